import { html, LitElement, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import '../button/kel-button.js';
import type { ChoiceItem } from '../input-choice/choice-records.js';
import '../input-choice-group/kel-input-choice-group.js';
import type { SearchableChoiceListFields } from '../input-lookup/lookup-records.js';
import { deepCopy } from '../input-lookup/lookup-rules.js';
import '../input-search/kel-input-search.js';
import { classList } from '../shared-sheet/class-list.js';
import '../text/kel-text.js';
import { tickedOptions } from '../input-chosen/chosen-rules.js';
import { chosenListClassNames, shownChoices } from './chosen-list-rules.js';
import { kelChosenStyles } from './kel-chosen.styles.js';

export const KEL_CHOSEN_TAG = 'kel-chosen';

// A choice's own change stays inside: this element's "kel-change" is about the filter text.
const stopEvent = (event: Event): void => event.stopPropagation();

export interface ChosenInterface extends SearchableChoiceListFields {
  inputGroupInputs: ChoiceItem[];
  selectedInputs?: ChoiceItem[];
}

/**
 * An inline searchable list of choices, with a text when the filter leaves nothing and a button
 * that puts the first list back. The records are the caller's: the choice group ticks them in place.
 * @event kel-change - the filter text changed by typing, and after each "kel-cancel"; detail the `interface` record
 * @event kel-cancel - the search box was cleared; detail the `interface` record
 * @event kel-search - a search was submitted; the list stays filtered by it; detail the `interface` record
 * @event kel-selected - a choice was ticked or unticked, and after each "kel-reset"; detail the `interface` record
 * @event kel-selected-all - the select-all choice was used; detail the `interface` record
 * @event kel-reset - `restore` put the first list back; detail the `interface` record
 */
export class KelChosen extends LitElement {
  static override styles = [baseStyles, kelChosenStyles];

  @property() noResultText = 'No result';
  @property({ type: Boolean }) isSearchable = true;
  @property({ type: Boolean }) filterOnSearch = false;
  @property({ type: Boolean }) inputSearchIsDisabled = false;
  @property() inputSearchPlaceholder = '';
  @property({ type: Boolean }) inputSearchClearInput = false;
  @property({ type: Boolean }) inputSearchShowSearchButton = false;
  @property({ type: Number }) inputGroupMaxHeight: number | string = 256;
  @property({ reflect: true }) inputGroupPaddingLeft = 'none';
  @property({ reflect: true }) inputGroupBehaviour = 'radio';
  @property() inputGroupType = 'radio';
  @property({ type: Boolean }) inputGroupSelectAll?: boolean;
  @property() inputGroupSelectAllText = 'Select All';
  @property() inputGroupInputChoiceSpace = 'sm';
  @property({ type: Array, reflect: true }) inputGroupInputs: ChoiceItem[] = [];
  @property() inputValue?: string;
  @property({ type: Boolean }) isResettable?: boolean;
  @property() resetOriginalViewButtonText = 'Restore original view';

  /** The ticked top-level records, since the first selection. */
  selectedInputs?: ChoiceItem[];
  #restorePoint: ChoiceItem[] = [];

  get interface(): ChosenInterface {
    return {
      noResultText: this.noResultText,
      isSearchable: this.isSearchable,
      filterOnSearch: this.filterOnSearch,
      inputSearchIsDisabled: this.inputSearchIsDisabled,
      inputSearchPlaceholder: this.inputSearchPlaceholder,
      inputSearchClearInput: this.inputSearchClearInput,
      inputSearchShowSearchButton: this.inputSearchShowSearchButton,
      inputGroupBehaviour: this.inputGroupBehaviour,
      inputGroupType: this.inputGroupType,
      inputGroupSelectAll: this.inputGroupSelectAll,
      inputGroupSelectAllText: this.inputGroupSelectAllText,
      inputGroupInputChoiceSpace: this.inputGroupInputChoiceSpace,
      inputGroupInputs: this.inputGroupInputs,
      selectedInputs: this.selectedInputs,
      inputValue: this.inputValue,
      isResettable: this.isResettable,
      resetOriginalViewButtonText: this.resetOriginalViewButtonText,
    };
  }

  get #inputs(): ChoiceItem[] {
    return Array.isArray(this.inputGroupInputs) ? this.inputGroupInputs : [];
  }

  /** Puts back a fresh copy of the first non-empty list, with its ticks as they were then. */
  restore(event?: Event): void {
    event?.stopPropagation();
    this.inputGroupInputs = deepCopy(this.#restorePoint) ?? [];
    this.selectedInputs = tickedOptions(this.#inputs);
    this.#emit('kel-reset');
    this.#emit('kel-selected');
  }

  // Taken once the list holds something, so that options bound after connection are kept too.
  protected override updated(changedProperties: PropertyValues<this>): void {
    super.updated(changedProperties);
    if (this.#restorePoint.length === 0 && this.#inputs.length > 0)
      this.#restorePoint = deepCopy(this.#inputs);
  }

  #emit(name: string): void {
    emitEvent<ChosenInterface>(name, this, this.interface);
  }

  #onSearchChange(event: CustomEvent<{ inputValue: string }>): void {
    if (this.filterOnSearch) return;
    event.stopPropagation();
    this.inputValue = event.detail?.inputValue;
    this.#emit('kel-change');
  }

  #onSearchCancel(event: CustomEvent<{ inputValue: string }>): void {
    if (this.filterOnSearch) return;
    event.stopPropagation();
    this.inputValue = event.detail?.inputValue;
    this.#emit('kel-cancel');
    this.#emit('kel-change');
  }

  #onSearch(event: CustomEvent<{ inputValue: string }>): void {
    event.stopPropagation();
    this.inputValue = event.detail?.inputValue;
    this.#emit('kel-search');
  }

  #onGroupSelected(event: Event): void {
    event.stopPropagation();
    this.selectedInputs = tickedOptions(this.#inputs);
    this.#emit(event.type);
    this.requestUpdate();
  }

  #renderSearch(): TemplateResult | typeof nothing {
    if (!this.isSearchable) return nothing;
    return html`<div class="kel-chosen__input-search">
      <kel-input-search
        .isDisabled=${this.inputSearchIsDisabled}
        .placeholder=${this.inputSearchPlaceholder}
        .clearInput=${this.inputSearchClearInput}
        .showSearchButton=${this.inputSearchShowSearchButton}
        state="default"
        .collapsable=${false}
        @kel-change=${this.#onSearchChange}
        @kel-cancel=${this.#onSearchCancel}
        @kel-search=${this.#onSearch}
      ></kel-input-search>
    </div>`;
  }

  #renderRestoreButton(): TemplateResult | typeof nothing {
    if (!this.isResettable) return nothing;
    return html`<div class="kel-chosen__restore-button">
      <kel-button
        .disabled=${false}
        size="sm"
        skin="primary"
        type="button"
        kind="ghost"
        .text=${this.resetOriginalViewButtonText}
        @submit=${(event: Event) => this.restore(event)}
      ></kel-button>
    </div>`;
  }

  #renderList(): TemplateResult {
    const shown = shownChoices(this.#inputs, this.inputValue);
    if (shown.length === 0)
      return html`<div class="kel-chosen__empty">
        <kel-text .truncateRows=${1}>${this.noResultText}</kel-text>${this.#renderRestoreButton()}
      </div>`;
    return html`<div
        class=${classList(chosenListClassNames(this.inputGroupPaddingLeft, this.inputGroupMaxHeight))}
      >
        <kel-input-choice-group
          kel-id="kel-chosen-input-choice-group"
          direction="vertical"
          .behaviour=${this.inputGroupBehaviour}
          .type=${this.inputGroupType}
          .selectAll=${this.inputGroupSelectAll}
          .selectAllText=${this.inputGroupSelectAllText}
          .inputChoiceSpace=${this.inputGroupInputChoiceSpace}
          .inputs=${shown}
          @kel-change=${stopEvent}
          @kel-selected=${this.#onGroupSelected}
          @kel-selected-all=${this.#onGroupSelected}
        ></kel-input-choice-group>
      </div>
      ${this.#renderRestoreButton()}`;
  }

  protected override render() {
    return html`<div class="kel-chosen">${this.#renderSearch()}${this.#renderList()}</div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_CHOSEN_TAG]: KelChosen;
  }
}

registerElement(KEL_CHOSEN_TAG, KelChosen);
