/*
 * Renders one of two boxes, chosen by `isEditable`: a plain one that toggles `isOpen`, and one
 * with a text input whose entries join `selected`. Handlers change the state first, then emit,
 * then rely on a new render. Chips and the clear button sit inside the clickable box, so their
 * events are stopped before they reach it. The typed text lives both in `inputValue`, which drives
 * the render, and in the DOM input, which `value` reads; `#emptyText` resets the two together.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { live } from 'lit/directives/live.js';
import { KelInputChosenFieldBase } from '../../declarations/kel-input-chosen-field.declarations.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { generateUniqueId } from '../../foundation/unique-id.js';
import type { ContentDescriptor } from '../button/button-types.js';
import '../button/kel-button.js';
import '../chip/kel-chip.js';
import { appendChosenItem, chosenItemText, type ChosenItem } from '../input-search/input-search-records.js';
import { classList } from '../shared-sheet/class-list.js';
import '../symbol/kel-symbol.js';
import '../tag/kel-tag.js';
import '../text/kel-text.js';
import { canClear, chosenFieldBoxClassNames, chosenItemLook } from './chosen-field-rules.js';
import { kelInputChosenFieldStyles } from './kel-input-chosen-field.styles.js';

/**
 * Kept as a constant because the tag map at the end uses it as a computed key, which needs a
 * literal type.
 */
export const KEL_INPUT_CHOSEN_FIELD_TAG = 'kel-input-chosen-field';

/**
 * One shared object, so the button's property binding sees the same value on every render.
 */
const CLEAR_SYMBOL: ContentDescriptor = { symbol: 'input-error' };
/**
 * Without this, a click on a chip or on the clear button would also toggle the plain box or focus
 * the editable one.
 */
const stopEvent = (event: Event): void => event.stopPropagation();

export interface InputChosenFieldInterface {
  placeholder: string;
  isDisabled: boolean;
  state: string;
  isOpen: boolean;
  isCollapsable: boolean;
  isInline: boolean;
  clearInput: boolean;
  selected: ChosenItem[];
  chosenType: string;
  isEditable: boolean;
}

/**
 * A box showing chosen items as chips, tags or texts, with an arrow for the list it controls; in
 * its editable form a text input inside the box turns each entry into a chip. Item texts show as
 * they are. A disabled field acts on nothing and sends nothing.
 * @event kel-change - editable: an item added with Enter, a chip removed, everything cleared; detail `selected`
 * @event kel-open - a click on, or Enter in, the plain box; detail the new `isOpen`
 * @event kel-remove-selected - a chip's remove button in the plain box; detail the item's id (the list is the owner's)
 * @event kel-remove-all-selected - the clear button of the plain box, after the box emptied its list
 * @csspart input-chosen-field - the box, and the editable text input
 */
export class KelInputChosenField extends KelInputChosenFieldBase {
  // Nested as the declared base sheet is: Lit flattens the list.
  static override styles = [baseStyles, [kelInputChosenFieldStyles]];

  override placeholder = '';
  override isDisabled = false;
  override state = 'default';
  override isOpen = false;
  override isCollapsable = true;
  override isInline = false;
  override clearInput = true;
  /**
   * `declare` creates no field, so the constructor assigns the first value, a new array for each
   * element.
   */
  declare selected: ChosenItem[];
  override chosenType = 'text';
  override isEditable = false;

  /** The typed text, kept in the element only. */
  inputValue = '';
  uniqueId = generateUniqueId();
  #isInputFocused = false;

  constructor() {
    super();
    this.selected = [];
  }

  get interface(): InputChosenFieldInterface {
    // Built anew on each read, but `selected` is the field's own array when one is set, so
    // changing it changes the field.
    return {
      placeholder: this.placeholder,
      isDisabled: this.isDisabled,
      state: this.state,
      isOpen: this.isOpen,
      isCollapsable: this.isCollapsable,
      isInline: this.isInline,
      clearInput: this.clearInput,
      selected: this.#selected,
      chosenType: this.chosenType,
      isEditable: this.isEditable,
    };
  }

  /** The live text of the editable input; empty without one. */
  get value(): string {
    return this.#input?.value ?? '';
  }

  get #input(): HTMLInputElement | null {
    // The text must match the id given in `#renderInput`. `renderRoot` does not exist before the
    // element is first connected, and the plain box has no input; both cases give null.
    return this.renderRoot?.querySelector<HTMLInputElement>(`[id="input__${this.uniqueId}"]`) ?? null;
  }

  get #selected(): ChosenItem[] {
    // A value that is not an array, such as null, reads as an empty list, so the renders can use
    // `length` and `map` on it.
    return Array.isArray(this.selected) ? this.selected : [];
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.uniqueId = generateUniqueId();
  }

  #toggleOpen(): void {
    if (this.isDisabled) return;
    // Flipped before the event, so a closed box sends true and a listener reading `isOpen` sees
    // the same value.
    this.isOpen = !this.isOpen;
    emitEvent<boolean>('kel-open', this, this.isOpen);
  }

  #onBoxKeydown(event: KeyboardEvent): void {
    // Enter on an inner button presses that button, not the box.
    if (event.key === 'Enter' && event.target === event.currentTarget) this.#toggleOpen();
  }

  #onType(event: Event): void {
    if (this.isDisabled) return;
    this.inputValue = (event.currentTarget as HTMLInputElement).value;
    // The clear button depends on the typed text: going from '' to 'a' must show it even with
    // nothing selected.
    this.requestUpdate();
  }

  /**
   * Enter turns the text into an item; Delete empties the whole text, not one character.
   */
  #onEditableKeydown(event: KeyboardEvent): void {
    if (this.isDisabled) return;
    if (event.key === 'Enter') {
      const text = this.value;
      // Only an empty text is turned away here; a text of spaces passes this check.
      if (!text) return;
      // The result is not used: the item goes into the existing array, whose identity stays the
      // same, so the render has to be requested explicitly.
      appendChosenItem(this.#selected, text);
      // Emptied before the event, so a listener that reads `value` already gets ''.
      this.#emptyText();
      emitEvent<ChosenItem[]>('kel-change', this, this.#selected);
      this.requestUpdate();
    } else if (event.key === 'Delete') this.#emptyText();
  }

  #emptyText(): void {
    this.inputValue = '';
    const input = this.#input;
    // Written at once, because `value` reads the DOM input and would return the old text until the
    // next render.
    if (input) input.value = '';
    this.requestUpdate();
  }

  #onInputFocus(isFocused: boolean): void {
    // Kept as state because the box's focus classes depend on it; a disabled field never counts as
    // focused.
    this.#isInputFocused = isFocused && !this.isDisabled;
    this.requestUpdate();
  }

  #onEditableBoxClick(): void {
    if (this.isDisabled) return;
    this.#input?.focus();
  }

  #onClearPress(event: Event): void {
    event.stopPropagation();
    if (this.isDisabled) return;
    // A new array instead of emptying the old one, so a list that the owner still holds keeps its
    // items.
    this.selected = [];
    if (this.isEditable) emitEvent<ChosenItem[]>('kel-change', this, this.selected);
    else emitEvent('kel-remove-all-selected', this);
    // Comes after the event, unlike on Enter, so a listener reading `value` meanwhile still gets
    // the typed text.
    this.#emptyText();
  }

  #onRemoveChip(event: Event, item: ChosenItem): void {
    event.stopPropagation();
    if (this.isDisabled) return;
    if (this.isEditable) {
      // Removes by id, so items that share one go together: removing 'a' from a, b, a leaves b.
      this.selected = this.#selected.filter((entry) => entry.id !== item.id);
      emitEvent<ChosenItem[]>('kel-change', this, this.selected);
    } else emitEvent<string>('kel-remove-selected', this, item.id);
  }

  #renderItem(item: ChosenItem): TemplateResult {
    const text = chosenItemText(item);
    const look = chosenItemLook(this.chosenType, this.isEditable);
    if (look === 'chip') {
      return html`<kel-chip
        id=${item.id}
        .text=${text}
        .removable=${true}
        .disabled=${this.isDisabled}
        .removeOnSubmit=${item.interface?.removeOnSubmit === true}
        @click=${stopEvent}
        @keydown=${stopEvent}
        @kel-remove-chip=${(event: Event) => this.#onRemoveChip(event, item)}
        ><kel-text slot="text-content" size="sm" .truncateRows=${1}>${text}</kel-text></kel-chip
      >`;
    }
    // Tags and texts do not stop clicks, so a click on one toggles the plain box.
    if (look === 'tag') {
      const itemLook = item.interface;
      // Slotted, so a typed text shows as typed, never as markup.
      return html`<kel-tag
        .skin=${(itemLook?.skin as string | undefined) ?? 'default'}
        .symbol=${itemLook?.symbol as string | undefined}
        .type=${(itemLook?.type as string | undefined) ?? 'text'}
        .promoContent=${itemLook?.promoContent as never}
        .disabled=${this.isDisabled}
        >${text}</kel-tag
      >`;
    }
    return html`<div class="kel-input-chosen-field__selected-text"><kel-text>${text}</kel-text></div>`;
  }

  #renderSelectedContainer(withInput: boolean): TemplateResult {
    const classes = classList([
      'kel-input-chosen-field__selected-container',
      this.isInline ? 'kel-input-chosen-field--no-wrap' : 'kel-input-chosen-field--wrap',
    ]);
    // The input follows the last chip in the same flex container, so it wraps or scrolls along
    // with the chips.
    return html`<div class=${classes}>
      ${this.#selected.map((item) => this.#renderItem(item))}${withInput ? this.#renderInput() : nothing}
    </div>`;
  }

  #renderInput(): TemplateResult {
    // `live` compares with the input's current text instead of the last rendered value, so a
    // render corrects text that typing has changed and skips the write when both are equal.
    return html`<input
      type="text"
      id=${`input__${this.uniqueId}`}
      name=${`input__${this.uniqueId}`}
      part="input-chosen-field"
      tabindex="0"
      aria-label="input-chosen-field"
      class="kel-input-chosen-field__input-editable"
      placeholder=${this.placeholder ?? ''}
      ?disabled=${this.isDisabled}
      .value=${live(this.inputValue)}
      @input=${this.#onType}
      @focus=${() => this.#onInputFocus(true)}
      @blur=${() => this.#onInputFocus(false)}
      @keydown=${this.#onEditableKeydown}
    />`;
  }

  #renderClear(): TemplateResult | typeof nothing {
    if (!canClear(this.clearInput, this.#selected, this.inputValue)) return nothing;
    // The press is taken from the button's `submit` event; `disabled` on the surrounding div is a
    // mere attribute and blocks nothing by itself.
    return html`<div class="kel-input-chosen-field__cancel-symbol" ?disabled=${this.isDisabled}>
      <kel-button
        class="kel-symbol-cancel"
        .contentStart=${CLEAR_SYMBOL}
        kind="ghost"
        skin="secondary"
        .disabled=${this.isDisabled}
        .buttonAriaLabel=${'clear'}
        @click=${stopEvent}
        @keydown=${stopEvent}
        @submit=${this.#onClearPress}
      ></kel-button>
    </div>`;
  }

  #renderStateSymbol(): TemplateResult | typeof nothing {
    // The state doubles as the symbol's name and as the class suffix that the styles colour:
    // 'danger' draws the symbol 'danger' with `kel-state--danger`.
    if (!this.state || this.state === 'default') return nothing;
    return html`<span
      ><kel-symbol class=${`kel-state--${this.state}`} symbol=${this.state}></kel-symbol
    ></span>`;
  }

  #renderSymbols(withArrow: boolean): TemplateResult {
    // A disabled field shows the down arrow even while `isOpen` is true; the property itself is
    // left as it is.
    const isUp = this.isOpen && !this.isDisabled;
    const arrow = withArrow
      ? html`<kel-symbol
          class="kel-input-chosen-field__symbol"
          ?disabled=${this.isDisabled}
          symbol=${isUp ? 'input-arrow-up' : 'input-arrow-down'}
        ></kel-symbol>`
      : nothing;
    return html`<div class="kel-input-chosen-field__symbols-container">
      ${this.#renderStateSymbol()}${arrow}
    </div>`;
  }

  /**
   * Passes `isFocused` false because this box takes the focus itself, and `:focus-visible` styles
   * it.
   */
  #renderPlainBox(): TemplateResult {
    const content = this.#selected.length
      ? this.#renderSelectedContainer(false)
      : html`<div class="kel-input-chosen-field__placeholder">
          <kel-text color="neutral" size="sm">${this.placeholder}</kel-text>
        </div>`;
    // Focusable, so that the box opens by keyboard as it does by pointer.
    return html`<div
      class=${classList(chosenFieldBoxClassNames({ state: this.state, isEditable: false, isFocused: false }))}
      part="input-chosen-field"
      ?disabled=${this.isDisabled}
      tabindex=${this.isDisabled ? nothing : '0'}
      @click=${this.#toggleOpen}
      @keydown=${this.#onBoxKeydown}
    >
      ${content}${this.#renderClear()}${this.#renderSymbols(this.isCollapsable)}
    </div>`;
  }

  #renderEditableBox(): TemplateResult {
    const classes = chosenFieldBoxClassNames({
      state: this.state,
      isEditable: true,
      isFocused: this.#isInputFocused,
    });
    // Has no tabindex: the input inside is the tab stop, and a click on the free area passes the
    // focus to it.
    return html`<div
      id=${`input__editable-container${this.uniqueId}`}
      class=${classList(classes)}
      ?disabled=${this.isDisabled}
      @click=${this.#onEditableBoxClick}
    >
      ${this.#renderSelectedContainer(true)}${this.#renderClear()}${this.#renderSymbols(false)}
    </div>`;
  }

  protected override render() {
    return html`<div class="kel-input-chosen-field">
      ${this.isEditable ? this.#renderEditableBox() : this.#renderPlainBox()}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_INPUT_CHOSEN_FIELD_TAG]: KelInputChosenField;
  }
  // Lets `addEventListener` infer the detail type of these two events.
  interface GlobalEventHandlersEventMap {
    'kel-remove-selected': CustomEvent<string>;
    'kel-remove-all-selected': CustomEvent<undefined>;
  }
}

registerElement(KEL_INPUT_CHOSEN_FIELD_TAG, KelInputChosenField);
