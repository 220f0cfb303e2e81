/*
 * Drives a kel-table-pagination element in a real Chromium page and checks what it draws, which
 * change events it raises and where the focus lands. Most expectations sit in a table of cases
 * that one test body runs: it opens the bar with the case's fields, performs an optional click,
 * then reads back the drawing, the events and the focus. The helpers share one page variable,
 * which opening the bar assigns and the teardown closes, so a test has to open the bar before
 * using them. Two further tests cover the complete event detail and values written later by the
 * owner.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { recordEvents, seenEvents, settle } from './cards-and-chips-page.js';
import { openFixture } from './core-elements-page.js';
import { useChromium } from './gallery-sections.js';

const browser = useChromium();
let page: Page;

afterEach(async () => {
  // Closing the context also discards the page and the flag kept on its window, so nothing carries
  // over to the next test. The optional chaining covers a first test that failed before a page was
  // assigned.
  await page?.context().close();
});

const BAR = '#bar';
/**
 * Playwright's CSS selectors pierce open shadow roots, so a descendant of the bar's id matches
 * inside its shadow tree. The same string passed to document.querySelector would find nothing,
 * which is why drawnBar queries the shadow root itself.
 */
const SIZE_SELECT = `${BAR} .kel-table-pagination__select-section-select`;
const PAGE_SELECT = `${BAR} .kel-table-pagination__navigation-section-select`;
const PREVIOUS = `${BAR} .kel-table-pagination__navigation-section-arrow-prev`;
const NEXT = `${BAR} .kel-table-pagination__navigation-section-arrow-next`;

interface Opening {
  fields?: Record<string, unknown>;
  /** set once the bar is connected, as an owner writing the record later */
  later?: Record<string, unknown>;
  children?: string;
  width?: number;
}

/**
 * Opens a page whose bar is connected with these fields, and notes what its first render drew
 * before anything could render it again.
 */
async function openBar({ fields = {}, later, children = '', width = 1280 }: Opening): Promise<void> {
  // The width decides which layout is drawn. At 16px per em the limits named in the cases are 62em
  // = 992px and 36em = 576px, so the default 1280 is above both, 800 falls between them and 500 is
  // below both.
  page = await openFixture(browser(), '<div id="owner"></div>', { width, height: 700 });
  await page.evaluate(
    async ({ values, laterValues, slotted }) => {
      const bar = document.createElement('kel-table-pagination') as HTMLElement & {
        updateComplete: Promise<unknown>;
      };
      bar.id = 'bar';
      bar.innerHTML = slotted;
      // Fields and slotted children are put in place before the element is appended, so its first
      // render already works with them. Assigning them after the append would test an update
      // instead, which is what the later values are for.
      Object.assign(bar, values);
      document.getElementById('owner')!.append(bar);
      await bar.updateComplete;
      const firstRender = bar.shadowRoot!.querySelector('.kel-table-pagination__info-section-pages');
      // Stored on window because drawnBar reads it in a separate evaluate, after settling may have
      // let further renders replace the first one. It tells a page text that was never drawn from
      // one that was drawn and then removed.
      (window as unknown as { pageTextAtFirstRender: boolean }).pageTextAtFirstRender = firstRender !== null;
      if (laterValues) Object.assign(bar, laterValues);
    },
    { values: fields, laterValues: later, slotted: children },
  );
  await settle(page);
  // Comes after settling, so the events a case compares start with its own action and not with the
  // opening of the bar.
  await recordEvents(page, ['change']);
}

interface DrawnSelect {
  shown: boolean;
  selected?: string;
  sections: string[];
  label?: string;
}

/**
 * Null and hidden are different results here: null means the element is not in the shadow tree,
 * while shown: false means it is there with display none. With two pages the page chooser is null;
 * at 800px wide with ten pages it exists but is not shown.
 */
interface DrawnBar {
  counter: string | null;
  pageText: string | null;
  pageTextAtFirstRender: boolean;
  /** names of the slots drawn, in order */
  slots: string[];
  /** what the bar shows in place of its own parts */
  assigned: Record<string, string[]>;
  sizeSection: { shown: boolean; borderRight: string };
  infoBorderRight: string;
  sizeSelect: DrawnSelect | null;
  pageSelect: DrawnSelect | null;
  previous: { disabled: boolean; width: number } | null;
  next: { disabled: boolean; width: number } | null;
  separatorShown: boolean;
}

function drawnBar(): Promise<DrawnBar> {
  // Everything is read in one evaluate, so the values describe the same moment. Only plain data
  // can be returned from it, hence the copying of strings, numbers and booleans out of the
  // elements.
  return page.evaluate(() => {
    const host = document.getElementById('bar')!;
    const root = host.shadowRoot!;
    // Looks at the element's own display value, so an element inside a hidden ancestor still
    // counts as shown.
    const shown = (element: Element | null) =>
      element !== null && getComputedStyle(element).display !== 'none';
    // Runs of whitespace, such as line breaks from a template, collapse to one space so that the
    // expected texts can be written on one line. A missing element gives null, not an empty
    // string.
    const text = (selector: string) =>
      root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
    // The choice and the options are read from the select's properties, not from its rendered
    // menu, so the menu need not be open. With nothing chosen, selected is undefined, which is how
    // the placeholder cases recognise it.
    const select = (selector: string) => {
      const element = root.querySelector(selector) as
        (Element & { selected?: { value?: string }; sections: { value?: string }[]; label?: string }) | null;
      if (!element) return null;
      return {
        shown: shown(element),
        selected: element.selected?.value,
        sections: element.sections.map((section) => section.value ?? ''),
        label: element.label,
      };
    };
    const button = (selector: string) => {
      const element = root.querySelector(selector) as (Element & { disabled: boolean }) | null;
      if (!element) return null;
      // The width is taken from the button inside the component's own shadow root, not from its
      // host, and rounded so that fractional layout sizes can be compared with whole pixels such
      // as 55.
      const inner = element.shadowRoot!.querySelector('[part="button"]')!;
      return { disabled: element.disabled, width: Math.round(inner.getBoundingClientRect().width) };
    };
    const slots = [...root.querySelectorAll('slot')];
    const section = root.querySelector('.kel-table-pagination__select-section')!;
    return {
      counter: text('.kel-table-pagination__info-section-elements'),
      pageText: text('.kel-table-pagination__info-section-pages'),
      pageTextAtFirstRender: (window as unknown as { pageTextAtFirstRender: boolean }).pageTextAtFirstRender,
      slots: slots.map((slot) => slot.name),
      assigned: Object.fromEntries(
        slots
          .filter((slot) => slot.assignedElements().length > 0)
          .map((slot) => [slot.name, slot.assignedElements().map((node) => node.textContent ?? '')]),
      ),
      sizeSection: { shown: shown(section), borderRight: getComputedStyle(section).borderRightWidth },
      infoBorderRight: getComputedStyle(root.querySelector('.kel-table-pagination__info-section')!)
        .borderRightWidth,
      sizeSelect: select('.kel-table-pagination__select-section-select'),
      pageSelect: select('.kel-table-pagination__navigation-section-select'),
      previous: button('.kel-table-pagination__navigation-section-arrow-prev'),
      next: button('.kel-table-pagination__navigation-section-arrow-next'),
      separatorShown: shown(root.querySelector('.kel-table-pagination__navigation-section-separator')),
    };
  });
}

/** The kel-id of the bar's part that holds the focus, if any. */
function focusedPart(): Promise<string | null> {
  return page.evaluate(() => {
    // document.activeElement stops at the outermost shadow host, so the loop goes down through
    // each shadow root's active element. Later matches overwrite earlier ones, giving the
    // innermost matching kel-id; a plain inner button without such an id leaves the result as it
    // was.
    let node: Element | null = document.activeElement;
    let part: string | null = null;
    while (node) {
      const kelId = node.getAttribute('kel-id');
      if (kelId?.startsWith('kel-table-pagination')) part = kelId;
      node = node.shadowRoot?.activeElement ?? null;
    }
    return part;
  });
}

async function press(selector: string): Promise<void> {
  // Playwright waits for a button to be enabled before clicking, so pressing a disabled arrow
  // would time out instead of doing nothing.
  await page.locator(`${selector} [part="button"]`).click();
  await settle(page);
}

/**
 * Opens the select first and settles, so that the menu is ready before an item is clicked. The
 * pattern is anchored at both ends because a plain text filter matches substrings: "10" would also
 * find "100". The text goes into the pattern unescaped, which suits the digits used here.
 */
async function pick(select: string, text: string): Promise<void> {
  await page.locator(`${select} [part="customizable-select"]`).click();
  await settle(page);
  await page
    .locator(`${select} kel-menu-item`, { hasText: new RegExp(`^\\s*${text}\\s*$`) })
    .locator('button')
    .click();
  await settle(page);
}

/**
 * Leaving out focus or drawn skips that check, but leaving out changes still asserts that no event
 * was heard. A focus of null is a real expectation: no part of the bar is focused.
 */
interface Outcome {
  /** the selected page and size of each "change" heard above the bar, in order */
  changes?: [page: number, size: number | undefined][];
  focus?: string | null;
  drawn?: Partial<DrawnBar>;
}

interface Case {
  name: string;
  opening: Opening;
  act?: () => Promise<void>;
  outcome: Outcome;
}

/**
 * Spread into the cases that fit on one page. Arrays are compared in full, so exactly these three
 * slots must be drawn, in this order, while the arrows and the page chooser must be absent from
 * the tree.
 */
const ONE_PAGE = {
  slots: ['elements-text', 'pages-text', 'navigation'],
  previous: null,
  next: null,
  pageSelect: null,
  infoBorderRight: '0px',
} satisfies Partial<DrawnBar>;

/**
 * Fills two of the three slots drawn for a single page. The elements-text slot stays empty, so it
 * appears in slots but not in assigned.
 */
const WITH_SLOT_TEXTS = '<b slot="pages-text">Tutto</b><i slot="navigation">Nessuna pagina</i>';

const CASES: Case[] = [
  {
    name: 'no elements count 0 to 0 of 0 and show the slots in place of the page text and the buttons',
    opening: { fields: { totalElementCount: 0 }, children: WITH_SLOT_TEXTS },
    outcome: {
      drawn: {
        ...ONE_PAGE,
        counter: '0-0 di 0 elementi',
        assigned: { 'pages-text': ['Tutto'], navigation: ['Nessuna pagina'] },
      },
    },
  },
  {
    name: 'exactly one page has no buttons, the slots show',
    opening: { fields: { totalElementCount: 10 }, children: WITH_SLOT_TEXTS },
    outcome: {
      drawn: {
        ...ONE_PAGE,
        counter: '1-10 di 10 elementi',
        assigned: { 'pages-text': ['Tutto'], navigation: ['Nessuna pagina'] },
      },
    },
  },
  {
    name: 'two pages have both buttons, previous disabled on page 1, and no page chooser',
    opening: { fields: { totalElementCount: 15 } },
    outcome: {
      drawn: {
        counter: '1-10 di 15 elementi',
        pageText: 'Pagina 1 di 2',
        previous: { disabled: true, width: expect.any(Number) as number },
        next: { disabled: false, width: expect.any(Number) as number },
        pageSelect: null,
        infoBorderRight: '1px',
        separatorShown: false,
      },
    },
  },
  {
    name: 'three pages add the page chooser, labelled with the page text',
    opening: { fields: { totalElementCount: 23 } },
    outcome: {
      drawn: {
        pageSelect: { shown: true, selected: '1', sections: ['1', '2', '3'], label: 'Pagina 1 di 3' },
        sizeSelect: {
          shown: true,
          selected: '10',
          sections: ['10', '20', '50', '100'],
          label: 'Elementi per pagina:',
        },
      },
    },
  },
  {
    name: 'returning to page 1 of 2 puts the focus on next, disabled until then',
    opening: { fields: { totalElementCount: 15, selectedPage: 2 } },
    // 15 elements of size 10 make two pages. Going back to page 1 disables the very button that
    // was pressed, and a disabled button cannot keep the focus, so it is expected on the other
    // arrow.
    act: () => press(PREVIOUS),
    outcome: {
      changes: [[1, 10]],
      focus: 'kel-table-pagination-next-button',
      drawn: {
        counter: '1-10 di 15 elementi',
        previous: { disabled: true, width: expect.any(Number) as number },
      },
    },
  },
  {
    name: 'reaching the last page from page 1 puts the focus on previous, disabled until then',
    opening: { fields: { totalElementCount: 15 } },
    // Page 2 starts at (2 - 1) * 10 + 1 = 11 and would end at 20, but the total cuts it to 15.
    act: () => press(NEXT),
    outcome: {
      changes: [[2, 10]],
      focus: 'kel-table-pagination-prev-button',
      drawn: {
        counter: '11-15 di 15 elementi',
        next: { disabled: true, width: expect.any(Number) as number },
      },
    },
  },
  {
    name: 'a middle page leaves the focus on the button pressed',
    opening: { fields: { totalElementCount: 40, selectedPage: 2 } },
    // 40 elements make four pages, so page 3 leaves both arrows enabled and the focus has no
    // reason to move.
    act: () => press(NEXT),
    outcome: { changes: [[3, 10]], focus: 'kel-table-pagination-next-button' },
  },
  {
    name: '20 picked on page 4 gives page 1 of size 20',
    opening: { fields: { totalElementCount: 100, selectedPage: 4 } },
    // Page 4 of size 10 starts at element 31, yet a new size goes back to page 1 instead of
    // keeping that position. One event carries both the page and the size, and 100 / 20 gives five
    // pages.
    act: () => pick(SIZE_SELECT, '20'),
    outcome: { changes: [[1, 20]], drawn: { pageText: 'Pagina 1 di 5', counter: '1-20 di 100 elementi' } },
  },
  {
    name: 'a page picked in the chooser is reported and drawn',
    opening: { fields: { totalElementCount: 100 } },
    // Page 7 of size 10 runs from 6 * 10 + 1 = 61 to 70.
    act: () => pick(PAGE_SELECT, '7'),
    outcome: { changes: [[7, 10]], drawn: { counter: '61-70 di 100 elementi', pageText: 'Pagina 7 di 10' } },
  },
  {
    name: 're-picking the size raises nothing',
    opening: { fields: { totalElementCount: 100, selectedPage: 3 } },
    // Starting on page 3 matters: had the repeated choice been handled as a new size, the page
    // would have gone back to 1.
    act: () => pick(SIZE_SELECT, '10'),
    outcome: { changes: [], drawn: { pageText: 'Pagina 3 di 10' } },
  },
  {
    name: 're-picking the page raises nothing',
    opening: { fields: { totalElementCount: 100, selectedPage: 3 } },
    act: () => pick(PAGE_SELECT, '3'),
    outcome: { changes: [] },
  },
  {
    name: 'a slotted size section shows the owner content in place of the size select',
    opening: {
      fields: { totalElementCount: 23, hasSelectSectionSlotted: true },
      children: '<span slot="elements-for-page">Per pagina: 10</span>',
    },
    outcome: {
      drawn: {
        sizeSelect: null,
        assigned: { 'elements-for-page': ['Per pagina: 10'] },
        sizeSection: { shown: true, borderRight: '1px' },
      },
    },
  },
  {
    name: 'a slotted size section left empty stays a bordered section',
    opening: { fields: { totalElementCount: 23, hasSelectSectionSlotted: true } },
    outcome: { drawn: { sizeSelect: null, assigned: {}, sizeSection: { shown: true, borderRight: '1px' } } },
  },
  {
    name: 'below 36em no page text is drawn from the first render on',
    opening: { fields: { totalElementCount: 23 }, width: 500 },
    outcome: { drawn: { pageText: null, pageTextAtFirstRender: false, counter: '1-10 di 23 elementi' } },
  },
  {
    name: 'a counter naming {total} twice fills only the first',
    opening: { fields: { totalElementCount: 23, elementsText: '{start}-{end}: {total} ({total})' } },
    outcome: { drawn: { counter: '1-10: 23 ({total})' } },
  },
  {
    name: '23 elements of size 10 on page 3',
    opening: { fields: { totalElementCount: 23, selectedOption: 10, selectedPage: 3 } },
    outcome: {
      drawn: {
        counter: '21-23 di 23 elementi',
        pageText: 'Pagina 3 di 3',
        previous: { disabled: false, width: expect.any(Number) as number },
        next: { disabled: true, width: expect.any(Number) as number },
      },
    },
  },
  {
    name: '15 elements of size 10 on page 5 stay on page 5 of 2, also after next',
    opening: { fields: { totalElementCount: 15, selectedOption: 10, selectedPage: 5 } },
    // Page 5 of size 10 would start at 41, beyond the 15 elements, so both ends of the counter are
    // expected at 15. Next stays enabled, and pressing it reports page 5 again.
    act: () => press(NEXT),
    outcome: {
      changes: [[5, 10]],
      drawn: {
        counter: '15-15 di 15 elementi',
        pageText: 'Pagina 5 di 2',
        next: { disabled: false, width: expect.any(Number) as number },
      },
    },
  },
  {
    name: 'below 62em no chooser is shown and the buttons are 55px wide around the separator',
    opening: { fields: { totalElementCount: 100 }, width: 800 },
    outcome: {
      drawn: {
        sizeSection: { shown: false, borderRight: '1px' },
        pageSelect: expect.objectContaining({ shown: false }) as DrawnSelect,
        previous: { disabled: true, width: 55 },
        next: { disabled: false, width: 55 },
        separatorShown: true,
        pageText: 'Pagina 1 di 10',
      },
    },
  },
  ...(
    [
      ['an empty options list', { options: [] }, undefined, []],
      ['a size of 0 written after connection', {}, { selectedOption: 0 }, ['10', '20', '50', '100']],
      ['a first option of 0', { options: [0, 10] }, undefined, ['0', '10']],
      ['a negative size', { selectedOption: -10 }, undefined, ['10', '20', '50', '100']],
    ] as const
  ).map(([name, fields, later, sections]): Case => ({
    name: `${name} with 23 elements draws one page holding every element, the size select on its placeholder`,
    opening: { fields: { totalElementCount: 23, ...fields }, later, children: WITH_SLOT_TEXTS },
    outcome: {
      drawn: {
        ...ONE_PAGE,
        counter: '1-23 di 23 elementi',
        sizeSelect: {
          shown: true,
          selected: undefined,
          sections: [...sections],
          label: 'Elementi per pagina:',
        },
      },
    },
  })),
  {
    name: 'a picked 0 draws one page holding every element',
    opening: { fields: { totalElementCount: 23, options: [0, 10], selectedOption: 10 } },
    // A size of 0 cannot divide the total, so all 23 elements land on one page. The event has to
    // carry the number 0, not a missing size.
    act: () => pick(SIZE_SELECT, '0'),
    outcome: { changes: [[1, 0]], drawn: { ...ONE_PAGE, counter: '1-23 di 23 elementi' } },
  },
];

describe('the table pagination', () => {
  // Each case is paired with its name so that %s prints the name as the test title.
  it.each(CASES.map((entry) => [entry.name, entry] as const))('%s', async (_name, entry) => {
    await openBar(entry.opening);
    await entry.act?.();
    const { changes, focus, drawn } = entry.outcome;
    // A partial match: fields a case leaves out of drawn are not checked.
    if (drawn) expect(await drawnBar()).toMatchObject(drawn);
    const heard = (await seenEvents(page)).map((event) => {
      const detail = event.detail as { selectedPage: number; selectedOption?: number };
      return [event.target, detail.selectedPage, detail.selectedOption];
    });
    // The whole list is compared, so a duplicate event fails the case too. A composed change event
    // escaping from an inner select would be retargeted to the bar and show up here as an extra
    // entry.
    expect(heard).toEqual((changes ?? []).map(([pageNumber, size]) => ['bar', pageNumber, size]));
    if (focus !== undefined) expect(await focusedPart()).toBe(focus);
  });

  it('reports every field of the bar with a change, as a record of its own', async () => {
    // No size is given, so the first option, 5, is the one expected in the event; 23 elements then
    // make five pages and next leads to page 2.
    await openBar({ fields: { totalElementCount: 23, options: [5, 10], hideElementsCounter: true } });
    await press(NEXT);
    const [change] = await seenEvents(page);
    // Compares the complete detail, so a field added to the event must be added here as well. The
    // texts are reported as templates with their placeholders, not as the filled-in strings on
    // screen.
    expect(change?.detail).toEqual({
      selectedPage: 2,
      totalElementCount: 23,
      elementsText: '{start}-{end} di {total} elementi',
      pagesForElementsText: 'Elementi per pagina:',
      options: [5, 10],
      selectedOption: 5,
      pagesText: 'Pagina {page} di {totalPages}',
      hideElementsCounter: true,
      hasSelectSectionSlotted: false,
      nextPageButtonTitle: 'go to next page',
      prevPageButtonTitle: 'go to previous page',
    });
    expect((await drawnBar()).counter).toBeNull();
  });

  it('follows a page and a total written by its owner, and hides with the hidden attribute', async () => {
    await openBar({ fields: { totalElementCount: 23 } });
    // Both values are written together and settle into one expected state. The total makes the
    // difference visible: page 3 of 23 elements would end at 23, while with 30 it ends at 30. The
    // page count is three either way.
    await page.evaluate(() =>
      Object.assign(document.getElementById('bar')!, { selectedPage: 3, totalElementCount: 30 }),
    );
    await settle(page);
    expect(await drawnBar()).toMatchObject({ counter: '21-30 di 30 elementi', pageText: 'Pagina 3 di 3' });
    await page.evaluate(() => document.getElementById('bar')!.setAttribute('hidden', ''));
    // Checked through real visibility because a display rule on a custom element's host overrides
    // the browser's default style for the hidden attribute.
    expect(await page.locator(BAR).isVisible()).toBe(false);
    // Values written by the owner must not come back as change events; an owner that writes in
    // response to a change could otherwise loop.
    expect(await seenEvents(page)).toEqual([]);
  });
});
