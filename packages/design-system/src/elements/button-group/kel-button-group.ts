import { html, LitElement, type PropertyValues } from 'lit';
import { property, query } from 'lit/decorators.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { getActiveTokens } from '../../tokens/index.js';
import { kelButtonGroupStyles } from './kel-button-group.styles.js';
import { registerElement } from '../../foundation/register-element.js';

export const KEL_BUTTON_GROUP_TAG = 'kel-button-group';
export const BUTTON_GROUP_CLICK_EVENT = 'kel-button-group-click';
export const BUTTON_GROUP_FOCUS_CLASS = 'kel-button-group__button--focus';
export const BUTTON_GROUP_HOVER_CLASS = 'kel-button-group__button--hover';

/** Tags the group joins; `kel-radio-button` is accepted for holders that bring one. */
const BUTTON_TAGS = ['kel-button', 'kel-radio-button'];

export interface ButtonGroupInterface {
  selected?: number;
  defaultSlot: HTMLSlotElement | null;
  label: string;
}

declare global {
  interface GlobalEventHandlersEventMap {
    'kel-button-group-click': CustomEvent<ButtonGroupInterface>;
  }
}

/** The button of a slotted element: the element itself, or its first descendant button. */
export function groupButtonOf(element: Element): HTMLElement | null {
  if (BUTTON_TAGS.includes(element.tagName.toLowerCase())) return element as HTMLElement;
  return element.querySelector<HTMLElement>(BUTTON_TAGS.join(', '));
}

/** The native control drawn by a button: the first element of its shadow root. */
function innerControlOf(button: Element | null): HTMLElement | null {
  return (button?.shadowRoot?.firstElementChild as HTMLElement | null) ?? null;
}

type GroupPlace = 'first' | 'middle' | 'last';

function placeOf(index: number, count: number): GroupPlace {
  if (index === 0) return 'first';
  return index === count - 1 ? 'last' : 'middle';
}

/** Corners and borders a joined button gives up to its neighbours. */
const JOINED_SIDES: Record<GroupPlace, Partial<CSSStyleDeclaration>> = {
  first: { borderTopRightRadius: '0', borderBottomRightRadius: '0', borderRightWidth: '0' },
  middle: { borderRadius: '0' },
  last: { borderTopLeftRadius: '0', borderBottomLeftRadius: '0', borderLeftWidth: '0' },
};

/** The skin whose colours fill a pressed outline button; skins the token set leaves out borrow primary's. */
function fillSkin(skin: string): string {
  const tokens = getActiveTokens() as unknown as Record<string, string>;
  const candidate = skin === 'hybrid' ? 'primary' : skin;
  const name = candidate.charAt(0).toUpperCase() + candidate.slice(1);
  const isDefined = `tknColorGlobalBackground${name}` in tokens && `tknColor${name}500` in tokens;
  return isDefined ? candidate : 'primary';
}

/**
 * Joins the buttons slotted into it into one row with shared borders and keeps the index of the
 * last one pressed; a pressed outline button is drawn filled until another one is pressed.
 * @event kel-button-group-click - once per press of a slotted button; detail the `interface` record
 * @slot - the buttons: `kel-button` elements, or elements holding one
 * @csspart base - the row
 */
export class KelButtonGroup extends LitElement {
  static override styles = [baseStyles, kelButtonGroupStyles];

  @property() label = '';
  @property({ type: Number }) selected?: number;

  @query('slot') defaultSlot!: HTMLSlotElement | null;

  /** Border width of the joined buttons. */
  readonly borderWidth = getActiveTokens().tknLayoutBorderSize1;

  // Each slotted element is wired once; its current index is looked up at the press.
  #indexOf = new Map<Element, number>();
  #wired = new WeakSet<Element>();

  constructor() {
    super();
    // The slotted buttons are the host's children, so their focus and pointer events reach it.
    this.addEventListener('focusin', this.#onFocusIn);
    this.addEventListener('focusout', this.#onFocusOut);
    this.addEventListener('mouseover', this.#onPointerOver);
    this.addEventListener('mouseout', this.#onPointerOut);
  }

  get interface(): ButtonGroupInterface {
    return { selected: this.selected, defaultSlot: this.defaultSlot, label: this.label };
  }

  #assigned(): Element[] {
    return this.defaultSlot?.assignedElements({ flatten: true }) ?? [];
  }

  #onSlotChange = async (): Promise<void> => {
    const elements = this.#assigned();
    this.#indexOf = new Map(elements.map((element, index) => [element, index]));
    for (const element of elements) {
      if (this.#wired.has(element)) continue;
      this.#wired.add(element);
      element.addEventListener('click', () => this.#onPress(element));
    }
    await Promise.all(
      elements.map(async (element, index) => {
        const button = groupButtonOf(element);
        await (button as Partial<LitElement> | null)?.updateComplete;
        const control = innerControlOf(button);
        if (!control) return;
        control.style.borderWidth = this.borderWidth;
        Object.assign(control.style, JOINED_SIDES[placeOf(index, elements.length)]);
      }),
    );
  };

  #onPress(element: Element): void {
    const index = this.#indexOf.get(element);
    // An element that has left the group keeps its listener but no longer counts.
    if (index === undefined) return;
    const button = groupButtonOf(element) as (HTMLElement & { kind?: string; skin?: string }) | null;
    const control = innerControlOf(button);
    if (button?.kind === 'outline' && control) {
      const skin = fillSkin(button.skin ?? 'primary');
      control.style.setProperty('background-color', `rgb(var(--tkn-color-global-background-${skin}))`);
      control.style.setProperty('color', `rgb(var(--tkn-color-${skin}-500))`);
      control.style.setProperty('border-color', `rgb(var(--tkn-color-${skin}-500))`);
    }
    this.selected = index;
    emitEvent(BUTTON_GROUP_CLICK_EVENT, this, this.interface);
    this.requestUpdate();
  }

  protected override firstUpdated(): void {
    // Not every engine reports the first assignment as a slot change; joining twice changes nothing.
    void this.#onSlotChange();
  }

  protected override updated(changedProperties: PropertyValues<this>): void {
    super.updated(changedProperties);
    this.#assigned().forEach((element, index) => {
      if (index === this.selected) return;
      const control = innerControlOf(groupButtonOf(element));
      control?.style.removeProperty('background-color');
      control?.style.removeProperty('color');
      control?.style.removeProperty('border-color');
    });
  }

  #buttonOfEvent(event: Event): HTMLElement | null {
    const target = event.target as Node | null;
    const element = this.#assigned().find((candidate) => target && candidate.contains(target));
    return element ? groupButtonOf(element) : null;
  }

  #onFocusIn = (event: FocusEvent): void => {
    const button = this.#buttonOfEvent(event);
    button?.classList.add(BUTTON_GROUP_FOCUS_CLASS);
    if (button) button.style.zIndex = '1';
  };

  #onFocusOut = (event: FocusEvent): void => {
    const button = this.#buttonOfEvent(event);
    button?.classList.remove(BUTTON_GROUP_FOCUS_CLASS);
    if (button) button.style.zIndex = 'initial';
  };

  #onPointerOver = (event: MouseEvent): void => {
    this.#buttonOfEvent(event)?.classList.add(BUTTON_GROUP_HOVER_CLASS);
  };

  #onPointerOut = (event: MouseEvent): void => {
    this.#buttonOfEvent(event)?.classList.remove(BUTTON_GROUP_HOVER_CLASS);
  };

  protected override render() {
    return html`<div part="base" class="kel-button-group" role="group" aria-label=${this.label}>
      <slot @slotchange=${this.#onSlotChange}></slot>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_BUTTON_GROUP_TAG]: KelButtonGroup;
  }
}

registerElement(KEL_BUTTON_GROUP_TAG, KelButtonGroup);
