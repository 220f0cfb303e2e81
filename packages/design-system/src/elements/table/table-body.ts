/*
 * Turns the rows of a table into Lit templates, either as ordinary table rows or, on mobile, as
 * stacked rows that pack their values into one cell. The renderer holds nothing but a reference to
 * its host table and reads rows, columns and flags from it anew at each draw. Control runs from
 * the page's rows to the leading cell, value cells, options, accordion and alert of each; the
 * content of a value cell comes from the host's cell renderer unless the column is slotted. Ticks,
 * clicks and page changes go back through the host's callbacks, and the pagination block is a
 * separate call.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { styleMap } from 'lit/directives/style-map.js';
import { safeHTML } from '../../foundation/safe-html/safe-html.js';
import '../button-menu/kel-button-menu.js';
import type { ButtonInterface } from '../button/button-types.js';
import '../empty/kel-empty.js';
import '../menu/kel-menu.js';
import '../panel/kel-panel.js';
import { classList } from '../shared-sheet/class-list.js';
import '../table-pagination/kel-table-pagination.js';
import {
  symbolOf,
  TitleClassSequence,
  valueCellClasses,
  type TableCellContent,
  type TableCellHost,
} from './table-cell-content.js';
import type {
  TableColumn,
  TableEmptyState,
  TablePaginationState,
  TableRow,
  TableRowOption,
  TableSelectionType,
} from './table-records.js';
import { cellOf, columnWidthStyle, isRowChecked, listOf, valueText } from './table-rules.js';

/**
 * Lit's nothing leaves no node behind, so a part with nothing to show can be placed in a template
 * without a test at the call.
 */
type Content = TemplateResult | typeof nothing;

/** What the body reads of its table and calls back into it. */
export interface TableBodyHost extends TableCellHost {
  /**
   * Changes only the class on the table element; whether rows are drawn stacked depends on
   * onMobile alone.
   */
  allowLayoutStacking: boolean;
  /**
   * Gives each row a leading cell, even a row with no content for it. In stacked rows it also
   * picks the container class and allows the mobile description.
   */
  additionalColumn: boolean;
  selectionType: TableSelectionType | string;
  multiCheck: boolean;
  isPaginated: boolean;
  /**
   * Hidden text for a row that offers no choice, because it is not checkable or because another
   * row holds the single tick.
   */
  emptyCheckboxCellAriaLabel: string;
  /**
   * Hidden text for a leading cell with nothing to show, and for the options cell of a row without
   * options when other rows have some.
   */
  additionalCellAriaLabel: string;
  kelTableEmpty?: TableEmptyState;
  /**
   * Read even when isPaginated is false, since its totalElementCount decides whether the empty
   * state is drawn.
   */
  tablePagination: TablePaginationState;
  enableVirtualizationSelectPage: boolean;
  readonly kelTableCellContent: TableCellContent;
  readonly dataRows: TableRow[];
  /**
   * May hold columns with notInColumnsView set: wide rows filter those out, stacked rows draw the
   * list as it is.
   */
  readonly columnList: TableColumn[];
  readonly pageRows: TableRow[];
  /** how many filtered rows are ticked, counted once per drawing */
  readonly selectedCount: number;
  /** whether some row has options, found once per drawing */
  readonly hasRowOptions: boolean;
  renderBodyHeader(): Content;
  onCheck(row: TableRow, event: CustomEvent<{ checked?: boolean }>): void;
  clickInfoRow(row: TableRow): void;
  onPaginate(event: CustomEvent<TablePaginationState>): void;
}

function hiddenLabel(text: string): TemplateResult {
  return html`<span class="hidden-aria-label">${text}</span>`;
}

/** The rows, cells, accordions, alerts, empty state and pagination block of the table. */
export class TableBodyRenderer {
  constructor(private readonly table: TableBodyHost) {}

  render(): TemplateResult {
    const table = this.table;
    const stackable = table.onMobile && table.allowLayoutStacking;
    // Drawn as given, with no slicing or filtering here. The empty state does not look at the
    // number of these rows but at totalElementCount: a page without rows and a total of 12 shows
    // no empty state, while a missing total counts as 0 and shows it.
    const rows = table.pageRows;
    return html`<table
      class=${classList(['kel-table-body', stackable ? 'kel-table-body--stackable' : 'kel-table-body--not-stackable'])}
      role="table"
    >
      ${table.onMobile ? nothing : table.renderBodyHeader()}
      <tbody role="rowgroup">
        ${rows.map((row) => (table.onMobile ? this.#stackedRow(row) : this.#wideRow(row)))}
        ${(table.tablePagination.totalElementCount ?? 0) === 0 ? this.#emptyState() : nothing}
      </tbody>
    </table>`;
  }

  renderPagination(): Content {
    const table = this.table;
    if (!table.isPaginated) return nothing;
    const pagination = table.tablePagination;
    // Missing counts and texts get defaults, page 1 of 0 elements with empty texts, so the block
    // receives no undefined for them; selectedOption is passed on as it is. The listener calls
    // onPaginate on the table itself, which keeps the method's this.
    return html`<kel-table-pagination
      id="paginator"
      .selectedPage=${pagination.selectedPage ?? 1}
      .totalElementCount=${pagination.totalElementCount ?? 0}
      .options=${pagination.options ?? []}
      .selectedOption=${pagination.selectedOption}
      .elementsText=${pagination.elementsText ?? ''}
      .pagesForElementsText=${pagination.pagesForElementsText ?? ''}
      .pagesText=${pagination.pagesText ?? ''}
      .hideElementsCounter=${pagination.hideElementsCounter === true}
      .prevPageButtonTitle=${pagination.prevPageButtonTitle ?? ''}
      .nextPageButtonTitle=${pagination.nextPageButtonTitle ?? ''}
      .enableVirtualizationSelectPage=${table.enableVirtualizationSelectPage}
      @change=${(event: CustomEvent<TablePaginationState>) => table.onPaginate(event)}
    ></kel-table-pagination>`;
  }

  /**
   * Yields up to three sibling table rows in a fixed order: the row, its open accordion, its
   * alert. The accordion's slot exists only while the row is open, so slotted content has no place
   * to show until then.
   */
  #wideRow(row: TableRow): TemplateResult {
    const table = this.table;
    // Only an explicit true hides a column; one whose flag is missing is shown.
    const shown = table.columnList.filter((column) => column.notInColumnsView !== true);
    return html`<tr
        class=${classList([
          'kel-table-row',
          row.slotAccordion && 'kel-table-row--has-info',
          isRowChecked(row) && 'kel-table-row__checked',
          row.isOpen && 'kel-table-row--open',
          row.slotAlert && 'kel-table-row__with-alert',
        ])}
        ?disabled=${row.disabled === true}
        role="row"
      >
        ${this.#leadingCell(row)} ${shown.map((column) => this.#valueCell(row, column))}
        ${this.#optionsCell(row)}
      </tr>
      ${
        row.isOpen && row.slotAccordion
          ? html`<tr class="kel-table-accordion" role="row">
              <td
                class=${classList([
                  'kel-table-row--has-info--open',
                  row.slotAlert && 'kel-table-row--has-info--open__with-alert',
                ])}
                role="cell"
              >
                <slot name=${row.slotAccordion}></slot>
              </td>
            </tr>`
          : nothing
      }
      ${this.#alertRow(row)}`;
  }

  /**
   * Puts the value cells as blocks inside a single table cell, then adds toggle, description,
   * accordion and options as further cells of the same table row. The alert still gets a table row
   * of its own.
   */
  #stackedRow(row: TableRow): TemplateResult {
    const table = this.table;
    // A fresh sequence for each row: shared between rows, it would give the strong title to the
    // first row alone. The map over the columns below runs in order, so the first plain cell that
    // draws a title takes the strong class.
    const titles = new TitleClassSequence(table.showTitleMobile);
    const container = table.additionalColumn
      ? classList([
          'kel-table-mobile-row-container-additional',
          row.slotAlert && 'kel-table-mobile-row-container-additional__with-alert',
        ])
      : classList(['kel-table-mobile-row-container']);
    // The cell renderer draws no accordion toggle when stacked, so the row asks for it once here,
    // passing column id 1. In the options cell a slot wins over the menu, and a single option also
    // goes into the menu, where a wide row would show a plain button.
    return html`<tr class=${container} role="row">
        ${this.#leadingCell(row)}
        <td
          class=${classList([
            'kel-table-row',
            isRowChecked(row) && 'kel-table-row__checked',
            row.slotAlert && 'kel-table-row__with-alert',
          ])}
          ?disabled=${row.disabled === true}
          role="cell"
        >
          ${table.columnList.map((column) => this.#valueCell(row, column, titles))}
        </td>
        ${table.renderHasInfoCell(row, 1, Boolean(row.slotAccordion))}
        ${
          table.additionalColumn && row.descriptionMobileInfo
            ? html`<td
                class="kel-table-mobile-row-container-additional--info--description kel-table-cell"
                role="cell"
                @click=${() => table.clickInfoRow(row)}
              >
                ${row.descriptionMobileInfo}
              </td>`
            : nothing
        }
        ${
          row.isOpen && row.slotAccordion
            ? html`<td class="kel-table-mobile-row-container-info--open" role="cell">
                <slot name=${row.slotAccordion}></slot>
              </td>`
            : nothing
        }
        ${
          row.additionalOptions
            ? html`<td class="kel-table-row-mobile__additional-options" role="cell">
                ${
                  row.additionalOptions.slotName
                    ? html`<slot name=${row.additionalOptions.slotName}></slot>`
                    : this.#optionsMenu(row, true)
                }
              </td>`
            : nothing
        }
      </tr>
      ${this.#alertRow(row)}`;
  }

  #alertRow(row: TableRow): Content {
    if (!row.slotAlert) return nothing;
    return html`<tr class="kel-table-alert" role="row">
      <td class="kel-table-alert__cell" role="cell"><slot name=${row.slotAlert}></slot></td>
    </tr>`;
  }

  /**
   * With the additional column switched on, each path returns a table cell, if need be one with
   * hidden text only. A path that returned nothing would shift the values of that row one column
   * to the left.
   */
  #leadingCell(row: TableRow): Content {
    const table = this.table;
    if (!table.additionalColumn) return nothing;
    const stacked = table.onMobile;
    const block = stacked ? 'kel-table-cell-additional-mobile' : 'kel-table-cell-additional';
    const labelled = (text: string) => html`<td class=${block} role="cell">${hiddenLabel(text)}</td>`;
    // Only an explicit false hides the content in a layout; a missing flag shows it. A cell hidden
    // in one layout can still be drawn in the other.
    const leading = row.additionalCell;
    if (
      !leading ||
      (stacked && leading.mobileVisibility === false) ||
      (!stacked && leading.desktopVisibility === false)
    )
      return labelled(table.additionalCellAriaLabel);
    const props = leading.additionalProps ?? {};
    switch (leading.type) {
      case 'choice': {
        // A missing checkable counts as checkable; only false takes the input away.
        if (row.checkable === false) return labelled(table.emptyCheckboxCellAriaLabel);
        const ticked = props.checked === true;
        // Radio inputs and multiple checks stay on offer whatever is ticked. Otherwise, with three
        // rows and selectedCount 1, the ticked row keeps its input so that it can be unticked, and
        // the other two show the hidden label until the count is back at 0.
        const alwaysShown = table.multiCheck || table.selectionType === 'radio';
        // One row at a time: while a row is ticked, the others offer no choice.
        if (!alwaysShown && !ticked && table.selectedCount > 0)
          return labelled(table.emptyCheckboxCellAriaLabel);
        // The tick is set from the row's props at each draw, and a change is handed to onCheck
        // together with the row, so nothing about the selection is stored here.
        return html`<td
          class=${classList([block, ticked && 'kel-table-cell-additional-mobile--checked'])}
          role="cell"
        >
          <kel-input-choice
            kel-id=${`kel-table-cell-additional-input-choice-${row.id}`}
            id=${valueText(row.id)}
            .type=${table.selectionType}
            ?disabled=${row.disabled === true}
            .checked=${ticked}
            @kel-change=${(event: CustomEvent<{ checked?: boolean }>) => table.onCheck(row, event)}
          ></kel-input-choice>
        </td>`;
      }
      case 'symbol':
        return html`<td class=${block} role="cell">${symbolOf(props)}</td>`;
      case 'avatar':
        // The element is registered by an import in table-cell-content.js, which this module pulls
        // in for its helpers; removing that import there affects this cell too.
        return html`<td class=${block} role="cell">
          <kel-avatar
            .name=${props.name}
            .lastName=${props.lastName}
            .altText=${props.altText}
            .image=${props.image}
            .size=${props.size}
          ></kel-avatar>
        </td>`;
      default:
        // An unknown or missing type still fills its place in the row.
        return labelled(table.additionalCellAriaLabel);
    }
  }

  /**
   * Finds the row's cell by column id; there may be none, which the cell renderer accepts as
   * undefined. Stacked rows pass titles, wide rows leave it out.
   */
  #valueCell(row: TableRow, column: TableColumn, titles?: TitleClassSequence): TemplateResult {
    const table = this.table;
    const stacked = table.onMobile;
    const cell = cellOf(row, column.id);
    const style = styleMap(columnWidthStyle(column, stacked));
    // A slotted column bypasses the cell renderer: it gets no accordion toggle and takes no class
    // from titles, so the strong title falls to a later plain cell. The value, run through
    // safeHTML, is the slot's fallback and shows while nothing is assigned to it.
    const content = column.isSlotted
      ? html`<slot name=${`kel-column-${column.id}`}><div>${safeHTML(valueText(cell?.value))}</div></slot>`
      : table.kelTableCellContent.render(cell, row, column, table, titles);
    const classes = column.isSlotted
      ? classList(['kel-table-cell', column.justify && `kel-table-cell__${column.justify}`])
      : valueCellClasses(column, row, cell, stacked);
    // Stacked value cells sit inside the row's one cell, so they are blocks rather than cells.
    return stacked
      ? html`<div class=${classes} style=${style} data-column-id=${column.id}>${content}</div>`
      : html`<td class=${classes} style=${style} data-column-id=${column.id} role="cell">${content}</td>`;
  }

  /**
   * Tries the cases in order of precedence: a named slot, then one option as a button, then
   * several as a menu. A slot therefore hides any options given with it.
   */
  #optionsCell(row: TableRow): Content {
    const options = row.additionalOptions;
    const list = listOf<TableRowOption>(options?.options);
    if (options?.slotName)
      return html`<td class="kel-table-cell kel-table-additional-options-cell kel-button" role="cell">
        <slot name=${options.slotName}></slot>
      </td>`;
    if (list.length === 1)
      return html`<td class="kel-table-cell kel-table-additional-options-cell kel-button" role="cell">
        <kel-button
          kel-id=${`kel-table-cell-action-button-${row.id}`}
          .interface=${optionButton(list[0])}
        ></kel-button>
      </td>`;
    if (list.length > 1)
      return html`<td class="kel-table-cell kel-table-additional-options-cell kel-button-menu" role="cell">
        ${this.#optionsMenu(row, false)}
      </td>`;
    // Keeps the rows equally long: if one row has two options and this one has none, this one
    // still gets a cell. When no row has options the column is absent altogether.
    if (this.table.hasRowOptions)
      return html`<td class="kel-table-cell kel-table-additional-options-cell" role="cell">
        ${hiddenLabel(this.table.additionalCellAriaLabel)}
      </td>`;
    return nothing;
  }

  /**
   * Serves both layouts, which differ in where the panel opens and in the ids: for row 7 the
   * stacked menu button is kel-table-cell-more-actions-mobile-button-menu-7, the wide one lacks
   * the mobile part. Code that looks elements up by kel-id depends on these.
   */
  #optionsMenu(row: TableRow, stacked: boolean): TemplateResult {
    const options = row.additionalOptions;
    const layout = stacked ? 'mobile-' : '';
    return html`<kel-button-menu
      kel-id=${`kel-table-cell-more-actions-${layout}button-menu-${row.id}`}
      ?disabled=${row.disabled === true}
      .buttonSkin=${'primary'}
      .kind=${'ghost'}
      .alignPlacement=${stacked ? 'bottom' : 'left'}
      .alignOrder=${'start'}
      .contentStart=${{ symbol: 'more' }}
      .positionPanel=${'fixed'}
      .buttonTooltipText=${options?.tooltipText}
      .title=${options?.tooltipText ?? ''}
    >
      <kel-panel slot="panel" .hasHeader=${false} .hasFooter=${false}>
        <div slot="body">
          <kel-menu
            kel-id=${`kel-table-cell-more-actions-${layout}menu-${row.id}`}
            .inputData=${listOf<TableRowOption>(options?.options)}
            .hasDropdown=${true}
          ></kel-menu>
        </div>
      </kel-panel>
    </kel-button-menu>`;
  }

  /**
   * Called for a total of 0, yet draws nothing unless the table was given an empty state to show.
   */
  #emptyState(): Content {
    const empty = this.table.kelTableEmpty;
    if (!empty) return nothing;
    // The inner table has the presentation role, so assistive technology does not announce it as a
    // second data table.
    return html`<tr class="kel-table-empty-container" role="row">
      <td role="cell">
        <table class="kel-table-body kel-table-body-empty" part="kel-table-body-empty" role="presentation">
          <tbody>
            <tr class="kel-table-empty">
              <td>
                <kel-empty
                  .icon=${empty.symbol?.symbol}
                  .title=${empty.title ?? ''}
                  .titleSize=${6}
                  .description=${empty.subtitle ?? ''}
                  .actionLabel=${empty.action?.text ?? ''}
                  .actionKind=${empty.action?.kind}
                  .actionCallback=${empty.action?.callback}
                  .hasSeparator=${false}
                  .align=${'center'}
                ></kel-empty>
              </td>
            </tr>
          </tbody>
        </table>
      </td>
    </tr>`;
  }
}

/** The button of a row's single option. */
function optionButton(option: TableRowOption): ButtonInterface {
  // Renames the option's fields to those of the button, such as buttonKind to kind, with ghost and
  // primary as defaults. Because of the cast the compiler may accept a field that does not fit, so
  // check changes against ButtonInterface by hand.
  return {
    id: valueText(option.id),
    borderPlacement: option.buttonBorderPlacement,
    callback: option.callback,
    text: option.text,
    payload: option.payload,
    textTruncateRows: 2,
    contentEnd: option.contentEnd,
    contentStart: option.contentStart,
    disabled: option.disabled,
    kind: option.buttonKind ?? 'ghost',
    skin: option.skin ?? 'primary',
  } as ButtonInterface;
}
