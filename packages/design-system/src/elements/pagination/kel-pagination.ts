import { html, LitElement, nothing, type TemplateResult } from 'lit';
import { property, query, queryAll } from 'lit/decorators.js';
import { isBelowBreakpoint } from '../../foundation/breakpoints.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { jsonAttributeConverter } from '../../foundation/json-attribute.js';
import { findWrappedSibling } from '../../foundation/keyboard/keyboard-navigation.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { WindowResizeController } from '../../foundation/window-resize-controller.js';
import '../button/kel-button.js';
import type { KelButton } from '../button/kel-button.js';
import { classList } from '../shared-sheet/index.js';
import { kelPaginationStyles } from './kel-pagination.styles.js';
import {
  hasDrawableBounds,
  NARROW_WINDOW_SIZE,
  pageWindow,
  WIDE_WINDOW_SIZE,
  type PageEntry,
} from './page-window.js';

export const KEL_PAGINATION_TAG = 'kel-pagination';
export const PAGINATION_SELECT_EVENT = 'select';
export const PAGINATION_PREV_EVENT = 'prev';
export const PAGINATION_NEXT_EVENT = 'next';

/** The three titles as one record; accepted for callers that pass it, not read. */
export interface PaginationTranslationTexts {
  prevPageArrowTitle?: string;
  nextPageArrowTitle?: string;
  pageTitle?: string;
}

type ArrowSide = 'previous' | 'next';

const ARROW_KEY_DIRECTIONS: Record<string, number> = { ArrowRight: 1, ArrowLeft: -1 };

/**
 * A row of page buttons: a previous arrow, a window of page numbers with gaps, a next arrow;
 * it keeps the selected page and reports every choice.
 * @event select - a page button chose its page (also the selected one); detail the page number
 * @event prev - the previous arrow was used; detail the new selected page
 * @event next - the next arrow was used; detail the new selected page
 */
export class KelPagination extends LitElement {
  static override styles = [baseStyles, kelPaginationStyles];

  @property({ type: Number }) startPage?: number;
  @property({ type: Number }) endPage?: number;
  @property({ type: Number }) selectedPage = 1;
  @property({ converter: jsonAttributeConverter }) disabledPages: unknown = [];
  @property() paginationAriaLabel = 'Pagination';
  @property() prevPageArrowTitle = 'go to previous page';
  @property() nextPageArrowTitle = 'go to next page';
  @property() pageTitle = 'page';
  @property({ type: Object }) translationTexts: PaginationTranslationTexts = {
    prevPageArrowTitle: 'go to previous page',
    nextPageArrowTitle: 'go to next page',
    pageTitle: 'page',
  };

  /** Whether the window was below the wide-layout breakpoint at the last render. */
  onMobile = false;
  /** The number of entries of the page window at the last render. */
  size = WIDE_WINDOW_SIZE;

  /** The enabled arrows and page buttons, in order. */
  @queryAll('.kel-pagination__item > kel-button:not([disabled])') activeVisibleItems!: NodeListOf<KelButton>;
  @query('#previous-button') previousButton!: KelButton | null;
  @query('#next-button') nextButton!: KelButton | null;

  constructor() {
    super();
    new WindowResizeController(this, () => this.requestUpdate());
  }

  #isDisabled(page: number): boolean {
    return Array.isArray(this.disabledPages) && this.disabledPages.includes(page);
  }

  select(page: number): void {
    if (typeof page !== 'number' || Number.isNaN(page) || this.#isDisabled(page)) return;
    this.selectedPage = page;
    void this.#focusStep();
    emitEvent<number>(PAGINATION_SELECT_EVENT, this, page);
  }

  navigate(step: number, eventName: string): void {
    this.selectedPage = this.selectedPage + step;
    void this.#focusStep();
    emitEvent<number>(eventName, this, this.selectedPage);
  }

  // The arrow just used has turned into a placeholder: the focus goes to the other one.
  async #focusStep(): Promise<void> {
    await this.updateComplete;
    if (this.selectedPage === this.startPage) this.nextButton?.focus();
    else if (this.selectedPage === this.endPage) this.previousButton?.focus();
  }

  #onKeydown(event: KeyboardEvent): void {
    const direction = ARROW_KEY_DIRECTIONS[event.key];
    if (direction === undefined) return;
    const items = [...this.activeVisibleItems];
    const position = items.indexOf(event.target as KelButton);
    findWrappedSibling(items, position, direction)?.focus();
  }

  #renderArrow(side: ArrowSide, isAtBound: boolean): TemplateResult {
    const title = side === 'previous' ? this.prevPageArrowTitle : this.nextPageArrowTitle;
    if (isAtBound) {
      return html`<li class="kel-pagination__item">
        <kel-button
          class="kel-pagination__arrow kel-pagination__arrow--disabled"
          title=${title}
          kind="ghost"
          disabled
          .hasMaxWidth=${false}
          .borderSize=${1}
        ></kel-button>
      </li>`;
    }
    const onSubmit =
      side === 'previous'
        ? () => this.navigate(-1, PAGINATION_PREV_EVENT)
        : () => this.navigate(1, PAGINATION_NEXT_EVENT);
    return html`<li class="kel-pagination__item">
      <kel-button
        kel-id=${`kel-pagination-button-${side}`}
        id=${`${side}-button`}
        class="kel-pagination__arrow"
        kind="ghost"
        skin="hybrid"
        title=${title}
        .contentStart=${{ symbol: side === 'previous' ? 'input-arrow-previous' : 'input-arrow-next' }}
        .hasMaxWidth=${false}
        .borderSize=${1}
        @submit=${onSubmit}
      ></kel-button>
    </li>`;
  }

  #renderEntry(entry: PageEntry): TemplateResult {
    if (entry === 'gap') {
      return html`<li class="kel-pagination__item--placeholder"><span>...</span></li>`;
    }
    const isDisabled = this.#isDisabled(entry);
    const classes = classList([
      'kel-pagination__item__page',
      entry === this.selectedPage && !isDisabled && 'kel-pagination__item__page--selected',
    ]);
    return html`<li class="kel-pagination__item">
      <kel-button
        kel-id=${`kel-pagination-button-page-${entry}`}
        class=${classes}
        .text=${String(entry)}
        kind="ghost"
        skin="hybrid"
        title=${`${this.pageTitle} ${entry}`}
        ?disabled=${isDisabled}
        .hasMaxWidth=${false}
        .borderSize=${1}
        @submit=${() => this.select(entry)}
      ></kel-button>
    </li>`;
  }

  protected override render() {
    this.onMobile = isBelowBreakpoint();
    this.size = this.onMobile ? NARROW_WINDOW_SIZE : WIDE_WINDOW_SIZE;
    const { startPage, endPage } = this;
    // A selected page that is no whole number would number the window's pages NaN or 1.5.
    if (!hasDrawableBounds(startPage, endPage) || !Number.isInteger(this.selectedPage)) return nothing;
    const start = startPage as number;
    const end = endPage as number;
    return html`<nav role="navigation" aria-label=${this.paginationAriaLabel} @keydown=${this.#onKeydown}>
      <ul class="kel-pagination">
        ${this.#renderArrow('previous', this.selectedPage <= start)}
        ${pageWindow(start, end, this.selectedPage, this.size).map((entry) => this.#renderEntry(entry))}
        ${this.#renderArrow('next', this.selectedPage >= end)}
      </ul>
    </nav>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_PAGINATION_TAG]: KelPagination;
  }
}

registerElement(KEL_PAGINATION_TAG, KelPagination);
