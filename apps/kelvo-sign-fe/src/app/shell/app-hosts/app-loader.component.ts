import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import '@kelvosign/design-system/elements/spinner/kel-spinner';
import { AppLoaderService } from './app-loader.service';

/** The window's full dimming with a spinner, shown exactly while the last loader message was "show". */
@Component({
  selector: 'kelvo-sign-loader',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.is-shown]': 'isShown()' },
  template: '<kel-spinner size="lg" color="neutral"></kel-spinner>',
  styles: `
    :host {
      display: none;
    }
    :host(.is-shown) {
      position: fixed;
      inset: 0;
      z-index: 100000;
      display: flex;
      align-items: center;
      justify-content: center;
      background-color: rgba(0, 0, 0, 0.5);
    }
  `,
})
export class AppLoaderComponent {
  protected readonly isShown = signal(false);

  constructor() {
    inject(AppLoaderService)
      .onLoaderAction.pipe(takeUntilDestroyed())
      .subscribe((message) => this.isShown.set(message.action === 'show'));
  }
}
