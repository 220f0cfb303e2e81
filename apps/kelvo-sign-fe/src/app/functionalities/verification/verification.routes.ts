import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Routes } from '@angular/router';

/** The verification screen's place in the route tree; it draws nothing yet. */
@Component({
  selector: 'kelvo-sign-verification-main',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerificationMainComponent {}

export const VERIFICATION_ROUTES: Routes = [{ path: '', component: VerificationMainComponent }];
