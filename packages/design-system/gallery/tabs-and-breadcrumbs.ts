/*
 * Builds the gallery sections for tab groups and breadcrumbs. Tab groups receive their tabs as
 * data and their bodies as slotted elements, and the two are tied together by id. Breadcrumbs are
 * cut from one sample path at different lengths.
 */
import { html, type TemplateResult } from 'lit';
import type { GallerySection } from './gallery.js';
import { cell } from './cells.js';

const BODY_STYLE = 'padding: 12px; font: 13px var(--tkn-typo-family-primary)';

/** Three tabs, the second active and the third disabled, each showing its own body in the cell. */
const TABS = (prefix: string) => [
  { id: 'general', text: 'Generale', body: `${prefix}-general`, skin: 'hybrid' },
  { id: 'cards', text: 'Smart card', body: `${prefix}-cards`, skin: 'hybrid', isActive: true },
  { id: 'ldap', text: 'LDAP', body: `${prefix}-ldap`, skin: 'hybrid', disabled: true },
];

/**
 * These ids must match the body fields that TABS builds from the same prefix; a suffix changed in
 * one place has to change in the other.
 */
function bodies(prefix: string): TemplateResult {
  return html`<div slot="body" id=${`${prefix}-general`} style=${BODY_STYLE}>Impostazioni generali</div>
    <div slot="body" id=${`${prefix}-cards`} style=${BODY_STYLE}>Smart card collegate</div>
    <div slot="body" id=${`${prefix}-ldap`} style=${BODY_STYLE}>Directory LDAP</div>`;
}

const PLACEMENTS = ['top', 'bottom', 'left', 'right'] as const;
const VARIANTS = ['line', 'container'] as const;

function tabGroupSection(): GallerySection {
  // Two variants times four placements give eight cells, all the line ones first.
  const placed = VARIANTS.flatMap((variant) =>
    PLACEMENTS.map((placement) => {
      // Keeps body ids distinct between cells, for example tabs-line-top-cards and
      // tabs-container-top-cards, as ids must not repeat within one document tree.
      const prefix = `tabs-${variant}-${placement}`;
      return cell(
        `${placement}, ${variant}`,
        html`<kel-tab-group
          style="width: 100%"
          placement=${placement}
          variant=${variant}
          .tabs=${TABS(prefix)}
          >${bodies(prefix)}</kel-tab-group
        >`,
        'width: 300px',
      );
    }),
  );
  // Twelve tabs in a 300px cell make the bar overflow. Ids start at 0 while texts start at 1. The
  // same array later produces the bodies, so their ids cannot drift from the tabs.
  const overflowing = Array.from({ length: 12 }, (_, position) => ({
    id: position,
    text: `Documento ${position + 1}`,
    body: `tabs-overflow-${position}`,
    isActive: position === 0,
  }));
  return {
    title: 'kel-tab-group',
    variants: [
      ...placed,
      cell(
        'overflowing bar',
        html`<kel-tab-group style="width: 100%" .tabs=${overflowing}>
          ${overflowing.map(
            (tab) => html`<div slot="body" id=${tab.body} style=${BODY_STYLE}>${tab.text}</div>`,
          )}
        </kel-tab-group>`,
        'width: 300px',
      ),
    ],
  };
}

const PATH = ['Home', 'Firma', 'Documenti', 'Contratti', 'Contratto.pdf'];
/**
 * Takes items from the end of the path and numbers them from 1: crumbs(2) gives Contratti with id
 * 1 and Contratto.pdf with id 2. A count of 0 would return the whole path, because slice(-0)
 * starts at the beginning.
 */
const crumbs = (count: number) => PATH.slice(-count).map((text, position) => ({ id: position + 1, text }));

function breadcrumbSection(): GallerySection {
  // Lengths 3 and 5 appear both truncated and expanded for comparison.
  const paths: [string, number, boolean][] = [
    ['1 item', 1, true],
    ['2 items', 2, true],
    ['3 items, truncated', 3, true],
    ['3 items, expanded', 3, false],
    ['5 items, truncated', 5, true],
    ['5 items, expanded', 5, false],
  ];
  return {
    title: 'kel-breadcrumb',
    variants: paths.map(([label, count, truncate]) =>
      cell(
        label,
        html`<kel-breadcrumb .breadcrumbItems=${crumbs(count)} .truncate=${truncate}></kel-breadcrumb>`,
      ),
    ),
  };
}

export const tabAndBreadcrumbSections: GallerySection[] = [tabGroupSection(), breadcrumbSection()];
