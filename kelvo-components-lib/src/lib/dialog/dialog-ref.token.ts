import { InjectionToken } from '@angular/core';

/**
 * Inside a library dialog, the reference of that very dialog; the dialog host provides it to the
 * component it creates in the dialog's body. Typed once the dialog service defines its reference.
 */
export const DIALOG_REF = new InjectionToken<unknown>('DIALOG_REF');
