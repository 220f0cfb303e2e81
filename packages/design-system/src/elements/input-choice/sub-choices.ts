/*
 * Draws the nested choices below a choice and keeps ticked, unticked and mixed states in step
 * between them. The plain functions walk the record tree and write to the records in place, going
 * at most `levels` deep and passing over a disabled record with everything below it.
 * SubChoicesHandler renders one kel-input-choice per record and, when one reports a change, writes
 * it to the record, works out the host's own state from the records and lets the host emit. The
 * records are shared state: what a walk or a render writes to them stays there.
 */
import { html, nothing, type ReactiveController, type TemplateResult } from 'lit';
import { classList } from '../shared-sheet/class-list.js';
import { idsMatch, type ChoiceChangeDetail, type ChoiceItem } from './choice-records.js';

/** Whether some enabled record, or one below it within `levels`, has the ticked state `status`. */
export function hasAtLeastOneInStatus(
  list: readonly ChoiceItem[] | undefined,
  levels: number,
  status: boolean,
  depth = 0,
): boolean {
  // Depth counts from 0, so `levels` 1 looks at this list alone and `levels` 0 finds nothing,
  // whatever the status.
  if (depth >= levels || !list || list.length === 0) return false;
  // A record without `checked` counts as unticked. With one ticked and one unset record, the
  // search succeeds for both true and false, which is how a caller recognises a mixed list.
  return list.some(
    (record) =>
      !record.disabled &&
      ((record.checked ?? false) === status ||
        hasAtLeastOneInStatus(record.subChoices, levels, status, depth + 1)),
  );
}

/**
 * `every` is true for an empty list, so a missing, an empty and a wholly disabled list all count
 * as none. Passing this check also guarantees that `subChoices` exists, which the `!` in the walks
 * below relies on.
 */
function hasNoEnabledSubChoices(record: ChoiceItem): boolean {
  return !record.subChoices || record.subChoices.every((subChoice) => subChoice.disabled);
}

/** Ticks or unticks the enabled records below `record`, within `levels`, opening them on a tick. */
export function updateSubChoices(record: ChoiceItem, levels: number, checked: boolean, depth = 0): void {
  if (depth >= levels || hasNoEnabledSubChoices(record)) return;
  // A ticked record that may be chosen on its own keeps its descendants as they are. The check
  // reads the record, not the `checked` argument, so a caller must set `record.checked` before
  // calling, as untickOption does.
  if (record.allowIntermediateNodesSelection && record.checked) return;
  for (const subChoice of record.subChoices!) {
    if (subChoice.disabled) continue;
    subChoice.indeterminate = false;
    subChoice.checked = checked;
    // An unset `expandOnCheck` counts as on; an explicit false on either the parent or the
    // sub-choice prevents opening. Unticking leaves `isOpen` alone.
    if (record.expandOnCheck !== false && record.checked && subChoice.expandOnCheck !== false) {
      subChoice.isOpen = true;
    }
    // Comes after `checked` is written, because the next level reads it from this record.
    updateSubChoices(subChoice, levels, checked, depth + 1);
  }
}

/** Opens or closes every enabled record below `record`, within `levels`. */
export function expandCollapseSubChoices(record: ChoiceItem, levels: number, open: boolean, depth = 0): void {
  if (depth >= levels || hasNoEnabledSubChoices(record)) return;
  // Stops at a ticked record that may be chosen on its own, for closing as well as for opening.
  if (record.allowIntermediateNodesSelection && record.checked) return;
  for (const subChoice of record.subChoices!) {
    if (subChoice.disabled) continue;
    subChoice.isOpen = open;
    expandCollapseSubChoices(subChoice, levels, open, depth + 1);
  }
}

/** A record without a sub-choice list (an empty list counts as one) among siblings that have one. */
export function hasNoSubChoicesButSiblingHasSome(
  record: ChoiceItem,
  siblings: readonly ChoiceItem[],
): boolean {
  return record.subChoices === undefined && siblings.some((sibling) => sibling.subChoices !== undefined);
}

/** What the handler needs of its choice. */
export interface SubChoicesHost {
  kelId?: string;
  disabled: boolean;
  isCollapsable: boolean;
  isOpen: boolean;
  checked: boolean;
  indeterminate: boolean;
  /**
   * Records are changed in place, and the array is replaced on a change.
   */
  subChoices: ChoiceItem[];
  subChoicesLevels: number;
  expandOnCheck: boolean;
  allowIntermediateNodesSelection: boolean;
  expandCollapseButtonPosition: string;
  addController(controller: ReactiveController): void;
  emitKelChangeEvent(event: Event): void;
}

/**
 * The two tests differ on an empty list: with position 'start' and a sibling that has sub-choices,
 * an undefined list gets the sibling class, while [] falls through to the no-subchoices class.
 */
function subChoiceClass(record: ChoiceItem, siblings: readonly ChoiceItem[], position: string): string {
  if (position === 'start' && hasNoSubChoicesButSiblingHasSome(record, siblings)) {
    return 'kel-input-choice__sub-choices__no-sub-choices-but-sibling-has-some';
  }
  return (record.subChoices?.length ?? 0) > 0
    ? 'kel-input-choice__sub-choices__has-subchoices'
    : 'kel-input-choice__sub-choices__no-subchoices';
}

/** Draws a choice's sub-choices and folds their changes into the choice's own state. */
export class SubChoicesHandler implements ReactiveController {
  constructor(private readonly host: SubChoicesHost) {
    host.addController(this);
  }

  /**
   * Does no work, but ReactiveController has only optional members, and TypeScript rejects a class
   * that shares none of them.
   */
  hostConnected(): void {}

  get isShown(): boolean {
    const host = this.host;
    return !host.disabled && host.isCollapsable && host.isOpen && host.subChoices.length > 0;
  }

  render(): TemplateResult | typeof nothing {
    if (!this.isShown) return nothing;
    const host = this.host;
    const records = host.subChoices;
    const position = host.expandCollapseButtonPosition;
    const isWideInset =
      position === 'start' &&
      !records.some((record) => record.isCollapsable && (record.subChoices?.length ?? 0) > 0);
    // The id is written to the record on its first render and kept, so a record that later moves
    // in the list retains it: index 0 under host 'x' gives 'x-sub-choice-0'. A record's own
    // settings win over the host's, except the button position, which comes from the host.
    return html`<div
      class=${classList(['kel-input-choice__sub-choices', isWideInset && 'kel-input-choice__sub-choices-left-xl'])}
    >
      ${records.map((record, index) => {
        record.kelId ??= `${host.kelId}-sub-choice-${index}`;
        return html`<kel-input-choice
          class=${subChoiceClass(record, records, position)}
          kel-id=${record.kelId}
          .id=${record.id as string}
          .type=${record.type ?? 'checkbox'}
          .text=${record.text}
          .status=${record.status}
          .symbol=${record.symbol}
          .checked=${record.checked ?? false}
          .indeterminate=${record.indeterminate ?? false}
          .buttonSkin=${record.buttonSkin ?? 'primary'}
          .buttonKind=${record.buttonKind ?? 'select'}
          .buttonSize=${record.buttonSize ?? 'md'}
          .buttonBorderRadius=${record.buttonBorderRadius ?? 'none'}
          .buttonBorderSize=${record.buttonBorderSize ?? 2}
          .isCollapsable=${record.isCollapsable ?? false}
          .isOpen=${record.isOpen ?? false}
          .disabled=${record.disabled ?? false}
          .subChoices=${record.subChoices ?? []}
          .isCheckable=${true}
          .expandOnCheck=${record.expandOnCheck ?? host.expandOnCheck}
          .allowIntermediateNodesSelection=${
            record.allowIntermediateNodesSelection ?? host.allowIntermediateNodesSelection
          }
          .expandCollapseButtonPosition=${position}
          @kel-change=${this.handleSubChoiceChange}
        ></kel-input-choice>`;
      })}
    </div>`;
  }

  /** A sub-choice changed: its record takes the change and the choice is worked out anew from below. */
  readonly handleSubChoiceChange = (event: Event): void => {
    // The sub-choice's event ends here; listeners further up hear from the host instead, through
    // the last call below.
    event.stopPropagation();
    const host = this.host;
    const detail = (event as CustomEvent<ChoiceChangeDetail>).detail;
    for (const record of host.subChoices) {
      if (!idsMatch(record.id, detail.id)) continue;
      record.checked = detail.checked;
      record.indeterminate = detail.indeterminate;
    }
    // The same records in a new array: Lit's default change check compares identity, so edits
    // inside the records would not show as a change.
    host.subChoices = [...host.subChoices];
    const someTicked = hasAtLeastOneInStatus(host.subChoices, host.subChoicesLevels, true);
    const someUnticked = hasAtLeastOneInStatus(host.subChoices, host.subChoicesLevels, false);
    // One ticked and one unticked record give mixed and not checked; two ticked records give
    // checked and not mixed.
    host.indeterminate = someTicked && someUnticked;
    host.checked = !host.indeterminate && !someUnticked;
    host.emitKelChangeEvent(event);
  };
}
