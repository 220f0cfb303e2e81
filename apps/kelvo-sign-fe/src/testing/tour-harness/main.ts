import '@kelvosign/design-system/elements/overlay/kel-overlay';
import '@kelvosign/design-system/elements/spinner/kel-spinner';
import '@kelvosign/design-system/elements/card-feedback/kel-card-feedback';
import { bootstrapApplication } from '@angular/platform-browser';
import { harnessFunctionalities, shellHarnessConfig } from '../shell-harness/shell-harness';
import { TourHarnessComponent } from './tour-harness';

// The onboarding tour over three tabs, with the shell page's stand-in for the back end.
bootstrapApplication(TourHarnessComponent, shellHarnessConfig(harnessFunctionalities(3))).catch(
  (error: unknown) => console.error('The tour harness did not start', error),
);
