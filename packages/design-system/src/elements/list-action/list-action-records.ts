import type { ButtonClickDetail, ContentDescriptor } from '../button/button-types.js';

/** The fields of a row's action button; each is set on the button, an absent one as unset. */
export interface ListActionButton {
  id?: string;
  text?: string;
  contentStart?: ContentDescriptor | null;
  contentEnd?: ContentDescriptor | null;
  disabled?: boolean;
  hasBackground?: boolean;
  kind?: string;
  type?: string;
  name?: string;
  target?: string;
  download?: string;
  form?: string;
  skin?: string;
  callback?: (detail: ButtonClickDetail) => void;
}

/** One row of a `kel-list-action-group`; every field is set on the row, absent ones as unset. */
export interface ListActionItem {
  title?: string;
  text?: string;
  labelTag?: string;
  separatorButtons?: string;
  tagSkin?: string;
  hasCheckbox?: boolean;
  hasTag?: boolean;
  hasText?: boolean;
  indeterminateCheckbox?: boolean;
  disabledCheckbox?: boolean;
  buttons?: ListActionButton[];
  cost?: string;
  /** name of a slot of the group shown in place of the row's body */
  slotName?: string;
}
