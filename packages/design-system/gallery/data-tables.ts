/*
 * Builds the one gallery section for the data table, from plain column and row objects passed as
 * properties. Rows refer to columns by id: a cell's columnId has to equal the id of a column in
 * the same table. The local cell helper takes a width as a number, unlike the CSS text used by its
 * namesake in the sibling galleries, and every call here keeps the default of 560. Small factories
 * supply the columns and rows that several variants share, while variants with special needs write
 * theirs inline.
 */
import { html, type TemplateResult } from 'lit';
import type { DataTableColumn, DataTableRow, SelectedRowsHeader } from '../src/index.js';
import type { GallerySection } from './gallery.js';
import { fixedCell } from './cells.js';

/** A cell of a fixed width, so every variant names what it shows. */
const cell = (label: string, content: TemplateResult, width = 560) =>
  fixedCell(label, content, width, 'max-width: 100%');

/**
 * Position matters here, because fileRows picks the format and the state by index. A name added at
 * the end needs a matching format there, or its format text is undefined. The sticky-column
 * variant reads only the names.
 */
const DOCUMENTS = ['contratto.pdf', 'allegato-a.p7m', 'fattura.xml'];

/**
 * A function rather than a constant, so each table receives its own array and objects and a change
 * made to one cannot reach another. The ids 1 to 3 are the ones fileRows fills, so the two must be
 * edited together.
 */
const fileColumns = (): DataTableColumn[] => [
  { id: 1, title: 'Documento', sortable: true, sortedBy: 'asc' },
  { id: 2, title: 'Formato', infoTooltip: 'Il formato della firma' },
  { id: 3, title: 'Stato', sortable: true },
];

/**
 * Joins each name with the format at the same index: index 1 gives allegato-a.p7m, CAdES and "Da
 * firmare", while index 0 gives contratto.pdf, PAdES and "Firmato". Only index 1 is unsigned, so
 * both states appear in the table. Every call returns new rows, as fileColumns does with columns.
 */
const fileRows = (): DataTableRow[] =>
  DOCUMENTS.map((name, index) => ({
    cells: [
      { columnId: 1, text: name },
      { columnId: 2, text: ['PAdES', 'CAdES', 'XAdES'][index] },
      { columnId: 3, text: index === 1 ? 'Da firmare' : 'Firmato' },
    ],
  }));

/**
 * The names in braces are ordinary text, not interpolation, since the strings use plain quotes;
 * the table receives them exactly as written. Their spelling, totElements included, is therefore
 * part of the data and should not be tidied. The variant using this header marks the rows with
 * index below 2 as selected, so 2 of its 3 rows.
 */
const SELECTED_HEADER: SelectedRowsHeader = {
  label: 'Selezionati <b>{selected}</b> certificati',
  labelSelectAll: 'Seleziona tutti ({totElements})',
  labelCancel: 'Annulla selezione',
};

/**
 * Both accordion variants pass the inner accordion object, so they share one reference, unlike the
 * columns and rows made by the factories. It holds just the labels; whether a row starts open is
 * set by isOpen on that row.
 */
const TOGGLE = { accordion: { label: { text: 'Dettagli' }, mobileLabel: { text: 'Dettagli' } } };

/**
 * Returns the whole section in one object, with plain tables first, then selection, sticky
 * columns, accordions, messages, stacked titles and the empty cases. It reads the constants above
 * when called, not when declared, so the call must come after them.
 */
function dataTableSection(): GallerySection {
  // Slot names tie the data to the child elements: the subfilter "filter-name" and the accordion
  // slot "more-0" each equal the slot attribute of a span inside the same table, so both sides
  // must be renamed together. In the checkbox variant the spread copies each row and adds
  // selected, true only for index 0. The certificate table uses 0 as its column id, so an id has
  // to be compared and not tested for truth. The two empty variants pass the same columns and no
  // rows, and differ in their slot name, label and text.
  return {
    title: 'kel-data-table',
    variants: [
      cell(
        'default, sorted column and info tooltip',
        html`<kel-data-table
          aria-label="Documenti"
          .columns=${fileColumns()}
          .rowsData=${fileRows()}
        ></kel-data-table>`,
      ),
      cell(
        'compact, checkbox selection',
        html`<kel-data-table
          aria-label="Documenti da firmare"
          .compactView=${true}
          selectionType="checkbox"
          .columns=${fileColumns()}
          .rowsData=${fileRows().map((row, index) => ({ ...row, selected: index === 0 }))}
        ></kel-data-table>`,
      ),
      ...(['alternate', 'light', 'neutral'] as const).map((skin) =>
        cell(
          `skin ${skin}`,
          html`<kel-data-table
            aria-label=${`Documenti, ${skin}`}
            skin=${skin}
            .compactView=${true}
            .columns=${fileColumns()}
            .rowsData=${fileRows()}
          ></kel-data-table>`,
        ),
      ),
      cell(
        'selected-rows header',
        html`<kel-data-table
          aria-label="Certificati trovati"
          selectionType="checkbox"
          .selectedRowsHeader=${SELECTED_HEADER}
          .columns=${[{ id: 0, title: 'Certificati trovati', resizable: false }]}
          .rowsData=${['Mario Rossi', 'Anna Bianchi', 'Luca Verdi'].map((text, index) => ({
            cells: [{ columnId: 0, text }],
            selected: index < 2,
          }))}
        ></kel-data-table>`,
      ),
      cell(
        'radio selection, a row without choice',
        html`<kel-data-table
          aria-label="Carte"
          selectionType="radio"
          .columns=${[{ id: 1, title: 'Carta' }]}
          .rowsData=${[
            { cells: [{ columnId: 1, text: 'Carta 0001' }], selected: true },
            { cells: [{ columnId: 1, text: 'Carta 0002' }] },
            { cells: [{ columnId: 1, text: 'Carta scaduta' }], hideChoice: true },
          ]}
        ></kel-data-table>`,
      ),
      cell(
        'sticky columns with sub-filters, end shadow',
        html`<kel-data-table
          aria-label="Registro"
          .columns=${[
            { id: 1, title: 'Nome', sticky: true, subfilter: 'filter-name', width: 10 },
            { id: 2, title: 'Descrizione', width: 30 },
            { id: 3, title: 'Data', width: 12 },
            { id: 4, title: 'Azioni', sticky: true, resizable: false, width: 6 },
          ]}
          .rowsData=${DOCUMENTS.map((name) => ({
            cells: [
              { columnId: 1, text: name },
              { columnId: 2, text: 'Documento firmato digitalmente' },
              { columnId: 3, text: '31-12-2026' },
              { columnId: 4, text: 'Apri' },
            ],
          }))}
        >
          <span slot="filter-name" style="font: 12px var(--tkn-typo-family-primary)">Filtro</span>
        </kel-data-table>`,
      ),
      cell(
        'accordion rows and child rows, open',
        html`<kel-data-table
          aria-label="Firme"
          .accordion=${TOGGLE.accordion}
          .columns=${[
            { id: 1, title: 'Firmatario' },
            { id: 2, title: 'Esito' },
          ]}
          .rowsData=${[
            {
              cells: [
                { columnId: 1, text: 'Mario Rossi' },
                { columnId: 2, text: 'Valida' },
              ],
              accordion: { isOpen: true },
              childRows: [
                {
                  cells: [
                    { columnId: 1, text: 'Controfirma Anna Bianchi' },
                    { columnId: 2, text: 'Valida' },
                  ],
                },
              ],
            },
            {
              cells: [
                { columnId: 1, text: 'Luca Verdi' },
                { columnId: 2, text: 'Non valida' },
              ],
              childRows: [],
            },
          ]}
        ></kel-data-table>`,
      ),
      cell(
        'accordion content slot',
        html`<kel-data-table
          aria-label="Endpoint"
          .accordion=${TOGGLE.accordion}
          .columns=${[{ id: 1, title: 'Endpoint' }]}
          .rowsData=${[
            {
              cells: [{ columnId: 1, text: 'Active Directory' }],
              accordion: { isOpen: true, slot: 'more-0' },
            },
            { cells: [{ columnId: 1, text: 'BDI' }], accordion: { slot: 'more-1' } },
          ]}
        >
          <span slot="more-0" style="font: 14px var(--tkn-typo-family-primary)"
            >ldap://directory.example</span
          >
        </kel-data-table>`,
      ),
      cell(
        'message under a row',
        html`<kel-data-table
          aria-label="Risultati"
          .columns=${[
            { id: 1, title: 'Documento' },
            { id: 2, title: 'Esito' },
          ]}
          .rowsData=${[
            {
              cells: [
                { columnId: 1, text: 'contratto.pdf' },
                { columnId: 2, text: 'Errore' },
              ],
              message: {
                title: 'Firma non riuscita',
                message: 'Il PIN non è corretto.',
                skin: 'danger',
                isClosable: false,
              },
            },
            {
              cells: [
                { columnId: 1, text: 'fattura.xml' },
                { columnId: 2, text: 'Firmato' },
              ],
            },
          ]}
        ></kel-data-table>`,
      ),
      cell(
        'stacked titles: bold value, hidden column',
        html`<kel-data-table
          aria-label="Documenti, vista impilata"
          .columns=${[
            { id: 1, title: 'Documento', mobileConfiguration: { bold: true, titleHidden: true } },
            { id: 2, title: 'Formato', mobileConfiguration: { bold: true } },
            { id: 3, title: 'Stato', mobileConfiguration: { hidden: true } },
          ]}
          .rowsData=${fileRows()}
        ></kel-data-table>`,
      ),
      cell(
        'empty',
        html`<kel-data-table aria-label="Nessun documento" .columns=${fileColumns()} .rowsData=${[]}>
          <span slot="kel-data-table-empty" style="font: 14px var(--tkn-typo-family-primary)"
            >Nessun documento</span
          >
        </kel-data-table>`,
      ),
      cell(
        'empty landing',
        html`<kel-data-table aria-label="Ricerca" .columns=${fileColumns()} .rowsData=${[]}>
          <span slot="kel-data-table-empty-landing" style="font: 14px var(--tkn-typo-family-primary)"
            >Cerca un certificato per iniziare</span
          >
        </kel-data-table>`,
      ),
    ],
  };
}

/**
 * The section is built once, at import. This line has to stay last: the function itself is
 * hoisted, but the constants it reads are not, and calling it above them would throw a
 * ReferenceError. The array around a single section lets a second one be added without changing
 * the exported type.
 */
export const dataTableSections: GallerySection[] = [dataTableSection()];
