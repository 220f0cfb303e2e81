/*
 * Turns the menu's attributes into typed properties, as text unless a type is given, and looks up
 * the rendered items by class in the shadow root. That lookup runs on each access, so it reflects
 * the latest finished render.
 */
import { LitElement, type CSSResultGroup } from 'lit';
import { property, queryAll } from 'lit/decorators.js';
import { baseStyles } from '../foundation/styles/base.styles.js';
import type { KelMenuItemElement } from '../foundation/keyboard/menu-elements.js';
import { jsonAttributeConverter } from '../foundation/json-attribute.js';

/** Reactive members of `kel-menu`; the menu element adds its behaviour and registers the tag. */
export class KelMenuBase extends LitElement {
  /**
   * Keeps Lit's own options, mode included, and adds focus delegation, so focusing the host moves
   * focus to the first focusable element inside.
   */
  static override shadowRootOptions: ShadowRootInit = {
    ...LitElement.shadowRootOptions,
    delegatesFocus: true,
  };
  /**
   * The wide type lets a subclass override this with a single sheet or a nested list.
   */
  static override styles: CSSResultGroup = [baseStyles];

  @property({ attribute: 'kel-id', reflect: true }) kelId?: string;
  /**
   * The converter replaces Lit's default parsing for this member only.
   */
  @property({ type: Array, converter: jsonAttributeConverter }) inputData?: unknown[];
  @property({ type: Boolean }) isCollapsed?: boolean;
  @property() direction?: string;
  @property() buttonKind?: string;
  @property() innerMenuKind?: string;
  @property() innerMenuSkin?: string;
  @property() alignPlacement?: string;
  @property() alignOrder?: string;
  /**
   * Lit's default parsing applies: `{"a":1}` gives an object, and invalid JSON gives null without
   * throwing.
   */
  @property({ type: Object }) spacing?: object;
  @property({ type: Boolean }) outsideClickAction?: boolean;
  @property({ type: Object }) itemSpacing?: object;
  @property({ type: Boolean, reflect: true }) isInline?: boolean;
  @property() buttonBorderPlacement?: string;
  @property({ type: Number }) borderSize?: number;
  @property({ type: Boolean }) hasDropdown?: boolean;
  @property() skin?: string;
  @property({ reflect: true }) fontWeight?: string;
  @property({ type: Boolean }) enableVirtualization?: boolean;
  @property({ type: Number }) textTruncateRows?: number;
  @property({ type: Object }) itemInnerSpacing?: object;
  @property({ type: Boolean }) isSelectionMenu?: boolean;
  @property({ type: Boolean }) isTabGroupMenu?: boolean;

  /** The menu's items, in order. */
  @queryAll('.kel-menu__item') menuItems!: NodeListOf<KelMenuItemElement>;
}
