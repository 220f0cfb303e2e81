import { html, LitElement, nothing, type TemplateResult } from 'lit';
import { property, query, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { classList } from '../shared-sheet/class-list.js';
import '../button/kel-button.js';
import '../input-choice/kel-input-choice.js';
import '../symbol/kel-symbol.js';
import '../tag/kel-tag.js';
import '../text/kel-text.js';
import '../title/kel-title.js';
import {
  cardPadding,
  choiceSlotOf,
  inputCardClassNames,
  isFromInteractiveContent,
  toggledCardState,
  type InputCardChoicePlacement,
  type InputCardDirection,
  type InputCardInterface,
  type InputCardType,
} from './input-card-rules.js';
import { kelInputCardStyles } from './kel-input-card.styles.js';

export const KEL_INPUT_CARD_TAG = 'kel-input-card';
export const INPUT_CARD_EVENT = 'kel-input-card';
export const INPUT_CARD_INFO_EVENT = 'kel-info-clicked';

const ACTIVATION_KEYS = ['Enter', ' '];

declare global {
  interface GlobalEventHandlersEventMap {
    [INPUT_CARD_EVENT]: CustomEvent<InputCardInterface>;
  }
}

/**
 * A selectable card that acts as one checkbox or radio: a symbol, a title with an optional tag and
 * info button, a description and slotted content. Its inner choice is the card's one tab stop and
 * names the card by its title; a click anywhere on the card but on controls placed in it toggles it.
 * @event kel-input-card - the user toggled the card; detail the interface
 * @event kel-info-clicked - the info button was pressed (the button's own event); detail its click record
 * @slot content-top - content above the middle slot
 * @slot content-collapsed - content shown only while the card is ticked
 * @slot content-bottom - content under the middle slot
 */
export class KelInputCard extends LitElement {
  static override styles = [baseStyles, kelInputCardStyles];

  @property({ attribute: 'kel-id', reflect: true }) kelId?: string;
  /** Reported in events as given, a number included. */
  @property() override id!: string;
  @property() iconTooltipText = '';
  @property({ type: Boolean }) notUncheckable = false;
  @property() type?: InputCardType | string = 'checkbox';
  @property() direction: InputCardDirection | string = 'horizontal';
  @property() symbol?: string;
  @property({ type: Boolean }) checked = false;
  @property() tagText?: string;
  @property() override title!: string;
  @property() description?: string;
  @property() symbolSize = 'xl';
  @property() symbolKind?: string;
  @property({ type: Boolean }) disabled = false;
  @property() tagSkin = 'default';
  @property() choicePlacement: InputCardChoicePlacement | string = 'right';
  @property({ reflect: true }) spacing = 'sm';
  @property({ type: Boolean, reflect: true }) showButtonInfo = false;

  @state() private hasFocusVisible = false;

  @query('.kel-input-card__input kel-input-choice') choiceElement!: HTMLElement | null;
  @query('.kel-input-card') cardElement!: HTMLElement | null;

  get interface(): InputCardInterface {
    return {
      kelId: this.kelId,
      id: this.id,
      type: this.type,
      direction: this.direction,
      symbol: this.symbol,
      checked: this.checked,
      tagText: this.tagText,
      title: this.title,
      description: this.description,
      symbolSize: this.symbolSize,
      symbolKind: this.symbolKind,
      disabled: this.disabled,
      tagSkin: this.tagSkin,
      showButtonInfo: this.showButtonInfo,
      notUncheckable: this.notUncheckable,
    };
  }

  override attributeChangedCallback(name: string, oldValue: string | null, newValue: string | null): void {
    super.attributeChangedCallback(name, oldValue, newValue);
    this.style.setProperty('--kel-input-card-padding', cardPadding(this.spacing));
  }

  #toggle(): void {
    const next = toggledCardState(this.type, this.checked, this.disabled, this.notUncheckable);
    if (next !== undefined) {
      this.checked = next;
      emitEvent<InputCardInterface>(INPUT_CARD_EVENT, this, this.interface);
    }
    this.requestUpdate();
  }

  readonly #onClick = (event: MouseEvent): void => {
    const path = event.composedPath();
    const choice = this.choiceElement;
    const isFromChoice = choice !== null && path.includes(choice);
    if (!isFromChoice && isFromInteractiveContent(path, event.currentTarget!)) return;
    const isOnNativeRadio = this.type === 'radio' && isFromChoice && path[0] instanceof HTMLInputElement;
    // The card alone decides the choice's state; only a radio's own mark is left to tick itself,
    // so that the choice still reports its change. Elsewhere the label would click the radio again.
    if (!isOnNativeRadio) {
      event.preventDefault();
      if (this.type !== 'radio') event.stopPropagation();
    }
    this.#toggle();
  };

  // Caught on the way in: the choice holds the focus, but Enter and Space are the card's.
  readonly #onKeydown = {
    handleEvent: (event: KeyboardEvent): void => {
      const choice = this.choiceElement;
      if (!choice || !event.composedPath().includes(choice)) return;
      if (!ACTIVATION_KEYS.includes(event.key)) return;
      event.preventDefault();
      event.stopPropagation();
      this.#toggle();
    },
    capture: true,
  };

  // The focus sits inside the choice's shadow root, out of the sheet's reach: the card marks it.
  readonly #onFocusIn = (event: FocusEvent): void => {
    const focused = event.composedPath()[0];
    this.hasFocusVisible = focused instanceof Element && focused.matches(':focus-visible');
  };

  readonly #onFocusOut = (): void => {
    this.hasFocusVisible = false;
  };

  #renderChoice(): TemplateResult {
    return html`<div class="kel-input-card__input">
      <kel-input-choice
        @focusin=${this.#onFocusIn}
        @focusout=${this.#onFocusOut}
        .kelId=${this.kelId}
        .id=${this.id}
        .type=${this.type || 'checkbox'}
        .checked=${live(this.checked)}
        .indeterminate=${false}
        .disabled=${this.disabled}
        ><span slot="choice-label">${this.title ?? ''}</span></kel-input-choice
      >
    </div>`;
  }

  #renderSymbol(): TemplateResult | typeof nothing {
    if (!this.symbol) return nothing;
    return html`<div class="kel-input-card__icon">
      <kel-symbol
        .symbol=${this.symbol}
        .size=${this.symbolSize}
        .kind=${this.symbolKind || 'outline'}
        .color=${this.disabled ? '#717171' : '#222222'}
      ></kel-symbol>
    </div>`;
  }

  #renderButtonInfo(): TemplateResult | typeof nothing {
    if (!this.showButtonInfo) return nothing;
    return html`<div class="kel-input-card__button-info">
      <kel-button
        kel-id="kel-input-card-button-info"
        size="sm"
        kind="ghost"
        .borderSize=${0}
        .tooltipText=${this.iconTooltipText}
        .buttonAriaLabel=${this.iconTooltipText || 'Info'}
        .contentStart=${{ symbol: 'input-semantic-info', kind: 'duotone' }}
        .eventName=${INPUT_CARD_INFO_EVENT}
      ></kel-button>
    </div>`;
  }

  #renderBody(): TemplateResult {
    return html`<div class="kel-input-card__body">
      <div class="kel-input-card__title-tag">
        <div class=${classList(['kel-input-card__title', `kel-input-card__title-${this.direction}`])}>
          <kel-title
            .titleTag=${'5'}
            .ariaLevel=${'3'}
            .truncateRows=${5}
            .text=${this.title ?? ''}
          ></kel-title>
          ${this.#renderButtonInfo()}
        </div>
        ${
          this.tagText
            ? html`<div class="kel-input-card__tag">
                <kel-tag type="text" .skin=${this.tagSkin} .text=${this.tagText} .disabled=${false}></kel-tag>
              </div>`
            : nothing
        }
      </div>
      ${
        this.description
          ? html`<kel-text class="kel-input-card__description" .text=${this.description}></kel-text>`
          : nothing
      }
    </div>`;
  }

  protected override render() {
    const place = choiceSlotOf(this.direction, this.choicePlacement);
    const choiceAt = (where: typeof place) => (place === where ? this.#renderChoice() : nothing);
    return html`<div
      class=${classList([...inputCardClassNames(this), this.hasFocusVisible && 'kel-input-card__focus-visible'])}
      ?disabled=${this.disabled}
      @click=${this.#onClick}
      @keydown=${this.#onKeydown}
    >
      <div class="container-row">
        ${choiceAt('row-start')}
        <div class="container">
          <div class=${`kel-input-card__content-${this.direction}`}>
            <div
              class=${classList([
                'container-choice',
                this.direction === 'vertical' && !this.symbol && 'container-choice__no-symbol',
              ])}
            >
              ${choiceAt('symbol-start')}${this.#renderSymbol()}${choiceAt('symbol-end')}
            </div>
            ${this.#renderBody()}
          </div>
        </div>
        ${choiceAt('row-end')}
      </div>
      <div class="kel-input-card__slots">
        <slot name="content-top"></slot>
        ${this.checked ? html`<slot name="content-collapsed"></slot>` : nothing}
        <slot name="content-bottom"></slot>
      </div>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_INPUT_CARD_TAG]: KelInputCard;
  }
}

registerElement(KEL_INPUT_CARD_TAG, KelInputCard);
