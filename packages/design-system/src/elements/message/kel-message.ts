/*
 * Draws an inline notice as one custom element whose root classes, symbol, text and footer are
 * worked out afresh from its reactive properties at each render. `render()` first settles the
 * direction from `contentDirection` and `isOnMobile`, then passes it to the content step, while
 * the footer step gets its buttons from `messageButtons`. The exported helper functions take plain
 * values and touch no element state. Hiding and closing differ: `hide()` keeps the element in the
 * page under a class and can be undone by `show()`, while `close()` sends an event and removes the
 * element.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import { styleMap } from 'lit/directives/style-map.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { KelResponsiveBase } from '../../foundation/kel-responsive-base.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { WindowResizeController } from '../../foundation/window-resize-controller.js';
import type { ButtonInterface } from '../button/button-types.js';
import '../button/kel-button.js';
import '../button-close/kel-button-close.js';
import { classList } from '../shared-sheet/index.js';
import { kelMessageStyles, MESSAGE_SKINS } from './kel-message.styles.js';
import { registerElement } from '../../foundation/register-element.js';
import '../symbol/kel-symbol.js';
import '../text/kel-text.js';

export const KEL_MESSAGE_TAG = 'kel-message';
export const MESSAGE_CLOSE_EVENT = 'close';
/** Rows a truncated title or message keeps. */
export const MESSAGE_TRUNCATE_ROWS = 3;

export type MessageSkin = (typeof MESSAGE_SKINS)[number];
export type MessageDirection = 'horizontal' | 'vertical';

/** Skins with a semantic symbol of their own; every other skin shows the info symbol. */
const SEMANTIC_SKINS = new Set(['success', 'info', 'warning', 'danger']);

/**
 * The match is exact and case-sensitive: 'danger' gives 'semantic-danger', while 'Danger' or an
 * empty string gives 'semantic-info'. The skin class in `render()` has no such fallback and uses
 * the value as given.
 */
export function messageSymbol(skin: string): string {
  return `semantic-${SEMANTIC_SKINS.has(skin) ? skin : 'info'}`;
}

/** The layout: vertical when asked for, and always on a narrow window. */
export function messageDirection(contentDirection: string, isOnMobile: boolean): MessageDirection {
  // Any value other than the exact 'vertical' counts as horizontal, so a misspelt direction still
  // yields one of the two layouts the renderer knows.
  return contentDirection === 'vertical' || isOnMobile ? 'vertical' : 'horizontal';
}

/** The footer's buttons: the given records, else the outline and ghost buttons that flags and labels allow. */
export function messageButtons(message: {
  buttons?: ButtonInterface[];
  outlinedButton: boolean;
  outlinedButtonText?: string;
  ghostButton: boolean;
  ghostButtonText?: string;
}): ButtonInterface[] {
  // Given records win outright and the flags and labels are then ignored. The caller's own array
  // is returned, not a copy, so it must not be changed here. An empty array counts as not given
  // and falls through to the flags.
  if (message.buttons?.length) return message.buttons;
  const buttons: ButtonInterface[] = [];
  // A button needs both its flag and a non-empty label. With both flags at their default true and
  // only `outlinedButtonText` set to 'Retry', the result is the single record with id 'outlined';
  // with no labels the list is empty and no footer is drawn.
  if (message.outlinedButton && message.outlinedButtonText) {
    buttons.push({ id: 'outlined', text: message.outlinedButtonText, kind: 'outline' });
  }
  if (message.ghostButton && message.ghostButtonText) {
    buttons.push({ id: 'ghost', text: message.ghostButtonText, kind: 'ghost' });
  }
  return buttons;
}

/**
 * An inline notice: a skin-coloured panel with a semantic symbol, a title, a message or slotted
 * content, optional buttons and a close button. The buttons' own "submit" events leave the message.
 * @event close - the close button was pressed or `close()` was called, just before the message leaves
 *   the page; detail the `interface` record when one was given
 * @slot - content shown in the message's place when `message` is not set
 */
export class KelMessage extends KelResponsiveBase {
  static override styles = [baseStyles, kelMessageStyles];

  /**
   * Lit reads a Boolean attribute by its presence, so `isopen="false"` still means true. Switching
   * off a flag that defaults to true takes the property, not markup.
   */
  @property({ type: Boolean }) isOpen = true;
  @property() skin: MessageSkin | string = 'info';
  @property() override title = '';
  @property() message?: string;
  @property() contentDirection: MessageDirection | string = 'horizontal';
  @property({ type: Boolean }) hasBorder = true;
  @property({ type: Boolean }) textTruncate = false;
  /**
   * As an attribute this is parsed as JSON. Lit compares by identity, so pushing into the same
   * array does not redraw; assign a new array instead.
   */
  @property({ type: Array }) buttons?: ButtonInterface[];
  @property({ type: Boolean }) outlinedButton = true;
  @property() outlinedButtonText?: string;
  @property({ type: Boolean }) ghostButton = true;
  @property() ghostButtonText?: string;
  @property({ type: Boolean }) isClosable = true;
  @property() buttonCloseAriaLabel = 'Close';

  constructor() {
    super();
    // The check runs against the 'sm' breakpoint. `isOnMobile`, which comes from the base class,
    // then decides both the layout and the footer button widths.
    new WindowResizeController(this, () => this.checkIsOnMobile('sm'));
  }

  /** Sends "close" and takes the message off the page for good. */
  close(): void {
    // The event has to go out before `remove()`: once detached, the element has no ancestors in
    // the page through which a listener could be reached.
    emitEvent(MESSAGE_CLOSE_EVENT, this, this.interface);
    this.remove();
  }

  show(): void {
    if (!this.isOpen) this.isOpen = true;
  }

  hide(): void {
    // Changes the flag without sending "close". The content stays rendered and `render()` merely
    // adds 'is-hidden'.
    if (this.isOpen) this.isOpen = false;
  }

  get #truncateRows(): number | undefined {
    return this.textTruncate ? MESSAGE_TRUNCATE_ROWS : undefined;
  }

  #renderContent(direction: MessageDirection): TemplateResult {
    const isHorizontal = direction === 'horizontal';
    // In the horizontal layout this block also carries the message or the slot, so it is drawn
    // even without a title. In the vertical layout it holds the title alone and is left out when
    // that is empty.
    const titleBlock =
      isHorizontal || this.title
        ? html`<div class="kel-message__title">
            <kel-text .truncateRows=${this.#truncateRows}
              >${this.title ? html`<span class="kel-message__title-text">${this.title}</span>` : nothing}${
                isHorizontal
                  ? this.message
                    ? html`<span class="kel-message__message">${this.message}</span>`
                    : html`<slot></slot>`
                  : nothing
              }</kel-text
            >
          </div>`
        : nothing;
    // Exactly one of the two blocks holds the message or the default slot. Keep it so: with two
    // default slots in the shadow root, the first would take all the slotted nodes.
    const textBlock = isHorizontal
      ? nothing
      : this.message
        ? html`<div class="kel-message__text">
            <kel-text
              class="kel-message__message kel-message__message--vertical"
              size="md"
              .truncateRows=${this.#truncateRows}
              .text=${this.message}
            ></kel-text>
          </div>`
        : html`<div class=${classList(['kel-message__text', !this.title && 'kel-message__slot'])}>
            <slot></slot>
          </div>`;
    return html`<div class="kel-message__content">${titleBlock}${textBlock}</div>`;
  }

  #renderFooter(): TemplateResult | typeof nothing {
    const buttons = messageButtons(this);
    if (!buttons.length) return nothing;
    // Both branches go through `styleMap`, which removes properties missing from the new map. When
    // the window widens, the two full-width settings are therefore taken off the existing buttons.
    const mobileStyle = this.isOnMobile
      ? styleMap({ '--kel-button-width': '100%', '--kel-button-text-align': 'center' })
      : styleMap({});
    return html`<div class="kel-message__footer">
      <div class="kel-message__buttons-container">
        ${repeat(
          buttons,
          (button) =>
            html`<div class="kel-message__footer-button">
              <kel-button
                kel-id=${`kel-message-footer-button-${button.id ?? ''}`}
                .interface=${button}
                .hasMaxWidth=${!this.isOnMobile}
                style=${mobileStyle}
              ></kel-button>
            </div>`,
        )}
      </div>
    </div>`;
  }

  protected override render() {
    const direction = messageDirection(this.contentDirection, this.isOnMobile);
    const classes = classList([
      'kel-message',
      !this.isOpen && 'is-hidden',
      `kel-message__${this.skin}`,
      !this.hasBorder && 'kel-message__no-border',
      `kel-message--${direction}`,
    ]);
    return html`<div class=${classes}>
      <div class="kel-message__left-side">
        <div class="kel-message__header">
          <div class="kel-message__symbol">
            <kel-symbol kind="duotone" symbol=${messageSymbol(this.skin)}></kel-symbol>
          </div>
          ${this.#renderContent(direction)}
        </div>
        ${this.#renderFooter()}
      </div>
      ${
        this.isClosable
          ? html`<div class="kel-message__right-side">
              <div class="kel-message__close-button">
                <kel-button-close
                  kel-id="kel-message-button-close"
                  class="kel-message__close"
                  skin="secondary"
                  size="md"
                  symbol="close"
                  .title=${this.buttonCloseAriaLabel}
                  @click=${() => this.close()}
                ></kel-button-close>
              </div>
            </div>`
          : nothing
      }
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_MESSAGE_TAG]: KelMessage;
  }
}

// Runs on import, so loading this module is enough to make the tag usable.
registerElement(KEL_MESSAGE_TAG, KelMessage);
