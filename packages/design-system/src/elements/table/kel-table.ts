import { html, LitElement, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { property, state } from 'lit/decorators.js';
import { isBelowBreakpoint } from '../../foundation/breakpoints.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { jsonAttributeConverter } from '../../foundation/json-attribute.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { WindowResizeController } from '../../foundation/window-resize-controller.js';
import '../button/kel-button.js';
import { kelTableStyles } from './kel-table.styles.js';
import { kelTableHeaderStyles } from './table-header.styles.js';
import { TableBodyRenderer } from './table-body.js';
import { TableCellContent } from './table-cell-content.js';
import { TableHeaderRenderer } from './table-header.js';
import {
  defaultToolbarActions,
  initialTablePagination,
  TABLE_PAGINATION_DEFAULT,
  type TableBulkAction,
  type TableColumn,
  type TableEmptyState,
  type TableFilterChip,
  type TableHeadersAlignY,
  type TableInterface,
  type TableOffset,
  type TablePaginationState,
  type TableRow,
  type TableSelectionText,
  type TableSelectionType,
  type TableToolbarActions,
} from './table-records.js';
import {
  addFilterChip,
  addSearchChip,
  checkableRowsOf,
  countOf,
  filterRows,
  isRecord,
  isRowCheckable,
  isRowChecked,
  listOf,
  nextChipId,
  pageSlice,
  pageSizeOf,
  removeChip,
  selectedRowsOf,
  sortingColumnOf,
  sortRows,
  tableLanguage,
  tablePaginationFor,
  type TableLanguage,
} from './table-rules.js';
import { whenSanitizerSettled } from '../../foundation/safe-html/sanitize-html.js';

export const KEL_TABLE_TAG = 'kel-table';

type Content = TemplateResult | typeof nothing;

/** The properties a drawing may change without touching the filtered and sorted rows. */
const VIEW_ONLY_PROPERTIES: ReadonlySet<PropertyKey> = new Set(['onMobile']);

/**
 * A client-side table: it filters its rows by chips, sorts them by one column, cuts out the page
 * and draws them as table rows on wide screens or as stacked cards on narrow ones, writing the
 * view state (row ids, ticks, open accordions, sort direction) back into the caller's records.
 * @event kel-on-sort - a sort was asked for; detail `interface`
 * @event kel-row-checked - a row's leading choice changed; detail `interface`
 * @event kel-check-page-rows - the page's rows were ticked or every row unticked; detail `interface`
 * @event kel-check-all-rows - every selectable row was ticked; detail `interface`
 * @event kel-table-filters-change - the chips changed; detail the chip list
 * @event kel-table-pagination-change - a new page or page size; detail `tablePagination`
 * @event table-accordion-toggle - a row's accordion toggle was used; detail the row, before it flips
 * @event kel-tooltip-show - `onTooltipShowEvent` was called; detail its argument
 * @event (bulk action's eventName) - that action was picked in the selection header; detail `interface`
 * @slot kel-table-toolbar-actions - shown among the toolbar's actions when the table gives none
 * @slot kel-column-(id) - the first row's cell of a slotted column
 * @slot (record names) - cell, accordion, alert and row-option content named by the rows
 * @csspart kel-table-body-empty - the empty-state table
 * @csspart filter-column-select, filter-column-value - the filter panel's selects
 * @csspart header-input-choice, header-input-select - the selection header's choice and action box
 * @csspart header-input-choice-checkbox - the header row's checkbox
 * @csspart (zero…six)-header-cell-wrapper, header-first-two-titles - the header cells' blocks and first titles
 * @cssprop --kel-table-toolbar-spacing - space under the toolbar
 * @cssprop --kel-table-number-of-selected-elements - the bold count before the selection text
 * @cssprop --kel-table-header-cell-symbol-opacity - opacity of the unordered sort symbols
 * @cssprop --kel-table-additional-column-mobile-width - width of the stacked rows' action column
 * @cssprop --kel-table-empty-padding - padding of the empty-state row
 * @cssprop --kel-table-empty-margin-top - top margin of the empty state
 * @cssprop --kel-table-alert-padding - padding of content in an alert row
 */
export class KelTable extends LitElement {
  static override styles = [baseStyles, kelTableStyles, kelTableHeaderStyles];

  // Markup waiting for the sanitiser is drawn once it has loaded: that drawing is part of the update.
  protected override async getUpdateComplete(): Promise<boolean> {
    const isComplete = await super.getUpdateComplete();
    await whenSanitizerSettled();
    return isComplete;
  }

  @property({ type: Array, converter: jsonAttributeConverter }) columns: TableColumn[] = [];
  @property({ type: Array, converter: jsonAttributeConverter }) data: TableRow[] = [];
  @property({ type: Boolean }) isPaginated = true;
  @property({ type: Object, converter: jsonAttributeConverter })
  tablePagination: TablePaginationState = initialTablePagination();
  @property({ type: Boolean }) enableVirtualizationSelectPage = false;
  @property({ type: Boolean }) hasToolbar = true;
  @property({ type: Object, converter: jsonAttributeConverter })
  kelTableToolbarActions: TableToolbarActions = defaultToolbarActions();
  @property() toolbarMoreActionsLabel = 'more actions';
  @property() toolbarFilterText = 'Filtri';
  @property() toolbarDeleteAllFiltersText = 'Cancella tutti i filtri';
  @property({ type: Array, converter: jsonAttributeConverter }) filteringChips: TableFilterChip[] = [];
  @property({ type: Boolean }) useAndFilters = false;
  @property({ type: Boolean }) allowMultipleSearch = false;
  @property() searchFilterChipLabel = 'Cerca';
  @property({ type: Boolean }) hasCalendarToolbarFilter = false;
  @property() titleFilterCalendarButton = 'calendar';
  @property() filterCalendarPlaceholder = 'Select';
  @property() titleDescription = 'Mostra elementi che hanno:';
  @property() selectFilterColumnPlaceholder = 'Select';
  @property() selectFilterValuePlaceholder = 'Select';
  @property() removeFilterChipLabel = 'Remove';
  @property() orderByTitle = 'Ordina per';
  @property() sortingTitle = 'Ordinamento';
  @property() selectOrderByPlaceholder = 'Select';
  @property() selectSortingDirectionPlaceholder = 'Select';
  @property({ type: Object, converter: jsonAttributeConverter })
  sortingDirectionTexts?: { increasing?: string; decreasing?: string };
  @property({ type: Boolean }) alwaysShowSortableIcons = false;
  @property() titleDecreasingButton = 'in decreasing order';
  @property() titleIncreasingButton = 'in increasing order';
  @property() titleUnorderedColumn = 'Unordered column';
  @property() headersAlignY: TableHeadersAlignY | string = 'top';
  @property({ type: Boolean }) showHeader = true;
  @property({ type: Boolean }) additionalColumn = true;
  @property() selectionType: TableSelectionType | string = 'checkbox';
  @property({ type: Boolean }) multiCheck = false;
  @property({ type: Array, converter: jsonAttributeConverter }) actions: TableBulkAction[] = [];
  @property() headerInputSelectPlaceholder = 'Scegli azione';
  @property({ type: Object, converter: jsonAttributeConverter }) selectionText: TableSelectionText = {
    singular: '{value} elemento selezionato',
    plural: '{value} elementi selezionati',
  };
  @property() selectAllText = 'Seleziona tutti';
  @property({ type: Object, converter: jsonAttributeConverter }) offset?: TableOffset;
  @property() emptyCheckboxCellAriaLabel = 'empty checkbox cell';
  @property() additionalCellAriaLabel = 'additional cell';
  @property() additionalOptionsHeaderAriaLabel = 'additional options header';
  @property({ type: Object, converter: jsonAttributeConverter }) kelTableEmpty?: TableEmptyState;
  @property({ type: Boolean }) allowLayoutStacking = true;
  @property({ type: Boolean }) onMobile = false;
  @property({ type: Boolean }) showTitleMobile = true;
  @property({ type: Boolean }) showSubtitleMobile = true;
  @property({ type: Boolean }) multiAccordion?: boolean;

  @state() filteredAndSortedRows: TableRow[] = [];
  @state() sortingColumn?: TableColumn;
  /** The language dates are named in, from the page's root; the host's own `lang` attribute is not read. */
  @state() override lang: TableLanguage = 'it';
  @state() filterColumn: Partial<TableColumn> = {};

  readonly kelTableCellContent = new TableCellContent();
  readonly TABLE_PAGINATION_DEFAULT = TABLE_PAGINATION_DEFAULT;
  hasSubtitle = false;

  readonly #body = new TableBodyRenderer(this);
  readonly #header = new TableHeaderRenderer(this);
  /** This table's own copies of the toolbar records, for the members `kelTableToolbarActions` lacks. */
  readonly toolbarDefaults = defaultToolbarActions();
  #rememberedWidths = new Map<string, number>();
  #languageObserver?: MutationObserver;
  // Plain fields: Lit asks for the first update from inside its own constructor, before `#` fields exist.
  private keepRowsOnce = false;
  private renewRows = false;
  private asking = false;
  private layoutChanged = false;

  constructor() {
    super();
    new WindowResizeController(this, () => this.#onWindowResize());
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // The page's language holds from the start, not only from its next change.
    this.lang = tableLanguage(document.documentElement.getAttribute('lang'));
    this.#languageObserver = new MutationObserver(() => {
      this.lang = tableLanguage(document.documentElement.getAttribute('lang'));
    });
    this.#languageObserver.observe(document.documentElement, { attributes: true, attributeFilter: ['lang'] });
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#languageObserver?.disconnect();
    this.#languageObserver = undefined;
  }

  get interface(): TableInterface {
    return {
      data: this.dataRows,
      columns: this.columnList,
      sortingColumn: this.sortingColumn,
      selectedRows: this.selectedRows,
    };
  }

  /** `data` as a list of records, whatever was given. */
  get dataRows(): TableRow[] {
    return listOf<TableRow>(this.data);
  }

  /** `columns` as a list of records, whatever was given. */
  get columnList(): TableColumn[] {
    return listOf<TableColumn>(this.columns);
  }

  get chipList(): TableFilterChip[] {
    return listOf<TableFilterChip>(this.filteringChips);
  }

  /** The filtered rows whose leading choice is ticked. */
  get selectedRows(): TableRow[] {
    return selectedRowsOf(this.filteredAndSortedRows);
  }

  /** The filtered rows that page and all selection tick. */
  get checkableRows(): TableRow[] {
    return checkableRowsOf(this.filteredAndSortedRows);
  }

  /** The rows drawn: the current page, or all rows when not paginated. */
  get pageRows(): TableRow[] {
    if (!this.isPaginated) return this.filteredAndSortedRows;
    const size = pageSizeOf(this.tablePagination.selectedOption);
    return pageSlice(this.filteredAndSortedRows, this.tablePagination.selectedPage ?? 1, size);
  }

  // Counted once per drawing: every row's cells and the header read them.
  selectedCount = 0;
  checkableCount = 0;
  hasRowOptions = false;

  // A request without a property name comes from the page, which may have changed its records in place.
  override requestUpdate(name?: PropertyKey, oldValue?: unknown, options?: object): void {
    if (name === undefined && !this.asking) this.renewRows = true;
    super.requestUpdate(name, oldValue, options);
  }

  /** Redraws after a change that cannot alter which rows pass and in which order. */
  #redrawKeepingRows(): void {
    this.keepRowsOnce = true;
    this.asking = true;
    this.requestUpdate();
    this.asking = false;
  }

  #onWindowResize(): void {
    const onMobile = isBelowBreakpoint('above') && this.allowLayoutStacking;
    if (onMobile === this.onMobile) return;
    this.onMobile = onMobile;
    if (this.hasUpdated) {
      this.layoutChanged = true;
      this.keepRowsOnce = true;
    }
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    super.willUpdate(changed);
    if (changed.has('allowLayoutStacking') && this.hasUpdated)
      this.onMobile = isBelowBreakpoint('above') && this.allowLayoutStacking;
    const keep =
      this.keepRowsOnce &&
      !this.renewRows &&
      [...changed.keys()].every((key) => VIEW_ONLY_PROPERTIES.has(key));
    this.keepRowsOnce = false;
    this.renewRows = false;
    // Rows are often bound after connection: their ids and the subtitle flag follow every drawing.
    // The pass that writes the ids also finds whether a row has options.
    const data: unknown[] = Array.isArray(this.data) ? this.data : [];
    let hasRowOptions = false;
    for (let index = 0; index < data.length; index++) {
      const row = data[index];
      if (!isRecord(row)) continue;
      (row as TableRow).id = index;
      if (row.additionalOptions !== undefined) hasRowOptions = true;
    }
    const columns = this.columnList;
    this.hasSubtitle = columns.some((column) => Boolean(column.subtitle));
    this.sortingColumn = sortingColumnOf(columns);
    if (this.isPaginated && this.sortingColumn?.value && this.sortingColumn.sortingType === undefined)
      this.sortingColumn.sortingType = 'default';
    if (!keep) this.filteredAndSortedRows = this.#computeRows();
    this.tablePagination = tablePaginationFor(
      this.tablePagination,
      this.filteredAndSortedRows.length,
      this.isPaginated,
    );
    this.selectedCount = countOf(this.filteredAndSortedRows, isRowChecked);
    this.checkableCount = countOf(this.filteredAndSortedRows, isRowCheckable);
    this.hasRowOptions = hasRowOptions;
    this.style.setProperty('--kel-table-number-of-selected-elements', `"${this.selectedCount}"`);
    if (this.alwaysShowSortableIcons) this.style.setProperty('--kel-table-header-cell-symbol-opacity', '1');
    else this.style.removeProperty('--kel-table-header-cell-symbol-opacity');
  }

  #computeRows(): TableRow[] {
    const rows = this.dataRows;
    if (!this.isPaginated) return rows;
    const filtered = filterRows(rows, {
      chips: this.chipList,
      useAndFilters: this.useAndFilters,
      columns: this.columnList,
      hasCalendarToolbarFilter: this.hasCalendarToolbarFilter,
      lang: this.lang,
    });
    const column = this.sortingColumn;
    return column?.value ? sortRows(filtered, column, this.lang) : filtered;
  }

  protected override firstUpdated(changed: PropertyValues<this>): void {
    super.firstUpdated(changed);
    this.#redrawKeepingRows();
  }

  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    if (!this.isPaginated)
      this.tablePagination.selectedOption = this.dataRows.filter(
        (row) => row.checkable === true && row.disabled !== true,
      ).length;
    if (this.renderRoot.querySelector('td.kel-table-cell-additional'))
      this.style.setProperty('--kel-table-min-width-checkbox', '48px');
    this.#header.placeSelectionHeader();
    if (this.layoutChanged) {
      this.layoutChanged = false;
      this.#redrawKeepingRows();
    }
  }

  #emit(name: string): void {
    emitEvent<TableInterface>(name, this, this.interface);
  }

  /** Ticks or unticks a row's leading choice. */
  checkRow(row: TableRow, checked: boolean): void {
    if (row.additionalCell?.additionalProps) row.additionalCell.additionalProps.checked = checked;
  }

  onCheck(row: TableRow, event: CustomEvent<{ checked?: boolean }>): void {
    this.checkRow(row, event.detail?.checked === true);
    if (this.selectionType === 'radio')
      for (const other of this.dataRows) if (other.id !== row.id) this.checkRow(other, false);
    this.#emit('kel-row-checked');
    this.#redrawKeepingRows();
  }

  /** Ticks the selectable rows of the page, or unticks every filtered row. */
  onCheckCurrentPageRows(event: CustomEvent<{ checked?: boolean }>): void {
    const ticked = event.detail?.checked === true;
    const rows = ticked ? this.pageRows : this.filteredAndSortedRows;
    for (const row of rows) {
      if (!row.additionalCell?.additionalProps) continue;
      if (ticked && (row.disabled === true || row.checkable !== true)) continue;
      this.checkRow(row, ticked);
    }
    this.#emit('kel-check-page-rows');
    this.#redrawKeepingRows();
  }

  onCheckAllRows(): void {
    for (const row of this.filteredAndSortedRows)
      if (row.additionalCell?.additionalProps && row.disabled !== true && row.checkable === true)
        this.checkRow(row, true);
    this.#redrawKeepingRows();
    this.#emit('kel-check-all-rows');
  }

  #startOver(chips: TableFilterChip[]): void {
    this.filteringChips = chips;
    this.tablePagination = { ...this.tablePagination, selectedPage: 1 };
  }

  #emitChips(): void {
    emitEvent<TableFilterChip[]>('kel-table-filters-change', this, this.chipList);
  }

  /** Adds a chip picked in the filter panel. */
  addFilter(id: number, label: string, text: string, value: unknown): void {
    const chip: TableFilterChip = {
      id,
      label,
      text,
      value,
      filteredColumn: { ...this.filterColumn } as TableColumn,
    };
    this.#startOver(addFilterChip(this.chipList, chip));
    this.filterColumn = {};
    this.#emitChips();
  }

  onSearchBarSubmit(event: CustomEvent<{ inputValue?: string }>): void {
    const text = event.detail?.inputValue ?? '';
    if (text !== '') {
      this.addSearchFilter(this.searchFilterChipLabel, text);
      this.#emitChips();
    }
    this.tablePagination = { ...this.tablePagination, selectedPage: 1 };
  }

  addSearchFilter(label: string, text: string): void {
    this.filteringChips = addSearchChip(this.chipList, label, text, this.allowMultipleSearch);
  }

  /** The id the next chip takes. */
  get nextChipId(): number {
    return nextChipId(this.chipList);
  }

  removeFilterById(id: number): void {
    this.#startOver(removeChip(this.chipList, id));
    this.#emitChips();
  }

  deleteFilters(): void {
    this.#startOver([]);
    this.#emitChips();
  }

  onPaginate(event: CustomEvent<TablePaginationState>): void {
    const detail = event.detail ?? {};
    this.tablePagination.selectedOption = detail.selectedOption;
    this.tablePagination.selectedPage = detail.selectedPage;
    this.#redrawKeepingRows();
    emitEvent<TablePaginationState>('kel-table-pagination-change', this, this.tablePagination);
  }

  /** Flips a row's accordion, closing the other open rows unless several may stay open. */
  clickInfoRow(row: TableRow): void {
    emitEvent<TableRow>('table-accordion-toggle', this, row);
    if (this.multiAccordion !== true)
      for (const other of this.dataRows) if (other !== row && other.isOpen) other.isOpen = false;
    row.isOpen = !row.isOpen;
    this.#redrawKeepingRows();
  }

  onTooltipShowEvent(detail: unknown): void {
    emitEvent('kel-tooltip-show', this, detail);
  }

  /** Gives all cells of a column, header included, the width of its widest cell. */
  uniformTableCellsWidth(): void {
    const cells = [
      ...this.renderRoot.querySelectorAll<HTMLElement>(
        '.kel-table-header-cell[data-column-id], .kel-table-cell[data-column-id]',
      ),
    ];
    const byColumn = new Map<string, HTMLElement[]>();
    for (const cell of cells) {
      const id = cell.dataset.columnId ?? '';
      byColumn.set(id, [...(byColumn.get(id) ?? []), cell]);
    }
    if (this.dataRows.some((row) => row.additionalCell?.additionalProps?.checked === true)) {
      for (const [id, group] of byColumn) {
        const width = this.#rememberedWidths.get(id);
        if (width !== undefined) for (const cell of group) cell.style.width = `${width}px`;
      }
      return;
    }
    this.#rememberedWidths = new Map();
    for (const [id, group] of byColumn) {
      const width = Math.max(...group.map((cell) => cell.clientWidth));
      for (const cell of group) cell.style.width = `${width}px`;
      this.#rememberedWidths.set(id, width);
    }
  }

  /** The accordion toggle: once per stacked row, and in the wide row's first column. */
  renderHasInfoCell(row: TableRow, columnId: number, isAccordionRow: boolean): Content {
    if (!isAccordionRow) return nothing;
    const stacked = this.onMobile;
    if (!stacked && columnId !== 1) return nothing;
    const button = html`<kel-button
      kel-id=${`kel-table-row-button-toggle-${row.id}`}
      .contentStart=${{ symbol: row.isOpen ? 'arrow-bottom' : 'arrow-next' }}
      .kind=${'ghost'}
      .skin=${'secondary'}
      .hasInnerSpacing=${false}
      .borderSize=${0}
      .size=${'md'}
      title=${row.descriptionMobileInfo ?? ''}
      @submit=${() => this.clickInfoRow(row)}
    ></kel-button>`;
    if (!stacked)
      return html`<div class="kel-table-mobile-row-container-info">
        <div class="kel-table-mobile-row-container-info--desc">${button}</div>
      </div>`;
    return html`<td class="kel-table-mobile-row-container-info" role="cell">
      <div class="kel-table-mobile-row-container-info--desc kel-table-cell">
        ${button} ${this.additionalColumn ? nothing : (row.descriptionMobileInfo ?? '')}
      </div>
    </td>`;
  }

  /** The bulk actions as a list, whatever was given. */
  get actionList(): TableBulkAction[] {
    return listOf<TableBulkAction>(this.actions);
  }

  /** Redraws with the rows sorted again and tells the page. */
  sortAndTell(): void {
    this.requestUpdate();
    this.#emit('kel-on-sort');
  }

  /** A header cell was clicked or took Enter: it flips its column's direction and sorts by it. */
  onHeaderSortingDirectionChange(index: number, event: Event): void {
    const columns = this.columnList;
    const column = columns[index];
    if (!TableHeaderRenderer.isSortingActivation(column, event)) return;
    const reversed = column.reversed !== true;
    for (const other of columns) other.reversed = undefined;
    column.reversed = reversed;
    this.sortAndTell();
  }

  /** The info tooltip beside a column title, in the header row and in stacked rows. */
  renderTooltip(column: TableColumn, row?: TableRow): Content {
    return this.#header.renderTooltip(column, row);
  }

  /** The header row of the wide layout. */
  renderBodyHeader(): Content {
    return this.#header.renderBodyHeader();
  }

  protected override render() {
    return html`<div class="kel-table">
        ${this.#header.renderToolbar()} ${this.#header.renderBulkActionsHeader()} ${this.#body.render()}
      </div>
      ${this.#body.renderPagination()}`;
  }
}

registerElement(KEL_TABLE_TAG, KelTable);

declare global {
  interface HTMLElementTagNameMap {
    'kel-table': KelTable;
  }
  interface GlobalEventHandlersEventMap {
    'kel-row-checked': CustomEvent<TableInterface>;
    'kel-check-page-rows': CustomEvent<TableInterface>;
    'kel-check-all-rows': CustomEvent<TableInterface>;
    'kel-table-filters-change': CustomEvent<TableFilterChip[]>;
    'kel-table-pagination-change': CustomEvent<TablePaginationState>;
    'table-accordion-toggle': CustomEvent<TableRow>;
  }
}
