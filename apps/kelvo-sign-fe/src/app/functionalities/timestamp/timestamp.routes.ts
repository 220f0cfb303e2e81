/*
 * Shows the timestamp component at the empty path below wherever these routes are mounted.
 */
import type { Routes } from '@angular/router';
import { TimestampMainComponent } from './timestamp-main.component';

export const TIMESTAMP_ROUTES: Routes = [{ path: '', component: TimestampMainComponent }];
