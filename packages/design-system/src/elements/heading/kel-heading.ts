/*
 * Draws a page's head from plain records set as properties or as JSON attributes. willUpdate turns
 * the menu sources into a list kept between renders, then render fills the replaceable slots with
 * fallbacks built by the private render methods. Presses on the return and more-actions buttons go
 * out again as the heading's own events, carrying the original "submit" event. The window size
 * feeds isMobile, which decides whether the return button shows its text; the stylesheet handles
 * the narrow layout.
 */
import { html, LitElement, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { property, state } from 'lit/decorators.js';
import { ifDefined } from 'lit/directives/if-defined.js';
import { isBelowBreakpoint } from '../../foundation/breakpoints.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { jsonAttributeConverter } from '../../foundation/json-attribute.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { WindowResizeController } from '../../foundation/window-resize-controller.js';
import '../breadcrumb/kel-breadcrumb.js';
import type { ButtonEventDetail, ButtonInterface } from '../button/button-types.js';
import '../button/kel-button.js';
import '../button-menu/kel-button-menu.js';
import '../menu/kel-menu.js';
import type { MenuItem } from '../menu/menu-records.js';
import '../panel/kel-panel.js';
import '../text/kel-text.js';
import '../title/kel-title.js';
import type {
  HeadingBreadcrumb,
  HeadingButtonMenu,
  HeadingReturnButton,
  HeadingSubtitle,
  HeadingTitle,
} from './heading-records.js';
import { kelHeadingStyles } from './kel-heading.styles.js';

export const KEL_HEADING_TAG = 'kel-heading';
export const HEADING_GO_BACK_EVENT = 'kel-heading-go-back';
export const HEADING_BUTTON_MENU_EVENT = 'kel-heading-button-menu';
/** The more-actions button's name when its record gives no tooltip text. */
export const MORE_ACTIONS_TITLE = 'more actions';

export const DEFAULT_HEADING_BUTTON_MENU: HeadingButtonMenu = {
  buttonSkin: 'primary',
  kind: 'ghost',
  buttonSize: 'md',
  contentEnd: { symbol: 'more' },
  alignPlacement: 'bottom',
  alignOrder: 'start',
  hasDropdown: false,
};

/**
 * The detail is itself an event, so a listener reads the button's own data at event.detail.detail.
 */
declare global {
  interface GlobalEventHandlersEventMap {
    [HEADING_GO_BACK_EVENT]: CustomEvent<CustomEvent<ButtonEventDetail>>;
    [HEADING_BUTTON_MENU_EVENT]: CustomEvent<CustomEvent<ButtonEventDetail>>;
  }
}

/** The more-actions entries: the given menu items, else one entry per option text, numbered from 0. */
export function headingMenuItems(
  moreActionsMenuItems: readonly MenuItem[] | undefined,
  options: readonly string[] | undefined,
): MenuItem[] {
  // An empty list counts as none given: [] with ['Edit', 'Delete'] yields { id: 0, text: 'Edit' }
  // and { id: 1, text: 'Delete' }. The copy is shallow, so the records are still the caller's own
  // objects.
  if (moreActionsMenuItems?.length) return [...moreActionsMenuItems];
  return (options ?? []).map((text, position) => ({ id: position, text }));
}

/** A button menu without dropdown shows only its inline slot, so the panel goes where it can open. */
export function moreActionsPanelSlot(hasDropdown: boolean): 'panel' | 'panelNoDropdown' {
  return hasDropdown ? 'panel' : 'panelNoDropdown';
}

/**
 * The head of a page: a return button or a breadcrumb, the title with a tag and a subtitle, an
 * action button and a more-actions menu; below lg the actions stack under the title.
 * @event kel-heading-go-back - the return button was pressed; detail its "submit" event
 * @event kel-heading-button-menu - the more-actions button was pressed; detail its "submit" event
 * @slot menu - above everything
 * @slot navigation - replaces the return button or breadcrumb
 * @slot title - replaces the title
 * @slot tag - beside the title
 * @slot sub-title - replaces the subtitle
 * @slot action-button - replaces the action button
 * @slot more-actions-button - replaces the more-actions menu
 * @slot content - below everything
 */
export class KelHeading extends LitElement {
  static override styles = [baseStyles, kelHeadingStyles];

  /**
   * Lit compares these records by identity, so assign a new object to update the heading; changing
   * a field in place triggers no render. The attribute names are the property names in lower case,
   * such as headingbreadcrumb.
   */
  @property({ type: Object, converter: jsonAttributeConverter }) headingBreadcrumb?: HeadingBreadcrumb;
  /**
   * Each heading starts with its own shallow copy, so setting a field on one leaves the shared
   * defaults alone, though contentEnd is still the same object. Null or undefined removes the
   * more-actions menu.
   */
  @property({ type: Object, converter: jsonAttributeConverter })
  headingButtonMenu?: HeadingButtonMenu | null = {
    ...DEFAULT_HEADING_BUTTON_MENU,
  };
  @property({ type: Array, converter: jsonAttributeConverter }) headingButtonMenuOptions?: string[];
  @property({ type: Array, converter: jsonAttributeConverter }) headingMoreActionsMenuItems?: MenuItem[];
  @property({ type: Object, converter: jsonAttributeConverter }) headingReturnButton?: HeadingReturnButton;
  @property({ type: Object, converter: jsonAttributeConverter }) headingTitle?: HeadingTitle;
  @property({ type: Object, converter: jsonAttributeConverter }) headingSubtitle?: HeadingSubtitle;
  @property({ type: Object, converter: jsonAttributeConverter }) headingAction?: ButtonInterface;
  @property({ type: Boolean, reflect: true }) canGoBack = false;

  @state() isMobile = false;

  // Built only when their sources change: the menu writes state back into its records.
  #menuItems: MenuItem[] = [];

  constructor() {
    super();
    new WindowResizeController(this, () => {
      this.isMobile = isBelowBreakpoint('lg');
    });
  }

  protected override willUpdate(changedProperties: PropertyValues<this>): void {
    super.willUpdate(changedProperties);
    // Runs before render, so the list is ready for #renderMoreActions in the same update. While
    // neither source has been set, the list stays empty and no panel is drawn.
    if (
      changedProperties.has('headingMoreActionsMenuItems') ||
      changedProperties.has('headingButtonMenuOptions')
    )
      this.#menuItems = headingMenuItems(this.headingMoreActionsMenuItems, this.headingButtonMenuOptions);
  }

  #onGoBack(event: Event): void {
    emitEvent(HEADING_GO_BACK_EVENT, this, event);
  }

  /**
   * Relies on event retargeting: a submit from inside the button menu's shadow root arrives with
   * the button menu as its target, equal to currentTarget. One from the kel-menu in the panel,
   * which sits in this element's own shadow tree, keeps kel-menu as its target and is dropped.
   */
  #onButtonMenuSubmit(event: Event): void {
    // Only the button menu's own button: presses inside its panel are the menu's business.
    if (event.target !== event.currentTarget) return;
    emitEvent(HEADING_BUTTON_MENU_EVENT, this, event);
  }

  /**
   * canGoBack decides which record counts. True with a headingReturnButton gives the button, false
   * with a headingBreadcrumb gives the breadcrumb, and other cases give nothing: a heading that
   * can go back but has no return record does not fall back to its breadcrumb.
   */
  #renderNavigation(): TemplateResult | typeof nothing {
    const returnButton = this.headingReturnButton;
    if (this.canGoBack && returnButton) {
      // On a narrow window the text moves from the visible label to the aria label, so the button
      // takes less room and still has a name for screen readers. ifDefined leaves the id attribute
      // off when the record has none.
      return html`<kel-button
        kel-id="kel-heading-goback-button"
        id=${ifDefined(returnButton.id)}
        .size=${returnButton.size ?? 'md'}
        .kind=${returnButton.kind ?? 'ghost'}
        .contentStart=${returnButton.contentStart}
        .contentEnd=${returnButton.contentEnd}
        .callback=${returnButton.callback}
        .text=${this.isMobile ? undefined : returnButton.text}
        .buttonAriaLabel=${this.isMobile ? returnButton.text : undefined}
        @submit=${this.#onGoBack}
      ></kel-button>`;
    }
    const breadcrumb = this.headingBreadcrumb;
    if (!this.canGoBack && breadcrumb) {
      // The ?? keeps an explicit truncate: false, which || would turn into true.
      return html`<kel-breadcrumb
        kel-id="kel-heading-breadcrumb"
        class="kel-heading__breadcrumb"
        .breadcrumbItems=${breadcrumb.breadcrumbItems ?? []}
        .truncate=${breadcrumb.truncate ?? true}
      ></kel-breadcrumb>`;
    }
    return nothing;
  }

  #renderTitle(): TemplateResult | typeof nothing {
    const title = this.headingTitle;
    if (!title) return nothing;
    // The || makes an empty title or titleSize fall back to '2', just as a missing one does.
    // Comparing isBold with false makes the title bold by default: undefined gives true.
    return html`<kel-title
      class="kel-heading__title"
      .text=${title.text ?? ''}
      .titleTag=${title.title || '2'}
      .titleSize=${title.titleSize || '2'}
      .ariaLevel=${'2'}
      .isBold=${title.isBold !== false}
    ></kel-title>`;
  }

  #renderSubtitle(): TemplateResult | typeof nothing {
    const subtitle = this.headingSubtitle;
    if (!subtitle) return nothing;
    return html`<kel-text
      class="kel-heading__sub-title"
      .text=${subtitle.text}
      .size=${subtitle.size || 'md'}
    ></kel-text>`;
  }

  #renderAction(): TemplateResult | typeof nothing {
    const action = this.headingAction;
    if (!action) return nothing;
    // Lit applies bindings in template order, so the whole record reaches the button as .interface
    // after the single fields with their defaults.
    return html`<kel-button
      kel-id="kel-heading-action-button"
      .size=${action.size ?? 'md'}
      .kind=${action.kind ?? 'solid'}
      .borderRadius=${action.borderRadius ?? '3xs'}
      .contentStart=${action.contentStart}
      .contentEnd=${action.contentEnd}
      .text=${action.text}
      .interface=${action}
    ></kel-button>`;
  }

  #renderMoreActions(): TemplateResult | typeof nothing {
    const menu = this.headingButtonMenu;
    if (!menu) return nothing;
    const hasDropdown = menu.hasDropdown ?? false;
    // Lit skips a property binding whose value is the same object, so renders caused by other
    // changes do not set inputData again. With no entries the button menu is still drawn, just
    // without a panel.
    const panel = this.#menuItems.length
      ? html`<kel-panel slot=${moreActionsPanelSlot(hasDropdown)} .hasHeader=${false} .hasFooter=${false}>
          <kel-menu
            slot="body"
            kel-id="kel-heading-menu"
            .inputData=${this.#menuItems}
            .direction=${'y'}
            .buttonBorderPlacement=${'bottom'}
            .hasDropdown=${false}
            .alignPlacement=${'left'}
          ></kel-menu>
        </kel-panel>`
      : nothing;
    // The title attribute is set only while there is no tooltip text; an empty tooltip string
    // counts as none.
    return html`<kel-button-menu
      kel-id="kel-heading-more-action-button-menu"
      class="kel-heading__more-action-button-menu"
      title=${ifDefined(menu.buttonTooltipText ? undefined : MORE_ACTIONS_TITLE)}
      .buttonSkin=${menu.buttonSkin ?? 'primary'}
      .buttonSize=${menu.buttonSize ?? 'md'}
      .kind=${menu.kind ?? 'ghost'}
      .buttonTooltipText=${menu.buttonTooltipText}
      .contentStart=${menu.contentStart}
      .contentEnd=${menu.contentEnd}
      .alignPlacement=${menu.alignPlacement ?? 'bottom'}
      .alignOrder=${menu.alignOrder ?? 'start'}
      .hasDropdown=${hasDropdown}
      @submit=${this.#onButtonMenuSubmit}
      >${panel}</kel-button-menu
    >`;
  }

  /**
   * A slot's fallback shows only while nothing is assigned to that slot, but the render methods
   * run either way.
   */
  protected override render() {
    return html`<div class="kel-heading">
      <slot name="menu"></slot>
      <div class="kel-heading__navigation">
        <slot name="navigation">${this.#renderNavigation()}</slot>
      </div>
      <div class="kel-heading__header">
        <div class="kel-heading__header-title">
          <div class="kel-heading__title-container">
            <slot name="title">${this.#renderTitle()}</slot>
            <slot name="tag"></slot>
          </div>
          <div class="kel-heading__subtitle-container">
            <slot name="sub-title">${this.#renderSubtitle()}</slot>
          </div>
        </div>
        <div class="kel-heading__header-actions">
          <div class="kel-heading__actions-container">
            <slot name="action-button">${this.#renderAction()}</slot>
            <slot name="more-actions-button">${this.#renderMoreActions()}</slot>
          </div>
        </div>
      </div>
      <slot name="content"></slot>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_HEADING_TAG]: KelHeading;
  }
}

registerElement(KEL_HEADING_TAG, KelHeading);
