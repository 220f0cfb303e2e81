// Page side of the table pagination benchmark. The address names the total (`elements`) and the
// case (`mode`): "element" draws a bar of size 25 to idle and presses next ten times, each to
// idle; "floor" does the same with a hand-built copy of exactly the tree the bar draws, its texts
// and buttons set by hand for each page, no element code; "chooser" opens the bar's virtualised
// page chooser until its first options are drawn.
import { tokenRootRule, type KelTablePagination } from '../src/index.js';
import { drawOnce, frame, idle } from './render-to-idle.js';
import { blueprintOf, copyOf } from './tree-copy.js';

const rootRule = document.createElement('style');
rootRule.textContent = tokenRootRule;
document.head.append(rootRule);

const address = new URLSearchParams(location.search);
const elementCount = Number(address.get('elements') ?? 1000);
const mode = address.get('mode') ?? 'element';
const PAGE_SIZE = 25;
const PRESSES = 10;
const ROW_WAIT_FRAMES = 600;

function makeBar(): KelTablePagination {
  return Object.assign(document.createElement('kel-table-pagination'), {
    totalElementCount: elementCount,
    selectedOption: PAGE_SIZE,
    options: [PAGE_SIZE, 50, 100],
    enableVirtualizationSelectPage: true,
  });
}

/** The node at a path of selectors, each one inside the shadow root of the one before. */
function deep(host: Element, path: readonly string[]): Element {
  let node: Element = host;
  for (const selector of path) node = (node.shadowRoot ?? node).querySelector(selector)!;
  return node;
}

const NEXT = ['.kel-table-pagination__navigation-section-arrow-next', 'button'];
const PREVIOUS = ['.kel-table-pagination__navigation-section-arrow-prev'];
const CHOOSER = ['.kel-table-pagination__navigation-section-select'];

async function elementCase(): Promise<number> {
  const box = document.createElement('div');
  const start = performance.now();
  const bar = makeBar();
  box.append(bar);
  document.body.append(box);
  await idle(box);
  for (let press = 0; press < PRESSES; press++) {
    (deep(bar, NEXT) as HTMLButtonElement).click();
    await idle(box);
  }
  return performance.now() - start;
}

/** The text node that holds a drawn text, found once so that each page only writes it. */
function textNodeOf(element: Element): Text {
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode())
    if (node.textContent?.trim()) return node as Text;
  throw new Error('no text drawn');
}

async function floorCase(): Promise<number> {
  const blueprint = blueprintOf(await drawOnce(makeBar));
  const box = document.createElement('div');
  const start = performance.now();
  const copy = copyOf(blueprint);
  box.append(copy);
  document.body.append(box);
  await frame();
  await frame();
  const counter = textNodeOf(deep(copy, ['.kel-table-pagination__info-section-elements']));
  const pageText = textNodeOf(deep(copy, ['.kel-table-pagination__info-section-pages']));
  const chooserBox = deep(copy, [...CHOOSER, '[part="customizable-select"]']);
  const chooserText = textNodeOf(deep(copy, [...CHOOSER, 'copy-kel-text']));
  const previousHost = deep(copy, PREVIOUS);
  const previousButton = deep(copy, [...PREVIOUS, 'button']);
  const pagesCount = Math.ceil(elementCount / PAGE_SIZE);
  for (let page = 2; page <= PRESSES + 1; page++) {
    const first = (page - 1) * PAGE_SIZE + 1;
    counter.data = `${first}-${Math.min(page * PAGE_SIZE, elementCount)} di ${elementCount} elementi`;
    pageText.data = `Pagina ${page} di ${pagesCount}`;
    chooserBox.setAttribute('aria-label', pageText.data);
    chooserText.data = String(page);
    previousHost.removeAttribute('disabled');
    previousButton.removeAttribute('disabled');
    await frame();
    await frame();
  }
  return performance.now() - start;
}

async function chooserCase(): Promise<number> {
  const bar = await drawOnce(makeBar);
  const start = performance.now();
  (deep(bar, [...CHOOSER, '[part="customizable-select"]']) as HTMLElement).click();
  const select = deep(bar, CHOOSER);
  for (let frames = 0; ; frames++) {
    const menu = select.shadowRoot?.querySelector<HTMLElement & { menuItems: ArrayLike<Element> }>(
      'kel-menu',
    );
    if (menu && menu.menuItems.length > 0) break;
    if (frames > ROW_WAIT_FRAMES) throw new Error('the page chooser drew no options');
    await frame();
  }
  await idle(bar.shadowRoot!);
  return performance.now() - start;
}

const CASES: Record<string, () => Promise<number>> = {
  element: elementCase,
  floor: floorCase,
  chooser: chooserCase,
};

window.renderCase = () => {
  const run = CASES[mode];
  if (!run) throw new Error(`no table pagination case "${mode}"`);
  return run();
};
