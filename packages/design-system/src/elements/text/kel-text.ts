import { html, LitElement, nothing } from 'lit';
import { property, state } from 'lit/decorators.js';
import { ifDefined } from 'lit/directives/if-defined.js';
import { safeHTML } from '../../foundation/safe-html/safe-html.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { classText, lineThroughClassNames, styleText, type TextColorName } from '../shared-sheet/index.js';
import { kelTextStyles } from './kel-text.styles.js';
import { registerElement } from '../../foundation/register-element.js';
import { whenSanitizerSettled } from '../../foundation/safe-html/sanitize-html.js';

export type TextSize = 'xs' | 'sm' | 'md' | 'lg';

/** The clamp's word breaking: one row breaks anywhere, more rows break at word boundaries first. */
export function wordBreakStrategy(truncateRows: number | undefined): 'break-all' | 'break-word' {
  return truncateRows === 1 ? 'break-all' : 'break-word';
}

/**
 * Characters that make a line more than plain text when parsed as markup: tags, character
 * references, and the carriage returns and nulls the parser rewrites.
 */
const MARKUP_CHARACTERS = /[<&\r\0]/;

/** A line as markup; a line without markup is the very text node the markup would give. */
function renderLine(line: string) {
  return MARKUP_CHARACTERS.test(line) ? safeHTML(line) : line;
}

/**
 * A run of text: each line of `text` is rendered as sanitised markup, lines split at line feeds.
 *
 * @slot - content shown after the text lines
 */
export class KelText extends LitElement {
  static override styles = [baseStyles, kelTextStyles];

  // Markup waiting for the sanitiser is drawn once it has loaded: that drawing is part of the update.
  protected override async getUpdateComplete(): Promise<boolean> {
    const isComplete = await super.getUpdateComplete();
    await whenSanitizerSettled();
    return isComplete;
  }

  @property() text?: string;
  @property() size?: TextSize | string;
  @property({ reflect: true }) color?: TextColorName | string;
  @property({ type: Boolean }) isLineThrough = false;
  @property({ reflect: true }) lineColor?: TextColorName | string;
  @property() alignX?: string;
  @property({ type: Number }) truncateRows?: number;
  @property({ type: Boolean }) truncateWord = true;

  /** Off for texts inside elements that give their own tooltip (button captions). */
  @state() showTitle = true;

  private get label(): string | undefined {
    const text: unknown = this.text;
    return text === undefined || text === null || text === '' ? undefined : String(text);
  }

  protected override render() {
    const isClamped = Boolean(this.truncateRows);
    // Plain attribute texts: nothing but this render writes the span's classes and style.
    const classes = classText([
      'kel-text',
      this.size && `kel-text-${this.size}`,
      this.color && `kel-text--${this.color}`,
      ...lineThroughClassNames(this.text, 'kel-text', this.isLineThrough, this.lineColor),
      isClamped && (this.truncateWord ? 'kel-text--truncate-word' : 'kel-text--truncate'),
    ]);
    const styles = styleText({
      '--kel-text-truncate-rows': isClamped ? String(this.truncateRows) : undefined,
      '--word-break-strategy': wordBreakStrategy(this.truncateRows),
      '--kel-text-horizontal-align': this.alignX || undefined,
    });
    const label = this.label;
    return html`<span
      class=${classes}
      style=${styles}
      aria-label=${ifDefined(label)}
      title=${ifDefined(this.showTitle ? label : undefined)}
      >${this.renderLines()}<slot></slot
    ></span>`;
  }

  private renderLines() {
    if (typeof this.text !== 'string' || this.text === '') return nothing;
    const lines = this.text.split('\n');
    // Most texts are one line: that one needs neither a list nor a template per line.
    if (lines.length === 1) return renderLine(lines[0]);
    return lines.map(
      (line, index) => html`${renderLine(line)}${index < lines.length - 1 ? html`<br />` : nothing}`,
    );
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'kel-text': KelText;
  }
}

registerElement('kel-text', KelText);
