/*
 * Draws a toolbar from plain records handed in as properties, and keeps two pieces of state:
 * whether the window is narrow, and a working copy of the column choices. Handlers write into the
 * records in place, which Lit does not notice, so they ask for an update themselves. Before each
 * render the working copy is rebuilt if its source was replaced; the lookup's events then edit it,
 * and Save turns it into the record's new columns and announces them. The open search box hides
 * the filter, the sort and the actions menu.
 */
import { html, LitElement, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { property, query, state } from 'lit/decorators.js';
import { isBelowBreakpoint } from '../../foundation/breakpoints.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { registerElement } from '../../foundation/register-element.js';
import { SlotContent } from '../../foundation/slot-content.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { WindowResizeController } from '../../foundation/window-resize-controller.js';
import type { ContentDescriptor } from '../button/button-types.js';
import '../button/kel-button.js';
import type { TogglePanelDetail } from '../button-menu/button-menu-records.js';
import '../button-menu/kel-button-menu.js';
import type { KelButtonMenu } from '../button-menu/kel-button-menu.js';
import type { ChoiceItem } from '../input-choice/choice-records.js';
import '../input-lookup/kel-input-lookup.js';
import type { KelInputLookup } from '../input-lookup/kel-input-lookup.js';
import type { GroupSelectedDetail, InputLookupInterface } from '../input-lookup/lookup-records.js';
import '../input-search/kel-input-search.js';
import type { KelInputSearch } from '../input-search/kel-input-search.js';
import '../menu/kel-menu.js';
import type { MenuItem } from '../menu/menu-records.js';
import '../panel/kel-panel.js';
import '../separator/kel-separator.js';
import { classList } from '../shared-sheet/class-list.js';
import '../stack/kel-stack.js';
import { kelToolbarStyles } from './kel-toolbar.styles.js';
import {
  DEFAULT_TOOLBAR_COLUMNS_VIEW,
  DEFAULT_TOOLBAR_FILTER,
  DEFAULT_TOOLBAR_SEARCH_BAR,
  DEFAULT_TOOLBAR_SORT,
  toolbarDefaults,
  type ToolbarColumn,
  type ToolbarColumnsView,
  type ToolbarFilter,
  type ToolbarSearchBar,
  type ToolbarSort,
} from './toolbar-records.js';
import {
  columnsViewChoices,
  isShownIn,
  mobileActionsEntry,
  savedColumns,
  textOr,
  tickSelected,
} from './toolbar-rules.js';

export const KEL_TOOLBAR_TAG = 'kel-toolbar';

/**
 * Kept outside the render methods so that each render passes the same object; a literal in the
 * template would be a new value every time and would set the property again.
 */
const FILTER_SYMBOL: ContentDescriptor = { symbol: 'filter', color: 'neutral' };
const SORT_SYMBOL: ContentDescriptor = { symbol: 'sort', color: 'neutral' };
const COLUMNS_VIEW_SYMBOL: ContentDescriptor = { symbol: 'edit-table', color: 'neutral' };

const CHIP_TAG = 'kel-chip';

/**
 * The bar above a table: filter and sort buttons with the owner's panels, a search box, a
 * columns-view panel on wide windows, the table's actions as a menu, and a row of filter chips
 * with a clear-all button. It filters, sorts and searches nothing itself; the inner controls'
 * events leave it unchanged.
 * @event delete-filters - the clear-all button was pressed; no detail
 * @event save-view-columns - the columns-view panel's Save; detail the new `columns` list
 * @slot filter-slot - the filter panel's body
 * @slot sort-slot - the sort panel's body
 * @slot search-slot - beside the search box
 * @slot - in the left group, before the search box
 * @slot actions-slot - the actions area whenever no actions menu is shown
 * @slot chip - the chip row; only `kel-chip` elements count
 */
export class KelToolbar extends LitElement {
  static override styles = [baseStyles, kelToolbarStyles];

  /**
   * The toolbar writes `opened` into this very object, so an owner that passes its own record sees
   * the flag change there.
   */
  @property({ type: Object }) searchBar?: ToolbarSearchBar | null;
  @property({ type: Object }) filter?: ToolbarFilter | null;
  /**
   * Offered after the filter record's own button text; a narrow window shows no label at all.
   */
  @property() filterText = 'Filters';
  @property({ type: Object }) sort?: ToolbarSort | null;
  @property({ type: Object }) columnsView?: ToolbarColumnsView | null;
  /**
   * Anything but an array, null included, is treated as an empty list.
   */
  @property({ type: Array }) actions?: MenuItem[] | null = [];
  @property() deleteAllFiltersText = 'Cancella tutti i filtri';
  /**
   * Label of the single entry that stands for the whole actions list in a narrow window.
   */
  @property() mobileMoreActionsLabel = 'more actions';

  /** True while the window is narrower than 62em. */
  @state() onMobile = false;

  /** The columns-view panel's working list: the user's ticks and order until Save. */
  columnsViewColumns: ChoiceItem[] = [];

  /**
   * These lookups run against the drawn tree at each read, so they give null while their control
   * is left out: the filter button, for one, is gone while the search box is open.
   */
  @query('#filter-button') filterButtonRef!: KelButtonMenu | null;
  @query('#filter-input-search') filterInputSearchRef!: KelInputSearch | null;
  @query('#columnsViewButton') private columnsViewButtonRef!: KelButtonMenu | null;
  @query('slot[name="chip"]') private chipSlot!: HTMLSlotElement | null;

  // The columns list the working list was last built from: a replaced list (a save, an owner's
  // new list) rebuilds it, while renders for anything else keep the user's unsaved ticks.
  #builtFrom?: ToolbarColumnsView | null;
  /**
   * Held beside the record because an owner may put a new columns array into the same record;
   * comparing the record alone would miss that.
   */
  #builtFromColumns?: unknown;
  /**
   * The length is stored apart from the array, since an array that grows in place is still the
   * same object.
   */
  #mobileEntry?: { actions: unknown; length: number; label: string; entry: MenuItem };

  /**
   * Gives the toolbar usable records before an owner sets any, and starts following the window's
   * width.
   */
  constructor() {
    super();
    // Copies of the default records of its own: the `opened` this toolbar writes stays here.
    const defaults = toolbarDefaults();
    this.searchBar = defaults.searchBar;
    this.filter = defaults.filter;
    this.sort = defaults.sort;
    this.columnsView = defaults.columnsView;
    new WindowResizeController(this, () => this.#followWidth());
  }

  /** The `kel-chip` elements the chip slot holds. */
  get chips(): Element[] {
    // During the first render the slot does not exist yet, so the chips are counted from the
    // host's children instead; without this the row would start out hidden. Flattening looks
    // through a slot passed on by an outer component to the chips it holds.
    const slot = this.chipSlot;
    const assigned = slot ? slot.assignedElements({ flatten: true }) : SlotContent.childrenFor(this, 'chip');
    // Other elements put in the slot are still displayed, but do not count towards showing the row
    // or its clear-all button.
    return assigned.filter((element) => element.localName === CHIP_TAG);
  }

  /**
   * Runs on window resizes and acts only when the window crosses the breakpoint, so resizing
   * within one band causes no render.
   */
  #followWidth(): void {
    const onMobile = isBelowBreakpoint();
    if (onMobile === this.onMobile) return;
    // Leaving the narrow layout closes the search box, as an open one would keep the filter, sort
    // and actions menu hidden on the wide bar. This write triggers nothing by itself; the change
    // of onMobile below brings the render.
    if (!onMobile && this.searchBar) this.searchBar.opened = false;
    this.onMobile = onMobile;
  }

  /**
   * Works before rendering so that the lookup is drawn with the fresh list in the same update.
   */
  protected override willUpdate(changedProperties: PropertyValues<this>): void {
    super.willUpdate(changedProperties);
    const view = this.columnsView;
    // Both comparisons are by reference. The first update finds nothing stored and builds the list
    // from the default or given record; editing a column inside the same array does not count as a
    // change here.
    if (view !== this.#builtFrom || view?.columns !== this.#builtFromColumns) this.#rebuildWorkingList();
  }

  /**
   * Remembers the record and its array together with the list made from them, so the next update
   * finds them equal and leaves the user's ticks alone. Calling it directly drops unsaved ticks
   * and order.
   */
  #rebuildWorkingList(): void {
    this.#builtFrom = this.columnsView;
    this.#builtFromColumns = this.columnsView?.columns;
    this.columnsViewColumns = columnsViewChoices(this.columnsView);
  }

  /**
   * Strictly true: a missing record or a missing flag counts as closed.
   */
  get #isSearchOpened(): boolean {
    return this.searchBar?.opened === true;
  }

  // --- search bar ---

  #onSearchCollapse(): void {
    // The box's state lives in the record, so it has to be written back here; otherwise the next
    // render would pass the old collapsed value to the input again.
    if (this.searchBar) this.searchBar.opened = false;
    this.requestUpdate();
  }

  #onSearchExpand(): void {
    if (this.searchBar) this.searchBar.opened = true;
    this.requestUpdate();
  }

  /**
   * A search in a narrow window folds the box away, which brings the other controls back. On a
   * wide window the event changes nothing.
   */
  #onSearch(): void {
    if (!this.onMobile) return;
    if (this.searchBar) this.searchBar.opened = false;
    this.requestUpdate();
  }

  // --- columns view ---

  #onColumnsViewToggle(event: CustomEvent<TogglePanelDetail>): void {
    // Toggle events that bubble up from a control inside the panel have another target and must
    // not rebuild the list, or they would wipe the user's ticks. Closing the panel is ignored as
    // well, so ticks left unsaved last until the next opening.
    if (event.target !== event.currentTarget || !event.detail?.isActive) return;
    // An owner's change made in place (a column hidden, say) shows at the next opening.
    this.#rebuildWorkingList();
    this.requestUpdate();
  }

  /**
   * Marks the selection on the working list only; the owner's columns stay as they are until Save.
   * The event is stopped here, so listeners outside do not take an unsaved tick for a result.
   */
  #onLookupSelected(event: CustomEvent<InputLookupInterface | GroupSelectedDetail>): void {
    event.stopPropagation();
    tickSelected(this.columnsViewColumns, (event.detail as GroupSelectedDetail)?.selectedInputs);
  }

  /**
   * The reordered array becomes the working list. This is a plain field, so no render follows; the
   * next render hands the same array back to the lookup. A detail that is not an array is ignored.
   */
  #onLookupOrderChange(event: CustomEvent<unknown>): void {
    if (Array.isArray(event.detail)) this.columnsViewColumns = event.detail as ChoiceItem[];
  }

  /**
   * Ticks the current list first, then swaps in the list the event carries, if there is one. With
   * no such list, the present order stays and only the ticks follow the reset.
   */
  #onLookupReset(event: CustomEvent<unknown>): void {
    event.stopPropagation();
    const detail = event.detail as Partial<InputLookupInterface> | undefined;
    tickSelected(this.columnsViewColumns, detail?.selectedInputs);
    if (Array.isArray(detail?.inputGroupInputs))
      this.columnsViewColumns = detail.inputGroupInputs as ChoiceItem[];
  }

  /**
   * The panel is slotted content of the button menu, so the lookup can be found among the menu's
   * descendants without entering its shadow root. If the columns view is not drawn, nothing
   * happens.
   */
  #onRestore(event: Event): void {
    event.stopPropagation();
    const lookup = this.columnsViewButtonRef?.querySelector<KelInputLookup>('kel-input-lookup');
    void lookup?.restore(event);
  }

  /**
   * Order matters: the record gets its new columns before the event goes out, so a listener that
   * reads the toolbar already finds the saved list.
   */
  #onViewColumnsSave(event: Event): void {
    event.stopPropagation();
    const view = this.columnsView;
    if (!view) return;
    // Combines the record's columns with the ticks and order of the working list.
    const columns = savedColumns(view.columns, this.columnsViewColumns);
    // A new array in the record makes the next update rebuild the working list from what was
    // saved.
    view.columns = columns;
    // The press itself goes to the button menu, so a keyboard save brings the focus back to it.
    void this.columnsViewButtonRef?.togglePanel(event);
    // The detail is the same array the record now holds, so a listener that edits it also edits
    // the toolbar's columns.
    emitEvent<ToolbarColumn[]>('save-view-columns', this, columns);
    this.requestUpdate();
  }

  // --- chips and focus ---

  #onChipSlotChange(): void {
    // The number of chips is read from the slot while rendering and is no reactive property, so a
    // changed slot has to ask for the render. Going from one chip to two, for example, brings up
    // the clear-all button.
    this.requestUpdate();
  }

  /**
   * The removed chip may have held the focus. Waiting for the update first means the focus target
   * is looked up in the tree as finally drawn.
   */
  async #onChipRemove(): Promise<void> {
    await this.updateComplete;
    this.focusOnToolbar();
  }

  /**
   * The button's own submit event stops here and the owner hears delete-filters instead. Property
   * changes made by its listener are drawn before the focus moves, which matters because the
   * pressed button disappears once fewer than two chips remain.
   */
  async #deleteAllFilters(event: Event): Promise<void> {
    event.stopPropagation();
    emitEvent('delete-filters', this);
    await this.updateComplete;
    this.focusOnToolbar();
  }

  /** Focuses the filter button when it is drawn, else the search box when it is drawn. */
  focusOnToolbar(): void {
    // With neither control drawn, the focus stays where it is.
    const target: HTMLElement | null = this.filterButtonRef ?? this.filterInputSearchRef;
    target?.focus();
  }

  // --- rendering ---

  #renderFilter(): TemplateResult | typeof nothing {
    // An open search box takes the filter's place, whatever the filter record says.
    if (this.#isSearchOpened || !isShownIn(this.filter, this.onMobile)) return nothing;
    // Lets the reads below work when the record is null.
    const filter = this.filter ?? {};
    return html`<div class="kel-toolbar__filter">
      <kel-button-menu
        kel-id="kel-toolbar-button-menu-filter"
        id="filter-button"
        buttonSkin="secondary"
        kind="ghost"
        .title=${textOr(filter.filterButtonTitle, DEFAULT_TOOLBAR_FILTER.filterButtonTitle)}
        .buttonText=${this.onMobile ? '' : textOr(filter.filterButtonText, this.filterText)}
        .contentStart=${FILTER_SYMBOL}
        alignPlacement="bottom"
        alignOrder="start"
        .hasDropdown=${true}
      >
        <kel-panel slot="panel" .hasHeader=${false} .hasFooter=${false}>
          <div slot="body"><slot name="filter-slot"></slot></div>
        </kel-panel>
      </kel-button-menu>
    </div>`;
  }

  #renderSort(): TemplateResult | typeof nothing {
    // The open search box is not checked here because the caller then leaves out the sort and its
    // wrapper.
    if (!isShownIn(this.sort, this.onMobile)) return nothing;
    const sort = this.sort ?? {};
    return html`<kel-button-menu
      kel-id="kel-toolbar-button-menu-sort"
      buttonSkin="secondary"
      kind="ghost"
      .title=${textOr(sort.sortButtonTitle, DEFAULT_TOOLBAR_SORT.sortButtonTitle)}
      .buttonText=${this.onMobile ? '' : textOr(sort.sortButtonText, sort.placeholder, DEFAULT_TOOLBAR_SORT.placeholder)}
      .contentStart=${SORT_SYMBOL}
      alignPlacement="bottom"
      .alignOrder=${this.onMobile ? 'center' : 'start'}
      .hasDropdown=${true}
    >
      <kel-panel slot="panel" .hasHeader=${false} .hasFooter=${false}>
        <div slot="body"><slot name="sort-slot"></slot></div>
      </kel-panel>
    </kel-button-menu>`;
  }

  /**
   * The record drives the input and the input's events write back to the record: `collapsed` is
   * the reverse of `opened`, and the collapse and expand handlers flip it. Only a narrow window
   * makes the box collapsable. Clearing is on when the record has no clearInput key; once the key
   * exists, only true keeps it on, so an explicit undefined turns it off.
   */
  #renderSearchBar(): TemplateResult | typeof nothing {
    const bar = this.searchBar;
    if (!bar || !isShownIn(bar, this.onMobile)) return nothing;
    const defaults = DEFAULT_TOOLBAR_SEARCH_BAR;
    const classes = classList(['kel-toolbar__searchbar', this.onMobile && 'kel-toolbar__searchbar--mobile']);
    return html`<div class=${classes} ?open=${bar.opened === true}>
      <kel-input-search
        kel-id="kel-toolbar-input-search"
        id="filter-input-search"
        .placeholder=${textOr(bar.placeholder, defaults.placeholder)}
        .clearInput=${'clearInput' in bar ? bar.clearInput === true : true}
        .searchButtonTitle=${textOr(bar.searchButtonTitle, defaults.searchButtonTitle)}
        .expandButtonTitle=${textOr(bar.expandButtonTitle, defaults.expandButtonTitle)}
        .collapseButtonTitle=${textOr(bar.collapseButtonTitle, defaults.collapseButtonTitle)}
        .clearInputButtonTitle=${textOr(bar.clearInputButtonTitle, defaults.clearInputButtonTitle)}
        .collapsable=${this.onMobile}
        .collapsed=${bar.opened !== true}
        @kel-collapse=${this.#onSearchCollapse}
        @kel-expand=${this.#onSearchExpand}
        @kel-search=${this.#onSearch}
      ></kel-input-search>
    </div>`;
  }

  #renderColumnsView(): TemplateResult | typeof nothing {
    const view = this.columnsView;
    // Drawn on wide windows only, and only if the record says true outright; a missing flag hides
    // it.
    if (this.onMobile || !view || view.desktopVisibility !== true) return nothing;
    const defaults = DEFAULT_TOOLBAR_COLUMNS_VIEW;
    // Texts from the record come first and the defaults follow; each one serves as both title and
    // label of its button.
    const restoreText = textOr(view.resetOriginalViewButtonText, defaults.resetOriginalViewButtonText);
    const saveText = textOr(view.saveButtonText, defaults.saveButtonText);
    // The lookup edits the working list, not the record. Its own reset is switched off, and the
    // footer's restore button calls the lookup's restore instead. The id must match the query that
    // restoring and saving use to find this menu.
    return html`<kel-button-menu
      kel-id="kel-toolbar-button-menu-columns-view"
      id="columnsViewButton"
      buttonSkin="secondary"
      kind="ghost"
      .title=${textOr(view.columnsViewButtonTitle, defaults.columnsViewButtonTitle)}
      .buttonText=${textOr(view.columnsViewButtonText, view.buttonMenuText, defaults.columnsViewButtonText)}
      .contentStart=${COLUMNS_VIEW_SYMBOL}
      alignPlacement="bottom"
      alignOrder="start"
      .hasDropdown=${true}
      @toggle-panel=${this.#onColumnsViewToggle}
    >
      <kel-panel
        slot="panel"
        class="kel-toolbar__view-columns__panel"
        .hasHeader=${false}
        .hasFooter=${true}
        .hasFooterSeparator=${false}
        separatorSpacingX="sm"
      >
        <div slot="body" class="kel-toolbar__view-columns__body">
          <kel-input-lookup
            kel-id="kel-toolbar-input-lookup-columns-view"
            .isSearchable=${false}
            .inputGroupInputs=${this.columnsViewColumns}
            inputGroupBehaviour="checkbox"
            inputGroupType="checkbox"
            .inputGroupSelectAll=${false}
            inputGrouInnerSpacingHorizontal="xs"
            inputGroupInputChoiceSpace="sm"
            .isResettable=${false}
            .isReorderable=${view.isReorderable === true}
            @kel-selected=${this.#onLookupSelected}
            @kel-order-change=${this.#onLookupOrderChange}
            @kel-reset=${this.#onLookupReset}
          ></kel-input-lookup>
        </div>
        <div slot="footer" class="kel-toolbar__view-columns__footer" id="kel-panel__action-footer">
          <div class="kel-toolbar__view-columns__footer__restore-button">
            <kel-button
              kel-id="kel-toolbar-columns-view-restore-button"
              skin="primary"
              type="button"
              kind="ghost"
              .title=${restoreText}
              .text=${restoreText}
              .hasMaxWidth=${false}
              textAlignX="center"
              @click=${this.#onRestore}
            ></kel-button>
          </div>
          <kel-separator role="separator" direction="x" type="solid" spacing="none"></kel-separator>
          <kel-button
            kel-id="kel-toolbar-columns-view-save-button"
            class="kel-toolbar__view-columns__save-button"
            size="md"
            skin="primary"
            type="button"
            kind="outline"
            .title=${saveText}
            .text=${saveText}
            .hasMaxWidth=${false}
            @submit=${this.#onViewColumnsSave}
          ></kel-button>
        </div>
      </kel-panel>
    </kel-button-menu>`;
  }

  /**
   * The stored entry is reused while the array, its length and the label all match. Pushing a
   * third action onto a list of two compares 2 with 3 and builds a new entry; so does a new array
   * with equal contents.
   */
  #mobileActions(actions: MenuItem[]): MenuItem {
    const label = this.mobileMoreActionsLabel;
    const kept = this.#mobileEntry;
    // The same record while nothing it lists changed, so an open "more" menu stays open.
    if (kept && kept.actions === actions && kept.length === actions.length && kept.label === label)
      return kept.entry;
    const entry = mobileActionsEntry(actions, label);
    this.#mobileEntry = { actions, length: actions.length, label, entry };
    return entry;
  }

  #renderActions(): TemplateResult {
    const actions = Array.isArray(this.actions) ? this.actions : [];
    // The slot stands in when the list is empty and also while the search box is open, so content
    // placed there can appear at that moment even though actions exist.
    if (actions.length === 0 || this.#isSearchOpened)
      return html`<div class="kel-toolbar__actions"><slot name="actions-slot"></slot></div>`;
    // A narrow window folds the whole list into one entry, so the menu receives an array of length
    // one.
    if (this.onMobile) {
      return html`<div class="kel-toolbar__actions">
        <kel-menu
          kel-id="kel-toolbar-menu-actions-mobile"
          class="kel-toolbar__actions--menu"
          direction="x"
          buttonKind="solid"
          alignOrder="end"
          .inputData=${[this.#mobileActions(actions)]}
        ></kel-menu>
      </div>`;
    }
    // Writes to the owner's own items, not to copies; empty places in the list are skipped.
    for (const action of actions) if (action) action.hasExpandingArrow = false;
    return html`<div class="kel-toolbar__actions">
      <kel-menu
        kel-id="kel-toolbar-menu-actions"
        class="kel-toolbar__actions--menu"
        direction="x"
        alignPlacement="bottom"
        alignOrder="end"
        .inputData=${actions}
      ></kel-menu>
    </div>`;
  }

  #renderChips(): TemplateResult {
    // No chips hide the row, one chip shows it without the clear-all button, and two or more show
    // both.
    const count = this.chips.length;
    const clearAll =
      count > 1
        ? html`<kel-button
            kel-id="kel-toolbar-clear-filters-button"
            .title=${this.deleteAllFiltersText}
            .text=${this.deleteAllFiltersText}
            kind="ghost"
            skin="primary"
            @submit=${this.#deleteAllFilters}
          ></kel-button>`
        : nothing;
    // The row is hidden rather than left out: its slot must stay in the tree to report the first
    // chip that arrives.
    return html`<kel-stack
      class="kel-toolbar--chips"
      direction="x"
      alignX="start"
      alignY="center"
      gap="xs"
      .isFullWidth=${false}
      .isFlexWrap=${true}
      ?hidden=${count === 0}
    >
      <slot name="chip" @slotchange=${this.#onChipSlotChange} @kel-remove-chip=${this.#onChipRemove}></slot>
      ${clearAll}
    </kel-stack>`;
  }

  protected override render() {
    // Goes into the left group's attribute, by which the styles give the group full width in a
    // narrow window, and also decides whether the sort is drawn.
    const opened = this.#isSearchOpened;
    return html`<div class="kel-toolbar" role="toolbar">
      <div class="kel-toolbar--filters">
        <div class="kel-toolbar--left" role="group" ?search-bar-opened=${opened}>
          ${this.#renderFilter()}
          <div class="kel-toolbar__search-slot"><slot name="search-slot"></slot></div>
          <div class="kel-toolbar__slot-default"><slot></slot></div>
          ${this.#renderSearchBar()}
          ${opened ? nothing : html`<div class="kel-toolbar__sort">${this.#renderSort()}</div>`}
        </div>
        <div class="kel-toolbar--right" role="group">
          ${this.#renderColumnsView()}${this.#renderActions()}
        </div>
      </div>
      ${this.#renderChips()}
    </div>`;
  }
}

/**
 * Lets createElement and querySelector return the right type for the tag name.
 */
declare global {
  interface HTMLElementTagNameMap {
    [KEL_TOOLBAR_TAG]: KelToolbar;
  }
}

// Runs on import, so importing this module is enough to make the tag usable.
registerElement(KEL_TOOLBAR_TAG, KelToolbar);
