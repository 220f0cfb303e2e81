import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  DOCUMENT,
  ElementRef,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { blockPageBeneath, keepFocus } from '@kelvosign/components-lib';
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
  private readonly document = inject(DOCUMENT);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private releasePage: (() => void) | undefined;
  private returnFocus: (() => void) | undefined;

  constructor() {
    inject(AppLoaderService)
      .onLoaderAction.pipe(takeUntilDestroyed())
      .subscribe((message) => this.setShown(message.action === 'show'));
    inject(DestroyRef).onDestroy(() => this.setShown(false));
  }

  // Dimmed is not enough: a keyboard user could still press a button beneath the veil. The veil
  // takes the focus off the page, so the control that had it gets it back when the veil goes.
  private setShown(isShown: boolean): void {
    const wasShown = this.isShown();
    this.isShown.set(isShown);
    if (isShown && !wasShown) this.returnFocus = keepFocus(this.document);
    this.releasePage?.();
    this.releasePage = isShown ? blockPageBeneath(this.document, this.host.nativeElement) : undefined;
    if (!isShown) {
      this.returnFocus?.();
      this.returnFocus = undefined;
    }
  }
}
