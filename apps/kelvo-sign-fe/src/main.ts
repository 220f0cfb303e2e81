import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { showStartupFailure } from './app/core/startup-failure';

bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => showStartupFailure(document, error));
