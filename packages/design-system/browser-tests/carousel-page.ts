// Shared steps of the carousel browser tests: carousels of plain slides, what each one shows,
// and waiting for the slider to come to rest.
import type { Page } from 'playwright-core';

/** A carousel of `count` slides "Slide 1" … with the given attributes. */
export function carouselMarkup(id: string, attributes = '', count = 3): string {
  const slides = Array.from(
    { length: count },
    (_, index) => `<div class="tour-page" style="height: 120px">Slide ${index + 1}</div>`,
  ).join('');
  return `<kel-carousel id="${id}" ${attributes}>${slides}</kel-carousel>`;
}

export interface CarouselView {
  slideIndex: number;
  realIndex: number;
  counter: string | null;
  bullets: number;
  activeBullet: number;
  changes: number;
}

/**
 * Counts each carousel's "slideindex-changed" events on the carousel itself, with the
 * `slideIndex` read the moment each was sent.
 */
export async function recordSlideChanges(page: Page, id: string): Promise<void> {
  await page.evaluate((name) => {
    const carousel = document.getElementById(name) as HTMLElement & { slideIndex: number };
    const seen: number[] = [];
    (window as unknown as Record<string, number[]>)[`changes-${name}`] = seen;
    carousel.addEventListener('slideindex-changed', () => seen.push(carousel.slideIndex));
  }, id);
}

export function slideChanges(page: Page, id: string): Promise<number[]> {
  return page.evaluate(
    (name) => (window as unknown as Record<string, number[]>)[`changes-${name}`] ?? [],
    id,
  );
}

/** What the carousel shows, once it has drawn. */
export function carouselView(page: Page, id: string): Promise<CarouselView> {
  return page.evaluate(async (name) => {
    const carousel = document.getElementById(name) as HTMLElement & {
      slideIndex: number;
      slider?: { realIndex: number };
      paginationBullets: HTMLElement[];
      updateComplete: Promise<unknown>;
    };
    await carousel.updateComplete;
    const bullets = carousel.paginationBullets;
    return {
      slideIndex: carousel.slideIndex,
      realIndex: carousel.slider?.realIndex ?? -1,
      counter: carousel.shadowRoot!.querySelector('.kel-carousel__slides-count')?.textContent?.trim() ?? null,
      bullets: bullets.length,
      activeBullet: bullets.findIndex((bullet) =>
        bullet.classList.contains('swiper-pagination-bullet-active'),
      ),
      changes: ((window as unknown as Record<string, number[]>)[`changes-${name}`] ?? []).length,
    };
  }, id);
}

/** Waits until the carousel's `slideIndex` reads `index` and it has drawn it. */
export async function waitForSlideIndex(page: Page, id: string, index: number): Promise<void> {
  await page.waitForFunction(
    ([name, expected]) =>
      (document.getElementById(name as string) as HTMLElement & { slideIndex: number }).slideIndex ===
      expected,
    [id, index] as const,
  );
  await page.evaluate(
    (name) =>
      (document.getElementById(name) as HTMLElement & { updateComplete: Promise<unknown> }).updateComplete,
    id,
  );
}

/** Calls `changeSlide` with a key record and a step. */
export async function changeSlide(page: Page, id: string, key: string, delta: number): Promise<void> {
  await page.evaluate(
    ([name, pressed, step]) =>
      (
        document.getElementById(name as string) as HTMLElement & {
          changeSlide: (event: { key: string }, delta: number) => void;
        }
      ).changeSlide({ key: pressed as string }, step as number),
    [id, key, delta] as const,
  );
}

/** Moves the slider straight to a real index without a transition, as a starting point. */
export async function jumpTo(page: Page, id: string, realIndex: number): Promise<void> {
  await page.evaluate(
    async ([name, index]) => {
      const carousel = document.getElementById(name as string) as HTMLElement & {
        slider: { slideToLoop: (index: number, speed: number) => void };
        updateComplete: Promise<unknown>;
      };
      carousel.slider.slideToLoop(index as number, 0);
      await carousel.updateComplete;
    },
    [id, realIndex] as const,
  );
  await waitForSlideIndex(page, id, realIndex + 1);
}
