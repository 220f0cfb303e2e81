/*
 * Mounts real button groups and checks what the group writes onto its buttons: inline border and
 * fill styles, marker classes and click events. `group` mounts the markup, waits through `joined`
 * and collects the click details. The tests then press the native control found by `nativeOf` and
 * read its inline styles back. Joining runs asynchronously after a slot change, so a test that
 * adds or removes a button has to await `joined` again before it checks anything.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { KelButton } from '../button/kel-button.js';
import { inShadow, resetPage, settle } from '../element-test-helpers.js';
import {
  BUTTON_GROUP_FOCUS_CLASS,
  BUTTON_GROUP_HOVER_CLASS,
  KEL_BUTTON_GROUP_TAG,
  type ButtonGroupInterface,
  type KelButtonGroup,
} from './kel-button-group.js';

afterEach(resetPage);

/** A group of slotted buttons, given as markup; waits until every button has been joined. */
async function group(markup: string, properties: Partial<KelButtonGroup> = {}) {
  const element = document.createElement(KEL_BUTTON_GROUP_TAG);
  // Set before the element is attached, so the first render already has these values.
  Object.assign(element, properties);
  element.innerHTML = markup;
  document.body.append(element);
  await joined(element);
  const clicks: ButtonGroupInterface[] = [];
  element.addEventListener('kel-button-group-click', (event) => clicks.push(event.detail));
  return { element, clicks };
}

async function joined(element: KelButtonGroup): Promise<void> {
  await settle(element);
  // The group waits for each button's `updateComplete`, so these must settle first; the timeout
  // then lets the rest of the handler run, which writes the styles.
  for (const button of element.querySelectorAll<KelButton>('kel-button')) await settle(button);
  // The slot change handler waits for the buttons' first render before joining them.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Needs a rendered button, as the shadow root is asserted to exist. The group styles the first
 * element of that root, so the style checks hold only while that element is this `button`.
 */
function nativeOf(button: Element): HTMLButtonElement {
  return button.shadowRoot!.querySelector('button')!;
}

function buttons(element: KelButtonGroup): KelButton[] {
  return [...element.querySelectorAll<KelButton>('kel-button')];
}

/**
 * The order matters: the expected arrays are compared by position, so index 1 is the right border
 * and index 3 the left one.
 */
const JOIN_STYLES = [
  'borderTopWidth',
  'borderRightWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomRightRadius',
  'borderBottomLeftRadius',
] as const;

/** The joined sides: border widths top, right, bottom, left, then corner radii from the top left round. */
function joinStyles(button: KelButton): string[] {
  const style = nativeOf(button).style;
  // Only inline styles are read, so '' means the group left that corner alone, while '0px' means
  // it set it to zero.
  return JOIN_STYLES.map((name) => style[name]);
}

/**
 * Has to equal the `tknLayoutBorderSize1` token, which the group writes on all four sides before
 * it zeroes a shared one.
 */
const B = '0.0625rem';

const THREE =
  '<kel-button text="A"></kel-button><kel-button text="B"></kel-button><kel-button text="C"></kel-button>';

describe('the group is one labelled row', () => {
  it('renders a group role with its label around the default slot', async () => {
    const { element } = await group(THREE, { label: 'Formato' });
    const row = inShadow(element, '.kel-button-group')!;
    expect(row.getAttribute('role')).toBe('group');
    expect(row.getAttribute('aria-label')).toBe('Formato');
    expect(row.getAttribute('part')).toBe('base');
    expect(element.interface).toEqual({
      selected: undefined,
      defaultSlot: row.querySelector('slot'),
      label: 'Formato',
    });
  });
});

describe('the group joins its buttons with shared borders', () => {
  it('three buttons: the first keeps its left side, the last its right side, the middle is square', async () => {
    const { element } = await group(THREE);
    const [first, middle, last] = buttons(element).map(joinStyles);
    // Place 'first' drops the right border and both right corners; the untouched left corners stay
    // ''.
    expect(first).toEqual([B, '0px', B, B, '', '0px', '0px', '']);
    // The middle button keeps all four borders because its neighbours give up theirs, so each seam
    // is drawn once.
    expect(middle).toEqual([B, B, B, B, '0px', '0px', '0px', '0px']);
    expect(last).toEqual([B, B, B, '0px', '0px', '', '', '0px']);
  });

  it('a single button gets the first button\u2019s treatment', async () => {
    const { element } = await group('<kel-button text="Solo"></kel-button>');
    // With one button, index 0 is both first and last; `placeOf` tests for 0 first, so the right
    // side is the one given up.
    expect(joinStyles(buttons(element)[0])).toEqual([B, '0px', B, B, '', '0px', '0px', '']);
  });

  it('finds the button inside a slotted element that holds one', async () => {
    // Places are counted over the slotted `div` and `span`, and the button inside each takes the
    // place of its holder.
    const { element } = await group(
      '<div><kel-button text="A"></kel-button></div><span><kel-button text="B"></kel-button></span>',
    );
    const [first, last] = buttons(element).map(joinStyles);
    expect(first[1]).toBe('0px');
    expect(last[3]).toBe('0px');
  });
});

describe('each press sends exactly one "kel-button-group-click" with the current index', () => {
  it.each([0, 1, 2])('pressing button %i selects it', async (index) => {
    const { element, clicks } = await group(THREE);
    nativeOf(buttons(element)[index]).click();
    // The detail is built after `selected` is set, so it already carries the new index.
    expect(clicks).toEqual([{ selected: index, defaultSlot: element.defaultSlot, label: '' }]);
    expect(element.selected).toBe(index);
  });

  it('after repeated slot changes one press still sends one event, with the index the button has now', async () => {
    const { element, clicks } = await group(THREE);
    // Each round changes the slot twice while A, B and C stay. If every change added a listener,
    // one press would send several events; the `#wired` set prevents that.
    for (let round = 0; round < 3; round++) {
      const extra = document.createElement('kel-button');
      element.prepend(extra);
      await joined(element);
      extra.remove();
      await joined(element);
    }
    const front = document.createElement('kel-button');
    element.prepend(front);
    await joined(element);
    // The row is now front, A, B, C, so index 3 is C, which had index 2 when it was wired. The
    // index therefore has to come from the rebuilt map, not from the listener.
    nativeOf(buttons(element)[3]).click();
    expect(clicks.map((click) => click.selected)).toEqual([3]);
  });

  it('a button taken out of the group no longer reports', async () => {
    const { element, clicks } = await group(THREE);
    const [first] = buttons(element);
    first.remove();
    // Attached elsewhere, the button still has its click listener, but the slot change has rebuilt
    // the index map without it, so the press returns early.
    document.body.append(first);
    await joined(element);
    nativeOf(first).click();
    expect(clicks).toEqual([]);
  });
});

describe('a pressed outline button is filled until another one is pressed', () => {
  const OUTLINES =
    '<kel-button kind="outline" skin="hybrid" text="A"></kel-button><kel-button kind="outline" skin="danger" text="B"></kel-button><kel-button text="C"></kel-button>';

  function fill(button: KelButton) {
    const style = nativeOf(button).style;
    return [style.backgroundColor, style.color, style.borderColor];
  }

  // 'hybrid' is mapped to 'primary' before the token lookup, while 'danger' is used under its own
  // name.
  it.each([
    [0, 'primary'],
    [1, 'danger'],
  ])('button %i is filled with the %s background and 500 colours', async (index, skin) => {
    const { element } = await group(OUTLINES);
    nativeOf(buttons(element)[index]).click();
    expect(fill(buttons(element)[index])).toEqual([
      `rgb(var(--tkn-color-global-background-${skin}))`,
      `rgb(var(--tkn-color-${skin}-500))`,
      `rgb(var(--tkn-color-${skin}-500))`,
    ]);
  });

  it('pressing another button clears the fill and reports the new index', async () => {
    const { element, clicks } = await group(OUTLINES);
    const [first, second, third] = buttons(element);
    nativeOf(first).click();
    // The press paints at once, but the old fill is cleared in `updated`, so the update has to
    // finish before the styles are read.
    await settle(element);
    nativeOf(third).click();
    await settle(element);
    expect(fill(first)).toEqual(['', '', '']);
    expect(fill(third)).toEqual(['', '', '']);
    expect(fill(second)).toEqual(['', '', '']);
    expect(clicks.map((click) => click.selected)).toEqual([0, 2]);
  });

  it('setting `selected` from outside clears the others and paints none', async () => {
    const { element } = await group(OUTLINES);
    const [first, second] = buttons(element);
    nativeOf(first).click();
    await settle(element);
    // Only a press paints. This update strips the fill from buttons whose index is not 1 and
    // leaves button 1 as it was, unfilled.
    element.selected = 1;
    await settle(element);
    expect(fill(first)).toEqual(['', '', '']);
    expect(fill(second)).toEqual(['', '', '']);
  });

  it('a skin without fill colours in the token set borrows primary\u2019s', async () => {
    // The lookup needs both a background and a 500 token under the capitalised name, here `Kelvo`;
    // if either is absent, 'primary' is used.
    const { element } = await group('<kel-button kind="outline" skin="kelvo" text="A"></kel-button>');
    nativeOf(buttons(element)[0]).click();
    expect(fill(buttons(element)[0])[0]).toBe('rgb(var(--tkn-color-global-background-primary))');
  });
});

describe('the group marks the button that has the focus or the pointer', () => {
  // Columns: entering event, class, z-index while marked, leaving event, z-index afterwards. Only
  // focus touches the z-index, and it leaves 'initial' behind, not an empty value.
  it.each([
    ['focusin', BUTTON_GROUP_FOCUS_CLASS, '1', 'focusout', 'initial'],
    ['mouseover', BUTTON_GROUP_HOVER_CLASS, '', 'mouseout', ''],
  ])('%s adds %s, its opposite removes it', async (enter, mark, zIndexIn, leave, zIndexOut) => {
    const { element } = await group(THREE);
    const second = buttons(element)[1];
    // Must bubble, because the listeners sit on the group and find the button from the event's
    // target.
    second.dispatchEvent(new Event(enter, { bubbles: true, composed: true }));
    expect(second.classList.contains(mark)).toBe(true);
    expect(second.style.zIndex).toBe(zIndexIn);
    expect(buttons(element)[0].classList.contains(mark)).toBe(false);
    second.dispatchEvent(new Event(leave, { bubbles: true, composed: true }));
    expect(second.classList.contains(mark)).toBe(false);
    expect(second.style.zIndex).toBe(zIndexOut);
  });
});
