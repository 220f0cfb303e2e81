// The page of the core elements' browser tests: the tokens, every element, and a probe of the
// shared sheet rules that no single element shows on its own.
import { css, html, LitElement } from 'lit';
import {
  baseStyles,
  focusRing,
  forcedColorsOutline,
  mediaBelowLg,
  mediaBelowSm,
  mediaFromLg,
  mediaFromSm,
  screenReaderOnly,
  tokenRootRule,
} from '../src/index.js';

class SheetProbe extends LitElement {
  /**
   * Order matters here: the media rules have the same specificity as the plain widths, so they win
   * only by coming later. A .band still 1px wide means neither sm query matched; 2px means below,
   * 3px from the breakpoint up. The .lg-band does the same with 4px and 5px.
   */
  static override styles = [
    baseStyles,
    css`
      :host {
        --sheet-probe-width: 10px;
        display: block;
      }
      :host([skin='wide']) {
        --sheet-probe-width: 20px;
      }
      .box {
        width: var(--sheet-probe-width);
        height: 10px;
      }
      .band {
        width: 1px;
      }
      @media ${mediaBelowSm} {
        .band {
          width: 2px;
        }
      }
      @media ${mediaFromSm} {
        .band {
          width: 3px;
        }
      }
      .lg-band {
        width: 1px;
      }
      @media ${mediaBelowLg} {
        .lg-band {
          width: 4px;
        }
      }
      @media ${mediaFromLg} {
        .lg-band {
          width: 5px;
        }
      }
      .hidden {
        ${screenReaderOnly}
      }
      ${focusRing('.focusable', '--tkn-color-solid-primary-focus-ring')}
      ${forcedColorsOutline('.box')}
    `,
  ];

  protected override render() {
    return html`<div class="box"></div>
      <div class="band">.</div>
      <div class="lg-band">.</div>
      <span class="hidden">Read aloud only</span>
      <button class="focusable">Focus me</button>`;
  }
}
// Runs as the bundle loads. A second definition of the same name would throw, so the bundle may be
// loaded only once per page.
customElements.define('sheet-probe', SheetProbe);

/**
 * Added to the document, not to a shadow root: custom properties set there inherit into every
 * element's shadow tree.
 */
const rootRule = document.createElement('style');
rootRule.textContent = tokenRootRule;
document.head.append(rootRule);
