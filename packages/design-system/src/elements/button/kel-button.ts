import { html, LitElement, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { property, query } from 'lit/decorators.js';
import { classMap, type ClassInfo } from 'lit/directives/class-map.js';
import { ifDefined } from 'lit/directives/if-defined.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { applyInterfaceRecord } from '../../foundation/interface-record.js';
import { safeUrl } from '../../foundation/safe-url.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import type { KelTooltip } from '../tooltip/kel-tooltip.js';
import '../tooltip/kel-tooltip.js';
import type {
  ButtonBorderPlacement,
  ButtonClickDetail,
  ButtonEventDetail,
  ButtonGroupPosition,
  ButtonInterface,
  ButtonKind,
  ButtonRadius,
  ButtonSize,
  ButtonSkin,
  ContentDescriptor,
} from './button-types.js';
import { KelButtonContent, type ButtonContentContext } from './kel-button-content.js';
import { kelButtonStyles } from './kel-button.styles.js';
import { submitClosestForm } from './submit-closest-form.js';
import '../text/kel-text.js';

export const KEL_BUTTON_TAG = 'kel-button';
const TOOLTIP_CONTENT_ID = 'kel-button-tooltip-content';

/** What of a button decides its class list. */
export interface ButtonClassInput {
  text?: unknown;
  isInModal?: boolean;
  isLink?: boolean;
  isLinkUnderline?: boolean;
  borderSize?: number | null;
  skin: string;
  kind: string;
  borderPlacement: string;
  contentStart?: ContentDescriptor | null;
  contentEnd?: ContentDescriptor | null;
  hasInnerSpacing: boolean;
  borderRadius: string;
  buttonGroup?: boolean;
  buttonGroupPosition?: string;
  hasMaxWidth: boolean;
}

/** Border width step: given, else 0 for links, 4 for the underline kind and 2 for the rest. */
/**
 * The rows a sub-text keeps: one per line it was given, so a line too long for the button (a card's
 * ATR) ends with an ellipsis instead of being cut or pushing the next line away.
 */
export function subTextRows(subText: string): number {
  return subText.split('\n').length;
}

export function buttonBorderSize(button: Pick<ButtonClassInput, 'borderSize' | 'isLink' | 'kind'>): number {
  if (button.borderSize !== undefined && button.borderSize !== null) return button.borderSize;
  if (button.isLink) return 0;
  return button.kind === 'underline' ? 4 : 2;
}

/** The inner control's classes, in their order. */
export function buttonClassNames(button: ButtonClassInput): string[] {
  const names = ['kel-button'];
  if (button.isInModal) names.push('in-modal');
  if (button.isLink) {
    names.push('kel-button--is-link');
    if (button.isLinkUnderline) names.push('link-underline');
  }
  names.push(`kel-button--border-size-${buttonBorderSize(button)}`);
  names.push(`kel-button--${button.skin}`);
  if (button.kind === 'underline')
    names.push('kel-button--underline', `kel-button--border-${button.borderPlacement}`);
  const bothContentsCleared = button.contentStart === null && button.contentEnd === null;
  if (!button.text && !bothContentsCleared) {
    names.push(button.hasInnerSpacing ? 'kel-button--single-content' : 'kel-button--single-content-no-space');
  }
  names.push(`kel-button--border-radius-${button.borderRadius}`);
  names.push(`kel-button--${button.kind}`);
  if (button.buttonGroup) names.push(`kel-button__group--${button.buttonGroupPosition}`);
  if (!button.hasMaxWidth) names.push('kel-button--full-width');
  return names;
}

function toClassInfo(names: readonly string[]): ClassInfo {
  const info: ClassInfo = {};
  for (const name of names) info[name] = true;
  return info;
}

/**
 * The one clickable control: a native button or an anchor with optional start and end content,
 * a label with a sub-text and an optional tooltip.
 * @event submit - (or the name in `eventName`) on every enabled press; detail `ButtonEventDetail`
 * @slot start-content - shown when `contentStart` is absent
 * @slot center-content - shown when `text` is empty
 * @slot end-content - shown when `contentEnd` is absent
 * @csspart button - the inner button or anchor
 */
export class KelButton extends LitElement {
  static override shadowRootOptions: ShadowRootInit = {
    ...LitElement.shadowRootOptions,
    delegatesFocus: true,
  };
  static override styles = [baseStyles, kelButtonStyles];

  @property({ attribute: 'kel-id', reflect: true }) kelId?: string;
  @property({ type: Object }) interface?: ButtonInterface;
  @property({ type: Boolean, reflect: true }) isCollapsed = false;
  @property() text?: string;
  @property() subText?: string;
  @property() subTextColor?: string;
  @property() buttonText?: string;
  @property() tooltipText?: string;
  @property({ type: Object }) contentStart?: ContentDescriptor | null;
  @property({ type: Object }) contentEnd?: ContentDescriptor | null;
  @property({ type: Boolean, reflect: true }) disabled = false;
  @property({ type: Boolean }) isActive = false;
  @property({ type: Boolean }) hasBackground = true;
  @property({ type: Boolean }) isInModal = false;
  @property({ type: Boolean }) isInVerticalTabGroup = false;
  @property() borderRadius: ButtonRadius | string = '3xs';
  @property() type = 'button';
  @property({ attribute: false }) callback?: (detail: ButtonClickDetail) => void;
  @property({ type: Boolean }) isLink = false;
  @property({ type: Boolean }) isLinkUnderline = false;
  @property() tag: 'button' | 'a' | string = 'button';
  @property() name?: string;
  @property({ reflect: true }) target?: string;
  @property() download?: string;
  @property({ reflect: true }) kind: ButtonKind | string = 'solid';
  @property({ reflect: true }) skin: ButtonSkin | string = 'primary';
  @property({ reflect: true }) size: ButtonSize | string = 'md';
  @property() href?: string;
  @property() form?: string;
  @property({ attribute: false }) payload?: unknown;
  @property() eventName = 'submit';
  @property() borderPlacement: ButtonBorderPlacement | string = 'bottom';
  @property({ type: Number }) borderSize?: number;
  @property({ type: Boolean }) buttonGroup?: boolean;
  @property() buttonGroupPosition?: ButtonGroupPosition;
  @property({ type: Number }) textTruncateRows = 1;
  @property({ type: Boolean }) textTruncateWord = false;
  @property() textAlignX?: string;
  @property({ type: Boolean }) hasMaxWidth = true;
  @property({ type: Boolean }) hasInnerSpacing = true;
  @property() buttonAriaLabel?: string;
  @property() buttonRole = 'button';
  @property() buttonAriaSelected?: string;
  /** "true" or "false" on a button that shows and hides a panel. */
  @property() buttonAriaExpanded?: string;

  /** The inner button or anchor. */
  @query('.kel-button') button!: HTMLButtonElement | HTMLAnchorElement | null;
  @query('kel-tooltip') tooltip!: KelTooltip | null;

  /** The record a press reports to the callback. */
  get clickDetail(): ButtonClickDetail {
    return {
      id: this.id,
      isInModal: this.isInModal,
      text: this.text,
      name: this.name,
      payload: this.payload,
      disabled: this.disabled,
    };
  }

  // The record and a link's ghost kind are drawn in the update that brings them: the same steps
  // after the update then find nothing left to change instead of scheduling a second render.
  protected override willUpdate(changedProperties: PropertyValues<this>): void {
    super.willUpdate(changedProperties);
    applyInterfaceRecord(this, this.interface);
    if (this.isLink) this.kind = 'ghost';
  }

  protected override updated(changedProperties: PropertyValues<this>): void {
    super.updated(changedProperties);
    applyInterfaceRecord(this, this.interface);
    if (this.isLink) this.kind = 'ghost';
    // The host takes a block box when the control fills its container or sits in a modal.
    this.toggleAttribute('data-block', this.isInModal || !this.hasMaxWidth);
  }

  #onClick(event: MouseEvent): void {
    const detail = this.clickDetail;
    if (this.disabled) {
      event.preventDefault();
      event.stopPropagation();
      return;
    }
    if (this.type === 'submit') submitClosestForm(this.form ? this.form : this);
    this.callback?.(detail);
    this.tooltip?.hideTooltip();
    emitEvent<ButtonEventDetail>(this.eventName, this, { ...detail, isKeyboardEvent: event.detail === 0 });
  }

  #onFocus(): void {
    this.tooltip?.showTooltip();
  }

  #onFocusOut(): void {
    this.tooltip?.hideTooltip();
    this.button?.classList.remove('kel-button--focus');
  }

  /**
   * The explicit label, else the visible label with its sub-text, else the tooltip or fallback
   * text. A visible label always leads the name, so that voice control finds the button by what
   * it shows; a tooltip beside a visible label describes the button instead.
   */
  #accessibleName(): string | undefined {
    if (this.buttonAriaLabel) return this.buttonAriaLabel;
    if (this.text) return this.subText ? `${this.text} ${this.subText}` : String(this.text);
    return this.tooltipText || this.buttonText || undefined;
  }

  #description(name: string | undefined): string | undefined {
    return this.tooltipText && name !== this.tooltipText ? TOOLTIP_CONTENT_ID : undefined;
  }

  #contentContext(): ButtonContentContext {
    return {
      size: this.size,
      skin: this.skin,
      kind: this.kind,
      disabled: this.disabled,
      hasText: !!this.text,
    };
  }

  /** The start, centre and end content of the inner row, which each control draws in place. */
  #rowContent(isLabelled: boolean): Record<'start' | 'center' | 'end', TemplateResult | typeof nothing> {
    const context = this.#contentContext();
    // The label names a labelled button; its pictures would only repeat or contradict it.
    const contentHidden = ifDefined(isLabelled ? 'true' : undefined);
    const start = this.contentStart
      ? KelButtonContent.renderIn('start', this.contentStart, context, contentHidden)
      : html`<slot name="start-content"></slot>`;
    const center = this.text
      ? html`<span class="kel-button__content kel-button__content--center"
          ><kel-text
            .text=${String(this.text)}
            .size=${this.size}
            .showTitle=${false}
            .truncateRows=${this.textTruncateRows}
            .truncateWord=${this.textTruncateWord}
            .alignX=${this.textAlignX}
          ></kel-text
          >${
            // The space keeps the two texts apart where assistive technology reads them as one run.
            this.subText
              ? html` <kel-text
                  .text=${this.subText}
                  size="sm"
                  color=${ifDefined(this.subTextColor)}
                  .showTitle=${false}
                  .truncateRows=${subTextRows(this.subText)}
                  .alignX=${this.textAlignX}
                ></kel-text>`
              : nothing
          }</span
        >`
      : html`<slot name="center-content"></slot>`;
    const end = this.contentEnd
      ? KelButtonContent.renderIn('end', this.contentEnd, context, contentHidden)
      : html`<slot name="end-content"></slot>`;
    return { start, center: this.isCollapsed ? nothing : center, end: this.isCollapsed ? nothing : end };
  }

  #renderTooltip(): TemplateResult | typeof nothing {
    if (!this.tooltipText) return nothing;
    return html`<kel-tooltip
      kel-id=${`kel-button-tooltip-${this.id}`}
      .anchorElement=${this}
      trigger="mouseenter"
      placement="bottom"
      ><strong id=${TOOLTIP_CONTENT_ID}>${this.tooltipText || this.text}</strong></kel-tooltip
    >`;
  }

  protected override render() {
    // The element itself carries every input of its class list.
    const classes = classMap(toClassInfo(buttonClassNames(this)));
    const title = this.tooltipText ? undefined : this.title || undefined;
    const name = this.#accessibleName();
    const tabIndex = this.disabled ? '-1' : '0';
    // The row and the tooltip sit in each control's own template: two template instances fewer
    // per button.
    const row = this.#rowContent(name !== undefined);
    const tooltip = this.#renderTooltip();
    const control =
      this.tag === 'a'
        ? html`<a
              part="button"
              class=${classes}
              href=${ifDefined(safeUrl(this.href, 'link'))}
              target=${ifDefined(this.target)}
              rel=${ifDefined(this.target ? 'noreferrer noopener' : undefined)}
              title=${ifDefined(title)}
              aria-label=${ifDefined(name)}
              aria-describedby=${ifDefined(this.#description(name))}
              aria-disabled=${ifDefined(this.disabled ? 'true' : undefined)}
              aria-selected=${ifDefined(this.buttonAriaSelected)}
              aria-expanded=${ifDefined(this.buttonAriaExpanded)}
              ?disabled=${this.disabled}
              ?active=${this.isActive}
              tabindex=${tabIndex}
              @click=${this.#onClick}
              @focus=${this.#onFocus}
              @focusout=${this.#onFocusOut}
              ><span class="kel-button__inner kel-button__inner--${this.size}"
                >${row.start}${row.center}${row.end}</span
              ></a
            >${tooltip}`
        : html`<button
              part="button"
              class=${classes}
              type=${ifDefined(this.isLink ? undefined : this.type)}
              name=${ifDefined(this.isLink ? undefined : this.name)}
              title=${ifDefined(title)}
              aria-label=${ifDefined(name)}
              aria-describedby=${ifDefined(this.#description(name))}
              aria-disabled=${ifDefined(this.disabled ? 'true' : undefined)}
              aria-selected=${ifDefined(this.buttonAriaSelected)}
              aria-expanded=${ifDefined(this.buttonAriaExpanded)}
              role=${ifDefined(this.buttonRole || undefined)}
              ?disabled=${this.disabled}
              ?active=${this.isActive}
              tabindex=${tabIndex}
              @click=${this.#onClick}
              @focus=${this.#onFocus}
              @focusout=${this.#onFocusOut}
            >
              <span class="kel-button__inner kel-button__inner--${this.size}"
                >${row.start}${row.center}${row.end}</span
              ></button
            >${tooltip}`;
    return control;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_BUTTON_TAG]: KelButton;
  }
}

registerElement(KEL_BUTTON_TAG, KelButton);
