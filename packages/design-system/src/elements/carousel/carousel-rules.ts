import type { SwiperOptions } from 'swiper/types';

export type CarouselSkin = 'light' | 'dark';
export const CAROUSEL_SKINS: readonly CarouselSkin[] = ['light', 'dark'];

export type CarouselBreakpointName = 'sm' | 'md' | 'lg' | 'xl' | '2xl';

/** Slider settings per breakpoint name, each applying from its width up. */
export type CarouselBreakpoints = Partial<Record<CarouselBreakpointName, SwiperOptions>>;

/** The window width in pixels from which each breakpoint entry applies. */
export const CAROUSEL_BREAKPOINT_WIDTHS: Readonly<Record<CarouselBreakpointName, number>> = {
  sm: 576,
  md: 768,
  lg: 992,
  xl: 1200,
  '2xl': 1440,
};

/** Sent on the carousel, plain and not bubbling, after every change of `slideIndex`. */
export const SLIDE_INDEX_CHANGED_EVENT = 'slideindex-changed';

/** What `changeSlide` reads of the key event it is given. */
export type CarouselKeyRecord = Pick<KeyboardEvent, 'key'>;

/** The slider's breakpoints, keyed by width; names without a width are left out. */
export function sliderBreakpoints(
  breakpoints: CarouselBreakpoints | null | undefined,
): Record<number, SwiperOptions> {
  const result: Record<number, SwiperOptions> = {};
  for (const [name, width] of Object.entries(CAROUSEL_BREAKPOINT_WIDTHS)) {
    const entry = breakpoints?.[name as CarouselBreakpointName];
    if (entry) result[width] = entry;
  }
  return result;
}

/**
 * The real index `delta` slides away from `current`: around the ends when looping (the slider
 * finds no slide past its end), else held at the first or last slide.
 */
export function targetRealIndex(
  current: number,
  delta: number,
  slideTotal: number,
  isLooping: boolean,
): number {
  if (slideTotal <= 0) return 0;
  const target = current + delta;
  if (isLooping) return ((target % slideTotal) + slideTotal) % slideTotal;
  return Math.min(Math.max(target, 0), slideTotal - 1);
}

/** The autoplay control shows what a click would do next. */
export function autoplaySymbol(isRunning: boolean): 'pause-video' | 'play-video' {
  return isRunning ? 'pause-video' : 'play-video';
}

/** The pagination row's classes, in their order. */
export function paginationClassNames(isOutside: boolean): string[] {
  return ['kel-carousel__pagination', `kel-carousel__pagination--${isOutside ? 'outer' : 'inner'}`];
}
