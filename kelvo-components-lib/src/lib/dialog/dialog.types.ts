import type { TemplateRef, Type } from '@angular/core';
import type { EDialogCloseStatus } from '@kelvosign/components-core';
import type {
  ButtonClickDetail,
  ButtonEventDetail,
} from '@kelvosign/design-system/elements/button/button-types';
import type { Observable } from 'rxjs';

/** Decides the generated buttons and the feedback card; any other value is drawn as "barebone". */
export type DialogType = 'barebone' | 'alert' | 'confirm' | 'feedback';

export type DialogSize = 'xs' | 'sm' | 'md' | 'lg' | 'xl' | '2xl' | 'fullscreen';

/** One footer button of a dialog. */
export interface DialogButton {
  id?: string;
  text?: string;
  /** Kind of the `kel-button`; absent is the button's own default, solid. */
  kind?: string;
  /** Absent is "primary". */
  skin?: string;
  payload?: unknown;
  callback?: (detail: ButtonClickDetail) => void;
  buttonAriaLabel?: string;
  disabled?: boolean;
}

export interface DialogOptions {
  header?: string;
  size?: DialogSize | string;
  hasOverlay?: boolean;
  hasClosableOverlay?: boolean;
  hasCloseButton?: boolean;
  buttons?: DialogButton[] | null;
  okLabel?: string;
  cancelLabel?: string;
  okSkin?: string;
  /** "success", "danger", "warning" or "info": a status symbol beside the content, or the feedback card's skin. */
  skin?: string;
  headerTemplateRef?: TemplateRef<unknown> | null;
  footerTemplateRef?: TemplateRef<unknown> | null;
}

export interface DialogConfig {
  type?: DialogType | string;
  message?: string;
  component?: Type<unknown> | null;
  componentInputs?: Record<string, unknown> | null;
  templateRef?: TemplateRef<unknown> | null;
  options?: DialogOptions;
  /** Set by the service to its own accessibility stream, whatever the caller gives. */
  accessibilityMode$?: Observable<boolean>;
}

export interface DialogResult {
  status: EDialogCloseStatus | `${EDialogCloseStatus}`;
  data?: unknown;
}

/** The handle of one open dialog. */
export interface DialogRef {
  /** The close result, once, then complete; also for a subscriber that comes after the close. */
  afterClosed: Observable<DialogResult>;
  /** Each footer-button click that its callback did not close with; completes at the close. */
  buttonClick: Observable<ButtonEventDetail>;
  close(result: DialogResult): void;
  update(partial: Partial<DialogConfig>): void;
}
