import { InjectionToken, type OutputRef, type Type } from '@angular/core';

/** What the header needs of the activation and renewal wizard, which opens its own dialog. */
export interface EnrollWizard {
  onClose: OutputRef<void>;
}

/** The wizard's component, with the input `token` and the output `onClose`; absent, no enrolment is offered. */
export const ENROLL_WIZARD = new InjectionToken<Type<EnrollWizard>>('ENROLL_WIZARD');
