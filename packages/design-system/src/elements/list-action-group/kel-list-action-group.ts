import { html, LitElement, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { ifDefined } from 'lit/directives/if-defined.js';
import { emitEvent } from '../../foundation/emit-event.js';
import { registerElement } from '../../foundation/register-element.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import '../list-action/kel-list-action.js';
import type { ListActionItem } from '../list-action/list-action-records.js';
import { recordsOf } from '../list/list-records.js';
import '../separator/kel-separator.js';
import { classText } from '../shared-sheet/index.js';
import { kelListActionGroupStyles } from './kel-list-action-group.styles.js';

export const KEL_LIST_ACTION_GROUP_TAG = 'kel-list-action-group';
/** Raised by `emitClick`, with the detail of the event it was given. */
export const LIST_ACTION_GROUP_CLICK_EVENT = 'onclick';

/**
 * A column of action rows drawn from ListActionItem records, a separator between rows; the rows'
 * checkbox and button events leave it unchanged.
 * @slot <slotName> - content shown in place of the body of the row whose record names it
 */
export class KelListActionGroup extends LitElement {
  static override styles = [baseStyles, kelListActionGroupStyles];

  @property({ type: Array }) actions?: ListActionItem[] = [];
  @property({ type: Boolean }) hasButtons?: boolean;
  @property() separatorList?: string;

  /** Raises "onclick" from the group with the given event's detail. */
  emitClick(event: Event): void {
    emitEvent(LIST_ACTION_GROUP_CLICK_EVENT, this, (event as CustomEvent).detail);
  }

  #renderRow(record: ListActionItem, isLast: boolean): TemplateResult {
    return html`<kel-list-action
        .title=${record.title as string}
        .text=${record.text}
        .labelTag=${record.labelTag}
        .separatorButtons=${record.separatorButtons}
        .tagSkin=${record.tagSkin}
        .hasCheckbox=${record.hasCheckbox}
        .hasTag=${record.hasTag}
        .hasText=${record.hasText}
        .indeterminateCheckbox=${record.indeterminateCheckbox}
        .disabledCheckbox=${record.disabledCheckbox}
        .buttons=${record.buttons}
        .cost=${record.cost}
        .hasButtons=${this.hasButtons}
        >${record.slotName ? html`<slot name=${record.slotName}></slot>` : nothing}</kel-list-action
      >${isLast ? nothing : html`<kel-separator spacing=${ifDefined(this.separatorList)}></kel-separator>`}`;
  }

  protected override render() {
    const classes = classText([
      'kel-list-action-group',
      this.hasButtons && 'kel-list-action-group-buttons-group',
    ]);
    // By position: a record given twice still gets its separators.
    const records = recordsOf<ListActionItem>(this.actions);
    return html`<div class=${classes}>
      ${
        this.actions
          ? html`<div class="kel-list-action-group__list">
              ${records.map((record, index) => this.#renderRow(record, index === records.length - 1))}
            </div>`
          : nothing
      }
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_LIST_ACTION_GROUP_TAG]: KelListActionGroup;
  }
}

registerElement(KEL_LIST_ACTION_GROUP_TAG, KelListActionGroup);
