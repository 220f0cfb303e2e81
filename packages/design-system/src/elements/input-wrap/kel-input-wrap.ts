import { html, LitElement, nothing, type TemplateResult } from 'lit';
import { property, query } from 'lit/decorators.js';
import { ifDefined } from 'lit/directives/if-defined.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import type { InputValidationResult } from '../../foundation/validation/input-validation.js';
import { KelInputBase } from '../../foundation/validation/kel-input-base.js';
import '../button/kel-button.js';
import '../text/kel-text.js';
import { kelInputWrapStyles } from './kel-input-wrap.styles.js';

export const KEL_INPUT_WRAP_TAG = 'kel-input-wrap';
const GROUP_TAG = 'kel-input-group';
const GROUP_SLOTS = ['start', 'center', 'end'] as const;

type ValidatedInput = KelInputBase & { value?: unknown };

function isValidatedInput(node: unknown): node is ValidatedInput {
  return node instanceof KelInputBase;
}

/** The lines under the input: the caller's message alone, else one per reason. */
export function errorLines(errorMessage: string, result: InputValidationResult): string[] {
  return errorMessage ? [errorMessage] : result.reasons;
}

/** Where the focus goes in an input that failed: its inner control. */
function focusTargetOf(input: Element): HTMLElement | null {
  const root = input.shadowRoot;
  if (!root) return input instanceof HTMLElement ? input : null;
  let target = root.querySelector<HTMLElement>('input');
  target = root.querySelector<HTMLElement>('.kel-input-choice-group__choice input') ?? target;
  // A select already drawn in danger takes the focus on its box.
  if (root.querySelector('.kel-input-select--danger'))
    target = root.querySelector<HTMLElement>('div') ?? target;
  return target;
}

/**
 * A frame around one input: a label line with an optional link, the input, an optional footer
 * line and the error lines of the input's last validation or of the caller's message.
 * @event info-header-clicked - the label line's link was pressed (the button's own event)
 * @slot - the input; only the first element counts
 */
export class KelInputWrap extends LitElement {
  static override styles = [baseStyles, kelInputWrapStyles];

  @property({ attribute: 'kel-id', reflect: true }) kelId?: string;
  @property({ type: Boolean }) hasHeader = true;
  @property() header = '';
  @property() infoHeader = '';
  @property() infoHeaderTag = 'a';
  @property() link = '';
  @property() errorMessage = '';
  @property({ type: Boolean }) hasFooter = false;
  @property() inputId = '';
  @property() footer = '';
  @property() footerState = 'default';
  /** Kept for callers; screens bind the state of the fields they wrap, so the wrap never validates on it. */
  @property() validationEvent = 'change';

  @query('slot:not([name])') defaultSlot!: HTMLSlotElement | null;

  #lastResult: InputValidationResult = { valid: true, reasons: [] };

  /** The wrapped input: the first element given to the wrap. */
  get inputElement(): Element | undefined {
    return this.defaultSlot?.assignedElements()[0] ?? [...this.children].find((child) => !child.slot);
  }

  /**
   * Validates the wrapped input (each control of a wrapped group, in slot order), marks it and
   * focuses the first failing control; content that cannot validate counts as valid and is left alone.
   */
  validate(): InputValidationResult {
    const input = this.inputElement;
    let result: InputValidationResult;
    if (input?.localName === GROUP_TAG && isValidatedInput(input)) result = this.#validateGroup(input);
    else if (isValidatedInput(input)) result = this.#validateInput(input);
    else return { valid: true, reasons: [] };
    this.#lastResult = result;
    this.requestUpdate();
    return result;
  }

  /** Clears the footer and puts the input back to "default"; the error lines stay. */
  resetValidation(): void {
    this.footer = '';
    this.footerState = 'default';
    this.inputElement?.setAttribute('state', 'default');
  }

  #validateInput(input: ValidatedInput): InputValidationResult {
    const result = input.validate(input.value);
    if (result.reasons.length > 0) {
      input.state = 'danger';
      focusTargetOf(input)?.focus();
    } else {
      input.state = 'default';
    }
    return result;
  }

  #validateGroup(group: KelInputBase): InputValidationResult {
    const controls = GROUP_SLOTS.flatMap((name) => {
      const slot = group.shadowRoot?.querySelector<HTMLSlotElement>(`slot[name="${name}"]`);
      return (slot?.assignedElements() ?? []).filter(isValidatedInput);
    });
    const results = controls.map((control) => ({ control, result: control.validate(control.value) }));
    if (results.length === 0) return this.#lastResult;
    const failing = results.filter(({ result }) => result.reasons.length > 0 || !result.valid);
    group.state = failing.length > 0 ? 'danger' : 'default';
    (failing[0]?.control as HTMLElement | undefined)?.focus();
    group.requestUpdate();
    return {
      valid: failing.length === 0,
      reasons: results.flatMap(({ result }) => result.reasons),
    };
  }

  #renderHeader(): TemplateResult | typeof nothing {
    if (!this.hasHeader) return nothing;
    return html`<div class="kel-input-wrap__header">
      <label
        class="kel-input-wrap__header-text__label"
        for=${ifDefined(this.inputId || undefined)}
        aria-label=${this.header}
        >${this.header}</label
      >${
        this.infoHeader
          ? html`<kel-button
              kel-id="kel-input-wrap-button-info"
              .text=${this.infoHeader}
              title=${this.infoHeader}
              .tag=${this.infoHeaderTag}
              .href=${this.link}
              .isLink=${true}
              .isLinkUnderline=${true}
              eventName="info-header-clicked"
            ></kel-button>`
          : nothing
      }
    </div>`;
  }

  protected override render() {
    return html`<div class="kel-input-wrap">
      ${this.#renderHeader()}
      <slot></slot>
      ${
        this.hasFooter
          ? html`<div class=${`kel-input-wrap__footer kel-input-wrap__footer--${this.footerState}`}>
              <kel-text .text=${this.footer}></kel-text>
            </div>`
          : nothing
      }
      ${errorLines(this.errorMessage, this.#lastResult).map(
        (line) =>
          html`<div id="error-message" role="alert" aria-atomic="true">
            <kel-text size="sm" class="kel-input-wrap--error" .text=${line}></kel-text>
          </div>`,
      )}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_INPUT_WRAP_TAG]: KelInputWrap;
  }
}

registerElement(KEL_INPUT_WRAP_TAG, KelInputWrap);
