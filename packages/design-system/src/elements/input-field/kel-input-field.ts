import { html, LitElement, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { ifDefined } from 'lit/directives/if-defined.js';
import { live } from 'lit/directives/live.js';
import { styleMap } from 'lit/directives/style-map.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { isOutsideElements } from '../../foundation/is-outside-elements.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { generateUniqueId } from '../../foundation/unique-id.js';
import { KelInputBase } from '../../foundation/validation/kel-input-base.js';
import { getActiveTokens } from '../../tokens/get-active-tokens.js';
import type { ContentDescriptor } from '../button/button-types.js';
import '../button/kel-button.js';
import { submitClosestForm } from '../button/submit-closest-form.js';
import '../button-menu/kel-button-menu.js';
import type { MenuItem, MenuItemInterface } from '../menu/menu-records.js';
import '../menu/kel-menu.js';
import '../panel/kel-panel.js';
import {
  createPositioner,
  type Positioner,
  type PositionerOptions,
} from '../positioner/create-positioner.js';
import { classList } from '../shared-sheet/class-list.js';
import { applyInputSize, inputTextSizeValue } from '../shared-sheet/input-surfaces.js';
import '../symbol/kel-symbol.js';
import '../text/kel-text.js';
import type { InputFieldInterface } from './input-field-records.js';
import {
  clampedNumber,
  controlClassNames,
  EYE_HIDE_SYMBOL,
  EYE_SHOW_SYMBOL,
  fieldClassNames,
  fieldLayout,
  filterSections,
  isImplicitSubmissionBlocked,
  isRefusedNumberKey,
  remainingCharacters,
  type FieldLayout,
} from './input-field-rules.js';
import { followDocument, type DocumentListener } from './document-listeners.js';
import { kelInputFieldStyles } from './kel-input-field.styles.js';

export const KEL_INPUT_FIELD_TAG = 'kel-input-field';

const LOOKUP_PLACEMENT: PositionerOptions = {
  placement: 'auto',
  modifiers: [{ name: 'flip', options: { allowedAutoPlacements: ['top', 'bottom'] } }],
};

/**
 * The text entry: one line of text, a number, a password with a show/hide eye or a text area;
 * or a line with a suggestion list under it, or with a menu button before or after it.
 * @event inputValueChange - typing, a suggestion or menu pick, a press of the symbol or eye; detail the `interface` record
 * @event input-field-focusin - the inner control takes the focus or is clicked; detail the `interface` record
 * @event input-field-focusout - the inner input loses the focus, after clamping a number; detail the `interface` record
 * @event show-password-state-change - the eye flipped `showPassword`; detail the `interface` record
 * @event inputSymbolClick - after the "inputValueChange" of a symbol or eye press; detail the `interface` record
 * @slot input-label - the inner control's accessible name, visually hidden
 * @slot input-message-label - more hidden label text
 * @slot symbol-slot - content after the symbol button
 * @csspart input-container - the box
 * @csspart input - the inner input of the plain and suggestion layouts
 * @csspart textarea - the text area
 */
export class KelInputField extends KelInputBase implements DocumentListener {
  static override shadowRootOptions: ShadowRootInit = {
    ...LitElement.shadowRootOptions,
    delegatesFocus: true,
  };
  static override styles = [baseStyles, kelInputFieldStyles];

  @property({ attribute: 'kel-id', reflect: true }) kelId?: string;
  @property() placeholder = '';
  @property() type = 'text';
  /** Declared for callers; nothing depends on it. */
  @property() name?: string;
  @property({ type: Number }) min?: number;
  @property({ type: Number }) max?: number;
  @property({ type: Boolean }) isDisabled = false;
  @property() autocomplete = 'off';
  @property() inputValue: string | number = '';
  @property({ type: Number, reflect: true }) step = 0;
  @property({ type: Boolean }) onFocus = false;
  @property({ type: Boolean }) lookup = false;
  @property({ type: Array }) sections: MenuItem[] = [];
  @property() sectionTextKey?: string = 'text';
  @property() sectionValueKey?: string = 'value';
  @property() symbol?: string;
  @property({ type: Boolean }) textarea = false;
  @property({ type: Number }) maxLength?: number;
  @property({ type: Boolean }) showRemainingCharacters = false;
  @property() remainingCharactersText = 'remaining characters';
  @property({ type: Array }) prependGroup?: MenuItem[];
  @property({ type: Array }) suffixGroup?: MenuItem[];
  @property() prependValue?: string;
  @property({ type: Object }) prependSymbol?: ContentDescriptor | null;
  @property() suffixValue?: string;
  @property() search = '';
  /** Declared for callers; nothing depends on it. */
  @property() position?: string;
  /** Declared for callers; nothing depends on it. */
  @property({ type: Array }) menus?: unknown[];
  @property({ type: Boolean }) openNav?: boolean;
  @property({ type: Boolean }) showPassword = false;
  @property({ type: Boolean }) passwordType = false;
  @property({ type: Boolean }) canBeAnimated = false;
  @property({ type: Boolean }) uppercase = false;
  @property() size = 'md';
  @property({ type: Boolean }) hasStateSymbol = true;
  @property({ type: Boolean }) readonly = false;
  @property() showPasswordAriaLabel = 'Mostra password';
  @property() hidePasswordAriaLabel = 'Nascondi password';

  #uniqueId = generateUniqueId();
  // Read from the active token set once, by the first number field that needs it: reading the
  // recorded theme costs a storage access that a text field has no use for.
  #numberSpacing?: string;
  #lookupPositioner?: Positioner;
  // One record per symbol name, so that an unchanged symbol does not redraw its button.
  #symbolContent?: ContentDescriptor;

  /** The entries of the menus drawn directly in this shadow tree (the menus draw theirs in their own). */
  get menuItemsRefs(): Element[] {
    return [...this.renderRoot.querySelectorAll('kel-menu-item')];
  }

  /** The text of the inner input or text area; empty before the first render. */
  get value(): string {
    return this.#control?.value ?? '';
  }

  /** The type the inner input gets: a password shows as text while `showPassword`. */
  get computedType(): string {
    if (!this.passwordType) return this.type;
    return this.showPassword ? 'text' : 'password';
  }

  get interface(): InputFieldInterface {
    return {
      kelId: this.kelId,
      inputValue: this.inputValue,
      isDisabled: this.isDisabled,
      step: this.step,
      min: this.min,
      max: this.max,
      placeholder: this.placeholder,
      search: this.search,
      prependValue: this.prependValue,
      suffixValue: this.suffixValue,
      textarea: this.textarea,
      maxLength: this.maxLength,
      showRemainingCharacters: this.showRemainingCharacters,
      remainingCharactersText: this.remainingCharactersText,
      symbol: this.symbol,
      type: this.type,
      sections: this.sections,
      sectionTextKey: this.sectionTextKey,
      sectionValueKey: this.sectionValueKey,
      menuItemsRefs: this.menuItemsRefs,
      state: this.state,
      suffixGroup: this.suffixGroup,
      prependGroup: this.prependGroup,
      prependSymbol: this.prependSymbol,
      hasStateSymbol: this.hasStateSymbol,
      readonly: this.readonly,
      passwordType: this.passwordType,
      showPassword: this.showPassword,
    };
  }

  get #layout(): FieldLayout {
    return fieldLayout(this);
  }

  get #control(): HTMLInputElement | HTMLTextAreaElement | null {
    return (
      this.renderRoot?.querySelector<HTMLInputElement | HTMLTextAreaElement>(
        `[id="input__${this.#uniqueId}"]`,
      ) ?? null
    );
  }

  #byId(prefix: string): HTMLElement | null {
    return this.renderRoot?.querySelector<HTMLElement>(`[id="${prefix}${this.#uniqueId}"]`) ?? null;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.#uniqueId = generateUniqueId();
    this.#preselectGroups();
    followDocument(this, true);
    this.requestUpdate();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    followDocument(this, false);
    this.#releaseLookupPositioner();
  }

  /** The focus routine: the field counts as focused, its inner control takes the focus. */
  handleFocus(): void {
    this.onFocus = true;
    this.#control?.focus();
    this.requestUpdate();
    emitEvent<InputFieldInterface>('input-field-focusin', this, this.interface);
  }

  // Password mode is settled before drawing, so the eye and the inner type appear in the same update.
  protected override willUpdate(changedProperties: PropertyValues<this>): void {
    super.willUpdate(changedProperties);
    this.passwordType = this.type === 'password' && !this.lookup;
    if (this.passwordType) this.symbol = this.showPassword ? EYE_HIDE_SYMBOL : EYE_SHOW_SYMBOL;
    else if (this.symbol === EYE_HIDE_SYMBOL || this.symbol === EYE_SHOW_SYMBOL) this.symbol = undefined;
  }

  protected override updated(changedProperties: PropertyValues<this>): void {
    super.updated(changedProperties);
    if (changedProperties.has('size')) applyInputSize(this, this.size);
    if (this.type === 'number' && this.state === 'default') {
      const control = this.#control;
      this.#numberSpacing ??= getActiveTokens().tknLayoutSize16;
      if (control) control.style.paddingRight = this.#numberSpacing;
    }
    if (this.lookup || this.#lookupPositioner) this.#followLookupPanel();
  }

  #preselectGroups(): void {
    const prepend = this.prependGroup?.find((entry) => !entry.disabled);
    if (prepend) {
      this.prependValue = prepend.text;
      this.prependSymbol = prepend.contentStart;
      prepend.isActive = true;
    }
    const suffix = this.suffixGroup?.find((entry) => !entry.disabled);
    if (suffix) {
      this.suffixValue = suffix.text;
      suffix.isActive = true;
    }
  }

  /** One positioner while the suggestion panel is drawn, none otherwise. */
  #followLookupPanel(): void {
    const panel = this.#byId('kel-input-field-lookup__');
    if (this.#lookupPositioner?.state.elements.popper === panel) return;
    this.#releaseLookupPositioner();
    const control = this.#control;
    if (!panel || !control) return;
    this.#lookupPositioner = createPositioner(control, panel, LOOKUP_PLACEMENT);
    panel.classList.add('show');
  }

  #releaseLookupPositioner(): void {
    this.#lookupPositioner?.destroy();
    this.#lookupPositioner = undefined;
  }

  #clearFocusAndNav(): void {
    this.onFocus = false;
    this.openNav = false;
  }

  /** A click anywhere in the document: an outside click ends the focus look and closes the menus. */
  onDocumentClick(event: MouseEvent): void {
    // A click without a pointer (a key pressing a button, a form submitted by script) has no
    // position to be outside of.
    if (event.detail === 0) return;
    if (!this.openNav && !this.onFocus) return;
    const box = this.#byId('kel-input-container__');
    const prependPanel = this.#byId('kel-input-nav-prep__');
    const suffixPanel = this.#byId('kel-input-nav-suff__');
    const layout = this.#layout;
    let panel: HTMLElement | null | undefined;
    if (layout === 'lookup') {
      panel = this.#byId('kel-input-field-lookup__');
      this.#lookupPositioner?.update();
    } else if (layout === 'suffix' && this.openNav) panel = suffixPanel;
    else if (layout === 'prepend' && this.openNav) panel = prependPanel;
    if (panel === undefined) {
      if (isOutsideElements(event, [box, prependPanel, suffixPanel])) this.#clearFocusAndNav();
      return;
    }
    const isOnPanel = panel !== null && event.composedPath().includes(panel);
    if (
      isOutsideElements(event, [panel, this.#control]) &&
      !isOnPanel &&
      isOutsideElements(event, [box, prependPanel, suffixPanel])
    ) {
      this.#clearFocusAndNav();
    }
    this.requestUpdate();
  }

  /** Escape and Tab end the focus look; Enter submits the closest form. */
  onDocumentKeydown(event: KeyboardEvent): void {
    if (event.key === 'Escape') this.#clearFocusAndNav();
    else if (event.key === 'Tab' && this.onFocus) this.#clearFocusAndNav();
    else if (event.key === 'Enter' && this.onFocus) this.#submitForm();
  }

  onWindowResize(): void {
    if (this.onFocus || this.openNav) this.#lookupPositioner?.update();
  }

  // The inner input lies in the shadow root, so the browser never submits the form by itself.
  #submitForm(): void {
    const form = this.closest('form');
    if (!form || isImplicitSubmissionBlocked(form)) return;
    submitClosestForm(this);
  }

  #onInput(event: Event): void {
    const text = (event.currentTarget as HTMLInputElement | HTMLTextAreaElement).value;
    this.inputValue = this.uppercase ? text.toUpperCase() : text;
    emitEvent<InputFieldInterface>('inputValueChange', this, this.interface);
  }

  #onKeydown(event: KeyboardEvent): void {
    if (this.type === 'number' && isRefusedNumberKey(event)) event.preventDefault();
  }

  #onFocusOut(): void {
    if (this.type === 'number') {
      const bound = clampedNumber(this.value, this.min, this.max);
      if (bound !== undefined) this.inputValue = bound;
    }
    this.onFocus = false;
    emitEvent<InputFieldInterface>('input-field-focusout', this, this.interface);
  }

  #onBoxClick(): void {
    if (this.isDisabled) return;
    const layout = this.#layout;
    if (layout === 'plain' || layout === 'textarea') this.handleFocus();
  }

  #onSymbolPress(event: Event): void {
    // The press is the field's: the inner button's own event stays inside.
    event.stopPropagation();
    if (this.isDisabled) return;
    if (this.passwordType) {
      this.showPassword = !this.showPassword;
      emitEvent<InputFieldInterface>('show-password-state-change', this, this.interface);
    }
    emitEvent<InputFieldInterface>('inputValueChange', this, this.interface);
    emitEvent<InputFieldInterface>('inputSymbolClick', this, this.interface);
  }

  #onLookupPick(event: CustomEvent<MenuItemInterface>): void {
    const { text, value } = event.detail ?? {};
    this.sectionTextKey = text;
    this.sectionValueKey = value;
    this.inputValue = text ?? '';
    emitEvent<InputFieldInterface>('inputValueChange', this, this.interface);
    this.onFocus = false;
  }

  #onGroupPick(event: CustomEvent<MenuItemInterface>): void {
    const picked = event.detail?.text;
    this.openNav = false;
    if (this.suffixGroup) {
      if (this.suffixValue && this.suffixValue === picked) {
        for (const entry of this.suffixGroup) if (entry.text === picked) entry.isActive = false;
        this.suffixValue = undefined;
      } else this.suffixValue = picked;
    }
    if (this.prependGroup) {
      if (this.prependValue && this.prependValue === picked) {
        for (const entry of this.prependGroup) if (entry.text === picked) entry.isActive = false;
        this.prependValue = undefined;
      } else this.prependValue = picked;
      const chosen = this.prependGroup.filter((entry) => entry.text === this.prependValue).at(-1);
      this.prependSymbol = chosen?.contentStart ?? undefined;
    }
    emitEvent<InputFieldInterface>('inputValueChange', this, this.interface);
  }

  // The label sits in the control's own template: one template instance fewer for every field.
  #labelFallback(fallback: string): string {
    return this.getAttribute('aria-label') ?? fallback;
  }

  #renderInput(layout: FieldLayout): TemplateResult {
    const hasPart = layout === 'plain' || layout === 'lookup';
    return html`<label id="input-label" class="hidden-aria-label"
        ><slot name="input-label">${this.#labelFallback('input Field')}</slot
        ><slot name="input-message-label"></slot></label
      ><input
        id=${`input__${this.#uniqueId}`}
        part=${ifDefined(hasPart ? 'input' : undefined)}
        class=${controlClassNames(layout, this.passwordType).join(' ')}
        style=${styleMap({ fontSize: inputTextSizeValue(this.size) })}
        tabindex="0"
        aria-labelledby="input-label"
        ?readonly=${this.readonly}
        placeholder=${this.placeholder}
        ?disabled=${this.isDisabled}
        type=${this.computedType}
        name=${this.type}
        autocomplete=${this.autocomplete as HTMLInputElement['autocomplete']}
        step=${ifDefined(this.step !== 0 ? this.step : undefined)}
        min=${ifDefined(this.min ?? undefined)}
        max=${ifDefined(this.max ?? undefined)}
        maxlength=${ifDefined(this.maxLength ?? undefined)}
        .value=${live(String(this.inputValue ?? ''))}
        @input=${this.#onInput}
        @focusout=${this.#onFocusOut}
        @focus=${this.handleFocus}
        @click=${this.handleFocus}
        @keydown=${this.#onKeydown}
      />`;
  }

  #renderTextarea(): TemplateResult {
    return html`<label id="input-label" class="hidden-aria-label"
        ><slot name="input-label">${this.#labelFallback('text area')}</slot
        ><slot name="input-message-label"></slot></label
      ><textarea
        id=${`input__${this.#uniqueId}`}
        part="textarea"
        class=${controlClassNames('textarea', false).join(' ')}
        style=${styleMap({ fontSize: inputTextSizeValue(this.size) })}
        aria-labelledby="input-label"
        placeholder=${this.placeholder}
        ?disabled=${this.isDisabled}
        ?readonly=${this.readonly}
        maxlength=${ifDefined(this.maxLength ?? undefined)}
        .value=${live(String(this.inputValue ?? ''))}
        @focus=${this.handleFocus}
        @click=${this.handleFocus}
        @input=${this.#onInput}
      ></textarea>`;
  }

  #renderSymbolButton(): TemplateResult | typeof nothing {
    if (!this.symbol) return nothing;
    if (this.#symbolContent?.symbol !== this.symbol) this.#symbolContent = { symbol: this.symbol };
    const isEye = this.passwordType;
    const title = isEye
      ? this.showPassword
        ? this.hidePasswordAriaLabel
        : this.showPasswordAriaLabel
      : undefined;
    return html`<kel-button
      class="kel-symbol"
      kel-id=${isEye ? 'kel-input-field-password-button' : 'kel-input-field-symbol-button'}
      title=${ifDefined(title)}
      .contentStart=${this.#symbolContent}
      .kind=${this.isDisabled ? 'solid' : 'ghost'}
      .skin=${'hybrid'}
      .disabled=${this.isDisabled}
      ?disabled=${this.isDisabled}
      .hasInnerSpacing=${false}
      .borderSize=${0}
      @submit=${this.#onSymbolPress}
    ></kel-button>`;
  }

  #renderStateSymbol(layout: FieldLayout): TemplateResult | typeof nothing {
    if (!this.hasStateSymbol || this.state === 'default') return nothing;
    const classes = [
      'kel-state',
      `kel-state-${this.state}`,
      layout === 'prepend' && 'prepend',
      layout === 'suffix' && 'suffix',
      !this.symbol && layout !== 'suffix' && 'only-symbol',
    ];
    return html`<span><kel-symbol class=${classList(classes)} symbol=${this.state}></kel-symbol></span>`;
  }

  #renderMenu(
    kelId: string,
    entries: readonly MenuItem[] | undefined,
    onPick: (event: CustomEvent<MenuItemInterface>) => void,
  ) {
    return html`<kel-menu
      slot="body"
      kel-id=${kelId}
      .inputData=${entries}
      direction="y"
      buttonKind="select"
      .buttonBorderPlacement=${'bottom'}
      .hasDropdown=${false}
      @menu-item-click=${onPick}
    ></kel-menu>`;
  }

  #renderPrepend(): TemplateResult {
    return html`<div class="kel-input-field__prepend" ?disabled=${this.isDisabled}>
      <kel-button-menu
        kel-id="kel-input-field-prepend-button-menu"
        buttonSkin="primary"
        kind="solid"
        .buttonText=${this.prependValue}
        .contentStart=${this.prependSymbol}
        alignPlacement="bottom"
        alignOrder="start"
        .hasDropdown=${true}
        .disabled=${this.isDisabled}
        buttonRadius="2xs"
        .buttonHasMaxWidth=${false}
        ><kel-panel
          slot="panel"
          class="kel-input-field__lookup kel-input-field__lookup__position--left"
          id=${`kel-input-nav-prep__${this.#uniqueId}`}
          .hasHeader=${false}
          .hasFooter=${false}
          .maxHeight=${16}
          >${this.#renderMenu('kel-input-field-menu-prepend', this.prependGroup, this.#onGroupPick)}</kel-panel
        ></kel-button-menu
      >
    </div>`;
  }

  #renderSuffix(): TemplateResult {
    return html`<kel-button-menu
      kel-id="kel-input-field-suffix-button-menu"
      buttonSkin="secondary"
      kind="solid"
      .buttonText=${this.suffixValue}
      alignPlacement="bottom"
      alignOrder="end"
      .hasDropdown=${true}
      .disabled=${this.isDisabled}
      .buttonHasMaxWidth=${false}
      ><kel-panel
        slot="panel"
        class="kel-input-field__lookup kel-input-field__lookup--suffix kel-input-field__lookup__position--right"
        id=${`kel-input-nav-suff__${this.#uniqueId}`}
        .hasHeader=${false}
        .hasFooter=${false}
        .maxHeight=${16}
        >${this.#renderMenu('kel-input-field-menu-suffix', this.suffixGroup, this.#onGroupPick)}</kel-panel
      ></kel-button-menu
    >`;
  }

  #renderLookupPanel(): TemplateResult | typeof nothing {
    if (!this.onFocus) return nothing;
    const entries = filterSections(this.sections, this.inputValue);
    if (entries.length === 0) return nothing;
    // A press in the list keeps the focus in the input, so the list is still there when the click lands.
    return html`<kel-panel
      class="kel-input-field__lookup kel-input-field__lookup__position--full"
      id=${`kel-input-field-lookup__${this.#uniqueId}`}
      .hasHeader=${false}
      .hasFooter=${false}
      .maxHeight=${16}
      @mousedown=${(event: MouseEvent) => event.preventDefault()}
      >${this.#renderMenu('kel-input-field-menu-lookup', entries, this.#onLookupPick)}</kel-panel
    >`;
  }

  #renderLayout(layout: FieldLayout): TemplateResult {
    switch (layout) {
      case 'textarea':
        return this.#renderTextarea();
      case 'prepend':
        return html`${this.#renderPrepend()}${this.#renderInput(layout)}${this.#renderSymbolButton()}<slot
            name="symbol-slot"
          ></slot
          >${this.#renderStateSymbol(layout)}`;
      case 'suffix':
        return html`${this.#renderInput(layout)}${this.#renderSuffix()}${this.#renderStateSymbol(layout)}`;
      case 'lookup':
        return html`${this.#renderInput(layout)}${this.#renderLookupPanel()}`;
      default:
        return html`${this.#renderInput(layout)}${this.#renderStateSymbol(layout)}${this.#renderSymbolButton()}<slot
            name="symbol-slot"
          ></slot>`;
    }
  }

  #renderRemainingCharacters(): TemplateResult | typeof nothing {
    if (!this.showRemainingCharacters || this.maxLength === undefined || this.maxLength === null)
      return nothing;
    const count = remainingCharacters(this.maxLength, this.inputValue);
    return html`<div class="kel-input-field__remaining-characters">
      <kel-text size="sm" color="neutral" .text=${`${count} ${this.remainingCharactersText}`}></kel-text>
    </div>`;
  }

  protected override render() {
    const layout = this.#layout;
    const id = `kel-input-container__${this.#uniqueId}`;
    // Plain class texts: nothing else writes classes onto the box or the control.
    const classes = fieldClassNames(this).join(' ');
    // The plain field, by far the most placed, is drawn in the box's own template.
    return layout === 'plain'
      ? html`<div
            part="input-container"
            id=${id}
            class=${classes}
            ?disabled=${this.isDisabled}
            @click=${this.#onBoxClick}
          >
            ${this.#renderInput(layout)}${this.#renderStateSymbol(layout)}${this.#renderSymbolButton()}<slot
              name="symbol-slot"
            ></slot>
          </div>
          ${this.#renderRemainingCharacters()}`
      : html`<div
            part="input-container"
            id=${id}
            class=${classes}
            ?disabled=${this.isDisabled}
            @click=${this.#onBoxClick}
          >
            ${this.#renderLayout(layout)}
          </div>
          ${this.#renderRemainingCharacters()}`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_INPUT_FIELD_TAG]: KelInputField;
  }
}

registerElement(KEL_INPUT_FIELD_TAG, KelInputField);
