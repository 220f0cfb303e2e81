import { html, LitElement, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { property, state } from 'lit/decorators.js';
import { ifDefined } from 'lit/directives/if-defined.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { registerElement } from '../../foundation/register-element.js';
import { safeUrl } from '../../foundation/safe-url.js';
import { SlotContent } from '../../foundation/slot-content.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import '../button-close/kel-button-close.js';
import { classList } from '../shared-sheet/index.js';
import '../spinner/kel-spinner.js';
import '../text/kel-text.js';
import { CHIP_KINDS, CHIP_SKINS, kelChipStyles } from './kel-chip.styles.js';

export const KEL_CHIP_TAG = 'kel-chip';
export const CHIP_CLICK_EVENT = 'kel-click';
export const CHIP_REMOVE_EVENT = 'kel-remove-chip';

export type ChipSkin = (typeof CHIP_SKINS)[number];
export type ChipKind = (typeof CHIP_KINDS)[number];

/** The chip's public fields, as its events carry them. */
export interface ChipInterface {
  kelId?: string;
  disabled: boolean;
  text?: string;
  removable: boolean;
  removeOnSubmit: boolean;
  loading: boolean;
  spinnerColor: string;
  buttonCloseAriaLabel: string;
  image?: string;
  altText?: string;
  kind: ChipKind | string;
}

/** What the chip's slots and fields hold, as far as its look depends on it. */
export interface ChipContentStates {
  hasPreviewContent: boolean;
  hasInteractiveContent: boolean;
  hasTextContent: boolean;
}

declare global {
  interface GlobalEventHandlersEventMap {
    'kel-click': CustomEvent<ChipInterface>;
    'kel-remove-chip': CustomEvent<ChipInterface>;
  }
}

/** The root's classes: skin and kind only for a chip with neither preview nor interactive content. */
export function chipClassNames(chip: {
  removable: boolean;
  skin: string;
  kind: string;
  states: ChipContentStates;
}): string[] {
  const names = ['kel-chip'];
  if (chip.removable) names.push('kel-chip--removable');
  else if (!chip.states.hasInteractiveContent && !chip.states.hasPreviewContent) {
    names.push(`kel-chip--${chip.skin}`, `kel-chip--${chip.kind}`);
  }
  return names;
}

/**
 * A small rounded label: a pressable button, or with an image or other preview above the text, or
 * with a remove button or a spinner at its end.
 * @event kel-click - a press on a chip without interactive content; detail the chip's `interface`
 * @event kel-remove-chip - the remove button of an enabled chip was pressed, before the chip takes
 *   itself off the page (unless `removeOnSubmit` is false); detail the chip's `interface`
 * @slot preview-content - shown above the text in place of the image
 * @slot text-content - shown in place of the label
 * @slot interactive-content - shown in place of the remove button and the spinner
 * @csspart button-chip - the chip's box
 * @csspart remove-button - the remove button, which passes on its own part as remove-button__base
 */
export class KelChip extends LitElement {
  static override styles = [baseStyles, kelChipStyles];

  @property({ attribute: 'kel-id', reflect: true }) kelId?: string;
  @property({ type: Boolean, reflect: true }) disabled = false;
  @property() text?: string;
  @property({ type: Boolean }) removable = false;
  @property() buttonCloseAriaLabel = 'remove';
  @property({ type: Boolean }) removeOnSubmit = true;
  @property({ type: Boolean }) loading = false;
  @property() spinnerColor = 'default';
  @property({ reflect: true }) kind: ChipKind | string = 'solid';
  @property({ reflect: true }) image?: string;
  @property({ reflect: true }) altText?: string;

  /** Read at drawing and not observed: a new value shows at the next render. */
  skin: ChipSkin | string = 'primary';
  buttonCloseSkin = 'secondary';
  textTruncateRows = 1;

  @state() hasPreviewContent = false;
  @state() hasInteractiveContent = false;
  @state() hasTextContent = false;

  /** A fresh record of the public fields. */
  get interface(): ChipInterface {
    return {
      kelId: this.kelId,
      disabled: this.disabled,
      text: this.text,
      removable: this.removable,
      removeOnSubmit: this.removeOnSubmit,
      loading: this.loading,
      spinnerColor: this.spinnerColor,
      buttonCloseAriaLabel: this.buttonCloseAriaLabel,
      image: this.image,
      altText: this.altText,
      kind: this.kind,
    };
  }

  #updateStates(): void {
    this.hasPreviewContent = Boolean(this.image) || SlotContent.isGiven(this, 'preview-content');
    this.hasInteractiveContent = this.removable || SlotContent.isGiven(this, 'interactive-content');
    this.hasTextContent = Boolean(this.text) || SlotContent.isGiven(this, 'text-content');
  }

  // Read from the chip's own children, so the first render already draws the slotted content.
  protected override willUpdate(changedProperties: PropertyValues<this>): void {
    super.willUpdate(changedProperties);
    this.#updateStates();
  }

  #onClick(): void {
    if (this.disabled || this.hasInteractiveContent) return;
    emitEvent(CHIP_CLICK_EVENT, this, this.interface);
  }

  #onRemove(event: Event): void {
    event.stopPropagation();
    if (this.disabled) return;
    emitEvent(CHIP_REMOVE_EVENT, this, this.interface);
    if (this.removeOnSubmit) this.remove();
  }

  #renderPreview(): TemplateResult {
    const image = this.image
      ? html`<div class="kel-chip__image-container">
          <img
            class="kel-chip__image"
            src=${ifDefined(safeUrl(this.image, 'image'))}
            alt=${this.altText ?? ''}
          />
        </div>`
      : nothing;
    return html`<div class="kel-chip__preview-content">
      <slot name="preview-content" @slotchange=${this.#updateStates}>${image}</slot>
    </div>`;
  }

  #renderInteractive(): TemplateResult {
    const removeButton =
      this.removable && !this.loading
        ? html`<kel-button-close
            kel-id="kel-chip-button-close"
            part="remove-button"
            exportparts="base:remove-button__base"
            .title=${`${this.buttonCloseAriaLabel} ${this.text ?? ''}`.trimEnd()}
            .skin=${this.buttonCloseSkin}
            size="md"
            symbol="input-error"
            .isCircle=${true}
            bordersize="1"
            .disabled=${this.disabled}
            @button-close=${this.#onRemove}
          ></kel-button-close>`
        : nothing;
    const spinner = this.loading
      ? html`<div class="kel-chip__loading">
          <kel-spinner size="sm" color=${this.spinnerColor}></kel-spinner>
        </div>`
      : nothing;
    return html`<div class="kel-chip__interactive-content">
      <slot name="interactive-content" @slotchange=${this.#updateStates}>${removeButton}${spinner}</slot>
    </div>`;
  }

  #renderContent(): TemplateResult {
    const label = this.text
      ? html`<kel-text size="sm" .text=${this.text} .truncateRows=${this.textTruncateRows}></kel-text>`
      : nothing;
    return html`${this.#renderPreview()}
      <div class="kel-chip__content">
        <div class="kel-chip__text-content">
          <slot name="text-content" @slotchange=${this.#updateStates}>${label}</slot>
        </div>
        ${this.#renderInteractive()}
      </div>`;
  }

  protected override render() {
    const classes = classList(
      chipClassNames({ removable: this.removable, skin: this.skin, kind: this.kind, states: this }),
    );
    const isButton = !this.hasInteractiveContent && !this.hasPreviewContent;
    return isButton
      ? html`<button
          type="button"
          part="button-chip"
          class=${classes}
          aria-label=${ifDefined(this.text)}
          aria-disabled=${this.disabled ? 'true' : 'false'}
          ?disabled=${this.disabled}
          ?hasTextContent=${this.hasTextContent}
          @click=${this.#onClick}
        >
          ${this.#renderContent()}
        </button>`
      : html`<div
          part="button-chip"
          class=${classes}
          aria-label=${ifDefined(this.text)}
          aria-disabled=${this.disabled ? 'true' : 'false'}
          ?disabled=${this.disabled}
          ?hasPreviewContent=${this.hasPreviewContent}
          ?hasTextContent=${this.hasTextContent}
          ?hasInteractiveContent=${this.hasInteractiveContent}
          @click=${this.#onClick}
        >
          ${this.#renderContent()}
        </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_CHIP_TAG]: KelChip;
  }
}

registerElement(KEL_CHIP_TAG, KelChip);
