import { html, LitElement, type TemplateResult } from 'lit';
import { property, state } from 'lit/decorators.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { webadminTokens } from '../../tokens/index.js';
import '../button/kel-button.js';
import { classList } from '../shared-sheet/index.js';
import '../tooltip/kel-tooltip.js';
import { registerElement } from '../../foundation/register-element.js';
import '../symbol/kel-symbol.js';

export const KEL_BUTTON_COPY_TAG = 'kel-button-copy';
export const COPY_FAILED_LOG = 'Catch error: Copy failed, it could be a browser';
export const DEFAULT_COPY_TIMING_MS = 1500;

/** The word of the last outcome; it is also the inner button's title. */
export type CopyStatus = 'Copy' | 'Success' | 'Error';
type Outcome = Exclude<CopyStatus, 'Copy'>;

export interface ButtonCopyInterface {
  kelId?: string;
  from?: string;
  disabled?: boolean;
  timing: number;
}

declare global {
  interface GlobalEventHandlersEventMap {
    'copy-error': CustomEvent<ButtonCopyInterface>;
  }
}

function rgbOf(channels: string): string {
  return `rgb(${channels})`;
}

const SUCCESS_COLOR = rgbOf(webadminTokens.tknColorSuccess500);
const ERROR_COLOR = rgbOf(webadminTokens.tknColorDanger500);

/** The text an element offers for copying, by what kind of element it is. */
export function copyableValue(source: Element | null): string {
  if (!source) return '';
  if (source instanceof HTMLInputElement) return source.value;
  const tag = source.tagName.toLowerCase();
  const fields = source as unknown as Record<string, unknown>;
  if (tag === 'kel-input-field') return String(fields.value ?? '');
  if (tag === 'kel-text') return String(fields.text ?? '');
  if (tag === 'kel-button') {
    const href = fields.href;
    return typeof href === 'string' && href !== '' ? href : String(fields.text ?? '');
  }
  return source.textContent ?? '';
}

/**
 * An icon button that copies the value of another element of the same document (or shadow root)
 * to the clipboard and shows the outcome in its tooltip and symbol for `timing` milliseconds.
 * @event copy - after the clipboard took the value; detail the `interface` record
 * @event copy-error - no value was found, or the clipboard refused it; detail the `interface` record
 * @slot tooltip-label-copy - the tip at rest ("Copy")
 * @slot tooltip-label-success - the tip after a copy ("Copied")
 * @slot tooltip-label-error - the tip after a failure ("Error")
 * @slot symbol-copy-slot - the symbol at rest
 * @slot symbol-success-slot - the symbol after a copy
 * @slot symbol-error-slot - the symbol after a failure
 */
export class KelButtonCopy extends LitElement {
  static override styles = [baseStyles];

  @property({ attribute: 'kel-id', reflect: true }) kelId?: string;
  /** Id of the source element; only the part before the first "." counts. */
  @property() from?: string;
  @property({ type: Boolean }) disabled?: boolean;
  @property({ type: Number }) timing = DEFAULT_COPY_TIMING_MS;

  @state() status: CopyStatus = 'Copy';
  /** The text found at the last press. */
  value?: string;

  /** The outcome now shown instead of the rest state, if any. */
  @state() private shownOutcome: Outcome | undefined;
  // Each outcome shown gets a number, so that an older outcome's timer leaves a newer one alone.
  #shownCount = 0;

  get interface(): ButtonCopyInterface {
    return { kelId: this.kelId, from: this.from, disabled: this.disabled, timing: this.timing };
  }

  /** Copies the source's value; settles once the outcome is known and shown. */
  async copy(): Promise<void> {
    try {
      if (this.from) this.value = copyableValue(this.#findSource(this.from.split('.')[0]));
      if (!this.value) {
        this.#report('Error');
        return;
      }
      await navigator.clipboard.writeText(this.value);
      this.#report('Success');
    } catch (error) {
      console.error(COPY_FAILED_LOG, error);
      this.#report('Error');
    }
  }

  #findSource(id: string): Element | null {
    const root = this.getRootNode();
    // A document or a shadow root; a copy button off the page has no source to find.
    const isSearchable =
      root.nodeType === Node.DOCUMENT_NODE || root.nodeType === Node.DOCUMENT_FRAGMENT_NODE;
    return isSearchable ? (root as Document | ShadowRoot).getElementById(id) : null;
  }

  #report(outcome: Outcome): void {
    this.status = outcome;
    emitEvent(outcome === 'Success' ? 'copy' : 'copy-error', this, this.interface);
    this.shownOutcome = outcome;
    const shown = ++this.#shownCount;
    setTimeout(() => {
      if (this.#shownCount === shown) this.shownOutcome = undefined;
    }, this.timing);
  }

  #onClick = (): void => {
    void this.copy();
  };

  #slot(name: string, isShown: boolean, fallback: TemplateResult | string): TemplateResult {
    return html`<slot name=${name} class=${classList([!isShown && 'is-hidden'])}>${fallback}</slot>`;
  }

  protected override render() {
    const outcome = this.shownOutcome;
    return html`<kel-tooltip class="kel-button-copy" trigger="mouseenter">
      ${this.#slot('tooltip-label-copy', !outcome, 'Copy')}
      ${this.#slot('tooltip-label-success', outcome === 'Success', 'Copied')}
      ${this.#slot('tooltip-label-error', outcome === 'Error', 'Error')}
      <kel-button
        slot="anchor"
        kel-id="kel-button-copy-button"
        class="kel-button-copy__button"
        .hasInnerSpacing=${false}
        kind="ghost"
        skin="hybrid"
        .disabled=${!!this.disabled}
        .title=${this.status}
        @click=${this.#onClick}
        ><span slot="center-content"
          >${this.#slot(
            'symbol-copy-slot',
            !outcome,
            html`<kel-symbol id="copy-symbol" symbol="input-copy"></kel-symbol>`,
          )}${this.#slot(
            'symbol-success-slot',
            outcome === 'Success',
            html`<kel-symbol
              id="success-symbol"
              symbol="choice-success"
              color=${SUCCESS_COLOR}
            ></kel-symbol>`,
          )}${this.#slot(
            'symbol-error-slot',
            outcome === 'Error',
            html`<kel-symbol id="error-symbol" symbol="input-error" color=${ERROR_COLOR}></kel-symbol>`,
          )}</span
        ></kel-button
      >
    </kel-tooltip>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_BUTTON_COPY_TAG]: KelButtonCopy;
  }
}

registerElement(KEL_BUTTON_COPY_TAG, KelButtonCopy);
