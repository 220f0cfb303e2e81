import { html, LitElement } from 'lit';
import { property } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { styleMap } from 'lit/directives/style-map.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { kelMediaStyles } from './kel-media.styles.js';
import { registerElement } from '../../foundation/register-element.js';

export type MediaFit = 'cover' | 'contain';

/** The frame's bottom padding that gives it the ratio "width/height"; "0" for anything unreadable. */
export function aspectRatioPadding(aspectRatio: string | undefined): string {
  const [width, height] = (aspectRatio ?? '').split('/').map((part) => parseFloat(part));
  if (!(width > 0) || !(height > 0)) return '0';
  return `${(height / width) * 100}%`;
}

/**
 * A frame of fixed aspect ratio for an image, video, embed or inline frame.
 *
 * @slot - the media, laid over the whole frame
 */
export class KelMedia extends LitElement {
  static override styles = [baseStyles, kelMediaStyles];

  @property({ reflect: true }) aspectRatio = '16/9';
  @property({ reflect: true }) altText = '';
  @property({ reflect: true }) fit: MediaFit | string = 'cover';

  protected override render() {
    const classes = {
      'kel-media': true,
      'kel-media--cover': this.fit === 'cover',
      'kel-media--contain': this.fit === 'contain',
    };
    return html`<div
      class=${classMap(classes)}
      style=${styleMap({ paddingBottom: aspectRatioPadding(this.aspectRatio) })}
    >
      <slot></slot>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'kel-media': KelMedia;
  }
}

registerElement('kel-media', KelMedia);
