// The page-side half of the browser tests: the foundation as the window loads it.
import { html, render } from 'lit';
import {
  emitEvent,
  getCurrentBreakpoint,
  hasForeignStyleAddress,
  isBelowBreakpoint,
  isSafeUrl,
  KelInputTimeBase,
  loadSanitizer,
  KelMenuBase,
  remToPx,
  safeHTML,
} from '../src/index.js';

/**
 * The base class is given a minimal template with one item, so that its behaviour can be exercised
 * on a concrete element.
 */
class MenuProbe extends KelMenuBase {
  protected override render() {
    return html`<button class="kel-menu__item">first</button>`;
  }
}
class TimeProbe extends KelInputTimeBase {
  protected override render() {
    return html`<input class="time" />`;
  }
}
customElements.define('menu-probe', MenuProbe);
customElements.define('time-probe', TimeProbe);

/**
 * Goes through a lit template because safeHTML yields a value for lit to render. A second call on
 * the same container replaces the earlier content.
 */
function renderSafe(text: string, container: Element): void {
  render(html`${safeHTML(text)}`, container as HTMLElement);
}

const foundation = {
  emitEvent,
  getCurrentBreakpoint,
  hasForeignStyleAddress,
  isBelowBreakpoint,
  isSafeUrl,
  loadSanitizer,
  remToPx,
  renderSafe,
};
export type PageFoundation = typeof foundation;

declare global {
  interface Window {
    foundation: PageFoundation;
  }
}

// Functions run through page.evaluate cannot import modules, so they reach these helpers through
// the window.
window.foundation = foundation;
