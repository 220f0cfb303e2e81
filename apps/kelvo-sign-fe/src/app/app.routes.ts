/*
 * Maps each functionality's path to a child route list imported on demand, and sends every address
 * that matches none of them to the page-not-found screen. The router takes the first match, so the
 * wildcard has to stay last.
 */
import type { Routes } from '@angular/router';
import { AppFunctionality, functionalityPath } from './core/app-enums';
import { PageNotFoundComponent } from './pages/page-not-found.component';

/** The functionality screens, each loaded when first opened, and the page for any other address. */
export const routes: Routes = [
  {
    path: functionalityPath(AppFunctionality.Signature),
    // The import runs at the first navigation into this path; the router keeps the loaded child
    // routes, so later visits do not load them again.
    loadChildren: () =>
      import('./functionalities/signature/signature.routes').then((m) => m.SIGNATURE_ROUTES),
  },
  {
    path: functionalityPath(AppFunctionality.Verification),
    loadChildren: () =>
      import('./functionalities/verification/verification.routes').then((m) => m.VERIFICATION_ROUTES),
  },
  {
    path: functionalityPath(AppFunctionality.TimeStamp),
    loadChildren: () =>
      import('./functionalities/timestamp/timestamp.routes').then((m) => m.TIMESTAMP_ROUTES),
  },
  {
    path: functionalityPath(AppFunctionality.Encryption),
    loadChildren: () =>
      import('./functionalities/encryption/encryption.routes').then((m) => m.ENCRYPTION_ROUTES),
  },
  {
    path: functionalityPath(AppFunctionality.Decryption),
    loadChildren: () =>
      import('./functionalities/decryption/decryption.routes').then((m) => m.DECRYPTION_ROUTES),
  },
  { path: '**', component: PageNotFoundComponent },
];
