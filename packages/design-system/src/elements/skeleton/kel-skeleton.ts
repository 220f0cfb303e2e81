import { html, LitElement, type PropertyValues } from 'lit';
import { property } from 'lit/decorators.js';
import { styleMap } from 'lit/directives/style-map.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { classList } from '../shared-sheet/index.js';
import { kelSkeletonStyles } from './kel-skeleton.styles.js';
import { registerElement } from '../../foundation/register-element.js';

export type SkeletonShape = 'rectangle' | 'square' | 'circle';

/** Named sizes of a skeleton and the layout size token each stands for. */
export const SKELETON_SIZES: Readonly<Record<string, string>> = {
  sm: '16',
  md: '24',
  lg: '32',
  xl: '40',
  '2xl': '48',
  '3xl': '56',
  '4xl': '64',
  '5xl': '80',
  '6xl': '96',
  '7xl': '112',
  '8xl': '128',
};

const LENGTH_PATTERN = /(%|rem|px|em|vh|vw)$/;

/** The CSS length of a skeleton size: a named size's token, a length with a unit, else nothing. */
export function skeletonLength(value: string | undefined): string | undefined {
  if (!value) return undefined;
  if (Object.hasOwn(SKELETON_SIZES, value)) return `var(--tkn-layout-size-${SKELETON_SIZES[value]})`;
  return LENGTH_PATTERN.test(value) ? value : undefined;
}

/** One shimmering placeholder shape, announced to screen readers as busy. */
export class KelSkeleton extends LitElement {
  static override styles = [baseStyles, kelSkeletonStyles];

  @property() borderRadius = '2xs';
  @property({ reflect: true }) shape: SkeletonShape | string = 'rectangle';
  @property() width?: string;
  @property() height?: string;
  @property() label = 'Loading for the content';

  /** The height as set at connection, which a rectangle returns to. */
  private connectionHeight?: string;

  override connectedCallback(): void {
    super.connectedCallback();
    if (!this.width) this.width = '1rem';
    this.connectionHeight = this.height ?? this.width;
  }

  // Before the render, so that the height a shape implies is drawn in the same update.
  protected override willUpdate(changedProperties: PropertyValues<this>): void {
    super.willUpdate(changedProperties);
    if (changedProperties.has('shape')) {
      this.height = this.shape === 'circle' || this.shape === 'square' ? this.width : this.connectionHeight;
    }
  }

  protected override updated(changedProperties: PropertyValues<this>): void {
    super.updated(changedProperties);
    if (changedProperties.has('width')) {
      this.applyLength('width', this.width);
      this.applyLength('height', this.height);
    } else if (changedProperties.has('height') || changedProperties.has('shape')) {
      this.applyLength('height', this.height);
    }
  }

  private applyLength(side: 'width' | 'height', value: string | undefined): void {
    const length = skeletonLength(value);
    if (length) this.style[side] = length;
  }

  protected override render() {
    const radius = this.shape === 'circle' ? '50%' : `var(--tkn-layout-radius-${this.borderRadius})`;
    return html`<div
      class=${classList(['kel-skeleton', `kel-skeleton--border-radius-${this.borderRadius}`])}
      style=${styleMap({ borderRadius: radius })}
      role="status"
      aria-busy="true"
      aria-live="polite"
      aria-label=${this.label}
    ></div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'kel-skeleton': KelSkeleton;
  }
}

registerElement('kel-skeleton', KelSkeleton);
