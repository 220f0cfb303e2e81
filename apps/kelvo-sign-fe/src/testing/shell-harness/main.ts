import '@kelvosign/design-system/elements/overlay/kel-overlay';
import '@kelvosign/design-system/elements/spinner/kel-spinner';
import '@kelvosign/design-system/elements/card-feedback/kel-card-feedback';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from '../../app/app.component';
import { ChooserHarnessComponent, harnessFunctionalities, shellHarnessConfig } from './shell-harness';

// "?view=chooser" shows the destination-folder chooser; otherwise the shell with "?tabs=<n>" tabs.
const address = new URLSearchParams(location.search);
const started =
  address.get('view') === 'chooser'
    ? bootstrapApplication(ChooserHarnessComponent, shellHarnessConfig([]))
    : bootstrapApplication(
        AppComponent,
        shellHarnessConfig(harnessFunctionalities(Number(address.get('tabs') ?? 5))),
      );
started.catch((error: unknown) => console.error('The shell harness did not start', error));
