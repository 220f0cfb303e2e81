import { ApplicationRef, InjectionToken, inject } from '@angular/core';

/**
 * Where changes coming from outside the screens (back-end events) are applied so that the screens
 * redraw afterwards. The window is zoneless: running a change here refreshes the views once it is done.
 */
export interface UiUpdateContext {
  run<T>(change: () => T): T;
}

/** Runs the change, then refreshes the application's views. */
export class ApplicationTickContext implements UiUpdateContext {
  constructor(private readonly applicationRef: ApplicationRef) {}

  run<T>(change: () => T): T {
    try {
      return change();
    } finally {
      this.applicationRef.tick();
    }
  }
}

export const UI_UPDATE_CONTEXT = new InjectionToken<UiUpdateContext>('UI_UPDATE_CONTEXT', {
  providedIn: 'root',
  factory: () => new ApplicationTickContext(inject(ApplicationRef)),
});
