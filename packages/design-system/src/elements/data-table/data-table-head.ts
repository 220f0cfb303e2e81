/*
 * Draws the head of a data table and handles what the user does there: sorting, resizing columns,
 * selecting rows in bulk and acting on the selection. One head renderer creates the others, and
 * they all hold the same table element, which owns the columns, rows and flags they read. Handlers
 * change those records in place and then ask the table to redraw. Off mobile, each render first
 * reorders the columns and writes the sticky placements, because the cells drawn next depend on
 * both.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import { live } from 'lit/directives/live.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { safeHTML } from '../../foundation/safe-html/safe-html.js';
import type { ChoiceInterface } from '../input-choice/choice-records.js';
import { classList } from '../shared-sheet/class-list.js';
import { DataTableReorder, type DataTableColumn } from './data-table-records.js';
import {
  headerMinWidth,
  isEverySelectableRowSelected,
  isResizable,
  nextSortDirection,
  resizedWidth,
  selectableRows,
  selectedCountLabel,
  selectedRowsLink,
  setAllSelectable,
  showsSelectedRowsHeader,
  showsTopScrollbar,
  stickyPlacement,
} from './data-table-rules.js';
import type { KelDataTable } from './kel-data-table.js';

/**
 * Controls inside a header cell whose clicks bubble up to the cell but must not sort it. The sort
 * button is not listed: its click is meant to reach the cell.
 */
const NOT_SORTING_CLASSES = ['kel-data-table-column__tooltip-button', 'kel-data-table-column__choice-input'];

/** Sets every selectable row to `checked` and tells the page. */
export function selectAllRows(table: KelDataTable, checked: boolean): void {
  // The rows are changed in place, so the table sees no new array and the redraw has to be
  // requested by hand.
  setAllSelectable(table.rowsData, checked);
  emitEvent('kel-toggle-all-rows', table, { checked });
  table.requestUpdate();
}

/** The drag of a column's resize line: it holds the header cell and line for the drag's length. */
export class KelDataTableColumnResizer {
  #cell: HTMLElement | null = null;
  #line: HTMLElement | null = null;

  constructor(private readonly table: KelDataTable) {}

  /**
   * An arrow function in a field, because the template passes it unbound as the mousedown listener
   * and it still needs `this`.
   */
  readonly start = (event: MouseEvent): void => {
    const line = event.currentTarget as HTMLElement;
    this.#line = line;
    this.#cell = line.parentElement;
    this.table.columnInResize = this.#cell;
    // The line spans the whole table while it is dragged; the release removes this height again.
    line.style.height = `${this.table.tableElement?.offsetHeight ?? 0}px`;
    // Listening on the document keeps the drag going when the pointer leaves the narrow line.
    document.addEventListener('mousemove', this.#move);
    document.addEventListener('mouseup', this.#release);
  };

  readonly #move = (event: MouseEvent): void => {
    const cell = this.#cell;
    if (!cell) return;
    this.#line?.classList.add('kel-data-table-column__resizer-line--in-resize');
    this.table.rootBlock?.classList.add('kel-data-table--in-resize');
    // The cell's id attribute is the column's id as text, so it is turned back into a number for
    // the strict comparison.
    const column = this.table.columns.find((candidate) => candidate.id === Number(cell.id));
    // Pointer and cell edge are both measured from the viewport, so page scrolling does not
    // distort the width.
    if (column) column.width = resizedWidth(event.clientX, cell.getBoundingClientRect().left);
    this.table.requestUpdate();
    // Sent on each move and not just at the end, so that listeners can follow the width while it
    // changes.
    emitEvent('resize', document.documentElement);
  };

  /**
   * Undoes what the drag put on the page. The listeners can be removed because `#move` and
   * `#release` are fields, the same function objects that `start` added.
   */
  readonly #release = (): void => {
    this.#line?.classList.remove('kel-data-table-column__resizer-line--in-resize');
    this.table.rootBlock?.classList.remove('kel-data-table--in-resize');
    this.#line?.style.removeProperty('height');
    document.removeEventListener('mousemove', this.#move);
    document.removeEventListener('mouseup', this.#release);
    this.#cell = null;
    this.#line = null;
  };
}

/** Writes where sticky columns stick and names the classes it gives them. */
export class KelDataTableStickyColumns {
  constructor(private readonly table: KelDataTable) {}

  /** Places every drawn sticky column; a placement that is not taken is cleared. */
  place(): void {
    // Positions count within the columns that get drawn, the same list the header cells are made
    // from.
    const drawn = this.table.filteredColumns;
    drawn.forEach((column, position) => {
      if (!column.sticky) return;
      const placement = stickyPlacement(drawn, position, this.table.hasChildren, this.table.selectionType);
      // A placement left from an earlier draw would still earn the column its sticky class in
      // `classNames`, hence the delete.
      if (placement) column.stickyPosition = placement;
      else delete column.stickyPosition;
    });
  }

  /** The column's sticky modifier of `block`, and the shadow while it shows. */
  classNames(column: DataTableColumn, block: string): string[] {
    // The `sticky` flag is tested as well as the placement, because `place` skips columns that are
    // not sticky and leaves any old placement on them.
    if (!column.sticky || (column.stickyPosition !== 'start' && column.stickyPosition !== 'end')) return [];
    const shadow = this.table.stickyShadow;
    // The shadow record names one column id per side. With `shadow.start` at 3, column 3 placed at
    // the start gets `kel-data-table-column--sticky-start` and `sticky-shadow`, while another
    // start column gets only the first.
    const hasShadow =
      (column.stickyPosition === 'start' && shadow.start === column.id) ||
      (column.stickyPosition === 'end' && shadow.end === column.id);
    return [`${block}--sticky-${column.stickyPosition}`, ...(hasShadow ? ['sticky-shadow'] : [])];
  }
}

/** The column row's header cells: titles, select-all, info and sort buttons, resize lines. */
export class KelDataTableColumnRenderer {
  readonly columnResize: KelDataTableColumnResizer;
  readonly stickyColumn: KelDataTableStickyColumns;

  /**
   * The sticky helper is shared: the head renderer calls it to place the columns and to class the
   * sub-header cells.
   */
  constructor(private readonly table: KelDataTable) {
    this.columnResize = new KelDataTableColumnResizer(table);
    this.stickyColumn = new KelDataTableStickyColumns(table);
  }

  render(): TemplateResult {
    return html`<tr class="kel-data-table-head__columns-row">
      ${this.table.filteredColumns.map((column) => this.#renderCell(column))}
    </tr>`;
  }

  #sort(event: Event, column: DataTableColumn): void {
    if (!column.sortable) return;
    // The composed path also lists nodes inside open shadow roots, so a press deep within the info
    // button or the checkbox is still recognised by the class on its host.
    const path = event.composedPath();
    if (
      path.some(
        (node) =>
          node instanceof Element && NOT_SORTING_CLASSES.some((name) => node.classList.contains(name)),
      )
    )
      return;
    column.sortedBy = nextSortDirection(column.sortedBy);
    // Only one column is sorted at a time. The loop runs over all columns rather than the drawn
    // ones, so a column that is not shown loses its direction too.
    for (const other of this.table.columns) if (other.id !== column.id) delete other.sortedBy;
    this.table.requestUpdate();
    // Sent after the directions are settled, so the column in the detail already carries its new
    // `sortedBy`. The rows themselves are not reordered here.
    emitEvent('kel-on-sort', this.table, column);
  }

  #renderCell(column: DataTableColumn): TemplateResult {
    const resizable = isResizable(column);
    // Without a minimum width the style attribute is left off altogether.
    const minWidth = headerMinWidth(column.width);
    // The resize line has to stay a direct child of this cell, and the cell has to keep the
    // column's id: the resizer takes the line's parent as the cell and finds the column by that
    // id.
    return html`<th
      id=${String(column.id)}
      class=${classList([
        'kel-data-table-column',
        column.sortable && 'kel-data-table-column--sortable',
        resizable && 'kel-data-table-column--resizable',
        ...this.stickyColumn.classNames(column, 'kel-data-table-column'),
      ])}
      style=${ifDefined(minWidth ? `min-width: ${minWidth}` : undefined)}
      @click=${(event: Event) => this.#sort(event, column)}
    >
      ${column.slot ? html`<slot name=${column.slot}></slot>` : this.#renderContent(column)}
      ${
        resizable
          ? html`<span
              class="kel-data-table-column__resizer-line"
              @mousedown=${this.columnResize.start}
            ></span>`
          : nothing
      }
    </th>`;
  }

  #renderContent(column: DataTableColumn): TemplateResult {
    const table = this.table;
    // Select-all sits in the first column as it stands after reordering, and only for checkbox
    // selection in a table without child rows.
    const hasSelectAll =
      table.columns[0]?.id === column.id && table.selectionType === 'checkbox' && !table.hasChildren;
    // An unsorted column shows the neutral symbol, and its button also gets the unordered modifier
    // below.
    const sortSymbol =
      column.sortedBy === 'asc' ? 'arrow-up' : column.sortedBy === 'desc' ? 'arrow-down' : 'sort';
    // `live` compares with the checkbox's present value instead of the last rendered one, since a
    // user's click changes the checkbox without a render. Once any column has a subtitle flagged
    // through `hasSubtitle`, columns without one draw an empty subtitle box.
    return html`<div class="kel-data-table-column__content">
      <div class="kel-data-table-column__title">
        ${
          hasSelectAll
            ? html`<div class="kel-data-table-column__choice">
                <kel-input-choice
                  kel-id=${`kel-data-table-column-input-choice-${column.id}`}
                  class="kel-data-table-column__choice-input"
                  .type=${table.selectionType}
                  .checked=${live(isEverySelectableRowSelected(table.rowsData))}
                  @kel-change=${(event: CustomEvent<ChoiceInterface>) =>
                    selectAllRows(table, Boolean(event.detail?.checked))}
                ></kel-input-choice>
              </div>`
            : nothing
        }
        <div class="kel-data-table-column__text">
          <kel-title
            .text=${column.title ?? ''}
            titleSize="5"
            .ariaLevel=${table.columnTitleLevel}
            .truncateRows=${1}
          ></kel-title>
        </div>
        ${
          column.infoTooltip
            ? html`<div class="kel-data-table-column__tooltip">
                <kel-button
                  kel-id=${`kel-data-table-column-tooltip-button-${column.id}`}
                  id=${`info-tooltip-${column.id}`}
                  class="kel-data-table-column__tooltip-button"
                  kind="ghost"
                  .borderSize=${0}
                  .contentStart=${{ symbol: 'info' }}
                  .tooltipText=${column.infoTooltip}
                ></kel-button>
              </div>`
            : nothing
        }
        ${
          column.sortable
            ? html`<div
                class=${classList([
                  'kel-data-table-column__sorting-button',
                  !column.sortedBy && 'kel-data-table-column__sorting-button--unordered',
                ])}
              >
                <kel-button
                  kel-id=${`kel-data-table-column-sorting-button-${column.id}`}
                  kind="ghost"
                  .borderSize=${0}
                  .contentStart=${{ symbol: sortSymbol }}
                  title=${column.title ?? ''}
                ></kel-button>
              </div>`
            : nothing
        }
      </div>
      ${
        column.subtitle || table.hasSubtitle
          ? html`<div
              class=${classList([
                'kel-data-table-column__subtitle',
                !column.subtitle && 'kel-data-table-column__subtitle--empty',
              ])}
            >
              ${
                column.subtitle
                  ? html`<kel-title
                      .isBold=${false}
                      color="neutral"
                      .text=${column.subtitle}
                      .truncateRows=${1}
                      titleSize="5"
                      .ariaLevel=${table.columnTitleLevel}
                    ></kel-title>`
                  : nothing
              }
            </div>`
          : nothing
      }
    </div>`;
  }
}

/** The second horizontal scrollbar above long, wide tables. */
export class KelDataTableTopScrollbarRenderer {
  constructor(private readonly table: KelDataTable) {}

  get isVisible(): boolean {
    const table = this.table;
    return showsTopScrollbar(table.rowsData.length, table.isOverflow, table.hasSubFilter);
  }

  /**
   * Looked up at each use, because the bar comes and goes with the renders; it is null while not
   * drawn.
   */
  get #bar(): HTMLElement | null {
    return this.table.renderRoot.querySelector('.kel-data-table-head__top-scrollbar-container');
  }

  render(): TemplateResult {
    const table = this.table;
    // The bar is as wide as the table's container and its content as wide as a row, so both scroll
    // the same distance: an 800px container with 1200px rows gives 400px in each. Scrolling the
    // bar moves the container, and `synchronizeTopScrollbarContent` covers the other direction.
    // The two do not chase each other, since setting an unchanged scroll position fires no scroll
    // event.
    return html`<tr class="kel-data-table-head__top-scrollbar-row">
      <td class="kel-data-table-head__top-scrollbar-cell" colspan=${table.filteredColumns.length}>
        <div
          class="kel-data-table-head__top-scrollbar-container"
          style=${`max-width: ${table.tableContainer?.offsetWidth ?? 0}px`}
          @scroll=${(event: Event) => {
            const container = table.tableContainer;
            if (container) container.scrollLeft = (event.currentTarget as HTMLElement).scrollLeft;
          }}
        >
          <div class="kel-data-table-head__top-scrollbar-content" style=${`width: ${table.rowWidth}px`}></div>
        </div>
      </td>
    </tr>`;
  }

  /** Brings the bar in line with the container after it scrolled. */
  synchronizeTopScrollbarContent(width: number): void {
    const bar = this.#bar;
    if (!bar) return;
    if (this.table.isOverflow) bar.scrollLeft = this.table.tableContainer?.scrollLeft ?? 0;
    const content = bar.querySelector<HTMLElement>('.kel-data-table-head__top-scrollbar-content');
    // Written straight to the element, so the bar's range follows the new row width without
    // waiting for a render.
    if (content) content.style.width = `${width}px`;
  }
}

/** The header that stands in place of the column row while rows are selected. */
export class KelDataTableSelectedRowsHeaderRenderer {
  constructor(private readonly table: KelDataTable) {}

  #onAction(event: CustomEvent<{ selected?: { value?: string } }>): void {
    const value = event.detail?.selected?.value;
    // The chosen option's value is itself the name of the event, sent from the select with the
    // selected rows as detail. An option with the value `archive` sends an event named `archive`;
    // an empty or missing value sends nothing.
    if (value) emitEvent(value, event.currentTarget as Element, this.table.selectedRows);
  }

  render(selectedCount: number): TemplateResult {
    const table = this.table;
    const header = table.selectedRowsHeader ?? {};
    const selectableCount = selectableRows(table.rowsData).length;
    // The link carries its own direction in `selectsAll`, so one button serves both to select
    // every selectable row and to clear them.
    const link = selectedRowsLink(header, selectedCount, selectableCount);
    const actions = header.actionsSelect;
    // With 2 of 5 selectable rows selected the checkbox is indeterminate; with 5 of 5 it is
    // checked. The comparison is "at least", so a selection larger than the selectable count also
    // shows as checked. The single cell spans all drawn columns.
    return html`<tr class="kel-data-table-head__selected-rows-header">
      <th class="kel-data-table-head__selected-rows-cell" colspan=${table.filteredColumns.length}>
        <div class="kel-data-table-head__selected-rows-container">
          <div class="kel-data-table-head__selected-rows-main">
            <div class="kel-data-table-head__selected-rows-choice">
              <kel-input-choice
                kel-id="kel-data-table-selected-rows-input-choice"
                .type=${table.selectionType}
                .indeterminate=${live(selectedCount < selectableCount)}
                .checked=${live(selectedCount >= selectableCount)}
                @kel-change=${(event: CustomEvent<ChoiceInterface>) =>
                  selectAllRows(table, Boolean(event.detail?.checked))}
              ></kel-input-choice>
            </div>
            <div class="kel-data-table-head__selected-rows-label">
              ${
                header.label
                  ? html`<div class="kel-data-table-head__selected-rows-info-label">
                      <kel-text size="sm"
                        >${safeHTML(selectedCountLabel(header.label, selectedCount))}</kel-text
                      >
                    </div>`
                  : nothing
              }
              ${
                link
                  ? html`<kel-button
                      kel-id="kel-data-table-selected-rows-button"
                      kind="ghost"
                      .isLink=${true}
                      .text=${link.text}
                      @click=${() => selectAllRows(table, link.selectsAll)}
                    ></kel-button>`
                  : nothing
              }
            </div>
          </div>
          ${
            actions
              ? html`<div class="kel-data-table-head__selected-rows-actions">
                  <kel-input-select
                    kel-id="kel-data-table-selected-rows-header-input-select"
                    .placeholder=${actions.placeholder}
                    .sections=${actions.sections ?? []}
                    .label=${actions.label}
                    @change=${(event: CustomEvent<{ selected?: { value?: string } }>) => this.#onAction(event)}
                  ></kel-input-select>
                </div>`
              : nothing
          }
        </div>
      </th>
    </tr>`;
  }
}

/** The table's head: column row or selected-rows header, sub-header and top scrollbar. */
export class KelDataTableHeadRenderer {
  readonly kelDataTableHeadTopScrollbar: KelDataTableTopScrollbarRenderer;
  readonly kelDataTableColumn: KelDataTableColumnRenderer;
  readonly kelDataTableSelectedRowsHeader: KelDataTableSelectedRowsHeaderRenderer;

  /**
   * Created once per head and kept, so the resizer's hold on its cell and line outlasts the
   * redraws that each mouse move asks for.
   */
  constructor(private readonly table: KelDataTable) {
    this.kelDataTableHeadTopScrollbar = new KelDataTableTopScrollbarRenderer(table);
    this.kelDataTableColumn = new KelDataTableColumnRenderer(table);
    this.kelDataTableSelectedRowsHeader = new KelDataTableSelectedRowsHeaderRenderer(table);
  }

  render(): TemplateResult | typeof nothing {
    const table = this.table;
    const selectedCount = table.selectedRows.length;
    const hasSelectedRowsHeader = showsSelectedRowsHeader(
      table.selectedRowsHeader,
      table.selectionType,
      selectedCount,
    );
    // On mobile the column row is not drawn, so the head appears only while the selected-rows
    // header has something to show.
    if (table.isOnMobile && !hasSelectedRowsHeader) return nothing;
    if (!table.isOnMobile) {
      // Reordering comes first because a sticky placement depends on a column's position. Both
      // steps run even when the selected-rows header replaces the column row, as the sub-header
      // cells still read the placements.
      DataTableReorder.reorderColumns(table.columns);
      this.kelDataTableColumn.stickyColumn.place();
    }
    const headerRow = hasSelectedRowsHeader
      ? this.kelDataTableSelectedRowsHeader.render(selectedCount)
      : this.kelDataTableColumn.render();
    // The sub-header and top scrollbar are left out on mobile, even when the selected-rows header
    // is shown there.
    return html`<thead
        class=${classList(['kel-data-table-head', table.stickyHeader && 'kel-data-table-head--sticky'])}
      >
        ${headerRow} ${!table.isOnMobile && table.hasSubFilter ? this.#renderSubHeader() : nothing}
        ${
          !table.isOnMobile && this.kelDataTableHeadTopScrollbar.isVisible
            ? this.kelDataTableHeadTopScrollbar.render()
            : nothing
        }
      </thead>
      <tbody class="kel-data-table-head__separator"></tbody>`;
  }

  #renderSubHeader(): TemplateResult {
    const sticky = this.kelDataTableColumn.stickyColumn;
    // Each drawn column gets a cell, empty if it has no subfilter, so the cells stay under their
    // columns. The sticky classes use the sub-header's own block name, so they match this row's
    // cells.
    return html`<tr class="kel-data-table-head__sub-header">
      ${this.table.filteredColumns.map(
        (column) =>
          html`<td
            id=${String(column.id)}
            class=${classList(['kel-data-table-head__subfilter', ...sticky.classNames(column, 'kel-data-table-head__subfilter')])}
          >
            ${column.subfilter ? html`<slot name=${column.subfilter}></slot>` : nothing}
          </td>`,
      )}
    </tr>`;
  }

  /** Raises the sort once for the first column that came sorted. */
  checkSortedColumns(): void {
    // Sends the same event and detail as a click on the header would, but leaves the direction as
    // it came. Without a sorted column nothing is sent.
    const sorted = this.table.columns.find((column) => column.sortedBy);
    if (sorted) emitEvent('kel-on-sort', this.table, sorted);
  }

  /** The offset width of the table's first row. */
  getRowWidth(): number | undefined {
    // The first row in document order may belong to the head; the result is undefined while no row
    // is drawn.
    return this.table.renderRoot.querySelector<HTMLElement>('tr')?.offsetWidth;
  }
}
