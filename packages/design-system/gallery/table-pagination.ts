/*
 * Builds the gallery section for the table pagination bar, from an empty table to one with many
 * pages. Each variant sets an element count and a few options as properties, leaving the rest to
 * the element's defaults, and some fill its slots.
 */
import { html, type TemplateResult } from 'lit';
import type { GallerySection } from './gallery.js';
import { rowCell } from './cells.js';

/** A cell as wide as the row, so that each bar lays out as under a table. */
const cell = (label: string, content: TemplateResult) => rowCell(label, content);

/**
 * The one-page and two-page cells set no page size and so depend on the element's default: 8
 * elements fit one page and 15 need exactly two only when that size lies between 8 and 14.
 */
function tablePaginationSection(): GallerySection {
  // With 1000 elements at 25 per page there are 40 pages, and page 7 covers elements 151 to 175.
  // Placeholders such as {start} have no dollar sign, so lit leaves them alone and the element
  // receives the text as written. The last cell passes an empty options array, which differs from
  // leaving the options out.
  return {
    title: 'kel-table-pagination',
    variants: [
      cell(
        'no elements, slotted page text and navigation',
        html`<kel-table-pagination .totalElementCount=${0}>
          <span slot="pages-text">Nessun elemento</span>
          <span slot="navigation">—</span>
        </kel-table-pagination>`,
      ),
      cell('one page', html`<kel-table-pagination .totalElementCount=${8}></kel-table-pagination>`),
      cell(
        'two pages, on the last',
        html`<kel-table-pagination .totalElementCount=${15} .selectedPage=${2}></kel-table-pagination>`,
      ),
      cell(
        'many pages, virtualised page chooser',
        html`<kel-table-pagination
          .totalElementCount=${1000}
          .selectedOption=${25}
          .options=${[25, 50, 100]}
          .selectedPage=${7}
          .enableVirtualizationSelectPage=${true}
        ></kel-table-pagination>`,
      ),
      cell(
        'slotted size section, counter slot, English texts',
        html`<kel-table-pagination
          .totalElementCount=${42}
          .selectedOption=${5}
          .hasSelectSectionSlotted=${true}
          elementsText="{start}-{end} founded elements"
          pagesText="Page {page} of {totalPages}"
          prevPageButtonTitle="Previous Page"
          nextPageButtonTitle="Next Page"
        >
          <span slot="elements-for-page">5 per page</span>
          <span slot="elements-text"> (filtered)</span>
        </kel-table-pagination>`,
      ),
      cell(
        'empty slotted size section, no counter',
        html`<kel-table-pagination
          .totalElementCount=${42}
          .hasSelectSectionSlotted=${true}
          .hideElementsCounter=${true}
        ></kel-table-pagination>`,
      ),
      cell(
        'no usable page size: one page of every element',
        html`<kel-table-pagination .totalElementCount=${23} .options=${[]}></kel-table-pagination>`,
      ),
    ],
  };
}

export const tablePaginationSections: GallerySection[] = [tablePaginationSection()];
