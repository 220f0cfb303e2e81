import type { InputCardItem, InputCardValueEntry } from '../input-card-group/card-group-rules.js';

/** The public fields of a collapse card, read fresh every time. */
export interface InputCardCollapseInterface {
  kelId?: string;
  type?: string;
  symbol?: string;
  checked: boolean;
  tagText?: string;
  title?: string;
  description?: string;
  outerTitle?: string;
  outerDescription?: string;
  symbolSize: string;
  symbolKind?: string;
  disabled: boolean;
  tagSkin: string;
  id?: unknown;
  value: (InputCardItem | InputCardValueEntry)[];
}

/** The card-group custom properties that a collapse card paints in the page colour. */
export const NESTED_GROUP_PROPERTIES = [
  '--kel-input-card-group-card-border-color-default',
  '--kel-input-card-group-card-border-color-hover',
  '--kel-input-card-group-card-border-color-checked',
  '--kel-input-card-group-card-border-color-focus',
  '--kel-input-card-group-card-border-color-disabled',
  '--kel-input-card-group-card-background-color-checked',
] as const;

export const NESTED_GROUP_COLOUR = 'var(--tkn-color-global-background-default)';

/** Whether the body is open: only while ticked and enabled. */
export function isCollapseExpanded(card: { checked: boolean; disabled: boolean }): boolean {
  return card.checked && !card.disabled;
}

/** The classes of the collapse card box, in the order the sheet expects them. */
export function collapseClassNames(card: { checked: boolean; disabled: boolean }): string[] {
  return [
    'kel-input-card-collapse',
    ...(card.checked ? ['kel-input-card-collapse__checked'] : []),
    ...(isCollapseExpanded(card) ? ['kel-input-card-collapse__expanded'] : []),
  ];
}
