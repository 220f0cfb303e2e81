import { html, LitElement, nothing, type PropertyValues } from 'lit';
import { property, state } from 'lit/decorators.js';
import { ifDefined } from 'lit/directives/if-defined.js';
import { isBelowBreakpoint } from '../../foundation/breakpoints.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { WindowResizeController } from '../../foundation/window-resize-controller.js';
import '../button/kel-button.js';
import '../input-choice/kel-input-choice.js';
import '../message/kel-message.js';
import { classList } from '../shared-sheet/class-list.js';
import '../text/kel-text.js';
import '../title/kel-title.js';
import { KelDataTableHeadRenderer } from './data-table-head.js';
import type {
  DataTableAccordion,
  DataTableColumn,
  DataTableRow,
  DataTableSelectionType,
  SelectedRowsHeader,
} from './data-table-records.js';
import { KelDataTableEmptyLandingRenderer, KelDataTableRowRenderer } from './data-table-rows.js';
import {
  dataTableFlags,
  selectedRowsOf,
  shadowColumns,
  snapshotColumns,
  stickyShadows,
} from './data-table-rules.js';
import { kelDataTableStyles } from './kel-data-table.styles.js';
import { whenSanitizerSettled } from '../../foundation/safe-html/sanitize-html.js';

export const KEL_DATA_TABLE_TAG = 'kel-data-table';

/** The columns whose sticky shadow shows, by id. */
export interface StickyShadowState {
  start?: number;
  end?: number;
}

/**
 * A data-driven table: it draws the rows it is given in their order, reports header clicks, and
 * writes its view state (row ids, selection, open accordions, widths, sticky places, sort
 * direction, cell order) back into the caller's records.
 * @event kel-on-sort - a sortable header was clicked, or a column came sorted; detail the column
 * @event kel-toggle-all-rows - a select-all choice or link was used; detail {checked}
 * @event kel-row-click - a click inside a row of a clickable table; detail the row
 * @event (option value) - an action of the selected-rows header was picked; detail the selected rows
 * @event resize - on the document element, at every move of a column resize
 * @slot kel-data-table-functions - above the table
 * @slot kel-data-table-footer - below the table
 * @slot kel-data-table-empty - the body's single row while there are no rows
 * @slot kel-data-table-empty-landing - in place of the whole table while it has content and there are no rows
 * @slot (record names) - header, sub-filter, cell, accordion, message and stacked-end content named by the records
 * @cssprop --kel-data-table-max-height - caps the scrolling container's height
 */
export class KelDataTable extends LitElement {
  static override styles = [baseStyles, kelDataTableStyles];

  // Markup waiting for the sanitiser is drawn once it has loaded: that drawing is part of the update.
  protected override async getUpdateComplete(): Promise<boolean> {
    const isComplete = await super.getUpdateComplete();
    await whenSanitizerSettled();
    return isComplete;
  }

  @property({ type: Array }) rowsData: DataTableRow[] = [];
  @property({ type: Array }) columns: DataTableColumn[] = [];
  @property() selectionType: DataTableSelectionType | string = 'none';
  @property({ type: Object }) selectedRowsHeader?: SelectedRowsHeader;
  @property() skin?: string;
  @property({ type: Boolean }) compactView = false;
  @property({ type: Boolean }) stickyHeader = false;
  @property({ type: Boolean }) isClickable = false;
  @property({ type: Boolean }) multiAccordion = false;
  @property({ type: Boolean }) allowLayoutStacking = true;
  @property({ type: Object }) accordion?: DataTableAccordion;
  /** The column titles' heading level for screen readers, so that it follows the heading above the table. */
  @property() columnTitleLevel = '5';
  /** The host has no role, so its label goes on the inner table. */
  @property({ attribute: 'aria-label' }) override ariaLabel: string | null = null;

  @state() hasSubtitle = false;
  @state() hasSubFilter = false;
  @state() hasAccordion = false;
  @state() hasChildren = false;
  @state() cellsHaveId = false;
  @state() isOnMobile = false;
  @state() isOverflow = false;
  @state() columnInResize: HTMLElement | null = null;
  @state() defaultColumns: DataTableColumn[] | null = null;
  @state() renderLandingEmptySlot = false;
  @state() stickyShadow: StickyShadowState = {};

  readonly kelDataTableHead = new KelDataTableHeadRenderer(this);
  readonly kelDataTableRow = new KelDataTableRowRenderer(this);
  readonly kelDataTableEmptyLanding = new KelDataTableEmptyLandingRenderer(this);

  // Measured after layout, when sizes change: measuring after each update would force a layout
  // of every row before the inner elements have drawn.
  readonly #sizeObserver = new ResizeObserver(() => {
    this.#computeIsOverflow();
    this.checkStickyColumnShadowVisibility();
  });
  #observed: HTMLElement[] = [];

  constructor() {
    super();
    new WindowResizeController(this, () => this.#onWindowResize());
  }

  /** The columns that are drawn, in their current order. */
  get filteredColumns(): DataTableColumn[] {
    return this.columns.filter((column) => !column.hidden);
  }

  /** The top-level rows that are selected, in order. */
  get selectedRows(): DataTableRow[] {
    return selectedRowsOf(this.rowsData);
  }

  get rootBlock(): HTMLElement | null {
    return this.renderRoot?.querySelector('.kel-data-table') ?? null;
  }

  get tableContainer(): HTMLElement | null {
    return this.renderRoot?.querySelector('.kel-data-table__table-container') ?? null;
  }

  get tableElement(): HTMLElement | null {
    return this.renderRoot?.querySelector('.kel-data-table__table') ?? null;
  }

  /** The offset width of the first table row, 0 while there is none. */
  get rowWidth(): number {
    return this.kelDataTableHead.getRowWidth() ?? 0;
  }

  #onWindowResize(): void {
    this.#computeIsOverflow();
    this.checkStickyColumnShadowVisibility();
    this.#computeIsOnMobile();
  }

  #computeIsOnMobile(): void {
    this.isOnMobile = isBelowBreakpoint('above') && this.allowLayoutStacking;
    this.requestUpdate();
  }

  #computeIsOverflow(): void {
    const rowWidth = this.kelDataTableHead.getRowWidth();
    const containerWidth = this.tableContainer?.offsetWidth;
    this.isOverflow = rowWidth !== undefined && containerWidth !== undefined && rowWidth > containerWidth;
  }

  /** Shows the sticky shadows of the outermost sticky columns while content scrolls under them. */
  checkStickyColumnShadowVisibility(): void {
    const container = this.tableContainer;
    if (!container || !this.columns.some((column) => column.sticky)) {
      if (this.stickyShadow.start !== undefined || this.stickyShadow.end !== undefined)
        this.stickyShadow = {};
      return;
    }
    const columns = shadowColumns(this.filteredColumns);
    const shows = stickyShadows(container.scrollLeft, container.clientWidth, container.scrollWidth);
    const next: StickyShadowState = {
      start: shows.start ? columns.start : undefined,
      end: shows.end ? columns.end : undefined,
    };
    // Redrawing every row is costly: only a change of the shown shadows redraws.
    if (next.start !== this.stickyShadow.start || next.end !== this.stickyShadow.end)
      this.stickyShadow = next;
  }

  readonly #onContainerScroll = (): void => {
    if (this.kelDataTableHead.kelDataTableHeadTopScrollbar.isVisible) {
      this.kelDataTableHead.kelDataTableHeadTopScrollbar.synchronizeTopScrollbarContent(
        this.tableElement?.clientWidth ?? 0,
      );
    }
    this.checkStickyColumnShadowVisibility();
  };

  protected override willUpdate(changed: PropertyValues<this>): void {
    super.willUpdate(changed);
    // Rows and columns often arrive after the first render: the flags follow them at every update.
    const flags = dataTableFlags(this.columns, this.rowsData);
    this.hasSubtitle = flags.hasSubtitle;
    this.hasSubFilter = flags.hasSubFilter;
    this.hasAccordion = flags.hasAccordion;
    this.hasChildren = flags.hasChildren;
    this.cellsHaveId = flags.cellsHaveId;
    if (!this.defaultColumns && this.columns.length > 0) this.defaultColumns = snapshotColumns(this.columns);
  }

  // A container that scrolls sideways takes the focus, so that the keyboard can scroll it too.
  protected override render() {
    const tableNames = [
      'kel-data-table__table',
      this.skin && `kel-data-table__table--${this.skin}`,
      this.compactView && 'kel-data-table__table--compact',
      this.allowLayoutStacking && 'kel-data-table__table--stackable',
    ];
    return html`<div class="kel-data-table">
      ${this.kelDataTableEmptyLanding.render()}
      ${
        this.renderLandingEmptySlot
          ? nothing
          : html`<div class="kel-data-table__functions"><slot name="kel-data-table-functions"></slot></div>
              <div
                class="kel-data-table__table-container"
                tabindex=${ifDefined(this.isOverflow ? '0' : undefined)}
                @scroll=${this.#onContainerScroll}
              >
                <table class=${classList(tableNames)} aria-label=${ifDefined(this.ariaLabel ?? undefined)}>
                  ${this.kelDataTableHead.render()} ${this.kelDataTableRow.render()}
                </table>
              </div>
              <div class="kel-data-table__footer"><slot name="kel-data-table-footer"></slot></div>`
      }
    </div>`;
  }

  protected override firstUpdated(changed: PropertyValues<this>): void {
    super.firstUpdated(changed);
    this.kelDataTableHead.checkSortedColumns();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#sizeObserver.disconnect();
    this.#observed = [];
  }

  /** Watches the container and the table, which late rows, column drags and the window resize. */
  #observeSizes(): void {
    const observed = [this.tableContainer, this.tableElement].filter(
      (node): node is HTMLElement => node !== null,
    );
    if (
      observed.length === this.#observed.length &&
      observed.every((node, index) => node === this.#observed[index])
    )
      return;
    this.#sizeObserver.disconnect();
    for (const node of observed) this.#sizeObserver.observe(node);
    this.#observed = observed;
  }

  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    if (changed.has('allowLayoutStacking')) this.#computeIsOnMobile();
    this.#observeSizes();
    if (changed.has('hasSubFilter')) this.checkStickyColumnShadowVisibility();
    this.kelDataTableEmptyLanding.checkRenderEmptyLandingSlot();
  }
}

registerElement(KEL_DATA_TABLE_TAG, KelDataTable);

declare global {
  interface HTMLElementTagNameMap {
    'kel-data-table': KelDataTable;
  }
  interface GlobalEventHandlersEventMap {
    'kel-on-sort': CustomEvent<DataTableColumn>;
    'kel-toggle-all-rows': CustomEvent<{ checked: boolean }>;
    'kel-row-click': CustomEvent<DataTableRow>;
  }
}
