/*
 * Draws the parts of the table above its rows and turns their events into changes on the table.
 * Nearly all state lives on the `KelTable` passed in: the render methods read it afresh at each
 * drawing, and the handlers write back to it or call its methods. The renderer itself keeps just
 * the values offered for the chosen filter column and a flag that empties the direction select.
 * Filtering runs from the column choice to the value choice to `addFilter`; sorting runs from the
 * order-by choice, which marks a column, to the direction choice, which sorts. The selection
 * header and the header row exclude each other, and `placeSelectionHeader` has to run after a
 * drawing because it looks the header up in the DOM.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { live } from 'lit/directives/live.js';
import { styleMap } from 'lit/directives/style-map.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { SlotContent } from '../../foundation/slot-content.js';
import { webadminTokens } from '../../tokens/index.js';
import '../button/kel-button.js';
import type { KelButtonMenu } from '../button-menu/kel-button-menu.js';
import '../chip/kel-chip.js';
import '../input-choice/kel-input-choice.js';
import '../input-date/kel-input-date.js';
import '../input-select/kel-input-select.js';
import type { KelInputSelect } from '../input-select/kel-input-select.js';
import type { InputSelectInterface } from '../input-select/select-rules.js';
import type { MenuItem } from '../menu/menu-records.js';
import { classList } from '../shared-sheet/class-list.js';
import '../symbol/kel-symbol.js';
import '../text/kel-text.js';
import '../toolbar/kel-toolbar.js';
import '../tooltip/kel-tooltip.js';
import type { KelToolbar } from '../toolbar/kel-toolbar.js';
import type { KelTable } from './kel-table.js';
import type { TableColumn, TableFilterChip, TableInterface, TableRow } from './table-records.js';
import {
  ariaSortOf,
  chipTextOf,
  dateBoundsOf,
  filterValueSections,
  filterValuesOf,
  numberToWords,
  reorderedColumns,
  selectionTextOf,
  type FilterValue,
} from './table-header-rules.js';
import { columnWidthStyle, valueText } from './table-rules.js';

/**
 * `nothing` lets a render method leave its part out of the DOM altogether, with no empty wrapper
 * behind.
 */
type Content = TemplateResult | typeof nothing;

/**
 * The token is wrapped in `rgb()`, so it has to hold bare channels. The string is built once, when
 * the module loads.
 */
const INFO_COLOR = `rgb(${webadminTokens.tknColorInfoInteractiveDefault})`;
/**
 * Ties two places together: `renderTooltip` puts this class on the info button, and
 * `fromInfoButton` looks for it in the path of an event.
 */
const INFO_BUTTON_CLASS = 'info-tooltip-button';
/**
 * Serves both as the option's value and as its text when the table gives none. `onDirectionChange`
 * compares the value, so translated texts do not affect the sorting.
 */
const INCREASING = 'Increasing';
const DECREASING = 'Decreasing';

type SelectChange = CustomEvent<InputSelectInterface>;
/**
 * `onDateChange` reads just `inputValue` from the detail; the two dates it takes from the input
 * element itself.
 */
type DateChange = CustomEvent<{ startDate?: string; endDate?: string; inputValue?: string }>;

/** Clears a select the way a fresh one looks: no entry chosen and none of its options marked. */
function clearSelect(select: KelInputSelect | null): void {
  // The callers pass the result of a `querySelector`, which is null while the select is not drawn.
  if (!select) return;
  select.selected = undefined;
  // The options are changed in place and `sections` stays the same array, which Lit does not
  // notice by itself; hence the explicit `requestUpdate` below.
  for (const option of select.sections ?? []) option.isActive = false;
  select.requestUpdate();
}

/**
 * Looks through the whole composed path, so a click on an element deep inside the button still
 * counts. The path also holds shadow roots, the document and the window, which have no
 * `classList`; the `instanceof` test skips them. It has to be called while the event is being
 * dispatched, since `composedPath()` is empty afterwards.
 */
function fromInfoButton(event: Event): boolean {
  return event
    .composedPath()
    .some((node) => node instanceof Element && node.classList.contains(INFO_BUTTON_CLASS));
}

/** The toolbar with its panels and chips, the selection header and the header row of the table. */
export class TableHeaderRenderer {
  // Filter values follow the chosen column and the data list, not every drawing.
  #values: FilterValue[] = [];
  /**
   * Built from `#values` at the same moment, so an option's value can be looked up there again.
   * Keeping the array between drawings hands the select the same options each time.
   */
  #valueSections: MenuItem[] = [];
  #bounds = { minDate: '', maxDate: '' };
  /**
   * The column and data that the three fields above were computed from, compared with `!==`. It is
   * undefined until the first value chooser is drawn.
   */
  #valuesFor?: { column: unknown; data: unknown };
  // After a new order-by column the direction select shows none, so any direction reports.
  #directionCleared = false;

  /**
   * The table is kept by reference and read at each drawing, so nothing has to be passed on when
   * its properties change.
   */
  constructor(private readonly table: KelTable) {}

  /**
   * Decides between the two headers: with a checkbox selection, one selected row is enough to show
   * the selection header and drop the header row. A radio selection keeps the header row whatever
   * is selected.
   */
  get isSelectionHeaderShown(): boolean {
    return this.table.selectionType !== 'radio' && this.table.selectedCount > 0;
  }

  // --- toolbar ---

  renderToolbar(): Content {
    const table = this.table;
    // Both flags are needed: a table without pagination draws no toolbar even when `hasToolbar` is
    // set.
    if (!table.isPaginated || !table.hasToolbar) return nothing;
    // Each toolbar part is taken from here first and from the defaults second. `??` falls back
    // just for null and undefined, so an explicit `false` for a part is passed on as given.
    const given = table.kelTableToolbarActions ?? {};
    const defaults = table.toolbarDefaults;
    const buttons = given.actions?.buttons ?? [];
    // The page's own slotted actions are drawn just when no action buttons were given, so the two
    // never appear together. Saving the column view is handled in this class, while searching and
    // deleting filters go straight to the table.
    return html`<kel-toolbar
      id="toolbar"
      .mobileMoreActionsLabel=${table.toolbarMoreActionsLabel}
      .filterText=${table.toolbarFilterText}
      .deleteAllFiltersText=${table.toolbarDeleteAllFiltersText}
      .filter=${given.filter ?? defaults.filter}
      .sort=${given.sort ?? defaults.sort}
      .searchBar=${given.search ?? defaults.search}
      .columnsView=${given.columnsView ?? defaults.columnsView}
      .actions=${buttons}
      @kel-search=${(event: CustomEvent<{ inputValue?: string }>) => table.onSearchBarSubmit(event)}
      @delete-filters=${() => table.deleteFilters()}
      @save-view-columns=${(event: CustomEvent<{ id?: unknown }[]>) => this.onSaveViewColumns(event)}
    >
      ${this.#filterPanel()} ${this.#sortPanel()} ${table.chipList.map((chip) => this.#chip(chip))}
      ${buttons.length === 0 ? SlotContent.render('kel-table-toolbar-actions', 'actions-slot') : nothing}
    </kel-toolbar>`;
  }

  /**
   * The chip's id links the drawing to the table's list: a chip with id 3 gets the `kel-id`
   * "kel-table-filter-chip-3", and its close event calls `removeFilterById(3)`.
   */
  #chip(chip: TableFilterChip): TemplateResult {
    const table = this.table;
    return html`<kel-chip
      slot="chip"
      kel-id=${`kel-table-filter-chip-${chip.id}`}
      .removable=${true}
      .removeOnSubmit=${false}
      .buttonCloseAriaLabel=${table.removeFilterChipLabel}
      .text=${chipTextOf(chip, table.hasCalendarToolbarFilter, table.lang)}
      @kel-remove-chip=${() => table.removeFilterById(chip.id)}
    ></kel-chip>`;
  }

  #filterValues(): FilterValue[] {
    const table = this.table;
    const column = table.filterColumn;
    // On the first call `#valuesFor` is undefined, so the left comparison already differs from the
    // column object and the unguarded `.data` on the right is not reached.
    if (this.#valuesFor?.column !== column || this.#valuesFor.data !== table.data) {
      this.#valuesFor = { column, data: table.data };
      // A filter column without a title, the `{}` set when no column matches, gives an empty list,
      // and so no options and empty calendar bounds.
      this.#values = column.value ? filterValuesOf(table.dataRows, column as TableColumn, table.lang) : [];
      this.#valueSections = filterValueSections(this.#values);
      this.#bounds = dateBoundsOf(this.#values);
    }
    return this.#values;
  }

  #filterPanel(): TemplateResult {
    const table = this.table;
    // A column can be filtered unless `filterable` is exactly `false`; leaving it undefined keeps
    // it in the list. The title serves as the option's value, and `onFilterColumnChange` finds the
    // column by it, so titles act as keys here and need to be distinct.
    const sections: MenuItem[] = table.columnList
      .filter((column) => column.filterable !== false)
      .map((column) => ({ value: column.value, text: column.value }));
    // The value chooser appears once `filterColumn` has a title, so the panel starts with the
    // column select alone.
    return html`<div class="kel-table-filter-container" slot="filter-slot">
      <span class="kel-table-filter-container__subtitle">${table.titleDescription}</span>
      <kel-input-select
        kel-id="kel-table-filter-column-input-select"
        id="filter-column"
        part="filter-column-select"
        .label=${table.titleDescription}
        .placeholder=${table.selectFilterColumnPlaceholder}
        .sections=${sections}
        @change=${(event: SelectChange) => this.onFilterColumnChange(event)}
      ></kel-input-select>
      ${table.filterColumn.value ? this.#valueChooser(table.filterColumn as TableColumn) : nothing}
    </div>`;
  }

  #valueChooser(column: TableColumn): TemplateResult {
    const table = this.table;
    // Called for its effect, not its result: it brings `#valueSections` and `#bounds` up to date
    // before the templates below read them. Without it the chooser would offer the values of the
    // column chosen before.
    this.#filterValues();
    // The calendar needs both the table's switch and a column whose `filteringType` is 'date';
    // otherwise the values are listed in a select. Picking a date and typing one report different
    // events, and both lead to `onDateChange`.
    const chooser =
      table.hasCalendarToolbarFilter && column.filteringType === 'date'
        ? html`<kel-input-date
            kel-id="kel-table-filter-column-value-input-date"
            id="filter-column-value-date"
            .label=${valueText(column.value)}
            .placeholder=${table.filterCalendarPlaceholder}
            .titleCalendarButton=${table.titleFilterCalendarButton}
            .minDate=${this.#bounds.minDate}
            .maxDate=${this.#bounds.maxDate}
            @clickDate=${(event: DateChange) => this.onDateChange(event)}
            @inputValueChange=${(event: DateChange) => this.onDateChange(event)}
          ></kel-input-date>`
        : html`<kel-input-select
            kel-id="kel-table-filter-column-value-input-select"
            id="filter-column-value"
            part="filter-column-value"
            .label=${valueText(column.value)}
            .placeholder=${table.selectFilterValuePlaceholder}
            .sections=${this.#valueSections}
            @change=${(event: SelectChange) => this.onFilterValueChange(event)}
          ></kel-input-select>`;
    return html`<div class="kel-table-filter-container__value">
      <span>${valueText(column.value)}:</span>${chooser}
    </div>`;
  }

  onFilterColumnChange(event: SelectChange): void {
    const title = event.detail?.selected?.value;
    const column = this.table.columnList.find((candidate) => candidate.value === title);
    // The spread makes a new object at each choice, so `#filterValues` sees a changed column and
    // recomputes, even when the same column is picked again. An unknown title gives `{}`, which
    // hides the value chooser.
    this.table.filterColumn = column ? { ...column } : {};
  }

  onFilterValueChange(event: SelectChange): void {
    const table = this.table;
    const picked = event.detail?.selected;
    if (!picked || !table.filterColumn.value) return;
    // Options carry the text form of a value, while the filter should get the cell's own. For a
    // cell holding the number 5, the picked value is "5" and the entry found here gives back 5.
    // Without a matching entry the picked text itself is used.
    const entry = this.#values.find((value) => valueText(value.value) === picked.value);
    this.#addFilter(picked.text ?? '', entry ? entry.value : picked.value);
  }

  onDateChange(event: DateChange): void {
    const table = this.table;
    const input = table.renderRoot.querySelector<HTMLElement & { startDate: string; endDate: string }>(
      '#filter-column-value-date',
    );
    // While `endDate` is empty nothing is added, so a half-picked range makes no chip.
    if (!input || !input.endDate || !table.filterColumn.value) return;
    // A date filter's value is a pair of start and end, unlike the single cell value that
    // `onFilterValueChange` passes.
    this.#addFilter(valueText(event.detail?.inputValue), [input.startDate, input.endDate]);
  }

  #addFilter(text: string, value: unknown): void {
    const table = this.table;
    const root = table.renderRoot;
    // Read before anything below changes the panel, while the focus is still where the user left
    // it. `:focus-within` also matches when the focus is inside the shadow root of one of the
    // selects. A missing panel counts as not focused.
    const focusInPanel =
      root.querySelector('.kel-table-filter-container[slot="filter-slot"]')?.matches(':focus-within') ??
      false;
    // The filter is recorded under the column's title, not its id, as in the panel's options.
    table.addFilter(table.nextChipId, valueText(table.filterColumn.value), text, value);
    // The template binds no `.selected` on this select, so a new drawing would not empty it; it
    // has to be cleared by hand.
    clearSelect(root.querySelector<KelInputSelect>('#filter-column'));
    const toolbar = root.querySelector<KelToolbar>('#toolbar');
    // Takes the first button menu in the toolbar's own shadow root as the filter's button, so this
    // lookup depends on the toolbar's inner order.
    const button = toolbar?.shadowRoot?.querySelector<KelButtonMenu>('kel-button-menu');
    // The filter button takes the focus back only when the focus was in its panel.
    if (button?.isActive)
      void button.togglePanel(
        focusInPanel ? new CustomEvent('toggle', { detail: { isKeyboardEvent: true } }) : undefined,
      );
  }

  #sortPanel(): TemplateResult {
    const table = this.table;
    // Sorting is opt-in: `sortable` has to be exactly `true`, whereas filtering is on unless
    // switched off.
    const sortable = table.columnList.filter((column) => column.sortable === true);
    const sections: MenuItem[] = sortable.map((column) => ({
      value: column.value,
      text: column.value,
      payload: column.sortingType,
    }));
    const sorting = table.sortingColumn;
    // The selection is matched by title. With no sorting column, or one that is not sortable,
    // `orderBy` is undefined and the select shows its placeholder.
    const orderBy = sorting ? sections.find((entry) => entry.value === sorting.value) : undefined;
    const texts = table.sortingDirectionTexts;
    // The order counts: `shown` below picks by index, 0 for increasing and 1 for decreasing.
    const directions: MenuItem[] = [
      { value: INCREASING, text: texts?.increasing ?? INCREASING },
      { value: DECREASING, text: texts?.decreasing ?? DECREASING },
    ];
    // A sorting column with `reversed` true shows entry 1, decreasing, and one with false shows
    // entry 0. After a new order-by choice neither is shown until a direction is picked.
    const shown =
      sorting && !this.#directionCleared ? directions[sorting.reversed === true ? 1 : 0] : undefined;
    // `live` compares with what the select holds now, not with the value drawn last. So an
    // undefined selection is still written after the user has picked an entry, which a plain
    // binding would skip as unchanged.
    return html`<div class="kel-table-filter-container" slot="sort-slot">
      <span class="kel-table-filter-container__subtitle">${table.orderByTitle}</span>
      <kel-input-select
        kel-id="kel-table-order-by-input-select"
        .label=${table.orderByTitle}
        .placeholder=${table.selectOrderByPlaceholder}
        .sections=${sections}
        .selected=${live(orderBy ? { value: orderBy.value, text: orderBy.text } : undefined)}
        @change=${(event: SelectChange) => this.onOrderByChange(event)}
      ></kel-input-select>
      <span class="kel-table-filter-container__subtitle kel-table-filter-container__direction"
        >${table.sortingTitle}</span
      >
      <kel-input-select
        kel-id="kel-table-sorting-direction-input-select"
        .label=${table.sortingTitle}
        .placeholder=${table.selectSortingDirectionPlaceholder}
        .sections=${directions}
        .selected=${live(shown ? { value: shown.value, text: shown.text } : undefined)}
        @change=${(event: SelectChange) => this.onDirectionChange(event)}
      ></kel-input-select>
    </div>`;
  }

  onOrderByChange(event: SelectChange): void {
    const title = event.detail?.selected?.value;
    // `reversed` does two jobs: its value is the direction, and its being defined marks the
    // sorting column. The picked column goes from undefined to true, or from true to false, and
    // never back to undefined; the others are reset, so the old sorting column loses its mark.
    // Nothing is sorted yet; that waits for `onDirectionChange`.
    for (const column of this.table.columnList)
      column.reversed = column.value === title ? !column.reversed : undefined;
    // The flag keeps later drawings from showing a direction, and `clearSelect` empties the select
    // that is already on the page. Both are needed, since the next drawing would otherwise fill in
    // the direction from `reversed`.
    this.#directionCleared = true;
    clearSelect(
      this.table.renderRoot.querySelector<KelInputSelect>(
        '[kel-id="kel-table-sorting-direction-input-select"]',
      ),
    );
  }

  onDirectionChange(event: SelectChange): void {
    const table = this.table;
    const direction = event.detail?.selected?.value;
    // Finds the column marked by `onOrderByChange`. The test is against undefined, because `false`
    // is a real direction, increasing.
    const sorting = table.columnList.find((column) => column.reversed !== undefined);
    // A value that is neither of the two constants leaves the column's direction as it was.
    if (sorting && (direction === DECREASING || direction === INCREASING))
      sorting.reversed = direction === DECREASING;
    this.#directionCleared = false;
    // Comes last, when the column already carries the new direction.
    table.sortAndTell();
  }

  onSaveViewColumns(event: CustomEvent<{ id?: unknown }[]>): void {
    // A detail that is not an array counts as an empty list, which leaves the columns in their
    // present order.
    const saved = Array.isArray(event.detail) ? event.detail : [];
    // For columns a, b, c and a saved list c, a, the result is c, b, a: b is not listed and keeps
    // its place. Assigning a new array, not sorting the old one in place, lets the table see the
    // change.
    this.table.columns = reorderedColumns(this.table.columnList, saved);
  }

  // --- selection header ---

  renderBulkActionsHeader(): Content {
    if (!this.isSelectionHeaderShown) return nothing;
    const table = this.table;
    const selected = table.selectedCount;
    const selectable = table.checkableCount;
    // The option's value is the name of the event that `onBulkAction` emits, so `eventName` must
    // not be empty for the action to have an effect.
    const sections: MenuItem[] = table.actionList.map((action) => ({
      value: action.eventName,
      text: action.label,
    }));
    const stacked = table.onMobile && table.allowLayoutStacking;
    // This header exists just while something is selected, so its checkbox is drawn checked, and
    // indeterminate when, say, 3 of 10 rows are selected. A click changes the checkbox by itself;
    // `live` sets it back to match the table. The button for selecting all rows is offered for a
    // partial selection in a paginated table with `multiCheck`, and shows the number of selectable
    // rows, as in "(10)".
    return html`<div
      class=${classList(['kel-table-actions-header', 'kel-table-row', stacked && 'kel-table-actions-header--stacked'])}
    >
      <kel-input-choice
        kel-id="kel-table-actions-header-input-choice"
        part="header-input-choice"
        class="kel-table-actions-header__input-choice"
        .type=${table.selectionType}
        .checked=${live(true)}
        .indeterminate=${live(selected < selectable)}
        .text=${selectionTextOf(table.selectionText, selected)}
        @kel-change=${(event: CustomEvent<{ checked?: boolean }>) => table.onCheckCurrentPageRows(event)}
      ></kel-input-choice>
      ${
        selected < selectable && table.multiCheck && table.isPaginated
          ? html`<kel-button
              kel-id="kel-table-select-all-button"
              class="kel-table-actions-header-select-all"
              .kind=${'underline'}
              .skin=${'primary'}
              .text=${`${table.selectAllText} (${selectable})`}
              @submit=${() => table.onCheckAllRows()}
            ></kel-button>`
          : nothing
      }
      <div part="header-input-select">
        <kel-input-select
          kel-id="kel-table-actions-header-input-select"
          id="header-input-select-id"
          class="kel-table-actions-header__input-select"
          .placeholder=${table.headerInputSelectPlaceholder}
          .sections=${sections}
          @change=${(event: SelectChange) => this.onBulkAction(event)}
        ></kel-input-select>
      </div>
    </div>`;
  }

  onBulkAction(event: SelectChange): void {
    const name = event.detail?.selected?.value;
    // A cleared select reports no value, and there is no event to emit without a name.
    if (!name) return;
    emitEvent<TableInterface>(name, this.table, this.table.interface);
    // Emptied after the event, so the select acts as a menu of commands and does not keep the last
    // action as its state.
    clearSelect(this.table.renderRoot.querySelector<KelInputSelect>('#header-input-select-id'));
  }

  /** Places the selection header by `offset` once it is drawn. */
  placeSelectionHeader(): void {
    const offset = this.table.offset;
    const header = this.table.renderRoot.querySelector<HTMLElement>('.kel-table-actions-header');
    if (!header || !offset) return;
    // With an offset of `{ top: 64 }`, `top` becomes "64px" and the other sides are set to ''. The
    // empty string removes the inline value, so the stylesheet's own `top: 0` applies again once a
    // side is no longer given. A 0 is a number too and is written as "0px".
    for (const side of ['top', 'bottom', 'left', 'right'] as const)
      header.style[side] = typeof offset[side] === 'number' ? `${offset[side]}px` : '';
  }

  // --- header row ---

  renderBodyHeader(): Content {
    const table = this.table;
    // On mobile there is no header row; there `renderTooltip` takes a row as well, to give each
    // row's info button its own ids.
    if (!table.showHeader || this.isSelectionHeaderShown || table.onMobile) return nothing;
    const columns = table.columnList;
    // Two numberings are in use from here on. With columns a, b, c and b left out of the view, c
    // has position 1 among the shown ones, used for part names, but index 2 in the full list,
    // which the table's sort handler expects.
    const shown = columns.filter((column) => column.notInColumnsView !== true);
    const hasSubtitle = table.hasSubtitle;
    // When this is false, the additional cell holds a hidden label in place of the checkbox, so
    // screen readers still get a name for the column.
    const canCheck = table.multiCheck && table.selectionType !== 'radio';
    // The checkbox is drawn unchecked because the selection header replaces this row as soon as
    // something is selected. `live` resets it after a click that ends up selecting nothing.
    return html`<thead role="rowgroup">
      <tr class="kel-table-row kel-table-header" role="row">
        ${
          table.additionalColumn
            ? html`<th
                scope="col"
                role="columnheader"
                class=${classList(['kel-table-header-cell-additional', hasSubtitle && 'kel-table-header-cell-additional-has-subtitle'])}
              >
                ${
                  canCheck
                    ? html`<kel-input-choice
                        kel-id="kel-table-header-input-choice-checkbox"
                        part="header-input-choice-checkbox"
                        .type=${table.selectionType}
                        .checked=${live(false)}
                        .disabled=${table.checkableCount === 0}
                        @kel-change=${(event: CustomEvent<{ checked?: boolean }>) => table.onCheckCurrentPageRows(event)}
                      ></kel-input-choice>`
                    : html`<span class="hidden-aria-label">${table.additionalCellAriaLabel}</span>`
                }
              </th>`
            : nothing
        }
        ${shown.map((column, position) => this.#headerCell(column, position, columns.indexOf(column)))}
        ${
          table.hasRowOptions
            ? html`<th
                scope="col"
                role="columnheader"
                class="kel-table-header-cell-additional additional-options-header"
              >
                <span class="hidden-aria-label">${table.additionalOptionsHeaderAriaLabel}</span>
              </th>`
            : nothing
        }
      </tr>
    </thead>`;
  }

  #headerCell(column: TableColumn, position: number, index: number): TemplateResult {
    const table = this.table;
    const hasSubtitle = table.hasSubtitle;
    const sortable = column.sortable === true;
    // Compared by identity, as in `ariaSortOf`, so the arrow and `aria-sort` agree. A copy of the
    // column would count as unsorted.
    const sorting = table.sortingColumn === column;
    const title = valueText(column.value);
    // `reversed` true gives the down arrow and goes with an `aria-sort` of descending. A sortable
    // column that is not the sorting one gets the neutral symbol, whose opacity the stylesheet
    // raises on hover and keyboard focus.
    const symbol = !sortable
      ? nothing
      : html`<div class="kel-table-header-cell-symbol">
          ${
            sorting
              ? html`<kel-symbol
                  .symbol=${column.reversed === true ? 'arrow-down' : 'arrow-up'}
                  title=${`${title} ${column.reversed === true ? table.titleDecreasingButton : table.titleIncreasingButton}`}
                ></kel-symbol>`
              : html`<kel-symbol
                  class="kel-table-header-cell-symbol--unordered"
                  .symbol=${'sort'}
                  title=${table.titleUnorderedColumn}
                ></kel-symbol>`
          }
        </div>`;
    // `hidden` empties the cell but keeps the `th`, so the columns stay aligned with the rows;
    // `notInColumnsView` is what removes the cell. The has-subtitle class goes to the cells
    // without a subtitle, to hold their title at the top beside cells that have one. `nothing` as
    // the `part` value drops the attribute from the third column on.
    const wrapper = column.hidden
      ? nothing
      : html`<div
          part=${`${numberToWords(position)}-header-cell-wrapper`}
          class=${classList([
            'kel-table-header-cell-wrapper',
            hasSubtitle && !column.subtitle && 'kel-table-header-cell-wrapper-has-subtitle',
          ])}
        >
          <div class="kel-table-header-cell-title">
            <kel-text
              part=${position < 2 ? 'header-first-two-titles' : nothing}
              .text=${title}
              .size=${'md'}
              .truncateRows=${column.truncateRows ?? 1}
            ></kel-text>
            ${this.renderTooltip(column)} ${symbol}
          </div>
          ${
            column.subtitle
              ? html`<div class="kel-table-header-cell-subtitle">
                  <kel-text
                    title=${title}
                    .text=${column.subtitle}
                    .size=${'md'}
                    .color=${'secondary'}
                    .truncateRows=${column.subtitleTruncateRows ?? 1}
                  ></kel-text>
                </div>`
              : nothing
          }
        </div>`;
    // Click and Enter take the same path, with the index in the full column list. The listeners
    // sit on every header cell; whether an activation sorts is left to `isSortingActivation`,
    // which also needs the event to rule out the info button.
    return html`<th
      scope="col"
      role="columnheader"
      tabindex="0"
      data-column-id=${String(column.id)}
      aria-sort=${ariaSortOf(column, table.sortingColumn)}
      style=${styleMap(columnWidthStyle(column, false))}
      class=${classList([
        'kel-table-header-cell',
        sortable && 'sortable-header',
        !hasSubtitle && `kel-table-header-cell-aligned-${table.headersAlignY}`,
      ])}
      @click=${(event: Event) => table.onHeaderSortingDirectionChange(index, event)}
      @keydown=${(event: KeyboardEvent) => {
        if (event.key === 'Enter') table.onHeaderSortingDirectionChange(index, event);
      }}
    >
      ${wrapper}
    </th>`;
  }

  /** Whether a header activation should sort: not from the info button, only on sortable columns. */
  static isSortingActivation(column: TableColumn | undefined, event: Event): boolean {
    // An undefined column gives false, so a caller can pass the result of an index lookup
    // unchecked.
    return column?.sortable === true && !fromInfoButton(event);
  }

  // --- info tooltip ---

  renderTooltip(column: TableColumn, row?: TableRow): Content {
    if (!column.infoTooltip) return nothing;
    // A row is passed for the mobile layout, where the same column's button appears once per row.
    // Without a row the ids are those of the header cell.
    const stacked = row !== undefined && this.table.onMobile;
    const shownColumns = this.table.columnList.filter((candidate) => candidate.notInColumnsView !== true);
    // In the header this is the column's place among the shown columns, counted from 1, so the
    // third shown column gets the id "info-tooltip-3".
    const anchorNumber = stacked ? Number(column.id) * Number(row.id) : shownColumns.indexOf(column) + 1;
    // The row id goes into the mobile form to keep the ids of different rows apart: row 4 and
    // column 2 give "kel-table-mobile-column-info-tooltip-4-2".
    const tooltipId = stacked
      ? `kel-table-mobile-column-info-tooltip-${row.id}-${column.id}`
      : `kel-table-column-info-tooltip-${column.id}`;
    const buttonId = stacked
      ? `kel-table-mobile-column-button-info-tooltip-${row.id}-${column.id}`
      : `kel-table-column-button-info-tooltip-${column.id}`;
    // In the header this sits inside the `th` that listens for clicks, so a press on the button
    // also reaches the sort handler. `INFO_BUTTON_CLASS` is what lets `isSortingActivation` tell
    // it apart; without the class, opening the tooltip would sort the column.
    return html`<kel-tooltip kel-id=${tooltipId}>
      <div
        slot="anchor"
        class="kel-table-header-cell-symbol info-tooltip"
        id=${`info-tooltip-${anchorNumber}`}
      >
        <kel-button
          class=${INFO_BUTTON_CLASS}
          kel-id=${buttonId}
          .contentStart=${{ symbol: 'input-semantic-info', kind: 'duotone', color: INFO_COLOR }}
          .kind=${'ghost'}
          .skin=${'secondary'}
          .hasInnerSpacing=${false}
          .borderSize=${0}
          title="info"
        ></kel-button>
      </div>
      ${column.infoTooltip}
    </kel-tooltip>`;
  }
}
