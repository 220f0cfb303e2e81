/*
 * Shows the encryption screen at the empty path below its parent.
 */
import type { Routes } from '@angular/router';
import { EncryptionMainComponent } from './encryption-main.component';

export const ENCRYPTION_ROUTES: Routes = [{ path: '', component: EncryptionMainComponent }];
