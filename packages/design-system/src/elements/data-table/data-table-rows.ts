/*
 * Draws a table's body as Lit templates, in a column layout or a stacked one, and the landing for
 * a table without rows. A draw starts in the row renderer: it sorts the cells, builds a context of
 * columns, numbers the rows and passes them one by one to `renderRow`, which asks its helper
 * renderers for the cells and for the table rows underneath. The helpers hold a reference back to
 * the row renderer and reach the table through it, and child rows go through `renderRow` again.
 * State lives in the caller's row objects and on the table, so the handlers here change those and
 * then request an update.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import { live } from 'lit/directives/live.js';
import { repeat } from 'lit/directives/repeat.js';
import { ref } from 'lit/directives/ref.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { applyInterfaceRecord } from '../../foundation/interface-record.js';
import { SlotContent } from '../../foundation/slot-content.js';
import type { ChoiceInterface } from '../input-choice/choice-records.js';
import {
  DataTableReorder,
  type DataTableCell,
  type DataTableColumn,
  type DataTableRow,
} from './data-table-records.js';
import {
  accordionLabel,
  cellMinWidth,
  childIndent,
  fillMissingColumnIds,
  isAccordionRow,
  rowClassNames,
  selectRow,
  toggleAccordion,
} from './data-table-rules.js';
import type { KelDataTable } from './kel-data-table.js';

/**
 * Used both as the slot's name and in the check for content, which have to agree for the landing
 * to show.
 */
export const EMPTY_LANDING_SLOT = 'kel-data-table-empty-landing';

/**
 * The number 0 counts as a slot name, which a plain truthiness test would reject; an empty string
 * does not.
 */
function hasSlot(slot: string | number | undefined | null): slot is string | number {
  return slot !== undefined && slot !== null && slot !== '';
}

/** One table's drawing pass: the columns by id and which cells are drawn. */
interface RowContext {
  /**
   * Built anew for each draw. Where two columns share an id, the later one wins.
   */
  columnsById: Map<number, DataTableColumn>;
  /**
   * Used as the colspan of the rows that run across the table: empty row, accordion content and,
   * less its spanned cells, message.
   */
  visibleCount: number;
}

/** Body cells in the desktop and the stacked layout. */
export class KelDataTableCellRenderer {
  constructor(private readonly rows: KelDataTableRowRenderer) {}

  get #table(): KelDataTable {
    return this.rows.table;
  }

  /** The cell's column, when the cell is drawn in the current layout. */
  drawnColumn(cell: DataTableCell, context: RowContext): DataTableColumn | undefined {
    // A cell without a `columnId`, or with one that no column has, finds nothing here and is left
    // out; that is why `drawRow` fills missing ids before it draws a row.
    const column = context.columnsById.get(cell.columnId as number);
    if (!column || column.hidden) return undefined;
    if (this.#table.isOnMobile && column.mobileConfiguration?.hidden) return undefined;
    return column;
  }

  /** The row's choice block, or nothing where the table has no choices. */
  renderChoice(row: DataTableRow): TemplateResult | typeof nothing {
    const table = this.#table;
    // `renderLabel` tests the same pair of conditions for its selection class, so a change here
    // belongs there too.
    if (table.selectionType === 'none' || table.hasChildren) return nothing;
    // With `hideChoice` the block stays, just empty. `live` compares `checked` with the element's
    // present value instead of the last drawn one, so a choice the user has toggled is set back
    // when `row.selected` did not follow.
    return html`<div class="kel-data-table-cell__choice">
      ${
        row.hideChoice
          ? nothing
          : html`<kel-input-choice
              kel-id=${`kel-data-table-cell-input-choice-${row.id}`}
              class="kel-data-table-cell__choice-input"
              .type=${table.selectionType}
              .checked=${live(Boolean(row.selected))}
              .id=${row.id as unknown as string}
              @kel-change=${(event: CustomEvent<ChoiceInterface>) => this.#onChoice(event, row)}
            ></kel-input-choice>`
      }
    </div>`;
  }

  /**
   * The comparison is strict: the id has to come back as the number that `drawRow` assigned, not
   * as its text. An event with another id leaves the selection alone.
   */
  #onChoice(event: CustomEvent<ChoiceInterface>, row: DataTableRow): void {
    if ((event.detail?.id as unknown) !== row.id) return;
    selectRow(this.#table.rowsData, row, Boolean(event.detail.checked), this.#table.selectionType);
    // A change inside a row object leaves the `rowsData` reference as it was, which Lit does not
    // notice by itself, so the redraw is requested.
    this.#table.requestUpdate();
  }

  render(row: DataTableRow, cell: DataTableCell, column: DataTableColumn, isFirst: boolean): TemplateResult {
    const table = this.#table;
    const sticky = table.kelDataTableHead.kelDataTableColumn.stickyColumn.classNames(
      column,
      'kel-data-table-cell',
    );
    // A sticky cell of a row with a message reaches down into the next table row. `renderRow`
    // counts these cells and the message's colspan shrinks by that count, so the two tests must
    // pick the same cells.
    const spansTwoRows = sticky.length > 0 && Boolean(row.message);
    const names = [
      'kel-data-table-cell',
      ...sticky,
      ...(table.hasAccordion && table.selectionType === 'none'
        ? ['kel-data-table-cell--only-accordion']
        : []),
      ...(spansTwoRows ? ['kel-data-table-cell--has-row-span'] : []),
    ];
    const indent = isFirst ? childIndent(row, 0) : undefined;
    const minWidth = cellMinWidth(column.width);
    // Parts without a value drop out before the join. If both are missing the result is an empty
    // string, which becomes undefined below so that no `style` attribute is written.
    const style = [indent && `padding-left: ${indent}`, minWidth && `min-width: ${minWidth}`]
      .filter(Boolean)
      .join('; ');
    return html`<td
      id=${String(cell.columnId)}
      class=${names.join(' ')}
      rowspan=${ifDefined(spansTwoRows ? 2 : undefined)}
      style=${ifDefined(style || undefined)}
    >
      ${hasSlot(cell.slot) ? html`<slot name=${String(cell.slot)}></slot>` : this.#renderContent(row, cell, isFirst)}
    </td>`;
  }

  /**
   * Reached just for cells without a slot, so a first cell with a slot shows neither the choice
   * nor the accordion label.
   */
  #renderContent(row: DataTableRow, cell: DataTableCell, isFirst: boolean): TemplateResult {
    const table = this.#table;
    // The narrower gap applies where an accordion label and a choice can share the first cell.
    const gapXs =
      table.hasAccordion && table.selectionType !== 'none' ? ' kel-data-table-cell__content--gap-xs' : '';
    return html`<div class="kel-data-table-cell__content${gapXs}">
      ${isFirst ? this.renderChoice(row) : nothing}
      <div class="kel-data-table-cell__value">
        ${isFirst && table.hasAccordion ? this.rows.kelDataTableRowAccordion.renderLabel(row) : nothing}
        <div class="kel-data-table-cell__text">
          <kel-text .text=${cell.text} color="dark" .truncateRows=${1}></kel-text>
        </div>
      </div>
    </div>`;
  }

  /** A cell of the stacked layout: its title, unless hidden, above its value. */
  renderStacked(cell: DataTableCell, column: DataTableColumn): TemplateResult {
    // Without a configuration the title is shown, in the neutral colour and not bold.
    const configuration = column.mobileConfiguration ?? {};
    const isBoldValue = Boolean(configuration.bold && configuration.titleHidden);
    // A slot replaces the title as well as the value.
    return html`<td id=${String(cell.columnId)} class="kel-data-table-cell">
      ${
        hasSlot(cell.slot)
          ? html`<slot name=${String(cell.slot)}></slot>`
          : html`<div class="kel-data-table-cell__mobile-content">
              ${
                configuration.titleHidden
                  ? nothing
                  : html`<div
                      class="kel-data-table-cell__title${configuration.bold ? ' kel-data-table-cell__title--bold' : ''}"
                    >
                      <kel-text
                        .text=${`${column.title ?? ''}:`}
                        color=${configuration.bold ? 'dark' : 'neutral'}
                      ></kel-text>
                    </div>`
              }
              <div class="kel-data-table-cell__text${isBoldValue ? ' kel-data-table-cell__text--bold' : ''}">
                <kel-text .text=${cell.text} color="dark" .truncateRows=${1}></kel-text>
              </div>
            </div>`
      }
    </td>`;
  }
}

/** Accordion toggles and the content row of an open accordion. */
export class KelDataTableRowAccordionRenderer {
  constructor(private readonly rows: KelDataTableRowRenderer) {}

  renderLabel(row: DataTableRow): TemplateResult {
    const table = this.rows.table;
    const hasSelection = table.selectionType !== 'none' && !table.hasChildren;
    const isOpen = Boolean(row.accordion?.isOpen);
    // The wrapper is drawn even for a row that `isAccordionRow` turns down; it is then empty.
    return html`<div
      class="kel-data-table-row__accordion-label${
        hasSelection ? ' kel-data-table-row__accordion-label--has-selection-type' : ''
      }"
    >
      ${
        isAccordionRow(row, table.hasChildren)
          ? html`<kel-button
              .interface=${accordionLabel(row, table.accordion, table.isOnMobile)}
              .contentStart=${{ symbol: isOpen ? 'arrow-bottom' : 'arrow-next' }}
              kind="ghost"
              .borderSize=${0}
              @click=${() => {
                toggleAccordion(table.rowsData, row, table.multiAccordion);
                table.requestUpdate();
              }}
            ></kel-button>`
          : nothing
      }
    </div>`;
  }

  /**
   * Called for rows without a `childRows` array; the others show their child rows in this place.
   */
  renderContent(row: DataTableRow, context: RowContext): TemplateResult | typeof nothing {
    const table = this.rows.table;
    if (!row.accordion?.isOpen) return nothing;
    return html`<tr class="kel-data-table-row__accordion-row">
      <td colspan=${context.visibleCount}>
        <div class="kel-data-table-row__accordion-content">
          ${
            !table.isOnMobile && table.selectionType !== 'none'
              ? html`<div class="kel-data-table-row__accordion-spacing-selection"></div>`
              : nothing
          }
          ${row.accordion.slot ? html`<slot name=${row.accordion.slot}></slot>` : nothing}
        </div>
      </td>
    </tr>`;
  }
}

/** The rows under an open parent. */
export class KelDataTableChildRowsRenderer {
  constructor(private readonly rows: KelDataTableRowRenderer) {}

  /**
   * Returns table rows that follow the parent's own as siblings. Since `renderRow` comes back here
   * for a child with `childRows`, nesting can go to any depth.
   */
  render(
    row: DataTableRow,
    childRows: DataTableRow[],
    context: RowContext,
  ): TemplateResult[] | typeof nothing {
    const table = this.rows.table;
    // Runs before the open check, so the cells of a closed row's children are put in column order
    // too.
    DataTableReorder.reorderRows(childRows, table.columns, table.cellsHaveId);
    if (!row.accordion?.isOpen) return nothing;
    // A top row has no level and counts as 0, so its children get 1 and their children 2. The
    // level is written before `renderRow`, which works out the child's classes and indent from the
    // row.
    const level = (row.childLevel ?? 0) + 1;
    return childRows.map((child) => {
      child.childLevel = level;
      return this.rows.renderRow(child, context);
    });
  }
}

/** The message row under a row. */
export class KelDataTableRowMessageRenderer {
  constructor(private readonly rows: KelDataTableRowRenderer) {}

  render(row: DataTableRow, context: RowContext, spannedCells: number): TemplateResult | typeof nothing {
    const message = row.message;
    if (!message) return nothing;
    // The slot name is taken out, so it is not applied to the message element as a setting.
    const { slot, ...settings } = message;
    // With 5 visible columns and 2 spanning sticky cells the message takes 3. The floor of 1
    // covers a row whose cells are all sticky, where the difference would be 0.
    const span = this.rows.table.isOnMobile ? 1 : Math.max(1, context.visibleCount - spannedCells);
    // The callback is a new function on each draw, so `ref` runs it again and changed settings
    // reach the element. Lit also calls it with undefined when the element goes away; the settings
    // then land on a throwaway object.
    return html`<tr class="kel-data-table-row__message-row">
      <td colspan=${span}>
        <div class="kel-data-table-row__message">
          <kel-message ${ref((element) => applyInterfaceRecord(element ?? {}, settings))}>
            ${slot ? html`<slot name=${slot}></slot>` : nothing}
          </kel-message>
        </div>
      </td>
    </tr>`;
  }
}

/** A row in the stacked layout: start block, cells one under the other, end block. */
export class KelDataTableMobileRowRenderer {
  constructor(private readonly rows: KelDataTableRowRenderer) {}

  render(row: DataTableRow, context: RowContext): TemplateResult {
    const table = this.rows.table;
    const cellRenderer = this.rows.kelDataTableCell;
    // Tables with child rows put the toggle in the start block instead, so a row never gets both.
    const hasOwnAccordion = Boolean(row.accordion) && !table.hasChildren;
    const hasChildRows = Array.isArray(row.childRows) && row.childRows.length > 0;
    const innerNames = [
      'kel-data-table-row__mobile-inner',
      ...(hasOwnAccordion ? ['kel-data-table-row__mobile-inner--has-accordion'] : []),
      ...(hasChildRows ? ['kel-data-table-row__mobile-inner--has-childs'] : []),
    ];
    // In a table with children, a row that has none still gets the start block: `renderChoice`
    // gives nothing there, and a class marks the spacing.
    const hasStart = table.hasChildren || table.selectionType !== 'none';
    const cells = row.cells.flatMap((cell) => {
      const column = cellRenderer.drawnColumn(cell, context);
      return column ? [cellRenderer.renderStacked(cell, column)] : [];
    });
    return html`<div class="kel-data-table-row__mobile">
      <div class=${innerNames.join(' ')}>
        <div class="kel-data-table-row__mobile-main">
          ${
            hasStart
              ? html`<div
                  class="kel-data-table-row__mobile-start${
                    table.hasChildren && !hasChildRows
                      ? ' kel-data-table-row__mobile-start--child-label-spacing'
                      : ''
                  }"
                >
                  ${
                    hasChildRows
                      ? this.rows.kelDataTableRowAccordion.renderLabel(row)
                      : cellRenderer.renderChoice(row)
                  }
                </div>`
              : nothing
          }
          <div class="kel-data-table-row__mobile-content">${cells}</div>
        </div>
        ${
          row.mobileView?.contentEnd
            ? html`<div class="kel-data-table-row__mobile-end">
                <slot name=${row.mobileView.contentEnd}></slot>
              </div>`
            : nothing
        }
      </div>
      ${
        hasOwnAccordion
          ? html`<div class="kel-data-table-row__accordion">
              ${this.rows.kelDataTableRowAccordion.renderLabel(row)}
            </div>`
          : nothing
      }
    </div>`;
  }
}

/** The body: rows with their cells, accordion content, child rows and messages, or the empty row. */
export class KelDataTableRowRenderer {
  readonly kelDataTableCell: KelDataTableCellRenderer;
  readonly kelDataTableRowAccordion: KelDataTableRowAccordionRenderer;
  readonly kelDataTableRowMobile: KelDataTableMobileRowRenderer;
  readonly kelDataTableRowChild: KelDataTableChildRowsRenderer;
  readonly kelDataTableRowMessage: KelDataTableRowMessageRenderer;

  /**
   * The helpers receive this renderer before all its fields are set. Their constructors just store
   * it and read the fields while drawing, so they must not use it any earlier.
   */
  constructor(readonly table: KelDataTable) {
    this.kelDataTableCell = new KelDataTableCellRenderer(this);
    this.kelDataTableRowAccordion = new KelDataTableRowAccordionRenderer(this);
    this.kelDataTableRowMobile = new KelDataTableMobileRowRenderer(this);
    this.kelDataTableRowChild = new KelDataTableChildRowsRenderer(this);
    this.kelDataTableRowMessage = new KelDataTableRowMessageRenderer(this);
  }

  render(): TemplateResult {
    const table = this.table;
    const rows = table.rowsData;
    // Sorts the caller's own `cells` arrays, before any cell is drawn from them.
    DataTableReorder.reorderRows(rows, table.columns, table.cellsHaveId);
    const context: RowContext = {
      columnsById: new Map(table.columns.map((column) => [column.id, column])),
      visibleCount: table.filteredColumns.length,
    };
    if (rows.length === 0) {
      return html`<tbody class="kel-data-table-tbody">
        <tr class="kel-data-table-tbody__empty-row">
          <td class="kel-data-table-tbody__empty-cell" colspan=${context.visibleCount}>
            <slot name="kel-data-table-empty"></slot>
          </td>
        </tr>
      </tbody>`;
    }
    const defaultColumns = table.defaultColumns ?? [];
    // Fits both `repeat` and `map`, which pass the item and its index.
    const drawRow = (row: DataTableRow, index: number) => {
      // The id is the row's present position, so it changes when rows are added or removed before
      // it. It must be set before drawing, as the choice carries it and `#onChoice` compares
      // against it. Child rows do not pass through here.
      row.id = index;
      fillMissingColumnIds(row, defaultColumns);
      return this.renderRow(row, context);
    };
    // Drawn in place by position, a removed row would move every later row's cells and slotted content.
    const isKeyed = rows.every((row) => typeof row.key === 'string');
    // A single row without a string key makes the whole list draw by position. Keys have to be
    // unique, as `repeat` does not support duplicates.
    return html`<tbody class="kel-data-table-tbody">
      ${isKeyed ? repeat(rows, (row) => row.key, drawRow) : rows.map(drawRow)}
    </tbody>`;
  }

  /** A row, then its accordion content or child rows, then its message. */
  renderRow(row: DataTableRow, context: RowContext): TemplateResult {
    const table = this.table;
    let spannedCells = 0;
    let content: TemplateResult | TemplateResult[];
    if (table.isOnMobile) {
      content = this.kelDataTableRowMobile.render(row, context);
    } else {
      // Marks the first cell that is drawn, not the first in the list: if the first cell's column
      // is hidden, the second one carries the indent, choice and accordion label.
      let isFirst = true;
      content = row.cells.flatMap((cell) => {
        const column = this.kelDataTableCell.drawnColumn(cell, context);
        if (!column) return [];
        const drawn = this.kelDataTableCell.render(row, cell, column, isFirst);
        if (column.sticky && column.stickyPosition && row.message) spannedCells++;
        isFirst = false;
        return [drawn];
      });
    }
    // The array alone decides, even when empty: such a row draws no accordion content of its own.
    const below = Array.isArray(row.childRows)
      ? this.kelDataTableRowChild.render(row, row.childRows, context)
      : this.kelDataTableRowAccordion.renderContent(row, context);
    // The row's message is drawn whether the row is open or closed. When the table is not
    // clickable, `nothing` leaves the row without a listener.
    return html`<tr
        class=${rowClassNames(row, table.isClickable).join(' ')}
        @click=${table.isClickable ? (event: Event) => emitEvent('kel-row-click', event.target as Element, row) : nothing}
      >
        ${content}
      </tr>
      ${below}${this.kelDataTableRowMessage.render(row, context, spannedCells)}`;
  }
}

/** The landing that replaces the whole table while it has content and there are no rows. */
export class KelDataTableEmptyLandingRenderer {
  constructor(private readonly table: KelDataTable) {}

  render(): TemplateResult {
    // The slot stays in the tree and is merely hidden, because its `slotchange` event is what
    // triggers the check that can show it.
    return html`<div
      class="kel-data-table__empty-landing"
      style=${this.table.renderLandingEmptySlot ? 'display: block' : 'display: none'}
    >
      <slot name=${EMPTY_LANDING_SLOT} @slotchange=${() => this.checkRenderEmptyLandingSlot()}></slot>
    </div>`;
  }

  /**
   * A change of `rowsData` alone fires no `slotchange`, so this has to be called for that case as
   * well. The result decides the display style in `render`.
   */
  checkRenderEmptyLandingSlot(): void {
    this.table.renderLandingEmptySlot =
      this.table.rowsData.length === 0 && SlotContent.hasContent(this.table, EMPTY_LANDING_SLOT);
  }
}
