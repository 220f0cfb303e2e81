import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { Routes } from '@angular/router';

/** The timestamp screen's place in the route tree; it draws nothing yet. */
@Component({
  selector: 'kelvo-sign-timestamp-main',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimestampMainComponent {}

export const TIMESTAMP_ROUTES: Routes = [{ path: '', component: TimestampMainComponent }];
