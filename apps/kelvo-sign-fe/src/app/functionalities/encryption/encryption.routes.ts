import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Routes } from '@angular/router';

/** The encryption screen's place in the route tree; it draws nothing yet. */
@Component({
  selector: 'kelvo-sign-encryption-main',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EncryptionMainComponent {}

export const ENCRYPTION_ROUTES: Routes = [{ path: '', component: EncryptionMainComponent }];
