/*
 * Draws an accordion's header and body from a plain view object and a set of handlers, with no
 * open or closed state of its own. One abstract renderer owns the markup, and each subclass
 * supplies only a design record of symbols, ids and flags. On each render the view decides which
 * parts exist and the design decides how they look. The renderer instance must be kept between
 * renders, as its uid links the header to its region.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import { repeat } from 'lit/directives/repeat.js';
import { generateUniqueId } from '../../foundation/unique-id.js';
import { classList } from '../shared-sheet/index.js';
import { ACCORDION_INFO_EVENT, type AccordionTag } from './accordion-records.js';

/** What sets one design apart from the others; the structure is shared. */
export interface AccordionDesign {
  /**
   * Shown while the accordion is closed, so it hints at opening; `openSymbol` takes its place once
   * `isOpen` is true.
   */
  closedSymbol: string;
  openSymbol: string;
  /** The separator stands before the wrapper instead of inside it, above the header. */
  isSeparatorOutside: boolean;
  infoButtonId: string;
  /**
   * Whether the tooltip text is also set as the native `title`; the button gets it as
   * `tooltipText` either way.
   */
  isInfoButtonTitled: boolean;
  contentEndClass?: string;
  isBodyAnimated: boolean;
}

/** The accordion's fields that a design draws. */
export interface AccordionView {
  /**
   * `left` puts the symbol before the heading and `right` after the tags; any other value draws no
   * symbol.
   */
  triggerPosition: string;
  isOpen: boolean;
  showInfoIcon: boolean;
  iconTooltipText?: string;
  headerHasNoBackground: boolean;
  summary?: string;
  detail?: string;
  tags: readonly AccordionTag[];
  disabled: boolean;
  /**
   * Controls whether the slot is drawn at all, so content given for it stays hidden while this is
   * false.
   */
  hasContentEnd: boolean;
  hasSeparator: boolean;
  wrapperClassNames: readonly string[];
}

/**
 * The renderer only binds these; changing `isOpen` and rendering again is up to the caller.
 */
export interface AccordionHandlers {
  onHeaderClick(event: MouseEvent): void;
  onHeaderKeydown(event: KeyboardEvent): void;
  onInfoButtonClick(event: MouseEvent): void;
}

const INFO_SYMBOL = { symbol: 'input-semantic-info', kind: 'duotone' };

/** Draws the accordion in one design; the ids of its header and region come from its own uid. */
export abstract class KelAccordionRenderer {
  /** Made once with the accordion, so the ids stay put across renders. */
  readonly uid = generateUniqueId();
  /**
   * A subclass assigns this after the base constructor has run, so it may be read while rendering
   * but not in a field initialiser of this class.
   */
  protected abstract readonly design: AccordionDesign;

  render(view: AccordionView, handlers: AccordionHandlers): TemplateResult {
    // Built once and placed in exactly one of two spots below, before the wrapper or as its first
    // child.
    const separator = view.hasSeparator ? html`<kel-separator spacing="xs"></kel-separator>` : nothing;
    const isOutside = this.design.isSeparatorOutside;
    return html`${isOutside ? separator : nothing}
      <div part="accordion-wrapper" class=${classList(view.wrapperClassNames)} ?disabled=${view.disabled}>
        ${isOutside ? nothing : separator}${this.#renderHeader(view, handlers)}${this.#renderBody(view)}
      </div>`;
  }

  #renderTrigger(view: AccordionView, position: 'left' | 'right'): TemplateResult {
    const classes =
      position === 'left'
        ? 'kel-accordion__header__trigger kel-accordion__header__trigger--left'
        : 'kel-accordion__header__trigger--right';
    // Hidden from assistive technology because the header already tells its state through
    // `aria-expanded`.
    return html`<kel-symbol
      class=${classes}
      size="md"
      aria-hidden="true"
      symbol=${view.isOpen ? this.design.openSymbol : this.design.closedSymbol}
    ></kel-symbol>`;
  }

  #renderInfoButton(view: AccordionView, handlers: AccordionHandlers): TemplateResult | typeof nothing {
    if (!view.showInfoIcon) return nothing;
    // Left undefined for designs without a title, so `ifDefined` drops the attribute instead of
    // writing an empty one.
    const title = this.design.isInfoButtonTitled ? view.iconTooltipText : undefined;
    // The dotted bindings set properties, so the border size arrives as the number 0 and the
    // symbol as an object, which attribute text could not carry.
    return html`<kel-button
      class="kel-accordion__header__info-icon"
      kel-id=${this.design.infoButtonId}
      size="sm"
      .borderSize=${0}
      kind="ghost"
      .tooltipText=${view.iconTooltipText}
      title=${ifDefined(title)}
      eventName=${ACCORDION_INFO_EVENT}
      .contentStart=${INFO_SYMBOL}
      @click=${handlers.onInfoButtonClick}
    ></kel-button>`;
  }

  /**
   * `repeat` gets no key function, so tags are matched by position: removing the first of three
   * updates the first two elements and drops the last.
   */
  #renderControls(view: AccordionView): TemplateResult {
    return html`<div class="kel-accordion__header__controls">
      ${repeat(
        view.tags,
        (tag) =>
          html`<kel-tag
            text=${tag.text ?? ''}
            skin=${tag.skin ?? ''}
            type=${tag.type ?? ''}
            symbol=${tag.symbol ?? ''}
            .disabled=${tag.disabled}
            .promoContent=${tag.promoContent}
          ></kel-tag>`,
      )}
      ${
        view.hasContentEnd
          ? html`<div class=${ifDefined(this.design.contentEndClass)}>
              <slot name="hasContentEnd"></slot>
            </div>`
          : nothing
      }
      ${view.triggerPosition === 'right' ? this.#renderTrigger(view, 'right') : nothing}
    </div>`;
  }

  #renderHeader(view: AccordionView, handlers: AccordionHandlers): TemplateResult {
    const classes = classList([
      'kel-accordion__header',
      view.headerHasNoBackground && 'kel-accordion__header--no-background',
    ]);
    // The header names the region by `content__` plus the uid, and the region names the header by
    // `header__` plus the uid, so a prefix changed here must change in the body too. Disabling
    // takes the header out of the tab order, yet the handlers stay bound, since `disabled` on a
    // `div` does not stop events by itself. `summary` is slot fallback, shown only when nothing is
    // slotted there.
    return html`<div
      part="header"
      id=${`header__${this.uid}`}
      class=${classes}
      role="button"
      aria-expanded=${view.isOpen ? 'true' : 'false'}
      aria-controls=${`content__${this.uid}`}
      aria-disabled=${view.disabled ? 'true' : 'false'}
      tabindex=${view.disabled ? '-1' : '0'}
      ?disabled=${view.disabled}
      @click=${handlers.onHeaderClick}
      @keydown=${handlers.onHeaderKeydown}
    >
      <div part="summary" class="kel-accordion__header__summary">
        ${view.triggerPosition === 'left' ? this.#renderTrigger(view, 'left') : nothing}
        <div class="kel-accordion__header__heading">
          <slot name="summary" class="kel-accordion__header__title">${view.summary}</slot>
          <slot name="subTitle" class="kel-accordion__header__subtitle"></slot>
        </div>
        ${this.#renderInfoButton(view, handlers)}
      </div>
      ${this.#renderControls(view)}
    </div>`;
  }

  #renderBody(view: AccordionView): TemplateResult | typeof nothing {
    // A closed body is removed, not hidden: slotted details stay in the host but have no slot to
    // appear in.
    if (!view.isOpen) return nothing;
    const classes = classList([
      'kel-accordion__body',
      this.design.isBodyAnimated && 'kel-accordion__body--open',
    ]);
    // The outer element carries the body classes, while the inner one is the labelled region that
    // `aria-controls` points to.
    return html`<div id=${`kel-accordion__body__${this.uid}`} class=${classes}>
      <div part="details" id=${`content__${this.uid}`} role="region" aria-labelledby=${`header__${this.uid}`}>
        <slot name="details">${view.detail}</slot>
      </div>
    </div>`;
  }
}

/** Plus and minus symbols on a light header. */
export class KelAccordionDefault extends KelAccordionRenderer {
  protected readonly design: AccordionDesign = {
    closedSymbol: 'input-add',
    openSymbol: 'input-less',
    isSeparatorOutside: false,
    infoButtonId: 'kel-accordion-button-info',
    isInfoButtonTitled: false,
    isBodyAnimated: true,
  };
}

/** Arrow symbols on a transparent header with primary-coloured text. */
export class KelAccordionCollapse extends KelAccordionRenderer {
  /**
   * With no `contentEndClass`, the element around the end content gets no class attribute; with
   * `isBodyAnimated` false, an open body lacks the `--open` class.
   */
  protected readonly design: AccordionDesign = {
    closedSymbol: 'input-arrow-next',
    openSymbol: 'input-arrow-down',
    isSeparatorOutside: false,
    infoButtonId: 'kel-accordion-collapse-button-info',
    isInfoButtonTitled: true,
    isBodyAnimated: false,
  };
}

/** A card that shows a shadow while hovered. */
export class KelAccordionCardCollapse extends KelAccordionRenderer {
  /**
   * The separator goes before the wrapper, so it lies outside the `accordion-wrapper` part and is
   * not touched by styles set on that part.
   */
  protected readonly design: AccordionDesign = {
    closedSymbol: 'arrow-bottom',
    openSymbol: 'arrow-top',
    isSeparatorOutside: true,
    infoButtonId: 'kel-accordion-card-button-info',
    isInfoButtonTitled: false,
    contentEndClass: 'kel-accordion__header__content-end',
    isBodyAnimated: true,
  };
}
