import { html, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { property, queryAssignedElements, state } from 'lit/decorators.js';
import { KelResponsiveBase } from '../../foundation/kel-responsive-base.js';
import { registerElement } from '../../foundation/register-element.js';
import { SlotContent } from '../../foundation/slot-content.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { WindowResizeController } from '../../foundation/window-resize-controller.js';
import type { ButtonEventDetail } from '../button/button-types.js';
import '../button/kel-button.js';
import { classList } from '../shared-sheet/index.js';
import '../symbol/kel-symbol.js';
import '../text/kel-text.js';
import { CARD_FEEDBACK_SKINS, kelCardFeedbackStyles } from './kel-card-feedback.styles.js';

export const KEL_CARD_FEEDBACK_TAG = 'kel-card-feedback';
export const CARD_FEEDBACK_INFO_EVENT = 'kel-info-clicked';
/** Rows the title keeps before it is cut. */
export const CARD_FEEDBACK_TITLE_ROWS = 10;

export type CardFeedbackSkin = (typeof CARD_FEEDBACK_SKINS)[number];
export type CardFeedbackLayout = 'vertical' | 'horizontal';

declare global {
  interface GlobalEventHandlersEventMap {
    'kel-info-clicked': CustomEvent<ButtonEventDetail>;
  }
}

/** The layout drawn: vertical when asked for, and always on a window narrower than sm. */
export function cardFeedbackLayout(layout: string, isOnMobile: boolean): CardFeedbackLayout {
  return layout === 'vertical' || isOnMobile ? 'vertical' : 'horizontal';
}

/**
 * An outcome card: a large semantic symbol, a title, a message and an optional content area below.
 * @event kel-info-clicked - the info button after the title was pressed; detail its press record
 * @slot title - shown in the title row while `title` is empty
 * @slot - the content area, shown only while it holds an element
 * @csspart content-slot - the content area
 */
export class KelCardFeedback extends KelResponsiveBase {
  static override styles = [baseStyles, kelCardFeedbackStyles];

  @property() override title = '';
  @property() tooltipCardFeedback?: string;
  @property() infoButtonTitle?: string;
  @property() message?: string;
  @property() layout: CardFeedbackLayout | string = 'vertical';
  @property() skin: CardFeedbackSkin | string = 'success';
  @property({ type: Boolean }) showButtonInfo = true;

  @state() hasContentSlotted = false;

  /** The elements given to the content area. */
  @queryAssignedElements() defaultSlot!: Element[];

  constructor() {
    super();
    new WindowResizeController(this, () => this.checkIsOnMobile('sm'));
  }

  // Read from the card's own children, so the first render already shows the content area.
  #updateHasContent(): void {
    this.hasContentSlotted = SlotContent.childrenFor(this, '').length > 0;
  }

  protected override willUpdate(changedProperties: PropertyValues<this>): void {
    // Before the base copies the interface record, which wins.
    if (!this.hasUpdated) this.#updateHasContent();
    super.willUpdate(changedProperties);
  }

  #renderTitle(align: string): TemplateResult {
    if (!this.title) return html`<slot name="title"></slot>`;
    const infoButton = this.showButtonInfo
      ? html`<kel-button
          kel-id="kel-card-feedback-button-info"
          class="kel-card-feedback__button-info"
          size="md"
          .borderSize=${0}
          kind="ghost"
          .tooltipText=${this.tooltipCardFeedback}
          .title=${this.tooltipCardFeedback || this.infoButtonTitle || ''}
          eventName=${CARD_FEEDBACK_INFO_EVENT}
          .contentStart=${{ symbol: 'input-semantic-info', kind: 'duotone' }}
        ></kel-button>`
      : nothing;
    return html`<kel-text
      class="kel-card-feedback__title-text"
      .alignX=${align}
      .truncateRows=${CARD_FEEDBACK_TITLE_ROWS}
      ><span class="kel-card-feedback__title-content">${this.title}${infoButton}</span></kel-text
    >`;
  }

  protected override render() {
    const layout = cardFeedbackLayout(this.layout, this.isOnMobile);
    const align = layout === 'vertical' ? 'center' : 'start';
    return html`<div class="kel-card-feedback-container">
      <div
        class=${classList(['kel-card-feedback', `kel-card-feedback-${layout}`, `kel-card-feedback-${this.skin}`])}
      >
        <div class="kel-card-feedback__symbol">
          <kel-symbol size="2xl" kind="duotone" symbol=${`semantic-${this.skin}-filled`}></kel-symbol>
        </div>
        <div class="kel-card-feedback__content">
          <div class="kel-card-feedback__title">${this.#renderTitle(align)}</div>
          ${
            this.message
              ? html`<div class="kel-card-feedback__message">
                  <kel-text size="md" .alignX=${align} .text=${this.message}></kel-text>
                </div>`
              : nothing
          }
        </div>
      </div>
      <div
        part="content-slot"
        class="kel-card-feedback__content-slot"
        ?hasContentSlotted=${this.hasContentSlotted}
      >
        <slot @slotchange=${this.#updateHasContent}></slot>
      </div>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_CARD_FEEDBACK_TAG]: KelCardFeedback;
  }
}

registerElement(KEL_CARD_FEEDBACK_TAG, KelCardFeedback);
