import { html, type PropertyValues } from 'lit';
import { property, queryAll } from 'lit/decorators.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { KelInputBase } from '../../foundation/validation/kel-input-base.js';
import { classList } from '../shared-sheet/class-list.js';
import { applyInputSize } from '../shared-sheet/input-surfaces.js';
import { GROUP_SPACING_SIDES, kelInputGroupStyles } from './kel-input-group.styles.js';

export const KEL_INPUT_GROUP_TAG = 'kel-input-group';

export const GROUP_SLOT_NAMES = ['start', 'center', 'end'] as const;
export type GroupSlotName = (typeof GROUP_SLOT_NAMES)[number];

/** The tags the group tells apart in its start and end slots, in this order. */
export const GROUP_SLOT_TAGS = [
  'kel-input-field',
  'kel-input-select',
  'kel-input-choice',
  'kel-button',
  'kel-button-menu',
  'kel-text',
] as const;

type SpacingSide = (typeof GROUP_SPACING_SIDES)[number];
/** Inner spacing of the slot boxes: per slot, per side, a spacing step. */
export type GroupSpacing = Partial<Record<GroupSlotName, Partial<Record<SpacingSide, string>>>>;

export interface InputGroupInterface {
  hasBorderCollapse: boolean;
  isDisabled: boolean;
  size: string;
  state: string;
  spacing?: GroupSpacing;
}

const FOCUS_IN_EVENTS = ['input-field-focusin', 'kel-focusin'];

/** The spacing classes of one slot box, in the record's order. */
export function spacingClassNames(slot: GroupSlotName, spacing?: GroupSpacing): string[] {
  const sides = spacing?.[slot] ?? {};
  return Object.entries(sides)
    .filter(([, step]) => step)
    .map(([side, step]) => `kel-input-group__${slot}--spacing-${side}-${step}`);
}

/** The classes that the slotted content adds to the box: what is filled, and which controls sit at the ends. */
export function slotClassNames(assigned: Record<GroupSlotName, readonly Node[]>): string[] {
  const names = GROUP_SLOT_NAMES.filter((slot) => assigned[slot].length > 0).map(
    (slot) => `kel-input-group--has-${slot}`,
  );
  for (const slot of ['start', 'end'] as const) {
    for (const tag of GROUP_SLOT_TAGS) {
      if (assigned[slot].some((node) => node instanceof Element && node.localName === tag)) {
        names.push(`kel-input-group--${slot}-slots-${tag.slice('kel-'.length)}`);
      }
    }
  }
  return names;
}

/**
 * Joins the controls in its three slots into one bordered box; joined (`hasBorderCollapse`), the
 * controls give up their own borders and the group shows state, focus and valued looks itself.
 * The focus events of the slotted fields and search boxes stop at the group.
 * @slot start - leading controls
 * @slot center - the main control
 * @slot end - trailing controls
 */
export class KelInputGroup extends KelInputBase {
  static override styles = [baseStyles, kelInputGroupStyles];

  @property({ type: Boolean }) hasBorderCollapse = false;
  @property({ type: Boolean }) isDisabled = false;
  @property() size = 'md';
  @property({ type: Object }) spacing?: GroupSpacing;

  @queryAll('slot') slots!: NodeListOf<HTMLSlotElement>;

  /** For each slot, the first node given to it. */
  get slottedInputs(): (Node | undefined)[] {
    return [...this.slots].map((slot) => slot.assignedNodes()[0]);
  }

  get interface(): InputGroupInterface {
    return {
      hasBorderCollapse: this.hasBorderCollapse,
      isDisabled: this.isDisabled,
      size: this.size,
      state: this.state,
      spacing: this.spacing,
    };
  }

  get #box(): HTMLElement | null {
    return this.renderRoot?.querySelector<HTMLElement>('#container') ?? null;
  }

  protected override updated(changedProperties: PropertyValues<this>): void {
    super.updated(changedProperties);
    if (changedProperties.has('size')) applyInputSize(this, this.size);
    this.#markSlots();
  }

  #markSlots(): void {
    const assigned = Object.fromEntries(
      GROUP_SLOT_NAMES.map((name) => [
        name,
        this.renderRoot.querySelector<HTMLSlotElement>(`slot[name="${name}"]`)?.assignedNodes() ?? [],
      ]),
    ) as Record<GroupSlotName, Node[]>;
    // Only ever added: content moved out later leaves its classes, as the joins were drawn for it.
    this.#box?.classList.add(...slotClassNames(assigned));
  }

  // Content the parser gives after the first update (a group written in a page) is marked too;
  // the step only adds, so nothing it drew for earlier content goes away.
  #onSlotChange(): void {
    this.#markSlots();
  }

  #onFocusEvent(event: Event): void {
    event.stopPropagation();
    const box = this.#box;
    if (!this.hasBorderCollapse || !box) return;
    if (FOCUS_IN_EVENTS.includes(event.type)) {
      box.classList.add('kel-input-group--box-shadow');
      return;
    }
    box.classList.remove('kel-input-group--box-shadow');
    const detail = (event as CustomEvent<{ inputValue?: unknown } | null>).detail;
    const hasValue = detail?.inputValue === undefined || detail.inputValue !== '';
    box.classList.toggle('kel-input-group--valued', hasValue && this.state === 'default');
  }

  protected override render() {
    const onFocusEvent = (event: Event) => this.#onFocusEvent(event);
    return html`<div
      id="container"
      class=${classList([
        'kel-input-group',
        this.hasBorderCollapse && 'kel-input-group--border-collapse',
        this.hasBorderCollapse && `kel-input-group--${this.state}`,
      ])}
      ?disabled=${this.isDisabled}
      @input-field-focusin=${onFocusEvent}
      @input-field-focusout=${onFocusEvent}
      @kel-focusin=${onFocusEvent}
      @kel-focusout=${onFocusEvent}
      @slotchange=${this.#onSlotChange}
    >
      ${GROUP_SLOT_NAMES.map(
        (name) =>
          html`<div
            class=${classList([`kel-input-group__${name}`, ...spacingClassNames(name, this.spacing)])}
          >
            <slot name=${name}></slot>
          </div>`,
      )}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_INPUT_GROUP_TAG]: KelInputGroup;
  }
}

registerElement(KEL_INPUT_GROUP_TAG, KelInputGroup);
