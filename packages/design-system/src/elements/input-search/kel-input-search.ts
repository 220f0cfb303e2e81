/*
 * Draws a search field in one of three layouts, picked on each render: a plain text input, an
 * editable box of chosen items with its own input, or a non-editable box that works as an
 * open/close trigger. User actions reach private handlers, which change the reactive properties
 * and send events, many of them carrying a snapshot of the element's state. Whether a handler
 * changes state before or after it emits decides what listeners see, so that order matters. Both
 * text inputs share inputValue and an id built from uniqueId, so one lookup serves either layout.
 */
import { html, LitElement, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { generateUniqueId } from '../../foundation/unique-id.js';
import { KelInputBase } from '../../foundation/validation/kel-input-base.js';
import type { ContentDescriptor } from '../button/button-types.js';
import '../button/kel-button.js';
import '../chip/kel-chip.js';
import { classList } from '../shared-sheet/class-list.js';
import '../symbol/kel-symbol.js';
import '../tag/kel-tag.js';
import '../text/kel-text.js';
import '../title/kel-title.js';
import {
  appendChosenItem,
  chosenItemText,
  searchBoxClassNames,
  type ChosenItem,
  type InputSearchInterface,
} from './input-search-records.js';
import { kelInputSearchStyles } from './kel-input-search.styles.js';

export const KEL_INPUT_SEARCH_TAG = 'kel-input-search';

const CLOSE_SYMBOL: ContentDescriptor = { symbol: 'close' };
const SEARCH_SYMBOL: ContentDescriptor = { symbol: 'search' };
const CLEAR_SYMBOL: ContentDescriptor = { symbol: 'input-error' };
const INPUT_SEARCH_SYMBOL: ContentDescriptor = { symbol: 'input-search' };

/**
 * Attached to nested buttons and chips so that a click on them does not bubble to the surrounding
 * chosen box, where it would toggle isOpen or move the focus to the text input.
 */
const stopEvent = (event: Event): void => event.stopPropagation();

/**
 * The one-line search box: a text input with clear and search buttons, optionally folding away
 * behind a magnifier; or, in its chosen mode, a box of chosen items (chips, tags or texts) that
 * serves as the trigger field of the lookup and the chosen inputs. A disabled box acts on nothing.
 * @event kel-change - every typed change, after each "kel-cancel" and when the editable text is cleared; detail the `interface` record
 * @event kel-search - Enter or the search button; the box empties afterwards; detail the `interface` record
 * @event kel-cancel - the clear button, Delete, or an expansion; detail the `interface` record
 * @event kel-expand - the expand button opened a folded box; detail the `interface` record
 * @event kel-collapse - the collapse button folded the box; detail the `interface` record
 * @event kel-focusin - a text input takes the focus; detail the `interface` record
 * @event kel-focusout - a text input loses the focus; detail the `interface` record
 * @event kel-open - a click on, or Enter in, the non-editable chosen box; detail the new `isOpen`
 * @event kel-chosen-change - the editable list changed; detail the chosen list
 * @event kel-remove-chosen - a chip's remove button in a non-editable box; detail the item's id
 * @event kel-remove-all-chosen - the chosen clear button (unless editable and not searchable)
 * @csspart input - the text input of the simple mode
 */
export class KelInputSearch extends KelInputBase {
  /**
   * With delegatesFocus, focusing the host moves the focus to the first focusable element in the
   * shadow root. Spreading Lit's defaults keeps the shadow mode unchanged.
   */
  static override shadowRootOptions: ShadowRootInit = {
    ...LitElement.shadowRootOptions,
    delegatesFocus: true,
  };
  static override styles = [baseStyles, kelInputSearchStyles];

  /**
   * Apart from this one, the properties use Lit's default attribute name, which is the property
   * name in lower case, so isDisabled is read from "isdisabled".
   */
  @property({ attribute: 'kel-id', reflect: true }) kelId?: string;
  @property() placeholder = '';
  @property({ type: Boolean }) isDisabled = false;
  @property() searchButtonTitle = 'search';
  @property() expandButtonTitle = 'open';
  @property() collapseButtonTitle = 'close';
  @property() clearInputButtonTitle = 'clear input';
  @property() autocomplete = 'off';
  @property() inputValue = '';
  @property({ type: Boolean }) onFocus = false;
  @property({ type: Boolean }) clearInput = false;
  @property({ type: Boolean }) collapsable = false;
  /**
   * Lit reads a Boolean attribute by its presence, so showsearchbutton="false" still gives true.
   * To hide the button, set the property itself to false.
   */
  @property({ type: Boolean }) showSearchButton = true;
  @property({ type: Boolean }) collapsed = false;
  @property({ type: Boolean }) showChosen = false;
  @property({ type: Boolean }) showChosenOutside = false;
  @property() chosenOutsideTitle = '';
  @property({ type: Boolean }) isEditable = false;
  @property({ type: Boolean }) isSearchable = false;
  @property({ type: Boolean }) isInline = false;
  @property() chosenType = 'text';
  /**
   * Lit compares by reference: assigning a new array redraws the box, while a change inside the
   * same array needs an explicit requestUpdate. An attribute value is parsed as JSON.
   */
  @property({ type: Array }) chosenList: ChosenItem[] = [];
  @property({ type: Boolean }) isOpen = false;
  @property({ type: Boolean }) showOpenButton = false;
  @property({ type: Boolean }) readonly = false;

  uniqueId = generateUniqueId();
  /**
   * A plain field that Lit does not observe. It chooses the focus classes of the editable box, so
   * a change shows only once something else asks for an update.
   */
  #isEditableFocused = false;

  /**
   * Builds a new record on every read, from the values at that moment. The chosenList in it is the
   * element's own array, not a copy, so a listener that alters it alters the element's list.
   */
  get interface(): InputSearchInterface {
    return {
      kelId: this.kelId,
      inputValue: this.inputValue,
      isDisabled: this.isDisabled,
      placeholder: this.placeholder,
      state: this.state,
      clearInput: this.clearInput,
      collapsable: this.collapsable,
      collapsed: this.collapsed,
      showSearchButton: this.showSearchButton,
      showChosen: this.showChosen,
      showChosenOutside: this.showChosenOutside,
      chosenOutsideTitle: this.chosenOutsideTitle,
      isEditable: this.isEditable,
      isSearchable: this.isSearchable,
      chosenType: this.chosenType,
      chosenList: this.chosenList,
      isOpen: this.isOpen,
      showOpenButton: this.showOpenButton,
      readonly: this.readonly,
    };
  }

  /** The live text of the inner text input; empty while none is drawn. */
  get value(): string {
    return this.#input?.value ?? '';
  }

  get #input(): HTMLInputElement | null {
    // The same id is given to the simple and the editable input, and a render draws at most one of
    // them. The result is null before the render root exists, in a folded box and in the
    // non-editable chosen box.
    return this.renderRoot?.querySelector<HTMLInputElement>(`[id="input__${this.uniqueId}"]`) ?? null;
  }

  /**
   * True only when items are really drawn inside the box; items shown outside do not count. It
   * drives the "--some-chosen" class variants of the symbols and buttons.
   */
  get #hasSomeChosenInside(): boolean {
    return this.showChosen && !this.showChosenOutside && (this.chosenList?.length ?? 0) > 0;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.uniqueId = generateUniqueId();
  }

  /**
   * The record is read here, at the time of the call, so callers must place their state changes
   * before or after this call according to what listeners should receive.
   */
  #emit(name: string): void {
    emitEvent<InputSearchInterface>(name, this, this.interface);
  }

  #onType(event: Event): void {
    if (this.isDisabled) return;
    this.inputValue = (event.currentTarget as HTMLInputElement).value;
    this.#emit('kel-change');
  }

  /**
   * Emits before clearing, so the detail still holds the searched text. Swapping the two lines
   * would send an empty inputValue. An empty text is emitted as well.
   */
  #search(): void {
    this.#emit('kel-search');
    this.inputValue = '';
  }

  /**
   * Clears first, the reverse of #search, so both events already report an empty inputValue. The
   * drawn input follows on the next render.
   */
  #cancel(): void {
    this.inputValue = '';
    this.#emit('kel-cancel');
    this.#emit('kel-change');
  }

  /**
   * Delete here clears the whole text and announces a cancel, rather than only removing one
   * character.
   */
  #onSimpleKeydown(event: KeyboardEvent): void {
    if (this.isDisabled) return;
    if (event.key === 'Enter') this.#search();
    else if (event.key === 'Delete') this.#cancel();
  }

  /**
   * A searchable editable box handles keys like the simple one: Enter searches and adds no item.
   * Only a non-searchable box turns the typed text into a chosen item.
   */
  #onEditableKeydown(event: KeyboardEvent): void {
    if (this.isDisabled) return;
    if (this.isSearchable) {
      this.#onSimpleKeydown(event);
      return;
    }
    if (event.key === 'Enter') {
      // Prefers the text that stands in the DOM input and falls back to inputValue when no input
      // is found. Enter on an empty text ends here, with no item and no event.
      const text = this.#input?.value ?? this.inputValue;
      if (!text) return;
      appendChosenItem(this.chosenList, text);
      // Clearing comes after the append and before the list event, so listeners get "kel-change"
      // first and "kel-chosen-change" second. The text was copied into a local before, so clearing
      // does not lose it.
      this.#clearEditableText();
      emitEvent<ChosenItem[]>('kel-chosen-change', this, this.chosenList);
    } else if (event.key === 'Delete') this.#clearEditableText();
    // Needed because the append works on the existing chosenList without assigning the property,
    // which Lit would not notice.
    this.requestUpdate();
  }

  #clearEditableText(): void {
    this.inputValue = '';
    const input = this.#input;
    // Writes to the DOM at once instead of waiting for the render, so a "kel-change" listener that
    // reads the value getter already finds it empty.
    if (input) input.value = '';
    this.requestUpdate();
    this.#emit('kel-change');
  }

  /**
   * The simple input binds this to both focus and click. The onFocus guard makes the click that
   * follows a focus do nothing, so "kel-focusin" is sent once until the focus leaves.
   */
  #onFocusIn(): void {
    if (this.onFocus || this.isDisabled) return;
    this.onFocus = true;
    this.#isEditableFocused = true;
    this.requestUpdate();
    this.#emit('kel-focusin');
  }

  #onFocusOut(): void {
    this.onFocus = false;
    this.#isEditableFocused = false;
    this.#emit('kel-focusout');
  }

  /**
   * Flips collapsed first, so every record sent from here shows the new state. Unfolding a
   * collapsable box also empties it, giving the order "kel-cancel", "kel-change", "kel-expand";
   * folding sends just "kel-collapse" and keeps inputValue.
   */
  #onCollapseToggle(event: Event): void {
    event.stopPropagation();
    if (this.isDisabled) return;
    this.collapsed = !this.collapsed;
    if (this.collapsable && !this.collapsed) this.#cancel();
    this.#emit(this.collapsed ? 'kel-collapse' : 'kel-expand');
  }

  #onClearPress(event: Event): void {
    event.stopPropagation();
    if (this.isDisabled) return;
    this.#cancel();
  }

  #onSearchPress(event: Event): void {
    event.stopPropagation();
    if (this.isDisabled) return;
    this.#search();
  }

  /**
   * Flips isOpen itself and then reports the new value: a closed box that is clicked sends true,
   * and the next click sends false.
   */
  #onOpenToggle(): void {
    if (this.isDisabled) return;
    this.isOpen = !this.isOpen;
    emitEvent<boolean>('kel-open', this, this.isOpen);
    this.requestUpdate();
  }

  #onChosenBoxKeydown(event: KeyboardEvent): void {
    // Reacts only when the box itself has the focus. Enter pressed on something inside it, such as
    // the clear button, has another target and must not toggle the box as well.
    if (event.key === 'Enter' && event.target === event.currentTarget) this.#onOpenToggle();
  }

  /**
   * An editable box owns its list and removes the item itself. A non-editable one leaves
   * chosenList as it is and only reports the id, so the host has to supply the shortened list.
   */
  #onRemoveChip(event: CustomEvent<{ kelId?: string }>, item: ChosenItem): void {
    event.stopPropagation();
    if (this.isDisabled) return;
    if (this.isEditable) {
      // Filtering creates a new array, which triggers the redraw and leaves the previous array
      // untouched. Items that share the removed id all go together.
      this.chosenList = this.chosenList.filter((entry) => entry.id !== item.id);
      emitEvent<ChosenItem[]>('kel-chosen-change', this, this.chosenList);
    } else emitEvent<string>('kel-remove-chosen', this, item.id);
  }

  #onRemoveAll(event: Event): void {
    event.stopPropagation();
    if (this.isDisabled) return;
    // Assigns a new empty array rather than emptying the old one, which the host may still hold.
    // It happens before either event, and "kel-change" from the text clearing comes last.
    this.chosenList = [];
    if (this.isEditable && !this.isSearchable)
      emitEvent<ChosenItem[]>('kel-chosen-change', this, this.chosenList);
    else emitEvent('kel-remove-all-chosen', this);
    this.#clearEditableText();
  }

  #onEditableBoxClick(): void {
    if (this.isDisabled) return;
    this.#input?.focus();
  }

  /**
   * The button reports a press through its "submit" event, which runs onPress; the native click is
   * only stopped. Methods can be passed unbound because Lit calls template listeners with the host
   * element as this. A flat button has no inner spacing and a border size of 0.
   */
  #renderSymbolButton(
    kelId: string,
    className: string,
    title: string,
    symbol: ContentDescriptor,
    onPress: (event: Event) => void,
    isFlat = false,
  ): TemplateResult {
    return html`<kel-button
      kel-id=${kelId}
      class=${className}
      title=${title}
      .buttonAriaLabel=${title}
      .contentStart=${symbol}
      kind="ghost"
      skin="secondary"
      .hasInnerSpacing=${!isFlat}
      .borderSize=${isFlat ? 0 : undefined}
      @submit=${onPress}
      @click=${stopEvent}
    ></kel-button>`;
  }

  #renderSearchButton(): TemplateResult | typeof nothing {
    if (!this.showSearchButton) return nothing;
    const classes = classList([
      'kel-input-search__search-symbol',
      this.#hasSomeChosenInside && 'kel-input-search__search-symbol--some-chosen',
    ]);
    return html`<div class=${classes} ?disabled=${this.isDisabled}>
      <kel-button
        kel-id="kel-input-search-button"
        class="kel-symbol-search"
        title=${this.searchButtonTitle}
        .buttonAriaLabel=${this.searchButtonTitle}
        .contentStart=${INPUT_SEARCH_SYMBOL}
        .kind=${this.isDisabled ? 'solid' : 'ghost'}
        skin="primary"
        .hasInnerSpacing=${false}
        .borderSize=${0}
        .disabled=${this.isDisabled}
        @submit=${this.#onSearchPress}
      ></kel-button>
    </div>`;
  }

  /**
   * The state doubles as the symbol name and as the class suffix. An unset or "default" state
   * draws nothing.
   */
  #renderStateSymbol(): TemplateResult | typeof nothing {
    if (!this.state || this.state === 'default') return nothing;
    return html`<kel-symbol class=${`kel-state--${this.state}`} symbol=${this.state}></kel-symbol>`;
  }

  #renderSimple(): TemplateResult {
    const isCancellable = this.clearInput && Boolean(this.inputValue);
    const collapseButton = !this.collapsable
      ? nothing
      : this.collapsed
        ? html`<div class="kel-input-search__expand-symbol" ?disabled=${this.isDisabled}>
            ${this.#renderSymbolButton(
              'kel-input-search-expand-button',
              'kel-symbol-search',
              this.expandButtonTitle,
              SEARCH_SYMBOL,
              this.#onCollapseToggle,
            )}
          </div>`
        : html`<div class="kel-input-search__collapse-symbol" ?disabled=${this.isDisabled}>
            ${this.#renderSymbolButton(
              'kel-input-search-collapse-button',
              'kel-symbol-close',
              this.collapseButtonTitle,
              CLOSE_SYMBOL,
              this.#onCollapseToggle,
            )}
          </div>`;
    // A folded box draws the expand button alone. With no input in the DOM, the value getter
    // returns an empty string even if inputValue holds text.
    if (this.collapsable && this.collapsed) return html`${collapseButton}`;
    // Any text brings the clear button into the DOM, but without clearInput it gets the "-hidden"
    // class. An empty text draws no button at all.
    const clear = this.inputValue
      ? html`<div
          class=${this.clearInput ? 'kel-input-search__cancel-symbol' : 'kel-input-search__cancel-symbol-hidden'}
          ?disabled=${this.isDisabled}
        >
          ${this.#renderSymbolButton(
            'kel-input-search-clear-button',
            'kel-symbol-cancel',
            this.clearInputButtonTitle,
            CLEAR_SYMBOL,
            this.#onClearPress,
            true,
          )}
        </div>`
      : nothing;
    // The live directive compares with the input's current DOM value instead of the last rendered
    // one. Say '' was rendered, the user types "a", and a "kel-change" listener sets inputValue
    // back to '' before the redraw: a plain binding would see '' twice and leave the "a" standing.
    return html`${collapseButton}
      <div
        class=${classList(searchBoxClassNames(this))}
        ?disabled=${this.isDisabled}
        ?cancellable=${isCancellable}
      >
        <input
          type="text"
          id=${`input__${this.uniqueId}`}
          name=${`input__${this.uniqueId}`}
          class="kel-input-search__input"
          tabindex="0"
          aria-label=${this.placeholder || 'input search'}
          part="input"
          placeholder=${this.placeholder}
          ?readonly=${this.readonly}
          ?disabled=${this.isDisabled}
          ?cancellable=${isCancellable}
          autocomplete=${this.autocomplete as HTMLInputElement['autocomplete']}
          .value=${live(this.inputValue ?? '')}
          @input=${this.#onType}
          @focus=${this.#onFocusIn}
          @click=${this.#onFocusIn}
          @focusout=${this.#onFocusOut}
          @keydown=${this.#onSimpleKeydown}
        />
        ${clear}${this.#renderSearchButton()}
      </div>`;
  }

  /**
   * Draws one item as a chip, a tag or plain text. The chip's listener closes over the item, so
   * removal does not depend on the event's detail. Clicks and key presses inside a chip are
   * stopped there and do not reach the box.
   */
  #renderItem(item: ChosenItem, isChip: boolean): TemplateResult {
    const text = chosenItemText(item);
    if (isChip) {
      return html`<kel-chip
        kel-id=${`kel-input-search-chosen-chip-${item.id}`}
        id=${item.id}
        .text=${text}
        .removable=${true}
        .disabled=${this.isDisabled}
        .removeOnSubmit=${item.interface?.removeOnSubmit === true}
        @click=${stopEvent}
        @keydown=${stopEvent}
        @kel-remove-chip=${(event: CustomEvent) => this.#onRemoveChip(event, item)}
        ><kel-text slot="text-content" size="sm" .truncateRows=${1}>${text}</kel-text></kel-chip
      >`;
    }
    if (this.chosenType === 'tag') {
      const look = item.interface;
      // Slotted, so a typed text shows as typed, never as markup.
      return html`<kel-tag
        .skin=${(look?.skin as string | undefined) ?? 'default'}
        .symbol=${look?.symbol as string | undefined}
        .type=${(look?.type as string | undefined) ?? 'text'}
        .promoContent=${look?.promoContent as never}
        .disabled=${this.isDisabled}
        >${text}</kel-tag
      >`;
    }
    return html`<div class="kel-input-search__selected-text"><kel-text>${text}</kel-text></div>`;
  }

  #renderItems(): TemplateResult[] {
    // An editable box uses chips whatever chosenType says, since the chip is the form drawn with a
    // remove button.
    const isChip = this.chosenType === 'chip' || this.isEditable;
    return (this.chosenList ?? []).map((item) => this.#renderItem(item, isChip));
  }

  /**
   * With showChosenOutside the items are left out here and drawn by #renderOutside, while the
   * editable input stays inside. An empty editable box still needs this container for that input.
   */
  #renderSelectedContainer(): TemplateResult | typeof nothing {
    if (!this.chosenList?.length && !this.isEditable) return nothing;
    const classes = classList([
      'kel-input-search__chosen__selected-container',
      this.isInline ? 'kel-input-search__chosen--no-wrap' : 'kel-input-search__chosen--wrap',
    ]);
    return html`<div class=${classes}>
      ${this.showChosenOutside ? nothing : this.#renderItems()}${
        this.isEditable ? this.#renderEditableInput() : nothing
      }
    </div>`;
  }

  #renderEditableInput(): TemplateResult {
    return html`<input
      type="text"
      id=${`input__${this.uniqueId}`}
      name=${`input__${this.uniqueId}`}
      class="kel-input-search__chosen__input-editable"
      tabindex="0"
      aria-label="input chosen"
      placeholder=${this.placeholder}
      ?disabled=${this.isDisabled}
      ?readonly=${this.readonly}
      .value=${live(this.inputValue ?? '')}
      @input=${this.#onType}
      @focus=${this.#onFocusIn}
      @focusout=${this.#onFocusOut}
      @keydown=${this.#onEditableKeydown}
    />`;
  }

  #renderSymbols(): TemplateResult {
    const someChosen = this.#hasSomeChosenInside;
    // Either chosen items or typed text is enough: with an empty list and "ab" typed, the button
    // appears as long as clearInput is set.
    const canClear = this.clearInput && (Boolean(this.chosenList?.length) || Boolean(this.inputValue));
    const clear = canClear
      ? html`<div
          class=${classList([
            'kel-input-search__chosen__cancel-symbol',
            someChosen && 'kel-input-search__chosen__cancel-symbol--some-chosen',
          ])}
          ?disabled=${this.isDisabled}
        >
          ${this.#renderSymbolButton(
            'kel-input-search-clear-chosen-button',
            'kel-symbol-cancel',
            this.clearInputButtonTitle,
            CLEAR_SYMBOL,
            this.#onRemoveAll,
            true,
          )}
        </div>`
      : nothing;
    return html`<div
        class=${classList([
          'kel-input-search__chosen__symbols-container',
          someChosen && 'kel-input-search__chosen__symbols-container--some-chosen',
        ])}
      >
        ${this.#renderStateSymbol()}
      </div>
      ${clear}`;
  }

  #renderChosenBox(): TemplateResult {
    // A disabled box shows the down arrow even while isOpen is true; the property itself is not
    // changed.
    const isOpen = this.isOpen && !this.isDisabled;
    const arrow = this.showOpenButton
      ? html`<kel-symbol
          class=${classList([
            'kel-input-search__chosen__symbol',
            this.#hasSomeChosenInside && 'kel-input-search__chosen__symbol--some-chosen',
          ])}
          ?disabled=${this.isDisabled}
          symbol=${isOpen ? 'input-arrow-up' : 'input-arrow-down'}
        ></kel-symbol>`
      : nothing;
    // The placeholder depends on the list alone. When items are shown outside, the box therefore
    // holds neither items nor placeholder.
    const content = this.chosenList?.length
      ? this.#renderSelectedContainer()
      : html`<div class="kel-input-search__chosen__placeholder">
          <kel-text color="neutral" size="md">${this.placeholder}</kel-text>
        </div>`;
    return html`<div
      class=${classList(['kel-input-search__chosen__input', `kel-input-search__chosen__input--${this.state}`])}
      ?disabled=${this.isDisabled}
      tabindex=${this.isDisabled ? '-1' : '0'}
      @click=${this.#onOpenToggle}
      @keydown=${this.#onChosenBoxKeydown}
    >
      ${content}${this.#renderSymbols()}${arrow}
    </div>`;
  }

  #renderEditableBox(): TemplateResult {
    const focused = this.#isEditableFocused;
    return html`<div
      id=${`input__editable-container${this.uniqueId}`}
      class=${classList([
        'kel-input-search__chosen__input',
        'kel-input-search__chosen__editable-container',
        `kel-input-search__chosen__input--${this.state}`,
        focused && `kel-input-search__chosen__input--${this.state}-focus`,
        focused && 'kel-input-search__chosen__input-focus',
      ])}
      ?disabled=${this.isDisabled}
      @click=${this.#onEditableBoxClick}
    >
      ${this.#renderSelectedContainer()}${this.#renderSymbols()}${this.#renderSearchButton()}
    </div>`;
  }

  /**
   * The title needs both a text and at least one item, whereas the container below it is drawn
   * even for an empty list.
   */
  #renderOutside(): TemplateResult | typeof nothing {
    if (!this.showChosenOutside) return nothing;
    const hasItems = Boolean(this.chosenList?.length);
    const title =
      this.chosenOutsideTitle && hasItems
        ? html`<div class="kel-input-search__chosen__selected-container__title">
            <kel-title ariaLevel="4" titleSize="6" .text=${this.chosenOutsideTitle}></kel-title>
          </div>`
        : nothing;
    return html`${title}
      <div
        class=${classList([
          'kel-input-search__chosen__selected-container-outside',
          this.isInline && 'kel-input-search__chosen--no-wrap',
        ])}
      >
        ${this.#renderItems()}
      </div>`;
  }

  /**
   * showChosen is checked first, so isEditable and showChosenOutside have no effect on the simple
   * layout, and collapsed has none on the chosen one.
   */
  protected override render() {
    if (!this.showChosen) return this.#renderSimple();
    return html`<div class="kel-input-search__chosen">
      ${this.isEditable ? this.#renderEditableBox() : this.#renderChosenBox()}${this.#renderOutside()}
    </div>`;
  }
}

/**
 * Lets TypeScript type createElement and querySelector calls for this tag as KelInputSearch. The
 * computed key works because the constant has a literal type.
 */
declare global {
  interface HTMLElementTagNameMap {
    [KEL_INPUT_SEARCH_TAG]: KelInputSearch;
  }
}

// Runs when the module is imported, so a bare import is enough to make the tag usable.
registerElement(KEL_INPUT_SEARCH_TAG, KelInputSearch);
