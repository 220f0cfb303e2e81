import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Routes } from '@angular/router';

/** The signature screen's place in the route tree; it draws nothing yet. */
@Component({
  selector: 'kelvo-sign-signature-main',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignatureMainComponent {}

export const SIGNATURE_ROUTES: Routes = [{ path: '', component: SignatureMainComponent }];
