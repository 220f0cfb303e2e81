/*
 * Maps the empty path to the verification screen and re-exports its component for importers.
 */
import type { Routes } from '@angular/router';
import { VerificationMainComponent } from './verification-main.component';

export { VerificationMainComponent } from './verification-main.component';

export const VERIFICATION_ROUTES: Routes = [{ path: '', component: VerificationMainComponent }];
