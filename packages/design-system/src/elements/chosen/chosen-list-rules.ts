import type { ChoiceItem } from '../input-choice/choice-records.js';
import { containsFilter } from '../input-lookup/lookup-rules.js';

/**
 * The records shown under a filter: the top-level records whose text contains it, lower-cased by
 * the page's language; the records themselves, never copies. No filter shows the list itself.
 */
export function shownChoices(inputs: ChoiceItem[], filter: string | undefined): ChoiceItem[] {
  if (!filter) return inputs;
  return inputs.filter((record) => containsFilter(record.text, filter));
}

/** The list wrapper's classes: its left spacing step and its height step, else the 256 step. */
export function chosenListClassNames(paddingLeft: string, maxHeight: number | string | undefined): string[] {
  return [
    'kel-chosen__input-group-choice',
    `kel-chosen__input-choice-group--padding-left-${paddingLeft}`,
    maxHeight
      ? `kel-chosen__input-choice-group--max-height-${maxHeight}`
      : 'kel-chosen__input-choice-group--max-height-default',
  ];
}
