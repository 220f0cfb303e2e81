import { LitElement, type PropertyValues } from 'lit';
import { property, state } from 'lit/decorators.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { jsonAttributeConverter } from '../../foundation/json-attribute.js';
import { registerElement } from '../../foundation/register-element.js';
import { SlotContent } from '../../foundation/slot-content.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import '../button/kel-button.js';
import '../separator/kel-separator.js';
import '../symbol/kel-symbol.js';
import '../tag/kel-tag.js';
import {
  KelAccordionCardCollapse,
  KelAccordionCollapse,
  KelAccordionDefault,
  type AccordionHandlers,
} from './accordion-designs.js';
import {
  ACCORDION_CLOSE_EVENT,
  ACCORDION_OPEN_EVENT,
  KEL_ACCORDION_TAG,
  type AccordionInterface,
  type AccordionTag,
  type AccordionTriggerPosition,
} from './accordion-records.js';
import {
  accordionClassNames,
  accordionDesignName,
  HEADER_KEYS,
  markHeaderKeyPress,
} from './accordion-rules.js';
import { kelAccordionStyles } from './kel-accordion.styles.js';

/**
 * A collapsible section: a header (summary, subtitle, tags, info button, trigger symbol) that opens
 * and closes its details, in the default, collapse or card design.
 * @event kel-accordion-open - a header action opened it; detail its `interface`
 * @event kel-accordion-close - a header action closed it; detail its `interface`
 * @event infoClick - the info button was pressed; detail the button's press record
 * @slot summary - the header's title (else `summary`)
 * @slot subTitle - below the title
 * @slot hasContentEnd - in the header's controls, while `hasContentEnd`
 * @slot details - the details, present only while open (else `detail`)
 * @csspart accordion-wrapper - the wrapper
 * @csspart header - the header
 * @csspart summary - the summary row inside the header
 * @csspart details - the region inside the body
 * @cssprop --kel-accordion-height - the final maximum height of the opening animation
 * @cssprop --kel-accordion-card-summary-truncate-rows-above - card title rows from 62em
 * @cssprop --kel-accordion-card-summary-truncate-rows-below - card title rows below 62em
 */
export class KelAccordion extends LitElement {
  static override styles = [baseStyles, kelAccordionStyles];

  @property({ reflect: true }) triggerPosition: AccordionTriggerPosition | string = 'left';
  @property({ type: Boolean }) isOpen = false;
  @property({ type: Boolean }) showInfoIcon = false;
  @property() iconTooltipText?: string;
  @property({ type: Boolean }) headerHasNoBackground = false;
  @property() summary?: string;
  @property() detail?: string;
  @property({ type: Array, converter: jsonAttributeConverter }) tags: AccordionTag[] = [];
  @property({ type: Boolean }) isCollapse = false;
  @property({ type: Boolean }) isCardCollapse = false;
  @property({ type: Boolean, reflect: true }) disabled = false;
  @property({ type: Boolean, reflect: true }) hasContentEnd = false;
  @property({ type: Boolean, reflect: true }) hasSeparator = false;

  /** Set once the details are seen to hold an accordion of their own; never cleared. */
  @state() nestedAccordion = false;

  readonly #renderers = {
    default: new KelAccordionDefault(),
    collapse: new KelAccordionCollapse(),
    card: new KelAccordionCardCollapse(),
  };

  readonly #handlers: AccordionHandlers = {
    onHeaderClick: () => this.#toggleFromHeader(),
    onHeaderKeydown: (event) => this.#onHeaderKeydown(event),
    // The info button is pressed, not the header: its click goes no further.
    onInfoButtonClick: (event) => event.stopPropagation(),
  };

  /** The header element. */
  get accordionHeader(): HTMLElement | undefined {
    return this.#find('.kel-accordion__header');
  }

  /** The details body; absent while closed. */
  get body(): HTMLElement | undefined {
    return this.#find('.kel-accordion__body');
  }

  #find<T extends HTMLElement>(selector: string): T | undefined {
    return (this.renderRoot as ParentNode | undefined)?.querySelector<T>(selector) ?? undefined;
  }

  /** A fresh record of the public fields and the rendered header, body and region. */
  get interface(): AccordionInterface {
    return {
      isOpen: this.isOpen,
      summary: this.summary,
      detail: this.detail,
      tags: this.tags,
      isCollapse: this.isCollapse,
      disabled: this.disabled,
      accordionHeader: this.accordionHeader,
      body: this.body,
      details: this.#find('[part="details"]'),
    };
  }

  #toggleFromHeader(): void {
    if (this.disabled) return;
    this.isOpen = !this.isOpen;
    emitEvent(this.isOpen ? ACCORDION_OPEN_EVENT : ACCORDION_CLOSE_EVENT, this, this.interface);
  }

  #onHeaderKeydown(event: KeyboardEvent): void {
    // Keys on the info button press that button only, as its click does.
    const infoButton = this.#find('.kel-accordion__header__info-icon');
    if (infoButton && event.composedPath().includes(infoButton)) return;
    if (!HEADER_KEYS.has(event.key) || this.disabled) return;
    // Space would scroll the page and arrows move it: the header takes these keys.
    event.preventDefault();
    markHeaderKeyPress(event);
    this.#toggleFromHeader();
  }

  // Seen in the element's own children when the details open, so that the opening render draws it.
  protected override willUpdate(changedProperties: PropertyValues<this>): void {
    super.willUpdate(changedProperties);
    if (this.nestedAccordion || !this.isOpen) return;
    const details = SlotContent.childrenFor(this, 'details')[0];
    if (details?.querySelector(KEL_ACCORDION_TAG)) this.nestedAccordion = true;
  }

  protected override render() {
    const design = accordionDesignName(this);
    return this.#renderers[design].render(
      {
        triggerPosition: this.triggerPosition,
        isOpen: this.isOpen,
        showInfoIcon: this.showInfoIcon,
        iconTooltipText: this.iconTooltipText,
        headerHasNoBackground: this.headerHasNoBackground,
        summary: this.summary,
        detail: this.detail,
        tags: this.tags ?? [],
        disabled: this.disabled,
        hasContentEnd: this.hasContentEnd,
        hasSeparator: this.hasSeparator,
        wrapperClassNames: accordionClassNames(this),
      },
      this.#handlers,
    );
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_ACCORDION_TAG]: KelAccordion;
  }
  interface GlobalEventHandlersEventMap {
    [ACCORDION_OPEN_EVENT]: CustomEvent<AccordionInterface>;
    [ACCORDION_CLOSE_EVENT]: CustomEvent<AccordionInterface>;
  }
}

registerElement(KEL_ACCORDION_TAG, KelAccordion);
