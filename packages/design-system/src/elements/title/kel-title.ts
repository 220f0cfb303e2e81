/*
 * Renders a labelled span holding an optional heading and a slot. One function settles the heading
 * level from tag and size, and that level picks the element and stands in for a missing accessible
 * level. The size class, truncation, colour and strike come from the properties separately, so the
 * drawn size may differ from the heading's level. Lit's static `html` is used because the tag name
 * itself varies.
 */
import { LitElement, nothing } from 'lit';
import { property } from 'lit/decorators.js';
import { ifDefined } from 'lit/directives/if-defined.js';
import { styleMap } from 'lit/directives/style-map.js';
import { html, unsafeStatic } from 'lit/static-html.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { classList, lineThroughClassNames, type TextColorName } from '../shared-sheet/index.js';
import { wordBreakStrategy } from '../text/kel-text.js';
import { kelTitleStyles } from './kel-title.styles.js';
import { registerElement } from '../../foundation/register-element.js';

const HEADING_LEVELS = new Set(['1', '2', '3', '4', '5', '6']);

/** The heading element's level: "1" to "6" as texts; anything else (a number too) is level 4. */
export function headingLevel(titleTag: unknown, titleSize: unknown): string {
  // The first value given wins before it is tested: tag "x" with size "2" yields "4", not "2".
  const level = titleTag || titleSize || '4';
  return typeof level === 'string' && HEADING_LEVELS.has(level) ? level : '4';
}

/**
 * A heading of level 1 to 6: `titleTag` picks the element, `titleSize` the drawn size; each stands
 * in for the other when alone.
 *
 * @slot - content after the heading
 */
export class KelTitle extends LitElement {
  static override styles = [baseStyles, kelTitleStyles];

  @property() titleTag?: string;
  @property() titleSize?: string;
  /**
   * Redeclares the platform's ARIA property as a reactive one, keeping its `string | null` type;
   * null means the heading level is used.
   */
  @property() override ariaLevel: string | null = null;
  @property() text = '';
  @property({ type: Boolean }) isLineThrough = false;
  /**
   * Reflected, like `color`, so that the stylesheet's host attribute rules can match a value set
   * as a property.
   */
  @property({ reflect: true }) lineColor?: TextColorName | string;
  @property({ reflect: true }) color?: TextColorName | string;
  /**
   * On by default. Lit reads any present Boolean attribute as true, so turning it off takes the
   * property.
   */
  @property({ type: Boolean }) isBold = true;
  @property({ type: Number }) truncateRows?: number;

  protected override render() {
    const level = headingLevel(this.titleTag, this.titleSize);
    const ariaLevel = this.ariaLevel || level;
    // The label is never empty, whereas the tooltip below is left out when there is no text.
    const label = this.text || 'title';
    // A role set on the host is handed down to both the span and the heading.
    const role = this.getAttribute('role') || 'heading';
    const hasText = Boolean(this.text);
    const spanClasses = classList([
      'kel-title__span',
      this.truncateRows !== undefined && this.truncateRows !== null && 'kel-title__span--truncate',
      this.color && `kel-title--${this.color}`,
      ...lineThroughClassNames(this.text, 'kel-title', this.isLineThrough, this.lineColor),
    ]);
    // An undefined row count makes `styleMap` leave the property out instead of writing the word
    // "undefined".
    const spanStyle = styleMap({
      '--kel-title-truncate-rows': this.truncateRows === undefined ? undefined : String(this.truncateRows),
      '--word-break-strategy': wordBreakStrategy(this.truncateRows),
    });
    // A tag name cannot be an ordinary binding, so it goes in as static text. `level` is one of
    // six texts here, which keeps the result within `h1` to `h6`.
    const tag = unsafeStatic(`h${level}`);
    const heading = hasText
      ? html`<${tag}
          class=${classList(['kel-title', `kel-title-h${this.titleSize || this.titleTag || 4}`, this.isBold && 'kel-title--bold'])}
          role=${role}
          aria-label=${label}
          title=${ifDefined(this.text || undefined)}
          aria-level=${ariaLevel}
        >${this.text}</${tag}>`
      : nothing;
    // The closing brackets are placed so that no white space lands between heading, slot and span
    // end. The slot stands outside the heading, so it is drawn even when there is no text.
    return html`<span
      class=${spanClasses}
      style=${spanStyle}
      aria-label=${label}
      aria-level=${ariaLevel}
      title=${ifDefined(this.text || undefined)}
      role=${role}
      >${heading}<slot></slot
    ></span>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'kel-title': KelTitle;
  }
}

registerElement('kel-title', KelTitle);
