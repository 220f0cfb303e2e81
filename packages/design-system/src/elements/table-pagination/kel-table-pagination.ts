/*
 * Draws the pagination bar and turns presses and picks into a new page or size, reported by one
 * `change` event. Each update first derives `start`, `end`, `pagesCount` and `showNavigation` from
 * the total, page and size in `willUpdate`, and the render methods then read only those results.
 * The handlers write the page or size before they emit, so the event detail carries the new
 * values. The arithmetic and parsing sit in the imported rule functions, while this class keeps
 * the state, the focus and the cached option lists.
 */
import { html, LitElement, nothing, type TemplateResult } from 'lit';
import { property, query, state } from 'lit/decorators.js';
import { isBelowBreakpoint } from '../../foundation/breakpoints.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { WindowResizeController } from '../../foundation/window-resize-controller.js';
import type { ContentDescriptor } from '../button/button-types.js';
import '../button/kel-button.js';
import type { KelButton } from '../button/kel-button.js';
import '../input-select/kel-input-select.js';
import type { InputSelectInterface, SelectedOption } from '../input-select/select-rules.js';
import type { MenuItem } from '../menu/menu-records.js';
import '../separator/kel-separator.js';
import { classList } from '../shared-sheet/index.js';
import { kelTablePaginationStyles } from './kel-table-pagination.styles.js';
import {
  DEFAULT_ELEMENTS_TEXT,
  DEFAULT_NEXT_PAGE_BUTTON_TITLE,
  DEFAULT_PAGE_SIZE_OPTIONS,
  DEFAULT_PAGES_FOR_ELEMENTS_TEXT,
  DEFAULT_PAGES_TEXT,
  DEFAULT_PREV_PAGE_BUTTON_TITLE,
  TablePagination,
} from './table-pagination-records.js';
import {
  elementsCounterText,
  focusAfterStep,
  initialPageSize,
  isUsablePageSize,
  pageSections,
  pageSizeSections,
  pageText,
  paginationLimits,
  pickedPage,
  pickedPageSize,
  selectedOptionOf,
  steppedPage,
} from './table-pagination-rules.js';

/**
 * Declared as a `const` without a wider type, so its literal type can serve as the key in
 * `HTMLElementTagNameMap` below.
 */
export const KEL_TABLE_PAGINATION_TAG = 'kel-table-pagination';
export const TABLE_PAGINATION_CHANGE_EVENT = 'change';

/**
 * Compares two lists position by position with `===`, so [10, 20] and [20, 10] differ. If either
 * value is not an array, only identity counts.
 */
function sameEntries(first: unknown, second: unknown): boolean {
  if (!Array.isArray(first) || !Array.isArray(second)) return first === second;
  return first.length === second.length && first.every((entry, index) => entry === second[index]);
}

/**
 * Kept at module level so that each render binds the same object and Lit sees no changed property
 * on the button.
 */
const PREVIOUS_SYMBOL: ContentDescriptor = { symbol: 'arrow-previous', color: 'default' };
const NEXT_SYMBOL: ContentDescriptor = { symbol: 'arrow-next', color: 'neutral' };

/**
 * The footer bar of a paged table: a page-size chooser, a counter and a page text, and previous
 * and next buttons around a page chooser. It holds no data: the owner gives the total, the page
 * and the size, and fetches or cuts the rows on each "change".
 * @event change - once per change of page or page size by the user; detail a new `TablePagination`
 * @slot elements-for-page - in place of the page-size chooser with `hasSelectSectionSlotted`
 * @slot elements-text - after the counter text
 * @slot pages-text - in place of the page text while there is at most one page
 * @slot navigation - in place of the buttons and page chooser while there is at most one page
 */
export class KelTablePagination extends LitElement {
  static override styles = [baseStyles, kelTablePaginationStyles];

  /**
   * Lit maps each property to an all-lowercase attribute, such as `totalelementcount`, and the
   * Number type converts its text.
   */
  @property({ type: Number }) totalElementCount = 0;
  @property({ type: Number }) selectedPage = 1;
  /**
   * Has no default, so that connection can tell an unset size and fill it from the options.
   */
  @property({ type: Number }) selectedOption?: number;
  /**
   * A copy for each bar: an owner changing its list in place must not alter the shared default. As
   * an attribute the list is parsed as JSON.
   */
  @property({ type: Array }) options: number[] = [...DEFAULT_PAGE_SIZE_OPTIONS];
  @property() elementsText = DEFAULT_ELEMENTS_TEXT;
  @property() pagesText = DEFAULT_PAGES_TEXT;
  @property() pagesForElementsText = DEFAULT_PAGES_FOR_ELEMENTS_TEXT;
  @property() prevPageButtonTitle = DEFAULT_PREV_PAGE_BUTTON_TITLE;
  @property() nextPageButtonTitle = DEFAULT_NEXT_PAGE_BUTTON_TITLE;
  /**
   * Boolean attributes count by presence, so even `hideelementscounter="false"` sets this to true.
   */
  @property({ type: Boolean }) hideElementsCounter = false;
  @property({ type: Boolean }) hasSelectSectionSlotted = false;
  @property({ type: Boolean }) enableVirtualizationSelectPage = false;

  /** Zero-based index of the first element of the current page. */
  @state() start = 0;
  /** Zero-based index of the last element of the current page. */
  @state() end = 0;
  @state() pagesCount = 0;
  @state() showNavigation = true;
  /** Below 36em, where the page text has no room. */
  @state() onMobile = false;

  /**
   * Both buttons are null while the `navigation` slot is drawn in their place, hence the optional
   * calls when focusing.
   */
  @query('.kel-table-pagination__navigation-section-arrow-prev') previousButton!: KelButton | null;
  @query('.kel-table-pagination__navigation-section-arrow-next') nextButton!: KelButton | null;

  // One option per page: a long table keeps its list between pages, and the select marks the
  // current page itself.
  #pageChoices: MenuItem[] = [];
  // The size select is left alone by a change of page: it keeps its records until the size or
  // the options change.
  #sizeChoices?: { options: unknown; size: unknown; sections: MenuItem[]; selected?: SelectedOption };

  constructor() {
    super();
    // `onMobile` is reactive state, so a resize redraws the bar only when it crosses the
    // breakpoint.
    new WindowResizeController(this, () => (this.onMobile = isBelowBreakpoint('sm')));
  }

  /**
   * The size must be settled before the limits, which divide by it: 23 elements without a size
   * would count as 1 page, with the first option 10 as 3. This runs at each connection, so options
   * meant to supply the size must be set before the bar is attached.
   */
  override connectedCallback(): void {
    super.connectedCallback();
    this.selectedOption = initialPageSize(this.selectedOption, this.options);
    this.updatePaginationLimits();
  }

  updatePaginationLimits(): void {
    const limits = paginationLimits(this.totalElementCount, this.selectedPage, this.selectedOption);
    this.start = limits.start;
    this.end = limits.end;
    this.pagesCount = limits.pagesCount;
  }

  /**
   * `options` is passed by reference, so a listener that changes `detail.options` in place changes
   * the bar's own list.
   */
  #detail(): TablePagination {
    return new TablePagination({
      selectedPage: this.selectedPage,
      totalElementCount: this.totalElementCount,
      elementsText: this.elementsText,
      pagesForElementsText: this.pagesForElementsText,
      options: this.options,
      selectedOption: this.selectedOption,
      pagesText: this.pagesText,
      hideElementsCounter: this.hideElementsCounter,
      hasSelectSectionSlotted: this.hasSelectSectionSlotted,
      nextPageButtonTitle: this.nextPageButtonTitle,
      prevPageButtonTitle: this.prevPageButtonTitle,
    });
  }

  #emitChange(): void {
    emitEvent<TablePagination>(TABLE_PAGINATION_CHANGE_EVENT, this, this.#detail());
  }

  /**
   * The inner select's event has the same name as the bar's, so it is stopped here and replaced by
   * one carrying the full record. The page returns to 1 because the old one may not exist at the
   * new size: page 10 of 100 elements by 10 is gone when 50 per page leave 2 pages.
   */
  #onChangePageSize(event: CustomEvent<InputSelectInterface>): void {
    event.stopPropagation();
    this.selectedOption = pickedPageSize(event.detail?.selected);
    this.selectedPage = 1;
    this.updatePaginationLimits();
    this.#emitChange();
  }

  /**
   * A pick that names no page leaves the state alone and emits nothing. The limits need no call
   * here, since the update caused by the new page recomputes them.
   */
  #onSetPage(event: CustomEvent<InputSelectInterface>): void {
    event.stopPropagation();
    const page = pickedPage(event.detail?.selected);
    if (page === undefined) return;
    this.selectedPage = page;
    this.#emitChange();
  }

  /**
   * Moves one page within the current page count, reports it, and then places the focus.
   */
  async nextPage(direction: -1 | 1): Promise<void> {
    this.selectedPage = steppedPage(this.selectedPage, direction, this.pagesCount);
    this.#emitChange();
    this.updatePaginationLimits();
    // The buttons' disabled state changes only with the render, so focus has to wait for it. The
    // page is read again afterwards, so a page the owner wrote while handling the event decides
    // the target. Going from page 2 to 1 of 3 disables previous and moves the focus to next.
    await this.updateComplete;
    const target = focusAfterStep(this.selectedPage, this.pagesCount);
    if (target === 'next') this.nextButton?.focus();
    else if (target === 'previous') this.previousButton?.focus();
  }

  #renderSelectSection(): TemplateResult {
    if (this.hasSelectSectionSlotted) {
      return html`<div class="kel-table-pagination__select-section">
        <slot name="elements-for-page"></slot>
      </div>`;
    }
    // Resolved once per render, so the selected option and the list come from the same cached
    // record.
    const choices = this.#sizeChoicesFor(this.options, this.selectedOption);
    return html`<div class="kel-table-pagination__select-section">
      <p class="kel-table-pagination__select-section-label">${this.pagesForElementsText}</p>
      <kel-input-select
        class="kel-table-pagination__select-section-select"
        kel-id="kel-table-pagination-page-size-input-select"
        .label=${this.pagesForElementsText}
        placeholder="Select"
        .isCustomizable=${true}
        .disabled=${false}
        truncateRows="0"
        state="default"
        positionPanel="fixed"
        .selected=${choices.selected}
        .sections=${choices.sections}
        @change=${this.#onChangePageSize}
      ></kel-input-select>
    </div>`;
  }

  #renderInfoSection(): TemplateResult {
    // The element itself is passed as the limits, since it carries `start`, `end` and
    // `pagesCount`.
    const counter = this.hideElementsCounter
      ? nothing
      : html`<p class="kel-table-pagination__info-section-elements">
          ${elementsCounterText(this.elementsText, this, this.totalElementCount)}<slot
            name="elements-text"
          ></slot>
        </p>`;
    // In the narrow layout the whole paragraph is left out, so content slotted as `pages-text` is
    // not shown there either.
    const pages = this.onMobile
      ? nothing
      : html`<p class="kel-table-pagination__info-section-pages">
          ${
            this.pagesCount > 1
              ? pageText(this.pagesText, this.selectedPage, this.pagesCount)
              : html`<slot name="pages-text"></slot>`
          }
        </p>`;
    return html`<div
      class=${classList([
        'kel-table-pagination__info-section',
        this.showNavigation && 'kel-table-pagination__info-section__border-right',
      ])}
    >
      ${counter}${pages}
    </div>`;
  }

  #renderPageChooser(): TemplateResult | typeof nothing {
    // Written as a negation so that a NaN count also draws no chooser; `pagesCount <= 2` would let
    // NaN through. With two pages the arrows already reach both.
    if (!(this.pagesCount > 2)) return nothing;
    return html`<kel-input-select
      class="kel-table-pagination__navigation-section-select"
      kel-id="kel-table-pagination-selected-page-input-select"
      .label=${pageText(this.pagesText, this.selectedPage, this.pagesCount)}
      placeholder="Select"
      .isCustomizable=${true}
      .disabled=${false}
      truncateRows="0"
      state="default"
      .truncateOptionsRows=${1}
      positionPanel="fixed"
      .enableVirtualization=${this.enableVirtualizationSelectPage}
      .selected=${selectedOptionOf(this.selectedPage)}
      .sections=${this.#pageChoicesFor(this.pagesCount)}
      @change=${this.#onSetPage}
    ></kel-input-select>`;
  }

  /**
   * Returns the kept record itself while size and entries are unchanged, so the select receives
   * identical objects and Lit skips both bindings.
   */
  #sizeChoicesFor(options: unknown, size: number | undefined) {
    const kept = this.#sizeChoices;
    // Compared by entries, since an owner may change its options list in place.
    const offered = Array.isArray(options) ? [...(options as unknown[])] : options;
    // `kept.options` is a copy of the earlier list. Holding the owner's array instead would
    // compare it with itself, and a change in place from [10, 20, 50, 100] to [5, 10] would go
    // unnoticed.
    if (kept && kept.size === size && sameEntries(kept.options, offered)) return kept;
    // An unusable size, such as undefined or 0, leaves nothing selected, and the select falls back
    // to its placeholder.
    this.#sizeChoices = {
      options: offered,
      size,
      sections: pageSizeSections(options, size),
      selected: isUsablePageSize(size) ? selectedOptionOf(size) : undefined,
    };
    return this.#sizeChoices;
  }

  #pageChoicesFor(pagesCount: number): MenuItem[] {
    // The length alone is the key: going from page 2 to 3 of 10 reuses the list, while an eleventh
    // page rebuilds it. The `isActive` marks therefore show the page at the time of building.
    if (this.#pageChoices.length !== pagesCount)
      this.#pageChoices = pageSections(pagesCount, this.selectedPage);
    return this.#pageChoices;
  }

  /**
   * With at most one page there is nothing to step through, so the owner's `navigation` slot takes
   * the place of the controls.
   */
  #renderNavigationSection(): TemplateResult {
    if (!this.showNavigation) {
      return html`<div class="kel-table-pagination__navigation-section">
        <slot name="navigation"></slot>
      </div>`;
    }
    return html`<div class="kel-table-pagination__navigation-section">
      <kel-button
        kel-id="kel-table-pagination-prev-button"
        class="kel-table-pagination__navigation-section-arrow-prev"
        title=${this.prevPageButtonTitle}
        kind="ghost"
        size="md"
        skin="secondary"
        .contentStart=${PREVIOUS_SYMBOL}
        ?disabled=${this.selectedPage === 1}
        @submit=${() => this.nextPage(-1)}
      ></kel-button>
      ${this.#renderPageChooser()}
      <div class="kel-table-pagination__navigation-section-separator">
        <kel-separator direction="y" role="separator"></kel-separator>
      </div>
      <kel-button
        kel-id="kel-table-pagination-next-button"
        class="kel-table-pagination__navigation-section-arrow-next"
        title=${this.nextPageButtonTitle}
        kind="ghost"
        size="md"
        skin="secondary"
        .contentStart=${NEXT_SYMBOL}
        ?disabled=${this.selectedPage === this.pagesCount}
        @submit=${() => this.nextPage(1)}
      ></kel-button>
    </div>`;
  }

  // Owners write the page, size and total in place: the limits follow at every render.
  protected override willUpdate(): void {
    // State written in `willUpdate` joins the running update and schedules no second one.
    // `showNavigation` comes after the limits because it reads the new `pagesCount`.
    this.updatePaginationLimits();
    this.showNavigation = this.pagesCount > 1;
  }

  protected override render(): TemplateResult {
    return html`<div class="kel-table-pagination">
      ${this.#renderSelectSection()} ${this.#renderInfoSection()} ${this.#renderNavigationSection()}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_TABLE_PAGINATION_TAG]: KelTablePagination;
  }
}

// Runs when the module loads and must follow the class, which cannot be read before its
// declaration.
registerElement(KEL_TABLE_PAGINATION_TAG, KelTablePagination);
