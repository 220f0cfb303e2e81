import { isInteractiveContent } from '../../foundation/keyboard/interactive-content.js';

export type InputCardType = 'checkbox' | 'radio';
export type InputCardDirection = 'horizontal' | 'vertical';
export type InputCardChoicePlacement = 'right' | 'left';

/** The public fields of an input card, read fresh every time. */
export interface InputCardInterface {
  kelId?: string;
  id?: unknown;
  type?: string;
  direction: string;
  symbol?: string;
  checked: boolean;
  tagText?: string;
  title?: string;
  description?: string;
  symbolSize: string;
  symbolKind?: string;
  disabled: boolean;
  tagSkin: string;
  showButtonInfo: boolean;
  notUncheckable: boolean;
}

/**
 * The ticked state a user's toggle leaves, or undefined when the toggle is refused: a disabled
 * card, or a ticked card that may not be unticked. A radio only ticks, anything else flips.
 */
export function toggledCardState(
  type: string | undefined,
  checked: boolean,
  disabled: boolean,
  notUncheckable: boolean,
): boolean | undefined {
  if (disabled) return undefined;
  if (notUncheckable && checked) return undefined;
  return type === 'radio' ? true : !checked;
}

/** The classes of the card box, in the order the sheet expects them. */
export function inputCardClassNames(card: {
  direction: string;
  checked: boolean;
  choicePlacement: string;
}): string[] {
  return [
    'kel-input-card',
    `kel-input-card__${card.direction}`,
    ...(card.checked ? ['kel-input-card__checked'] : []),
    ...(card.choicePlacement === 'left' ? ['kel-input-card__choice-placement-left'] : []),
  ];
}

/** Where the inner choice stands: before or after the content row, or beside the symbol. */
export function choiceSlotOf(
  direction: string,
  choicePlacement: string,
): 'row-start' | 'row-end' | 'symbol-start' | 'symbol-end' {
  const isLeft = choicePlacement === 'left';
  if (direction === 'vertical') return isLeft ? 'symbol-start' : 'symbol-end';
  return isLeft ? 'row-start' : 'row-end';
}

/**
 * Whether an event that travelled along `path` (innermost first) belongs to interactive content
 * placed inside the card rather than to the card: any node between the target and `boundary`
 * counts, so a span inside a slotted button belongs to the button.
 */
export function isFromInteractiveContent(path: readonly EventTarget[], boundary: EventTarget): boolean {
  for (const node of path) {
    if (node === boundary) return false;
    if (isInteractiveContent(node)) return true;
  }
  return false;
}

/** The padding custom property's value for a spacing step. */
export function cardPadding(spacing: string | undefined): string {
  return `var(--tkn-layout-spacing-${spacing ?? ''})`;
}
