/*
 * Presents the selectable cards in four blocks: single cards, groups of cards, cards that unfold,
 * and groups of those. Single cards are set through attributes and slots, while the groups take
 * arrays of records through the `.inputData` property. The record arrays come from functions, so
 * each group starts from its own fresh objects. Templates are built when the module loads, and the
 * exported list fixes the order of the blocks.
 */
import { html } from 'lit';
import type { InputCardCollapseItem, InputCardItem } from '../src/index.js';
import type { GallerySection } from './gallery.js';
import { fixedCell } from './cells.js';

/** A cell of a fixed width, so every variant names what it shows and keeps a width. */
const cell = fixedCell;

/**
 * Kept in one place because the checkbox cells, unticked and ticked, must differ only in their
 * tick.
 */
const CARD_DESCRIPTION = 'Firma con il certificato della carta';

/**
 * A function and not a constant: the three group cells each call it and get separate arrays and
 * records, so a tick stored on a record in one group could not show up in another. The first
 * record starts ticked, the second has a tag and the third is disabled, which puts these states
 * side by side in one group.
 */
const GROUP_RECORDS = (): InputCardItem[] => [
  { id: 1, title: 'CAdES', description: 'Busta .p7m', symbol: 'info', checked: true },
  { id: 2, title: 'PAdES', description: 'PDF firmato', symbol: 'info', tagText: 'PDF' },
  { id: 3, title: 'XAdES', description: 'XML firmato', symbol: 'info', disabled: true },
];

/**
 * Three shapes of entry for the unfolding group. The first is ticked and holds two inner cards,
 * one of them ticked; the second is unticked, with a tag and a single inner card; the third is
 * disabled and has no `inputData` at all, so the group is also shown an entry without inner cards.
 */
const COLLAPSE_ENTRIES = (): InputCardCollapseItem[] => [
  {
    inputCardCollapse: { id: 'smart', title: 'Smart card', description: 'Lettore collegato', checked: true },
    inputData: [
      { id: 'pin', title: 'Con PIN', checked: true },
      { id: 'bio', title: 'Con impronta' },
    ],
  },
  {
    inputCardCollapse: { id: 'remote', title: 'Firma remota', description: 'Codice via SMS', tagText: 'OTP' },
    inputData: [{ id: 'sms', title: 'SMS' }],
  },
  { inputCardCollapse: { id: 'off', title: 'Token USB', disabled: true } },
];

/**
 * Horizontal cards get a width of 260 and vertical ones 200. The state cells cover disabled alone
 * and disabled together with checked, since a card can be locked in either position. The last cell
 * fills three slots, with the card checked so that the content meant for a chosen card is shown as
 * well.
 */
const cardSection: GallerySection = {
  title: 'kel-input-card',
  variants: [
    cell(
      'checkbox',
      html`<kel-input-card
        title="Smart card"
        description=${CARD_DESCRIPTION}
        symbol="info"
      ></kel-input-card>`,
      260,
    ),
    cell(
      'checkbox checked',
      html`<kel-input-card
        title="Smart card"
        description=${CARD_DESCRIPTION}
        symbol="info"
        checked
      ></kel-input-card>`,
      260,
    ),
    cell(
      'radio, choice left, tag',
      html`<kel-input-card
        type="radio"
        choiceplacement="left"
        title="Firma remota"
        tagtext="Nuovo"
        tagskin="success"
        description="Codice via SMS"
      ></kel-input-card>`,
      260,
    ),
    cell(
      'disabled',
      html`<kel-input-card
        title="Token USB"
        description="Non collegato"
        symbol="info"
        disabled
      ></kel-input-card>`,
      260,
    ),
    cell(
      'checked and disabled',
      html`<kel-input-card
        title="Token USB"
        description="Scelto dall'amministratore"
        checked
        disabled
      ></kel-input-card>`,
      260,
    ),
    cell(
      'info button',
      html`<kel-input-card
        title="Marca temporale"
        description="Aggiunge la data certa"
        showbuttoninfo
        icontooltiptext="Che cos'è"
      ></kel-input-card>`,
      260,
    ),
    cell(
      'vertical',
      html`<kel-input-card
        direction="vertical"
        title="CAdES"
        description="Busta .p7m"
        symbol="info"
      ></kel-input-card>`,
      200,
    ),
    cell(
      'vertical without symbol, left',
      html`<kel-input-card
        direction="vertical"
        choiceplacement="left"
        title="PAdES"
        description="PDF firmato"
        checked
      ></kel-input-card>`,
      200,
    ),
    cell(
      'spacing lg, slots',
      html`<kel-input-card title="Con allegati" spacing="lg" checked>
        <span slot="content-top">Sopra</span>
        <span slot="content-collapsed">Solo se scelta</span>
        <span slot="content-bottom">Sotto</span>
      </kel-input-card>`,
      260,
    ),
  ],
};

/**
 * The column groups use 300, while the row needs 560 because three cards stand next to each other:
 * a little under 187 each before the spacing. In the row, `inputcardgroupdirection` sets how the
 * cards follow one another and `inputcarddirection` how each card is laid out inside, so the two
 * can differ.
 */
const cardGroupSection: GallerySection = {
  title: 'kel-input-card-group',
  variants: [
    cell(
      'checkbox, column, space xs',
      html`<kel-input-card-group
        type="checkbox"
        inputcardspace="xs"
        .inputData=${GROUP_RECORDS()}
      ></kel-input-card-group>`,
      300,
    ),
    cell(
      'radio, column, no space',
      html`<kel-input-card-group type="radio" .inputData=${GROUP_RECORDS()}></kel-input-card-group>`,
      300,
    ),
    cell(
      'radio, row of vertical cards, space sm',
      html`<kel-input-card-group
        type="radio"
        inputcardgroupdirection="horizontal"
        inputcarddirection="vertical"
        inputcardspace="sm"
        .inputData=${GROUP_RECORDS()}
      ></kel-input-card-group>`,
      560,
    ),
  ],
};

/**
 * The body goes into the `input-wrap` slot and the extra line into `slotted-content`. The last
 * cell is both checked and disabled and still passes a body, whose text says that it is not meant
 * to be seen; if it appears in the gallery, the rule for disabled cards has changed.
 */
const collapseSection: GallerySection = {
  title: 'kel-input-card-collapse',
  variants: [
    cell(
      'unticked with outer texts',
      html`<kel-input-card-collapse
        outertitle="Dispositivo"
        outerdescription="Scegli come firmare"
        title="Smart card"
        description="Lettore collegato"
        symbol="info"
      ></kel-input-card-collapse>`,
      300,
    ),
    cell(
      'ticked',
      html`<kel-input-card-collapse title="Smart card" tagtext="Consigliata" checked>
        <span slot="slotted-content">Lettore: ACS ACR39U</span>
        <p slot="input-wrap" style="margin: 0">Contenuto del corpo</p>
      </kel-input-card-collapse>`,
      300,
    ),
    cell(
      'ticked and disabled',
      html`<kel-input-card-collapse title="Token USB" checked disabled>
        <p slot="input-wrap" style="margin: 0">Mai mostrato</p>
      </kel-input-card-collapse>`,
      300,
    ),
  ],
};

/**
 * Two types are set here: `type` is for the outer cards and `inputcardtype` for the cards inside
 * them. With radio outside and checkbox inside, one device is chosen and several of its options
 * may be ticked.
 */
const collapseGroupSection: GallerySection = {
  title: 'kel-input-card-collapse-group',
  variants: [
    cell(
      'radio cards, checkbox inner cards',
      html`<kel-input-card-collapse-group
        type="radio"
        inputcardtype="checkbox"
        .inputData=${COLLAPSE_ENTRIES()}
      ></kel-input-card-collapse-group>`,
      420,
    ),
  ],
};

/**
 * Goes from the single card to the groups built of such cards; this is the order on the page.
 */
export const inputCardSections: GallerySection[] = [
  cardSection,
  cardGroupSection,
  collapseSection,
  collapseGroupSection,
];
