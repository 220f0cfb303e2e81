/*
 * Draws a single-choice select in one of two forms, chosen by `isCustomizable`: a combobox box
 * with a popup menu, or a native `<select>`. In both forms `selected` holds the choice and
 * `isOpen` the open state; handlers change these properties and Lit's next update draws the
 * result. In the custom form an opening passes through `willUpdate`, which measures the box, then
 * the render, then `updated`, which anchors and places the popup. A pick, a type-ahead match or a
 * native change first assigns `selected` and then raises `change`, because the event's detail is
 * read from the current properties. Document and window listeners live from connection to
 * disconnection and close or re-measure the open list.
 */
import { html, LitElement, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import { styleMap } from 'lit/directives/style-map.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { isOutsideElements } from '../../foundation/is-outside-elements.js';
import type { KelMenuItemElement, MenuItemKeydownDetail } from '../../foundation/keyboard/menu-elements.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { generateUniqueId } from '../../foundation/unique-id.js';
import { KelInputBase, type InputState } from '../../foundation/validation/kel-input-base.js';
import type { ContentDescriptor } from '../button/button-types.js';
import '../button/kel-button.js';
import type { KelMenu } from '../menu/kel-menu.js';
import '../menu/kel-menu.js';
import type { MenuItem, MenuItemInterface } from '../menu/menu-records.js';
import '../panel/kel-panel.js';
import type { KelPopup } from '../popup/kel-popup.js';
import '../popup/kel-popup.js';
import { classList } from '../shared-sheet/class-list.js';
import { applyInputSize, inputTextSizeValue } from '../shared-sheet/input-surfaces.js';
import '../symbol/kel-symbol.js';
import '../text/kel-text.js';
import {
  isChosenOption,
  selectAccessibleName,
  selectBoxClassNames,
  typeAheadMatch,
  typeAheadStep,
  TYPE_AHEAD_RESET_MS,
  type InputSelectInterface,
  type SelectedOption,
} from './select-rules.js';
import { kelInputSelectStyles } from './kel-input-select.styles.js';

export const KEL_INPUT_SELECT_TAG = 'kel-input-select';

/**
 * One shared object, so each render passes the same reference and Lit sees no changed property on
 * the popup.
 */
const POPUP_CONFIGURATION = { distance: 3 };
/**
 * Upper bound on the waits in `focusFirstOption`: ten frames are about 170 ms on a 60 Hz screen,
 * after which it stops waiting for virtual rows.
 */
const FIRST_OPTION_FRAMES = 10;

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}
/**
 * Kept outside the render for the same reason as the popup configuration: the arrow button gets a
 * new `contentStart` only when the open state flips.
 */
const ARROW_UP: ContentDescriptor = { symbol: 'input-arrow-up', color: 'secondary' };
const ARROW_DOWN: ContentDescriptor = { symbol: 'input-arrow-down', color: 'secondary' };

/**
 * The single-choice list: a combobox box that opens the options in a popup list under it, or the
 * platform's native select. Typing letters finds options by their start. A disabled select acts
 * on nothing and raises nothing.
 * @event change - the user chose an option other than the chosen one, or cleared the choice where
 *   that is allowed; raised before the list closes; detail the `interface` record
 * @csspart customizable-select - the box of the custom form
 */
export class KelInputSelect extends KelInputBase {
  /**
   * With `delegatesFocus`, calling `focus()` on the host lands on the first focusable part inside
   * the shadow root, which is the box or the native control.
   */
  static override shadowRootOptions: ShadowRootInit = {
    ...LitElement.shadowRootOptions,
    delegatesFocus: true,
  };
  static override styles = [baseStyles, kelInputSelectStyles];

  @property({ attribute: 'kel-id', reflect: true }) kelId?: string;
  @property() placeholder = 'Select';
  @property({ type: Boolean }) disabled = false;
  @property() override state: InputState = 'default';
  @property() label?: string;
  /**
   * Starts true, so switch it off through the property: Lit's Boolean converter reads any present
   * attribute as true, even `isCustomizable="false"`. The same holds for `isRequired` and
   * `hasStateSymbol`.
   */
  @property({ type: Boolean }) isCustomizable = true;
  @property({ type: Boolean }) isRequired = true;
  @property({ type: Number }) maxHeight = 20;
  /**
   * Lit compares by reference, so pushing into the same array draws nothing; assign a new array.
   * The records themselves are written to: `isActive` is set on them at connection, on a repeated
   * pick and in every custom render.
   */
  @property({ type: Array }) sections: MenuItem[] = [];
  /**
   * Stays as it is while the select is disabled; `#isShown` decides whether the list is really
   * visible.
   */
  @property({ type: Boolean }) isOpen = false;
  @property({ type: Object }) selected?: SelectedOption;
  @property({ type: Number }) truncateRows = 1;
  @property({ type: Number }) truncateOptionsRows = 2;
  @property({ type: Boolean }) enableVirtualization = false;
  @property() size = 'md';
  @property() titleButtonExpandableSelect = 'Open';
  @property({ type: Boolean }) hasStateSymbol = true;
  @property({ type: Boolean }) closeOnOutsideScroll = false;
  @property() positionPanel = 'absolute';

  uniqueId = generateUniqueId();
  /**
   * Letters typed so far, already lower-cased; emptied by the timer below once typing pauses for
   * `TYPE_AHEAD_RESET_MS`.
   */
  #typeAhead = '';
  #typeAheadTimer?: ReturnType<typeof setTimeout>;
  /**
   * True while an opening has no measured box yet. `#renderCustom` keeps the popup hidden
   * meanwhile, and `updated` resets the flag and asks for one more render.
   */
  #isWaitingForWidth = false;

  /**
   * Builds a new record on each read, but `sections` and `selected` are the live references, not
   * copies. Used as the detail of `change`, so it shows the state at the moment of raising.
   */
  get interface(): InputSelectInterface {
    return {
      disabled: this.disabled,
      state: this.state,
      sections: this.sections,
      selected: this.selected,
      placeholder: this.placeholder,
      isOpen: this.isOpen,
      hasStateSymbol: this.hasStateSymbol,
      label: this.label,
      truncateOptionsRows: this.truncateOptionsRows,
      enableVirtualization: this.enableVirtualization,
      kelId: this.kelId,
    };
  }

  /** The chosen option, or nothing. */
  get value(): SelectedOption | undefined {
    // Turns null into undefined, so callers have one empty case to test.
    return this.selected ?? undefined;
  }

  /**
   * Null in the native form and before the first draw; `renderRoot` itself does not exist until
   * the element has first connected, hence the optional call. The id pattern must stay equal to
   * the one in `#renderCustom`, or measuring, anchoring and focusing silently do nothing.
   */
  get #box(): HTMLElement | null {
    return this.renderRoot?.querySelector<HTMLElement>(`[id="kel-select-input__${this.uniqueId}"]`) ?? null;
  }

  get #native(): HTMLSelectElement | null {
    return this.renderRoot?.querySelector<HTMLSelectElement>(`[id="select__${this.uniqueId}"]`) ?? null;
  }

  get #panel(): HTMLElement | null {
    return this.renderRoot?.querySelector<HTMLElement>(`[id="kel-select-options__${this.uniqueId}"]`) ?? null;
  }

  get #popup(): KelPopup | null {
    return this.renderRoot?.querySelector('kel-popup') ?? null;
  }

  get #menu(): KelMenu | null {
    return this.renderRoot?.querySelector('kel-menu') ?? null;
  }

  /**
   * A disabled select with `isOpen` true shows no list, and shows it again as soon as it is
   * enabled.
   */
  get #isShown(): boolean {
    return this.isOpen && !this.disabled;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.uniqueId = generateUniqueId();
    document.addEventListener('click', this.#onDocumentClick);
    document.addEventListener('scroll', this.#onDocumentScroll);
    window.addEventListener('resize', this.#onWindowResize);
    // Listens in the capture phase on the host, so type-ahead sees a key before the box or a
    // focused option does, wherever the focus is inside the select.
    this.addEventListener('keydown', this.#onTypeAheadKey, true);
    const chosen = this.selected;
    // Marks by value and text together, ahead of the first draw. The custom render later rewrites
    // every mark by value alone, through `isChosenOption`.
    if (chosen)
      for (const option of this.sections ?? [])
        if (option.text === chosen.text && option.value === chosen.value) option.isActive = true;
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // Removal works because the handlers are arrow-function fields: the reference is the same one
    // that was added. A method bound anew at each call would stay attached.
    document.removeEventListener('click', this.#onDocumentClick);
    document.removeEventListener('scroll', this.#onDocumentScroll);
    window.removeEventListener('resize', this.#onWindowResize);
    this.removeEventListener('keydown', this.#onTypeAheadKey, true);
    clearTimeout(this.#typeAheadTimer);
  }

  /** Shows the placeholder in the native control again; the choice itself stays. */
  clear(): void {
    // Index 0 is the placeholder option that `#renderNative` puts before the sections. In the
    // custom form there is no native control and nothing happens.
    const native = this.#native;
    if (native) native.selectedIndex = 0;
  }

  /** Focuses the first enabled option once the list (and its virtual layout) is drawn. */
  async focusFirstOption(): Promise<void> {
    // Callers have just set `isOpen`, and a virtual menu is not drawn at all until the list is
    // shown, so the menu can be looked up only after the update.
    await this.updateComplete;
    const menu = this.#menu;
    if (!menu) return;
    await menu.updateComplete;
    let first = this.#firstEnabledOption(menu);
    // The virtual list's layoutComplete only settles after a layout that starts later, and one
    // may already have run: wait a few frames for its rows instead of waiting for it alone.
    for (let frames = 0; this.enableVirtualization && frames < FIRST_OPTION_FRAMES; frames++) {
      // Without a virtualizer there are no later rows to wait for, so the item found so far, if
      // there is one, is used.
      const virtualizer = menu.virtualizer;
      if (!virtualizer) break;
      // Whichever comes first ends the wait, so a `layoutComplete` that never settles costs one
      // frame per round instead of blocking forever.
      await Promise.race([virtualizer.layoutComplete, nextFrame()]);
      first = this.#firstEnabledOption(menu);
      // A virtual list may hand out an item that is not in the document yet, and focusing such an
      // item has no effect.
      if (first && first.isConnected) break;
    }
    // With an empty list or with all options disabled nothing is found, and the focus stays where
    // it was.
    first?.focus();
  }

  #firstEnabledOption(menu: KelMenu): KelMenuItemElement | undefined {
    return [...menu.menuItems].find((item) => item.disabled !== true);
  }

  protected override willUpdate(changedProperties: PropertyValues<this>): void {
    super.willUpdate(changedProperties);
    // The list opens at its final width: written while only the box is laid out, it costs one
    // styling of the list instead of two. A box not drawn yet is measured right after drawing.
    // A closed list needs no width, so a closed select never measures its box.
    if (this.#isOpening(changedProperties) && !this.#writeBoxWidth()) this.#isWaitingForWidth = true;
  }

  /** True when this update shows the custom list that the previous one did not. */
  #isOpening(changedProperties: PropertyValues<this>): boolean {
    // `disabled` and `isCustomizable` count too: enabling a select whose `isOpen` stayed true
    // brings the list up without `isOpen` changing.
    const isToggled =
      changedProperties.has('isOpen') ||
      changedProperties.has('disabled') ||
      changedProperties.has('isCustomizable');
    return isToggled && this.#isShown && this.isCustomizable;
  }

  protected override updated(changedProperties: PropertyValues<this>): void {
    super.updated(changedProperties);
    if (changedProperties.has('size')) applyInputSize(this, this.size);
    // Second half of an opening without a measured box. Take an element created with `isOpen`
    // true: `willUpdate` finds no box and sets the flag, the first render hides the popup, the
    // width is written here, and the requested second render shows the list.
    if (this.#isWaitingForWidth && this.#writeBoxWidth()) {
      this.#isWaitingForWidth = false;
      // The flag is not a reactive property, so clearing it draws nothing by itself.
      this.requestUpdate();
    }
    // The box exists only once drawn, so the popup learns its anchor after the drawing.
    const popup = this.#popup;
    const box = this.#box;
    if (popup && box && popup.anchorElement !== box) popup.anchorElement = box;
    // The anchor above is set even for a closed list, so it is ready at the next opening;
    // measuring and placing are for an open one.
    if (!this.#isShown || !this.isCustomizable) return;
    // The box may still settle after the list is drawn (fonts, a parent's own update).
    if (this.#isOpening(changedProperties)) requestAnimationFrame(() => this.#measurePanel());
    // Runs after each update while open, since a new choice or size can change the box's height
    // and so the place of the list under it.
    requestAnimationFrame(() => this.#popup?.reposition());
  }

  /**
   * Assign `selected` before calling this. `isOpen` in the detail depends on the caller: a pick
   * raises the event while the list is still open, a native change after `isOpen` was set to
   * false.
   */
  #emitChange(): void {
    emitEvent<InputSelectInterface>('change', this, this.interface);
  }

  /** Writes the box's width for the popup and the panel; false while no box is drawn. */
  #writeBoxWidth(): boolean {
    const box = this.#box;
    if (!box) return false;
    // Fractions are kept: a box 240.5 pixels wide gives "240.5px", so the list lines up with the
    // box without rounding.
    const width = `${box.getBoundingClientRect().width}px`;
    // An unchanged width is left alone: every write restyles the whole list below the host.
    if (this.style.getPropertyValue('--kel-popup-panel-width') !== width)
      this.style.setProperty('--kel-popup-panel-width', width);
    // True also when the width was already right: the result says that a box was measured, not
    // that something was written.
    return true;
  }

  /**
   * Called from animation frames, so the list may have closed or the form changed since it was
   * scheduled; that is why the state is tested again here.
   */
  #measurePanel(): void {
    // Each measure lays out the page around the box: only an open list is worth it.
    if (!this.#isShown || !this.isCustomizable || !this.#writeBoxWidth()) return;
    this.#popup?.reposition();
  }

  async #closeAndFocusBox(): Promise<void> {
    this.isOpen = false;
    // Waits for the closed state to be drawn before the box takes the focus. Callers do not wait
    // for this method, so their code goes on before the focus moves.
    await this.updateComplete;
    this.#box?.focus();
  }

  #toggle(): void {
    if (this.disabled) return;
    this.isOpen = !this.isOpen;
  }

  #onBoxClick(): void {
    this.#toggle();
  }

  #onBoxKeydown(event: KeyboardEvent): void {
    // Keys pressed on something inside the box bubble up to here too and are not the box's own.
    if (event.target !== event.currentTarget) return;
    if (this.disabled) return;
    if (event.key === 'Enter' || event.key === ' ') {
      // Keeps Space from scrolling the page, its usual effect on a focused element that is not a
      // form control.
      event.preventDefault();
      event.stopPropagation();
      this.#toggle();
      // Tested after the toggle, so this is the opening press; on the closing press the focus
      // stays on the box.
      if (this.isOpen) void this.focusFirstOption();
    } else if (event.key === 'Escape' && this.isOpen) {
      // A modal around the select must not close on the Escape that closed the list.
      event.preventDefault();
      this.isOpen = false;
    } else if (event.key === 'Tab' && this.isOpen) this.isOpen = false;
  }

  #onDocumentClick = (event: MouseEvent): void => {
    // The native form's arrow follows its control's change and blur only.
    if (!this.#isShown || !this.isCustomizable) return;
    // A click elsewhere on the page can change the layout around the box, so the width is taken
    // again on the next frame; by then a closed list is skipped.
    requestAnimationFrame(() => this.#measurePanel());
    const box = this.#box;
    const panel = this.#panel;
    const path = event.composedPath();
    // The click that opens the list also arrives here, after `#onBoxClick` has set `isOpen`.
    // Without this test that same click would close the list at once. `composedPath` is needed
    // because `event.target` at the document is the host, not the part inside it.
    if ((box && path.includes(box)) || (panel && path.includes(panel))) return;
    if (isOutsideElements(event, [box, panel])) this.isOpen = false;
  };

  #onDocumentScroll = (): void => {
    // The listener does not capture, and scroll events of elements do not bubble, so this follows
    // the scrolling of the document and not that of a scrolling container inside it.
    if (this.isOpen && this.closeOnOutsideScroll) this.isOpen = false;
  };

  #onWindowResize = (): void => {
    if (this.#isShown) requestAnimationFrame(() => this.#measurePanel());
  };

  #onMenuItemKeydown(event: CustomEvent<MenuItemKeydownDetail>): void {
    event.stopPropagation();
    const key = event.detail?.key;
    if (key !== 'Tab' && key !== 'Escape') return;
    if (key === 'Escape') {
      event.detail.keyEvent?.preventDefault();
      void this.#closeAndFocusBox();
      return;
    }
    // The focus leaves from the box, as if the list had never been open.
    const popup = this.#popup;
    // Written directly because the render that follows `isOpen` comes later, while the focus moves
    // now. The next render of the popup's `style` attribute replaces this value.
    if (popup) popup.style.display = 'none';
    this.#box?.focus();
    this.isOpen = false;
  }

  #onPick(event: CustomEvent<MenuItemInterface>): void {
    event.stopPropagation();
    if (this.disabled) return;
    // Takes value and text out of the picked record, so `selected` is a new small object and never
    // one of the `sections`.
    const { value, text } = event.detail ?? {};
    // Sameness goes by value alone: picking another option with an equal value counts as picking
    // the chosen one again.
    if (this.selected && this.selected.value === value) {
      // A required select keeps its choice and raises nothing. Closing the list renders again and
      // sets the marks anew from `selected`.
      if (this.isRequired) {
        for (const option of this.sections) option.isActive = false;
        this.#menu?.requestUpdate();
      } else {
        // Collected before the marks are cleared, as the number of marked options decides how many
        // events follow. The custom render marks at most one, so one marked option gives one
        // `change`, raised with `selected` already empty.
        const active = this.sections.filter((option) => option.isActive);
        for (const option of active) option.isActive = false;
        this.selected = undefined;
        for (let count = 0; count < active.length; count++) this.#emitChange();
      }
    } else {
      this.selected = { value, text };
      this.#emitChange();
    }
    void this.#closeAndFocusBox();
  }

  #onTypeAheadKey = (event: KeyboardEvent): void => {
    if (this.disabled || !this.isCustomizable) return;
    // Marks Escape as handled even when the focus is on an option, where `#onBoxKeydown` does not
    // act.
    if (event.key === 'Escape' && this.#isShown) event.preventDefault();
    const step = typeAheadStep(event);
    if (!step) return;
    // Each accepted key restarts the pause: "b" and then "e" within a second search for "be",
    // while after a longer pause "e" starts a new search.
    clearTimeout(this.#typeAheadTimer);
    this.#typeAheadTimer = setTimeout(() => (this.#typeAhead = ''), TYPE_AHEAD_RESET_MS);
    // Backspace on an empty text leaves it empty, and an empty text matches nothing.
    this.#typeAhead = 'append' in step ? this.#typeAhead + step.append : this.#typeAhead.slice(0, -1);
    const items = [...(this.#menu?.menuItems ?? [])] as (KelMenuItemElement & {
      text?: string;
      value?: string;
    })[];
    // With the list open a match moves the focus and leaves the choice alone; the user still has
    // to pick it.
    if (this.#isShown) {
      typeAheadMatch(items, this.#typeAhead)?.focus();
      return;
    }
    // With the list closed the match becomes the choice directly, as in a native select. The
    // records are searched here, since a closed virtual list has no menu items.
    const match = typeAheadMatch(this.sections ?? [], this.#typeAhead);
    if (!match || (this.selected && this.selected.value === match.value)) return;
    this.selected = { value: match.value, text: match.text };
    this.#emitChange();
  };

  #onNativeToggle(event: Event): void {
    // Shared by click and keydown: a click passes this test, and of the keys just Enter and Space
    // do. In the native form `isOpen` merely turns the arrow, because the browser opens its own
    // list.
    if (event instanceof KeyboardEvent && event.key !== 'Enter' && event.key !== ' ') return;
    event.stopPropagation();
    this.#toggle();
  }

  #onArrowPress(event: Event): void {
    event.stopPropagation();
    this.#toggle();
  }

  #onNativeChange(event: Event): void {
    event.stopPropagation();
    const control = event.currentTarget as HTMLSelectElement;
    this.isOpen = false;
    if (this.disabled) return;
    // The placeholder takes index 0, so control index 1 is `sections[0]`, and the placeholder
    // itself gives -1 and no option.
    const index = control.selectedIndex - 1;
    const option = index >= 0 ? this.sections[index] : undefined;
    if (!option) {
      if (this.isRequired) {
        // The user chose the placeholder although a choice is required: `selected` stays, and the
        // new render puts its value back into the control through `live`.
        this.requestUpdate();
        return;
      }
      this.selected = undefined;
    } else this.selected = { value: option.value, text: option.text };
    this.#emitChange();
  }

  #renderStateSymbol(): TemplateResult | typeof nothing {
    // An empty state counts as "default". Otherwise the state name serves twice: "danger" gives
    // the class `kel-state--danger` and the symbol `danger`.
    if (!this.hasStateSymbol || !this.state || this.state === 'default') return nothing;
    return html`<kel-symbol class=${`kel-state--${this.state}`} symbol=${this.state}></kel-symbol>`;
  }

  #renderMenu(options: MenuItem[], isShown: boolean): TemplateResult | typeof nothing {
    // A virtual list takes its scrolling ancestors when it connects, so it may only connect once
    // the open panel holds it; the plain list stays drawn for callers that read its items.
    if (this.enableVirtualization && !isShown) return nothing;
    return html`<kel-menu
      slot="body"
      kel-id="kel-input-select-menu"
      .isSelectionMenu=${true}
      direction="y"
      .borderPlacement=${'bottom'}
      buttonKind="select"
      .hasDropdown=${false}
      .textTruncateRows=${this.truncateOptionsRows}
      .enableVirtualization=${this.enableVirtualization}
      .inputData=${options}
      @menu-item-click=${this.#onPick}
      @menu-item-keydown=${this.#onMenuItemKeydown}
    ></kel-menu>`;
  }

  #renderCustom(): TemplateResult {
    const isShown = this.#isShown;
    // While the width is awaited `isShown` is already true and this is false: the arrow and
    // `aria-expanded` turn at once, the popup one render later.
    const isListShown = isShown && !this.#isWaitingForWidth;
    const chosen = this.selected;
    // A choice with an empty text is still a choice: the box then shows a blank text and not the
    // placeholder.
    const hasChoice = chosen !== undefined && chosen !== null;
    const text = hasChoice
      ? html`<kel-text .size=${this.size} alignX="start" .truncateRows=${this.truncateRows}
          >${chosen.text ?? ''}</kel-text
        >`
      : html`<kel-text
          class="kel-input-select__placeholder"
          .size=${this.size}
          alignX="start"
          .truncateRows=${this.truncateRows}
          >${this.placeholder}</kel-text
        >`;
    const sections = this.sections ?? [];
    // Writes the marks into the caller's records and returns them in a new array, so the menu
    // receives a changed reference even when the records are the same. With values x, y, x and x
    // chosen, the marks are true, false, false.
    const options = sections.map((option, index) => {
      option.isActive = isChosenOption(sections, index, chosen);
      return option;
    });
    // Ties three places together: `aria-controls` on the box, the panel's id, and the lookup in
    // `#panel`.
    const panelId = `kel-select-options__${this.uniqueId}`;
    // `disabled` has no built-in effect on a `div`: the tabindex of -1 takes the box out of the
    // tab order, and the handlers test `this.disabled` themselves.
    return html`<div
        part="customizable-select"
        role="combobox"
        id=${`kel-select-input__${this.uniqueId}`}
        class=${classList(selectBoxClassNames(this))}
        ?disabled=${this.disabled}
        tabindex=${this.disabled ? '-1' : '0'}
        aria-haspopup="listbox"
        aria-expanded=${isShown ? 'true' : 'false'}
        aria-disabled=${this.disabled ? 'true' : 'false'}
        aria-controls=${panelId}
        aria-label=${selectAccessibleName(this)}
        @click=${this.#onBoxClick}
        @keydown=${this.#onBoxKeydown}
      >
        ${text}
        <div class="symbols-container">
          ${this.#renderStateSymbol()}
          <kel-symbol
            class="kel-input-select__symbol"
            ?disabled=${this.disabled}
            size="md"
            color="#3D4D59"
            symbol=${isShown ? 'input-arrow-up' : 'input-arrow-down'}
          ></kel-symbol>
        </div>
      </div>
      <kel-popup
        style=${isListShown ? '' : 'display: none'}
        .active=${isListShown}
        placement="bottom-start"
        .position=${this.positionPanel as 'absolute' | 'fixed'}
        .configuration=${POPUP_CONFIGURATION}
      >
        <kel-panel
          .position=${this.positionPanel}
          class=${classList([
            'kel-input-select__options',
            this.enableVirtualization && 'kel-input-select__options--virtualize',
          ])}
          role="presentation"
          id=${panelId}
          .hasHeader=${false}
          .hasFooter=${false}
          .maxHeight=${this.maxHeight}
        >
          ${this.#renderMenu(options, isListShown)}
        </kel-panel>
      </kel-popup>`;
  }

  #renderNative(): TemplateResult {
    const chosen = this.selected;
    const hasChoice = chosen !== undefined && chosen !== null;
    const isShown = this.#isShown;
    // `live` compares with the control's real value. The user changes that value without a render,
    // so a plain binding would see no difference from the last render and leave a refused choice
    // standing. On the first draw the options do not exist yet when `.value` is set, and their
    // `?selected` marks make the choice.
    return html`<div class="kel-input-select__inner">
      <select
        id=${`select__${this.uniqueId}`}
        class=${classList([
          'kel-input-select',
          'kel-input-select__native',
          !hasChoice && 'kel-input-select__native--placeholder',
          `kel-input-select--${this.state}`,
        ])}
        style=${styleMap({ fontSize: inputTextSizeValue(this.size) })}
        tabindex=${this.disabled ? '-1' : '0'}
        ?disabled=${this.disabled}
        aria-label=${selectAccessibleName(this)}
        .value=${live(hasChoice ? String(chosen.value ?? '') : '')}
        @click=${this.#onNativeToggle}
        @keydown=${this.#onNativeToggle}
        @change=${this.#onNativeChange}
        @blur=${() => (this.isOpen = false)}
      >
        <option value="" placeholder ?selected=${!hasChoice}>${this.placeholder}</option>
        ${(this.sections ?? []).map(
          (option, index, sections) =>
            html`<option value=${option.value ?? ''} ?selected=${isChosenOption(sections, index, chosen)}>
              ${option.text ?? ''}
            </option>`,
        )}
      </select>
      <div class="symbols-container">
        ${this.#renderStateSymbol()}
        <kel-button
          kel-id="kel-input-select-native-button"
          class="kel-input-select__symbol kel-input-select__symbol--absolute kel-input-select__symbols-container__button"
          title=${this.titleButtonExpandableSelect}
          .buttonAriaLabel=${this.titleButtonExpandableSelect}
          .disabled=${this.disabled}
          size="md"
          skin="secondary"
          kind="ghost"
          .contentStart=${isShown ? ARROW_UP : ARROW_DOWN}
          @submit=${this.#onArrowPress}
        ></kel-button>
      </div>
    </div>`;
  }

  protected override render() {
    // The two forms never exist together, so after a switch the lookups for the other form return
    // null.
    return this.isCustomizable ? this.#renderCustom() : this.#renderNative();
  }
}

/**
 * Gives `querySelector` and `createElement` the right class for this tag name in TypeScript.
 */
declare global {
  interface HTMLElementTagNameMap {
    [KEL_INPUT_SELECT_TAG]: KelInputSelect;
  }
}

registerElement(KEL_INPUT_SELECT_TAG, KelInputSelect);
