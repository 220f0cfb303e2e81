import { html, LitElement, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { property, query, state } from 'lit/decorators.js';
import { ifDefined } from 'lit/directives/if-defined.js';
import { registerElement } from '../../foundation/register-element.js';
import { safeHTML } from '../../foundation/safe-html/safe-html.js';
import { SlotContent } from '../../foundation/slot-content.js';
import { baseStyles } from '../../foundation/styles/base.styles.js';
import '../button/kel-button.js';
import '../input-choice/kel-input-choice.js';
import { drawableText, recordsOf } from '../list/list-records.js';
import '../separator/kel-separator.js';
import { classText } from '../shared-sheet/index.js';
import '../tag/kel-tag.js';
import '../title/kel-title.js';
import { kelListActionStyles } from './kel-list-action.styles.js';
import type { ListActionButton } from './list-action-records.js';
import { whenSanitizerSettled } from '../../foundation/safe-html/sanitize-html.js';

export const KEL_LIST_ACTION_TAG = 'kel-list-action';

/** What decides a row body's variant. */
export interface ListActionParts {
  hasText?: boolean;
  hasTag?: boolean;
  hasCheckbox?: boolean;
  hasButtons?: boolean;
  buttonCount: number;
  hasCost: boolean;
}

/** A set text: a string that is not empty, or a number. */
export function isFilledText(value: unknown): boolean {
  const text = drawableText(value);
  return text !== undefined && text !== '';
}

/** The body's classes, in their order: the plain class, then each variant whose parts it shows. */
export function listActionBodyClassNames(row: ListActionParts): string[] {
  const hasDescription = Boolean(row.hasText || row.hasTag);
  const names = ['kel-list-action__body'];
  if (row.hasTag && row.hasText && row.buttonCount === 0 && !row.hasCost)
    names.push('kel-list-action-simple');
  if (row.hasCheckbox && !row.hasButtons) names.push('kel-list-action-checkbox');
  if (row.hasButtons && !row.hasCheckbox && hasDescription && !row.hasCost && row.buttonCount > 0)
    names.push('kel-list-action-actions');
  if (row.hasButtons && row.hasCheckbox) names.push('kel-list-action-full');
  if (!hasDescription && row.hasButtons) names.push('kel-list-action-only-actions');
  if (row.hasCost) names.push('kel-list-action-cost');
  return names;
}

/** The class of the buttons block: placed beside a description, alone, or none beside a cost. */
export function listActionButtonsClass(row: Pick<ListActionParts, 'hasText' | 'hasTag' | 'hasCost'>) {
  if (row.hasCost) return undefined;
  return row.hasText || row.hasTag ? 'kel-list-action__actions' : 'kel-list-action__actions-only-buttons';
}

/**
 * One row of an action list: an optional checkbox and a title, a description text and tag, then
 * action buttons or a cost; it stacks below 36em. Content in its default slot takes the place of
 * the body for as long as it is there.
 * @slot - content shown instead of the row's body
 */
export class KelListAction extends LitElement {
  static override styles = [baseStyles, kelListActionStyles];

  // Markup waiting for the sanitiser is drawn once it has loaded: that drawing is part of the update.
  protected override async getUpdateComplete(): Promise<boolean> {
    const isComplete = await super.getUpdateComplete();
    await whenSanitizerSettled();
    return isComplete;
  }

  // Its own property: written to the attribute it would show as a tooltip of raw markup.
  @property() override title!: string;
  @property() text?: string;
  @property() labelTag?: string;
  @property() tagSkin?: string;
  @property() separatorButtons?: string = 'none';
  @property({ type: Boolean }) disabledCheckbox?: boolean;
  @property({ type: Boolean }) indeterminateCheckbox?: boolean;
  @property({ type: Boolean }) hasCheckbox?: boolean;
  @property({ type: Boolean }) hasText?: boolean;
  @property({ type: Boolean }) hasTag?: boolean;
  @property() cost?: string;
  @property() slotName?: string;
  @property({ type: Array }) buttons?: ListActionButton[] = [];
  @property({ type: Boolean }) hasButtons?: boolean;

  /** Whether the default slot holds elements; the row then shows only them. */
  @state() hasSlottedContent = false;

  @query('slot:not([name])') defaultSlot!: HTMLSlotElement | null;

  // Read from the row's own children, so that the first render already shows only them.
  #onSlotChange = (): void => {
    this.hasSlottedContent = SlotContent.isGiven(this, '');
  };

  // Settled before the render, so that the row is drawn once with what it was given.
  protected override willUpdate(changedProperties: PropertyValues<this>): void {
    super.willUpdate(changedProperties);
    if (!this.hasUpdated) this.#onSlotChange();
    if (isFilledText(this.text) && this.hasText !== true) this.hasText = true;
    if (isFilledText(this.cost) && this.hasButtons !== false) this.hasButtons = false;
  }

  #parts(buttons: readonly ListActionButton[]): ListActionParts {
    return {
      hasText: this.hasText,
      hasTag: this.hasTag,
      hasCheckbox: this.hasCheckbox,
      hasButtons: this.hasButtons,
      buttonCount: buttons.length,
      hasCost: isFilledText(this.cost),
    };
  }

  #renderTitle(parts: ListActionParts): TemplateResult {
    const hasDescription = parts.hasText || parts.hasTag;
    // Unset means off: the choice writes its flags into its ARIA states as text.
    const isCheckboxDisabled = this.disabledCheckbox === true;
    const isCheckboxIndeterminate = this.indeterminateCheckbox === true;
    return html`<div
      class=${hasDescription ? 'kel-list-action__title' : 'kel-list-action__title-only-buttons'}
    >
      ${
        this.hasCheckbox
          ? html`<div class="kel-list-action__checkbox">
              <kel-input-choice
                kel-id="kel-list-action-checkbox"
                type="checkbox"
                .disabled=${isCheckboxDisabled}
                .indeterminate=${isCheckboxIndeterminate}
              ></kel-input-choice>
            </div>`
          : nothing
      }
      <span class="kel-list-action__title--span">${safeHTML(drawableText(this.title))}</span>
    </div>`;
  }

  #renderDescription(parts: ListActionParts): TemplateResult | typeof nothing {
    if (!parts.hasText && !parts.hasTag) return nothing;
    const classes = classText([
      'kel-list-action__description',
      parts.hasCheckbox && parts.hasButtons && 'kel-list-action__description--checkbox',
    ]);
    return html`<div class=${classes}>
      ${
        parts.hasText
          ? html`<div class="kel-list-action__description-text">
              <kel-title titleTag="5" ariaLevel="5" .text=${drawableText(this.text) ?? ''}></kel-title>
            </div>`
          : nothing
      }
      ${
        parts.hasTag
          ? html`<div class="kel-list-action__description-tag">
              <kel-tag .text=${this.labelTag} .skin=${this.tagSkin}></kel-tag>
            </div>`
          : nothing
      }
    </div>`;
  }

  #renderButton(button: ListActionButton, index: number, count: number): TemplateResult {
    const isGhost = button.kind === 'ghost';
    const classes = classText([
      'kel-list-action__actions-buttons',
      isGhost && 'kel-list-action__actions-buttons--ghost',
    ]);
    const id = button.id === undefined || button.id === null ? '' : String(button.id);
    return html`<div class=${classes}>
      <kel-button
        kel-id=${`kel-list-button-${id}`}
        id=${ifDefined(id || undefined)}
        .isInModal=${true}
        .text=${button.text}
        .contentStart=${button.contentStart}
        .contentEnd=${button.contentEnd}
        .disabled=${button.disabled}
        .hasBackground=${button.hasBackground}
        .kind=${button.kind}
        .type=${button.type}
        .name=${button.name}
        .target=${button.target}
        .download=${button.download}
        .form=${button.form}
        .skin=${button.skin}
        .callback=${button.callback}
      ></kel-button>
      ${
        count > 1 && index === 0 && isGhost
          ? html`<kel-separator direction="y" spacing=${ifDefined(this.separatorButtons)}></kel-separator>`
          : nothing
      }
    </div>`;
  }

  #renderButtons(parts: ListActionParts, buttons: readonly ListActionButton[]) {
    if (!this.hasButtons || buttons.length === 0) return nothing;
    return html`<div class=${ifDefined(listActionButtonsClass(parts))}>
      ${buttons.map((button, index) => this.#renderButton(button, index, buttons.length))}
    </div>`;
  }

  #renderCost(parts: ListActionParts): TemplateResult | typeof nothing {
    if (!parts.hasCost) return nothing;
    return html`<div class="kel-list-action__cost">
      <kel-title titleTag="5" ariaLevel="5" .text=${drawableText(this.cost) ?? ''}></kel-title>
    </div>`;
  }

  protected override render() {
    const buttons = recordsOf<ListActionButton>(this.buttons);
    const parts = this.#parts(buttons);
    const rootClasses = classText(['kel-list-action', this.hasSlottedContent && 'kel-list-action-slot']);
    return html`<div class=${rootClasses}>
      <div class="kel-list-action-slot"><slot @slotchange=${this.#onSlotChange}></slot></div>
      ${
        this.hasSlottedContent
          ? nothing
          : html`<div class=${classText(listActionBodyClassNames(parts))}>
              ${this.#renderTitle(parts)}${this.#renderDescription(parts)}${this.#renderButtons(parts, buttons)}${this.#renderCost(parts)}
            </div>`
      }
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_LIST_ACTION_TAG]: KelListAction;
  }
}

registerElement(KEL_LIST_ACTION_TAG, KelListAction);
