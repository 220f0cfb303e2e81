/*
 * Lists the basic elements, one section each except for container and footer, which share one.
 * Where an element has a scale or a set of skins, an array is mapped to cells so that a single
 * attribute changes from one cell to the next; special cases follow as single cells. Simple values
 * are written as attributes, while objects, arrays and false go through property bindings, because
 * an attribute can carry only text. The sections hold no state and depend on no order of calls,
 * except that the arrays must be declared before the exported list that maps over them.
 */
import { html } from 'lit';
import type { GallerySection } from './gallery.js';
import { cell } from './cells.js';

/**
 * Shared by the symbol and spinner sections, so adding a size here adds a cell to both. Other
 * elements spell out their own scales beside their cells: text and brand use four steps from xs to
 * lg, titles use the numbers 1 to 6, and indicators use 24 to 64. Those lists are separate, and a
 * change here doesn't reach them. The values are passed as they stand and also become part of the
 * label, as in "size 2xl".
 */
const SIZES = ['xs', 'sm', 'md', 'lg', 'xl', '2xl'];
// The symbol sets draw no solid kind; its rule only fills symbols of sprites that have one.
const KINDS = ['outline', 'duotone', 'color'];
/**
 * Maps to nine cells that differ only in colour. Light is the exception: its cell gives the text
 * element a dark background, since light text would hardly show on a pale page. That background is
 * set on the element itself, not on the cell, so the cell's label keeps its usual ground. The
 * other colours pass an empty style. A further pale colour added here would need the same
 * treatment, as the test compares with the name light alone.
 */
const TEXT_COLORS = ['default', 'light', 'neutral', 'dark', 'danger', 'success', 'info', 'warning', 'kelvo'];
/**
 * Used twice in the tag section, once for status tags and once for text tags, so the 15 names give
 * 30 cells and a new one adds two. Promo tags don't use it: they have a short list of five names
 * and take their content from an object with a prefix and a price. The indicator section also has
 * its own list, seven skins crossed with three kinds for 21 cells, which keeps that grid from
 * growing whenever a skin is added here.
 */
const SKINS = [
  'default',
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
 * Spinner colours are kept apart from the skins of the tags, as the two sets differ: there are ten
 * here, without kelvo, hybrid, promo, light or dark. The spinner section varies one thing at a
 * time. Its size cells all use primary, and its colour cells all use lg, so six sizes and ten
 * colours give 16 cells instead of the 60 that a full cross would need.
 */
const SPINNER_COLORS = [
  'default',
  'neutral',
  'accent',
  'primary',
  'secondary',
  'success',
  'info',
  'warning',
  'danger',
  'selling',
];

// A picture drawn in place, so the gallery needs no image files.
const PORTRAIT =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><rect width="40" height="40" fill="#1474bd"/><circle cx="20" cy="16" r="8" fill="#fff"/><rect x="8" y="27" width="24" height="13" rx="6" fill="#fff"/></svg>',
  );

/**
 * PORTRAIT is square, so it fills a 1/1 box whichever fit is chosen, and the difference between
 * cover and contain shows in the 16/9 and 4/3 cells. Truncated and aligned texts get a fixed
 * width, because a cell shrinks to its content and would leave nothing to cut or align. Wide
 * elements are capped at the viewport less 64px: in a window of 500px the 760px table becomes
 * 436px. Vertical separators stand in a flex box 48px high, which gives them a height to fill. The
 * timeline's question mark binding adds its attribute for extended and removes it for compact.
 */
export const coreElementSections: GallerySection[] = [
  {
    title: 'kel-symbol',
    variants: [
      ...KINDS.map((kind) =>
        cell(`kind ${kind}`, html`<kel-symbol symbol="semantic-info" kind=${kind}></kel-symbol>`),
      ),
      ...SIZES.map((size) =>
        cell(`size ${size}`, html`<kel-symbol symbol="bell" size=${size}></kel-symbol>`),
      ),
      cell('color danger', html`<kel-symbol symbol="danger" color="rgb(208, 2, 27)"></kel-symbol>`),
      cell('flag it', html`<kel-symbol symbol="it" sprite="symbols-flag" size="lg"></kel-symbol>`),
      cell('flag gb', html`<kel-symbol symbol="gb" sprite="symbols-flag" size="lg"></kel-symbol>`),
      cell('brand kelvo', html`<kel-symbol symbol="kelvo" sprite="symbols-brand" size="sm"></kel-symbol>`),
    ],
  },
  {
    title: 'kel-media',
    variants: ['16/9', '4/3', '1/1'].flatMap((ratio) =>
      ['cover', 'contain'].map((fit) =>
        cell(
          `${ratio} ${fit}`,
          html`<kel-media aspectratio=${ratio} fit=${fit} style="width: 120px; background: #eee">
            <img src=${PORTRAIT} alt="portrait" />
          </kel-media>`,
        ),
      ),
    ),
  },
  {
    title: 'kel-text',
    variants: [
      ...['xs', 'sm', 'md', 'lg'].map((size) =>
        cell(`size ${size}`, html`<kel-text size=${size} text="Firma digitale"></kel-text>`),
      ),
      ...TEXT_COLORS.map((color) =>
        cell(
          `color ${color}`,
          html`<kel-text
            color=${color}
            text="Testo"
            style=${color === 'light' ? 'background: rgb(34, 34, 34)' : ''}
          ></kel-text>`,
        ),
      ),
      cell('line-through', html`<kel-text text="12,00 €" islinethrough linecolor="danger"></kel-text>`),
      cell(
        'lines and markup',
        html`<kel-text .text=${'First line\n<strong>bold</strong> second'}></kel-text>`,
      ),
      cell(
        'truncated 2 rows',
        html`<kel-text
          style="width: 140px"
          truncaterows="2"
          text="A long description that will not fit in two rows of this narrow cell"
        ></kel-text>`,
      ),
      cell('aligned centre', html`<kel-text style="width: 140px" alignx="center" text="Centred"></kel-text>`),
    ],
  },
  {
    title: 'kel-title',
    variants: [
      ...['1', '2', '3', '4', '5', '6'].map((size) =>
        cell(`size ${size}`, html`<kel-title titletag="4" titlesize=${size} text="Titolo"></kel-title>`),
      ),
      cell('regular weight', html`<kel-title text="Regular" .isBold=${false}></kel-title>`),
      cell('color info', html`<kel-title color="info" text="Info"></kel-title>`),
      cell('line-through', html`<kel-title text="Barrato" islinethrough linecolor="danger"></kel-title>`),
      cell(
        'truncated',
        html`<kel-title
          style="width: 140px"
          truncaterows="1"
          text="Very long title that is cut"
        ></kel-title>`,
      ),
    ],
  },
  {
    title: 'kel-tag',
    variants: [
      ...SKINS.map((skin) => cell(`status ${skin}`, html`<kel-tag skin=${skin} text="Stato"></kel-tag>`)),
      ...SKINS.map((skin) =>
        cell(`text ${skin}`, html`<kel-tag type="text" skin=${skin} text="Nuovo"></kel-tag>`),
      ),
      ...['primary', 'success', 'accent', 'promo', 'dark'].map((skin) =>
        cell(
          `promo ${skin}`,
          html`<kel-tag
            type="promo"
            skin=${skin}
            .promoContent=${{ prefix: 'da', price: { value: 12 } }}
          ></kel-tag>`,
        ),
      ),
      cell('status no dot', html`<kel-tag .dot=${false} text="Senza punto"></kel-tag>`),
      cell('disabled', html`<kel-tag skin="info" disabled text="Disattivo"></kel-tag>`),
      cell('disabled text', html`<kel-tag type="text" skin="accent" disabled text="Disattivo"></kel-tag>`),
    ],
  },
  {
    title: 'kel-indicator',
    variants: [
      ...['outline', 'solid', 'ghost'].flatMap((kind) =>
        ['primary', 'success', 'info', 'danger', 'neutral', 'kelvo', 'dark'].map((skin) =>
          cell(
            `${kind} ${skin}`,
            html`<kel-indicator kind=${kind} skin=${skin} .content=${{ text: '1' }}></kel-indicator>`,
          ),
        ),
      ),
      ...['24', '32', '48', '64'].map((size) =>
        cell(
          `size ${size}`,
          html`<kel-indicator
            size=${size}
            .content=${{ symbol: 'input-check', size: 'sm' }}
          ></kel-indicator>`,
        ),
      ),
      ...['circle', 'round', 'none'].map((radius) =>
        cell(
          `radius ${radius}`,
          html`<kel-indicator
            borderradius=${radius}
            kind="solid"
            .content=${{ text: 'AB' }}
          ></kel-indicator>`,
        ),
      ),
      ...['0', '1', '4'].map((border) =>
        cell(
          `border ${border}`,
          html`<kel-indicator bordersize=${border} .content=${{ text: '2' }}></kel-indicator>`,
        ),
      ),
      cell(
        'ghost symbol',
        html`<kel-indicator kind="ghost" .content=${{ symbol: 'bell', size: 'lg' }}></kel-indicator>`,
      ),
      cell('too long text', html`<kel-indicator .content=${{ text: '123' }}></kel-indicator>`),
    ],
  },
  {
    title: 'kel-avatar',
    variants: [
      cell('initials sm', html`<kel-avatar size="sm" name="Anna" lastname="Rossi"></kel-avatar>`),
      cell('initials md', html`<kel-avatar name="Anna" lastname="Rossi"></kel-avatar>`),
      cell('one name', html`<kel-avatar name="xyz"></kel-avatar>`),
      cell('empty', html`<kel-avatar></kel-avatar>`),
      cell('picture', html`<kel-avatar image=${PORTRAIT} alttext="Anna Rossi"></kel-avatar>`),
      cell('initials lg', html`<kel-avatar size="lg" name="Luca" lastname="Bianchi"></kel-avatar>`),
    ],
  },
  {
    title: 'kel-brand',
    variants: [
      ...['xs', 'sm', 'md', 'lg'].map((size) =>
        cell(`symbol ${size}`, html`<kel-brand brandsymbol="kelvo-sign" brandsize=${size}></kel-brand>`),
      ),
      cell('link', html`<kel-brand brandsymbol="kelvo" brandsize="md" brandhref="#gallery"></kel-brand>`),
      cell('picture md', html`<kel-brand brandimagepath=${PORTRAIT} brandsize="md"></kel-brand>`),
    ],
  },
  {
    title: 'kel-price',
    variants: [
      cell(
        'part',
        html`<kel-price
          .contentStart=${{ prefix: 'da', suffix: 'al mese', price: { value: 1500 } }}
        ></kel-price>`,
      ),
      cell(
        'negative',
        html`<kel-price .contentStart=${{ price: { value: -1500, color: 'danger' } }}></kel-price>`,
      ),
      cell(
        'struck and title',
        html`<kel-price
          .contentStart=${{ price: { value: 12, isLineThrough: true, lineColor: 'danger', color: 'neutral' } }}
          .contentCenter=${{ isBold: true, price: { value: 9.9, isTitle: true, titleSize: '3' } }}
          .contentEnd=${{ suffix: 'IVA inclusa', size: 'xs' }}
        ></kel-price>`,
      ),
      cell(
        'yen',
        html`<kel-price
          .contentStart=${{ price: { value: 1500, currency: 'JPY', isBold: true } }}
        ></kel-price>`,
      ),
      cell(
        'align end',
        html`<kel-price
          style="width: 200px"
          align="end"
          .contentStart=${{ price: { value: 0.5 } }}
        ></kel-price>`,
      ),
    ],
  },
  {
    title: 'kel-spinner',
    variants: [
      ...SIZES.map((size) =>
        cell(`size ${size}`, html`<kel-spinner size=${size} color="primary"></kel-spinner>`),
      ),
      ...SPINNER_COLORS.map((color) =>
        cell(`color ${color}`, html`<kel-spinner size="lg" color=${color}></kel-spinner>`),
      ),
    ],
  },
  {
    title: 'kel-skeleton',
    variants: [
      cell('rectangle', html`<kel-skeleton width="8rem" height="1rem"></kel-skeleton>`),
      cell('square md', html`<kel-skeleton shape="square" width="xl"></kel-skeleton>`),
      cell('circle', html`<kel-skeleton shape="circle" width="2xl"></kel-skeleton>`),
      ...['none', 'sm', 'pill'].map((radius) =>
        cell(
          `radius ${radius}`,
          html`<kel-skeleton width="6rem" height="lg" borderradius=${radius}></kel-skeleton>`,
        ),
      ),
    ],
  },
  {
    title: 'kel-skeleton-group',
    variants: [
      cell('list', html`<kel-skeleton-group style="width: 260px" items="2"></kel-skeleton-group>`),
      cell(
        'text',
        html`<kel-skeleton-group style="width: 260px" type="text" items="1"></kel-skeleton-group>`,
      ),
      cell(
        'navbar',
        html`<kel-skeleton-group
          style="width: 760px; max-width: calc(100vw - 64px)"
          type="navbar"
        ></kel-skeleton-group>`,
      ),
      cell(
        'table',
        html`<kel-skeleton-group
          style="width: 760px; max-width: calc(100vw - 64px)"
          type="table"
        ></kel-skeleton-group>`,
      ),
    ],
  },
  {
    title: 'kel-timeline',
    variants: ['compact', 'extended'].map((mode) =>
      cell(
        mode,
        html`<kel-timeline
          style="width: 320px"
          ?isextended=${mode === 'extended'}
          .inputData=${[
            {
              date: '01/02/2026',
              time: '10:00',
              title: 'Firmato',
              indicator: { content: { symbol: 'input-check', size: 'sm' }, skin: 'success', kind: 'solid' },
            },
            { date: '02/02/2026', title: 'Inviato' },
          ]}
        ></kel-timeline>`,
      ),
    ),
  },
  {
    title: 'kel-stack',
    variants: [
      cell(
        'row, gap sm',
        html`<kel-stack gap="sm" style="width: 240px"
          ><kel-tag text="A"></kel-tag><kel-tag text="B"></kel-tag><kel-tag text="C"></kel-tag
        ></kel-stack>`,
      ),
      cell(
        'column, spacing',
        html`<kel-stack direction="y" .spacing=${{ top: 'xs', left: 'sm' }}
          ><kel-text text="Uno"></kel-text><kel-text text="Due"></kel-text
        ></kel-stack>`,
      ),
    ],
  },
  {
    title: 'kel-separator',
    variants: [
      cell('x solid sm', html`<div style="width: 160px"><kel-separator spacing="sm"></kel-separator></div>`),
      cell('x dotted', html`<div style="width: 160px"><kel-separator type="dotted"></kel-separator></div>`),
      cell(
        'y solid md',
        html`<div style="height: 48px; display: flex">
          <kel-separator direction="y" spacing="md"></kel-separator>
        </div>`,
      ),
      cell(
        'y dotted',
        html`<div style="height: 48px; display: flex">
          <kel-separator direction="y" type="dotted"></kel-separator>
        </div>`,
      ),
    ],
  },
  {
    title: 'kel-container and kel-footer',
    variants: [
      cell(
        'container boxed, fluid from md',
        html`<kel-container
          style="width: 600px; max-width: calc(100vw - 64px); background: rgb(243, 249, 254)"
          .options=${{ breakpoints: { md: { kind: 'fluid', spacing: 'lg' } } }}
          ><kel-text text="Contenuto"></kel-text
        ></kel-container>`,
      ),
      cell(
        'footer',
        html`<kel-footer style="width: 600px; max-width: calc(100vw - 64px)"
          ><kel-text slot="text" text="© KelvoSign"></kel-text
        ></kel-footer>`,
      ),
    ],
  },
];
