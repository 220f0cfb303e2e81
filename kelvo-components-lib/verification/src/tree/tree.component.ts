import { CdkTree, CdkTreeModule } from '@angular/cdk/tree';
import { NgTemplateOutlet } from '@angular/common';
import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  contentChild,
  CUSTOM_ELEMENTS_SCHEMA,
  effect,
  inject,
  input,
  type OnDestroy,
  output,
  type TemplateRef,
  untracked,
  viewChild,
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

/** From a later change of `expanded` to all nodes opening or closing. */
export const TREE_EXPANSION_DELAY_MS = 1;

/**
 * A tree of the host's records with one active node kept in step with `selectedId`: a click
 * activates a node, a double click opens or closes it, the arrow keys move and open, Space and
 * Enter toggle the focused node's activation. The host draws each node with the template it
 * projects as `treeNodeTemplate`.
 * Events: `select` (activation changes), `toggleExpanded` (a node opened or closed).
 */
@Component({
  selector: 'kelvo-component-tree',
  imports: [CdkTreeModule, NgTemplateOutlet],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <cdk-tree
      #tree
      class="kelvo-tree"
      [dataSource]="roots()"
      [childrenAccessor]="childrenOf"
      [expansionKey]="keyOf"
      [trackBy]="trackById"
    >
      <cdk-tree-node
        *cdkTreeNodeDef="let node"
        class="kelvo-tree__node"
        [class.kelvo-tree__node--active]="node.isActive && showActiveBackground()"
        [isExpandable]="node.hasChildren"
        [style.padding-inline-start.px]="indent(node.level)"
        (expandedChange)="onExpandedChange(node, $event)"
        (activation)="onKeyActivation(node)"
        (focus)="node.isFocused = true"
        (blur)="node.isFocused = false"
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
          (keydown)="onContentKeydown($event)"
        >
          @if (nodeTemplate(); as template) {
            <ng-container
              [ngTemplateOutlet]="template"
              [ngTemplateOutletContext]="{ $implicit: node, node: node, index: node.index }"
            ></ng-container>
          }
        </div>
      </cdk-tree-node>
    </cdk-tree>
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

  protected readonly nodeTemplate = contentChild<TemplateRef<TreeNodeContext<T>>>('treeNodeTemplate');
  private readonly tree = viewChild<CdkTree<TreeNode<T>, string>>('tree');
  private readonly changeDetector = inject(ChangeDetectorRef);

  private readonly built = computed(() => buildTreeNodes(this.nodes()));
  protected readonly roots = computed(() => this.built().root.children);
  private activeIds = new Set<string>();
  private isViewReady = false;
  private isApplyingExpansion = false;
  private expansionTimer: ReturnType<typeof setTimeout> | undefined;
  private lastExpanded: boolean | undefined;
  private knownIds = new Set<string>();

  protected readonly childrenOf = (node: TreeNode<T>): TreeNode<T>[] => node.children;
  protected readonly keyOf = (node: TreeNode<T>): string => node.id;
  protected readonly trackById = (_index: number, node: TreeNode<T>): string => node.id;
  protected readonly indent = treeIndent;

  constructor() {
    effect(() => {
      const selectedId = this.selectedId();
      untracked(() => {
        this.activeIds = new Set(selectedId ? [selectedId] : []);
        this.refreshActive();
      });
    });
    effect(() => {
      const { byId } = this.built();
      untracked(() => {
        this.refreshActive();
        this.syncExpansion(byId);
      });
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

  protected onExpanderClick(node: TreeNode<T>, event: MouseEvent): void {
    event.stopPropagation();
    this.tree()?.toggle(node);
  }

  protected onExpanderKeydown(node: TreeNode<T>, event: KeyboardEvent): void {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // The tree would read the same key as an activation of the node.
    event.preventDefault();
    event.stopPropagation();
    this.tree()?.toggle(node);
  }

  protected onContentClick(node: TreeNode<T>, event: MouseEvent): void {
    const action = this.options().actionMapping?.mouse?.click;
    if (action) action(node, event);
    this.activate(node);
  }

  protected onContentDoubleClick(node: TreeNode<T>, event: MouseEvent): void {
    const action = this.options().actionMapping?.mouse?.dblClick;
    if (action) action(node, event);
    if (this.expandable()) this.tree()?.toggle(node);
  }

  protected onContentContextMenu(node: TreeNode<T>, event: MouseEvent): void {
    this.options().actionMapping?.mouse?.contextMenu?.(node, event);
  }

  protected onContentKeydown(event: KeyboardEvent): void {
    if (isOwnKeyOf(event.composedPath()[0], event.key)) event.stopPropagation();
  }

  protected onKeyActivation(node: TreeNode<T>): void {
    if (node.isActive) this.deactivate(node);
    else this.activate(node);
  }

  protected onExpandedChange(node: TreeNode<T>, isExpanded: boolean): void {
    if (node.isExpanded === isExpanded) return;
    const isLocked = !this.expandable() || (this.subtreeAlwaysExpanded() && !node.isRoot);
    if (isLocked && !this.isApplyingExpansion) {
      // Keys may not close what has no expander: open it again once the key is handled.
      queueMicrotask(() => {
        if (isExpanded) this.tree()?.collapse(node);
        else this.tree()?.expand(node);
      });
      return;
    }
    node.isExpanded = isExpanded;
    this.toggleExpanded.emit({ node });
    this.changeDetector.markForCheck();
  }

  private activate(node: TreeNode<T>): void {
    if (node.isActive) return;
    const previous = [...this.activeIds]
      .map((id) => this.nodeById(id))
      .filter((found): found is TreeNode<T> => found !== undefined);
    this.activeIds = new Set([node.id]);
    this.refreshActive();
    if (previous.length > 0) this.select.emit({});
    this.select.emit({ node });
  }

  private deactivate(node: TreeNode<T>): void {
    this.activeIds.delete(node.id);
    this.refreshActive();
    this.select.emit({});
  }

  private refreshActive(): void {
    for (const node of this.built().byId.values()) node.isActive = this.activeIds.has(node.id);
    this.changeDetector.markForCheck();
  }

  /** New records follow `expanded`; records seen before keep their state (kept by id). */
  private syncExpansion(byId: Map<string, TreeNode<T>>): void {
    const tree = this.tree();
    if (!tree || !this.isViewReady) {
      this.knownIds = new Set(byId.keys());
      return;
    }
    this.isApplyingExpansion = true;
    try {
      for (const node of byId.values()) {
        const shouldOpen =
          (this.subtreeAlwaysExpanded() && !node.isRoot) || (!this.knownIds.has(node.id) && this.expanded());
        if (shouldOpen) tree.expand(node);
        node.isExpanded = tree.isExpanded(node);
      }
    } finally {
      this.isApplyingExpansion = false;
    }
    this.knownIds = new Set(byId.keys());
    this.changeDetector.markForCheck();
  }

  private applyExpansion(): void {
    const tree = this.tree();
    if (!tree) return;
    const expanded = this.expanded();
    this.lastExpanded = expanded;
    this.isApplyingExpansion = true;
    try {
      if (expanded) tree.expandAll();
      else {
        tree.collapseAll();
        if (this.subtreeAlwaysExpanded()) {
          for (const node of this.built().byId.values()) if (!node.isRoot) tree.expand(node);
        }
      }
      for (const node of this.built().byId.values()) node.isExpanded = tree.isExpanded(node);
    } finally {
      this.isApplyingExpansion = false;
    }
    this.changeDetector.markForCheck();
  }
}
