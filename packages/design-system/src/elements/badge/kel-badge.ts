import { html, LitElement } from 'lit';
import { property } from 'lit/decorators.js';
import { classMap, type ClassInfo } from 'lit/directives/class-map.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import '../button/kel-button.js';
import { kelBadgeStyles } from './kel-badge.styles.js';

export const KEL_BADGE_TAG = 'kel-badge';
export const KEL_BADGE_CLICK_EVENT = `${KEL_BADGE_TAG}-click`;

/** Counts above this are shown as "+99". */
const BADGE_MAX_SHOWN = 99;

export interface BadgeInterface {
  isInteractive?: boolean;
  disabled?: boolean;
  skin: string;
}

declare global {
  interface GlobalEventHandlersEventMap {
    'kel-badge-click': CustomEvent<BadgeInterface>;
  }
}

/** The text a badge shows for a value: the value up to 99, else (also without a value) "+99". */
export function badgeText(value: number | null | undefined): string {
  if (typeof value !== 'number' || Number.isNaN(value) || value > BADGE_MAX_SHOWN)
    return `+${BADGE_MAX_SHOWN}`;
  return String(value);
}

/** The badge's classes, in order. */
export function badgeClassNames(
  value: number | null | undefined,
  skin: string,
  isInteractive: boolean,
  disabled: boolean,
): string[] {
  const names = ['kel-badge', isInteractive ? 'kel-badge--isInteractive' : 'kel-badge--default'];
  if (typeof value === 'number' && value > 9 && value <= BADGE_MAX_SHOWN) names.push('kel-badge--double');
  if (typeof value === 'number' && value > BADGE_MAX_SHOWN) names.push('kel-badge--triple');
  if (disabled) names.push('kel-badge--disabled');
  // An interactive dark badge is drawn as a primary button, so it takes no dark colours.
  if (!(skin === 'dark' && isInteractive)) names.push(`kel-badge--${skin}`);
  return names;
}

/**
 * A small count in a pill: a passive status label, or a tiny circular button that reports clicks.
 * @event kel-badge-click - an interactive, enabled badge was pressed; detail its `interface` record
 */
export class KelBadge extends LitElement {
  static override styles = [baseStyles, kelBadgeStyles];

  @property({ type: Boolean, reflect: true }) isInteractive?: boolean;
  @property({ type: Boolean }) disabled?: boolean;
  @property() skin = 'primary';
  @property({ type: Number }) badgeValue?: number;

  get interface(): BadgeInterface {
    return { isInteractive: this.isInteractive, disabled: this.disabled, skin: this.skin };
  }

  #classes(): ClassInfo {
    const info: ClassInfo = {};
    for (const name of badgeClassNames(this.badgeValue, this.skin, !!this.isInteractive, !!this.disabled)) {
      info[name] = true;
    }
    return info;
  }

  #onClick(): void {
    if (!this.disabled) emitEvent(KEL_BADGE_CLICK_EVENT, this, this.interface);
  }

  #onKeydown(event: KeyboardEvent): void {
    if (event.key !== 'Enter') return;
    // The inner button would click on Enter too; the badge reports that press once itself.
    event.preventDefault();
    this.#onClick();
  }

  protected override render() {
    const shown = badgeText(this.badgeValue);
    const ariaDisabled = this.disabled ? 'true' : 'false';
    if (!this.isInteractive) {
      return html`<span
        class=${classMap(this.#classes())}
        role="status"
        aria-label=${String(this.badgeValue ?? '')}
        aria-disabled=${ariaDisabled}
        ><kel-text text=${shown}></kel-text
      ></span>`;
    }
    return html`<kel-button
      kel-id="kel-badge-button"
      class=${classMap(this.#classes())}
      .disabled=${!!this.disabled}
      aria-disabled=${ariaDisabled}
      size="xs"
      borderRadius="circle"
      skin=${this.skin === 'dark' ? 'primary' : this.skin}
      .text=${shown}
      @click=${this.#onClick}
      @keydown=${this.#onKeydown}
    ></kel-button>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_BADGE_TAG]: KelBadge;
  }
}

registerElement(KEL_BADGE_TAG, KelBadge);
