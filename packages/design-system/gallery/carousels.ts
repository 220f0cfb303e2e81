/*
 * Shows one carousel per cell, each filled with the same four slides in colours that suit its
 * skin. A slide helper turns the page titles into templates, and two small functions fix its
 * colours. The cells differ in the attributes for arrows, dots, counter and slides per view.
 */
import { html, type TemplateResult } from 'lit';
import type { GallerySection } from './gallery.js';
import { fixedCell } from './cells.js';

/** A cell as wide as a carousel, with room under it for the page dots. */
const cell = (label: string, content: TemplateResult) =>
  fixedCell(label, content, 420, 'padding-bottom: 16px');

const TOUR_PAGES = ['Firma', 'Verifica', 'Marca temporale', 'Cifratura'];

/** Tour-like slides, styled by the page: the carousel keeps them in the light DOM. */
function slides(background: string, colour: string): TemplateResult[] {
  // With border-box the 160px height includes the padding, leaving 112px for text. The index
  // starts at 0, so 1 is added and the first slide reads "1. Firma".
  return TOUR_PAGES.map(
    (title, index) =>
      html`<div
        style="box-sizing: border-box; height: 160px; padding: 24px 56px; background: ${background};
          color: ${colour}; font: 16px/1.4 var(--tkn-typo-family-primary)"
      >
        <strong>${index + 1}. ${title}</strong>
        <p style="margin: 8px 0 0">Pagina ${index + 1} della guida</p>
      </div>`,
  );
}

/**
 * Named after the carousel's skin, not the slide's ground: the light skin is shown over dark blue
 * with white text, and DARK_SLIDES does the reverse.
 */
const LIGHT_SLIDES = () => slides('#1d3a5c', '#ffffff');
const DARK_SLIDES = () => slides('#eef2f6', '#1b1f24');

/**
 * Cells without a skin attribute are the ones labelled light. The cell with outside arrows adds
 * 24px on both sides, which narrows its carousel from 420px to 372px.
 */
const carouselSection: GallerySection = {
  title: 'kel-carousel',
  variants: [
    cell(
      'light, arrows inside, bullets over the slides',
      html`<kel-carousel>${LIGHT_SLIDES()}</kel-carousel>`,
    ),
    cell(
      'light, counter and autoplay (stopped), looping',
      html`<kel-carousel slidecount autoplay loop>${LIGHT_SLIDES()}</kel-carousel>`,
    ),
    cell(
      'dark, bullets below, no arrows (the tour)',
      html`<kel-carousel skin="dark" hidenavigation paginationoutside>${DARK_SLIDES()}</kel-carousel>`,
    ),
    cell(
      'dark, arrows outside, size md, counter',
      html`<div style="padding: 0 24px">
        <kel-carousel skin="dark" navigationoutside navigationsize="md" paginationoutside slidecount
          >${DARK_SLIDES()}</kel-carousel
        >
      </div>`,
    ),
    cell(
      'light, two per view with a gap',
      html`<kel-carousel slidesperview="2" spacebetween="8">${LIGHT_SLIDES()}</kel-carousel>`,
    ),
    cell(
      'dark, switched off (hidePagination)',
      html`<kel-carousel skin="dark" hidepagination paginationoutside>${DARK_SLIDES()}</kel-carousel>`,
    ),
  ],
};

export const carouselSections: GallerySection[] = [carouselSection];
