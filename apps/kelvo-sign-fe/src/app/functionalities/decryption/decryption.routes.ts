import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Routes } from '@angular/router';

/** The decryption screen's place in the route tree; it draws nothing yet. */
@Component({
  selector: 'kelvo-sign-decryption-main',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DecryptionMainComponent {}

export const DECRYPTION_ROUTES: Routes = [{ path: '', component: DecryptionMainComponent }];
