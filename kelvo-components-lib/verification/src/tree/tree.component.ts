import { NgTemplateOutlet } from '@angular/common';
import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  ContentChild,
  CUSTOM_ELEMENTS_SCHEMA,
  effect,
  ElementRef,
  inject,
  input,
  type OnDestroy,
  output,
  signal,
  type TemplateRef,
  untracked,
  ViewEncapsulation,
} from '@angular/core';
import '@kelvosign/design-system/elements/symbol/kel-symbol';
import {
  buildTreeNodes,
  hasExpander,
  isOwnKeyOf,
  type TreeNode,
  type TreeRecord,
  treeIndent,
} from './tree-node';

/** A mouse action the host may put in place of the tree's own. */
export type TreeMouseAction<T extends TreeRecord> = (node: TreeNode<T>, event: MouseEvent) => void;

/** Options of the tree view; the tree's own click and double-click actions are laid over them. */
export interface TreeOptions<T extends TreeRecord> {
  actionMapping?: {
    mouse?: {
      click?: TreeMouseAction<T>;
      dblClick?: TreeMouseAction<T>;
      contextMenu?: TreeMouseAction<T>;
    };
  };
}

/** What `select` reports: the node that became active, or no node when one lost its activation. */
export interface TreeSelectEvent<T extends TreeRecord> {
  node?: TreeNode<T>;
}

/** What `toggleExpanded` reports: the node opened or closed. */
export interface TreeToggleEvent<T extends TreeRecord> {
  node: TreeNode<T>;
}

/** What the host's `treeNodeTemplate` is given for each node. */
export interface TreeNodeContext<T extends TreeRecord> {
  $implicit: TreeNode<T>;
  node: TreeNode<T>;
  index: number;
}

const TREE_KEYS = new Set(['ArrowDown', 'ArrowUp', 'Home', 'End', 'ArrowRight', 'ArrowLeft', 'Enter', ' ']);

/** From a later change of `expanded` to all nodes opening or closing. */
export const TREE_EXPANSION_DELAY_MS = 1;

/** The nodes shown: every top-level node, and the children of every open node, in order. */
export function visibleTreeNodes<T extends TreeRecord>(
  roots: readonly TreeNode<T>[],
  expandedIds: ReadonlySet<string>,
): TreeNode<T>[] {
  const shown: TreeNode<T>[] = [];
  const visit = (nodes: readonly TreeNode<T>[]): void => {
    for (const node of nodes) {
      shown.push(node);
      if (node.hasChildren && expandedIds.has(node.id)) visit(node.children);
    }
  };
  visit(roots);
  return shown;
}

/**
 * A tree of the host's records with one active node kept in step with `selectedId`: a click
 * activates a node, a double click opens or closes it, the arrow keys move and open, Space and
 * Enter toggle the focused node's activation. The host draws each node with the template it
 * projects as `treeNodeTemplate`.
 * Events: `select` (activation changes), `toggleExpanded` (a node opened or closed).
 */
@Component({
  selector: 'kelvo-component-tree',
  imports: [NgTemplateOutlet],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="kelvo-tree" role="tree">
      @for (node of visibleNodes(); track node) {
        <div
          class="kelvo-tree__node"
          role="treeitem"
          [class.kelvo-tree__node--active]="node.isActive && showActiveBackground()"
          [attr.aria-level]="node.level"
          [attr.aria-expanded]="node.hasChildren ? (node.isExpanded ? 'true' : 'false') : null"
          [attr.aria-selected]="node.isActive ? 'true' : 'false'"
          [attr.aria-setsize]="node.parent.children.length"
          [attr.aria-posinset]="node.index + 1"
          [attr.tabindex]="node === tabStop() ? 0 : -1"
          [style.padding-inline-start.px]="indent(node.level)"
        >
          @if (expandable()) {
            @if (showsExpander(node)) {
              <kel-symbol
                class="kelvo-tree__expander"
                tabindex="0"
                role="button"
                size="sm"
                [symbol]="node.isExpanded ? 'input-arrow-down' : 'input-arrow-next'"
                [attr.aria-expanded]="node.isExpanded ? 'true' : 'false'"
                [attr.aria-label]="node.isExpanded ? 'Comprimi livello' : 'Espandi livello'"
                (click)="onExpanderClick(node, $event)"
                (keydown)="onExpanderKeydown(node, $event)"
              ></kel-symbol>
            } @else {
              <kel-symbol
                class="kelvo-tree__expander kelvo-tree__expander--blank"
                size="sm"
                symbol="input-arrow-next"
                aria-hidden="true"
              ></kel-symbol>
            }
          }
          <div
            class="kelvo-tree__content"
            (click)="onContentClick(node, $event)"
            (dblclick)="onContentDoubleClick(node, $event)"
            (contextmenu)="onContentContextMenu(node, $event)"
          >
            @if (nodeTemplateRef; as template) {
              <ng-container
                [ngTemplateOutlet]="template"
                [ngTemplateOutletContext]="{ $implicit: node, node: node, index: node.index }"
              ></ng-container>
            }
          </div>
        </div>
      }
    </div>
  `,
  styles: `
    kelvo-component-tree {
      display: block;
    }
    .kelvo-tree {
      display: block;
    }
    .kelvo-tree__node {
      display: flex;
      align-items: center;
      gap: 0.25rem;
      min-height: 2rem;
      outline: none;
      border-radius: 0.25rem;
    }
    .kelvo-tree__node:hover,
    .kelvo-tree__node:focus-visible {
      background: rgba(var(--tkn-color-global-background-lighter));
    }
    .kelvo-tree__node:focus-visible {
      box-shadow: inset 0 0 0 2px rgba(var(--tkn-color-solid-primary-focus-ring));
    }
    .kelvo-tree__node.kelvo-tree__node--active {
      background: rgba(var(--tkn-color-global-background-primary));
    }
    .kelvo-tree__expander {
      flex: none;
      /* A target of at least 24 px, as a pointer needs. */
      display: inline-flex;
      align-items: center;
      justify-content: center;
      min-width: 1.5rem;
      min-height: 1.5rem;
      cursor: pointer;
      border-radius: 0.25rem;
    }
    .kelvo-tree__expander:focus-visible {
      outline: 2px solid rgba(var(--tkn-color-solid-primary-focus-ring));
    }
    .kelvo-tree__expander--blank {
      visibility: hidden;
      cursor: default;
    }
    .kelvo-tree__content {
      flex: 1 1 auto;
      min-width: 0;
      cursor: pointer;
    }
  `,
  // The host's node templates are drawn inside; scoped sheets would not reach them anyway.
  encapsulation: ViewEncapsulation.None,
})
export class TreeComponent<T extends TreeRecord = TreeRecord> implements AfterViewInit, OnDestroy {
  readonly nodes = input<readonly T[]>([]);
  readonly options = input<TreeOptions<T>>({});
  readonly selectedId = input<string | undefined | null>();
  readonly expanded = input(false);
  readonly subtreeAlwaysExpanded = input(false);
  readonly expandable = input(true);
  readonly showActiveBackground = input(true);

  readonly select = output<TreeSelectEvent<T>>();
  readonly toggleExpanded = output<TreeToggleEvent<T>>();

  // A decorator query: the signal form would draw its own query code into the first bundle.
  @ContentChild('treeNodeTemplate') protected nodeTemplateRef?: TemplateRef<TreeNodeContext<T>>;
  private readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  private readonly built = computed(() => buildTreeNodes(this.nodes()));
  /** The tree state shared with the nodes: which ids are open and which are active. */
  private readonly expandedIds = signal<ReadonlySet<string>>(new Set());
  private readonly activeIds = signal<ReadonlySet<string>>(new Set());
  private readonly focusedNode = signal<TreeNode<T> | undefined>(undefined);
  protected readonly visibleNodes = computed(() => {
    const { root, byId } = this.built();
    const expandedIds = this.expandedIds();
    const activeIds = this.activeIds();
    for (const node of byId.values()) {
      // A leaf keeps its state too: a host may read an open leaf as its expanded document.
      node.isExpanded = expandedIds.has(node.id);
      node.isActive = activeIds.has(node.id);
    }
    return visibleTreeNodes(root.children, expandedIds);
  });
  /** The one node the Tab key reaches: the focused one, else the active one, else the first. */
  protected readonly tabStop = computed(() => {
    const shown = this.visibleNodes();
    const focused = this.focusedNode();
    if (focused && shown.includes(focused)) return focused;
    return shown.find((node) => node.isActive) ?? shown[0];
  });
  private isViewReady = false;
  private expansionTimer: ReturnType<typeof setTimeout> | undefined;
  private lastExpanded: boolean | undefined;
  private knownIds = new Set<string>();

  protected readonly indent = treeIndent;

  constructor() {
    // Plain listeners, not the template's: those mark every view above the tree for checking, so
    // that each arrow key in one of a panel's many trees would check the nodes of them all.
    this.host.addEventListener('keydown', (event) => this.onTreeKeydown(event));
    this.host.addEventListener('focusin', (event) => this.onNodeFocus(event, true));
    this.host.addEventListener('focusout', (event) => this.onNodeFocus(event, false));
    effect(() => {
      const selectedId = this.selectedId();
      untracked(() => this.activeIds.set(new Set(selectedId ? [selectedId] : [])));
    });
    effect(() => {
      const { byId } = this.built();
      untracked(() => this.syncExpansion(byId));
    });
    effect(() => {
      const expanded = this.expanded();
      untracked(() => {
        if (!this.isViewReady || expanded === this.lastExpanded) return;
        clearTimeout(this.expansionTimer);
        this.expansionTimer = setTimeout(() => this.applyExpansion(), TREE_EXPANSION_DELAY_MS);
      });
    });
  }

  ngAfterViewInit(): void {
    this.isViewReady = true;
    this.applyExpansion();
  }

  ngOnDestroy(): void {
    clearTimeout(this.expansionTimer);
  }

  /** The node of this id among the drawn records, if any. */
  nodeById(id: string): TreeNode<T> | undefined {
    return this.built().byId.get(id);
  }

  protected showsExpander(node: TreeNode<T>): boolean {
    return hasExpander(node, this.subtreeAlwaysExpanded());
  }

  private onNodeFocus(event: FocusEvent, isFocused: boolean): void {
    const row = event.target;
    if (!(row instanceof HTMLElement) || !row.classList.contains('kelvo-tree__node')) return;
    const node = this.visibleNodes()[this.rowElements().indexOf(row)];
    if (!node) return;
    node.isFocused = isFocused;
    if (isFocused) this.focusedNode.set(node);
  }

  private rowElements(): Element[] {
    return Array.from(this.host.querySelectorAll('.kelvo-tree__node'));
  }

  protected onExpanderClick(node: TreeNode<T>, event: MouseEvent): void {
    event.stopPropagation();
    this.toggle(node);
  }

  protected onExpanderKeydown(node: TreeNode<T>, event: KeyboardEvent): void {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // The tree would read the same key as an activation of the node.
    event.preventDefault();
    event.stopPropagation();
    this.toggle(node);
  }

  protected onContentClick(node: TreeNode<T>, event: MouseEvent): void {
    this.options().actionMapping?.mouse?.click?.(node, event);
    this.activate(node);
  }

  protected onContentDoubleClick(node: TreeNode<T>, event: MouseEvent): void {
    this.options().actionMapping?.mouse?.dblClick?.(node, event);
    if (this.expandable()) this.toggle(node);
  }

  protected onContentContextMenu(node: TreeNode<T>, event: MouseEvent): void {
    this.options().actionMapping?.mouse?.contextMenu?.(node, event);
  }

  private onTreeKeydown(event: KeyboardEvent): void {
    // Asking an element whether it is editable brings the page's styles up to date: only for keys of the tree's own.
    if (!TREE_KEYS.has(event.key) || isOwnKeyOf(event.composedPath()[0], event.key)) return;
    const shown = this.visibleNodes();
    const row = (event.target as HTMLElement | null)?.closest?.('.kelvo-tree__node');
    const rows = this.rowElements();
    const position = row ? rows.indexOf(row) : -1;
    const node = shown[position];
    if (!node) return;
    const moveTo = (target: TreeNode<T> | undefined) => {
      if (!target) return;
      this.focusedNode.set(target);
      (rows[shown.indexOf(target)] as HTMLElement | undefined)?.focus();
    };
    switch (event.key) {
      case 'ArrowDown':
        moveTo(shown[position + 1]);
        break;
      case 'ArrowUp':
        moveTo(shown[position - 1]);
        break;
      case 'Home':
        moveTo(shown[0]);
        break;
      case 'End':
        moveTo(shown.at(-1));
        break;
      case 'ArrowRight':
        if (node.hasChildren && !node.isExpanded) this.setExpanded(node, true);
        else if (node.hasChildren) moveTo(node.children[0]);
        break;
      case 'ArrowLeft':
        if (node.hasChildren && node.isExpanded && !this.isLocked(node)) this.setExpanded(node, false);
        else if (!node.isRoot) moveTo(node.parent as TreeNode<T>);
        break;
      case 'Enter':
      case ' ':
        if (node.isActive) this.deactivate(node);
        else this.activate(node);
        break;
      default:
        return;
    }
    event.preventDefault();
  }

  /** Opens or closes a node by its expander or a double click. */
  private toggle(node: TreeNode<T>): void {
    if (node.hasChildren) this.setExpanded(node, !node.isExpanded);
  }

  /** Nodes without an expander are always open, or only ever as the given state. */
  private isLocked(node: TreeNode<T>): boolean {
    return !this.expandable() || (this.subtreeAlwaysExpanded() && !node.isRoot);
  }

  private setExpanded(node: TreeNode<T>, isExpanded: boolean): void {
    if (this.isLocked(node) || node.isExpanded === isExpanded) return;
    this.changeExpansion([[node, isExpanded]]);
  }

  /** Applies the changes, then reports each node that opened or closed. */
  private changeExpansion(changes: readonly (readonly [TreeNode<T>, boolean])[]): void {
    const next = new Set(this.expandedIds());
    const changed: TreeNode<T>[] = [];
    for (const [node, isExpanded] of changes) {
      if (next.has(node.id) === isExpanded) continue;
      if (isExpanded) next.add(node.id);
      else next.delete(node.id);
      changed.push(node);
    }
    if (changed.length === 0) return;
    this.expandedIds.set(next);
    // The nodes read their state from the shown list.
    this.visibleNodes();
    for (const node of changed) this.toggleExpanded.emit({ node });
  }

  private activate(node: TreeNode<T>): void {
    if (node.isActive) return;
    const hadActive = [...this.activeIds()].some((id) => this.nodeById(id) !== undefined);
    this.activeIds.set(new Set([node.id]));
    this.visibleNodes();
    if (hadActive) this.select.emit({});
    this.select.emit({ node });
  }

  private deactivate(node: TreeNode<T>): void {
    const next = new Set(this.activeIds());
    next.delete(node.id);
    this.activeIds.set(next);
    this.visibleNodes();
    this.select.emit({});
  }

  /** New records follow `expanded`; records seen before keep their state (kept by id). */
  private syncExpansion(byId: Map<string, TreeNode<T>>): void {
    if (this.isViewReady) {
      const changes: [TreeNode<T>, boolean][] = [];
      for (const node of byId.values()) {
        const shouldOpen =
          (this.subtreeAlwaysExpanded() && !node.isRoot) || (!this.knownIds.has(node.id) && this.expanded());
        if (shouldOpen) changes.push([node, true]);
      }
      this.changeExpansion(changes);
    }
    this.knownIds = new Set(byId.keys());
  }

  private applyExpansion(): void {
    const expanded = this.expanded();
    this.lastExpanded = expanded;
    const alwaysOpen = this.subtreeAlwaysExpanded();
    this.changeExpansion(
      [...this.built().byId.values()].map(
        (node) => [node, expanded || (alwaysOpen && !node.isRoot)] as const,
      ),
    );
  }
}
