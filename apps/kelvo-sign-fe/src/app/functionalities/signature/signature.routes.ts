/*
 * Maps the empty child path to the signature screen's main component.
 */
import type { Routes } from '@angular/router';
import { SignatureMainComponent } from './signature-main.component';

export const SIGNATURE_ROUTES: Routes = [{ path: '', component: SignatureMainComponent }];
