// The start-up overlay and error card are elements of the page: define them before the application starts.
import '@kelvosign/design-system/elements/overlay/kel-overlay';
import '@kelvosign/design-system/elements/spinner/kel-spinner';
import '@kelvosign/design-system/elements/card-feedback/kel-card-feedback';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { holdStartupOverlay, showStartupFailure } from './app/core/startup-failure';

holdStartupOverlay(document);
bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => showStartupFailure(document, error));
