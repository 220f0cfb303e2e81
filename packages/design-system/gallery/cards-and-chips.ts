/*
 * Lays out chips, cards and feedback cards, one cell per variant. Skin lists are mapped to cells
 * so that each skin gets the same markup, and the remaining cells each show one feature or
 * combination. Button lists, the body text and the picture are shared constants, so a change to
 * one shows in every cell that uses it. The cell helper's third argument is extra CSS for the
 * cell, used here for a dark ground or a width.
 */
import { html, type TemplateResult } from 'lit';
import type { ButtonInterface } from '../src/index.js';
import type { GallerySection } from './gallery.js';
import { cell, DARK } from './cells.js';

/**
 * Each skin is drawn twice, solid and outline, so these 14 names give 28 cells. The name also
 * serves as the chip's text and as part of the cell's label.
 */
const CHIP_SKINS = [
  'kelvo',
  'primary',
  'secondary',
  'hybrid',
  'success',
  'info',
  'warning',
  'danger',
  'accent',
  'promo',
  'light',
  'neutral',
  'dark',
  'selling',
];
/**
 * A list of its own, not the chip list reordered: it has 12 names and leaves out secondary and
 * accent.
 */
const FEEDBACK_SKINS = [
  'success',
  'info',
  'warning',
  'danger',
  'kelvo',
  'hybrid',
  'promo',
  'light',
  'neutral',
  'dark',
  'selling',
  'primary',
];
/**
 * The markup must be percent-encoded, since quotes, spaces and angle brackets would otherwise end
 * up raw in the URL. The namespace is needed too, because an SVG loaded as an image is parsed as
 * XML.
 */
const PICTURE = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="90"><rect width="160" height="90" fill="rgb(20,116,189)"/><circle cx="80" cy="45" r="24" fill="white"/></svg>',
)}`;

/**
 * Differs from GHOST_FOOTER in its first button, outline here and ghost there, so the two footers
 * can be compared side by side.
 */
const FOOTER: ButtonInterface[] = [
  { id: 'cancel', text: 'Annulla', kind: 'outline' },
  { id: 'confirm', text: 'Conferma' },
];
const GHOST_FOOTER: ButtonInterface[] = [
  { id: 'details', text: 'Dettagli', kind: 'ghost' },
  { id: 'confirm', text: 'Conferma' },
];
/**
 * Carries no slot name, so it lands in the default slot of whichever card holds it.
 */
const BODY = html`<p style="margin: 0; font: 14px var(--tkn-typo-family-secondary)">
  Emesso da KelvoSign CA, valido fino al 12/03/2028.
</p>`;

/** A chip whose plain fields (not attributes) are set once it exists. */
function skinnedChip(skin: string, kind: string, extra: Record<string, unknown> = {}): TemplateResult {
  // Text and kind go in as attributes, skin and disabled as properties. Only the disabled key of
  // extra is read, and a missing one becomes false: the plain skin cells pass nothing and get an
  // enabled chip.
  return html`<kel-chip
    text=${skin}
    kind=${kind}
    .skin=${skin}
    .disabled=${Boolean(extra.disabled)}
  ></kel-chip>`;
}

/**
 * The light skin gets the dark ground in both passes, while other skins pass an empty style that
 * adds nothing. The size limits of the bounded picture are custom properties, which inherit into a
 * shadow tree where ordinary outside rules don't reach. The long label sits in a 160px box because
 * the cell itself shrinks to its content and would give it no reason to be cut.
 */
const chipSection: GallerySection = {
  title: 'kel-chip',
  variants: [
    ...CHIP_SKINS.map((skin) =>
      cell(`solid ${skin}`, skinnedChip(skin, 'solid'), skin === 'light' ? DARK : ''),
    ),
    ...CHIP_SKINS.map((skin) =>
      cell(`outline ${skin}`, skinnedChip(skin, 'outline'), skin === 'light' ? DARK : ''),
    ),
    cell('solid disabled', skinnedChip('primary', 'solid', { disabled: true })),
    cell('outline disabled', skinnedChip('primary', 'outline', { disabled: true })),
    cell('removable', html`<kel-chip text="contratto.pdf" removable></kel-chip>`),
    cell('removable disabled', html`<kel-chip text="contratto.pdf" removable disabled></kel-chip>`),
    cell('removable loading', html`<kel-chip text="contratto.pdf" removable loading></kel-chip>`),
    cell('loading only', html`<kel-chip text="In corso" loading></kel-chip>`),
    cell('image only', html`<kel-chip image=${PICTURE} alttext="Anteprima"></kel-chip>`),
    cell(
      'image, removable, bounded',
      html`<kel-chip
        text="foto.png"
        image=${PICTURE}
        alttext="Anteprima di foto.png"
        removable
        style="--kel-chip-image-max-height: 3.5rem; --kel-chip-image-max-width: 6rem"
      ></kel-chip>`,
    ),
    cell(
      'slotted text',
      html`<kel-chip
        ><span slot="text-content" style="font: 700 12px var(--tkn-typo-family-secondary)"
          >Filtro: firmati</span
        ></kel-chip
      >`,
    ),
    cell(
      'slotted interactive content',
      html`<kel-chip text="Stato"
        ><kel-symbol slot="interactive-content" symbol="input-arrow-down" size="sm"></kel-symbol
      ></kel-chip>`,
    ),
    cell(
      'long label, one row',
      html`<div style="width: 160px">
        <kel-chip removable text="Un nome di documento molto lungo che non entra.pdf"></kel-chip>
      </div>`,
    ),
  ],
};

/**
 * The separator is switched off through a property, since a boolean attribute counts as true
 * whenever it is present, whatever its text. The minimum height cell leaves out the body, so that
 * the space between header and footer comes from the 12rem setting and not from content.
 */
const cardSection: GallerySection = {
  title: 'kel-card',
  variants: [
    cell('header', html`<kel-card header="Certificato di firma"></kel-card>`),
    cell(
      'symbol and info symbol, body',
      html`<kel-card header="Certificato" hassymbol="semantic-success" hasinfo="input-semantic-info" body
        >${BODY}</kel-card
      >`,
    ),
    cell(
      'info button',
      html`<kel-card header="Certificato" showinfoicon icontooltiptext="Dettagli del certificato" body
        >${BODY}</kel-card
      >`,
    ),
    cell(
      'slotted title and action',
      html`<kel-card hasheaderslotted body
        ><span slot="title">Titolo dal chiamante</span
        ><kel-button slot="action" kind="ghost" size="sm" text="Modifica"></kel-button>${BODY}</kel-card
      >`,
    ),
    cell('footer', html`<kel-card header="Conferma" body hasfooter .buttons=${FOOTER}>${BODY}</kel-card>`),
    cell(
      'ghost first button',
      html`<kel-card header="Conferma" body hasfooter .buttons=${GHOST_FOOTER}>${BODY}</kel-card>`,
    ),
    cell(
      'no separator',
      html`<kel-card header="Conferma" body hasfooter .hasSeparator=${false} .buttons=${FOOTER}
        >${BODY}</kel-card
      >`,
    ),
    cell(
      'transparent',
      html`<kel-card header="Conferma" body hasfooter transparent .buttons=${FOOTER}>${BODY}</kel-card>`,
    ),
    cell(
      'columned with symbol',
      html`<kel-card
        header="Conferma"
        hassymbol="semantic-info"
        iscolumned
        body
        hasfooter
        .buttons=${GHOST_FOOTER}
        >${BODY}</kel-card
      >`,
    ),
    cell(
      'minimum height, footer at the bottom',
      html`<kel-card
        header="Conferma"
        hasfooter
        style="--kel-card-min-height: 12rem"
        .buttons=${FOOTER}
      ></kel-card>`,
    ),
  ],
};

/**
 * Every cell passes a width, because a cell otherwise shrinks to its content: 220px for the skins,
 * 420px for the horizontal layout, 320px for the two slotted ones. Twelve skins and three further
 * cells make 15. A child without a slot name goes to the content area, and the one named title
 * takes the place of the title attribute.
 */
const feedbackSection: GallerySection = {
  title: 'kel-card-feedback',
  variants: [
    ...FEEDBACK_SKINS.map((skin) =>
      cell(
        `skin ${skin}`,
        html`<kel-card-feedback
          skin=${skin}
          title="Esito"
          infobuttontitle="Informazioni"
        ></kel-card-feedback>`,
        'width: 220px',
      ),
    ),
    cell(
      'horizontal, message',
      html`<kel-card-feedback
        layout="horizontal"
        skin="warning"
        title="Certificato in scadenza"
        message="Rinnova il certificato entro 30 giorni."
        tooltipcardfeedback="Dettagli"
      ></kel-card-feedback>`,
      'width: 420px',
    ),
    cell(
      'content area',
      html`<kel-card-feedback
        skin="danger"
        title="Firma non riuscita"
        message="Il PIN non è corretto."
        .showButtonInfo=${false}
        ><p style="margin: 0; font: 14px var(--tkn-typo-family-secondary)">
          Codice di errore 0011
        </p></kel-card-feedback
      >`,
      'width: 320px',
    ),
    cell(
      "dialog's body in the title slot",
      html`<kel-card-feedback skin="success" .showButtonInfo=${false}
        ><span slot="title" style="font: 16px var(--tkn-typo-family-secondary)"
          >Documenti firmati: 3</span
        ></kel-card-feedback
      >`,
      'width: 320px',
    ),
  ],
};

export const cardAndChipSections: GallerySection[] = [cardSection, feedbackSection, chipSection];
