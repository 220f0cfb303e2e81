import { html, LitElement, nothing, type TemplateResult } from 'lit';
import { property, query, state } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { classList } from '../shared-sheet/class-list.js';
import '../input-choice/kel-input-choice.js';
import '../symbol/kel-symbol.js';
import '../tag/kel-tag.js';
import '../text/kel-text.js';
import '../title/kel-title.js';
import { isFromInteractiveContent, toggledCardState } from '../input-card/input-card-rules.js';
import { tickedRecords, type InputCardItem } from '../input-card-group/card-group-rules.js';
import {
  collapseClassNames,
  isCollapseExpanded,
  NESTED_GROUP_COLOUR,
  NESTED_GROUP_PROPERTIES,
  type InputCardCollapseInterface,
} from './card-collapse-rules.js';
import { kelInputCardCollapseStyles } from './kel-input-card-collapse.styles.js';

export const KEL_INPUT_CARD_COLLAPSE_TAG = 'kel-input-card-collapse';
export const INPUT_CARD_COLLAPSE_EVENT = 'kel-input-card-collapse';
export const INPUT_CARD_COLLAPSE_CHANGE_EVENT = 'kel-input-card-collapse-change';
const CARD_GROUP_TAG = 'kel-input-card-group';
const ACTIVATION_KEYS = ['Enter', ' '];

type NestedGroup = HTMLElement & { inputData?: InputCardItem[]; value?: InputCardItem[] };

declare global {
  interface GlobalEventHandlersEventMap {
    [INPUT_CARD_COLLAPSE_EVENT]: CustomEvent<InputCardCollapseInterface>;
    [INPUT_CARD_COLLAPSE_CHANGE_EVENT]: CustomEvent<InputCardCollapseInterface>;
  }
}

/** The first card group in an element given to the body, the element itself included. */
function nestedGroupOf(element: Element): NestedGroup | null {
  if (element.localName === CARD_GROUP_TAG) return element as NestedGroup;
  return element.querySelector<NestedGroup>(CARD_GROUP_TAG);
}

/**
 * A selectable card whose body, holding further content (normally a card group), opens while it
 * is ticked and enabled; its value is the ticked records of that nested group. Its inner choice is
 * its one tab stop; nothing inside the body toggles it.
 * @event kel-input-card-collapse - the user toggled the card; detail the interface
 * @event kel-input-card-collapse-change - the value taken from the nested card group changed; detail the interface
 * @slot slotted-content - content under the header, always drawn
 * @slot input-wrap - the body's content, drawn only while the body is open
 * @cssprop --kel-input-card-collapse-body-margin-right - the body's right margin
 * @cssprop --kel-input-card-collapse-body-margin-left - the body's left margin
 */
export class KelInputCardCollapse extends LitElement {
  static override styles = [baseStyles, kelInputCardCollapseStyles];

  @property({ attribute: 'kel-id', reflect: true }) kelId?: string;
  @property() type?: string;
  @property() symbol?: string;
  @property({ type: Boolean }) checked = false;
  @property() tagText?: string;
  @property() override title!: string;
  @property() description?: string;
  @property() outerTitle?: string;
  @property() outerDescription?: string;
  @property() symbolSize = 'xl';
  @property() symbolKind?: string;
  @property({ type: Boolean }) disabled = false;
  @property() tagSkin = 'default';
  /** Reported in events as given, a number included. */
  @property() override id!: string;
  @property({ type: Array }) value: InputCardItem[] = [];

  @state() private hasFocus = false;

  @query('slot[name="input-wrap"]') defaultSlot!: HTMLSlotElement | null;
  @query('.kel-input-card-collapse__input kel-input-choice') choiceElement!: HTMLElement | null;
  @query('.kel-input-card-collapse__body') bodyElement!: HTMLElement | null;

  get interface(): InputCardCollapseInterface {
    return {
      kelId: this.kelId,
      type: this.type,
      symbol: this.symbol,
      checked: this.checked,
      tagText: this.tagText,
      title: this.title,
      description: this.description,
      outerTitle: this.outerTitle,
      outerDescription: this.outerDescription,
      symbolSize: this.symbolSize,
      symbolKind: this.symbolKind,
      disabled: this.disabled,
      tagSkin: this.tagSkin,
      id: this.id,
      value: this.value,
    };
  }

  #emitChange(): void {
    emitEvent<InputCardCollapseInterface>(INPUT_CARD_COLLAPSE_CHANGE_EVENT, this, this.interface);
  }

  readonly #onSlotChange = (): void => {
    for (const element of this.defaultSlot?.assignedElements({ flatten: true }) ?? []) {
      const group = nestedGroupOf(element);
      if (!group) continue;
      for (const name of NESTED_GROUP_PROPERTIES) group.style.setProperty(name, NESTED_GROUP_COLOUR);
      this.value = tickedRecords(group.inputData ?? group.value ?? []);
      this.#emitChange();
    }
  };

  readonly #onNestedGroupChange = (event: Event): void => {
    const group = event.target as NestedGroup;
    const body = this.bodyElement;
    if (group.localName !== CARD_GROUP_TAG || !body || !event.composedPath().includes(body)) return;
    this.value = tickedRecords(group.inputData ?? []);
    this.#emitChange();
  };

  #toggle(): void {
    const next = toggledCardState(this.type, this.checked, this.disabled, false);
    if (next === undefined) return;
    this.checked = next;
    emitEvent<InputCardCollapseInterface>(INPUT_CARD_COLLAPSE_EVENT, this, this.interface);
  }

  /** Whether an event came from the body or from a control placed under the header. */
  #isFromContent(event: Event): boolean {
    const path = event.composedPath();
    const body = this.bodyElement;
    if (body && path.includes(body)) return true;
    const slotted = this.renderRoot.querySelector('.kel-input-card-collapse__slotted-content');
    return slotted !== null && path.includes(slotted) && isFromInteractiveContent(path, slotted);
  }

  readonly #onClick = (event: MouseEvent): void => {
    if (this.#isFromContent(event)) return;
    // The card alone decides its choice's state: the choice's label must not tick it again.
    event.preventDefault();
    event.stopPropagation();
    this.#toggle();
    this.requestUpdate();
  };

  // Caught on the way in: the choice holds the focus, but Enter and Space are the card's.
  readonly #onKeydown = {
    handleEvent: (event: KeyboardEvent): void => {
      const choice = this.choiceElement;
      if (!choice || !event.composedPath().includes(choice)) return;
      if (!ACTIVATION_KEYS.includes(event.key)) return;
      event.preventDefault();
      event.stopPropagation();
      this.#toggle();
      this.requestUpdate();
    },
    capture: true,
  };

  // The focus sits inside the choice's shadow root, out of the sheet's reach: the card marks it.
  readonly #onFocusIn = (): void => {
    this.hasFocus = true;
  };

  readonly #onFocusOut = (): void => {
    this.hasFocus = false;
  };

  #renderOuter(): TemplateResult {
    return html`${
      this.outerTitle
        ? html`<div class="kel-input-card-collapse__outer-title">
            <kel-title .titleTag=${'4'} .ariaLevel=${'4'} .text=${this.outerTitle}></kel-title>
          </div>`
        : nothing
    }${
      this.outerDescription
        ? html`<div class="kel-input-card-collapse__outer-description">
            <kel-text size="md" .truncateRows=${3} .text=${this.outerDescription}></kel-text>
          </div>`
        : nothing
    }`;
  }

  #renderHeader(): TemplateResult {
    return html`<div class="kel-input-card-collapse__header">
      ${
        this.symbol
          ? html`<div class="kel-input-card-collapse__icon">
              <kel-symbol
                .symbol=${this.symbol}
                .size=${this.symbolSize}
                .kind=${this.symbolKind || 'outline'}
              ></kel-symbol>
            </div>`
          : nothing
      }
      <div class="kel-input-card-collapse__content">
        <div class="kel-input-card-collapse__title">
          <kel-text size="md" .text=${this.title ?? ''}></kel-text>
          ${
            this.tagText
              ? html`<div class="kel-input-card-collapse__tag">
                  <kel-tag
                    type="text"
                    .skin=${this.tagSkin}
                    .text=${this.tagText}
                    .disabled=${false}
                  ></kel-tag>
                </div>`
              : nothing
          }
        </div>
        ${
          this.description
            ? html`<kel-text
                class="kel-input-card-collapse__description"
                .text=${this.description}
              ></kel-text>`
            : nothing
        }
      </div>
      <div class="kel-input-card-collapse__input">
        <kel-input-choice
          @focusin=${this.#onFocusIn}
          @focusout=${this.#onFocusOut}
          kel-id=${`kel-input-card-collapse-input-choice-${this.id ?? ''}`}
          .type=${this.type || 'checkbox'}
          .checked=${live(this.checked)}
          .indeterminate=${false}
          .disabled=${this.disabled}
          ><span slot="choice-label">${this.title ?? ''}</span></kel-input-choice
        >
      </div>
    </div>`;
  }

  protected override render() {
    const isExpanded = isCollapseExpanded(this);
    return html`${this.#renderOuter()}
      <div
        class=${classList([...collapseClassNames(this), this.hasFocus && 'kel-input-card-collapse__focused'])}
        ?disabled=${this.disabled}
        @click=${this.#onClick}
        @keydown=${this.#onKeydown}
        @kel-input-card-group=${this.#onNestedGroupChange}
      >
        ${this.#renderHeader()}
        <div class="kel-input-card-collapse__slotted-content"><slot name="slotted-content"></slot></div>
        ${
          isExpanded
            ? html`<div class="kel-input-card-collapse__body">
                <slot name="input-wrap" @slotchange=${this.#onSlotChange}></slot>
              </div>`
            : nothing
        }
      </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_INPUT_CARD_COLLAPSE_TAG]: KelInputCardCollapse;
  }
}

registerElement(KEL_INPUT_CARD_COLLAPSE_TAG, KelInputCardCollapse);
