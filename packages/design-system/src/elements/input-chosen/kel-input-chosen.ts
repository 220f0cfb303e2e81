import { html, LitElement, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { DocumentListenersController } from '../../foundation/document-listeners-controller.js';
import { isOutsideElements } from '../../foundation/is-outside-elements.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { generateUniqueId } from '../../foundation/unique-id.js';
import type { ButtonInterface } from '../button/button-types.js';
import type { PanelKeydownDetail } from '../button-menu/button-menu-records.js';
import '../button/kel-button.js';
import type { ChoiceItem } from '../input-choice/choice-records.js';
import type { KelInputLookup } from '../input-lookup/kel-input-lookup.js';
import '../input-lookup/kel-input-lookup.js';
import type { LookupChoice } from '../input-lookup/lookup-rules.js';
import type { ChosenItem } from '../input-search/input-search-records.js';
import type { KelInputSearch } from '../input-search/kel-input-search.js';
import '../input-search/kel-input-search.js';
import '../panel/kel-panel.js';
import type { KelPopup } from '../popup/kel-popup.js';
import '../popup/kel-popup.js';
import {
  chosenItemsOf,
  fieldChosenType,
  lookupSpacings,
  tickedOptions,
  untickAll,
  untickOption,
} from './chosen-rules.js';
import { kelInputChosenStyles } from './kel-input-chosen.styles.js';

export const KEL_INPUT_CHOSEN_TAG = 'kel-input-chosen';

const nextFrame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));
const stopEvent = (event: Event): void => event.stopPropagation();
// Sent by the element listened on, not by one inside its shadow root.
const isOwnEvent = (event: Event): boolean => event.composedPath()[0] === event.currentTarget;

export interface InputChosenInterface {
  placeholder: string;
  isDisabled: boolean;
  multiple: boolean;
  selectAll: boolean;
  selectAllLabel: string;
  state: string;
  isOpen: boolean;
  options: ChoiceItem[];
  clearInput: boolean;
  showSearchButton: boolean;
  showOpenButton: boolean;
  chosenChoiceType: string;
  chosenFieldType?: string;
  footerButtons: ButtonInterface[];
  subChoicesLevels: number;
  inputGroupSelectAllText: string;
  expandChoicesOnCheck: boolean;
  allowIntermediateNodesSelection: boolean;
}

/**
 * A field like a select box that shows the ticked options as tags, chips or a text, and opens a
 * panel with a searchable list of them. The options are the caller's records: ticks are written
 * into them. Enter on the field opens the panel with the focus in it, Escape closes it and gives the
 * focus back, a Tab out of it closes it. A disabled element never opens and sends nothing.
 * @event kel-change - the ticked options changed (a pick, a removal in the field, the clear button); detail the ticked option records
 * @event kel-input-change - the filter text in the panel changed; detail that text
 * @csspart popup - (of the inner popup) the floating box, as wide as the field
 */
export class KelInputChosen extends LitElement {
  static override styles = [baseStyles, kelInputChosenStyles];

  @property() placeholder = '';
  @property({ type: Boolean }) isDisabled = false;
  @property({ type: Boolean }) multiple = true;
  @property({ type: Boolean }) selectAll = false;
  @property() selectAllLabel = '';
  @property() state = 'default';
  @property({ type: Boolean }) isOpen = false;
  @property({ type: Boolean }) closeOnOutsideScroll = false;
  @property({ type: Array }) options: ChoiceItem[] = [];
  @property() chosenChoiceType = 'button';
  @property() chosenFieldType?: string;
  @property({ type: Boolean }) clearInput = false;
  @property({ type: Boolean }) showSearchButton = true;
  @property({ type: Boolean }) showOpenButton = true;
  @property({ type: Array }) footerButtons: ButtonInterface[] = [];
  @property() inputGroupExpandCollapseButtonPosition = 'start';
  @property() positionPanel = 'absolute';
  @property({ type: Number }) subChoicesLevels = 10;
  @property() inputGroupSelectAllText = 'Select All';
  @property({ type: Boolean }) expandChoicesOnCheck = true;
  @property({ type: Boolean }) allowIntermediateNodesSelection = false;

  /** The items the field shows, recomputed at every render. */
  chosenList: ChosenItem[] = [];
  /** Every option is ticked. */
  isAllChecked = false;
  /** The options last reported. */
  selectedInputs?: ChoiceItem[];
  uniqueId = generateUniqueId();
  // Set while the field handles an Enter, so that the toggle it reports is known as a key's.
  #isKeyboardToggle = false;
  #isTabbing = false;
  #onFieldKeydownCapture = {
    handleEvent: (event: KeyboardEvent): void => {
      this.#isKeyboardToggle = event.key === 'Enter';
    },
    capture: true,
  };

  get interface(): InputChosenInterface {
    return {
      placeholder: this.placeholder,
      isDisabled: this.isDisabled,
      multiple: this.multiple,
      selectAll: this.selectAll,
      selectAllLabel: this.selectAllLabel,
      state: this.state,
      isOpen: this.isOpen,
      options: this.options,
      clearInput: this.clearInput,
      showSearchButton: this.showSearchButton,
      showOpenButton: this.showOpenButton,
      chosenChoiceType: this.chosenChoiceType,
      chosenFieldType: this.chosenFieldType,
      footerButtons: this.footerButtons,
      subChoicesLevels: this.subChoicesLevels,
      inputGroupSelectAllText: this.inputGroupSelectAllText,
      expandChoicesOnCheck: this.expandChoicesOnCheck,
      allowIntermediateNodesSelection: this.allowIntermediateNodesSelection,
    };
  }

  get inputSearch(): KelInputSearch | null {
    return this.renderRoot?.querySelector('kel-input-search') ?? null;
  }

  get kelPopup(): KelPopup | null {
    return this.renderRoot?.querySelector('kel-popup') ?? null;
  }

  get inputLookup(): KelInputLookup | null {
    return this.renderRoot?.querySelector('kel-input-lookup') ?? null;
  }

  get #panel(): HTMLElement | null {
    return this.renderRoot?.querySelector('kel-panel') ?? null;
  }

  get #options(): ChoiceItem[] {
    return Array.isArray(this.options) ? this.options : [];
  }

  constructor() {
    super();
    // Outside clicks close the panel; so does a page scroll when asked.
    new DocumentListenersController(this, {
      click: (event) => this.#onDocumentClick(event),
      scroll: () => this.#onDocumentScroll(),
    });
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.uniqueId = generateUniqueId();
  }

  protected override firstUpdated(changedProperties: PropertyValues<this>): void {
    super.firstUpdated(changedProperties);
    // The popup is anchored at the field, which exists only once drawn: hand it over directly
    // rather than drawing the whole element again.
    const field = this.renderRoot.querySelector('.kel-input-chosen__input-option');
    if (this.kelPopup && field) this.kelPopup.anchorElement = field;
  }

  #reportChange(): void {
    emitEvent<ChoiceItem[]>('kel-change', this, this.selectedInputs ?? []);
  }

  async #repositionOnNextFrame(): Promise<void> {
    await nextFrame();
    this.kelPopup?.reposition();
  }

  #sizePanel(): void {
    const field = this.inputSearch;
    if (field) this.style.setProperty('--kel-popup-panel-width', `${field.getBoundingClientRect().width}px`);
  }

  // An owner may open the panel through `isOpen` too: it then takes the field's width as well.
  protected override willUpdate(changedProperties: PropertyValues<this>): void {
    super.willUpdate(changedProperties);
    if (changedProperties.has('isOpen') && this.isOpen) this.#sizePanel();
  }

  /** Opens or closes the panel, first sizing it to the field as it is now. */
  async #setOpen(isOpen: boolean): Promise<void> {
    this.#sizePanel();
    this.isOpen = isOpen;
    await this.updateComplete;
    this.requestUpdate();
    await this.updateComplete;
    await this.#repositionOnNextFrame();
  }

  #onDocumentClick = (event: MouseEvent): void => {
    if (!this.isOpen) return;
    const inside = [this.#panel, this.inputSearch].filter(
      (element): element is HTMLElement => element !== null,
    );
    const path = event.composedPath();
    if (inside.some((element) => path.includes(element))) return;
    if (isOutsideElements(event, inside)) void this.#setOpen(false);
  };

  #onDocumentScroll = (): void => {
    if (this.isOpen && this.closeOnOutsideScroll) void this.#setOpen(false);
  };

  async #onFieldOpen(event: CustomEvent<boolean>): Promise<void> {
    if (this.isDisabled) {
      event.stopPropagation();
      return;
    }
    const isOpening = event.detail === true;
    const isByKeyboard = this.#isKeyboardToggle;
    this.#isKeyboardToggle = false;
    await this.#setOpen(isOpening);
    // Opened by keyboard, the focus goes into the panel; by pointer it stays.
    if (isOpening && isByKeyboard) this.#lookupSearch?.focus();
  }

  #endKeyboardToggle = (): void => {
    this.#isKeyboardToggle = false;
  };

  get #lookupSearch(): HTMLElement | null {
    return this.inputLookup?.renderRoot?.querySelector('kel-input-search') ?? null;
  }

  async #onPanelKeydown(event: CustomEvent<PanelKeydownDetail>): Promise<void> {
    event.stopPropagation();
    if (!this.isOpen || event.detail?.key !== 'Escape') return;
    event.detail.keyEvent?.preventDefault();
    await this.#setOpen(false);
    this.inputSearch?.focus();
  }

  // Seen before the choices, which keep some keys to themselves.
  #onPanelKeydownCapture = {
    handleEvent: (event: KeyboardEvent): void => {
      this.#isTabbing = event.key === 'Tab';
    },
    capture: true,
  };

  #onPanelFocusOut(event: FocusEvent): void {
    const isTabbing = this.#isTabbing;
    this.#isTabbing = false;
    const next = event.relatedTarget;
    const inside = [this.#panel, this.inputSearch];
    if (next instanceof Node && inside.some((element) => element?.contains(next))) return;
    // A Tab that takes the focus out of the panel closes it; a click on its padding does not.
    if (isTabbing && this.isOpen) void this.#setOpen(false);
  }

  #onRemoveChosen(event: CustomEvent<string>): void {
    event.stopPropagation();
    if (this.isDisabled) return;
    untickOption(this.#options, event.detail, this.subChoicesLevels);
    this.options = [...this.#options];
    this.selectedInputs = tickedOptions(this.#options);
    this.requestUpdate();
    this.#reportChange();
  }

  async #onRemoveAllChosen(event: Event): Promise<void> {
    event.stopPropagation();
    if (this.isDisabled) return;
    untickAll(this.#options, this.subChoicesLevels);
    this.options = [...this.#options];
    this.selectedInputs = [];
    await this.updateComplete;
    this.#reportChange();
    await this.#repositionOnNextFrame();
  }

  #onLookupChange(event: CustomEvent<{ inputValue?: string }>): void {
    event.stopPropagation();
    // A choice's own change inside the lookup is no filter change, and this element's
    // "kel-change" carries option lists only.
    if (this.isDisabled || !isOwnEvent(event)) return;
    emitEvent<string>('kel-input-change', this, event.detail?.inputValue ?? '');
    this.requestUpdate();
  }

  async #onLookupSelected(event: CustomEvent<{ selectedInputs?: ChoiceItem[] }>): Promise<void> {
    if (this.isDisabled) {
      event.stopPropagation();
      return;
    }
    if (!isOwnEvent(event)) return;
    this.selectedInputs = event.detail?.selectedInputs ?? tickedOptions(this.#options);
    if (event.type === 'kel-selected' && !this.multiple) this.isOpen = !this.isOpen;
    this.requestUpdate();
    await this.updateComplete;
    this.#reportChange();
    await this.#repositionOnNextFrame();
  }

  #onLookupSearch(event: Event): void {
    if (this.isDisabled) {
      event.stopPropagation();
      return;
    }
    const lookup = this.inputLookup;
    // After a search that left one option the whole list shows again.
    if (lookup && lookup.getFilteredInputs().length === 1) lookup.inputValue = '';
  }

  #renderField(): TemplateResult {
    return html`<div class="kel-input-chosen__input-option">
      <kel-input-search
        kel-id="kel-input-chosen-input-search"
        id=${`kel-input-chosen-field__${this.uniqueId}`}
        .placeholder=${this.placeholder}
        .isDisabled=${this.isDisabled}
        .state=${this.state}
        .showChosen=${true}
        .chosenList=${this.chosenList}
        .clearInput=${this.clearInput}
        .isOpen=${this.isOpen}
        .showOpenButton=${this.showOpenButton}
        .chosenType=${fieldChosenType(this.chosenFieldType, this.multiple, this.chosenList)}
        @click=${stopEvent}
        @keydown=${this.#onFieldKeydownCapture}
        @keyup=${this.#endKeyboardToggle}
        @kel-open=${this.#onFieldOpen}
        @kel-remove-chosen=${this.#onRemoveChosen}
        @kel-remove-all-chosen=${this.#onRemoveAllChosen}
        @kel-change=${stopEvent}
      ></kel-input-search>
    </div>`;
  }

  #renderFooter(): TemplateResult | typeof nothing {
    const buttons = this.footerButtons ?? [];
    if (buttons.length === 0) return nothing;
    return html`<div slot="footer" class="kel-input-chosen__panel-footer">
      ${buttons.map((record) => {
        record.kelId ??= `kel-input-chosen-footer-button-${record.id}`;
        return html`<kel-button .interface=${record}></kel-button>`;
      })}
    </div>`;
  }

  #renderPanel(): TemplateResult {
    const choiceType = this.chosenChoiceType;
    const spacings = lookupSpacings(choiceType);
    const bodyClass =
      choiceType === 'button' ? 'kel-input-chosen__panel-body' : 'kel-input-chosen__panel-body__checkbox';
    return html`<kel-popup
      placement="bottom-start"
      .position=${this.positionPanel as 'absolute' | 'fixed'}
      .active=${this.isOpen && !this.isDisabled}
      .anchorElement=${this.renderRoot.querySelector?.('.kel-input-chosen__input-option') ?? undefined}
    >
      <kel-panel
        id=${`kel-input-chosen-options__${this.uniqueId}`}
        class="kel-input-chosen__options"
        .hasHeader=${false}
        .hasFooter=${(this.footerButtons?.length ?? 0) > 0}
        separatorSpacingX="sm"
        @kel-panel-keydown=${this.#onPanelKeydown}
        @keydown=${this.#onPanelKeydownCapture}
        @focusout=${this.#onPanelFocusOut}
      >
        <div slot="body" class=${bodyClass}>
          <kel-input-lookup
            kel-id="kel-input-chosen-input-lookup"
            .isSearchable=${true}
            .inputGroupBehaviour=${this.multiple ? 'checkbox' : 'radio'}
            .inputGroupType=${choiceType}
            .inputGroupSelectAll=${this.multiple && this.selectAll}
            .inputGrouInnerSpacingHorizontal=${spacings.innerHorizontal}
            .inputGroupInputChoiceSpace=${spacings.choiceSpace}
            .isResettable=${false}
            .inputSearchClearInput=${true}
            .inputGroupInputs=${this.#options as LookupChoice[]}
            .subChoicesLevels=${this.subChoicesLevels}
            .inputGroupExpandCollapseButtonPosition=${this.inputGroupExpandCollapseButtonPosition}
            .inputGroupSelectAllText=${this.inputGroupSelectAllText}
            .expandChoicesOnCheck=${this.expandChoicesOnCheck}
            .allowIntermediateNodesSelection=${this.allowIntermediateNodesSelection}
            @kel-change=${this.#onLookupChange}
            @kel-selected=${this.#onLookupSelected}
            @kel-selected-all=${this.#onLookupSelected}
            @kel-search=${this.#onLookupSearch}
          ></kel-input-lookup>
        </div>
        ${this.#renderFooter()}
      </kel-panel>
    </kel-popup>`;
  }

  protected override render() {
    this.chosenList = chosenItemsOf(this.#options, this);
    const ticked = this.#options.filter((option) => option.checked === true).length;
    this.isAllChecked = this.#options.length > 0 && ticked === this.#options.length;
    return html`<div class="kel-input-chosen">${this.#renderField()}${this.#renderPanel()}</div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_INPUT_CHOSEN_TAG]: KelInputChosen;
  }
  interface GlobalEventHandlersEventMap {
    'kel-input-change': CustomEvent<string>;
  }
}

registerElement(KEL_INPUT_CHOSEN_TAG, KelInputChosen);
