import { html, LitElement } from 'lit';
import { property } from 'lit/decorators.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import '../button/kel-button.js';
import { kelGoTopStyles } from './kel-go-top.styles.js';
import { registerElement } from '../../foundation/register-element.js';

export const KEL_GO_TOP_TAG = 'kel-go-top';
export const GO_TOP_CLICK_EVENT = 'go-top-click';
export const GO_TOP_VISIBLE_CLASS = 'kel-go-top--visible';
export const DEFAULT_GO_TOP_TITLE = 'go-top button';
/** The button shows once the page is scrolled this close to a whole window height. */
export const GO_TOP_SCROLL_MARGIN_PX = 50;

declare global {
  interface GlobalEventHandlersEventMap {
    'go-top-click': CustomEvent<undefined>;
  }
}

/** Whether a window scrolled this far shows the button. */
export function isGoTopVisible(scrollY: number, innerHeight: number): boolean {
  return scrollY + GO_TOP_SCROLL_MARGIN_PX > innerHeight;
}

/**
 * A round button at the bottom right of the window that appears after scrolling about one window
 * down and brings the page (or the element `targetId`) back into view.
 * @event go-top-click - after every click on its button; no detail
 */
export class KelGoTop extends LitElement {
  static override styles = [baseStyles, kelGoTopStyles];

  @property() override title = '';
  @property({ type: Boolean }) isLink = false;
  @property() targetId?: string;
  @property({ type: Boolean }) isVisible = false;

  #onScroll = (): void => {
    this.isVisible = isGoTopVisible(window.scrollY, window.innerHeight);
    this.classList.toggle(GO_TOP_VISIBLE_CLASS, this.isVisible);
  };

  override connectedCallback(): void {
    super.connectedCallback();
    window.addEventListener('scroll', this.#onScroll, { passive: true });
    this.isVisible = false;
    this.classList.remove(GO_TOP_VISIBLE_CLASS);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    window.removeEventListener('scroll', this.#onScroll);
  }

  #onClick = (): void => {
    if (!this.isLink) {
      const target = this.targetId ? document.getElementById(this.targetId) : null;
      if (target) target.scrollIntoView({ behavior: 'smooth' });
      else window.scrollTo({ top: 0, behavior: 'smooth' });
    }
    emitEvent(GO_TOP_CLICK_EVENT, this);
  };

  protected override render() {
    return html`<kel-button
      kel-id="kel-go-top-button"
      class="kel-go-top__button"
      tag=${this.isLink ? 'a' : 'button'}
      href=${`#${this.targetId ?? ''}`}
      .contentStart=${{ symbol: 'arrow-up' }}
      borderRadius="circle"
      skin="secondary"
      size="sm"
      .title=${this.title || DEFAULT_GO_TOP_TITLE}
      @click=${this.#onClick}
    ></kel-button>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_GO_TOP_TAG]: KelGoTop;
  }
}

registerElement(KEL_GO_TOP_TAG, KelGoTop);
