/** Identity of a choice: the elements report it as they were given it, a number included. */
export type ChoiceId = string | number;

/** The record of one choice; callers keep it and the elements write their state back into it. */
export interface ChoiceItem {
  id?: ChoiceId;
  kelId?: string;
  text?: string;
  value?: unknown;
  type?: string;
  checked?: boolean;
  indeterminate?: boolean;
  disabled?: boolean;
  status?: string;
  symbol?: string;
  slotName?: string;
  isOpen?: boolean;
  isCollapsable?: boolean;
  isCheckable?: boolean;
  expandOnCheck?: boolean;
  allowIntermediateNodesSelection?: boolean;
  expandCollapseButtonPosition?: string;
  isGrabbable?: boolean;
  isGrabbed?: boolean;
  buttonSkin?: string;
  buttonKind?: string;
  buttonSize?: string;
  buttonBorderRadius?: string;
  buttonBorderSize?: number;
  subChoices?: ChoiceItem[];
}

/** One side of a two-sided switch. */
export interface SwitchState {
  text?: string;
  slotName?: string;
  checked?: boolean;
}

export interface SwitchStates {
  left: SwitchState;
  right: SwitchState;
}

/** The public fields of a choice, read fresh every time. */
export interface ChoiceInterface {
  kelId?: string;
  id?: ChoiceId;
  type: string;
  text?: string;
  switchStates?: SwitchStates;
  textPlacement: string;
  status?: string;
  symbol?: string;
  checked: boolean;
  disabled: boolean;
  indeterminate: boolean;
  value?: unknown;
  buttonSkin?: string;
  buttonKind?: string;
  buttonSize?: string;
  buttonBorderRadius?: string;
  buttonBorderSize?: number;
  isCollapsable: boolean;
  isOpen: boolean;
  subChoices: ChoiceItem[];
  isGrabbable: boolean;
  isGrabbed: boolean;
  subChoicesLevels: number;
  allowIntermediateNodesSelection: boolean;
  expandOnCheck: boolean;
}

/** The detail of "kel-change": the interface and, for a change from the tree, the way it came up. */
export interface ChoiceChangeDetail extends ChoiceInterface {
  subchoicesBubblesArray?: ChoiceInterface[];
}

/**
 * Ids compared as text, so the number 1 and the text "1" are one id; an absent id matches only
 * an absent one, and values other than texts and numbers only themselves.
 */
export function idsMatch(first: unknown, second: unknown): boolean {
  if (first === undefined || first === null || second === undefined || second === null) {
    return (first === undefined || first === null) && (second === undefined || second === null);
  }
  const isIdText = (id: unknown) => typeof id === 'string' || typeof id === 'number';
  if (isIdText(first) && isIdText(second)) return String(first) === String(second);
  return first === second;
}
