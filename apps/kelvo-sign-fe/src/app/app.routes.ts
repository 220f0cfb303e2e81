import type { Routes } from '@angular/router';

/** The window's screens; each one is loaded lazily when first opened. */
export const routes: Routes = [];
