/*
 * Turns a content descriptor and a few facts about its button into the Lit markup for one side of
 * the label. `render` tests symbol, image, badgeNumber and loading in that order; `renderIn` adds
 * the start or end box around the outcome, drawing symbols itself and handing the other cases to
 * `render`. Symbols and avatars may carry a badge through `#besideBadge`, which shares `#badge`
 * with the badge that stands alone. The class keeps no state, but drawing a spinner writes its
 * colour back into the descriptor.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import type { ContentDescriptor } from './button-types.js';
import '../avatar/kel-avatar.js';
import '../spinner/kel-spinner.js';
import '../symbol/kel-symbol.js';

/** What of its button a content descriptor needs to be drawn. */
export interface ButtonContentContext {
  size: string;
  skin: string;
  kind: string;
  disabled: boolean;
  /**
   * Picks the symbol's class, pads the spinner, and decides whether a symbol or avatar may carry a
   * badge.
   */
  hasText: boolean;
}

/** The spinner colour of a loading button: neutral on solid, the skin on outline, accent elsewhere. */
export function loadingSpinnerColor(kind: string, skin: string): string {
  if (kind === 'solid') return 'neutral';
  if (kind === 'outline') return skin;
  return 'accent';
}

/** Draws a button's start or end content from its descriptor; the first matching key decides. */
export class KelButtonContent {
  static render(
    descriptor: ContentDescriptor | null | undefined,
    button: ButtonContentContext,
  ): TemplateResult | typeof nothing {
    if (!descriptor) return nothing;
    // Presence is tested, not truth, so `{ symbol: 'x', loading: true }` draws the symbol and no
    // spinner. To show a spinner, the descriptor must leave out the three earlier keys.
    if (descriptor.symbol !== undefined) {
      return html`<kel-symbol
          class=${button.hasText ? 'kel-button__symbol' : 'kel-button__symbol-only'}
          symbol=${descriptor.symbol}
          color=${ifDefined(descriptor.color)}
          sprite=${ifDefined(descriptor.sprite)}
          kind=${descriptor.kind ?? 'outline'}
          size=${button.size}
        ></kel-symbol
        >${KelButtonContent.#besideBadge(descriptor, button, 'symbol')}`;
    }
    if (descriptor.image !== undefined) {
      return html`<kel-avatar
          class="kel-button__avatar"
          name=${ifDefined(descriptor.name)}
          lastName=${ifDefined(descriptor.lastName)}
          image=${descriptor.image}
          size=${descriptor.size ?? button.size}
          altText=${ifDefined(descriptor.altText)}
          ?disabled=${button.disabled}
        ></kel-avatar
        >${KelButtonContent.#besideBadge(descriptor, button, 'avatar')}`;
    }
    // A count of 0 is defined and so still draws a badge.
    if (descriptor.badgeNumber !== undefined) {
      return KelButtonContent.#badge(descriptor, button, 'kel-badge');
    }
    if (descriptor.loading !== undefined) {
      if (!descriptor.loading) return nothing;
      const color = loadingSpinnerColor(button.kind, button.skin);
      // This changes the caller's own object during rendering, so a loading descriptor must not be
      // frozen.
      descriptor.spinnerColor = color;
      // An outline button with skin `danger` gets both the colour `danger` and the class
      // `kel-spinner--danger`; other kinds get no skin class.
      const spinnerClass = button.kind === 'outline' ? `kel-spinner--${button.skin}` : '';
      return html`<span class="kel-button__loading ${button.hasText ? 'kel-button__loading--padding' : ''}"
        ><kel-spinner class=${spinnerClass} size="sm" color=${color}></kel-spinner
      ></span>`;
    }
    return nothing;
  }

  /**
   * The content in its side's box of the button row. A symbol, the common content, is drawn in
   * the box's own template: one template instance fewer than the box around `render`.
   */
  static renderIn(
    side: 'start' | 'end',
    descriptor: ContentDescriptor,
    button: ButtonContentContext,
    hidden: ReturnType<typeof ifDefined>,
  ): TemplateResult {
    if (descriptor.symbol !== undefined) {
      const symbolClass = button.hasText ? 'kel-button__symbol' : 'kel-button__symbol-only';
      const color = ifDefined(descriptor.color);
      const sprite = ifDefined(descriptor.sprite);
      const kind = descriptor.kind ?? 'outline';
      const badge = KelButtonContent.#besideBadge(descriptor, button, 'symbol');
      // The two templates differ only in the box's static class, so a binding changed in one must
      // be changed in the other.
      return side === 'start'
        ? html`<span class="kel-button__content kel-button__content--start" aria-hidden=${hidden}
            ><kel-symbol
              class=${symbolClass}
              symbol=${descriptor.symbol}
              color=${color}
              sprite=${sprite}
              kind=${kind}
              size=${button.size}
            ></kel-symbol
            >${badge}</span
          >`
        : html`<span class="kel-button__content kel-button__content--end" aria-hidden=${hidden}
            ><kel-symbol
              class=${symbolClass}
              symbol=${descriptor.symbol}
              color=${color}
              sprite=${sprite}
              kind=${kind}
              size=${button.size}
            ></kel-symbol
            >${badge}</span
          >`;
    }
    // No white space may slip between the tags and the expression: when `render` returns nothing,
    // the box then holds only Lit's comment markers, and the stylesheet's `:empty` rule hides it.
    return side === 'start'
      ? html`<span class="kel-button__content kel-button__content--start" aria-hidden=${hidden}
          >${KelButtonContent.render(descriptor, button)}</span
        >`
      : html`<span class="kel-button__content kel-button__content--end" aria-hidden=${hidden}
          >${KelButtonContent.render(descriptor, button)}</span
        >`;
  }

  static #besideBadge(
    descriptor: ContentDescriptor,
    button: ButtonContentContext,
    content: 'symbol' | 'avatar',
  ): TemplateResult | typeof nothing {
    // A badge of 3 shows on an icon-only button and is dropped once the button has text. Null
    // counts as no badge here.
    if (descriptor.badgeNumber === undefined || descriptor.badgeNumber === null || button.hasText)
      return nothing;
    return KelButtonContent.#badge(descriptor, button, `kel-badge kel-badge--${content}`);
  }

  static #badge(
    descriptor: ContentDescriptor,
    button: ButtonContentContext,
    classes: string,
  ): TemplateResult {
    // `.badgeValue` is bound as a property, so the number arrives as a number and not as attribute
    // text.
    return html`<kel-badge
      class=${classes}
      kind="solid"
      skin=${descriptor.badgeSkin ?? button.skin}
      .badgeValue=${descriptor.badgeNumber}
    ></kel-badge>`;
  }
}
