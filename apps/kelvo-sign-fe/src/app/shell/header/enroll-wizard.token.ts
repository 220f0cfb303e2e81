import { InjectionToken, type OutputRef, type Type } from '@angular/core';

/** What the header needs of the activation and renewal wizard, which opens its own dialog. */
export interface EnrollWizard {
  onClose: OutputRef<void>;
}

/** Loads the wizard's component (input `token`, output `onClose`) at its first opening. */
export type EnrollWizardLoader = () => Promise<Type<EnrollWizard>>;

/** The wizard's loader; absent, no enrolment is offered. */
export const ENROLL_WIZARD = new InjectionToken<EnrollWizardLoader>('ENROLL_WIZARD');
