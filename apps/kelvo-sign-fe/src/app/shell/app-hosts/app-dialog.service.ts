import { Injectable, InjectionToken, type Type } from '@angular/core';
import { AsyncSubject, type Observable } from 'rxjs';
import { AppDialogStatus } from '../../core/app-enums';

export interface AppDialogOptions {
  size?: 'sm' | 'md' | 'lg' | 'xl';
  /** A translation key; the header shows only when given. */
  header?: string;
  hasOverlay?: boolean;
  hasClosableOverlay?: boolean;
  hasFooter?: boolean;
}

export interface AppDialogRequest {
  component: Type<unknown>;
  data?: unknown;
  componentInputs?: Record<string, unknown>;
  options?: AppDialogOptions;
}

export interface AppDialogResult {
  status: AppDialogStatus;
  data: unknown;
}

export const APP_DIALOG_DEFAULT_OPTIONS: Required<Omit<AppDialogOptions, 'header'>> = {
  size: 'xl',
  hasOverlay: true,
  hasClosableOverlay: false,
  hasFooter: false,
};

/** The request's data, for the component shown in the application's dialog. */
export const APP_DIALOG_DATA = new InjectionToken<unknown>('APP_DIALOG_DATA');
/** The reference of the application's dialog, for the component shown in it. */
export const APP_DIALOG_REF = new InjectionToken<AppDialogRef>('APP_DIALOG_REF');

/** One application dialog: the first close wins and every subscriber, early or late, gets its result. */
export class AppDialogRef<T = unknown> {
  componentInstance: T | undefined;
  private readonly result = new AsyncSubject<AppDialogResult>();
  private isClosed = false;

  constructor(private readonly onClose: (ref: AppDialogRef<T>) => void = () => undefined) {}

  afterClosed(): Observable<AppDialogResult> {
    return this.result.asObservable();
  }

  close(result: AppDialogResult): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.result.next(result);
    this.result.complete();
    this.onClose(this);
  }
}

export interface AppDialogHost {
  show(request: AppDialogRequest, ref: AppDialogRef): void;
  hide(ref: AppDialogRef): void;
}

export const NO_DIALOG_HOST_WARNING = 'No dialog host component registered';

/** Shows a component in the application's one modal dialog. */
@Injectable({ providedIn: 'root' })
export class AppDialogService {
  private host: AppDialogHost | undefined;

  registerHostComponent(host: AppDialogHost): void {
    this.host = host;
  }

  showDialog<T = unknown>(request: AppDialogRequest): AppDialogRef<T> {
    const host = this.host;
    const ref = new AppDialogRef<T>((closed) => host?.hide(closed as AppDialogRef));
    if (!host) {
      console.warn(NO_DIALOG_HOST_WARNING);
      ref.close({ status: AppDialogStatus.CANCEL, data: {} });
      return ref;
    }
    host.show(request, ref as AppDialogRef);
    return ref;
  }
}
