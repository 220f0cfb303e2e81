/*
 * Maps the feature's empty path to the decryption main screen.
 */
import type { Routes } from '@angular/router';
import { DecryptionMainComponent } from './decryption-main.component';

export const DECRYPTION_ROUTES: Routes = [{ path: '', component: DecryptionMainComponent }];
