import { html, LitElement, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { property, query, state } from 'lit/decorators.js';
import Swiper from 'swiper';
import { Autoplay, Navigation, Pagination } from 'swiper/modules';
import { registerElement } from '../../foundation/register-element.js';
import { generateUniqueId } from '../../foundation/unique-id.js';
import type { ButtonSize } from '../button/button-types.js';
import '../button/kel-button.js';
import '../symbol/kel-symbol.js';
import { classList } from '../shared-sheet/class-list.js';
import {
  autoplaySymbol,
  paginationClassNames,
  sliderBreakpoints,
  SLIDE_INDEX_CHANGED_EVENT,
  targetRealIndex,
  type CarouselBreakpoints,
  type CarouselKeyRecord,
  type CarouselSkin,
} from './carousel-rules.js';
import { kelCarouselStyles, swiperStyles } from './kel-carousel.styles.js';

export const KEL_CAROUSEL_TAG = 'kel-carousel';

/** Settings the slider takes only when it is made: a change makes it again at the same slide. */
/** Marks the slide boxes the carousel makes, apart from any the slider adds. */
const SLIDE_BOX_ATTRIBUTE = 'data-kel-carousel-slide';

const REMADE_SETTINGS = ['loop', 'autoplay', 'breakpoints', 'hideNavigation', 'navigationOutside'] as const;

/**
 * Shows its child elements one slide at a time (or several per view) on a touch slider, with
 * previous and next arrows, pagination bullets, an optional autoplay control and a counter.
 * @event slideindex-changed - plain, non-bubbling, no detail; after every change of `slideIndex`
 * @slot - the slides: each child element becomes one slide, also children added later
 */
export class KelCarousel extends LitElement {
  static override styles = [...swiperStyles, kelCarouselStyles];

  @property({ type: Boolean }) slideCount = false;
  @property() nextPageButtonTitle = 'go to next page';
  @property() prevPageButtonTitle = 'go to prev page';
  @property({ type: Boolean }) loop = false;
  @property({ type: Boolean }) navigationOutside = false;
  @property({ type: Number }) slidesPerView = 1;
  @property({ type: Boolean }) autoplay = false;
  @property({ type: Number }) spaceBetween = 0;
  @property({ type: Boolean }) hideNavigation = false;
  @property({ type: Boolean }) hidePagination = false;
  @property({ type: Boolean }) paginationOutside = false;
  // Empty by default: six per view from 576 px would lock a four-slide tour on one page.
  @property({ type: Object }) breakpoints: CarouselBreakpoints = {};
  @property({ reflect: true }) skin: CarouselSkin | string = 'light';
  @property() navigationSize: ButtonSize | string = 'lg';
  /** Readers' names of the bullets (followed by the slide number) and of the autoplay control. */
  @property() slideButtonLabel = 'go to slide';
  @property() pauseButtonLabel = 'pause autoplay';
  @property() playButtonLabel = 'start autoplay';

  /** The current real slide, from 1; it follows the end of each transition, not its start. */
  @state() slideIndex = 1;
  @state() private slideTotal = 0;
  @state() private isAutoplayRunning = false;

  @query('.swiper') sliderContainer!: HTMLElement | null;
  @query('.swiper-wrapper') track!: HTMLElement | null;
  @query('.swiper-pagination') paginationElement!: HTMLElement | null;
  @query('.swiper-button-next') nextButton!: HTMLElement | null;
  @query('.swiper-button-prev') prevButton!: HTMLElement | null;
  @query('slot:not([name])') defaultSlot!: HTMLSlotElement | null;

  #slider?: Swiper;
  readonly #slotPrefix = `kel-carousel-${generateUniqueId()}-slide-`;
  #slotCount = 0;
  readonly #keyedBullets = new WeakSet<Element>();

  /** The slider while the carousel is on the page. */
  get slider(): Swiper | undefined {
    return this.#slider;
  }

  get paginationBullets(): HTMLElement[] {
    return [...(this.paginationElement?.querySelectorAll<HTMLElement>('.swiper-pagination-bullet') ?? [])];
  }

  /** With the key "Enter", moves `delta` slides from the current real one; other keys do nothing. */
  changeSlide(keyEvent: CarouselKeyRecord, delta: number): void {
    const slider = this.#slider;
    if (keyEvent.key !== 'Enter' || !slider?.enabled) return;
    this.#moveTo(targetRealIndex(slider.realIndex, delta, this.slideTotal, this.loop));
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // A carousel put back on the page gets its slider again, at the slide it showed.
    if (this.hasUpdated && !this.#slider) this.#makeSlider();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#destroySlider();
    this.isAutoplayRunning = false;
  }

  // What the slider will show once made is known before the render, so the counter and the
  // autoplay control draw it in the same update instead of in a second one.
  protected override willUpdate(changedProperties: PropertyValues<this>): void {
    super.willUpdate(changedProperties);
    this.slideTotal = this.#slideChildren().length;
    if (!this.#slider || this.#isRemade(changedProperties)) this.isAutoplayRunning = this.autoplay;
  }

  protected override updated(changedProperties: PropertyValues<this>): void {
    super.updated(changedProperties);
    if (!this.#slider) {
      this.#adoptChildren();
      this.#makeSlider();
    } else if (this.#isRemade(changedProperties)) {
      this.#destroySlider();
      this.#makeSlider();
    } else if (changedProperties.has('slidesPerView') || changedProperties.has('spaceBetween')) {
      this.#passSettings(this.#slider);
    }
    this.#applyEnabled();
    this.#prepareBullets();
  }

  #isRemade(changedProperties: PropertyValues<this>): boolean {
    return REMADE_SETTINGS.some((name) => changedProperties.has(name));
  }

  /** The children that are slides: those of the default slot and those already in a box. */
  #slideChildren(): Element[] {
    return [...this.children].filter((child) => child.slot === '' || child.slot.startsWith(this.#slotPrefix));
  }

  #makeSlider(): void {
    const container = this.sliderContainer;
    if (!container || !this.isConnected) return;
    const slider = new Swiper(container, {
      modules: [Navigation, Pagination, Autoplay],
      init: false,
      loop: this.loop,
      slidesPerView: this.slidesPerView,
      spaceBetween: this.spaceBetween,
      autoplay: this.autoplay,
      initialSlide: this.slideIndex - 1,
      // A slide's content lies in the light DOM, outside the track's tree: take drags on the whole area.
      touchEventsTarget: 'container',
      pagination: { el: this.paginationElement, clickable: true },
      // Without addIcons false the slider writes its own arrow into our buttons.
      navigation: { nextEl: this.nextButton, prevEl: this.prevButton, addIcons: false },
      breakpoints: sliderBreakpoints(this.breakpoints),
      on: {
        transitionEnd: () => this.#followSlider(),
        paginationRender: () => this.#prepareBullets(),
        // A slider being replaced stops its autoplay as it goes: only the current one is followed.
        autoplayStart: () => this.#followAutoplay(slider),
        autoplayStop: () => this.#followAutoplay(slider),
      },
    });
    this.#slider = slider;
    slider.init();
    this.#applyEnabled();
    this.#prepareBullets();
  }

  #destroySlider(): void {
    const slider = this.#slider;
    this.#slider = undefined;
    slider?.destroy(true, true);
  }

  #followAutoplay(slider: Swiper): void {
    if (slider === this.#slider) this.isAutoplayRunning = slider.autoplay.running;
  }

  #passSettings(slider: Swiper): void {
    const entry = slider.currentBreakpoint
      ? slider.params.breakpoints?.[slider.currentBreakpoint]
      : undefined;
    Object.assign(slider.originalParams, {
      slidesPerView: this.slidesPerView,
      spaceBetween: this.spaceBetween,
    });
    // An applying breakpoint entry keeps its own values.
    slider.params.slidesPerView = entry?.slidesPerView ?? this.slidesPerView;
    slider.params.spaceBetween = entry?.spaceBetween ?? this.spaceBetween;
    slider.update();
  }

  #applyEnabled(): void {
    if (!this.#slider) return;
    if (this.hidePagination) this.#slider.disable();
    else this.#slider.enable();
  }

  #followSlider(): void {
    const slider = this.#slider;
    if (!slider) return;
    const index = slider.realIndex + 1;
    if (index === this.slideIndex) return;
    this.slideIndex = index;
    this.dispatchEvent(new Event(SLIDE_INDEX_CHANGED_EVENT));
  }

  #moveTo(realIndex: number): void {
    this.#slider?.slideToLoop(realIndex);
  }

  /** The slide boxes this carousel made, in the slider's present order. */
  get #slideBoxes(): HTMLElement[] {
    return [...(this.track?.querySelectorAll<HTMLElement>(`:scope > [${SLIDE_BOX_ATTRIBUTE}]`) ?? [])];
  }

  /** Whether children arrived or left since the boxes were last made. */
  #hasSlotChanged(): boolean {
    if (this.defaultSlot?.assignedElements().length) return true;
    return this.#slideBoxes.some((box) => !box.querySelector('slot')?.assignedElements().length);
  }

  /**
   * Gives each new child a named slot of its own inside a slide box, so that it stays in the
   * light DOM under the page's styles; boxes whose child has left go, and the boxes follow the
   * children's order. Call it only while no looping slider has reordered the boxes.
   */
  #adoptChildren(): void {
    const track = this.track;
    if (!track) return;
    for (const child of this.defaultSlot?.assignedElements() ?? []) {
      const name = `${this.#slotPrefix}${++this.#slotCount}`;
      child.slot = name;
      const box = document.createElement('div');
      box.className = 'swiper-slide';
      box.setAttribute(SLIDE_BOX_ATTRIBUTE, '');
      const slot = document.createElement('slot');
      slot.name = name;
      box.append(slot);
      track.append(box);
    }
    const ordered = [...this.children].map((child) => child.assignedSlot?.parentElement);
    // Only our own boxes go: the slider may add blank ones of its own when looping.
    for (const box of this.#slideBoxes) if (!ordered.includes(box)) box.remove();
    for (const box of ordered) if (box?.hasAttribute(SLIDE_BOX_ATTRIBUTE)) track.append(box);
    this.slideTotal = this.#slideBoxes.length;
  }

  #onSlotChange = (): void => {
    if (!this.#slider || !this.#hasSlotChanged()) return;
    if (this.loop) {
      // A looping slider has reordered its boxes and takes no new ones into its loop: make it anew.
      this.#destroySlider();
      this.#adoptChildren();
      this.#makeSlider();
    } else {
      this.#adoptChildren();
      this.#slider.update();
      this.#prepareBullets();
    }
    this.#followSlider();
  };

  #prepareBullets(): void {
    for (const [index, bullet] of this.paginationBullets.entries()) {
      bullet.tabIndex = 0;
      // The slider draws bare spans; readers get a button that names its slide.
      bullet.setAttribute('role', 'button');
      bullet.setAttribute('aria-label', `${this.slideButtonLabel} ${index + 1}`);
      if (this.#keyedBullets.has(bullet)) continue;
      this.#keyedBullets.add(bullet);
      bullet.addEventListener('keydown', this.#onBulletKeydown);
    }
  }

  #onBulletKeydown = (event: KeyboardEvent): void => {
    if (event.key !== 'Enter') return;
    const index = this.paginationBullets.indexOf(event.currentTarget as HTMLElement);
    if (index >= 0) this.#moveTo(index);
  };

  #onAutoplayKeydown(event: KeyboardEvent): void {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    this.#onAutoplayClick();
  }

  #onAutoplayClick(): void {
    const autoplay = this.#slider?.autoplay;
    if (!autoplay) return;
    if (autoplay.running) autoplay.stop();
    else autoplay.start();
  }

  #renderArrows(): TemplateResult | typeof nothing {
    if (this.hideNavigation) return nothing;
    const place = this.navigationOutside ? 'outside-' : '';
    return html`<kel-button
        class="swiper-button-next"
        kel-id=${`kel-carousel-slider-${place}next-button`}
        title=${this.nextPageButtonTitle}
        kind="ghost"
        skin="secondary"
        size=${this.navigationSize}
        .contentStart=${{ symbol: 'arrow-next' }}
      ></kel-button
      ><kel-button
        class="swiper-button-prev"
        kel-id=${`kel-carousel-slider-${place}prev-button`}
        title=${this.prevPageButtonTitle}
        kind="ghost"
        skin="secondary"
        size=${this.navigationSize}
        .contentStart=${{ symbol: 'arrow-previous' }}
      ></kel-button>`;
  }

  protected override render() {
    const arrows = this.#renderArrows();
    const autoplayControl =
      this.autoplay && !this.hidePagination
        ? html`<kel-symbol
            class="kel-carousel__autoplay-button"
            size="md"
            symbol=${autoplaySymbol(this.isAutoplayRunning)}
            role="button"
            tabindex="0"
            aria-label=${this.isAutoplayRunning ? this.pauseButtonLabel : this.playButtonLabel}
            @click=${this.#onAutoplayClick}
            @keydown=${this.#onAutoplayKeydown}
          ></kel-symbol>`
        : nothing;
    return html`<div
        class=${classList(['swiper', this.navigationOutside && 'kel-carousel--outside-navigation'])}
      >
        <div class="swiper-wrapper" @slotchange=${this.#onSlotChange}><slot hidden></slot></div>
        ${this.navigationOutside ? nothing : arrows}
      </div>
      ${this.navigationOutside ? arrows : nothing}
      <div class=${classList(paginationClassNames(this.paginationOutside))}>
        <div class="kel-carousel__pagination__bullets"><div class="swiper-pagination"></div></div>
        ${autoplayControl}
      </div>
      ${
        this.slideCount
          ? html`<span class="kel-carousel__slides-count">${this.slideIndex} / ${this.slideTotal}</span>`
          : nothing
      }`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    [KEL_CAROUSEL_TAG]: KelCarousel;
  }
}

registerElement(KEL_CAROUSEL_TAG, KelCarousel);
