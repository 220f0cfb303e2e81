/*
 * Joins a search box and a choice group, or rows of object paths, into one chooser and keeps text,
 * ticks and chips in step. For radio and checkbox lists the ticks on the records in
 * `inputGroupInputs` are the source of truth: a render derives `selectedInputs` from them and
 * hands filtered copies to the group. The group's events are matched back to the records by id,
 * then a fresh `interface` record is emitted, so state has to be written before an event goes out.
 * Records are changed in place, which Lit can't notice, so handlers ask for the redraw themselves.
 */
import { html, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { property, state } from 'lit/decorators.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { DocumentListenersController } from '../../foundation/document-listeners-controller.js';
import { isOutsideElements } from '../../foundation/is-outside-elements.js';
import { registerElement } from '../../foundation/register-element.js';
import { SlotContent } from '../../foundation/slot-content.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { generateUniqueId } from '../../foundation/unique-id.js';
import { KelInputBase } from '../../foundation/validation/kel-input-base.js';
import type { ButtonInterface } from '../button/button-types.js';
import '../button/kel-button.js';
import type { ChosenItem } from '../input-search/input-search-records.js';
import type { KelInputSearch } from '../input-search/kel-input-search.js';
import '../input-search/kel-input-search.js';
import '../panel/kel-panel.js';
import '../path/kel-path.js';
import type { PathClickDetail, PathSection } from '../path/path-records.js';
import type { KelPopup } from '../popup/kel-popup.js';
import '../popup/kel-popup.js';
import { classList } from '../shared-sheet/class-list.js';
import '../text/kel-text.js';
import type { GroupSelectedDetail, InputLookupInterface, PathSelectedDetail } from './lookup-records.js';
import {
  deepCopy,
  filterChoices,
  filterPaths,
  objectPaths,
  sameId,
  inDragOrder,
  selectedChoices,
  updateSubChoices,
  type LookupChoice,
} from './lookup-rules.js';
import { kelInputLookupStyles } from './kel-input-lookup.styles.js';

export const KEL_INPUT_LOOKUP_TAG = 'kel-input-lookup';
/**
 * Id of the single chip that stands for a full selection. It belongs to no record, so removing
 * that chip leaves no ids and `#onChosenChange` unticks everything.
 */
export const ALL_SELECTED_ID = 'ALL_SELECTED';

const PATH_SEPARATOR = '/';
/**
 * One shared object, so the popup's binding sees the same reference at each render and not a new
 * configuration.
 */
const POPUP_CONFIGURATION = { distance: 3 };
const nextFrame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Null, a primitive, `[]` and `{}` all count as empty. `updated` uses this to keep waiting for a
 * first list worth restoring.
 */
function isEmptyInputs(inputs: unknown): boolean {
  if (Array.isArray(inputs)) return inputs.length === 0;
  return !inputs || typeof inputs !== 'object' || Object.keys(inputs).length === 0;
}

/**
 * The searchable chooser: a search box above a list of choices (radio, checkbox or menu, nested
 * or not) that narrows as the user types, or a column of path rows of a nested object; inline, or
 * in a popup panel opened by the focus. It keeps the selected records, shows them as chips on
 * request and puts back the first list it received.
 * @event kel-change - the filter text changed by typing or clearing, or a menu pick without chips; detail the `interface` record
 * @event kel-cancel - the search box was cleared, or the active path row pressed again; detail the `interface` record
 * @event kel-search - after a search of the search box was handled; detail the `interface` record
 * @event kel-selected - every change of the selection; detail the `interface` record, or {value, path} for a path row
 * @event kel-selected-all - the select-all choice was used; detail the `interface` record
 * @event kel-reset - `restore` put the first list back, before its "kel-selected"; detail the `interface` record
 * @slot panel-footer - the popup panel's footer while `footerButtons` is empty
 */
export class KelInputLookup extends KelInputBase {
  static override styles = [baseStyles, kelInputLookupStyles];

  @property({ attribute: 'kel-id', reflect: true }) kelId?: string;
  @property() noResultText = 'No result';
  @property({ type: Boolean }) isSearchable = true;
  /**
   * When on, typing and clearing leave `inputValue` alone and the search box's own events are not
   * stopped here, so the list narrows when the owner sets `inputValue`.
   */
  @property({ type: Boolean }) filterOnSearch = false;
  @property({ type: Boolean }) inputSearchIsDisabled = false;
  @property() inputSearchPlaceholder = '';
  @property({ type: Boolean }) inputSearchClearInput = false;
  @property({ type: Boolean }) inputSearchShowSearchButton = false;
  @property({ type: Boolean }) inputSearchShowChosen = false;
  /**
   * Picks a class, not a free pixel value: 256 gives `max-height-256`, while a number outside
   * `LIST_HEIGHT_STEPS`, such as 300, matches no rule and leaves the list without a limit. 0
   * selects the default class.
   */
  @property({ type: Number }) inputGroupMaxHeight = 256;
  @property({ reflect: true }) inputGroupPaddingLeft = 'none';
  @property({ reflect: true }) inputGrouInnerSpacingHorizontal = 'none';
  /**
   * Decides how `#groupSelection` reads a pick: "menu" keeps the selection apart from the ticks,
   * "radio" ticks one record, and other values are handled as checkboxes.
   */
  @property({ reflect: true }) inputGroupBehaviour = 'radio';
  /**
   * "path" replaces the choice group with path rows, and "button" or "path" removes the panel
   * body's padding.
   */
  @property() inputGroupType = 'radio';
  @property({ type: Boolean }) inputGroupSelectAll?: boolean;
  @property() inputGroupSelectAllText = 'Select All';
  @property() inputGroupInputChoiceSpace = '2xs';
  @property() inputGroupExpandCollapseButtonPosition = 'start';
  /**
   * An array of choices, or for the path type an object whose paths are listed. The records are
   * not copied on the way in: ticking writes to the owner's own objects. Being reflected, the list
   * is also serialized as JSON into the attribute, so it can't hold cycles.
   */
  @property({ type: Array, reflect: true }) inputGroupInputs: LookupChoice[] | object = [];
  @property({ type: Boolean }) expandChoicesOnCheck = true;
  @property({ type: Boolean }) isReorderable = false;
  @property() inputValue?: string;
  @property({ type: Boolean }) isResettable?: boolean;
  @property({ type: Boolean }) showResultsOnFocus = false;
  @property() resetOriginalViewButtonText = 'Restore original view';
  @property({ type: Array }) footerButtons: ButtonInterface[] = [];
  @property() footerSeparatorSpacing = 'none';
  /**
   * Focus, typing, menu picks, path clicks, outside clicks and scrolling can change this; no event
   * of its own reports it.
   */
  @property({ type: Boolean }) isOpen = false;
  @property() allSelectedLabel = 'All';
  @property() positionPanel = 'absolute';
  /**
   * Ids of elements whose clicks don't close the panel. They are looked up with
   * `document.getElementById`, which does not see into shadow roots.
   */
  @property({ type: Array }) triggerElements: string[] = [];
  @property({ type: Number }) subChoicesLevels = 10;
  @property({ type: Boolean }) allowIntermediateNodesSelection = false;
  @property({ type: Boolean }) closeOnOutsideScroll = false;

  /** The path rows now shown. */
  @state() filteredPathArray: PathSection[][] = [];
  /** The chosen path, its section texts joined with "/". */
  @state() selectedPath?: string;

  /** The records counted as selected. */
  selectedInputs: LookupChoice[] = [];
  readonly ALL_SELECTED_ID = ALL_SELECTED_ID;
  /**
   * Part of the panel's DOM id, by which `#panel` finds it for the outside-click check, so the
   * template and that lookup have to use the same value.
   */
  uniqueId = generateUniqueId();
  /**
   * Deep copy of the first list that wasn't empty, taken in `updated`. Lists the owner sets later
   * don't replace it.
   */
  #restorePoint?: LookupChoice[] | object;
  // The copies handed to the choice group at the last render.
  #shownList: LookupChoice[] = [];
  // Ids in the order of the last drag. Only the order is kept, not the dragged copies: ticks
  // still come from the records, and a list the owner hands over shows as given.
  #dragOrder?: unknown[];
  // The list this element put in itself; any other new list comes from the owner.
  #ownList?: unknown;

  /**
   * Built anew at each read, but `inputGroupInputs` and `selectedInputs` are the live arrays, so a
   * listener that changes them changes this element's state.
   */
  get interface(): InputLookupInterface {
    return {
      kelId: this.kelId,
      state: this.state,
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
      inputGroupExpandCollapseButtonPosition: this.inputGroupExpandCollapseButtonPosition,
      inputGroupInputs: this.inputGroupInputs,
      selectedInputs: this.selectedInputs,
      inputValue: this.inputValue,
      isResettable: this.isResettable,
      resetOriginalViewButtonText: this.resetOriginalViewButtonText,
      showResultsOnFocus: this.showResultsOnFocus,
      footerButtons: this.footerButtons,
      isReorderable: this.isReorderable,
      allSelectedLabel: this.allSelectedLabel,
      subChoicesLevels: this.subChoicesLevels,
      expandChoicesOnCheck: this.expandChoicesOnCheck,
      allowIntermediateNodesSelection: this.allowIntermediateNodesSelection,
    };
  }

  /** The selection as the search box's chips; everything selected shows as the one "All" chip. */
  get chosenList(): ChosenItem[] {
    const look = { removeOnSubmit: false, dot: true, type: 'status', skin: 'success' };
    // Counts are compared, not ids: with 3 top-level records, 3 selected ones give the single chip
    // and 2 give two chips.
    const records = this.#records;
    // An empty list is never "all selected": 0 of 0 would show "All" with nothing to choose.
    if (records.length > 0 && this.selectedInputs.length === records.length)
      return [{ id: ALL_SELECTED_ID, text: this.allSelectedLabel, interface: { ...look } }];
    // Chip ids are strings, so a record with id 7 becomes chip "7"; `#onChosenChange` matches it
    // back through `sameId`. Each chip gets its own copy of `look`.
    return this.selectedInputs.map((record) => ({
      id: String(record.id),
      text: String(record.text ?? ''),
      interface: { ...look },
    }));
  }

  /**
   * Returns the owner's array itself, so writes to its records last. An object, as used for paths,
   * reads as an empty list.
   */
  get #records(): LookupChoice[] {
    return Array.isArray(this.inputGroupInputs) ? this.inputGroupInputs : [];
  }

  get #isPathType(): boolean {
    return this.inputGroupType === 'path';
  }

  /**
   * Both flags are needed: without a search box there is nothing whose focus could open the panel,
   * so the list stays inline.
   */
  get #isPopupVariant(): boolean {
    return this.isSearchable && this.showResultsOnFocus;
  }

  get #inputSearch(): KelInputSearch | null {
    return this.renderRoot?.querySelector('kel-input-search') ?? null;
  }

  get #popup(): KelPopup | null {
    return this.renderRoot?.querySelector('kel-popup') ?? null;
  }

  get #panel(): HTMLElement | null {
    return (
      this.renderRoot?.querySelector<HTMLElement>(`[id="kel-input-lookup-options__${this.uniqueId}"]`) ?? null
    );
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
    // Lit renders in a microtask after connecting, so the first render already uses this id and
    // not the field's initial one.
    this.uniqueId = generateUniqueId();
  }

  /** Opens the panel, then sizes and places it on the next frame. */
  open(): void {
    this.isOpen = true;
    // Lit has drawn the open popup by the next frame, so the repositioning works on the visible
    // panel.
    requestAnimationFrame(() => this.#sizePanel());
  }

  close(): void {
    this.isOpen = false;
  }

  togglePanel(): void {
    this.isOpen = !this.isOpen;
    requestAnimationFrame(() => this.#sizePanel());
  }

  /** The list the next render would show: copies, filtered by the current text. */
  getFilteredInputs(): LookupChoice[] {
    const records = this.#records;
    // The drag order is applied to the current records rather than stored as a list, so ticks made
    // since the drag are kept.
    const source = this.isReorderable && this.#dragOrder ? inDragOrder(records, this.#dragOrder) : records;
    // The group works on copies; what it changes reaches the records when a handler writes it back
    // by id.
    const copy = deepCopy(source) ?? [];
    // Path rows are filtered in `willUpdate` instead, and an empty text shows the whole list.
    if (this.#isPathType || !this.inputValue) return copy;
    return filterChoices(copy, this.inputValue, this.subChoicesLevels);
  }

  /** Puts back the first list kept, with its ticks and order. */
  async restore(event?: Event): Promise<void> {
    event?.stopPropagation();
    if (this.#restorePoint === undefined) return;
    // Copied again, so that later ticks don't get into the restore point and `restore` can be used
    // repeatedly. The filter text is not reset.
    this.inputGroupInputs = deepCopy(this.#restorePoint);
    // Menus keep this selection, since a render doesn't derive theirs; for the other behaviours
    // the next render computes it again with `selectedChoices`.
    this.selectedInputs = this.#records.filter((record) => record.checked === true);
    this.#shownList = [];
    this.#dragOrder = undefined;
    emitEvent<InputLookupInterface>('kel-reset', this, this.interface);
    emitEvent<InputLookupInterface>('kel-selected', this, this.interface);
    await this.#renderAndReposition();
  }

  protected override willUpdate(changedProperties: PropertyValues<this>): void {
    super.willUpdate(changedProperties);
    // Identity tells the two sources apart: after a chip is removed the new array is `#ownList`
    // and the drag order stays, while a list assigned by the owner drops it.
    if (changedProperties.has('inputGroupInputs') && this.inputGroupInputs !== this.#ownList)
      this.#dragOrder = undefined;
    // Set before rendering, so changing this state field joins the running update and doesn't
    // start another.
    if (this.#isPathType)
      this.filteredPathArray = filterPaths(objectPaths(this.inputGroupInputs), this.inputValue);
  }

  protected override firstUpdated(changedProperties: PropertyValues<this>): void {
    super.firstUpdated(changedProperties);
    // The popup is anchored at a node of this render, known only once it is drawn.
    if (this.#isPopupVariant) this.requestUpdate();
  }

  protected override updated(changedProperties: PropertyValues<this>): void {
    super.updated(changedProperties);
    // An empty snapshot is replaced until a filled list arrives. Starting with `[]`, then given 3
    // records and later 5, the element restores the 3.
    if (this.#restorePoint === undefined || isEmptyInputs(this.#restorePoint))
      this.#restorePoint = deepCopy(this.inputGroupInputs);
  }

  #sizePanel(): void {
    const box = this.#inputSearch;
    if (!box) return;
    // The stylesheet reads this property for the popup part, so a 320px wide search box gives a
    // 320px panel. It is set before `reposition`, which should place the panel at its final width.
    this.style.setProperty('--kel-popup-panel-width', `${box.getBoundingClientRect().width}px`);
    this.#popup?.reposition();
  }

  async #renderAndReposition(): Promise<void> {
    // Asked for explicitly because a tick changed inside a record is no property change to Lit.
    // Chips and list can change height, so the popup is placed again after the render and one more
    // frame.
    this.requestUpdate();
    await this.updateComplete;
    await nextFrame();
    this.#popup?.reposition();
  }

  #emit(name: string): void {
    emitEvent<InputLookupInterface>(name, this, this.interface);
  }

  #recomputeSelection(): void {
    // Menu picks aren't stored as ticks and path rows have no records, so deriving either from
    // `checked` would wipe the selection.
    if (!this.#isPathType && this.inputGroupBehaviour !== 'menu')
      this.selectedInputs = selectedChoices(this.#records, this.subChoicesLevels);
  }

  #onDocumentClick = (event: MouseEvent): void => {
    if (!this.isOpen) return;
    const triggers = this.triggerElements.map((id) => document.getElementById(id));
    const inside = [this.#panel, this.#inputSearch, ...triggers].filter(
      (element): element is HTMLElement => element !== null,
    );
    // Seen from the document, the event's target is the host of a shadow root, while the path
    // still lists the inner elements. It is also fixed at dispatch, so a clicked node that a
    // redraw has since removed still counts as inside.
    const path = event.composedPath();
    if (inside.some((element) => path.includes(element))) return;
    // A click without a pointer (a key pressing a button) has no position to be outside of.
    if (event.detail === 0 && event.clientX === 0 && event.clientY === 0) return;
    if (isOutsideElements(event, inside)) this.isOpen = false;
  };

  #onDocumentScroll = (): void => {
    if (this.isOpen && this.closeOnOutsideScroll) this.isOpen = false;
  };

  /**
   * Bound to both focus and click, so a click in a box that kept its focus opens the panel again
   * after a pick closed it.
   */
  #openOnFocus(): void {
    this.requestUpdate();
    if (!this.showResultsOnFocus || this.inputSearchIsDisabled) return;
    // Sized first, so the panel already has its width when it opens.
    this.#sizePanel();
    this.isOpen = true;
  }

  #onSearchChange(event: CustomEvent<{ inputValue: string }>): void {
    if (this.showResultsOnFocus && !this.isOpen && !this.inputSearchIsDisabled) {
      this.#sizePanel();
      this.isOpen = true;
    }
    // The panel has been opened by this point even when the owner does the filtering; just the
    // text is left untouched.
    if (this.filterOnSearch) return;
    // The search box's event is replaced by this element's own, whose detail is the `interface`
    // record.
    event.stopPropagation();
    this.inputValue = event.detail?.inputValue;
    this.#emit('kel-change');
  }

  #onSearchCancel(event: CustomEvent<{ inputValue: string }>): void {
    if (this.filterOnSearch) return;
    event.stopPropagation();
    // Cleared before the events go out, so no path row stays active and listeners read the emptied
    // state.
    this.selectedPath = undefined;
    this.inputValue = event.detail?.inputValue;
    this.#emit('kel-cancel');
    this.#emit('kel-change');
  }

  /**
   * Handles a submitted search by how many choices the current text leaves. Several: the list
   * stays narrowed. Exactly one: it is picked as if pressed in the group, and its text fills the
   * box. None: the text is cleared and the whole list returns. For path rows it just reports the
   * search.
   */
  async #onSearch(event: CustomEvent<{ inputValue: string }>): Promise<void> {
    event.stopPropagation();
    const searched = event.detail?.inputValue ?? '';
    if (!this.#isPathType) {
      const shown = this.getFilteredInputs();
      if (shown.length > 1) {
        this.requestUpdate();
        await this.updateComplete;
        const box = this.#inputSearch;
        // Written after the render, whose binding could otherwise put `inputValue` over the
        // searched text.
        if (box) box.inputValue = searched;
      } else if (shown.length === 1) {
        const record = shown[0];
        // This toggles a copy; `#groupSelection` carries the result to the real record. With
        // "Pear" as the sole match and unticked, a checkbox list ticks it, and searching again
        // unticks it. A radio list ticks it either way.
        record.checked = !record.checked;
        updateSubChoices(record, this.subChoicesLevels, record.checked);
        // Both fields are filled because the branches read different ones: menu and radio use
        // `selectedInputs`, checkboxes use `subchoicesBubblesArray`.
        this.#groupSelection({ selectedInputs: [record], subchoicesBubblesArray: [record] });
        this.#shownList = this.#records;
        this.inputValue = record.text;
      } else this.inputValue = '';
    }
    this.#emit('kel-search');
    this.requestUpdate();
  }

  #onChosenChange(event: CustomEvent<ChosenItem[]>): void {
    event.stopPropagation();
    // The event carries the chips that are left; a missing detail counts as none left.
    const remaining = (event.detail ?? []).map((item) => item.id);
    this.selectedInputs = this.selectedInputs.filter((record) =>
      remaining.some((id) => sameId(id, record.id)),
    );
    // The ticks have to follow the chips, since the next render derives the selection from them
    // and would bring a removed chip back. Sub-choices are cleared for records that are no longer
    // selected and left as they are for the others.
    for (const record of this.#records) {
      const isSelected = this.selectedInputs.some((selected) => sameId(selected.id, record.id));
      record.checked = isSelected;
      if (!isSelected) updateSubChoices(record, this.subChoicesLevels, false);
    }
    // A new array makes Lit notice the change, and `#putOwnList` marks it as this element's own so
    // a drag order survives.
    this.#putOwnList([...this.#records]);
    void this.#renderAndReposition();
    this.#emit('kel-selected');
  }

  #onRemoveAllChosen(event: Event): void {
    event.stopPropagation();
    this.selectedInputs = [];
    // Works on the full list, so records hidden by the filter text are unticked too.
    for (const record of this.#records) {
      record.checked = false;
      updateSubChoices(record, this.subChoicesLevels, false);
    }
    this.#putOwnList([...this.#records]);
    setTimeout(() => void this.#renderAndReposition(), 0);
    this.#emit('kel-selected');
  }

  #onGroupSelected(event: CustomEvent<GroupSelectedDetail>): void {
    if (this.#groupSelection(event.detail ?? {})) event.stopPropagation();
  }

  /** Takes a choice group's selection into the records; false when the group's event goes on out. */
  #groupSelection(detail: GroupSelectedDetail): boolean {
    // `picked` holds the group's copies, so the comparisons below go by id and not by reference.
    const picked = detail.selectedInputs;
    if (this.inputGroupBehaviour === 'menu' && picked) {
      const isSelectedAlready = picked.some((record) =>
        this.selectedInputs.some((selected) => sameId(selected.id, record.id)),
      );
      // With chips shown, picking a record that already has one changes nothing here, and the
      // group's event is left to travel on.
      if (isSelectedAlready && this.inputSearchShowChosen) return false;
      if (!isSelectedAlready && this.inputSearchShowChosen) {
        this.selectedInputs = [...this.selectedInputs, ...picked];
        this.#emit('kel-selected');
      } else {
        // Without chips a menu holds one pick at a time. Picking the same entry again keeps the
        // selection but still fills the text, flips the panel and emits both events.
        if (!isSelectedAlready) this.selectedInputs = [...picked];
        this.inputValue = picked[0]?.text;
        this.isOpen = !this.isOpen;
        this.#emit('kel-selected');
        this.#emit('kel-change');
      }
    } else if (this.inputGroupBehaviour === 'radio' && picked) {
      const first = picked[0];
      // Ticks the picked record and unticks the other top-level ones; an empty pick unticks them
      // all.
      for (const record of this.#records) record.checked = first !== undefined && sameId(record.id, first.id);
      this.#recomputeSelection();
      this.#emit('kel-selected');
    } else {
      // The last entry is looked up among the top-level records, so a change deep in the tree is
      // written back through its top-level choice, whose `subChoices` bring the nested ticks
      // along. If the id isn't found there, no record changes, but the event is still sent.
      const changed = detail.subchoicesBubblesArray?.at(-1);
      const record = changed && this.#records.find((candidate) => sameId(candidate.id, changed.id));
      if (changed && record) {
        record.checked = changed.checked;
        record.isOpen = changed.isOpen;
        record.indeterminate = changed.indeterminate;
        record.subChoices = changed.subChoices;
      }
      this.#recomputeSelection();
      this.#emit('kel-selected');
    }
    void this.#renderAndReposition();
    return true;
  }

  #onGroupSelectedAll(event: Event): void {
    event.stopPropagation();
    // The new ticks are read from the copies handed to the group, not from the event. Records
    // filtered out of view keep theirs: with 5 records and 2 shown, at most those 2 change.
    // Disabled ones are skipped.
    for (const shown of this.#shownList) {
      const record = this.#records.find((candidate) => !candidate.disabled && sameId(candidate.id, shown.id));
      if (!record) continue;
      record.checked = shown.checked;
      record.indeterminate = shown.indeterminate;
      record.subChoices = shown.subChoices;
    }
    this.#recomputeSelection();
    this.#emit('kel-selected-all');
    void this.#renderAndReposition();
  }

  #onOrderChange(event: CustomEvent<LookupChoice[]>): void {
    if (!Array.isArray(event.detail)) return;
    this.#shownList = event.detail;
    // For a list 1, 2, 3 with the last dragged to the top this keeps [3, 1, 2], which
    // `getFilteredInputs` applies at later renders.
    this.#dragOrder = event.detail.map((record) => record.id);
  }

  /** Replaces the list with the same records, keeping a drag order. */
  #putOwnList(records: LookupChoice[]): void {
    // Has to be the very array assigned below, since `willUpdate` compares the two by reference.
    this.#ownList = records;
    this.inputGroupInputs = records;
  }

  #onPathClick(event: CustomEvent<PathClickDetail>): void {
    const { isActive, path, value } = event.detail;
    // Pressing the active row takes the choice back and clears the text; another row becomes the
    // choice and its value becomes the filter text. Either way the panel closes.
    if (isActive) {
      this.selectedPath = undefined;
      this.inputValue = undefined;
      this.#emit('kel-cancel');
    } else {
      this.selectedPath = path;
      this.inputValue = value;
      emitEvent<PathSelectedDetail>('kel-selected', this, { value, path });
    }
    this.isOpen = false;
  }

  #renderSearch(): TemplateResult {
    const classes = classList([
      'kel-input-lookup__input-search',
      this.showResultsOnFocus && 'kel-input-lookup__input-search-show-results-on-focus',
    ]);
    return html`<div class=${classes}>
      <kel-input-search
        kel-id="kel-input-lookup-input-search"
        id=${`kel-input-chosen-field__${this.uniqueId}`}
        .inputValue=${this.inputValue ?? ''}
        .isDisabled=${this.inputSearchIsDisabled}
        .placeholder=${this.inputSearchPlaceholder}
        .clearInput=${this.inputSearchClearInput}
        .showSearchButton=${this.inputSearchShowSearchButton}
        .showChosen=${this.inputSearchShowChosen}
        .state=${this.state || 'default'}
        .collapsable=${false}
        .isInline=${false}
        chosenType="chip"
        .chosenList=${this.chosenList}
        .isEditable=${true}
        .isSearchable=${true}
        @click=${this.#openOnFocus}
        @kel-focusin=${this.#openOnFocus}
        @kel-change=${this.#onSearchChange}
        @kel-cancel=${this.#onSearchCancel}
        @kel-search=${this.#onSearch}
        @kel-chosen-change=${this.#onChosenChange}
        @kel-remove-all-chosen=${this.#onRemoveAllChosen}
      ></kel-input-search>
    </div>`;
  }

  #renderRestoreButton(): TemplateResult | typeof nothing {
    if (!this.isResettable) return nothing;
    // Also part of the empty view, so the first list can be brought back when nothing matches.
    return html`<div class="kel-input-lookup__restore-button">
      <kel-button
        kel-id="kel-input-lookup-restore-button"
        .disabled=${false}
        size="sm"
        skin="primary"
        type="button"
        kind="ghost"
        .text=${this.resetOriginalViewButtonText}
        .hasMaxWidth=${false}
        textAlignX="center"
        @submit=${(event: Event) => void this.restore(event)}
      ></kel-button>
    </div>`;
  }

  #renderEmpty(): TemplateResult {
    return html`<div class="kel-input-lookup__empty">
      <kel-text .truncateRows=${1}>${this.noResultText}</kel-text>${this.#renderRestoreButton()}
    </div>`;
  }

  #renderPaths(): TemplateResult {
    return html`<div class="kel-input-lookup__path-group">
      ${this.filteredPathArray.map((sections, index) => {
        const path = sections.map((section) => section.text).join(PATH_SEPARATOR);
        return html`<kel-path
          .interface=${{
            pathSections: sections,
            isActive: path === this.selectedPath,
            kelId: `kel-input-lookup-path-${index}`,
          }}
          separator=${PATH_SEPARATOR}
          .boldText=${this.inputValue}
          @kel-path-click=${this.#onPathClick}
        ></kel-path>`;
      })}
    </div>`;
  }

  #listClassNames(): string[] {
    // 256 gives the generated `max-height-256` class. 0 or an unset value takes the default class,
    // which the stylesheet defines separately under a slightly different prefix.
    const maxHeight = this.inputGroupMaxHeight;
    return [
      'kel-input-lookup__input-group-choice',
      `kel-input-lookup__input-choice-group--padding-inline-${this.inputGrouInnerSpacingHorizontal}`,
      `kel-input-lookup__input-choice-group--padding-left-${this.inputGroupPaddingLeft}`,
      maxHeight
        ? `kel-input-lookup__input-choice-group--max-height-${maxHeight}`
        : 'kel-input-lookup__input-group-choice--max-height-default',
    ];
  }

  #renderList(): TemplateResult {
    if (this.#isPathType) {
      if (this.filteredPathArray.length === 0) return this.#renderEmpty();
      return this.#renderPaths();
    }
    // Kept because `#onGroupSelectedAll` later reads the ticks from these same objects; the group
    // has to receive this array and not another copy.
    this.#shownList = this.getFilteredInputs();
    if (this.#shownList.length === 0) return this.#renderEmpty();
    return html`<div class=${classList(this.#listClassNames())}>
        <kel-input-choice-group
          kel-id="kel-input-lookup-input-choice-group"
          direction="vertical"
          .behaviour=${this.inputGroupBehaviour}
          .type=${this.inputGroupType}
          .selectAll=${this.inputGroupSelectAll}
          .selectAllText=${this.inputGroupSelectAllText}
          .inputChoiceSpace=${this.inputGroupInputChoiceSpace}
          .inputs=${this.#shownList}
          .expandCollapseButtonPosition=${this.inputGroupExpandCollapseButtonPosition}
          .isReorderable=${this.isReorderable}
          .subChoicesLevels=${this.subChoicesLevels}
          .expandChoicesOnCheck=${this.expandChoicesOnCheck}
          .allowIntermediateNodesSelection=${this.allowIntermediateNodesSelection}
          @kel-selected=${this.#onGroupSelected}
          @kel-selected-all=${this.#onGroupSelectedAll}
          @kel-order-change=${this.#onOrderChange}
        ></kel-input-choice-group>
      </div>
      ${this.#renderRestoreButton()}`;
  }

  #renderFooter(): TemplateResult {
    // A null list counts as empty and shows the slot. A missing `kelId` is written into the
    // owner's record, while one already set is kept.
    const buttons = this.footerButtons ?? [];
    return html`<div slot="footer" class="kel-input-lookup__panel-footer">
      ${
        buttons.length
          ? buttons.map((record) => {
              record.kelId ??= `kel-input-lookup-footer-button-${record.id}`;
              return html`<kel-button .interface=${record}></kel-button>`;
            })
          : html`<slot name="panel-footer" @slotchange=${() => this.requestUpdate()}></slot>`
      }
    </div>`;
  }

  #renderPopup(): TemplateResult | typeof nothing {
    // Path rows appear once there is text, so until then the popup isn't rendered at all.
    if (this.#isPathType && !this.inputValue) return nothing;
    // Slotted content can arrive or leave later; the slot's `slotchange` handler asks for a render
    // so that this is worked out again.
    const hasFooter = (this.footerButtons?.length ?? 0) > 0 || SlotContent.hasContent(this, 'panel-footer');
    const isFlat = this.inputGroupType === 'button' || this.#isPathType;
    // The anchor isn't drawn yet during the first render, so it is undefined then; `firstUpdated`
    // requests the second render that finds it.
    return html`<kel-popup
      placement="bottom-start"
      .active=${this.isOpen && !this.inputSearchIsDisabled}
      .position=${this.positionPanel as 'absolute' | 'fixed'}
      .configuration=${POPUP_CONFIGURATION}
      .anchorElement=${this.renderRoot.querySelector?.('#popup-anchor') ?? undefined}
    >
      <kel-panel
        id=${`kel-input-lookup-options__${this.uniqueId}`}
        class="kel-input-lookup__options"
        .hasHeader=${false}
        .hasFooter=${hasFooter}
        .separatorSpacingX=${this.footerSeparatorSpacing}
        style="margin-top: 3px"
      >
        <div slot="body" style=${`padding: ${isFlat ? 0 : 8}px`}>${this.#renderList()}</div>
        ${this.#renderFooter()}
      </kel-panel>
    </kel-popup>`;
  }

  protected override render() {
    // Has to come first: the chips rendered below are built from `selectedInputs`, and ticks in a
    // list the owner just handed over are counted here.
    this.#recomputeSelection();
    const isPopupVariant = this.#isPopupVariant;
    return html`<div class="kel-input-lookup" id=${isPopupVariant ? 'popup-anchor' : nothing}>
        ${this.isSearchable ? this.#renderSearch() : nothing}${isPopupVariant ? nothing : this.#renderList()}
      </div>
      ${isPopupVariant ? this.#renderPopup() : nothing}`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_INPUT_LOOKUP_TAG]: KelInputLookup;
  }
}

// Runs on import, so loading this module is enough to define the tag.
registerElement(KEL_INPUT_LOOKUP_TAG, KelInputLookup);
