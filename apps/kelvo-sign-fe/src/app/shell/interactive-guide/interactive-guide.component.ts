import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  DOCUMENT,
  effect,
  ElementRef,
  inject,
  Injector,
  model,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';
import '@kelvosign/design-system/elements/button/kel-button';
import '@kelvosign/design-system/elements/carousel/kel-carousel';
import type { KelCarousel } from '@kelvosign/design-system/elements/carousel/kel-carousel';
import '@kelvosign/design-system/elements/overlay/kel-overlay';
import '@kelvosign/design-system/elements/text/kel-text';
import '@kelvosign/design-system/elements/title/kel-title';
import {
  deepActiveElement,
  isInsideComposed,
  returnFocus,
} from '@kelvosign/design-system/foundation/focus-return';
import { isTabLeaving, tabbableElements } from '@kelvosign/design-system/foundation/keyboard/tab-order';

/** The tour's buttons in the order of their row. */
export type GuideButton = 'back' | 'continue' | 'end';
const BUTTON_ORDER: readonly GuideButton[] = ['back', 'continue', 'end'];

/** One line of the menu slide: bold title, description, and the whole sentence for readers. */
export interface GuideMenuLine {
  titleKey: string;
  textKey: string;
  sentenceKey: string;
}

export const MENU_LINES: readonly GuideMenuLine[] = [3, 6, 4, 5].map((line) => ({
  titleKey: `INTERACTIVEGUIDE.SLIDE2_TEXT${line}_TITLE`,
  textKey: `INTERACTIVEGUIDE.SLIDE2_TEXT${line}`,
  sentenceKey: `INTERACTIVEGUIDE.SLIDE2_TEXT${line}_ARIA`,
}));

interface Focusable extends HTMLElement {
  updateComplete?: Promise<unknown>;
}

/**
 * The guided tour over the main window: a welcome panel, then four slides on the tabs, the
 * header's menus, the visible-signature wizard and the file-manager shortcuts. The dimming over
 * header or tabs lifts while a slide describes them; only its last button ends it.
 */
@Component({
  selector: 'kelvo-sign-interactive-guide',
  imports: [TranslocoPipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './interactive-guide.component.html',
  styleUrl: './interactive-guide.component.css',
})
export class InteractiveGuideComponent {
  private readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);

  readonly show = model(false);
  readonly completed = output<void>();

  protected readonly slides = [1, 2, 3, 4];
  protected readonly menuLines = MENU_LINES;
  protected readonly showStart = signal(true);
  protected readonly showCarousel = signal(false);
  private readonly carouselRef = viewChild<ElementRef<KelCarousel>>('carousel');
  private readonly panelRef = viewChild<ElementRef<HTMLElement>>('panel');
  private readonly carouselSlideIndex = signal(1);

  protected readonly slideIndex = computed(() =>
    this.showCarousel() && this.carouselRef() ? this.carouselSlideIndex() : 1,
  );
  protected readonly showBackButton = computed(() => this.slideIndex() > 1);
  protected readonly showNextButton = computed(() => this.slideIndex() < this.slides.length);
  protected readonly showEndButton = computed(() => this.slideIndex() === this.slides.length);
  protected readonly openOverlay1 = computed(() => !(this.showCarousel() && this.slideIndex() === 2));
  protected readonly openOverlay2 = computed(() => !(this.showCarousel() && this.slideIndex() === 1));
  protected readonly titleKey = computed(() =>
    this.showCarousel() ? `INTERACTIVEGUIDE.SLIDE${this.slideIndex()}_TEXT1` : 'INTERACTIVEGUIDE.WELCOME',
  );

  private focusBefore: HTMLElement | null = null;
  private lastFocusOutside: HTMLElement | null = null;

  constructor() {
    effect(() => {
      if (this.show()) untracked(() => this.onShown());
    });
    const document = inject(DOCUMENT);
    // On the document: a Tab from the dimmed strips must come back into the panel too.
    const onKeydown = (event: KeyboardEvent) => this.keepTabInside(event);
    // Followed all along: the page beneath may turn inert, and lose its focus, as the tour shows.
    const onFocusIn = (event: FocusEvent) => {
      const target = event.composedPath()[0];
      if (!this.show() && target instanceof HTMLElement) this.lastFocusOutside = target;
    };
    document.addEventListener('keydown', onKeydown, true);
    document.addEventListener('focusin', onFocusIn, true);
    inject(DestroyRef).onDestroy(() => {
      document.removeEventListener('keydown', onKeydown, true);
      document.removeEventListener('focusin', onFocusIn, true);
    });
  }

  startTour(): void {
    this.carouselSlideIndex.set(1);
    this.showStart.set(false);
    this.showCarousel.set(true);
    this.focusAfterRender('continue');
  }

  changeSlide(forward: boolean): void {
    this.carouselRef()?.nativeElement.changeSlide(
      new KeyboardEvent('keydown', { key: 'Enter' }),
      forward ? 1 : -1,
    );
  }

  closeTour(): void {
    this.completed.emit();
    this.show.set(false);
    this.showStart.set(true);
    this.showCarousel.set(false);
    const focusBefore = this.focusBefore;
    this.focusBefore = null;
    afterNextRender({ write: () => returnFocus(focusBefore, this.host) }, { injector: this.injector });
  }

  protected onSlideIndexChanged(): void {
    const carousel = this.carouselRef()?.nativeElement;
    if (!carousel) return;
    const focused = this.focusedButton();
    this.carouselSlideIndex.set(carousel.slideIndex);
    // A button that has just gone hands the focus to the next one shown, else to the one before.
    if (focused === null || this.isShown(focused)) return;
    const index = BUTTON_ORDER.indexOf(focused);
    const next =
      BUTTON_ORDER.slice(index + 1).find((button) => this.isShown(button)) ??
      BUTTON_ORDER.slice(0, index)
        .reverse()
        .find((button) => this.isShown(button));
    if (next) this.focusAfterRender(next);
  }

  private onShown(): void {
    const active = deepActiveElement();
    const isFocusOutside = active instanceof HTMLElement && active !== active.ownerDocument.body;
    this.focusBefore =
      isFocusOutside && !isInsideComposed(active, this.host) ? active : this.lastFocusOutside;
    this.focusAfterRender('start');
  }

  private isShown(button: GuideButton): boolean {
    if (button === 'back') return this.showBackButton();
    if (button === 'continue') return this.showNextButton();
    return this.showEndButton();
  }

  private focusedButton(): GuideButton | null {
    const active = this.host.ownerDocument.activeElement;
    const found = BUTTON_ORDER.find((button) => active === this.buttonElement(button));
    return found ?? null;
  }

  private buttonElement(button: GuideButton | 'start'): Focusable | null {
    return this.host.querySelector<Focusable>(`.interactive-guide__button--${button}`);
  }

  private focusAfterRender(button: GuideButton | 'start'): void {
    afterNextRender({ write: () => void this.focusWhenDrawn(button) }, { injector: this.injector });
  }

  // The button lies in the overlay's slot: both must have drawn before it can take the focus.
  private async focusWhenDrawn(button: GuideButton | 'start'): Promise<void> {
    const overlays = Array.from(this.host.querySelectorAll<Focusable>('kel-overlay'));
    await Promise.all(overlays.map((overlay) => overlay.updateComplete));
    const element = this.buttonElement(button);
    await element?.updateComplete;
    element?.focus();
  }

  private keepTabInside(event: KeyboardEvent): void {
    const panel = this.panelRef()?.nativeElement;
    if (event.key !== 'Tab' || !this.show() || !panel) return;
    const origin = event.composedPath()[0];
    // A dialog opened over the tour keeps its own Tab order.
    if (!(origin instanceof Node) || !isInsideComposed(origin, this.host)) return;
    if (!isTabLeaving(panel, origin, event.shiftKey)) return;
    event.preventDefault();
    const stops = tabbableElements(panel);
    (event.shiftKey ? stops.at(-1) : stops[0])?.focus();
  }
}
