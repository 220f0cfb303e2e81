/*
 * Draws a small box holding a symbol, a short text or nothing. render puts skin and kind into the
 * box's classes and leaves the inside to renderContent, which tries the symbol first and then the
 * text. The styling properties reflect to host attributes because the stylesheet selects on those.
 */
import { html, nothing } from 'lit';
import { property } from 'lit/decorators.js';
import { ifDefined } from 'lit/directives/if-defined.js';
import { KelResponsiveBase } from '../../foundation/kel-responsive-base.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { classList } from '../shared-sheet/index.js';
import { kelIndicatorStyles } from './kel-indicator.styles.js';
import { registerElement } from '../../foundation/register-element.js';
import '../symbol/kel-symbol.js';
import '../title/kel-title.js';

/** What an indicator holds: a symbol, or a text of at most two characters. */
export interface IndicatorContent {
  symbol?: string;
  text?: string;
  size?: string;
}

export type IndicatorKind = 'outline' | 'solid' | 'ghost';
export type IndicatorRadius = 'circle' | 'round' | 'none';

/** Visual title size of a text by the content's size step; level 4 for any other. */
const TITLE_SIZE_BY_STEP: Record<string, string> = {
  '2xl': '1',
  xl: '2',
  lg: '3',
  md: '4',
  sm: '5',
  xs: '6',
};

const MAX_TEXT_LENGTH = 2;

/**
 * hasOwn keeps inherited names such as 'constructor' from being read off the table's prototype.
 * 'lg' gives '3', while undefined, '' and 'huge' give '4'.
 */
export function indicatorTitleSize(size: string | undefined): string {
  return (size && Object.hasOwn(TITLE_SIZE_BY_STEP, size) && TITLE_SIZE_BY_STEP[size]) || '4';
}

/** A round or square marker holding a symbol or up to two characters (step numbers, initials). */
export class KelIndicator extends KelResponsiveBase {
  static override styles = [baseStyles, kelIndicatorStyles];

  @property({ type: Object }) content?: IndicatorContent;
  @property({ reflect: true }) skin = 'primary';
  @property({ reflect: true }) kind: IndicatorKind | string = 'outline';
  /**
   * The stylesheet sets a width and height only for 24, 32, 48 and 64.
   */
  @property({ type: Number, reflect: true }) size = 48;
  @property({ reflect: true }) borderRadius: IndicatorRadius | string = 'circle';
  @property({ type: Number, reflect: true }) borderSize = 2;

  protected override render() {
    const content = this.content;
    const hasSymbol = Boolean(content?.symbol);
    const classes = classList([
      'kel-indicator',
      `kel-indicator--${this.skin}`,
      `kel-indicator--${this.kind}`,
      hasSymbol && 'kel-indicator--symbol',
    ]);
    return html`<div class=${classes}>${this.renderContent(content)}</div>`;
  }

  private renderContent(content: IndicatorContent | undefined) {
    if (content?.symbol) {
      return html`<kel-symbol .symbol=${content.symbol} size=${ifDefined(content.size)}></kel-symbol>`;
    }
    // String() lets a number from untyped data through: 7 becomes '7', and 0 becomes '0', which is
    // not empty and so is shown.
    const text = content?.text === undefined || content.text === null ? '' : String(content.text);
    // length counts UTF-16 units, so a single emoji can use up both places. A longer text is
    // dropped, not cut.
    if (text && text.length <= MAX_TEXT_LENGTH) {
      return html`<kel-title
        .text=${text}
        ariaLevel="4"
        titleSize=${indicatorTitleSize(content?.size)}
      ></kel-title>`;
    }
    return nothing;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'kel-indicator': KelIndicator;
  }
}

registerElement('kel-indicator', KelIndicator);
