import type { ButtonClickDetail, ContentDescriptor } from '../button/button-types.js';

/** The state a button menu reports with "toggle-panel" and reads back from its `interface`. */
export interface ButtonMenuInterface {
  borderPlacement: string;
  alignPlacement: string;
  alignOrder: string;
  buttonText?: string;
  buttonSkin: string;
  buttonSize: string;
  callback?: (detail: ButtonClickDetail) => void;
  kind?: string;
  subText?: string;
  subTextColor?: string;
  outsideClickAction?: boolean;
  hasDropdown: boolean;
  isActive: boolean;
  uniqueId: string;
  disabled?: boolean;
  buttonHasMaxWidth: boolean;
  buttonTextTruncateRows: number;
  contentEnd?: ContentDescriptor | null;
  contentStart?: ContentDescriptor | null;
}

export interface TogglePanelDetail extends ButtonMenuInterface {
  isKeyboardEvent: boolean;
}

/** The detail of "kel-panel-keydown": the key that leaves a panel and the panel itself. */
export interface PanelKeydownDetail {
  key: string;
  shiftKey: boolean;
  isKeyboardEvent: true;
  panel: HTMLElement;
  /** The key event itself: the button menu cancels the Escape that closes its panel. */
  keyEvent?: KeyboardEvent;
}

declare global {
  interface GlobalEventHandlersEventMap {
    'toggle-panel': CustomEvent<TogglePanelDetail>;
    'kel-panel-keydown': CustomEvent<PanelKeydownDetail>;
  }
}
