/*
 * Draws one collapse card per entry of `inputData`, with a wrapped card group inside when the
 * entry has nested records, and keeps `value` in step with both levels. On connection the value is
 * built from the ticked records; before each update it is written back into them, and the template
 * draws from the records. A card's toggle or nested change is handled on the container, which
 * computes a new value, assigns it and then emits the group's own event. The entries are the
 * caller's objects and are changed in place.
 */
import { html, nothing, type PropertyValues } from 'lit';
import { property } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { KelInputBase } from '../../foundation/validation/kel-input-base.js';
import '../input-card-collapse/kel-input-card-collapse.js';
import '../input-card-group/kel-input-card-group.js';
import '../input-wrap/kel-input-wrap.js';
import { INPUT_CARD_COLLAPSE_EVENT } from '../input-card-collapse/kel-input-card-collapse.js';
import type { InputCardCollapseInterface } from '../input-card-collapse/card-collapse-rules.js';
import { assignKelIds } from '../input-card-group/card-group-rules.js';
import {
  applyCollapseToggle,
  applyNestedValue,
  tickedCollapseRecords,
  writeValueIntoEntries,
  type CollapseValueEntry,
  type InputCardCollapseItem,
} from './collapse-group-rules.js';
import { kelInputCardCollapseGroupStyles } from './kel-input-card-collapse-group.styles.js';

export const KEL_INPUT_CARD_COLLAPSE_GROUP_TAG = 'kel-input-card-collapse-group';
export const INPUT_CARD_COLLAPSE_GROUP_CHANGE_EVENT = 'kel-input-card-collapse-group-change';
const CARD_KEL_ID_PREFIX = 'kel-input-card-collapse-';

/** The public fields of a collapse group, read fresh every time. */
export interface InputCardCollapseGroupInterface {
  inputData: InputCardCollapseItem[];
  type?: string;
  inputCardType?: string;
  symbolSize: string;
  value: CollapseValueEntry[];
}

declare global {
  interface GlobalEventHandlersEventMap {
    [INPUT_CARD_COLLAPSE_GROUP_CHANGE_EVENT]: CustomEvent<InputCardCollapseGroupInterface>;
  }
}

/**
 * A list of collapse cards, each opening onto its own card group, kept as a two-level value: the
 * ticked collapse cards, each with the ticked records of its nested group.
 * @event kel-input-card-collapse-group-change - a collapse card was toggled or its nested value changed; detail the interface
 */
export class KelInputCardCollapseGroup extends KelInputBase {
  static override styles = [baseStyles, kelInputCardCollapseGroupStyles];

  @property({ type: Array }) inputData: InputCardCollapseItem[] = [];
  @property() type?: string;
  /**
   * Choice type of the nested groups whose entry gives no `inputCardGroupType`; the outer cards
   * take `type` instead.
   */
  @property() inputCardType?: string;
  @property() symbolSize = 'xl';
  /**
   * Fallback for cards whose record has no `symbolKind`; it is not reported in `interface`.
   */
  @property() symbolKind?: string;
  @property({ type: Array }) value: CollapseValueEntry[] = [];

  get interface(): InputCardCollapseGroupInterface {
    return {
      inputData: this.inputData,
      type: this.type,
      inputCardType: this.inputCardType,
      symbolSize: this.symbolSize,
      value: this.value,
    };
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // Runs at every connection and replaces a `value` set earlier. The items are the record
    // objects themselves, not copies.
    this.value = tickedCollapseRecords(this.inputData ?? []);
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    super.willUpdate(changed);
    const entries = this.inputData ?? [];
    // Has to happen before `render`, which takes `checked` from the records and not from `value`.
    // A record with no matching value item keeps its state, so removing an item from `value` does
    // not by itself untick the card.
    writeValueIntoEntries(entries, this.value ?? []);
    // Entries without a card are dropped first, so the positions used for generated ids count only
    // the cards that exist.
    assignKelIds(entries.map((entry) => entry.inputCardCollapse).filter(Boolean), CARD_KEL_ID_PREFIX);
  }

  /**
   * The detail is built from the fields at the moment of the call, so the handlers must assign
   * `value` first. Listeners get the new value while the redraw is still pending.
   */
  #emitChange(): void {
    emitEvent<InputCardCollapseGroupInterface>(INPUT_CARD_COLLAPSE_GROUP_CHANGE_EVENT, this, this.interface);
  }

  /**
   * The child combinator accepts only cards placed directly in a group container, so an event of
   * the same name from other content is ignored. A missing target counts as not our own.
   */
  #isOwnCard(event: Event): boolean {
    return (
      (event.target as Element | null)?.matches?.(
        '.kel-input-card-collapse-group > kel-input-card-collapse',
      ) ?? false
    );
  }

  readonly #onCardToggle = (event: CustomEvent<InputCardCollapseInterface>): void => {
    if (!this.#isOwnCard(event)) return;
    // The card flips its `checked` before it emits, so the detail already carries the new state,
    // and a ticked card's detail becomes the value item itself.
    this.value = applyCollapseToggle(this.inputData ?? [], this.value ?? [], this.type, event.detail);
    // Radio unticks the other records in place, which leaves the `inputData` array reference the
    // same; naming the property here marks it as changed for Lit.
    if (this.type === 'radio') this.requestUpdate('inputData');
    this.#emitChange();
  };

  readonly #onNestedChange = (event: CustomEvent<InputCardCollapseInterface>): void => {
    if (!this.#isOwnCard(event)) return;
    // With value [a] and a detail for `a` holding nested record 2, the result is a copy of `a`
    // whose `value` is that one record. If the card is not in the value, the items stay as they
    // are, yet the event is still emitted.
    this.value = applyNestedValue(this.value ?? [], event.detail);
    this.#emitChange();
  };

  /**
   * Cards are keyed by entry object: reordering the array moves the existing elements, while
   * replacing an entry with a copy creates a new card. The nested `kel-id` values use the index,
   * so they follow the position and not the entry.
   */
  protected override render() {
    const entries = this.inputData ?? [];
    return html`<div
      class="kel-input-card-collapse-group"
      @kel-input-card-collapse=${this.#onCardToggle}
      @kel-input-card-collapse-change=${this.#onNestedChange}
    >
      ${repeat(
        entries,
        (entry) => entry,
        (entry, index) => {
          const card = entry.inputCardCollapse ?? {};
          return html`<kel-input-card-collapse
            .kelId=${card.kelId}
            .id=${card.id as string}
            .symbol=${card.symbol}
            .checked=${card.checked ?? false}
            .tagText=${card.tagText}
            .title=${card.title as string}
            .description=${card.description}
            .disabled=${card.disabled ?? false}
            .tagSkin=${card.tagSkin ?? 'default'}
            .symbolKind=${card.symbolKind ?? this.symbolKind}
            .type=${this.type}
            .symbolSize=${this.symbolSize}
          >
            ${
              entry.inputData
                ? html`<kel-input-wrap
                    slot="input-wrap"
                    kel-id=${`kel-input-card-collapse-group-input-wrap-${index}`}
                    .validationEvent=${INPUT_CARD_COLLAPSE_EVENT}
                  >
                    <kel-input-card-group
                      kel-id=${`kel-input-card-collapse-group-input-card-group-${index}`}
                      .inputData=${entry.inputData}
                      .validators=${entry.validators ?? []}
                      .type=${entry.inputCardGroupType ?? this.inputCardType}
                      inputCardDirection="horizontal"
                      inputCardChoicePlacement="left"
                      inputCardGroupDirection="vertical"
                      inputCardSpace="xs"
                    ></kel-input-card-group>
                  </kel-input-wrap>`
                : nothing
            }
          </kel-input-card-collapse>`;
        },
      )}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_INPUT_CARD_COLLAPSE_GROUP_TAG]: KelInputCardCollapseGroup;
  }
}

registerElement(KEL_INPUT_CARD_COLLAPSE_GROUP_TAG, KelInputCardCollapseGroup);
