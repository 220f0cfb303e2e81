import { html, LitElement } from 'lit';
import { property } from 'lit/decorators.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import type { ButtonClickDetail, ButtonSize, ButtonSkin } from '../button/button-types.js';
import '../button/kel-button.js';
import { classList } from '../shared-sheet/index.js';
import { kelButtonCloseStyles } from './kel-button-close.styles.js';
import { registerElement } from '../../foundation/register-element.js';

export const KEL_BUTTON_CLOSE_TAG = 'kel-button-close';
export const BUTTON_CLOSE_EVENT = 'button-close';
/** The inner button's title, and so its accessible name, when none is given. */
export const DEFAULT_CLOSE_TITLE = 'close button';

declare global {
  interface GlobalEventHandlersEventMap {
    'button-close': CustomEvent<undefined>;
  }
}

/**
 * The close control of dialogs, notices and chips: a ghost button showing only a symbol.
 * @event button-close - after each press of the enabled button, once the callback has run; no detail
 * @csspart base - the inner `kel-button`
 */
export class KelButtonClose extends LitElement {
  static override styles = [baseStyles, kelButtonCloseStyles];

  @property({ attribute: 'kel-id', reflect: true }) kelId?: string;
  @property() symbol = 'close';
  @property() override title = '';
  @property() size: ButtonSize | string = 'md';
  @property() skin: ButtonSkin | string = 'secondary';
  @property({ type: Boolean }) isCircle = false;
  @property({ type: Number }) borderSize = 2;
  @property({ attribute: false }) callback?: (detail: ButtonClickDetail) => void;
  @property({ type: Boolean }) disabled = false;

  /** Turns the inner button's press into "button-close"; the press itself stays inside. */
  toggle(event: Event): void {
    event.stopPropagation();
    emitEvent(BUTTON_CLOSE_EVENT, this);
  }

  protected override render() {
    return html`<kel-button
      part="base"
      class=${classList(['kel-button-close', this.isCircle && 'kel-button-close--is-circle'])}
      .title=${this.title || DEFAULT_CLOSE_TITLE}
      .size=${this.size}
      .skin=${this.skin}
      .borderSize=${this.borderSize}
      .callback=${this.callback}
      .disabled=${this.disabled}
      .contentStart=${{ symbol: this.symbol }}
      kind="ghost"
      .hasInnerSpacing=${false}
      .borderRadius=${this.isCircle ? 'circle' : undefined}
      @submit=${this.toggle}
    ></kel-button>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_BUTTON_CLOSE_TAG]: KelButtonClose;
  }
}

registerElement(KEL_BUTTON_CLOSE_TAG, KelButtonClose);
