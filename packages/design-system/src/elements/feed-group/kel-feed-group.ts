import { html, LitElement, type PropertyValues } from 'lit';
import { query } from 'lit/decorators.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { findKelAncestor } from '../../foundation/find-kel-ancestor.js';
import { handleArrowNavigation, moveFocus } from '../../foundation/keyboard/keyboard-navigation.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import '../feed/kel-feed.js';
import { kelFeedGroupStyles } from './kel-feed-group.styles.js';

export const KEL_FEED_GROUP_TAG = 'kel-feed-group';
/** Raised from the key's target when Escape is pressed inside the group. */
export const FEED_KEYDOWN_EVENT = 'kel-feed-keydown';
export const DEFAULT_FEED_GROUP_LABEL = 'feed';

/** Detail of "kel-feed-keydown". */
export interface FeedKeydownDetail {
  key: 'Escape';
  isKeyboardEvent: true;
}

const ARROW_KEYS = new Set(['ArrowRight', 'ArrowLeft', 'ArrowDown', 'ArrowUp']);

/**
 * A stack of kel-feed items the arrow keys move through, wrapping at the ends; from the first,
 * the up arrow goes to the header menu of the panel that holds the group.
 * @event kel-feed-keydown - Escape pressed inside the group, raised from the key's target; detail `FeedKeydownDetail`
 * @slot - the feed items
 */
export class KelFeedGroup extends LitElement {
  static override shadowRootOptions: ShadowRootInit = {
    ...LitElement.shadowRootOptions,
    delegatesFocus: true,
  };
  static override styles = [baseStyles, kelFeedGroupStyles];

  @query('slot') slotRef!: HTMLSlotElement | null;

  /** The elements slotted into the group, in order. */
  get slottedElements(): Element[] {
    return this.slotRef?.assignedElements() ?? [];
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute('role', 'application');
  }

  // A label the page gave stays.
  protected override updated(changedProperties: PropertyValues<this>): void {
    super.updated(changedProperties);
    if (!this.hasAttribute('aria-label')) this.setAttribute('aria-label', DEFAULT_FEED_GROUP_LABEL);
  }

  #focusPanelMenu(): void {
    const ancestor = findKelAncestor(this, true, 0, false);
    if (ancestor?.tagName !== 'KEL-PANEL') return;
    const menu = ancestor.shadowRoot?.querySelector('kel-menu');
    if (!menu) return;
    void menu.updateComplete.then(() => menu.focus());
  }

  #onArrowUp(event: KeyboardEvent, target: Element): void {
    event.stopPropagation();
    const elements = this.slottedElements;
    const position = elements.indexOf(target);
    if (position !== 0) {
      moveFocus(elements as HTMLElement[], position, -1);
      return;
    }
    this.#focusPanelMenu();
  }

  #onKeydown(event: KeyboardEvent): void {
    const target = event.target as Element;
    if (event.key === 'Escape') {
      emitEvent<FeedKeydownDetail>(FEED_KEYDOWN_EVENT, target, { key: 'Escape', isKeyboardEvent: true });
      return;
    }
    if (!ARROW_KEYS.has(event.key)) return;
    const feeds = this.slottedElements.filter((element) => element.tagName === 'KEL-FEED') as HTMLElement[];
    const index = feeds.indexOf(target as HTMLElement);
    if (index < 0) return;
    event.stopPropagation();
    handleArrowNavigation(event, index, feeds, {
      ArrowUp: (upEvent) => this.#onArrowUp(upEvent, target),
    });
  }

  protected override render() {
    return html`<div class="kel-feed-group" @keydown=${this.#onKeydown}><slot></slot></div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_FEED_GROUP_TAG]: KelFeedGroup;
  }
  interface GlobalEventHandlersEventMap {
    [FEED_KEYDOWN_EVENT]: CustomEvent<FeedKeydownDetail>;
  }
}

registerElement(KEL_FEED_GROUP_TAG, KelFeedGroup);
