// A page for the browser checks of the library's UI services: compiled in the page, as nothing
// here goes through the library's build.
import '@angular/compiler';
import { Component, CUSTOM_ELEMENTS_SCHEMA, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication, createApplication } from '@angular/platform-browser';
import { BehaviorSubject } from 'rxjs';
// The page's own elements; the services bring only those they draw.
import '@kelvosign/design-system';
import { FocusBusService } from '../focus/focus-bus.service';
import { FocusDirective } from '../focus/focus.directive';
import { LibLoaderService } from '../loader/lib-loader.service';
import { LibNotificationService } from '../notifications/lib-notification.service';

const startFlag = new BehaviorSubject(false);

@Component({
  selector: 'kelvo-ui-services-page',
  imports: [FocusDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <kel-button id="start" text="Avvia" [kelSetFocus]="startFlag"></kel-button>
    <kel-text id="note" tabindex="0" text="Nota" kelSetFocus focusId="note"></kel-text>
    <kel-modal id="dialog" header="Firma" [hasFooter]="false" [hasClosableOverlay]="false">
      <kel-button id="confirm" text="Conferma"></kel-button>
    </kel-modal>
  `,
})
class UiServicesPageComponent {
  readonly startFlag = startFlag;
}

/** The services of one application, as a window has them. */
export interface UiServices {
  loader: LibLoaderService;
  notifications: LibNotificationService;
}

export interface UiServicesPage extends UiServices {
  focusBus: FocusBusService;
  startFlag: BehaviorSubject<boolean>;
  /** Ids of the page's own elements that were clicked or sent "submit". */
  presses: string[];
  /** Services of a second application, built now. */
  startServices(): Promise<UiServices>;
}

declare global {
  interface Window {
    uiServicesPage?: UiServicesPage;
  }
}

function recordPresses(presses: string[]): void {
  for (const type of ['click', 'submit']) {
    document.addEventListener(
      type,
      (event) => {
        const pressed = event.composedPath().find((target) => target instanceof HTMLElement && target.id);
        if (pressed instanceof HTMLElement) presses.push(`${type}:${pressed.id}`);
      },
      true,
    );
  }
}

async function start(): Promise<void> {
  const application = await bootstrapApplication(UiServicesPageComponent, {
    providers: [provideZonelessChangeDetection()],
  });
  const injector = application.injector;
  const presses: string[] = [];
  recordPresses(presses);
  window.uiServicesPage = {
    focusBus: injector.get(FocusBusService),
    loader: injector.get(LibLoaderService),
    notifications: injector.get(LibNotificationService),
    startFlag,
    presses,
    startServices: async () => {
      const second = await createApplication({ providers: [provideZonelessChangeDetection()] });
      return {
        loader: second.injector.get(LibLoaderService),
        notifications: second.injector.get(LibNotificationService),
      };
    },
  };
}

void start();
