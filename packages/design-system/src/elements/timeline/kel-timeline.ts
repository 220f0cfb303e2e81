import { html, LitElement, nothing } from 'lit';
import { property } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { classList } from '../shared-sheet/index.js';
import { kelTimelineStyles } from './kel-timeline.styles.js';
import { registerElement } from '../../foundation/register-element.js';
import '../indicator/kel-indicator.js';
import '../text/kel-text.js';
import '../title/kel-title.js';

/** One dated entry of a timeline. */
export interface TimelineEntry {
  date?: string;
  time?: string;
  title?: string;
  /** Name of a slot shown under the title. */
  slot?: string;
  /** Settings of the entry's `kel-indicator`, given as its `interface`; the default dot without. */
  indicator?: Record<string, unknown>;
}

/**
 * A vertical list of dated entries.
 *
 * @slot <entry.slot> - content under an entry's title
 */
export class KelTimeline extends LitElement {
  static override styles = [baseStyles, kelTimelineStyles];

  @property({ type: Array }) inputData: TimelineEntry[] = [];
  @property({ type: Boolean }) isExtended = false;

  protected override render() {
    return html`<div class=${classList(['kel-timeline', this.isExtended && 'kel-timeline--extended'])}>
      ${(this.inputData ?? []).map((entry) => this.renderEntry(entry))}
    </div>`;
  }

  private renderDate(entry: TimelineEntry) {
    return html`<div class="kel-timeline__date">
      <kel-text color="neutral" size="sm" .text=${entry.date}></kel-text>
      ${
        entry.time
          ? html`<div class="kel-timeline__time">
              <kel-text color="neutral" size="sm" .text=${entry.time}></kel-text>
            </div>`
          : nothing
      }
    </div>`;
  }

  private renderEntry(entry: TimelineEntry) {
    const lineStartStyle = entry.indicator ? {} : { minHeight: this.isExtended ? '0.9rem' : '2.25rem' };
    return html`<div class="kel-timeline__singledate">
      ${this.isExtended ? this.renderDate(entry) : nothing}
      <div class="kel-timeline__line-container">
        <div class="kel-timeline__line-start" style=${styleMap(lineStartStyle)}></div>
        <div class="kel-timeline__indicator">
          ${
            entry.indicator
              ? html`<kel-indicator size="24" bordersize="0" .interface=${entry.indicator}></kel-indicator>`
              : html`<div class="kel-timeline__dot"><div class="kel-timeline__dot-inner"></div></div>`
          }
        </div>
        <div class="kel-timeline__line-end"></div>
      </div>
      <div class="kel-timeline__content">
        ${this.isExtended ? nothing : this.renderDate(entry)}
        <kel-title titleTag="4" ariaLevel="4" .text=${entry.title ?? ''}></kel-title>
        ${entry.slot ? html`<slot name=${entry.slot}></slot>` : nothing}
      </div>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'kel-timeline': KelTimeline;
  }
}

registerElement('kel-timeline', KelTimeline);
