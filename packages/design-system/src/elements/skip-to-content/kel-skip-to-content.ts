import { html, LitElement } from 'lit';
import { property } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { safeUrl } from '../../foundation/safe-url.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import '../button/kel-button.js';
import { kelSkipToContentStyles } from './kel-skip-to-content.styles.js';
import { registerElement } from '../../foundation/register-element.js';

export const KEL_SKIP_TO_CONTENT_TAG = 'kel-skip-to-content';
export const SKIP_TO_EVENT = 'skip-to';
export const INVALID_SKIP_SELECTOR_WARNING = 'kel-skip-to-content: not a valid selector';

/** One jump link: `href` is the address of a link, or a selector of the region to scroll to. */
export interface SkipAnchor {
  id: string;
  text: string;
  title?: string;
  href?: string;
}

declare global {
  interface GlobalEventHandlersEventMap {
    'skip-to': CustomEvent<SkipAnchor>;
  }
}

/** The first document element matching the selector; an invalid selector matches nothing. */
export function findSkipTarget(selector: string): Element | null {
  try {
    return document.querySelector(selector);
  } catch (error) {
    console.warn(INVALID_SKIP_SELECTOR_WARNING, selector, error);
    return null;
  }
}

/**
 * Jump links for keyboard users: each is invisible until it takes the keyboard focus.
 * @event skip-to - after every press of one of its links; detail the pressed `SkipAnchor` entry
 */
export class KelSkipToContent extends LitElement {
  static override styles = [baseStyles, kelSkipToContentStyles];

  @property({ type: Array }) anchorList?: SkipAnchor[];
  @property({ type: Boolean }) isLink = true;

  #onSubmit(anchor: SkipAnchor): void {
    if (!this.isLink && anchor.href) {
      findSkipTarget(anchor.href)?.scrollIntoView({ behavior: 'smooth' });
    }
    emitEvent(SKIP_TO_EVENT, this, anchor);
  }

  protected override render() {
    return html`<div class="kel-skip-to-content">
      ${repeat(
        this.anchorList ?? [],
        (anchor) => anchor.id,
        (anchor) =>
          html`<kel-button
            kel-id=${`kel-skip-to-content-button-${anchor.id}`}
            class="kel-skip-to-content__button"
            .text=${anchor.text}
            .title=${anchor.title ?? ''}
            .href=${this.isLink ? safeUrl(anchor.href, 'link') : undefined}
            .isLink=${true}
            .isLinkUnderline=${true}
            .borderSize=${0}
            tag=${this.isLink ? 'a' : 'button'}
            @submit=${() => this.#onSubmit(anchor)}
          ></kel-button>`,
      )}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_SKIP_TO_CONTENT_TAG]: KelSkipToContent;
  }
}

registerElement(KEL_SKIP_TO_CONTENT_TAG, KelSkipToContent);
