import { html, LitElement, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { ifDefined } from 'lit/directives/if-defined.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { safeUrl } from '../../foundation/safe-url.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import '../overlay/kel-overlay.js';
import type { OverlaySkin } from '../overlay/kel-overlay.js';
import { classList } from '../shared-sheet/index.js';
import { kelButtonAreaStyles } from './kel-button-area.styles.js';
import { registerElement } from '../../foundation/register-element.js';
import '../symbol/kel-symbol.js';

export const KEL_BUTTON_AREA_TAG = 'kel-button-area';

/** The symbol drawn on the veil, as `kel-symbol` takes it. */
export interface ButtonAreaSymbol {
  symbol?: string;
  sprite?: string;
  kind?: string;
  size?: string;
}

export interface ButtonAreaInterface {
  skin: string;
  overlaySkin: string;
  symbol?: ButtonAreaSymbol;
  hasOverlay: boolean;
  hoverable: boolean;
  disabled?: boolean;
  isLink?: boolean;
  isButton?: boolean;
  target?: string;
  href?: string;
  name?: string;
}

type AreaForm = 'button' | 'link' | 'block';

/**
 * Turns any slotted content into one pressable area (a block, a link or a native button) with a
 * ghost button's colours, an optional veil over the content and a symbol centred on the veil.
 * @event click - on each press of an enabled area, before "submit"; detail the `interface` record
 * @event submit - right after "click"; detail the `interface` record
 * @slot - the content of the area
 */
export class KelButtonArea extends LitElement {
  static override styles = [baseStyles, kelButtonAreaStyles];

  @property({ reflect: true }) skin = 'primary';
  @property({ reflect: true }) overlaySkin: OverlaySkin | string = 'light';
  @property({ type: Object }) symbol?: ButtonAreaSymbol;
  @property({ type: Boolean }) hasOverlay = true;
  @property({ type: Boolean }) hoverable = false;
  @property({ type: Boolean, reflect: true }) disabled?: boolean;
  @property({ type: Boolean, reflect: true }) isLink?: boolean;
  @property({ type: Boolean, reflect: true }) isButton?: boolean;
  @property({ reflect: true }) target?: string;
  @property({ reflect: true }) href?: string;
  @property({ reflect: true }) name?: string;

  constructor() {
    super();
    // Native clicks that land on the host itself (a disabled inner element takes no pointer) stay here too.
    this.addEventListener('click', (event) => {
      if (!(event instanceof CustomEvent)) event.stopImmediatePropagation();
    });
  }

  get interface(): ButtonAreaInterface {
    return {
      skin: this.skin,
      overlaySkin: this.overlaySkin,
      symbol: this.symbol,
      hasOverlay: this.hasOverlay,
      hoverable: this.hoverable,
      disabled: this.disabled,
      isLink: this.isLink,
      isButton: this.isButton,
      target: this.target,
      href: this.href,
      name: this.name,
    };
  }

  get #form(): AreaForm {
    if (this.isButton) return 'button';
    return this.isLink ? 'link' : 'block';
  }

  #report(): void {
    if (this.disabled) return;
    emitEvent('click', this, this.interface);
    emitEvent('submit', this, this.interface);
  }

  #onClick = (event: MouseEvent): void => {
    // The host's listeners receive the area's own "click" in place of the native one.
    event.stopPropagation();
    // A disabled link must not navigate either.
    if (this.disabled) event.preventDefault();
    this.#report();
  };

  #onKeydown = (event: KeyboardEvent): void => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.stopPropagation();
    const form = this.#form;
    // Native buttons click on Enter and Space, links on Enter: that click reports the press once.
    if (form === 'button' || (form === 'link' && event.key === 'Enter')) return;
    // Space would scroll the page from a block or a link.
    if (event.key === ' ') event.preventDefault();
    this.#report();
  };

  #renderVeil(): TemplateResult | typeof nothing {
    if (!this.hasOverlay) return nothing;
    const symbol = this.symbol;
    return html`<div class="kel-button-area__overlay-container">
        <kel-overlay
          kel-id="kel-button-area-overlay"
          class="kel-button-area__overlay"
          .isOpen=${true}
          .closable=${false}
          .skin=${this.overlaySkin}
          .inheritShape=${true}
        ></kel-overlay>
      </div>
      ${
        symbol
          ? html`<kel-symbol
              class="kel-button-area__symbol"
              symbol=${ifDefined(symbol.symbol)}
              sprite=${ifDefined(symbol.sprite)}
              kind=${ifDefined(symbol.kind)}
              size=${ifDefined(symbol.size)}
            ></kel-symbol>`
          : nothing
      }`;
  }

  protected override render() {
    const form = this.#form;
    const disabled = !!this.disabled;
    const classes = classList([
      'kel-button-area',
      `kel-button-area--${this.skin}`,
      this.hoverable && 'kel-button-area--hoverable',
      disabled && 'kel-button-area--disabled',
      form === 'button' && 'kel-button-area--button',
    ]);
    const tabIndex = disabled ? '-1' : '0';
    const ariaDisabled = disabled ? 'true' : 'false';
    const content = html`${this.#renderVeil()}<slot></slot>`;
    if (form === 'button') {
      // Always type "button": a bare button inside a form would submit it.
      return html`<button
        class=${classes}
        role="button"
        type="button"
        name=${ifDefined(this.isLink ? undefined : this.name)}
        tabindex=${tabIndex}
        aria-disabled=${ariaDisabled}
        ?disabled=${disabled}
        @click=${this.#onClick}
        @keydown=${this.#onKeydown}
      >
        ${content}
      </button>`;
    }
    if (form === 'link') {
      return html`<a
        class=${classes}
        role="button"
        href=${ifDefined(safeUrl(this.href, 'link'))}
        target=${ifDefined(this.target)}
        rel=${ifDefined(this.target ? 'noreferrer noopener' : undefined)}
        tabindex=${tabIndex}
        aria-disabled=${ariaDisabled}
        ?disabled=${disabled}
        @click=${this.#onClick}
        @keydown=${this.#onKeydown}
        >${content}</a
      >`;
    }
    return html`<div
      class=${classes}
      role="button"
      tabindex=${tabIndex}
      aria-disabled=${ariaDisabled}
      ?disabled=${disabled}
      @click=${this.#onClick}
      @keydown=${this.#onKeydown}
    >
      ${content}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_BUTTON_AREA_TAG]: KelButtonArea;
  }
}

registerElement(KEL_BUTTON_AREA_TAG, KelButtonArea);
