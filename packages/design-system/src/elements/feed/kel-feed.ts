import { html, LitElement, nothing } from 'lit';
import { property, state } from 'lit/decorators.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { classText } from '../shared-sheet/index.js';
import '../tag/kel-tag.js';
import '../text/kel-text.js';
import '../title/kel-title.js';
import { kelFeedStyles } from './kel-feed.styles.js';

export const KEL_FEED_TAG = 'kel-feed';
/** Raised by a feed item on a click in it, or Enter or Space on it; no detail. */
export const FEED_CLICK_EVENT = 'feedClick';
export const DEFAULT_NEW_NOTIFICATION_TITLE = 'new notification';
export const DEFAULT_SEEN_NOTIFICATION_TITLE = 'seen notification';

/** What a feed item's label is made of. */
export interface FeedLabelParts {
  newFeed: boolean;
  newNotificationTitle: string;
  seenNotificationTitle: string;
  tagText?: string;
  title?: string;
}

/** The item's hidden label: its state words, tag and title, each after one space, kept when empty. */
export function feedLabel(feed: FeedLabelParts): string {
  const words = feed.newFeed ? feed.newNotificationTitle : feed.seenNotificationTitle;
  return ` ${words} ${feed.tagText ?? ''} ${feed.title ?? ''}`;
}

/**
 * One notification of a feed: a title, a tag, the slotted message and a date; a new one is
 * highlighted and shows a status dot. The owner marks it seen by setting `newFeed` to false.
 * @event feedClick - a click in the item, Enter in it, or Space on the item itself; no detail
 * @slot - the message
 */
export class KelFeed extends LitElement {
  static override shadowRootOptions: ShadowRootInit = {
    ...LitElement.shadowRootOptions,
    delegatesFocus: true,
  };
  static override styles = [baseStyles, kelFeedStyles];

  // Its own property: written to the attribute, the raw text would show as a tooltip.
  @property() override title!: string;
  @property() tagText?: string;
  @property() date?: string;
  @property({ type: Boolean }) newFeed = true;
  @property() newNotificationTitle = DEFAULT_NEW_NOTIFICATION_TITLE;
  @property() seenNotificationTitle = DEFAULT_SEEN_NOTIFICATION_TITLE;

  /** Adds a small top margin to the item. */
  @state() setPaddingFeed = false;

  #onClick(): void {
    emitEvent(FEED_CLICK_EVENT, this);
  }

  #onKeydown(event: KeyboardEvent): void {
    if (event.key === 'Enter') {
      emitEvent(FEED_CLICK_EVENT, this);
      return;
    }
    // A role "button" answers Space too; Space in the slotted message belongs to that content.
    if (event.key === ' ' && event.composedPath()[0] === event.currentTarget) {
      event.preventDefault();
      emitEvent(FEED_CLICK_EVENT, this);
    }
  }

  protected override render() {
    const label = feedLabel(this);
    const classes = classText([
      'kel-feed',
      this.newFeed && 'kel-feed--new',
      this.setPaddingFeed && 'kel-feed__padding',
    ]);
    return html`<div
      class=${classes}
      tabindex="0"
      role="button"
      aria-labelledby="feed-label"
      @click=${this.#onClick}
      @keydown=${this.#onKeydown}
    >
      <div class="kel-feed__header">
        ${
          this.title
            ? html`<kel-title
                class="kel-feed__title"
                titleTag="5"
                ariaLevel="3"
                .text=${String(this.title)}
              ></kel-title>`
            : nothing
        }
        <kel-tag type="text" class="kel-feed__tag" .text=${this.tagText}></kel-tag>
        ${this.newFeed ? html`<div class="kel-feed__dot" role="status" aria-label=${label}></div>` : nothing}
      </div>
      <div class="kel-feed__text" id="feed-label">
        <label class="kel-feed__label">${label}</label><slot></slot>
      </div>
      <kel-text class="kel-feed__footer" size="sm" .text=${this.date}></kel-text>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_FEED_TAG]: KelFeed;
  }
  interface GlobalEventHandlersEventMap {
    [FEED_CLICK_EVENT]: CustomEvent<undefined>;
  }
}

registerElement(KEL_FEED_TAG, KelFeed);
