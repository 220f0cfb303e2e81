/*
 * Checks kel-breadcrumb in a real Chromium page: how a list of items turns into buttons, slashes
 * and a last text, how truncation folds the middle into a dots button, what a click sends, and how
 * the parts look. Every test goes through openBreadcrumb, which builds the page, starts collecting
 * its errors and sets the properties, in that order. The reading helpers and the cleanup hook work
 * on the shared `page` and `pageErrors` it leaves behind. Each later change to the element needs a
 * settle before the next reading.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { settle, styleOf, tokenColour } from './cards-and-chips-page.js';
import { openFixture } from './core-elements-page.js';

let browser: Browser;
let page: Page;
let pageErrors: string[] = [];

beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

afterEach(async () => {
  // An uncaught error in the page fails the test even when its own expectations held, so bad input
  // has to be absorbed by the element and not merely drawn as empty.
  expect(pageErrors).toEqual([]);
  await page?.context().close();
});

const PATH = ['Home', 'Firma', 'Documenti', 'Contratti', 'Contratto.pdf'];
/**
 * Items are taken from the end and numbered afresh from 1, so the last one is the same for every
 * count: itemsOf(3) gives 1 Documenti, 2 Contratti, 3 Contratto.pdf. The count runs from 1 to 5,
 * as slice(-0) would return the whole path.
 */
const itemsOf = (count: number) => PATH.slice(-count).map((text, position) => ({ id: position + 1, text }));

/** A page with one breadcrumb (id "crumb") given `properties`, and the page's errors collected. */
async function openBreadcrumb(properties: Record<string, unknown>, attributes = ''): Promise<void> {
  page = await openFixture(
    browser,
    `<div style="padding: 20px"><kel-breadcrumb id="crumb" ${attributes}></kel-breadcrumb></div>`,
  );
  // The list is emptied and the listener attached before the properties are set, so an error
  // thrown while the items are drawn is caught and none is carried over from the test before.
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.evaluate((values) => Object.assign(document.getElementById('crumb')!, values), properties);
  await settle(page);
}

/** The path as it reads: "[text]" for a button, "/" for a separator, the plain text of the last item. */
function reading(): Promise<string> {
  // Separators have no `text` property, so their own text content is used. Without items the join
  // gives '', the value expected for an empty block.
  return page.evaluate(() => {
    const wrapper = document.getElementById('crumb')!.shadowRoot!.querySelector('.kel-breadcrumb')!;
    return [...wrapper.children]
      .map((child) => {
        const text = (child as HTMLElement & { text?: string }).text;
        if (child.localName === 'kel-button') return `[${text}]`;
        if (child.localName === 'kel-text') return text;
        return child.textContent!.trim();
      })
      .join(' ');
  });
}

/** Each drawn child as "tag#kel-id.classes", in order. */
function drawnChildren(): Promise<string[]> {
  // The result shows names, ids and order at once: a separator without a kel-id reads
  // 'span.kel-breadcrumb__separator', a button 'kel-button#…' followed by its classes.
  return page.evaluate(() =>
    [...document.getElementById('crumb')!.shadowRoot!.querySelector('.kel-breadcrumb')!.children].map(
      (child) =>
        `${child.localName}${child.hasAttribute('kel-id') ? `#${child.getAttribute('kel-id')}` : ''}.${[...child.classList].join('.')}`,
    ),
  );
}

function clickButton(kelId: string) {
  // The locator reaches through the open shadow roots to the native button, so the click lands
  // where a user's would.
  return page.locator(`#crumb kel-button[kel-id="${kelId}"] button`).click();
}

describe('the path reads as items and slashes', () => {
  // A single item is already the last and keeps its slash in front. From three items on,
  // truncation puts one dots button in place of everything between first and last, so three and
  // five items both read as three parts; with two there is nothing to fold.
  it.each([
    ['an empty list draws an empty block', [], true, ''],
    ['a path that is no list draws an empty block', { text: 'Home' }, true, ''],
    ['one item is the last: a slash and its text, no button', itemsOf(1), true, '/ Contratto.pdf'],
    [
      'two items: a button, then the slash and text of the second',
      itemsOf(2),
      true,
      '[Contratti] / Contratto.pdf',
    ],
    [
      'three truncated: the middle folds into the dots',
      itemsOf(3),
      true,
      '[Documenti] / [. . .] / Contratto.pdf',
    ],
    ['three expanded', itemsOf(3), false, '[Documenti] / [Contratti] / Contratto.pdf'],
    [
      'five truncated: one dots button for the three middle items',
      itemsOf(5),
      true,
      '[Home] / [. . .] / Contratto.pdf',
    ],
    [
      'five expanded: four buttons and four slashes',
      itemsOf(5),
      false,
      '[Home] / [Firma] / [Documenti] / [Contratti] / Contratto.pdf',
    ],
  ])('%s', async (_case, breadcrumbItems, truncate, expected) => {
    await openBreadcrumb({ breadcrumbItems, truncate });
    expect(await reading()).toBe(expected);
  });

  it('is a navigation block labelled "Breadcrumb", marked while truncating', async () => {
    // `truncate` is left unset on purpose: the truncating class expected below shows that it is on
    // by default.
    await openBreadcrumb({ breadcrumbItems: itemsOf(3) });
    const wrapper = () =>
      page.evaluate(() => {
        const block = document.getElementById('crumb')!.shadowRoot!.querySelector('.kel-breadcrumb')!;
        return {
          role: block.getAttribute('role'),
          label: block.getAttribute('aria-label'),
          classes: [...block.classList].join(' '),
        };
      });
    expect(await wrapper()).toEqual({
      role: 'navigation',
      label: 'Breadcrumb',
      classes: 'kel-breadcrumb kel-breadcrumb--truncate',
    });
    await page.evaluate(
      () => ((document.getElementById('crumb') as HTMLElement & { truncate: unknown }).truncate = false),
    );
    await settle(page);
    expect((await wrapper()).classes).toBe('kel-breadcrumb');
  });

  it('names and marks every part: item buttons by id, middle items, the dots and the last text', async () => {
    await openBreadcrumb({ breadcrumbItems: itemsOf(5), truncate: true });
    // The three middle items are replaced by one button that takes the middle-item class, and the
    // slash before the last text has a class of its own.
    expect(await drawnChildren()).toEqual([
      'kel-button#kel-breadcrumb-item-button-1.kel-breadcrumb__item',
      'span.kel-breadcrumb__separator',
      'kel-button#kel-breadcrumb-ellipsis-button.kel-breadcrumb__item.kel-breadcrumb__middle-item',
      'span.kel-breadcrumb__separator--last',
      'kel-text.kel-breadcrumb__item',
    ]);
    await clickButton('kel-breadcrumb-ellipsis-button');
    await settle(page);
    // Unfolding gives each middle item a button named after its own id, 2 to 4. First button, last
    // slash and last text keep the names they had while folded.
    expect(await drawnChildren()).toEqual([
      'kel-button#kel-breadcrumb-item-button-1.kel-breadcrumb__item',
      'span.kel-breadcrumb__separator',
      'kel-button#kel-breadcrumb-item-button-2.kel-breadcrumb__item.kel-breadcrumb__middle-item',
      'span.kel-breadcrumb__separator',
      'kel-button#kel-breadcrumb-item-button-3.kel-breadcrumb__item.kel-breadcrumb__middle-item',
      'span.kel-breadcrumb__separator',
      'kel-button#kel-breadcrumb-item-button-4.kel-breadcrumb__item.kel-breadcrumb__middle-item',
      'span.kel-breadcrumb__separator--last',
      'kel-text.kel-breadcrumb__item',
    ]);
  });
});

describe('the dots stand for the middle items', () => {
  // The dots' title joins the hidden texts with ' / ', so a single hidden item, as with three,
  // appears without a slash.
  it.each([
    [3, 'Contratti', '[Documenti] / [Contratti] / Contratto.pdf'],
    [5, 'Firma / Documenti / Contratti', '[Home] / [Firma] / [Documenti] / [Contratti] / Contratto.pdf'],
  ])('of %d items: titled with their texts, a click unfolds them', async (count, title, expanded) => {
    await openBreadcrumb({ breadcrumbItems: itemsOf(count) });
    expect(
      await page.getAttribute('#crumb kel-button[kel-id="kel-breadcrumb-ellipsis-button"]', 'title'),
    ).toBe(title);
    await clickButton('kel-breadcrumb-ellipsis-button');
    await settle(page);
    expect(await reading()).toBe(expanded);
    // The click changes the public property itself, so the owner reads false afterwards and can
    // fold the path again by setting it.
    expect(
      await page.evaluate(
        () => (document.getElementById('crumb') as HTMLElement & { truncate: unknown }).truncate,
      ),
    ).toBe(false);
  });
});

describe('truncate through its attribute takes the text', () => {
  // The attribute's text is taken as it is and not parsed as a Boolean: "false" is a non-empty
  // string and truncates, while the empty value counts as off. This is the reverse of how a
  // Boolean attribute behaves.
  it.each([
    ['"false" truncates', 'truncate="false"', '[Home] / [. . .] / Contratto.pdf'],
    ['"true" truncates', 'truncate="true"', '[Home] / [. . .] / Contratto.pdf'],
    [
      'an empty value does not',
      'truncate=""',
      '[Home] / [Firma] / [Documenti] / [Contratti] / Contratto.pdf',
    ],
  ])('%s', async (_case, attribute, expected) => {
    await openBreadcrumb({ breadcrumbItems: itemsOf(5) }, attribute);
    expect(await reading()).toBe(expected);
  });
});

describe('a click on an item button', () => {
  it("sends the item's own record, with the owner's fields", async () => {
    await openBreadcrumb({});
    // Everything happens in one call inside the page, because objects are copied on their way out
    // and the test could no longer tell the owner's record from an equal one.
    const seen = await page.evaluate(async () => {
      const crumb = document.getElementById('crumb') as HTMLElement & { breadcrumbItems: unknown[] };
      const records = [
        { id: 'home', text: 'Home', route: '/home' },
        { id: 'sign', text: 'Firma' },
      ];
      crumb.breadcrumbItems = records;
      // The item buttons exist only after the element has drawn the new list.
      await (crumb as unknown as { updateComplete: Promise<unknown> }).updateComplete;
      const details: unknown[] = [];
      document.addEventListener('kel-item-click', (event) => details.push((event as CustomEvent).detail));
      const button = crumb.shadowRoot!.querySelector('kel-button[kel-id="kel-breadcrumb-item-button-home"]')!;
      button.shadowRoot!.querySelector('button')!.click();
      // A scripted click runs its listeners before it returns, so the details are complete here
      // without waiting.
      return { count: details.length, isTheRecord: details[0] === records[0], detail: details[0] };
    });
    expect(seen).toEqual({
      count: 1,
      isTheRecord: true,
      detail: { id: 'home', text: 'Home', route: '/home' },
    });
  });
});

describe('the look', () => {
  it('draws the last item in the default foreground with the default cursor, the others with a pointer', async () => {
    await openBreadcrumb({ breadcrumbItems: itemsOf(3), truncate: false });
    const foreground = await tokenColour(page, '--tkn-color-global-foreground-default');
    // The path goes one level further, into the shadow tree of kel-text, since the colour that
    // counts is the one on its inner span.
    expect(
      await styleOf(page, ['#crumb', 'kel-text.kel-breadcrumb__item', 'span'], ['color', 'cursor']),
    ).toEqual([foreground, 'default']);
    for (const kelId of ['kel-breadcrumb-item-button-1', 'kel-breadcrumb-item-button-2'])
      expect(await styleOf(page, ['#crumb', `kel-button[kel-id="${kelId}"]`], ['cursor'])).toEqual([
        'pointer',
      ]);
  });

  it.each(['sm', 'md', 'lg'])('item buttons have no inner spacing at size %s', async (size) => {
    await openBreadcrumb({ breadcrumbItems: itemsOf(3) });
    // The size is set on the buttons already drawn, which shows that the breadcrumb's zero padding
    // outweighs the padding of each size.
    await page.evaluate((buttonSize) => {
      for (const button of document.getElementById('crumb')!.shadowRoot!.querySelectorAll('kel-button'))
        button.setAttribute('size', buttonSize);
    }, size);
    await settle(page);
    for (const kelId of ['kel-breadcrumb-item-button-1', 'kel-breadcrumb-ellipsis-button'])
      expect(
        await styleOf(page, ['#crumb', `kel-button[kel-id="${kelId}"]`, '.kel-button'], ['padding']),
      ).toEqual(['0px']);
  });

  it('shows the keyboard focus ring of an item button, with no outline on the item itself', async () => {
    await openBreadcrumb({ breadcrumbItems: itemsOf(3) });
    // Focus has to come from the keyboard: focus given by a mouse click need not match
    // :focus-visible on a button.
    await page.keyboard.press('Tab');
    const focus = await page.evaluate(() => {
      const item = document.getElementById('crumb')!.shadowRoot!.querySelector('kel-button')!;
      const inner = item.shadowRoot!.querySelector('button')!;
      const ring = getComputedStyle(inner);
      // The ring belongs to the inner native button. An outline on the kel-button host as well
      // would draw a second frame around it.
      return {
        focusVisible: inner.matches(':focus-visible'),
        ring: ring.outlineStyle !== 'none' && parseFloat(ring.outlineWidth) > 0,
        itemOutline: getComputedStyle(item).outlineStyle,
      };
    });
    expect(focus).toEqual({ focusVisible: true, ring: true, itemOutline: 'none' });
  });

  it('takes a path as JSON text through its attribute, and ignores text that is no JSON', async () => {
    // The attribute is in single quotes so that the JSON can keep its double ones.
    await openBreadcrumb({}, `breadcrumbitems='[{"id":1,"text":"Home"},{"id":2,"text":"Firma"}]'`);
    expect(await reading()).toBe('[Home] / Firma');
    await page.evaluate(() => document.getElementById('crumb')!.setAttribute('breadcrumbitems', '[not json'));
    await settle(page);
    // Text that cannot be parsed empties the path instead of leaving the earlier items in place,
    // and the cleanup hook confirms that no error escaped.
    expect(await reading()).toBe('');
  });
});
