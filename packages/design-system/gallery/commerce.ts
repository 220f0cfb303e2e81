/*
 * Shows carts, cart contents and charts, with their data assigned as properties from a ref
 * callback once Lit has created the element. Settings objects are built from shared texts, buttons
 * and amounts, and each cell overrides what it needs. The cells are made when the module loads, so
 * the constants must stand above the calls that use them. Carts sit in frames that hold their
 * fixed parts, and one of them has its drawer opened after the first update.
 */
import { html, type TemplateResult } from 'lit';
import { ref } from 'lit/directives/ref.js';
import type { CartItem, KelCart, KelChart } from '../src/index.js';
import type { GallerySection } from './gallery.js';
import { fixedCell } from './cells.js';

// A transformed box is the containing block of the fixed preview and drawer inside it, so each
// stays in its own frame instead of covering the page.
const FRAME =
  'position: relative; transform: translateZ(0); isolation: isolate; overflow: hidden; ' +
  'background: repeating-linear-gradient(45deg, #eef3f8 0 12px, #ffffff 12px 24px); border: 1px solid #ccd';

/**
 * Returns an amount wrapped in a price key, so an item's value lies two levels down: price:
 * euro(30) is read as price.price.value.
 */
const euro = (value: number) => ({ price: { value, currency: 'EUR' } });
const PRODUCTS = [
  'Firma remota',
  'Kit di firma digitale',
  'Marche temporali',
  'Rinnovo certificato',
  'Lettore di smart card',
];
/**
 * Eight items from five names: the remainder starts the names again at the sixth, "Firma remota
 * 6", and the number keeps them distinct. Prices rise by 5 from 20 to 55. Only the second item has
 * an added product.
 */
const LONG_LIST: CartItem[] = Array.from({ length: 8 }, (_, index) => ({
  product: `${PRODUCTS[index % PRODUCTS.length]} ${index + 1}`,
  price: euro(20 + index * 5),
  addProducts: index === 1 ? [{ product: 'Spedizione', price: euro(7) }] : undefined,
}));
/**
 * Adds up to the fixed amounts below: 30 and 60 make the subtotal of 90, and shipping of 7 brings
 * the total to 97. Change them together.
 */
const SHORT_LIST: CartItem[] = [
  { product: 'Firma remota', price: euro(30) },
  {
    product: 'Kit di firma digitale',
    price: euro(60),
    addProducts: [{ product: 'Spedizione', price: euro(7) }],
  },
];
/**
 * Covers what the short list lacks: promo prices, here 48 for 60 and 24 for 30, and added products
 * marked bold or as a title.
 */
const RESUME_LIST: CartItem[] = [
  {
    product: 'Kit di firma digitale',
    price: euro(60),
    promo: euro(48),
    addProducts: [
      { product: 'Spedizione espressa', price: euro(7), isBold: true },
      { product: 'Lettore USB', price: euro(15), isTitle: true },
    ],
  },
  { product: 'Firma remota', price: euro(30), promo: euro(24) },
];
const TEXTS = {
  textTitle: 'Carrello',
  textSubtitle: 'Prezzi IVA inclusa',
  titleEmpty: 'Il carrello è vuoto',
  textEmpty: 'Aggiungi un prodotto per continuare.',
  textViewMoreProducts: 'Vedi tutti i prodotti',
  textDetailMobile: 'Dettagli',
  textTitleMobile: 'Il tuo carrello',
};
const BUTTONS = [
  { id: 'checkout', text: 'Vai alla cassa', kind: 'solid' },
  { id: 'continue', text: 'Continua gli acquisti', kind: 'outline' },
];
const SUBTOTAL = [
  { text: 'Subtotale', price: euro(90) },
  { text: 'Spedizione', price: euro(7) },
];
const TOTAL = { text: 'Totale', price: euro(97) };
/**
 * The base for every cart and content cell. Spreading it copies one level only, so the button and
 * subtotal arrays are the same objects in all of them.
 */
const FULL = { ...TEXTS, buttons: BUTTONS, subtotal: SUBTOTAL, total: TOTAL };

// Each cell's list is a region named by its title, so each gets a title of its own.
function contentCell(label: string, settings: Record<string, unknown>): TemplateResult {
  // The title comes after the spread so that it replaces the shared one: the empty cell becomes
  // "Carrello, empty".
  const named = { ...settings, textTitle: `Carrello, ${label}` };
  return fixedCell(
    `cart content ${label}`,
    html`<kel-cart-content ${ref((element) => element && Object.assign(element, named))}></kel-cart-content>`,
    340,
  );
}

/**
 * The long list is used once, to show the default layout with many items; the flag cells keep to
 * the short list so that only the flag differs from the second cell.
 */
const CONTENT_CELLS = [
  contentCell('default long list', { ...FULL, cartList: LONG_LIST }),
  contentCell('default short list', { ...FULL, cartList: SHORT_LIST }),
  contentCell('preview', { ...FULL, cartList: SHORT_LIST, isPreview: true }),
  contentCell('empty', { ...FULL, cartList: [] }),
  contentCell('loading', { ...FULL, cartList: SHORT_LIST, isLoading: true }),
  contentCell('summary', { ...FULL, cartList: SHORT_LIST, cartSummary: true }),
  contentCell('resume', { ...FULL, cartList: RESUME_LIST, cartResume: true }),
];

// The drawer is opened after the cart's first update, so that it neither traps nor takes the focus.
function cartCell(label: string, isDrawerOpen: boolean, height: number): TemplateResult {
  // Runs with undefined when the element is removed, so it returns early then. Properties are
  // assigned first, and the wait for updateComplete comes after, because the drawer has to be
  // rendered before it can be opened. If there is no drawer by then, nothing happens.
  const settle = ref((element) => {
    if (!element) return;
    const cart = element as KelCart;
    Object.assign(cart, { ...FULL, cartList: SHORT_LIST, textTitle: `Carrello, ${label}` });
    if (!isDrawerOpen) return;
    void cart.updateComplete.then(() => {
      if (cart.drawer) cart.drawer.isOpen = true;
    });
  });
  return fixedCell(
    `cart ${label}`,
    html`<div style="${FRAME}; height: ${height}px; padding: 8px"><kel-cart ${settle}></kel-cart></div>`,
    460,
  );
}

const CART_CELLS = [cartCell('panel or preview', false, 520), cartCell('drawer open', true, 560)];

/**
 * Values in a series match these by position, so each data array needs seven: in the line chart 28
 * belongs to Gio.
 */
const CATEGORIES = ['Lun', 'Mar', 'Mer', 'Gio', 'Ven', 'Sab', 'Dom'];
/**
 * Without animation a chart is drawn in its final state at once. The spread comes last, so a
 * series could still turn it on.
 */
const still = (series: Record<string, unknown>) => ({ animation: false, ...series });

/**
 * The ref stands after the aria binding, so settings win: the dataset cell replaces the default
 * with its own description. Partial<KelChart> lets the compiler check setting names, which the
 * cart cells' looser type doesn't.
 */
function chartCell(label: string, settings: Partial<KelChart>): TemplateResult {
  return fixedCell(
    `chart ${label}`,
    html`<kel-chart
      style="--kel-chart-min-height: 280px; --kel-chart-min-width: 0"
      .aria=${{ enabled: true }}
      ${ref((element) => element && Object.assign(element, settings))}
    ></kel-chart>`,
    360,
  );
}

/**
 * The pie's values add up to 100, so each reads as a percentage. The dataset's first row names its
 * columns, and its description repeats the figures 4, 7 and 5, so both must change together. The
 * title cell moves the grid down to 70 to leave room for the heading above the bars.
 */
const CHART_CELLS = [
  chartCell('line with area and smooth', {
    styleChart: { showLineChartArea: true, smooth: true },
    xAxis: { type: 'category', data: CATEGORIES },
    series: still({ type: 'line', data: [12, 20, 15, 28, 24, 30, 26] }),
  }),
  chartCell('bar', {
    xAxis: { type: 'category', data: CATEGORIES },
    series: still({ type: 'bar', data: [5, 9, 7, 12, 10, 4, 3] }),
  }),
  chartCell('list of line series', {
    xAxis: { type: 'category', data: CATEGORIES },
    series: [
      still({ type: 'line', name: 'Firme', data: [3, 5, 4, 8, 7, 2, 1] }),
      still({ type: 'line', name: 'Verifiche', data: [6, 4, 7, 5, 9, 3, 2] }),
      still({ type: 'line', name: 'Marche', data: [1, 2, 2, 3, 2, 1, 1] }),
    ],
  }),
  chartCell('pie', {
    series: still({
      type: 'pie',
      radius: '60%',
      data: [
        { name: 'CAdES', value: 40 },
        { name: 'PAdES', value: 35 },
        { name: 'XAdES', value: 15 },
        { name: 'ASiC', value: 10 },
      ],
    }),
  }),
  chartCell('gauge', { gaugeSeries: still({ type: 'gauge', data: [{ value: 72, name: 'Carica' }] }) }),
  chartCell('dataset only', {
    // Without series ECharts writes no description of its own.
    aria: { enabled: true, label: { description: 'Firme per giorno: lunedì 4, martedì 7, mercoledì 5.' } },
    datasetChart: {
      source: [
        ['giorno', 'firme'],
        ['Lun', 4],
        ['Mar', 7],
        ['Mer', 5],
      ],
    },
    xAxis: { type: 'category' },
  }),
  chartCell('title shown', {
    text: {
      text: 'Firme della settimana',
      subtext: 'Ultimi sette giorni',
      show: true,
      left: 'center',
      top: 'top',
    },
    xAxis: { type: 'category', data: CATEGORIES },
    grid: { top: 70 },
    series: still({ type: 'bar', data: [5, 9, 7, 12, 10, 4, 3] }),
  }),
  chartCell('legend and tooltip', {
    legend: true,
    tooltip: true,
    xAxis: { type: 'category', data: CATEGORIES },
    series: [
      still({ type: 'bar', name: 'Firme', data: [3, 5, 4, 8, 7, 2, 1] }),
      still({ type: 'bar', name: 'Verifiche', data: [6, 4, 7, 5, 9, 3, 2] }),
    ],
  }),
  chartCell('per breakpoint', {
    xAxis: { type: 'category', data: CATEGORIES },
    series: still({ type: 'line', data: [12, 20, 15, 28, 24, 30, 26] }),
    options: {
      breakpoints: {
        xs: { style: { smooth: true, showLineChartArea: true }, grid: { left: 24, right: 8 } },
        lg: { style: { smooth: false, showLineChartArea: false }, grid: { left: 48, right: 24 } },
      },
    },
  }),
];

export const commerceSections: GallerySection[] = [
  { title: 'kel-cart', variants: CART_CELLS },
  { title: 'kel-cart-content', variants: CONTENT_CELLS },
  { title: 'kel-chart', variants: CHART_CELLS },
];
