import { html, LitElement, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import type { ButtonEventDetail, ButtonInterface } from '../button/button-types.js';
import '../button/kel-button.js';
import '../separator/kel-separator.js';
import { classList } from '../shared-sheet/index.js';
import '../symbol/kel-symbol.js';
import '../title/kel-title.js';
import { kelCardStyles } from './kel-card.styles.js';

export const KEL_CARD_TAG = 'kel-card';
export const CARD_INFO_CLICK_EVENT = 'infoClick';

/** The card's public fields, as its info event carries them. */
export interface CardInterface {
  header?: string;
  hasFooter?: boolean;
  body?: boolean;
  hasSymbol?: string;
  hasInfo?: string;
  transparent?: boolean;
  buttons: ButtonInterface[];
}

declare global {
  interface GlobalEventHandlersEventMap {
    /** The card's info symbol sends the card's record; its info button sends its own press record. */
    infoClick: CustomEvent<CardInterface | ButtonEventDetail>;
  }
}

/** The footer's classes: a ghost first button pulls the row towards the card's edge. */
export function cardFooterClassNames(card: {
  transparent?: boolean;
  buttons: readonly ButtonInterface[];
}): string[] {
  const names = ['kel-card__footer'];
  if (card.transparent) names.push('kel-card__footer--transparent');
  if (card.buttons[0]?.kind === 'ghost') names.push('kel-card__footer--btn-ghost');
  return names;
}

/**
 * A framed block with a header (symbol, title, info control or action slot), a body and a footer of
 * buttons.
 * @event infoClick - a click on the `hasInfo` symbol, detail the card's `interface`; also sent by the
 *   `showInfoIcon` button, detail that button's press record
 * @slot title - the header's title when `header` is not set (with `hasHeaderSlotted`)
 * @slot action - at the header's end when there is no `hasInfo` symbol
 * @slot - the body, drawn when `body` is set
 * @slot footer - before the footer's buttons
 * @csspart base - the card's box
 * @csspart header - the header row
 * @csspart body - the body
 */
export class KelCard extends LitElement {
  static override styles = [baseStyles, kelCardStyles];

  @property() header?: string;
  @property({ type: Boolean }) hasFooter?: boolean;
  @property({ type: Boolean }) showInfoIcon = false;
  @property() iconTooltipText?: string;
  @property({ type: Boolean }) body?: boolean;
  @property() hasSymbol?: string;
  @property() hasInfo?: string;
  @property({ type: Boolean }) transparent?: boolean;
  @property({ type: Boolean }) hasSeparator = true;
  @property({ type: Boolean }) isColumned?: boolean;
  @property({ type: Boolean }) hasHeaderSlotted?: boolean;
  @property({ type: Array }) buttons: ButtonInterface[] = [];

  /** A fresh record of the public fields. */
  get interface(): CardInterface {
    return {
      header: this.header,
      hasFooter: this.hasFooter,
      body: this.body,
      hasSymbol: this.hasSymbol,
      hasInfo: this.hasInfo,
      transparent: this.transparent,
      buttons: this.buttons,
    };
  }

  #onInfoClick(): void {
    emitEvent(CARD_INFO_CLICK_EVENT, this, this.interface);
  }

  #renderHeader(): TemplateResult | typeof nothing {
    if (!this.header && !this.hasHeaderSlotted) return nothing;
    const titleClass = this.hasSymbol ? 'kel-card__header--title-symbol' : 'kel-card__header--title';
    return html`<div part="header" class="kel-card__header">
      ${
        this.hasSymbol
          ? html`<div class="kel-card__header__symbol">
              <kel-symbol symbol=${this.hasSymbol}></kel-symbol>
            </div>`
          : nothing
      }
      ${
        this.header
          ? html`<kel-title class=${titleClass} .ariaLevel=${'4'} .text=${this.header}></kel-title>`
          : html`<div class=${titleClass}><slot name="title"></slot></div>`
      }
      ${
        this.showInfoIcon
          ? html`<kel-button
              kel-id="kel-card-button-info"
              size="sm"
              .borderSize=${0}
              kind="ghost"
              .tooltipText=${this.iconTooltipText}
              eventName=${CARD_INFO_CLICK_EVENT}
              .contentStart=${{ symbol: 'input-semantic-info', kind: 'duotone' }}
            ></kel-button>`
          : nothing
      }
      ${
        this.hasInfo
          ? html`<kel-symbol
              class="kel-card__header--info"
              symbol=${this.hasInfo}
              size="md"
              color="primary"
              sprite="symbols"
              @click=${this.#onInfoClick}
            ></kel-symbol>`
          : html`<div class="kel-card__header--action"><slot name="action"></slot></div>`
      }
    </div>`;
  }

  #renderFooter(): TemplateResult | typeof nothing {
    if (!this.hasFooter) return nothing;
    const buttons = this.buttons ?? [];
    return html`<div class="kel-card__footer-container">
      ${this.hasSeparator ? html`<div class="kel-card__separator"><kel-separator></kel-separator></div>` : nothing}
      <div class=${classList(cardFooterClassNames({ transparent: this.transparent, buttons }))}>
        <slot name="footer"></slot>
        ${repeat(
          buttons,
          (button) =>
            html`<kel-button
              class="kel-card__footer--button"
              kel-id=${`kel-card-footer-button-${button.id ?? ''}`}
              .interface=${button}
              .isInModal=${true}
            ></kel-button>`,
        )}
      </div>
    </div>`;
  }

  protected override render() {
    const classes = classList([
      'kel-card',
      this.transparent && 'kel-card__transparent',
      this.isColumned && this.hasSymbol && 'kel-card__is-columned',
    ]);
    return html`<div part="base" class=${classes}>
      ${this.#renderHeader()}
      ${
        this.body
          ? html`<div
              part="body"
              class=${classList(['kel-card__body', this.transparent && 'kel-card__body--transparent'])}
            >
              <slot></slot>
            </div>`
          : nothing
      }
      ${this.#renderFooter()}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_CARD_TAG]: KelCard;
  }
}

registerElement(KEL_CARD_TAG, KelCard);
