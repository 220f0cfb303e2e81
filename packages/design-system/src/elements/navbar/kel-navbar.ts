import { html, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { property, query } from 'lit/decorators.js';
import { KelResponsiveBase } from '../../foundation/kel-responsive-base.js';
import { registerElement } from '../../foundation/register-element.js';
import { SlotContent } from '../../foundation/slot-content.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { generateUniqueId } from '../../foundation/unique-id.js';
import { WindowResizeController } from '../../foundation/window-resize-controller.js';
import '../menu/kel-menu.js';
import type { MenuItem } from '../menu/menu-records.js';
import { classList } from '../shared-sheet/index.js';
import { kelNavbarStyles } from './kel-navbar.styles.js';
import {
  isHorizontalEdge,
  menuBorderPlacement,
  navbarClassNames,
  navbarEdge,
  NAVBAR_PLACEMENTS,
  type NavbarPlacement,
} from './navbar-rules.js';

export const KEL_NAVBAR_TAG = 'kel-navbar';
const LOGO_SLOT = 'logo';

/** The collapsed bar's one entry: a menu symbol, named for the button that takes its title. */
export function collapseMenuItems(): MenuItem[] {
  return [
    {
      title: 'menu',
      contentStart: { symbol: 'menu-mobile', color: '#3D4D59' },
      innerMenus: [],
      skin: 'primary',
      buttonKind: 'underline',
      disabled: false,
    },
  ];
}

/** The root blocks of the bars before `bar` among its parent's children that stand on the same edge. */
function precedingBarsOnEdge(bar: KelNavbar): KelNavbar[] {
  const siblings = [...(bar.parentElement?.children ?? [])];
  const edge = navbarEdge(bar.placement);
  return siblings
    .slice(0, siblings.indexOf(bar))
    .filter(
      (sibling): sibling is KelNavbar =>
        sibling instanceof KelNavbar && navbarEdge(sibling.placement) === edge,
    );
}

/**
 * The application bar along one edge of the page: a logo, a start and an end side for the
 * page's menus and a line facing the content; narrow windows get a built-in end menu and a
 * toggle, and the bar may start collapsed to one menu button.
 * @slot logo - the brand mark
 * @slot menu-start - the start side's menus (wide layout)
 * @slot menu-end - the end side's menus (wide layout)
 * @slot symbol-sx - the toggle at the start (narrow layout, `mobileMenu` "left")
 * @slot symbol-dx - the toggle at the end (narrow layout, `mobileMenu` "right")
 */
export class KelNavbar extends KelResponsiveBase {
  static override styles = [baseStyles, kelNavbarStyles];

  @property() placement: NavbarPlacement | string = 'top';
  @property() kind: 'fluid' | 'boxed' | string = 'fluid';
  @property() skin: 'default' | 'light' | string = 'default';
  @property() position: 'relative' | 'fixed' | 'sticky' | 'absolute' | string = 'fixed';
  @property({ type: Boolean, reflect: true }) offset = false;
  @property() collapse: 'left' | 'right' | 'none' | string = 'none';
  @property({ type: Number, reflect: true }) borderSize = 4;
  @property({ reflect: true }) borderSkin = 'secondary';
  @property() mobileMenu?: 'left' | 'right' | string;
  @property({ type: Array }) itemMobile: MenuItem[] = [];
  @property() brandAriaLabel = "kelvo's brand logo";
  @property() startSideAriaLabel = 'start';
  @property() endSideAriaLabel = 'end';

  uniqueId = generateUniqueId();
  isMultipleNavbar = false;
  showLogo = true;

  protected override readonly takesInterfaceRecord = false;

  @query('.kel-navbar') rootBlock!: HTMLElement | null;

  constructor() {
    super();
    new WindowResizeController(this, () => this.checkIsOnMobile());
  }

  override connectedCallback(): void {
    this.uniqueId = generateUniqueId();
    if (this.previousElementSibling instanceof KelNavbar) this.isMultipleNavbar = true;
    super.connectedCallback();
    this.requestUpdate();
  }

  showMenu(): void {
    this.collapse = 'none';
  }

  protected override willUpdate(changedProperties: PropertyValues): void {
    super.willUpdate(changedProperties);
    // Read from the bar's own children, so the first render already leaves out a missing logo.
    if (!this.hasUpdated) this.showLogo = SlotContent.childrenFor(this, LOGO_SLOT).length > 0;
    // Written inline so that it wins over any outside setting.
    this.style.setProperty(
      '--kel-navbar-inner-max-width',
      this.kind === 'boxed' ? 'var(--tkn-layout-screen-2xl)' : '100%',
    );
  }

  // Only the offset step follows a render: the bar takes no interface record.
  protected override updated(): void {
    this.#writeOffset();
  }

  #readLogo = (): void => {
    const slot = this.renderRoot.querySelector<HTMLSlotElement>(`slot[name="${LOGO_SLOT}"]`);
    const hasLogo = (slot?.assignedNodes().length ?? 0) > 0;
    if (hasLogo === this.showLogo) return;
    this.showLogo = hasLogo;
    this.requestUpdate();
  };

  /** Moves the bar off its edge past the bars before it on the same edge. */
  #writeOffset(): void {
    const block = this.rootBlock;
    if (!block) return;
    for (const side of NAVBAR_PLACEMENTS) block.style.removeProperty(side);
    if (!this.offset) return;
    const edge = navbarEdge(this.placement);
    const inset = precedingBarsOnEdge(this).reduce((sum, bar) => {
      const other = bar.rootBlock;
      if (!other) return sum;
      return sum + (isHorizontalEdge(edge) ? other.clientHeight : other.clientWidth);
    }, 0);
    if (inset > 0) block.style.setProperty(edge, `${inset}px`);
  }

  #renderMenu(kelId: string, items: MenuItem[], classes?: string): TemplateResult {
    const edge = navbarEdge(this.placement);
    return html`<kel-menu
      kel-id=${kelId}
      class=${classes ?? nothing}
      .buttonKind=${'underline'}
      .borderSize=${4}
      direction=${isHorizontalEdge(edge) ? 'x' : 'y'}
      .buttonBorderPlacement=${menuBorderPlacement(edge)}
      .inputData=${items}
    ></kel-menu>`;
  }

  #renderToggle(side: 'left' | 'right', slotName: string): TemplateResult | typeof nothing {
    if (!this.isOnMobile || this.mobileMenu !== side) return nothing;
    return html`<div class="kel-navbar__toggle"><slot name=${slotName}></slot></div>`;
  }

  #renderStart(): TemplateResult {
    return html`<nav class="kel-navbar__start" role="navigation" aria-label=${this.startSideAriaLabel}>
      ${this.#renderToggle('left', 'symbol-sx')}
      <div
        class=${classList(['kel-navbar__brand', !this.showLogo && 'hide'])}
        role="figure"
        aria-label=${this.brandAriaLabel}
      >
        <slot name=${LOGO_SLOT} id=${`logo__${this.uniqueId}`} @slotchange=${this.#readLogo}></slot>
      </div>
      ${
        this.isOnMobile
          ? nothing
          : html`<div
              class="kel-navbar__nav kel-navbar__nav--start"
              style=${this.showLogo ? nothing : 'margin-left: var(--tkn-layout-spacing-2xl)'}
            >
              <slot name="menu-start"></slot>
            </div>`
      }
    </nav>`;
  }

  #renderEnd(): TemplateResult {
    const content = this.isOnMobile
      ? html`${this.#renderMenu(
          'kel-navbar-menu-end',
          this.itemMobile,
          'kel-navbar__nav kel-navbar__nav--end--mobile',
        )}${this.#renderToggle('right', 'symbol-dx')}`
      : html`<div class="kel-navbar__nav kel-navbar__nav--end"><slot name="menu-end"></slot></div>`;
    return html`<nav class="kel-navbar__end" role="navigation" aria-label=${this.endSideAriaLabel}>
      ${content}
    </nav>`;
  }

  protected override render() {
    // One text rather than a class map, which would append changed classes out of their order.
    return html`<div id=${`kel-navbar__${this.uniqueId}`} class=${navbarClassNames(this).join(' ')}>
      <div class="kel-navbar__inner">
        ${
          this.collapse === 'none'
            ? nothing
            : html`<div class="symbol-collapse" @click=${() => this.showMenu()}>
                ${this.#renderMenu('kel-navbar-menu-collapse', collapseMenuItems())}
              </div>`
        }
        ${this.#renderStart()} ${this.#renderEnd()}
      </div>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_NAVBAR_TAG]: KelNavbar;
  }
}

registerElement(KEL_NAVBAR_TAG, KelNavbar);
