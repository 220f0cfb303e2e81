/*
 * Assembles the whole gallery page: it joins the arrays of the section modules into one list and
 * renders that list into the page. The imports run first, so the section arrays are filled and the
 * sample element is registered before the list is built. The style rules then go into the document
 * head, and the render comes last, so the cells are drawn with tokens and fonts already declared.
 * Section modules import only a type from here, which vanishes when compiled and so makes no
 * import cycle at run time.
 */
import { html, render, type TemplateResult } from 'lit';
import { fontFaceRule, tokenRootRule } from '../src/index.js';
import './foundation-sample.js';
import { overlayElementSections } from './core-elements-ii.js';
import { coreElementSections } from './core-elements-i.js';
import { buttonAndNoticeSections } from './core-elements-iii.js';
import { cardAndChipSections } from './cards-and-chips.js';
import { commerceSections } from './commerce.js';
import { dialogAndNoticeSections } from './dialogs-and-notices.js';
import { drawerSections } from './drawers.js';
import { editorSections } from './editors.js';
import { menuSections } from './menus.js';
import { formInputSectionsI } from './form-inputs-i.js';
import { formInputSectionsII } from './form-inputs-ii.js';
import { formInputSectionsIII } from './form-inputs-iii.js';
import { formInputSectionsIV } from './form-inputs-iv.js';
import { formInputSectionsV } from './form-inputs-v.js';
import { tabAndBreadcrumbSections } from './tabs-and-breadcrumbs.js';
import { headingSections } from './heading.js';
import { accordionSections } from './accordions.js';
import { navigationAndStepSections } from './navigation-and-steps.js';
import { carouselSections } from './carousels.js';
import { listAndFeedSections } from './lists-and-feeds.js';
import { dataTableSections } from './data-tables.js';
import { tablePaginationSections } from './table-pagination.js';
import { toolbarSections } from './toolbar.js';
import { tableSections } from './tables.js';

/** One block of the gallery: an element in each of its skins, sizes and states. */
export interface GallerySection {
  title: string;
  /**
   * These are templates, not elements: Lit creates the elements when the page renders, in array
   * order.
   */
  variants: TemplateResult[];
}

// Each element adds its section here, in the order of the registry.
const sections: GallerySection[] = [
  {
    title: 'Foundation',
    variants: [
      html`<gallery-foundation-sample
        label="Interface record"
        .interface=${{ label: 'Set by the interface record' }}
      ></gallery-foundation-sample>`,
      html`<gallery-foundation-sample
        label="Safe HTML"
        markup="<strong>kept</strong> <img src=x onerror=alert(1)>"
      ></gallery-foundation-sample>`,
    ],
  },
  ...coreElementSections,
  ...overlayElementSections,
  ...buttonAndNoticeSections,
  ...cardAndChipSections,
  ...dialogAndNoticeSections,
  ...drawerSections,
  ...editorSections,
  ...menuSections,
  ...formInputSectionsI,
  ...formInputSectionsII,
  ...formInputSectionsIII,
  ...formInputSectionsIV,
  ...formInputSectionsV,
  ...tabAndBreadcrumbSections,
  ...headingSections,
  ...accordionSections,
  ...navigationAndStepSections,
  ...carouselSections,
  ...commerceSections,
  ...listAndFeedSections,
  ...dataTableSections,
  ...tablePaginationSections,
  ...toolbarSections,
  ...tableSections,
];

const rootRule = document.createElement('style');
rootRule.textContent = tokenRootRule + fontFaceRule;
document.head.append(rootRule);

// Needs an element with the id `gallery` in the page before this module runs; the `!` only
// satisfies the type checker and does not test for it.
render(
  html`${sections.map(
    (section) =>
      html`<section class="gallery-section">
        <h2>${section.title}</h2>
        <div class="gallery-variants">${section.variants}</div>
      </section>`,
  )}`,
  document.getElementById('gallery')!,
);
