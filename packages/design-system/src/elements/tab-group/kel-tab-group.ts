/*
 * Draws a menu as a bar of tabs next to a slot and shows the slotted body that belongs to the
 * active tab. A click marks the tab records, asks the menu to redraw, hides the other bodies and
 * then announces the active tab; each update and each change of the slot repeats the selection, so
 * late tabs and bodies fall into line. Separately, scrolling, size changes and new tabs lead to a
 * measurement of the bar, which sets the state that shows or hides the two arrows. The size
 * observer lives only while the element is connected.
 */
import { html, LitElement, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { property, query, state } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { styleMap } from 'lit/directives/style-map.js';
import { isBelowBreakpoint } from '../../foundation/breakpoints.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { generateUniqueId } from '../../foundation/unique-id.js';
import { WindowResizeController } from '../../foundation/window-resize-controller.js';
import '../button/kel-button.js';
import type { KelMenu } from '../menu/kel-menu.js';
import '../menu/kel-menu.js';
import type { MenuItemInterface } from '../menu/menu-records.js';
import { kelTabGroupStyles } from './kel-tab-group.styles.js';
import {
  activateTabBody,
  activeTabId,
  hasScrollArrows,
  scrollArrows,
  tabBarDirection,
  tabUnderlineSide,
  type TabItem,
  type TabPlacement,
  type TabsOptions,
  type TabVariant,
} from './tab-group-rules.js';

/**
 * Left without a `string` annotation so that the literal types can serve as keys in the global
 * declarations at the end.
 */
export const KEL_TAB_GROUP_TAG = 'kel-tab-group';
export const TAB_CHANGE_EVENT = 'kel-tab-change';
const SCROLL_STEP_PX = 200;
// One record per side, so that a new render hands the arrow button an unchanged content.
const ARROW_CONTENT = { left: { symbol: 'arrow-left' }, right: { symbol: 'arrow-right' } } as const;

/**
 * A bar of tabs and the body of the active one; the bodies are the page's own elements, each
 * named by its id. The group writes `isActive` into the tab records it is given.
 * @event kel-tab-change - after every click on a tab; detail the active tab's id, as its record holds it
 * @slot body - the tab bodies
 */
export class KelTabGroup extends LitElement {
  static override styles = [baseStyles, kelTabGroupStyles];

  /**
   * Replace the array to change the tabs: Lit compares by identity and does not notice a record
   * added in place. An attribute that is not valid JSON is read as null, so the methods check for
   * an array first.
   */
  @property({ type: Array }) tabs: TabItem[] = [];
  @property() placement: TabPlacement | string = 'top';
  /**
   * Reflected because the stylesheet selects the container look by this attribute.
   */
  @property({ reflect: true }) variant: TabVariant | string = 'line';
  @property({ type: Object }) tabsOptions?: TabsOptions;
  @property() prevTabButtonTitle = 'slide to prev tab item';
  @property() nextTabButtonTitle = 'slide to next tab item';

  @state() showArrowLeft = false;
  @state() showArrowRight = false;
  @state() isMobile = false;

  uniqueId = generateUniqueId();

  /**
   * Null until the first render, as is the slot below, while `willUpdate` already runs before it.
   */
  @query('.kel-tab-group__bar') private bar!: KelMenu | null;
  @query('.kel-tab-group__body-slot') private bodySlot!: HTMLSlotElement | null;

  #barSizeObserver?: ResizeObserver;
  /**
   * Set only while a frame is pending, so that leaving the page can cancel it.
   */
  #observeFrame?: number;

  constructor() {
    super();
    new WindowResizeController(this, () => {
      this.isMobile = isBelowBreakpoint('above');
      // Setting `isMobile` renders only when its value flips; this also runs the placement helpers
      // in `render` again when it does not.
      this.requestUpdate();
    });
  }

  /** The id of the first active tab, else of the first tab; unset without tabs. */
  get activeTab(): TabItem['id'] {
    return Array.isArray(this.tabs) ? activeTabId(this.tabs) : undefined;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.uniqueId = generateUniqueId();
    this.#observeFrame = requestAnimationFrame(() => {
      this.#observeFrame = undefined;
      void this.#observeBar();
    });
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    if (this.#observeFrame !== undefined) cancelAnimationFrame(this.#observeFrame);
    this.#observeFrame = undefined;
    this.#barSizeObserver?.disconnect();
    this.#barSizeObserver = undefined;
  }

  async #observeBar(): Promise<void> {
    await this.updateComplete;
    const bar = this.bar;
    // The element may have left the page during the wait. An observer made now would come after
    // the cleanup in `disconnectedCallback` and stay alive.
    if (!bar || !this.isConnected) return;
    this.#barSizeObserver?.disconnect();
    // A new observer reports once for each element it starts to watch, which also gives the arrows
    // a first measurement.
    this.#barSizeObserver = new ResizeObserver(() => this.#updateArrows());
    this.#observeSizes();
  }

  // The tabs too: their text can grow (a font arriving) inside a bar whose own size stays.
  #observeSizes(): void {
    const bar = this.bar;
    const observer = this.#barSizeObserver;
    if (!bar || !observer) return;
    // Starts afresh so that tabs no longer in the menu are not watched any more.
    observer.disconnect();
    observer.observe(bar);
    for (const item of bar.menuItems) observer.observe(item);
  }

  #updateArrows = (): void => {
    const bar = this.bar;
    if (!bar) return;
    const arrows = scrollArrows(bar);
    // Assigning an unchanged value causes no render, so frequent scroll events stay cheap.
    this.showArrowLeft = arrows.left;
    this.showArrowRight = arrows.right;
  };

  /** Marks the tabs of the body of the tab with `id` active and shows only that body. */
  #selectBody(id: unknown): void {
    if (!Array.isArray(this.tabs)) return;
    const body = activateTabBody(this.tabs, id);
    // An unknown id or a tab without a body leaves both the marks and the visible body as they
    // were.
    if (body === undefined) return;
    // The records were changed in place and the menu still holds the same array, so it would not
    // redraw by itself.
    this.bar?.requestUpdate();
    for (const element of this.bodySlot?.assignedElements() ?? [])
      (element as HTMLElement).hidden = String(element.id) !== body;
  }

  protected override willUpdate(changedProperties: PropertyValues<this>): void {
    super.willUpdate(changedProperties);
    // Runs before `render`, so the menu receives records that are already marked.
    this.#selectBody(this.activeTab);
  }

  protected override firstUpdated(changedProperties: PropertyValues<this>): void {
    super.firstUpdated(changedProperties);
    const bodies = this.bodySlot?.assignedElements() ?? [];
    // Shows the first slotted body as a fallback; the selection below overrules it when the active
    // tab names a body.
    bodies.forEach((element, position) => ((element as HTMLElement).hidden = position > 0));
    this.#selectBody(this.activeTab);
  }

  protected override updated(changedProperties: PropertyValues<this>): void {
    super.updated(changedProperties);
    // New tabs may outgrow a bar whose own width stays; they draw in their own updates after the
    // bar's, so measure them at the next frame.
    if (changedProperties.has('tabs'))
      void this.bar?.updateComplete.then(() =>
        requestAnimationFrame(() => {
          this.#observeSizes();
          // Measured directly too, because the call above does nothing while there is no observer,
          // as can happen after the first render.
          this.#updateArrows();
        }),
      );
  }

  #onTabClick = (event: CustomEvent<MenuItemInterface>): void => {
    this.#selectBody(event.detail?.id);
    // Sends the id as the record holds it, not as the click gave it: a click carrying `'0'` on a
    // record with id 0 reports the number 0.
    emitEvent(TAB_CHANGE_EVENT, this, this.activeTab);
  };

  /**
   * Bodies added after the first render arrive here and get hidden or shown.
   */
  #onBodySlotChange = (): void => this.#selectBody(this.activeTab);

  #scrollBar(direction: -1 | 1): void {
    // A step to the left is -200, one to the right 200. The scroll events that follow update the
    // arrows.
    this.bar?.scrollBy({ left: direction * SCROLL_STEP_PX, behavior: 'smooth' });
  }

  #renderArrow(side: 'left' | 'right'): TemplateResult | typeof nothing {
    const isShown = side === 'left' ? this.showArrowLeft : this.showArrowRight;
    if (!isShown || !hasScrollArrows(this.placement)) return nothing;
    // On mobile only the button goes; its wrapper stays and still fades the edge of the bar.
    const button = this.isMobile
      ? nothing
      : html`<kel-button
          kel-id=${`kel-tab-group-button-scroll-${side}`}
          kind="ghost"
          size="md"
          title=${side === 'left' ? this.prevTabButtonTitle : this.nextTabButtonTitle}
          .borderRadius=${'3xs'}
          .contentStart=${ARROW_CONTENT[side]}
          @submit=${() => this.#scrollBar(side === 'left' ? -1 : 1)}
        ></kel-button>`;
    return html`<div class="kel-tab-group__arrow kel-tab-group__arrow--${side}">${button}</div>`;
  }

  protected override render() {
    // Only a horizontal bar is clipped; with undefined, `styleMap` sets no overflow for the side
    // placements.
    const isRow = this.placement === 'top' || this.placement === 'bottom';
    return html`<div class=${classMap({ 'kel-tab-group': true, [`kel-tab-group--${this.placement}`]: true })}>
      <div class="kel-tab-group__nav" style=${styleMap({ overflow: isRow ? 'hidden' : undefined })}>
        ${this.#renderArrow('left')}
        <kel-menu
          class="kel-tab-group__bar"
          kel-id="kel-tab-group-menu"
          id=${`kel-tab-group__${this.uniqueId}`}
          .inputData=${this.tabs}
          .buttonKind=${'underline'}
          .direction=${tabBarDirection(this.placement, this.tabsOptions)}
          .buttonBorderPlacement=${tabUnderlineSide(this.placement, this.tabsOptions)}
          .textTruncateRows=${1}
          .itemSpacing=${this.tabsOptions?.itemSpacing}
          .isTabGroupMenu=${true}
          @menu-item-click=${this.#onTabClick}
          @scroll=${this.#updateArrows}
        ></kel-menu>
        ${this.#renderArrow('right')}
      </div>
      <div class="kel-tab-group__body">
        <slot name="body" class="kel-tab-group__body-slot" @slotchange=${this.#onBodySlotChange}></slot>
      </div>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_TAB_GROUP_TAG]: KelTabGroup;
  }
  // Gives listeners for the event a typed `detail`; it has no effect at run time.
  interface GlobalEventHandlersEventMap {
    [TAB_CHANGE_EVENT]: CustomEvent<TabItem['id']>;
  }
}

registerElement(KEL_TAB_GROUP_TAG, KelTabGroup);
