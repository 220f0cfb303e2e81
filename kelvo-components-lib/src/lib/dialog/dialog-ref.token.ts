import { InjectionToken } from '@angular/core';
import type { DialogRef } from './dialog.types';

/** Inside a library dialog, the reference of that very dialog, complete before the body exists. */
export const DIALOG_REF = new InjectionToken<DialogRef>('DIALOG_REF');
