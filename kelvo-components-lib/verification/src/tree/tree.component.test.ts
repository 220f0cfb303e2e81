/*
 * Checks the tree component through a host component that binds its inputs, records its events and
 * projects a node template. The tree() helper sets the host's signals before the first draw,
 * attaches the element to the page and returns readers that look at the live DOM. Tests then
 * dispatch events or change a signal, call refresh() and compare the ids drawn, the highlighted
 * ids and the recorded events. Timeouts are faked for each test, so a later change of expanded
 * takes effect only when the test advances the clock. One test skips the component and checks the
 * node records directly.
 */
import { Component, signal } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TreeComponent, type TreeSelectEvent } from './tree.component';
import { buildTreeNodes, treeIndent } from './tree-node';

interface Item {
  id: string;
  label: string;
  children: Item[];
}

/**
 * A call without children makes a leaf, since the rest parameter is then an empty array.
 */
const item = (id: string, ...children: Item[]): Item => ({ id, label: `label ${id}`, children });

/**
 * Depth first the order is a, a1, a1x, a2, b, with a1x at level 3; the expected lists below follow
 * this order. Branch a has both a nested and a plain child, while b is a top-level leaf.
 */
const ITEMS: Item[] = [item('a', item('a1', item('a1x')), item('a2')), item('b')];

@Component({
  imports: [TreeComponent],
  template: `
    <kelvo-component-tree
      [nodes]="nodes()"
      [selectedId]="selectedId()"
      [expanded]="expanded()"
      [expandable]="expandable()"
      [subtreeAlwaysExpanded]="subtreeAlwaysExpanded()"
      [showActiveBackground]="showActiveBackground()"
      (select)="selects.push($event)"
      (toggleExpanded)="toggles.push([$event.node.id, $event.node.isExpanded])"
    >
      <ng-template #treeNodeTemplate let-node>
        <span class="label" [attr.data-id]="node.data.id">{{ node.data.label }}</span>
        @if (node.data.id === 'b') {
          <input class="field" />
        }
      </ng-template>
    </kelvo-component-tree>
  `,
})
class HostComponent {
  readonly nodes = signal<Item[]>(ITEMS);
  readonly selectedId = signal<string | undefined>(undefined);
  readonly expanded = signal(false);
  readonly expandable = signal(true);
  readonly subtreeAlwaysExpanded = signal(false);
  readonly showActiveBackground = signal(true);
  readonly selects: TreeSelectEvent<Item>[] = [];
  /**
   * Id and state are copied when the event fires. The tree updates isExpanded on the same node
   * object, so reading it later would give the latest state for earlier toggles too.
   */
  readonly toggles: [string, boolean][] = [];
}

/**
 * A setting left out keeps the host's default: closed, expandable, highlighted and without a
 * selected id.
 */
type Settings = Partial<{
  selectedId: string;
  expanded: boolean;
  expandable: boolean;
  subtreeAlwaysExpanded: boolean;
  showActiveBackground: boolean;
}>;

// Only these two functions are faked, which covers the tree's expansion timer and leaves promises
// and other clocks running as usual.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

afterEach(() => {
  vi.useRealTimers();
  TestBed.resetTestingModule();
  document.body.replaceChildren();
});

/**
 * Builds one drawn tree. The settings go in before the first change detection, so the tree meets
 * them as starting values and not as later changes, which would wait for the timer.
 */
function tree(settings: Settings = {}) {
  const fixture: ComponentFixture<HostComponent> = TestBed.createComponent(HostComponent);
  const host = fixture.componentInstance;
  if (settings.selectedId !== undefined) host.selectedId.set(settings.selectedId);
  if (settings.expanded !== undefined) host.expanded.set(settings.expanded);
  if (settings.expandable !== undefined) host.expandable.set(settings.expandable);
  if (settings.subtreeAlwaysExpanded !== undefined)
    host.subtreeAlwaysExpanded.set(settings.subtreeAlwaysExpanded);
  if (settings.showActiveBackground !== undefined)
    host.showActiveBackground.set(settings.showActiveBackground);
  // Focus works only on elements attached to the document, and the keyboard tests read
  // document.activeElement.
  document.body.append(fixture.nativeElement as HTMLElement);
  fixture.detectChanges();
  // The tree opens its nodes in ngAfterViewInit, after its template has read the open ids; the
  // second pass makes sure the rows this adds are drawn.
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // These readers are functions because rows come and go as nodes open and close; each call
  // queries the DOM afresh.
  const rows = () => Array.from(root.querySelectorAll<HTMLElement>('.kelvo-tree__node'));
  // Goes from the label the host's template drew up to its enclosing row. Gives null for a node
  // under a closed parent, as such a node has no row.
  const row = (id: string) =>
    root.querySelector(`[data-id="${id}"]`)?.closest<HTMLElement>('.kelvo-tree__node') ?? null;
  const shown = () =>
    rows()
      .filter((node) => node.style.display !== 'none')
      .map((node) => node.querySelector<HTMLElement>('.label')?.dataset['id']);
  // Reads the highlight class, not the active state, so it is empty for an active node when
  // showActiveBackground is off.
  const active = () =>
    rows()
      .filter((node) => node.classList.contains('kelvo-tree__node--active'))
      .map((node) => node.querySelector<HTMLElement>('.label')?.dataset['id']);
  const expander = (id: string) => row(id)?.querySelector<HTMLElement>('.kelvo-tree__expander') ?? null;
  const content = (id: string) => row(id)!.querySelector<HTMLElement>('.kelvo-tree__content')!;
  const refresh = () => {
    fixture.detectChanges();
    fixture.detectChanges();
  };
  // An event without a node reports a lost activation and appears here as 'none'.
  const selected = () => host.selects.map((event) => event.node?.data.id ?? 'none');
  return { fixture, host, root, rows, row, shown, active, expander, content, refresh, selected };
}

describe('the tree nodes', () => {
  it('give each record its index, level, parent and children, top-level nodes under a hidden root', () => {
    const { root, byId } = buildTreeNodes(ITEMS);
    const a1x = byId.get('a1x')!;

    expect(root.children.map((node) => node.id)).toEqual(['a', 'b']);
    // Levels count from 1 at the top, so a1x under a1 under a is at 3, and index 0 makes it its
    // parent's first child.
    expect([a1x.level, a1x.index, a1x.isRoot, a1x.hasChildren]).toEqual([3, 0, false, false]);
    // A top-level node counts as isRoot and still has a parent: the hidden root, which has no row
    // of its own.
    expect([byId.get('a2')!.index, byId.get('a')!.isRoot, byId.get('a')!.parent]).toEqual([1, true, root]);
    expect([1, 2, 3].map(treeIndent)).toEqual([0, 20, 40]);
  });
});

describe('the tree', () => {
  it('opens all nodes at start when expanded, and closes them when not', () => {
    expect(tree({ expanded: true }).shown()).toEqual(['a', 'a1', 'a1x', 'a2', 'b']);
    // The clean-up after each test comes too late here, so the first tree is removed by hand
    // before the second is built.
    TestBed.resetTestingModule();
    document.body.replaceChildren();
    expect(tree().shown()).toEqual(['a', 'b']);
  });

  it('opens or closes everything 1 ms after a later change of expanded', async () => {
    const { host, shown, refresh } = tree();

    host.expanded.set(true);
    // This pass hands the new input to the tree, whose effect starts the timer; without it,
    // advancing the clock would find nothing to run.
    refresh();
    expect(shown()).toEqual(['a', 'b']);
    await vi.advanceTimersByTimeAsync(1);
    // The timer only changes the set of open ids, so another pass is needed to draw the rows.
    refresh();
    expect(shown()).toEqual(['a', 'a1', 'a1x', 'a2', 'b']);

    host.expanded.set(false);
    refresh();
    await vi.advanceTimersByTimeAsync(1);
    refresh();
    expect(shown()).toEqual(['a', 'b']);
  });

  it.each([
    ['closed', false, 'input-arrow-next', 'false', 'Espandi livello'],
    ['open', true, 'input-arrow-down', 'true', 'Comprimi livello'],
  ])("names a %s node's expander for screen readers", (_state, expanded, symbol, ariaExpanded, label) => {
    const { expander } = tree({ expanded });
    const button = expander('a')!;

    // Angular may set symbol as a property of the custom element without an attribute, so the
    // property is read when the attribute is absent.
    expect([
      button.getAttribute('symbol') ?? (button as HTMLElement & { symbol: string }).symbol,
      button.getAttribute('role'),
      button.getAttribute('tabindex'),
      button.getAttribute('aria-expanded'),
      button.getAttribute('aria-label'),
    ]).toEqual([symbol, 'button', '0', ariaExpanded, label]);
  });

  it.each([
    ['a click', (button: HTMLElement) => button.click()],
    [
      'Enter',
      (button: HTMLElement) =>
        button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })),
    ],
    [
      'Space',
      (button: HTMLElement) =>
        button.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true })),
    ],
  ])('toggles a node on %s on its expander, reporting it and activating nothing', (_how, press) => {
    const { host, expander, shown, refresh } = tree();

    press(expander('a')!);
    refresh();
    // Only a opens: a1 stays closed, so a1x is not in the list.
    expect(shown()).toEqual(['a', 'a1', 'a2', 'b']);
    press(expander('a')!);
    refresh();

    expect(shown()).toEqual(['a', 'b']);
    expect(host.toggles).toEqual([
      ['a', true],
      ['a', false],
    ]);
    // The key events bubble, so the tree's own keydown listener would activate the node if the
    // expander did not stop them.
    expect(host.selects).toEqual([]);
  });

  it('draws an invisible placeholder expander for a leaf, keeping the indent', () => {
    const { expander, row } = tree({ expanded: true });

    // The blank expander is hidden by visibility, so it still takes up its width and leaf labels
    // line up with their siblings.
    expect(expander('b')!.classList.contains('kelvo-tree__expander--blank')).toBe(true);
    expect(expander('b')!.getAttribute('aria-hidden')).toBe('true');
    expect(['a', 'a1', 'a1x'].map((id) => row(id)!.style.paddingInlineStart)).toEqual([
      '0px',
      '20px',
      '40px',
    ]);
  });

  // The effect on selectedId writes the active ids directly, past the method that emits, so a host
  // setting its own selection gets no event back.
  it('highlights the node of selectedId without reporting it, and follows later changes', () => {
    const { host, active, refresh } = tree({ selectedId: 'b' });
    expect(active()).toEqual(['b']);

    host.selectedId.set('a');
    refresh();

    expect(active()).toEqual(['a']);
    expect(host.selects).toEqual([]);
  });

  it("reports on a click the old node's deactivation before the new one's activation", () => {
    const { content, active, refresh, selected } = tree({ selectedId: 'a' });

    content('b').click();
    refresh();

    // One click gives two events: an empty one because a was active, then one with b. With nothing
    // active before, only the second would come.
    expect(selected()).toEqual(['none', 'b']);
    expect(active()).toEqual(['b']);
  });

  it("toggles the focused node's activation on Enter and on Space", () => {
    const { row, refresh, selected, active } = tree();

    // The row is found from the event's target, so no focus is needed here. The first key
    // activates a; the second finds it active and deactivates it.
    row('a')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    refresh();
    expect(active()).toEqual(['a']);
    row('a')!.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    refresh();

    expect(selected()).toEqual(['a', 'none']);
    expect(active()).toEqual([]);
  });

  it('opens the focused node with Right Arrow and closes it with Left Arrow', () => {
    const { row, shown, refresh } = tree();
    row('a')!.focus();

    row('a')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
    refresh();
    // Right Arrow on a closed node only opens it; it takes a second press to move into the
    // children.
    expect(shown()).toEqual(['a', 'a1', 'a2', 'b']);
    row('a')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft', bubbles: true }));
    refresh();

    expect(shown()).toEqual(['a', 'b']);
  });

  it('moves the focus with the arrow keys, Home and End over the shown nodes, into children and back to the parent', () => {
    const { row, refresh } = tree({ expanded: true });
    // Sends the key to whatever holds the focus and returns the id focused afterwards, so each
    // press starts where the last one ended.
    const press = (key: string) => {
      (globalThis.document.activeElement as HTMLElement).dispatchEvent(
        new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
      );
      refresh();
      return (globalThis.document.activeElement as HTMLElement).querySelector<HTMLElement>('.label')?.dataset[
        'id'
      ];
    };
    row('a')!.focus();

    // From a: down to a1, down to a1x, Left from that leaf to its parent a1, End to b, up to a2,
    // Home to a, and Right from the open a to its first child a1.
    expect(
      ['ArrowDown', 'ArrowDown', 'ArrowLeft', 'End', 'ArrowUp', 'Home', 'ArrowRight'].map(press),
    ).toEqual(['a1', 'a1x', 'a1', 'b', 'a2', 'a', 'a1']);
    // The Tab stop follows the last focused node, so it has left a for a1.
    expect(row('a')!.getAttribute('tabindex')).toBe('-1');
    expect(row('a1')!.getAttribute('tabindex')).toBe('0');
  });

  it('makes the active node the one Tab stop, with tree roles and levels', () => {
    const { root, row } = tree({ selectedId: 'b', expanded: true });

    // The role is part of the selector because expanders carry tabindex 0 too. Nothing has been
    // focused yet, so the active b comes before the first node a.
    expect(root.querySelectorAll('[tabindex="0"][role="treeitem"]')).toHaveLength(1);
    expect(row('b')!.getAttribute('tabindex')).toBe('0');
    expect(
      ['a', 'a1', 'a1x'].map((id) => [
        row(id)!.getAttribute('aria-level'),
        row(id)!.getAttribute('aria-expanded'),
      ]),
    ).toEqual([
      ['1', 'true'],
      ['2', 'true'],
      ['3', null],
    ]);
    expect(root.querySelector('[role="tree"]')).not.toBeNull();
  });

  it('leaves keys typed into a field inside a node to the field', () => {
    const { root, refresh, selected, shown } = tree();
    const field = root.querySelector<HTMLInputElement>('.field')!;

    // The field sits inside b, so an Enter or Space read by the tree would activate b and show up
    // in selected().
    for (const key of ['Enter', ' ', 'ArrowLeft', 'ArrowUp']) {
      field.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    }
    refresh();

    expect(selected()).toEqual([]);
    expect(shown()).toEqual(['a', 'b']);
  });

  it('opens and closes a node on a double click', () => {
    const { content, shown, refresh } = tree();

    // A dispatched dblclick comes without the two clicks a browser sends first, so only the
    // opening and closing is exercised.
    content('a').dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    refresh();
    expect(shown()).toEqual(['a', 'a1', 'a2', 'b']);
    content('a').dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
    refresh();

    expect(shown()).toEqual(['a', 'b']);
  });

  describe('its edge cases', () => {
    // Each row holds a title, the settings, a function that acts and reads the results, and the
    // expected results. In the subtreeAlwaysExpanded case a1 has a child but a blank expander,
    // since only top-level nodes can be toggled there.
    it.each([
      [
        'a selectedId that is not in the tree highlights nothing and reports nothing',
        { selectedId: 'missing' },
        (t: ReturnType<typeof tree>) => [t.active(), t.selected()],
        [[], []],
      ],
      [
        'without expandable no expander is drawn and double clicks do nothing',
        { expandable: false },
        (t: ReturnType<typeof tree>) => {
          t.content('a').dispatchEvent(new MouseEvent('dblclick', { bubbles: true }));
          t.refresh();
          // The count includes blank placeholders, so 0 means that leaves lose theirs as well.
          return [t.root.querySelectorAll('.kelvo-tree__expander').length, t.shown()];
        },
        [0, ['a', 'b']],
      ],
      [
        'with subtreeAlwaysExpanded only top-level nodes with children show an expander',
        { subtreeAlwaysExpanded: true, expanded: true },
        (t: ReturnType<typeof tree>) => [
          ['a', 'a1', 'a1x', 'a2', 'b'].map(
            (id) => !t.expander(id)!.classList.contains('kelvo-tree__expander--blank'),
          ),
          t.shown(),
        ],
        [
          [true, false, false, false, false],
          ['a', 'a1', 'a1x', 'a2', 'b'],
        ],
      ],
      [
        'with subtreeAlwaysExpanded, opening a top-level node shows its whole subtree',
        { subtreeAlwaysExpanded: true },
        (t: ReturnType<typeof tree>) => {
          // With subtreeAlwaysExpanded, a1 was already marked open at the start, though hidden
          // under the closed a. Opening a alone therefore brings a1x into view too.
          t.expander('a')!.click();
          t.refresh();
          return [t.shown()];
        },
        [['a', 'a1', 'a1x', 'a2', 'b']],
      ],
      [
        'clicking the already active node reports nothing',
        { selectedId: 'a' },
        (t: ReturnType<typeof tree>) => {
          // Activation stops early for a node that is already active, so neither the empty event
          // nor a second one for a is sent.
          t.content('a').click();
          t.refresh();
          return [t.selected(), t.active()];
        },
        [[], ['a']],
      ],
      [
        'without showActiveBackground the active node has no highlight',
        { selectedId: 'a', showActiveBackground: false },
        (t: ReturnType<typeof tree>) => [t.active()],
        [[]],
      ],
    ])('%s', (_rule, settings: Settings, observe, expected) => {
      expect(observe(tree(settings))).toEqual(expected);
    });
  });
});
