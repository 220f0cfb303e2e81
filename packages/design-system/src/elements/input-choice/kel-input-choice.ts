/*
 * Draws a checkbox, radio, switch or toggle button as one Lit element and holds its ticked state.
 * Activations by pointer, native change, button or key enter through `onChange`, which sets the
 * reactive fields, has `updateSubChoices` write the new state into the records below and then
 * reports the change as an event. That order matters, because the `interface` snapshot handed to
 * helpers and listeners is built from the fields as they stand at that moment. Both the arrow keys
 * and a radio group's single Tab stop rest on `choiceSiblings`. Sub-choices are drawn in this
 * element's own shadow root, so a nested choice reaches its parent as that root's host.
 */
import { html, LitElement, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { ifDefined } from 'lit/directives/if-defined.js';
import { live } from 'lit/directives/live.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { moveFocus } from '../../foundation/keyboard/keyboard-navigation.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { generateUniqueId } from '../../foundation/unique-id.js';
import { classText } from '../shared-sheet/attribute-text.js';
import '../button/kel-button.js';
import type { ButtonGroupPosition } from '../button/button-types.js';
import '../symbol/kel-symbol.js';
import '../tag/kel-tag.js';
import '../text/kel-text.js';
import type { ChoiceChangeDetail, ChoiceInterface, ChoiceItem, SwitchStates } from './choice-records.js';
import { kelInputChoiceStyles } from './kel-input-choice.styles.js';
import {
  expandCollapseSubChoices,
  hasAtLeastOneInStatus,
  hasNoSubChoicesButSiblingHasSome,
  SubChoicesHandler,
  updateSubChoices,
} from './sub-choices.js';

export const KEL_INPUT_CHOICE_TAG = 'kel-input-choice';
export const CHOICE_CHANGE_EVENT = 'kel-change';
export const CHOICE_CHOSEN_EVENT = 'kel-chosen';
export type ChoiceType = 'checkbox' | 'radio' | 'switch' | 'button';

/**
 * Classes of the wrappers a group puts around its choices. `choiceSiblings` needs them to tell
 * that the neighbours sit one level further up than usual.
 */
const GROUP_ITEM_CLASSES = ['kel-input-choice-group__choice', 'kel-input-choice-group__choice__select-all'];
/**
 * The space bar reports its `key` as a single blank, not as a word.
 */
const ACTIVATION_KEYS = ['Enter', ' '];

function isActivationKey(event: KeyboardEvent): boolean {
  return ACTIVATION_KEYS.includes(event.key);
}

/** The class prefix of the inner native input. */
export function nativeInputPrefix(type: string): string {
  // A type other than radio and switch falls through to the checkbox prefix. The radio's prefix is
  // also the class by which `radioButtonRef` finds the input, so the two must change together.
  if (type === 'radio') return 'kel-input-radio';
  if (type === 'switch') return 'kel-input-switch';
  return 'kel-input-checkbox__input';
}

/** The state a pointer activation leaves: indeterminate unticks, a radio only ticks, else a flip. */
export function nextCheckedState(type: string, checked: boolean, indeterminate: boolean): boolean {
  // This test comes first, so it holds for a radio too: an indeterminate radio becomes unticked
  // instead of ticked.
  if (indeterminate) return false;
  if (type === 'radio') return true;
  return !checked;
}

/**
 * Whether the radio at `index` is its group's one Tab stop: the checked one, else (none checked)
 * the first one that is not disabled.
 */
export function isRadioTabStop(
  radios: readonly { checked: boolean; disabled: boolean }[],
  index: number,
): boolean {
  const radio = radios[index];
  if (!radio || radio.disabled) return false;
  // A disabled radio does not count even when it is checked. With a checked but disabled radio at
  // 0 and two plain ones at 1 and 2, no candidate is found here, so index 1 becomes the stop;
  // checking the one at 2 moves the stop there.
  const checked = radios.findIndex((candidate) => candidate.checked && !candidate.disabled);
  if (checked >= 0) return checked === index;
  return radios.findIndex((candidate) => !candidate.disabled) === index;
}

/**
 * The choices the arrow keys walk: those of the same `name` in the same tree (as native radios
 * group, so radios in rows of their own still make one group), else a group's items (select-all
 * first), else the element siblings.
 */
export function choiceSiblings(choice: Element): Element[] {
  const name = choice.getAttribute('name');
  if (name) {
    const root = choice.getRootNode() as Document | ShadowRoot;
    // The names are compared in code rather than in the selector, so a name with quotes or
    // brackets needs no escaping. The query does not look into nested shadow roots, which keeps
    // equal names in different trees apart.
    return [...root.querySelectorAll(KEL_INPUT_CHOICE_TAG)].filter(
      (peer) => peer.getAttribute('name') === name,
    );
  }
  const parent = choice.parentElement;
  // An unnamed choice directly under a shadow root has no parent element; it then counts as its
  // whole group, and the arrow keys have nowhere to go.
  if (!parent) return [choice];
  if (GROUP_ITEM_CLASSES.some((name) => parent.classList.contains(name))) {
    const container = parent.parentElement;
    if (container) {
      // One choice is taken from each wrapper, in the order of the wrappers. Wrappers that hold no
      // choice drop out, so positions in the result can differ from positions in the container.
      return [...container.children]
        .map((wrapper) => wrapper.querySelector(KEL_INPUT_CHOICE_TAG) as Element | null)
        .filter((item): item is Element => item !== null);
    }
  }
  // These are plain element siblings and may include elements that are not choices; callers filter
  // them by `instanceof`.
  return [...parent.children];
}

/**
 * A checkbox, radio button, switch or toggle button, optionally with a tree of sub-choices whose
 * ticked state flows both ways.
 * @event kel-change - the ticked state changed by the user or below; detail the interface plus `subchoicesBubblesArray`
 * @event kel-chosen - a choice that is not checkable was activated; detail the interface
 * @slot choice-label - the hidden label when there is neither a text nor a slot name
 * @slot (slotName) - replaces the text label
 * @csspart input-label__text - the text label
 */
export class KelInputChoice extends LitElement {
  /**
   * With `delegatesFocus`, calling `focus()` on the host moves the focus to the first focusable
   * element inside, since the host itself has no tab index.
   */
  static override shadowRootOptions: ShadowRootInit = {
    ...LitElement.shadowRootOptions,
    delegatesFocus: true,
  };
  static override styles = [baseStyles, kelInputChoiceStyles];

  static hasAtLeastOneInStatus = hasAtLeastOneInStatus;
  static updateSubChoices = updateSubChoices;
  static expandCollapseSubChoices = expandCollapseSubChoices;

  @property({ attribute: 'kel-id', reflect: true }) kelId?: string;
  /** Reported in events as given, a number included; written to the attribute as the native id is. */
  @property({ reflect: true }) override id!: string;
  /**
   * Any other string is accepted as well and is drawn by `render` as a button.
   */
  @property() type: ChoiceType | string = 'checkbox';
  @property() titleExpandableButton?: string;
  @property() text?: string;
  @property() slotName?: string;
  /**
   * When set, it takes over from `text` and `slotName` for a switch's labels, and changes are
   * written back into this very object. It is reflected to the attribute as JSON.
   */
  @property({ type: Object, reflect: true }) switchStates?: SwitchStates;
  @property() textPlacement = 'right';
  /** The rows the text label may take before it ends with an ellipsis. */
  @property({ type: Number }) textTruncateRows = 1;
  @property() status?: string;
  @property() symbol?: string;
  @property({ type: Boolean }) checked = false;
  @property({ type: Boolean }) disabled = false;
  @property({ type: Boolean }) indeterminate = false;
  /**
   * Not tied to an attribute, so it can hold any kind of value and has to be set as a property.
   */
  @property({ attribute: false }) value?: unknown;
  @property() buttonSkin = 'primary';
  @property() buttonKind = 'select';
  @property() buttonSize = 'md';
  @property() buttonBorderRadius = 'none';
  @property({ type: Number }) buttonBorderSize = 2;
  @property({ type: Boolean }) buttonGroup?: boolean;
  @property() buttonGroupPosition?: string;
  /**
   * As a Boolean attribute counts by its presence, markup that leaves it out keeps the default of
   * true, and writing "false" as its text still means true. Set the property to switch it off; the
   * same goes for `expandOnCheck`.
   */
  @property({ type: Boolean }) isCheckable = true;
  @property({ type: Boolean }) isCollapsable = false;
  @property({ type: Boolean }) isOpen = false;
  @property({ type: Array }) subChoices: ChoiceItem[] = [];
  @property() expandCollapseButtonPosition = 'start';
  @property({ type: Boolean }) isGrabbable = false;
  @property({ type: Boolean }) isGrabbed = false;
  @property({ type: Number }) subChoicesLevels = 10;
  @property({ type: Boolean }) expandOnCheck = true;
  @property({ type: Boolean }) allowIntermediateNodesSelection = false;

  /**
   * Goes into the element ids of the checkbox and switch templates. It is not a reactive property,
   * so a new value shows at the next render.
   */
  uniqueId = generateUniqueId();
  /**
   * Draws the tree of sub-choices; each type's template places its output after the label, outside
   * of it, so that a click in the tree does not activate this choice's own input.
   */
  readonly subChoicesHandler = new SubChoicesHandler(this);

  /**
   * Finds the box with the checkbox role, not the native input, because the box carries the tab
   * index. It is null for the other types.
   */
  get checkboxRef(): HTMLElement | null {
    return this.renderRoot.querySelector<HTMLElement>('.kel-input-checkbox');
  }

  /**
   * For a radio the native input is itself the focus target, so this returns the input. It is null
   * for the other types.
   */
  get radioButtonRef(): HTMLElement | null {
    return this.renderRoot.querySelector<HTMLElement>('.kel-input-radio');
  }

  /**
   * Every read builds a new object, but a shallow one: `subChoices`, `switchStates` and `value`
   * are the same references as the fields. Helpers that write into the records below therefore
   * change this element's data, while a write to the top level of the snapshot is lost. That is
   * why callers set `checked` and `isOpen` on the element itself.
   */
  get interface(): ChoiceInterface {
    return {
      kelId: this.kelId,
      id: this.id,
      type: this.type,
      text: this.text,
      switchStates: this.switchStates,
      textPlacement: this.textPlacement,
      status: this.status,
      symbol: this.symbol,
      checked: this.checked,
      disabled: this.disabled,
      indeterminate: this.indeterminate,
      value: this.value,
      buttonSkin: this.buttonSkin,
      buttonKind: this.buttonKind,
      buttonSize: this.buttonSize,
      buttonBorderRadius: this.buttonBorderRadius,
      buttonBorderSize: this.buttonBorderSize,
      isCollapsable: this.isCollapsable,
      isOpen: this.isOpen,
      subChoices: this.subChoices,
      isGrabbable: this.isGrabbable,
      isGrabbed: this.isGrabbed,
      subChoicesLevels: this.subChoicesLevels,
      allowIntermediateNodesSelection: this.allowIntermediateNodesSelection,
      expandOnCheck: this.expandOnCheck,
    };
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // A choice that is moved in the document connects again and so gets a new id.
    this.uniqueId = generateUniqueId();
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    super.willUpdate(changed);
    // Before the first render the right side of the switch decides, so it overrides a `checked`
    // given by the caller. Later on `checked` leads and the sides follow it in
    // `#reportSwitchSides`. Setting it here is early enough for the render that follows and causes
    // no second one.
    if (!this.hasUpdated && this.switchStates) this.checked = Boolean(this.switchStates.right?.checked);
  }

  // The group's Tab stop follows the checked radio: the others draw their tab index again.
  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    // This guard also ends the ripple: `requestUpdate()` without a property name leaves `changed`
    // empty, so radios that merely redraw their tab index stop here and ask nobody else.
    if (this.type !== 'radio' || !(changed.has('checked') || changed.has('disabled'))) return;
    // Radios grouped by name have no group element to clear the others, so they do it, as native ones.
    const isNamedAndChecked = this.checked && this.hasAttribute('name');
    // Say A is ticked and the user ticks B in a named group. B's update unticks A and redraws the
    // others; A's own update then finds itself unticked, clears nobody and asks for one more
    // redraw, which ends at the guard above.
    for (const radio of this.#radioSiblings()) {
      if (radio === this) continue;
      if (isNamedAndChecked) radio.checked = false;
      radio.requestUpdate();
    }
  }

  #radioSiblings(): KelInputChoice[] {
    return choiceSiblings(this).filter(
      (sibling): sibling is KelInputChoice => sibling instanceof KelInputChoice && sibling.type === 'radio',
    );
  }

  get #isRadioTabStop(): boolean {
    const radios = this.#radioSiblings();
    const index = radios.indexOf(this);
    // The search can miss this radio itself, for instance by name while it is detached from any
    // tree. It then acts as a group of its own.
    if (index < 0) return !this.disabled;
    return isRadioTabStop(
      radios.map((radio) => ({ checked: radio.checked === true, disabled: radio.disabled === true })),
      index,
    );
  }

  /** Arrow keys in a radio group move to the next radio that is not disabled, and check it. */
  #moveToRadio(direction: 1 | -1): void {
    const radios = this.#radioSiblings();
    // The last callback screens the candidates, the one before it acts on the radio that was
    // found. The change is made on the target and emitted from it, so listeners see the newly
    // ticked radio as the source and not the one that had the key press.
    moveFocus(
      radios,
      radios.indexOf(this),
      direction,
      (target) => {
        KelInputChoice.focusChoice(target);
        // Landing on a radio that is already ticked moves the focus but reports no change.
        if (target.checked) return;
        target.checked = true;
        emitEvent<ChoiceInterface>(CHOICE_CHANGE_EVENT, target, target.interface);
      },
      (target) => !target.disabled,
    );
  }

  hasNoSubChoicesButSiblingHasSome(record: ChoiceItem, siblings: readonly ChoiceItem[]): boolean {
    return hasNoSubChoicesButSiblingHasSome(record, siblings);
  }

  /** A radio of a flat group, which the arrow keys walk as the WAI-ARIA radio group does. */
  get #isPlainRadio(): boolean {
    if (this.type !== 'radio' || this.subChoices.length > 0) return false;
    // A radio drawn as a sub-choice lies in its parent choice's shadow root. It is left out here
    // so that its left arrow can close the parent and its right arrow can open its own level.
    const root = this.getRootNode();
    return !(root instanceof ShadowRoot && root.host instanceof KelInputChoice);
  }

  get #hasExpandableSubChoices(): boolean {
    return this.isCollapsable && this.subChoices.length > 0;
  }

  /** The activation routine of every pointer, button and key event of the choice. */
  readonly onChange = (event: Event): void => {
    if (this.disabled) return;
    // Key events branch off first, because the listener gets every key and not just those that
    // activate. What follows below may take any event as an activation.
    if (event instanceof KeyboardEvent) {
      this.#onKey(event);
      return;
    }
    // A choice that is not checkable keeps its state and just announces that it was picked.
    if (!this.isCheckable) {
      emitEvent<ChoiceInterface>(CHOICE_CHOSEN_EVENT, this, this.interface);
      return;
    }
    // The next state depends on `indeterminate`, so it is worked out before that flag is cleared.
    // A half-ticked checkbox with `checked` false stays at false, loses the flag, and has the
    // records below it unticked.
    this.checked = nextCheckedState(this.type, this.checked, this.indeterminate);
    this.indeterminate = false;
    if (this.expandOnCheck && this.isCollapsable && this.checked) this.isOpen = true;
    // Where intermediate nodes may be selected, ticking one leaves the records below as they are;
    // unticking still goes down to them.
    if (!(this.allowIntermediateNodesSelection && this.checked)) {
      updateSubChoices(this.interface, this.subChoicesLevels, this.checked);
    }
    event.preventDefault();
    this.#reportChange(event);
  };

  /**
   * Sorts key presses by where they come from and what the choice is: the activation keys tick a
   * checkbox or switch, while navigation, and all keys of a radio or of the expand button, go on
   * to `#keyRules`.
   */
  #onKey(event: KeyboardEvent): void {
    if (!this.isCheckable) {
      if (isActivationKey(event)) {
        event.preventDefault();
        emitEvent<ChoiceInterface>(CHOICE_CHOSEN_EVENT, this, this.interface);
        return;
      }
      if (event.key !== 'Escape') event.preventDefault();
      this.#keyRules(event);
      return;
    }
    // The expand button lies inside the element that listens for keys. Without this test, Enter on
    // that button would tick the box instead of opening the tree.
    const fromButton = (event.target as Element | null)?.localName === 'kel-button';
    if (fromButton || this.type === 'radio') {
      this.#keyRules(event);
      return;
    }
    if (isActivationKey(event) && (this.type === 'checkbox' || this.type === 'switch')) {
      // Same rule as for the pointer: an indeterminate choice goes to unticked, together with the
      // enabled records below it, rather than to ticked.
      if (this.indeterminate) {
        this.checked = false;
        this.indeterminate = false;
        updateSubChoices(this.interface, this.subChoicesLevels, false);
        event.preventDefault();
        this.#reportChange(event);
        return;
      }
      this.checked = !this.checked;
      if (this.expandOnCheck) this.isOpen = true;
      updateSubChoices(this.interface, this.subChoicesLevels, this.checked);
      event.preventDefault();
      this.#reportChange(event);
      return;
    }
    // With an expandable tree, other keys pressed on the box are left to the browser and to outer
    // listeners. The tree is walked from its expand button, whose keys were taken above.
    if (this.#hasExpandableSubChoices) return;
    this.#keyRules(event);
  }

  #reportChange(event: Event): void {
    // A switch with two described sides has to update them before its event goes out, since the
    // event's detail contains them.
    if (this.switchStates) {
      this.#reportSwitchSides();
      return;
    }
    this.emitKelChangeEvent(event);
  }

  #reportSwitchSides(): void {
    const states = this.switchStates!;
    // The right side stands for on: `checked` true gives right true and left false. This matches
    // the side that `willUpdate` reads at the start.
    states.right.checked = this.checked;
    states.left.checked = !this.checked;
    // The caller's object changed in place: reflect it again.
    this.requestUpdate('switchStates', undefined, { hasChanged: () => true, reflect: true });
    emitEvent<ChoiceInterface>(CHOICE_CHANGE_EVENT, this, this.interface);
  }

  /** Emits "kel-change" with the snapshots of the way up: the changed choice first, this one last. */
  emitKelChangeEvent(event: Event): void {
    // A sub-choice's own event brings the list gathered so far; a native event brings none and
    // starts an empty one. If a1 lies in a and a in top, a1 sends [a1], a sends [a1, a] and top
    // sends [a1, a, top].
    const below =
      event instanceof CustomEvent &&
      Array.isArray((event.detail as ChoiceChangeDetail)?.subchoicesBubblesArray)
        ? (event.detail as ChoiceChangeDetail).subchoicesBubblesArray!
        : [];
    // Kept apart from the detail object, so the list entry does not itself contain a list.
    const snapshot = this.interface;
    emitEvent<ChoiceChangeDetail>(CHOICE_CHANGE_EVENT, this, {
      ...this.interface,
      subchoicesBubblesArray: [...below, snapshot],
    });
  }

  #keyRules(event: KeyboardEvent): void {
    // An Escape that closes nothing here goes on, so that the panel or dialog around closes instead.
    if (event.key === 'Escape') {
      // The return value decides whether the key is used up, so the default and the propagation
      // are stopped after a successful close and not before.
      if (!this.#closeFocusedOwner(true)) return;
      event.preventDefault();
      event.stopPropagation();
      return;
    }
    // Tab keeps its default action because the browser still has to move the focus. Any other key
    // that gets this far is cancelled, which stops the arrows and the space bar from scrolling the
    // page.
    if (event.key !== 'Tab') event.preventDefault();
    event.stopPropagation();
    switch (event.key) {
      case 'Tab':
        this.#closeFocusedOwner(false);
        return;
      case 'Enter':
      case ' ':
        this.isOpen = !this.isOpen;
        // A ticked radio stays ticked and sends no event; pressing the key again just toggles
        // `isOpen`.
        if (this.type === 'radio' && !this.checked) {
          this.checked = true;
          emitEvent<ChoiceInterface>(CHOICE_CHANGE_EVENT, this, this.interface);
        }
        return;
      // A plain radio treats left and right like up and down. For other choices the horizontal
      // arrows change levels, and the vertical ones stay within the level.
      case 'ArrowRight':
        if (this.#isPlainRadio) this.#moveToRadio(1);
        else if (!this.isOpen) void this.#openAndFocusFirst();
        return;
      case 'ArrowLeft':
        if (this.#isPlainRadio) this.#moveToRadio(-1);
        else this.#closeParent();
        return;
      case 'ArrowDown':
      case 'ArrowUp':
        if (this.#isPlainRadio) this.#moveToRadio(event.key === 'ArrowDown' ? 1 : -1);
        else this.#focusSibling(event.key === 'ArrowDown' ? 1 : -1);
        return;
    }
  }

  #closeFocusedOwner(returnFocus: boolean): boolean {
    // Focus inside a shadow tree is reported as its outermost host, so this finds the element that
    // owns the focused part and closes it if it has a `close` method. The result tells whether
    // anything was closed.
    const owner = document.activeElement as (HTMLElement & { close?: () => void }) | null;
    if (!owner?.shadowRoot || typeof owner.close !== 'function') return false;
    owner.close();
    // The focus goes back after this choice's pending update. Tab passes false, as pulling the
    // focus back would work against the move that the browser is about to make.
    if (returnFocus) void this.updateComplete.then(() => owner.focus());
    return true;
  }

  async #openAndFocusFirst(): Promise<void> {
    this.isOpen = true;
    // The query below has to see the tree as drawn with `isOpen` set, and that render happens
    // asynchronously. Without any sub-choice the focus stays where it is.
    await this.updateComplete;
    const first = this.renderRoot.querySelector<KelInputChoice>(
      '.kel-input-choice__sub-choices > kel-input-choice',
    );
    if (first) KelInputChoice.focusChoice(first);
  }

  #closeParent(): void {
    const root = this.getRootNode();
    // A choice at the top has a document or a foreign host as its root; the left arrow then
    // changes nothing.
    const parent = root instanceof ShadowRoot ? root.host : null;
    if (!(parent instanceof KelInputChoice)) return;
    parent.isOpen = false;
    // Called after `isOpen` is set, so it waits for the parent's redraw before it moves the focus.
    KelInputChoice.focusChoice(parent);
  }

  #focusSibling(direction: 1 | -1): void {
    const siblings = choiceSiblings(this);
    moveFocus(
      siblings,
      siblings.indexOf(this),
      direction,
      (target) => KelInputChoice.focusChoice(target),
      (target) => target instanceof KelInputChoice && !target.disabled,
    );
  }

  /** Focuses a choice's button, box or radio once it has drawn; a switch keeps the focus where it was. */
  static focusChoice(choice: Element): void {
    if (!(choice instanceof KelInputChoice)) return;
    void choice.updateComplete.then(() => {
      const root = choice.renderRoot;
      const target =
        root.querySelector<HTMLElement>('kel-button') ?? choice.checkboxRef ?? choice.radioButtonRef;
      target?.focus();
    });
  }

  /** The expand/collapse button's press. */
  readonly handleExpandCollapse = (event: Event): void => {
    event.stopPropagation();
    this.isOpen = !this.isOpen;
    // Opening shows one level, while closing also closes the enabled levels below. A tree that is
    // opened again therefore starts with its inner levels folded, within the reach of
    // `subChoicesLevels`.
    if (!this.isOpen) expandCollapseSubChoices(this.interface, this.subChoicesLevels, false);
  };

  /**
   * The expand button sits inside the label, where a click could also activate the native input
   * and tick the box. The button's press is handled through its `submit` event instead.
   */
  readonly #cancelClick = (event: Event): void => {
    event.preventDefault();
    event.stopPropagation();
  };

  readonly #onLabelClick = (event: Event): void => {
    // Cancels the label's native activation, which would click the input and fire `change` as
    // well. Both would run `onChange`, so false would turn to true and straight back to false.
    event.preventDefault();
    this.onChange(event);
  };

  readonly #onLeftSideClick = (event: Event): void => {
    // Blank space of the row itself does not tick the box. A click on something inside has another
    // target and keeps its default, so the label still activates the input.
    if (event.target === event.currentTarget) event.preventDefault();
  };

  readonly #onButtonSubmit = (event: Event): void => {
    this.onChange(event);
  };

  #renderLabel(text: string | undefined, slotName: string | undefined, isLeft: boolean): TemplateResult {
    const classes = (names: string[]) => classText([...names, isLeft && 'input-label__left']);
    // A slot name wins over a text, and a text with a status becomes a tag. The slot gets no click
    // handler of its own: its clicks reach the input through the surrounding label.
    if (slotName) {
      return html`<span class=${classes(['input-label', 'input-label__slot'])}
        ><slot name=${slotName}></slot
      ></span>`;
    }
    if (text && this.status) {
      return html`<kel-tag
        class=${classes(['input-label__status'])}
        type="status"
        .skin=${this.status}
        .dot=${true}
        .disabled=${this.disabled}
        .text=${text}
        @click=${this.#onLabelClick}
      ></kel-tag>`;
    }
    if (text) {
      return html`<kel-text
        class=${classes(['input-label'])}
        part="input-label__text"
        ?disabled=${this.disabled}
        .text=${text}
        .truncateRows=${this.textTruncateRows}
        @click=${this.#onLabelClick}
      ></kel-text>`;
    }
    // The last resort, so that a choice without visible label still has text for screen readers,
    // such as "input choice checkbox".
    const fallback = this.getAttribute('aria-label') ?? `input choice ${this.type}`;
    return html`<span class=${classes(['hidden-aria-label'])}
      ><slot name="choice-label">${fallback}</slot></span
    >`;
  }

  /** The label on one side; a placement other than left and right keeps it for readers only. */
  #renderSideLabel(side: 'left' | 'right'): TemplateResult | typeof nothing {
    const placement = this.textPlacement;
    const isPlaced = placement === 'left' || placement === 'right';
    // Both sides are asked in turn, and exactly one of them draws. With "left" that is the left
    // side; with a value such as "top" the left returns nothing and the right draws the label
    // inside the hidden wrapper.
    if (isPlaced ? placement !== side : side !== 'right') return nothing;
    const label = this.#renderLabel(this.text, this.slotName, side === 'left');
    return isPlaced ? label : html`<span class="hidden-aria-label">${label}</span>`;
  }

  #renderSymbol(): TemplateResult | typeof nothing {
    if (!this.symbol) return nothing;
    return html`<kel-symbol
      class="kel-input-choice__symbol"
      .symbol=${this.symbol}
      ?disabled=${this.disabled}
    ></kel-symbol>`;
  }

  // Each type's template writes its native input itself: a template of its own would cost every
  // choice one more template instance, and fix nothing of the attributes its type keeps still.
  /** The native input's classes: its type's block, ticked and indeterminate. */
  #nativeInputClasses(): string {
    const prefix = nativeInputPrefix(this.type);
    return classText([
      'kel-input-choice',
      prefix,
      this.checked && `${prefix}--checked`,
      this.indeterminate && `${prefix}--indeterminate`,
    ]);
  }

  get #nativeInputId(): string | undefined {
    // Undefined makes `ifDefined` leave the attribute out instead of writing the word "undefined".
    // A numeric 0 is a real id and becomes "0".
    return this.id === undefined || this.id === null ? undefined : String(this.id);
  }

  #renderExpandButton(position: 'start' | 'end'): TemplateResult | typeof nothing {
    if (this.type !== 'checkbox' || !this.#hasExpandableSubChoices) return nothing;
    // The checkbox template calls this for both ends, and the one that matches draws the button. A
    // position other than start or end shows no button at all.
    if (this.expandCollapseButtonPosition !== position) return nothing;
    const title = this.titleExpandableButton ?? (this.isOpen ? 'close' : 'open');
    return html`<kel-button
      kel-id="kel-input-choice-expandable-toggle-button"
      class=${`kel-input-choice__expand-collapse-button kel-input-choice__expand-collapse-button-${position}`}
      .contentStart=${{ symbol: this.isOpen ? 'input-arrow-down' : 'input-arrow-next' }}
      size="lg"
      kind="ghost"
      skin="secondary"
      .tooltipText=${title}
      .buttonAriaLabel=${title}
      .hasInnerSpacing=${false}
      .disabled=${this.disabled}
      .hasMaxWidth=${true}
      @submit=${this.handleExpandCollapse}
      @click=${this.#cancelClick}
    ></kel-button>`;
  }

  /**
   * The box takes the focus and the checkbox role, while the native input is hidden from Tab and
   * screen readers and serves pointer clicks. `live` is needed because a click changes the input
   * behind Lit's back: on an indeterminate box the browser ticks the input while `checked` stays
   * false, and a plain binding would see no difference and leave it ticked. Keys are caught on the
   * outer wrapper so that those of the expand button arrive too.
   */
  #renderCheckbox(): TemplateResult {
    const tabIndex = this.disabled ? '-1' : '0';
    const isGrabbed = this.isGrabbed && !this.disabled;
    const container = this.#container();
    return html`<label
        class=${container.classes}
        draggable=${container.draggable}
        aria-disabled=${container.ariaDisabled}
        ><div
          class="kel-input-choice__left-side"
          id="choices-wrapper"
          @keydown=${this.onChange}
          @click=${this.#onLeftSideClick}
        >
          ${this.#renderExpandButton('start')}
          <div
            class="kel-input-checkbox"
            id=${`checkbox-${this.uniqueId}`}
            role="checkbox"
            aria-checked=${String(this.checked)}
            aria-disabled=${String(this.disabled)}
            tabindex=${tabIndex}
            ?disabled=${this.disabled}
          >
            ${this.#renderSideLabel('left')}
            <span class="marker__wrapper">
              <input
                class=${this.#nativeInputClasses()}
                type="checkbox"
                id=${ifDefined(this.#nativeInputId)}
                tabindex="-1"
                aria-hidden="true"
                .checked=${live(this.checked)}
                .indeterminate=${live(this.indeterminate)}
                ?disabled=${this.disabled}
                @change=${this.onChange}
              />
              <span
                class=${classText([
                  'kel-input-checkbox__checkmark',
                  this.checked && 'kel-input-checkbox__checkmark--checked',
                  this.disabled && 'kel-input-checkbox__checkmark--disabled',
                  this.indeterminate && 'kel-input-checkbox__checkmark--indeterminate',
                ])}
                ?grabbed=${isGrabbed}
                >${
                  this.checked
                    ? html`<kel-symbol size="sm" symbol="choice-success"></kel-symbol>`
                    : this.indeterminate
                      ? html`<kel-symbol size="sm" symbol="choice-indeterminate"></kel-symbol>`
                      : nothing
                }</span
              >
            </span>
            ${this.#renderSideLabel('right')}
          </div>
        </div>
        <div class="kel-input-choice__right-side">
          ${this.#renderSymbol()}${this.#renderExpandButton('end')}
        </div></label
      >${this.subChoicesHandler.render()}`;
  }

  /**
   * Unlike the checkbox, the native input is the focusable part here and listens for keys itself.
   * Its tab index depends on the other radios as well, which is why `updated` asks them to redraw
   * when one changes.
   */
  #renderRadio(): TemplateResult {
    const container = this.#container();
    return html`<label
        class=${container.classes}
        draggable=${container.draggable}
        aria-disabled=${container.ariaDisabled}
        ><div class="start-content">
          ${this.#renderSideLabel('left')}
          <span class="marker__wrapper"
            ><input
              class=${this.#nativeInputClasses()}
              type="radio"
              id=${ifDefined(this.#nativeInputId)}
              tabindex=${this.#isRadioTabStop ? '0' : '-1'}
              role="radio"
              aria-checked=${String(this.checked)}
              aria-disabled=${String(this.disabled)}
              .checked=${live(this.checked)}
              .indeterminate=${live(this.indeterminate)}
              ?disabled=${this.disabled}
              @change=${this.onChange}
              @keydown=${this.onChange}
          /></span>
          ${this.#renderSideLabel('right')}
        </div>
        ${this.#renderSymbol()}</label
      >${this.subChoicesHandler.render()}`;
  }

  #renderSwitchSide(side: 'left' | 'right'): TemplateResult | typeof nothing {
    const states = this.switchStates;
    // Without described sides the switch follows `textPlacement` like the others. With them both
    // sides draw a label of their own, and a missing side still yields the hidden fallback label.
    if (!states) return this.#renderSideLabel(side);
    const state = states[side] ?? {};
    return this.#renderLabel(state.text, state.slotName, side === 'left');
  }

  /**
   * The focus and the switch role lie on the inner block, which also catches the keys; the hidden
   * native checkbox handles pointer clicks.
   */
  #renderSwitch(): TemplateResult {
    const container = this.#container();
    return html`<label
        class=${container.classes}
        draggable=${container.draggable}
        aria-disabled=${container.ariaDisabled}
        ><div
          class="start-content"
          id=${`switch-${this.uniqueId}`}
          tabindex=${this.disabled ? '-1' : '0'}
          ?disabled=${this.disabled}
          role="switch"
          aria-checked=${String(this.checked)}
          aria-disabled=${String(this.disabled)}
          @keydown=${this.onChange}
        >
          ${this.#renderSwitchSide('left')}
          <span class="switch-container"
            ><input
              class=${this.#nativeInputClasses()}
              type="checkbox"
              id=${ifDefined(this.#nativeInputId)}
              tabindex="-1"
              aria-hidden="true"
              .checked=${live(this.checked)}
              .indeterminate=${live(this.indeterminate)}
              ?disabled=${this.disabled}
              @change=${this.onChange} /><span class="switch-slider"></span
          ></span>
          ${this.#renderSwitchSide('right')}
        </div>
        ${this.#renderSymbol()}</label
      >${this.subChoicesHandler.render()}`;
  }

  #renderButton(): TemplateResult {
    // The check mark has priority over the choice's own symbol. A ticked button of kind "select"
    // shows the mark; unticked, it shows its symbol again. A type that `render` does not know gets
    // the mark but no symbol.
    const endSymbol =
      this.checked && this.buttonKind === 'select'
        ? 'input-check'
        : this.type === 'button'
          ? this.symbol
          : undefined;
    const container = this.#container();
    return html`<label
        class=${container.classes}
        draggable=${container.draggable}
        aria-disabled=${container.ariaDisabled}
        ><div class="kel-input-choice__button">
          <kel-button
            kel-id=${`kel-input-choice-button-${this.id ?? ''}`}
            .size=${this.buttonSize}
            type="button"
            .text=${this.text}
            .skin=${this.buttonSkin}
            .kind=${this.buttonKind}
            .borderRadius=${this.buttonBorderRadius}
            .borderSize=${this.buttonBorderSize}
            .disabled=${this.disabled}
            .isActive=${this.checked}
            .buttonGroup=${this.buttonGroup}
            .buttonGroupPosition=${this.buttonGroupPosition as ButtonGroupPosition | undefined}
            .hasMaxWidth=${false}
            @submit=${this.#onButtonSubmit}
            >${
              endSymbol
                ? html`<span slot="end-content" class="kel-button__content kel-button__content--end"
                    ><kel-symbol .symbol=${endSymbol}></kel-symbol
                  ></span>`
                : nothing
            }</kel-button
          >
        </div></label
      >${this.subChoicesHandler.render()}`;
  }

  // Each type's template draws the container too: one template instance fewer for every choice.
  /** The container's attribute texts. */
  #container(): { classes: string; draggable: string; ariaDisabled: string } {
    // Being disabled overrides both grab flags. `draggable` takes the words "true" and "false"
    // rather than counting by its presence, so it is passed as text.
    const isGrabbable = this.isGrabbable && !this.disabled;
    return {
      classes: classText([
        'input-container',
        isGrabbable && 'input-container-grabbable',
        this.isGrabbed && !this.disabled && 'input-container-grabbed',
      ]),
      draggable: isGrabbable ? 'true' : 'false',
      ariaDisabled: String(this.disabled),
    };
  }

  protected override render() {
    switch (this.type) {
      case 'checkbox':
        return this.#renderCheckbox();
      case 'radio':
        return this.#renderRadio();
      case 'switch':
        return this.#renderSwitch();
      // Covers "button" and any type that is not known.
      default:
        return this.#renderButton();
    }
  }
}

/**
 * Lets `querySelector` and `createElement` return this class for the tag without a cast.
 */
declare global {
  interface HTMLElementTagNameMap {
    [KEL_INPUT_CHOICE_TAG]: KelInputChoice;
  }
}

registerElement(KEL_INPUT_CHOICE_TAG, KelInputChoice);
