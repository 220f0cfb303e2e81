/*
 * Defines the avatar element, which draws a picture when `image` is set and otherwise initials
 * worked out from the two names. Its properties are reflected to attributes, and the size is
 * passed on as a class that the style sheet turns into dimensions.
 */
import { html, LitElement } from 'lit';
import { property } from 'lit/decorators.js';
import { ifDefined } from 'lit/directives/if-defined.js';
import { safeUrl } from '../../foundation/safe-url.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { classList } from '../shared-sheet/index.js';
import { kelAvatarStyles } from './kel-avatar.styles.js';
import { registerElement } from '../../foundation/register-element.js';

export type AvatarSize = 'sm' | 'md' | 'lg';

/** Up to two upper-case initials: two of a lone name, else one of each name. */
export function avatarInitials(name?: string | null, lastName?: string | null): string {
  // Upper-casing comes before cutting because it can lengthen text: a lone `ß` becomes `SS`, still
  // two characters.
  const first = (name ?? '').toUpperCase();
  const last = (lastName ?? '').toUpperCase();
  if (first && last) return first.charAt(0) + last.charAt(0);
  // At most one name is non-empty here: `xyz` alone gives `XY`, `x` gives `X`, and two empty names
  // give an empty string.
  return (first || last).slice(0, 2);
}

/** A person as a circular picture or, without one, as initials on a coloured disc. */
export class KelAvatar extends LitElement {
  static override styles = [baseStyles, kelAvatarStyles];

  @property({ reflect: true }) name?: string;
  @property({ reflect: true }) lastName?: string;
  @property({ reflect: true }) altText?: string = 'Profile picture';
  @property({ reflect: true }) image?: string;
  @property({ reflect: true }) size?: AvatarSize | string = 'md';

  protected override render() {
    // The branch below tests the raw `image`, not this result; when this is undefined, `ifDefined`
    // leaves `src` off and the `img` stays.
    const image = safeUrl(this.image, 'image');
    return html`<figure class=${classList(['kel-avatar', `kel-avatar--${this.size}`])}>
      ${
        this.image
          ? html`<img
              class="kel-avatar__content kel-avatar__content-image"
              src=${ifDefined(image)}
              alt=${this.altText ?? ''}
            />`
          : html`<label class="hidden-aria-label">${this.altText}</label
              ><span class="kel-avatar__content kel-avatar__content-initials"
                >${avatarInitials(this.name, this.lastName)}</span
              >`
      }
    </figure>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'kel-avatar': KelAvatar;
  }
}

registerElement('kel-avatar', KelAvatar);
