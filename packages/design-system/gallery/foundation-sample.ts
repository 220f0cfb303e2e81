/*
 * Draws one small element that uses the base styles, `safeHTML` and the responsive base class
 * together, so that a break in the foundation shows up in the gallery.
 */
import { css, html } from 'lit';
import { property } from 'lit/decorators.js';
import {
  baseStyles,
  generateUniqueId,
  KelResponsiveBase,
  registerElement,
  safeHTML,
  WindowResizeController,
} from '../src/index.js';

/** A gallery-only element that shows the foundation at work until real elements take its place. */
export class GalleryFoundationSample extends KelResponsiveBase {
  static override styles = [
    baseStyles,
    css`
      :host {
        display: block;
        padding: 8px;
        border: 1px dashed rgba(var(--tkn-color-neutral-300), 1);
      }
    `,
  ];

  @property() label = '';
  @property() markup = '';
  /**
   * Made once per instance, so the paragraph keeps its id through later renders.
   */
  readonly sampleId = generateUniqueId();

  constructor() {
    super();
    // The controller gets this element as its host and a callback that repeats the width check;
    // `render` reads `isOnMobile`.
    new WindowResizeController(this, () => this.checkIsOnMobile('sm'));
  }

  protected override render() {
    return html`<p class="label" id=${this.sampleId}>${this.label}</p>
      <div class="markup">${safeHTML(this.markup)}</div>
      <p class="layout">${this.isOnMobile ? 'narrow' : 'wide'}</p>
      <span class="hide">hidden by the base sheet</span>`;
  }
}

registerElement('gallery-foundation-sample', GalleryFoundationSample);
