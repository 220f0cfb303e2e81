import { afterNextRender, DestroyRef, Directive, ElementRef, inject, input, output } from '@angular/core';

/**
 * Tells when its host element comes into view of `root` (the viewport when null): each settled
 * change after `debounceTime` ms; unless `isContinuous`, watching stops at the first sight.
 * Events: `isIntersecting` (boolean).
 */
@Directive({
  selector: '[appObserveElement]',
  exportAs: 'intersection',
})
export class ObserveElementDirective {
  readonly root = input<Element | null>(null);
  readonly rootMargin = input('0px 0px 0px 0px');
  readonly threshold = input<number | number[]>(0);
  readonly debounceTime = input(500);
  readonly isContinuous = input(false);
  readonly isIntersecting = output<boolean>();

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private observer: IntersectionObserver | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lastEmitted: boolean | undefined;

  constructor() {
    // Started once the inputs are set, so that the watch uses the given root and margins.
    afterNextRender(() => this.watch());
    inject(DestroyRef).onDestroy(() => {
      this.observer?.disconnect();
      clearTimeout(this.timer);
    });
  }

  /** The last flag emitted, undefined before the first. */
  get lastIntersecting(): boolean | undefined {
    return this.lastEmitted;
  }

  private watch(): void {
    this.observer = new IntersectionObserver(
      (entries) => {
        const isIntersecting = entries[0]?.isIntersecting ?? false;
        if (isIntersecting && !this.isContinuous()) this.observer?.disconnect();
        clearTimeout(this.timer);
        this.timer = setTimeout(() => {
          this.lastEmitted = isIntersecting;
          this.isIntersecting.emit(isIntersecting);
        }, this.debounceTime());
      },
      { root: this.root(), rootMargin: this.rootMargin(), threshold: this.threshold() },
    );
    this.observer.observe(this.element);
  }
}
