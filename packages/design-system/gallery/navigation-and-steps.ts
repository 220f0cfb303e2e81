/*
 * Builds the gallery sections for the split view, step group, pagination and navbar. Each section
 * function maps a table of labelled settings to cells, so a new variant is usually one more row in
 * its table. Most states are bound straight into the template, but the split view's expanded and
 * closed states are reached by calling methods on the rendered element through a ref.
 */
import { html, type TemplateResult } from 'lit';
import { ref } from 'lit/directives/ref.js';
import type { KelSplitView } from '../src/index.js';
import type { GallerySection } from './gallery.js';
import { cell } from './cells.js';

/**
 * The split view's top area removes the minimum height by replacing that exact text. If the
 * wording here changes, the replacement finds nothing and the top area silently keeps the height.
 */
const AREA_STYLE = 'padding: 8px; font: 13px var(--tkn-typo-family-primary); min-height: 80px';

/** Puts a split view into a mode through its own methods, once it has drawn. */
function entering(mode: 'split' | 'right' | 'left') {
  // Lit calls a ref callback with undefined when the element goes away, hence the first check. The
  // split mode needs no call because it is the state the element is left in.
  return ref((element) => {
    if (!element || mode === 'split') return;
    const view = element as KelSplitView;
    // The methods run only after the first update has finished. The promise is deliberately not
    // awaited, since a ref callback has nobody to hand it to.
    void view.updateComplete.then(() => (mode === 'right' ? view.expand() : view.close()));
  });
}

function splitViewSection(): GallerySection {
  // Each pair holds the label and the mode: right leads to expand() and left to close().
  const modes = [
    ['split', 'split'],
    ['expanded', 'right'],
    ['closed', 'left'],
  ] as const;
  return {
    title: 'kel-split-view',
    variants: modes.map(([label, mode]) =>
      cell(
        label,
        html`<kel-split-view style="width: 100%" ${entering(mode)}>
          <div slot="top-area" style=${AREA_STYLE.replace('min-height: 80px', '')}>Documento.pdf</div>
          <div slot="left-area" style="${AREA_STYLE}; width: 120px">Firme</div>
          <div slot="right-area" style=${AREA_STYLE}>Dettagli del certificato</div>
        </kel-split-view>`,
        'width: 360px',
      ),
    ),
  };
}

const STEP_LABELS = ['Documenti', 'Formato', 'Firma', 'Riepilogo', 'Fine'];
/**
 * Positions count from zero, so steps(2) marks Firma, the third label, and gives it payload 2.
 * Without an argument no position equals undefined and every step stays inactive.
 */
const steps = (active?: number) =>
  STEP_LABELS.map((label, position) => ({ label, active: position === active, payload: position }));

function stepGroupSection(): GallerySection {
  const groups: [string, number | undefined, boolean][] = [
    ['no step active', undefined, false],
    ['third step current', 2, false],
    ['interactive, fourth step current', 3, true],
  ];
  return {
    title: 'kel-step-group',
    variants: groups.map(([label, active, isInteractive]) =>
      cell(
        label,
        html`<kel-step-group
          style="padding: 0 24px 72px; box-sizing: border-box; --kel-step-text-min-width: 72px"
          .steps=${steps(active)}
          .isInteractive=${isInteractive}
        ></kel-step-group>`,
        'width: 440px',
      ),
    ),
  };
}

function paginationSection(): GallerySection {
  // Each row holds the label, last page, selected page and disabled pages; the first page is 1 in
  // every cell. The third row disables 9, directly beside the selected page 10, and 12, two pages
  // further on.
  const navigators: [string, number, number, number[]][] = [
    ['10 pages, page 1', 10, 1, []],
    ['10 pages, page 6, page 8 disabled', 10, 6, [8]],
    ['20 pages, page 10, pages 9 and 12 disabled', 20, 10, [9, 12]],
    ['20 pages, last page', 20, 20, [2]],
  ];
  return {
    title: 'kel-pagination',
    variants: navigators.map(([label, endPage, selectedPage, disabledPages]) =>
      cell(
        label,
        html`<kel-pagination
          .startPage=${1}
          .endPage=${endPage}
          .selectedPage=${selectedPage}
          .disabledPages=${disabledPages}
          paginationAriaLabel=${`Pagine: ${label}`}
        ></kel-pagination>`,
      ),
    ),
  };
}

/**
 * A fresh array per call, so the navbars do not share menu entries.
 */
const MENU_ENTRIES = () => [
  { id: 'sign', text: 'Firma', isActive: true },
  { id: 'verify', text: 'Verifica' },
];
const MOBILE_ENTRIES = () => [{ id: 'help', text: 'Aiuto' }];

/**
 * Settings left out fall back one by one: { collapse: 'right' } yields placement top, kind fluid
 * and border skin secondary, with only the collapse changed. The record is loosely typed and cast,
 * so a misspelt key compiles and quietly gives the default. The vertical flag is not derived from
 * the placement; callers using left or right must pass it too, or the menu direction and the size
 * stay horizontal. The label is part of each aria label to tell the navbars apart.
 */
function navbar(label: string, settings: Record<string, unknown>, vertical = false): TemplateResult {
  return html`<kel-navbar
    position="relative"
    .placement=${(settings.placement as string) ?? 'top'}
    .kind=${(settings.kind as string) ?? 'fluid'}
    .skin=${'light'}
    .collapse=${(settings.collapse as string) ?? 'none'}
    .borderSkin=${(settings.borderSkin as string) ?? 'secondary'}
    .mobileMenu=${'right'}
    .itemMobile=${MOBILE_ENTRIES()}
    brandAriaLabel=${`Logo, ${label}`}
    startSideAriaLabel=${`Inizio, ${label}`}
    endSideAriaLabel=${`Fine, ${label}`}
    style=${vertical ? 'height: 100%' : 'width: 100%'}
  >
    <span slot="logo" style="font: bold 16px var(--tkn-typo-family-primary)">KelvoSign</span>
    <kel-menu
      slot="menu-start"
      aria-label=${`Funzioni, ${label}`}
      .direction=${vertical ? 'y' : 'x'}
      .buttonKind=${'underline'}
      .inputData=${MENU_ENTRIES()}
    ></kel-menu>
    <kel-button slot="menu-end" kind="ghost" size="sm" .text=${'Esci'}></kel-button>
    <kel-button slot="symbol-dx" kind="ghost" size="sm" .text=${'Menu'}></kel-button>
  </kel-navbar>`;
}

function navbarSection(): GallerySection {
  const horizontal: [string, Record<string, unknown>][] = [
    ['top', { placement: 'top' }],
    ['bottom, primary line', { placement: 'bottom', borderSkin: 'primary' }],
    ['boxed', { kind: 'boxed', borderSkin: 'kelvo' }],
    ['collapsed right', { collapse: 'right' }],
  ];
  const vertical: [string, Record<string, unknown>][] = [
    ['left', { placement: 'left' }],
    ['right, success line', { placement: 'right', borderSkin: 'success' }],
  ];
  // Vertical navbars have a height of 100%, which needs a parent of definite height; the 220px
  // wrapper provides it.
  return {
    title: 'kel-navbar',
    variants: [
      ...horizontal.map(([label, settings]) => cell(label, navbar(label, settings), 'width: 100%')),
      ...vertical.map(([label, settings]) =>
        cell(label, html`<div style="height: 220px">${navbar(label, settings, true)}</div>`, 'width: 300px'),
      ),
    ],
  };
}

export const navigationAndStepSections: GallerySection[] = [
  splitViewSection(),
  stepGroupSection(),
  paginationSection(),
  navbarSection(),
];
