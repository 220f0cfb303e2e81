/*
 * Builds the accordion cells by crossing each design with each state, then adds two feature cells
 * per design, a nested accordion and two groups. The tables feed designCells, whose lists are
 * flattened into the first section, while the group section is written out by hand. All of it is
 * built once, when the module loads, and leaves through the exported list.
 */
import { html, type TemplateResult } from 'lit';
import type { AccordionTag } from '../src/index.js';
import type { GallerySection } from './gallery.js';
import { fixedCell } from './cells.js';

/** A cell as wide as an accordion in a page column. */
const cell = (label: string, content: TemplateResult) => fixedCell(label, content, 360);

/**
 * Each row becomes six cells in designCells, four states and two feature cells, so three rows give
 * 18. A new row needs no other change.
 */
const DESIGNS = [
  { name: 'default', isCollapse: false, isCardCollapse: false },
  { name: 'collapse', isCollapse: true, isCardCollapse: false },
  { name: 'card', isCollapse: false, isCardCollapse: true },
] as const;

const STATES = [
  { name: 'closed', isOpen: false, disabled: false },
  { name: 'open', isOpen: true, disabled: false },
  { name: 'disabled', isOpen: false, disabled: true },
  { name: 'open, disabled', isOpen: true, disabled: true },
] as const;

const TAGS: AccordionTag[] = [
  { text: 'Valido', skin: 'success' },
  { text: 'Nuovo', type: 'text', skin: 'info' },
];

/**
 * A slot attribute counts only on a direct child of the host, so this must stay directly inside
 * each accordion. Lit makes separate nodes for each place that renders the template.
 */
const DETAILS = html`<p slot="details" style="margin: 0">Organizzazione: KelvoSign S.p.A.</p>`;

type Design = (typeof DESIGNS)[number];

function designCells(design: Design): TemplateResult[] {
  // Dot bindings set properties, so false arrives as a boolean and not as the text of an
  // attribute. The card design in its second state is labelled "card, open".
  const states = STATES.map((state) =>
    cell(
      `${design.name}, ${state.name}`,
      html`<kel-accordion
        .isCollapse=${design.isCollapse}
        .isCardCollapse=${design.isCardCollapse}
        .isOpen=${state.isOpen}
        .disabled=${state.disabled}
        summary=${`Terzo interessato (${design.name}, ${state.name})`}
        >${DETAILS}</kel-accordion
      >`,
    ),
  );
  return [
    ...states,
    cell(
      `${design.name}, trigger right, subtitle, tags, info and separator`,
      html`<kel-accordion
        .isCollapse=${design.isCollapse}
        .isCardCollapse=${design.isCardCollapse}
        triggerposition="right"
        showinfoicon
        icontooltiptext="Informazioni sul terzo interessato"
        hasseparator
        .tags=${TAGS}
        isopen
        ><span slot="summary">Certificato di firma (${design.name})</span
        ><span slot="subTitle">Scade il 12/03/2028</span>${DETAILS}</kel-accordion
      >`,
    ),
    cell(
      `${design.name}, content at the end`,
      html`<kel-accordion
        .isCollapse=${design.isCollapse}
        .isCardCollapse=${design.isCardCollapse}
        hascontentend
        summary=${`Smart card (${design.name})`}
        ><span slot="hasContentEnd" style="font: 14px var(--tkn-typo-family-secondary)"
          >2 certificati</span
        ></kel-accordion
      >`,
    ),
  ];
}

/**
 * The inner paragraph belongs to the inner accordion, its direct parent, and the div fills the
 * outer one's details. The outer accordion starts open so that the inner one is in view.
 */
const accordionSection: GallerySection = {
  title: 'kel-accordion',
  variants: [
    ...DESIGNS.flatMap(designCells),
    cell(
      'nested',
      html`<kel-accordion summary="Firme" isopen
        ><div slot="details">
          <kel-accordion summary="Firma di Mario Rossi"
            ><p slot="details" style="margin: 0">Valida</p></kel-accordion
          >
        </div></kel-accordion
      >`,
    ),
  ],
};

const groupSection: GallerySection = {
  title: 'kel-accordion-group',
  variants: [
    cell(
      'three accordions, the second open',
      html`<kel-accordion-group>
        <kel-accordion slot="accordion" summary="Generale">${DETAILS}</kel-accordion>
        <kel-accordion slot="accordion" summary="Smart card collegate" isopen>${DETAILS}</kel-accordion>
        <kel-accordion slot="accordion" summary="LDAP">${DETAILS}</kel-accordion>
      </kel-accordion-group>`,
    ),
    cell(
      'cards',
      html`<kel-accordion-group>
        <kel-accordion slot="accordion" iscardcollapse summary="Firma">${DETAILS}</kel-accordion>
        <kel-accordion slot="accordion" iscardcollapse summary="Verifica">${DETAILS}</kel-accordion>
      </kel-accordion-group>`,
    ),
  ],
};

export const accordionSections: GallerySection[] = [accordionSection, groupSection];
