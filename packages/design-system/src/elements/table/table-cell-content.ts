/*
 * Decides what a single value cell shows and builds its Lit template. The renderer sorts each cell
 * into one of a few cases, in an order that matters: hidden in this layout, typed content, plain
 * value, and last a slot or an empty cell. Layout flags, accordion toggle and tooltips come from
 * the table passed in with each call, so nothing carries over between cells. The exception is the
 * title sequence, a counter that the caller creates for each stacked row and that plain values
 * advance as they draw their titles. Helpers for symbols and class names are shared with the body
 * renderer.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import '../avatar/kel-avatar.js';
import '../button/kel-button.js';
import '../input-choice/kel-input-choice.js';
import '../input-select/kel-input-select.js';
import type { MenuItem } from '../menu/menu-records.js';
import { classList } from '../shared-sheet/class-list.js';
import '../symbol/kel-symbol.js';
import '../tag/kel-tag.js';
import '../text/kel-text.js';
import type {
  TableAvatarProps,
  TableCell,
  TableChoiceProps,
  TableColumn,
  TableRow,
  TableSelectProps,
  TableSymbolProps,
} from './table-records.js';
import { displayText, isEmptyValue, listOf, valueText } from './table-rules.js';

type Content = TemplateResult | typeof nothing;

/** What the cell renderer reads of its table and calls back into it. */
export interface TableCellHost {
  /**
   * True selects the stacked layout, in which cells carry their own titles and no accordion
   * toggle.
   */
  onMobile: boolean;
  /**
   * When false, the plain value of column 1 stands as the title of a stacked row in place of the
   * column's name.
   */
  showTitleMobile: boolean;
  showSubtitleMobile: boolean;
  lang: string;
  /** the accordion toggle of a row, for the column that hosts it */
  renderHasInfoCell(row: TableRow, columnId: number, isAccordionRow: boolean): Content;
  /** the info tooltip of a column, beside its stacked title */
  renderTooltip(column: TableColumn, row?: TableRow): Content;
}

/**
 * The class lists that the plain-value cells of one stacked row take in turn for their titles:
 * the first is the row's strong title.
 */
export class TitleClassSequence {
  /**
   * Counts titles handed out, not cells: hidden, typed, slotted and empty cells leave it alone.
   */
  #drawn = 0;

  constructor(private readonly showTitleMobile: boolean) {}

  /**
   * Each call moves the sequence on, so call it once per title drawn. With showTitleMobile false,
   * three calls give the strong class and then the bare title class twice.
   */
  next(): string {
    const first = this.#drawn++ === 0;
    if (first)
      return this.showTitleMobile
        ? 'kel-table-cell-title kel-table-cell-title__strong--title'
        : 'kel-table-cell-title kel-table-cell-title__strong';
    return this.showTitleMobile
      ? 'kel-table-cell-title kel-table-cell-title--show-title'
      : 'kel-table-cell-title';
  }
}

/**
 * Draws the content of one value cell: by type, a plain value with its title, or a slot. Each
 * cell truncates at its own rows, else at the renderer's defaults: a cell's look must not depend
 * on which cells happened to be drawn before it.
 */
export class TableCellContent {
  /**
   * Defaults for cells without their own limit. Render reads them and must not write them, or one
   * cell's limit would leak into the next.
   */
  cellValueTruncateRows = 2;
  cellSubtitleTruncateRows = 2;

  render(
    cell: TableCell | undefined,
    row: TableRow,
    column: TableColumn,
    table: TableCellHost,
    titles?: TitleClassSequence,
  ): Content {
    // The ?? operator replaces only null and undefined, so a limit of 0 set on a cell is passed
    // on.
    const rows = {
      value: cell?.truncateRows ?? this.cellValueTruncateRows,
      subtitle: cell?.subtitleTruncateRows ?? this.cellSubtitleTruncateRows,
    };
    const isAccordionRow = Boolean(row.slotAccordion);
    const stacked = table.onMobile;
    // Used by the hidden and slot cases below; the typed and plain cases ask for their own toggle.
    const toggle = stacked ? nothing : table.renderHasInfoCell(row, column.id, isAccordionRow);
    // Reduces the cell to bare text, the value followed by the subtitle in parentheses, without a
    // title. Since this comes before the type test, a tag or button cell is drawn as its text here
    // too.
    if (stacked && cell?.mobileVisibility === false) {
      return html`<div class="kel-table-cell-values kel-table-cell-values--mobile">
        <kel-text .text=${valueText(cell.value)} .truncateRows=${rows.value}></kel-text>
        ${
          cell.subtitle
            ? html`<kel-text .text=${`(${cell.subtitle})`} .truncateRows=${rows.subtitle}></kel-text>`
            : nothing
        }
      </div>`;
    }
    // The value goes but the toggle stays, as the row's accordion could not be opened from this
    // column otherwise.
    if (!stacked && cell?.desktopVisibility === false) return toggle;
    // A slot outranks both type and value: a cell of type tag with a slot name passes this test
    // and the next one and ends at the slot.
    if (cell && cell.type && cell.type !== 'text' && !cell.slot)
      return this.#byType(cell, row, column, table, rows);
    if (cell && !isEmptyValue(cell.value) && !cell.slot)
      return this.#value(cell, row, column, table, rows, titles);
    // What is left is a missing cell, an empty value or a slot, so both the title and the slot
    // have to cope with an absent cell.
    const slot = cell?.slot ? html`<slot name=${cell.slot}></slot>` : nothing;
    if (stacked) {
      const title =
        column.hidden || !column.value
          ? nothing
          : html`<kel-text
              class="kel-table-cell-title"
              .text=${`${column.value} :`}
              .truncateRows=${column.truncateRows}
            ></kel-text>`;
      return html`${title}${slot}`;
    }
    return html`${toggle}${this.#wideTitle(column)}${slot}`;
  }

  /** The title that wide cells carry for screen readers; the sheet hides it on screen. */
  #wideTitle(column: TableColumn): Content {
    return column.value ? html`<span class="kel-table-cell-title">${column.value} :</span>` : nothing;
  }

  /**
   * Shared by plain values, avatars and symbols, so a change here shows in all three. An empty
   * subtitle leaves no element behind.
   */
  #values(
    text: string,
    subtitle: string | undefined,
    rows: { value: number; subtitle: number },
  ): TemplateResult {
    return html`<div class="kel-table-cell-values">
      <kel-text class="kel-table-cell-values__value" .text=${text} .truncateRows=${rows.value}></kel-text>
      ${
        subtitle
          ? html`<kel-text
              class="kel-table-cell-values__subtitle"
              .text=${subtitle}
              .truncateRows=${rows.subtitle}
            ></kel-text>`
          : nothing
      }
    </div>`;
  }

  #value(
    cell: TableCell,
    row: TableRow,
    column: TableColumn,
    table: TableCellHost,
    rows: { value: number; subtitle: number },
    titles?: TitleClassSequence,
  ): Content {
    const values = this.#values(displayText(cell.value, column, table.lang), cell.subtitle, rows);
    if (!table.onMobile) {
      return html`${table.renderHasInfoCell(row, column.id, Boolean(row.slotAccordion))}${this.#wideTitle(column)}${values}`;
    }
    // With showTitleMobile false and the value Ann in column 1, Ann becomes the title and the
    // values block is left out, which avoids showing it twice; the cell's subtitle goes with that
    // block.
    const valueIsTitle = !table.showTitleMobile && cell.columnId === 1;
    // Must stay ahead of the call to titles.next(): a hidden column draws no title and would
    // otherwise use up the strong class.
    if (column.hidden) return valueIsTitle ? nothing : values;
    // A column Price with the subtitle EUR gives "Price (EUR):" when subtitles are shown, else
    // "Price:"; the colon is added below.
    const stackedTitle =
      table.showSubtitleMobile && column.subtitle
        ? `${column.value ?? ''} (${column.subtitle})`
        : (column.value ?? '');
    const title = valueIsTitle
      ? html`<kel-text
          .text=${displayText(cell.value, column, table.lang)}
          .truncateRows=${rows.value}
        ></kel-text>`
      : html`<kel-text .text=${`${stackedTitle}:`} .truncateRows=${column.truncateRows}></kel-text>`;
    // Without a sequence from the caller the title gets the plain class.
    const classes = titles?.next() ?? 'kel-table-cell-title';
    return html`<div class=${classes}>${title}${table.renderTooltip(column, row)}</div>
      ${valueIsTitle ? nothing : values}`;
  }

  /**
   * Expects a type other than text, as render has sorted out the rest. The props are cast, not
   * checked, so their shape is up to whoever fills the cell.
   */
  #byType(
    cell: TableCell,
    row: TableRow,
    column: TableColumn,
    table: TableCellHost,
    rows: { value: number; subtitle: number },
  ): Content {
    const props = (cell.additionalProps ?? {}) as Record<string, unknown>;
    const text = valueText(cell.value);
    const disabled = row.disabled === true;
    const stacked = table.onMobile;
    // Avatar and symbol place this toggle ahead of their content.
    const toggle = stacked ? nothing : table.renderHasInfoCell(row, column.id, Boolean(row.slotAccordion));
    switch (cell.type) {
      case 'tag':
        return html`<kel-tag .interface=${props} .text=${text}></kel-tag>`;
      case 'button':
        return html`<kel-button
          kel-id=${`kel-table-cell-content-button-${cell.columnId}-${row.id}`}
          .interface=${props}
          .text=${text}
          ?disabled=${disabled}
        ></kel-button>`;
      case 'select': {
        const select = props as TableSelectProps;
        // Entries and selection both go through valueText, so a numeric 5 in the data and a
        // selected "5" compare as equal texts. Without a selection the property is undefined.
        return html`<kel-input-select
          kel-id=${`kel-table-cell-content-input-select-${cell.columnId}-${row.id}`}
          .sections=${listOf<MenuItem>(select.sections).map(textEntry)}
          .placeholder=${select.placeholder as string}
          .state=${(select.state ?? 'default') as 'default'}
          .selected=${
            select.selected
              ? { value: valueText(select.selected.value), text: valueText(select.selected.text) }
              : undefined
          }
          .label=${select.label}
          ?disabled=${disabled}
        ></kel-input-select>`;
      }
      case 'choice': {
        const choice = props as TableChoiceProps;
        // Either the cell's own flag or a disabled row disables the input. The id attribute is
        // left out when the props have none.
        const input = html`<kel-input-choice
          kel-id=${`kel-table-cell-checkbox-input-choice-${row.id}`}
          id=${ifDefined(choice.id)}
          .type=${choice.type ?? 'checkbox'}
          .indeterminate=${choice.indeterminate === true}
          .checked=${choice.checked === true}
          .text=${text}
          ?disabled=${choice.disabled === true || disabled}
        ></kel-input-choice>`;
        // Wide cells need just the input. Stacked ones add the column's title and subtitle beside
        // it, and so take no class from the title sequence.
        if (!stacked) return input;
        return html`<div class="kel-table-cell__checkbox--mobile__checkbox">${input}</div>
          <div class="kel-table-cell__checkbox--mobile__values">
            <div class="kel-table-cell__checkbox--mobile__title">
              <kel-text .text=${column.value ?? ''} .truncateRows=${column.truncateRows}></kel-text>
              ${table.renderTooltip(column, row)}
            </div>
            <div class="kel-table-cell__checkbox--mobile__subtitle">
              <kel-text
                .text=${column.subtitle ?? ''}
                .truncateRows=${column.subtitleTruncateRows}
                color="neutral"
              ></kel-text>
            </div>
          </div>`;
      }
      case 'avatar': {
        const avatar = props as TableAvatarProps;
        return html`${toggle}<kel-avatar
            .name=${avatar.name}
            .lastName=${avatar.lastName}
            .altText=${avatar.altText}
            .image=${avatar.image}
            .size=${avatar.size}
          ></kel-avatar>
          <div class="kel-table-cell-divider"></div>
          ${this.#values(text, cell.subtitle, rows)}`;
      }
      case 'symbol': {
        // The value is drawn as text only if visibleValue is set; otherwise the symbol stands
        // alone, with its name as tooltip.
        const symbol = props as TableSymbolProps;
        return html`${toggle}${symbolOf(symbol)}${
          cell.visibleValue
            ? html`<div class="kel-table-cell-divider"></div>
                ${this.#values(text, cell.subtitle, rows)}`
            : nothing
        }`;
      }
      default:
        // An unknown type draws no content; the caller still draws the cell around it, so the
        // columns stay in line.
        return nothing;
    }
  }
}

/** A select entry whose value and text are texts, as the select compares and draws them. */
function textEntry(entry: MenuItem): MenuItem {
  const loose = entry as { value?: unknown; text?: unknown };
  // Spreads into a new object, which leaves the caller's entry with its original value and text.
  return { ...entry, value: valueText(loose.value), text: valueText(loose.text) };
}

/** A symbol of a cell or leading cell, titled by its name. */
export function symbolOf(symbol: TableSymbolProps): TemplateResult {
  return html`<kel-symbol
    .symbol=${symbol.symbol}
    .size=${symbol.size ?? 'md'}
    .color=${symbol.color}
    .kind=${symbol.kind ?? 'outline'}
    .sprite=${symbol.sprite ?? 'symbols'}
    title=${symbol.symbol ?? ''}
  ></kel-symbol>`;
}

/** Class names of a value cell. */
export function valueCellClasses(
  column: TableColumn,
  row: TableRow,
  cell: TableCell | undefined,
  stacked: boolean,
) {
  // Column 1 gets extra padding in rows with an accordion, matched by id and not by position, so
  // reordering columns moves the padding along.
  return classList([
    'kel-table-cell',
    column.justify && `kel-table-cell__${column.justify}`,
    column.id === 1 && row.slotAccordion && 'kel-table-cell--padding-info',
    stacked && cell?.type === 'choice' && 'kel-table-cell__checkbox--mobile',
  ]);
}
