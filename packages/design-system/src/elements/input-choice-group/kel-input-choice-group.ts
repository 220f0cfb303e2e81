/*
 * Renders a list of choice elements from the `inputs` records and keeps those records as the
 * single source of the selection. A child's event leads to a handler that writes into the records,
 * rebuilds `selectedInputs`, requests a render and then emits the group's own event with a
 * snapshot of its fields. Rendering derives the selection again, so edits made to the records by
 * the owner are picked up too. Reordering runs through the native drag events: the start stores
 * the source index, entering an item stores the target, a drop rebuilds the list and the end
 * clears the drag state.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import { KelInputChoiceGroupBase } from '../../declarations/kel-input-choice-group.declarations.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { classList } from '../shared-sheet/class-list.js';
import '../input-choice/kel-input-choice.js';
import '../separator/kel-separator.js';
import {
  idsMatch,
  type ChoiceChangeDetail,
  type ChoiceInterface,
  type ChoiceItem,
} from '../input-choice/choice-records.js';
import { updateSubChoices } from '../input-choice/sub-choices.js';
import {
  applyChoiceChange,
  choiceItemClasses,
  joinedButtonPosition,
  reorderInputList,
  type ChoiceGroupBehaviour,
  type ChoiceGroupDirection,
} from './choice-group-rules.js';
import { kelInputChoiceGroupStyles } from './kel-input-choice-group.styles.js';

export const KEL_INPUT_CHOICE_GROUP_TAG = 'kel-input-choice-group';
/**
 * Shared by two paths: a change of tick and a menu-like choice. Only the first adds
 * `subchoicesBubblesArray` to the detail.
 */
export const CHOICE_GROUP_SELECTED_EVENT = 'kel-selected';
export const CHOICE_GROUP_SELECTED_ALL_EVENT = 'kel-selected-all';
export const CHOICE_GROUP_ORDER_CHANGE_EVENT = 'kel-order-change';

/** The public fields of a choice group, read fresh every time. */
export interface ChoiceGroupInterface {
  kelId?: string;
  direction: string;
  behaviour: string;
  type: string;
  selectAll: boolean;
  selectAllText: string;
  inputChoiceSpace: string;
  /**
   * The group's own array, not a copy: a listener that edits a record here edits what the group
   * renders next.
   */
  inputs: ChoiceItem[];
  /**
   * Holds records after a tick, but the chosen element's interface when the event comes from
   * `onChosen`, hence the union.
   */
  selectedInputs: (ChoiceItem | ChoiceInterface)[];
  isReorderable: boolean;
  subChoicesLevels: number;
  expandChoicesOnCheck: boolean;
  allowIntermediateNodesSelection: boolean;
}

export interface ChoiceGroupSelectedDetail extends ChoiceGroupInterface {
  /**
   * Passed on unchanged from the item's own detail, and undefined when the item sent none.
   */
  subchoicesBubblesArray?: ChoiceInterface[];
}

/**
 * Reads `currentTarget`, the choice element the listener is bound to, because `target` may be a
 * node inside it. It is set only while the event is being dispatched, so this must be called
 * synchronously. The id is typed unknown because the template assigns the record's id as a
 * property, and that may be a number.
 */
function choiceOf(event: Event): HTMLElement & { id: unknown } {
  return event.currentTarget as HTMLElement & { id: unknown };
}

/**
 * A list of choices drawn from records, kept as one selection: radio, checkbox or menu behaviour,
 * an optional select-all item and reordering by drag and drop.
 * @event kel-selected - an item changed or was chosen; detail the interface (plus the item's `subchoicesBubblesArray`)
 * @event kel-selected-all - the select-all item changed; detail the interface
 * @event kel-order-change - a drop ended a drag; detail the `inputs` list
 * @slot (a record's slotName) - replaces that item's label
 */
export class KelInputChoiceGroup extends KelInputChoiceGroupBase {
  /**
   * The group's sheet comes after the base styles, so it wins where specificity is equal.
   */
  static override styles = [baseStyles, [kelInputChoiceGroupStyles]];

  override direction: ChoiceGroupDirection | string = 'vertical';
  override disabled = false;
  override behaviour: ChoiceGroupBehaviour | string = 'radio';
  override type = 'radio';
  override selectAll = false;
  override selectAllText = 'Select All';
  override inputChoiceSpace = '2xs';
  override expandCollapseButtonPosition = 'start';
  override inputs: ChoiceItem[] = [];
  override isReorderable = false;
  override subChoicesLevels = 10;
  override expandChoicesOnCheck = true;
  override allowIntermediateNodesSelection = false;

  selectedInputs: (ChoiceItem | ChoiceInterface)[] = [];
  /**
   * Index in `inputs` of the item being dragged; undefined means that no drag from this group is
   * under way, so it must be compared with undefined and not by truthiness, as 0 is a valid index.
   */
  dragginElementIndex?: number;
  /**
   * Index of the item under the pointer during a drag, used only to place the drop marker.
   */
  targetElementIndex?: number;
  readonly SELECT_ALL_VALUE = 'select-all';
  /**
   * Derived state: while `selectAll` is set, each refresh overwrites it from the records, so
   * setting it from outside does not last beyond the next render.
   */
  SELECT_ALL_CHECKED = false;

  /**
   * Only the outer object is new; `inputs` and `selectedInputs` are handed out by reference.
   * Handlers must therefore update the selection before they read this for an event.
   */
  get interface(): ChoiceGroupInterface {
    return {
      kelId: this.kelId,
      direction: this.direction,
      behaviour: this.behaviour,
      type: this.type,
      selectAll: this.selectAll,
      selectAllText: this.selectAllText,
      inputChoiceSpace: this.inputChoiceSpace,
      inputs: this.inputs,
      selectedInputs: this.selectedInputs,
      isReorderable: this.isReorderable,
      subChoicesLevels: this.subChoicesLevels,
      expandChoicesOnCheck: this.expandChoicesOnCheck,
      allowIntermediateNodesSelection: this.allowIntermediateNodesSelection,
    };
  }

  /** The number of ticked records at the top level: what a wrap validates. */
  get value(): number {
    return this.inputs.filter((record) => record.checked).length;
  }

  /**
   * With type "radio", `applyChoiceChange` unticks the other records even under checkbox
   * behaviour, so ticking all of them would contradict the group's own rule.
   */
  get #isSelectAllShown(): boolean {
    return this.selectAll && this.behaviour === 'checkbox' && this.type !== 'radio';
  }

  /**
   * Runs after a change and at the start of each render. Disabled records count as well: with
   * three records of which one is disabled and unticked, the select-all item shows unticked. An
   * empty list counts as fully ticked, as `every` is true for it.
   */
  #refreshSelection(): void {
    this.selectedInputs = this.inputs.filter((record) => record.checked);
    if (this.selectAll) this.SELECT_ALL_CHECKED = this.inputs.every((record) => record.checked);
  }

  /**
   * Writes the item's new state into its record, then recalculates and reports. With behaviour and
   * type "radio", A ticked and B now chosen, A is unticked first, so the event carries B alone in
   * `selectedInputs`.
   */
  readonly onSelect = (event: Event): void => {
    const detail = (event as CustomEvent<ChoiceChangeDetail>).detail;
    // A change whose id belongs to no top-level record ends here, with no render and no event.
    if (!applyChoiceChange(this.inputs, detail, this.behaviour, this.type)) return;
    // Must come before the emit, since `interface` reads `selectedInputs` at that moment.
    this.#refreshSelection();
    // The records were changed in place, so the render is asked for explicitly.
    this.requestUpdate();
    emitEvent<ChoiceGroupSelectedDetail>(CHOICE_GROUP_SELECTED_EVENT, this, {
      ...this.interface,
      subchoicesBubblesArray: detail.subchoicesBubblesArray,
    });
  };

  /**
   * Applies one tick to the enabled records and their subchoices, then reports the result in a
   * single event instead of one per item.
   */
  readonly onSelectAll = (event: Event): void => {
    const checked = (event as CustomEvent<ChoiceChangeDetail>).detail.checked;
    this.SELECT_ALL_CHECKED = checked;
    for (const record of this.inputs) {
      // A disabled record keeps its tick, and its subchoices are left alone too.
      if (record.disabled) continue;
      record.checked = checked;
      // The whole branch takes one value, so no mixed state remains.
      record.indeterminate = false;
      updateSubChoices(record, this.subChoicesLevels, checked);
    }
    this.requestUpdate();
    // Filtered from the records rather than set to the full list, because a disabled record may
    // have stayed unticked, or stayed ticked while the others were cleared.
    this.selectedInputs = this.inputs.filter((record) => record.checked);
    emitEvent<ChoiceGroupInterface>(CHOICE_GROUP_SELECTED_ALL_EVENT, this, this.interface);
  };

  /**
   * Puts the chosen element's interface in the selection without ticking a record. The emit is
   * synchronous and so comes before the requested render, which rebuilds `selectedInputs` from the
   * ticked records; listeners should take the choice from the event's detail.
   */
  readonly onChosen = (event: Event): void => {
    this.selectedInputs = [(event as CustomEvent<ChoiceInterface>).detail];
    this.requestUpdate();
    emitEvent<ChoiceGroupInterface>(CHOICE_GROUP_SELECTED_EVENT, this, this.interface);
  };

  /**
   * Ids are compared as text, so a record with id 1 is found from "1". With duplicate ids the
   * first record wins, and -1 means no match, which callers must check before they index.
   */
  #indexOfItem(event: Event): number {
    const id = choiceOf(event).id;
    return this.inputs.findIndex((record) => idsMatch(record.id, id));
  }

  readonly #onDragStart = (event: DragEvent): void => {
    const index = this.#indexOfItem(event);
    if (index < 0) return;
    this.dragginElementIndex = index;
    // Sets the flag on every record, true for one and false for the rest, so a flag left from
    // before cannot leave two items grabbed.
    this.inputs.forEach((record, position) => (record.isGrabbed = position === index));
    // Lit compares property values by identity, so a new array makes the changed flags count as a
    // change.
    this.inputs = [...this.inputs];
    if (event.dataTransfer) event.dataTransfer.effectAllowed = 'move';
  };

  /**
   * The dragged item is no drop target for itself, so entering it sets no marker.
   */
  readonly #onDragEnter = (index: number): void => {
    if (index === this.dragginElementIndex) return;
    this.targetElementIndex = index;
    this.requestUpdate();
  };

  /**
   * Browsers fire the enter of the new item before the leave of the old one. Moving from item 1 to
   * item 2 stores 2 first; the late leave of 1 then differs from the stored target and must not
   * clear it.
   */
  readonly #onDragLeave = (index: number): void => {
    if (index !== this.targetElementIndex) return;
    this.targetElementIndex = undefined;
    this.requestUpdate();
  };

  /**
   * Without `preventDefault` the browser treats the item as no drop zone and fires no drop event.
   */
  readonly #onDragOver = (event: DragEvent): void => {
    event.preventDefault();
    if (event.dataTransfer) event.dataTransfer.dropEffect = 'move';
  };

  /**
   * Moves the dragged record to the index of the item it was dropped on: [A, B, C] with a drag
   * from 0 to 2 becomes [B, C, A]. The new list is made of copies, so references to the earlier
   * records no longer reach what the group renders.
   */
  readonly #onDrop = (event: DragEvent): void => {
    event.preventDefault();
    const target = this.#indexOfItem(event);
    const from = this.dragginElementIndex;
    if (target >= 0 && from !== undefined) this.inputs = reorderInputList(this.inputs, from, target);
    // Clearing the source index also switches off the drop marker, because `#targetClass` needs
    // both indexes.
    this.dragginElementIndex = undefined;
    emitEvent<ChoiceItem[]>(CHOICE_GROUP_ORDER_CHANGE_EVENT, this, this.inputs);
  };

  /**
   * Also fires when a drag is cancelled and no drop took place, so the grabbed flags and both
   * indexes are reset here and not only in the drop handler.
   */
  readonly #onDragEnd = (): void => {
    this.inputs.forEach((record) => (record.isGrabbed = false));
    this.inputs = [...this.inputs];
    this.dragginElementIndex = undefined;
    this.targetElementIndex = undefined;
  };

  /**
   * The marker shows the side where the record will land. Dragging 3 onto 1 puts it before that
   * item, so the line is drawn above; dragging 1 onto 3 first removes 1, which shifts the rest up,
   * so it lands after that item and the line is drawn below.
   */
  #targetClass(index: number): string | false {
    if (index !== this.targetElementIndex || this.dragginElementIndex === undefined) return false;
    return index < this.dragginElementIndex
      ? 'kel-input-choice-group__choice__target-from-next'
      : 'kel-input-choice-group__choice__target-from-previous';
  }

  /**
   * This item has no record in `inputs`: its tick comes from `SELECT_ALL_CHECKED` and its change
   * goes to `onSelectAll`, so it never enters `selectedInputs` or the item count. A horizontal
   * group leaves out the separator line.
   */
  #renderSelectAll(): TemplateResult | typeof nothing {
    if (!this.#isSelectAllShown) return nothing;
    return html`<div class="kel-input-choice-group__choice__select-all">
      <kel-input-choice
        kel-id=${`kel-input-choice-group-input-choice-${this.SELECT_ALL_VALUE}`}
        class="kel-input-choice-group__choice"
        .id=${'select-all'}
        .type=${this.type}
        .value=${this.SELECT_ALL_VALUE}
        .checked=${this.SELECT_ALL_CHECKED}
        .indeterminate=${false}
        .disabled=${this.disabled}
        .text=${this.selectAllText}
        @kel-change=${this.onSelectAll}
      ></kel-input-choice>
      ${
        this.direction === 'horizontal'
          ? nothing
          : html`<div class="kel-input-choice-group__separator">
              <kel-separator role="separator" spacing="xs" direction="x" type="solid"></kel-separator>
            </div>`
      }
    </div>`;
  }

  #renderItem(record: ChoiceItem, index: number, count: number): TemplateResult {
    // Buttons join into one strip only when there is no gap between them; the position, corner
    // radius and margin classes all follow from this flag.
    const isJoined = this.inputChoiceSpace === 'none' && this.type === 'button';
    // Written into the record, so the id stays with it after a reorder: the record first drawn at
    // index 0 keeps `kel-input-choice-0` when it moves to index 2. An id given by the owner is
    // kept.
    record.kelId ??= `kel-input-choice-${index}`;
    const position = isJoined ? joinedButtonPosition(index, count, this.direction) : undefined;
    // In a strip of three the middle button is "inner" and loses its rounded corners, while the
    // two ends keep the radius of their records.
    const radius = isJoined && position === 'inner' ? 'none' : (record.buttonBorderRadius ?? 'none');
    // Some values are set both as attribute and as property. The group's stylesheet selects on the
    // `checked` and `buttonBorderSize` attributes, while the `id` property keeps a numeric id as a
    // number, which an attribute would turn into text. A group-wide `disabled` overrides an
    // enabled record. Enter and leave handlers are closures over the index; the other drag
    // handlers find their record by id.
    return html`<div
      class=${classList([
        'kel-input-choice-group__choice',
        index === 0 && 'kel-input-choice-group__choice__first',
        index === count - 1 && 'kel-input-choice-group__choice__last',
        this.#targetClass(index),
      ])}
    >
      <kel-input-choice
        class=${classList(choiceItemClasses(index, count, this.direction, isJoined))}
        kel-id=${record.kelId}
        buttonBorderSize=${String(record.buttonBorderSize ?? 2)}
        ?checked=${record.checked ?? false}
        id=${ifDefined(record.id === undefined || record.id === null ? undefined : String(record.id))}
        .id=${record.id as string}
        .type=${this.type}
        .status=${record.status}
        .value=${record.value}
        .checked=${record.checked ?? false}
        .indeterminate=${record.indeterminate ?? false}
        .text=${record.text}
        .slotName=${record.slotName}
        .symbol=${record.symbol}
        .buttonSkin=${record.buttonSkin ?? 'primary'}
        .buttonKind=${record.buttonKind ?? 'select'}
        .buttonSize=${record.buttonSize ?? 'md'}
        .buttonBorderRadius=${radius}
        .buttonBorderSize=${record.buttonBorderSize ?? 2}
        .buttonGroup=${isJoined}
        .buttonGroupPosition=${position}
        .isGrabbed=${record.isGrabbed ?? false}
        .disabled=${(record.disabled ?? false) || this.disabled}
        .isCheckable=${!(this.behaviour === 'menu' && this.type === 'button')}
        .isCollapsable=${record.isCollapsable ?? false}
        .isOpen=${record.isOpen ?? false}
        .subChoices=${record.subChoices ?? []}
        .expandCollapseButtonPosition=${record.expandCollapseButtonPosition ?? this.expandCollapseButtonPosition}
        .isGrabbable=${this.isReorderable}
        .subChoicesLevels=${this.subChoicesLevels}
        .expandOnCheck=${record.expandOnCheck ?? this.expandChoicesOnCheck}
        .allowIntermediateNodesSelection=${
          record.allowIntermediateNodesSelection ?? this.allowIntermediateNodesSelection
        }
        @kel-change=${this.onSelect}
        @kel-chosen=${this.onChosen}
        @dragstart=${this.#onDragStart}
        @dragenter=${() => this.#onDragEnter(index)}
        @dragleave=${() => this.#onDragLeave(index)}
        @dragover=${this.#onDragOver}
        @drop=${this.#onDrop}
        @dragend=${this.#onDragEnd}
        >${
          record.slotName ? html`<slot name=${record.slotName} slot=${record.slotName}></slot>` : nothing
        }</kel-input-choice
      >
    </div>`;
  }

  /**
   * The selection is derived before the template is built, because the select-all item reads
   * `SELECT_ALL_CHECKED` and the owner may have replaced or edited the records since the last
   * event.
   */
  protected override render() {
    this.#refreshSelection();
    const records = this.inputs;
    // The spacing is written as an attribute because the generated gap rules select on it, and the
    // direction becomes part of two class names: one for the flex layout, one for the side on
    // which gaps are applied.
    return html`<div
      class=${classList([
        'kel-input-choice-group',
        `kel-input-choice-group__${this.direction}`,
        `kel-input-choice-group__gap-${this.direction}`,
        this.type === 'button' && 'kel-input-choice-group__button',
      ])}
      inputChoiceSpace=${this.inputChoiceSpace}
    >
      ${this.#renderSelectAll()}
      ${records.map((record, index) => this.#renderItem(record, index, records.length))}
    </div>`;
  }
}

/**
 * Lets `document.createElement` and `querySelector` return the class type for this tag; it has no
 * effect at run time.
 */
declare global {
  interface HTMLElementTagNameMap {
    [KEL_INPUT_CHOICE_GROUP_TAG]: KelInputChoiceGroup;
  }
}

registerElement(KEL_INPUT_CHOICE_GROUP_TAG, KelInputChoiceGroup);
