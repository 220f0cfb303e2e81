/*
 * Builds the gallery cells for the text field, the wrap that puts a header and footer around it,
 * and the group that joins it with texts and buttons. The templates are made once, when the module
 * loads, and exported as three sections in display order. Strings and flags are mostly written as
 * attributes, while arrays, objects and a false value go through property bindings. The helpers at
 * the top give each cell its width and each field its slotted name, and hand out new menu records
 * on every call.
 */
import { html, type TemplateResult } from 'lit';
import type { MenuItem } from '../src/index.js';
import type { GallerySection } from './gallery.js';
import { fixedCell } from './cells.js';

/** A cell of a fixed width, so every variant names what it shows and fields keep a width. */
const cell = (label: string, content: TemplateResult, width = 220) => fixedCell(label, content, width);

/** The hidden name every field gets from its screen. */
function label(text: string): TemplateResult {
  // The text is placed as a child of the field and reaches it through the `input-label` slot.
  // Inside loops it carries the loop value, as in "Campo sm", so that sibling fields have
  // different names.
  return html`<span slot="input-label">${text}</span>`;
}

/**
 * A function rather than a constant: each call returns new records, so a field that changed its
 * entries could not affect another cell.
 */
const UNITS = (): MenuItem[] => [
  { text: 'EUR', value: 'eur' },
  { text: 'USD', value: 'usd' },
];
/**
 * The second entry is disabled, so the menu holds both a usable and an unusable choice.
 */
const PREFIXES = (): MenuItem[] => [
  { text: '+39', value: 'it' },
  { text: '+33', value: 'fr', disabled: true },
];
const CITIES = (): MenuItem[] => [
  { text: 'Roma', value: 'RM' },
  { text: 'Milano', value: 'MI' },
];

/**
 * An attribute such as `isdisabled` is on by being present, and lit's usual boolean conversion
 * reads even the text "false" as true. Switching off a flag therefore needs a property binding, as
 * with `.hasStateSymbol`. Arrays are bound as properties too, since an attribute would turn them
 * into text. The remaining-characters cell holds "abc" against a limit of 10, so 7 are left.
 * Fields with a menu beside them get 260px instead of the default 220px.
 */
const fieldSection: GallerySection = {
  title: 'kel-input-field',
  variants: [
    cell(
      'empty with placeholder',
      html`<kel-input-field placeholder="Nome">${label('Nome')}</kel-input-field>`,
    ),
    cell('valued', html`<kel-input-field inputvalue="Mario Rossi">${label('Nome')}</kel-input-field>`),
    ...['sm', 'md', 'lg'].map((size) =>
      cell(
        `size ${size}`,
        html`<kel-input-field size=${size} inputvalue=${size}>${label(`Campo ${size}`)}</kel-input-field>`,
      ),
    ),
    ...['danger', 'warning', 'success'].map((state) =>
      cell(
        `state ${state}`,
        html`<kel-input-field state=${state} inputvalue="12">${label(`Campo ${state}`)}</kel-input-field>`,
      ),
    ),
    cell(
      'danger without state symbol',
      html`<kel-input-field state="danger" .hasStateSymbol=${false}
        >${label('Senza simbolo')}</kel-input-field
      >`,
    ),
    cell(
      'disabled',
      html`<kel-input-field isdisabled inputvalue="Non modificabile"
        >${label('Disabilitato')}</kel-input-field
      >`,
    ),
    cell(
      'read-only',
      html`<kel-input-field readonly inputvalue="Sola lettura">${label('Lettura')}</kel-input-field>`,
    ),
    cell(
      'password',
      html`<kel-input-field type="password" inputvalue="12345678">${label('PIN')}</kel-input-field>`,
    ),
    cell(
      'password shown',
      html`<kel-input-field type="password" showpassword inputvalue="12345678"
        >${label('PIN')}</kel-input-field
      >`,
    ),
    cell(
      'password disabled',
      html`<kel-input-field type="password" isdisabled>${label('PIN disabilitato')}</kel-input-field>`,
    ),
    cell(
      'number',
      html`<kel-input-field type="number" min="1" inputvalue="3">${label('Copie')}</kel-input-field>`,
    ),
    cell('text area', html`<kel-input-field textarea placeholder="Note">${label('Note')}</kel-input-field>`),
    cell(
      'remaining characters',
      html`<kel-input-field maxlength="10" showremainingcharacters inputvalue="abc"
        >${label('Codice')}</kel-input-field
      >`,
    ),
    cell(
      'prepend menu',
      html`<kel-input-field .prependGroup=${PREFIXES()} inputvalue="3331234567"
        >${label('Telefono')}</kel-input-field
      >`,
      260,
    ),
    cell(
      'suffix menu',
      html`<kel-input-field .suffixGroup=${UNITS()} inputvalue="100">${label('Importo')}</kel-input-field>`,
      260,
    ),
    cell(
      'suggestions (closed)',
      html`<kel-input-field lookup .sections=${CITIES()} placeholder="Comune"
        >${label('Comune')}</kel-input-field
      >`,
    ),
  ],
};

/**
 * The closing brackets stand at the start of the next line so that no whitespace text node gets
 * between the wrap and its field; keep this when reformatting. In the footer variants the state is
 * given to the wrap alone, through `footerstate`, and the field inside stays in its default state.
 * The error cell sets both sides by hand: the message on the wrap and the danger state on the
 * field.
 */
const wrapSection: GallerySection = {
  title: 'kel-input-wrap',
  variants: [
    cell(
      'header',
      html`<kel-input-wrap header="PIN"
        ><kel-input-field type="password">${label('PIN')}</kel-input-field></kel-input-wrap
      >`,
    ),
    cell(
      'header with link',
      html`<kel-input-wrap header="OTP" infoheader="Reinvia" link="#"
        ><kel-input-field>${label('OTP')}</kel-input-field></kel-input-wrap
      >`,
    ),
    ...['default', 'danger', 'warning', 'success'].map((state) =>
      cell(
        `footer ${state}`,
        html`<kel-input-wrap header="Email" hasfooter footer="Testo di aiuto" footerstate=${state}
          ><kel-input-field>${label(`Email ${state}`)}</kel-input-field></kel-input-wrap
        >`,
      ),
    ),
    cell(
      'error message',
      html`<kel-input-wrap header="Data" errormessage="Data non valida"
        ><kel-input-field state="danger" inputvalue="31/02/2026"
          >${label('Data')}</kel-input-field
        ></kel-input-wrap
      >`,
    ),
    cell(
      'no header',
      html`<kel-input-wrap .hasHeader=${false}
        ><kel-input-field placeholder="Senza intestazione">${label('Campo')}</kel-input-field></kel-input-wrap
      >`,
    ),
  ],
};

/**
 * Each child names its place with `slot`: `start`, `center` or `end`. Places may stay empty, and
 * two fields can share a group by taking different ones. As above, the bracket placement keeps
 * whitespace nodes out from between the children. The disabled cell sets `isdisabled` on the group
 * and again on the field. `.spacing` is an object keyed first by slot and then by side, so it has
 * to be a property; slots and sides left out, such as `start` here, are simply not given.
 */
const groupSection: GallerySection = {
  title: 'kel-input-group',
  variants: [
    cell(
      'text before a field',
      html`<kel-input-group
        ><kel-text slot="start" text="€"></kel-text
        ><kel-input-field slot="center" inputvalue="100"
          >${label('Importo')}</kel-input-field
        ></kel-input-group
      >`,
      260,
    ),
    cell(
      'field and button',
      html`<kel-input-group
        ><kel-input-field slot="center">${label('Cerca')}</kel-input-field
        ><kel-button slot="end" text="Vai"></kel-button
      ></kel-input-group>`,
      260,
    ),
    cell(
      'field and end text',
      html`<kel-input-group
        ><kel-input-field slot="center" inputvalue="30">${label('Durata')}</kel-input-field
        ><kel-text slot="end" text="giorni"></kel-text
      ></kel-input-group>`,
      260,
    ),
    cell(
      'two fields',
      html`<kel-input-group
        ><kel-input-field slot="start" inputvalue="Mario">${label('Nome')}</kel-input-field
        ><kel-input-field slot="center" inputvalue="Rossi"
          >${label('Cognome')}</kel-input-field
        ></kel-input-group
      >`,
      260,
    ),
    ...['default', 'danger', 'success'].map((state) =>
      cell(
        `joined, ${state}`,
        html`<kel-input-group hasbordercollapse state=${state}
          ><kel-text slot="start" text="@"></kel-text
          ><kel-input-field slot="center">${label(`Utente ${state}`)}</kel-input-field></kel-input-group
        >`,
        260,
      ),
    ),
    cell(
      'disabled',
      html`<kel-input-group isdisabled
        ><kel-text slot="start" text="€"></kel-text
        ><kel-input-field slot="center" isdisabled
          >${label('Importo disabilitato')}</kel-input-field
        ></kel-input-group
      >`,
      260,
    ),
    cell(
      'spacing',
      html`<kel-input-group .spacing=${{ center: { left: 'sm', right: 'sm' }, end: { right: 'xs' } }}
        ><kel-input-field slot="center">${label('Con spaziatura')}</kel-input-field
        ><kel-button slot="end" text="OK" kind="outline"></kel-button
      ></kel-input-group>`,
      260,
    ),
  ],
};

/** The first form inputs: the field, the wrap around it and the group that joins controls. */
export const formInputSectionsI: GallerySection[] = [fieldSection, wrapSection, groupSection];
