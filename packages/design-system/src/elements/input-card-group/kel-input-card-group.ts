import { html } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import { KelInputCardGroupBase } from '../../declarations/kel-input-card-group.declarations.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import { classList } from '../shared-sheet/class-list.js';
import '../input-card/kel-input-card.js';
import type { InputCardInterface } from '../input-card/input-card-rules.js';
import {
  applyCardToggle,
  assignKelIds,
  tickedRecords,
  type InputCardItem,
  type InputCardValueEntry,
} from './card-group-rules.js';
import { kelInputCardGroupStyles } from './kel-input-card-group.styles.js';

export const KEL_INPUT_CARD_GROUP_TAG = 'kel-input-card-group';
export const INPUT_CARD_GROUP_EVENT = 'kel-input-card-group';
const CARD_KEL_ID_PREFIX = 'kel-input-card-';

/** The public fields of a card group, read fresh every time. */
export interface InputCardGroupInterface {
  kelId?: string;
  inputData: InputCardItem[];
  type?: string;
  symbolSize: string;
  inputCardDirection: string;
  inputCardGroupDirection: string;
  inputCardSpace: string;
  value: InputCardValueEntry[];
}

declare global {
  interface GlobalEventHandlersEventMap {
    [INPUT_CARD_GROUP_EVENT]: CustomEvent<InputCardGroupInterface>;
  }
}

/**
 * A list of input cards drawn from records, keeping the ticked ones as its value: one or several
 * ticked cards by its type. The group writes `kelId` and `checked` into the caller's records.
 * @event kel-input-card-group - a card was toggled; detail the interface, `value` as the toggle left it
 * @cssprop --kel-input-card-group-card-border-color-default - the cards' border at rest
 * @cssprop --kel-input-card-group-card-border-color-hover - the cards' border while hovered
 * @cssprop --kel-input-card-group-card-border-color-checked - the cards' border while ticked
 * @cssprop --kel-input-card-group-card-border-color-focus - the cards' border with keyboard focus
 * @cssprop --kel-input-card-group-card-border-color-disabled - the disabled cards' border
 * @cssprop --kel-input-card-group-card-background-color-checked - the ticked cards' background
 */
export class KelInputCardGroup extends KelInputCardGroupBase {
  static override styles = [baseStyles, [kelInputCardGroupStyles]];

  override inputData: InputCardItem[] = [];
  override symbolSize = 'xl';
  override inputCardDirection = 'horizontal';
  override inputCardChoicePlacement = 'right';
  override inputCardSpacing = 'sm';
  override inputCardGroupDirection = 'vertical';
  override inputCardSpace = 'xl';
  override value: InputCardValueEntry[] = [];

  get interface(): InputCardGroupInterface {
    return {
      kelId: this.kelId,
      inputData: this.inputData,
      type: this.type,
      symbolSize: this.symbolSize,
      inputCardDirection: this.inputCardDirection,
      inputCardGroupDirection: this.inputCardGroupDirection,
      inputCardSpace: this.inputCardSpace,
      value: this.value,
    };
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.value = tickedRecords(this.inputData ?? []);
  }

  protected override willUpdate(): void {
    const records = this.inputData ?? [];
    assignKelIds(records, CARD_KEL_ID_PREFIX);
    this.value = tickedRecords(records);
  }

  readonly #onCardToggle = (event: CustomEvent<InputCardInterface>): void => {
    // Only the group's own cards count, not cards slotted deeper inside them.
    if (!(event.target as Element | null)?.matches?.('.kel-input-card-group > kel-input-card')) return;
    const value = applyCardToggle(this.inputData ?? [], this.value ?? [], this.type, event.detail);
    if (value) this.value = value;
    emitEvent<InputCardGroupInterface>(INPUT_CARD_GROUP_EVENT, this, this.interface);
    if (value) this.requestUpdate('inputData');
  };

  protected override render() {
    return html`<div
      class=${classList(['kel-input-card-group', `kel-input-card-group__${this.inputCardGroupDirection}`])}
      inputcardspace=${this.inputCardSpace}
      @kel-input-card=${this.#onCardToggle}
    >
      ${repeat(
        this.inputData ?? [],
        (record) => record,
        (record) =>
          html`<kel-input-card
            .kelId=${record.kelId}
            .id=${record.id as string}
            .symbol=${record.symbol}
            .symbolKind=${record.symbolKind}
            .checked=${record.checked ?? false}
            .tagText=${record.tagText}
            .title=${record.title as string}
            .description=${record.description}
            .disabled=${record.disabled ?? false}
            .tagSkin=${record.tagSkin ?? 'default'}
            .type=${this.type}
            .symbolSize=${this.symbolSize}
            .direction=${this.inputCardDirection}
            .choicePlacement=${this.inputCardChoicePlacement}
            .spacing=${this.inputCardSpacing}
          ></kel-input-card>`,
      )}
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_INPUT_CARD_GROUP_TAG]: KelInputCardGroup;
  }
}

registerElement(KEL_INPUT_CARD_GROUP_TAG, KelInputCardGroup);
