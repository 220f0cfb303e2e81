/*
 * Drives feed items and feed groups in a real Chromium with mouse and keyboard input, then checks
 * the events raised, the focus and the drawn shadow DOM. One browser serves the whole run, while
 * each test opens its own document into the shared page variable that the helpers read. So a test
 * first opens its fixture, then installs the event and key recorders, and only then sends input,
 * because a recorder knows nothing of what happened before it was installed. Results come back
 * from the window as plain data and are compared in the test process.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { recordEvents, seenEvents, settle } from './cards-and-chips-page.js';
import { openFixture } from './core-elements-page.js';

let browser: Browser;
/**
 * Reassigned by each test through openGroup or openFixture; the helpers below read it at call
 * time, so they work only after one of those has finished.
 */
let page: Page;

// Starting the browser can take long, so this hook gets 60 seconds of its own.
beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  // If the launch failed there is no browser; the optional call keeps a second error from covering
  // the first.
  await browser?.close();
});

afterEach(async () => {
  // Closing the context takes its page along, so no focus, listener or recorded event reaches the
  // next test. The optional call covers a test that failed before its page was opened.
  await page?.context().close();
});

/**
 * The order matters to the arrow key tests: f1 is the first feed and f3 the last, so moves past
 * either end can be checked. f2 holds an input, the place where keys belong to the field and not
 * to the feed.
 */
const FEEDS = `<kel-feed id="f1" title="Aggiornamento" tagtext="Info" date="1 gennaio">Primo messaggio</kel-feed>
  <kel-feed id="f2" title="Firma" tagtext="Avviso"><input id="field" aria-label="Nota" /></kel-feed>
  <kel-feed id="f3" title="Scadenza"></kel-feed>`;

async function openGroup(body = `<kel-feed-group id="group">${FEEDS}</kel-feed-group>`): Promise<void> {
  page = await openFixture(browser, body);
  await settle(page);
}

/** The id of the focused element in the light DOM. */
function focusedId(): Promise<string> {
  // For focus inside a shadow root the document reports the host, so a focused inner item of f1
  // reads as "f1". An element without an id gives an empty string.
  return page.evaluate(() => document.activeElement?.id ?? '');
}

async function waitForFocus(id: string): Promise<void> {
  // Polls, since the focus may move only after the key press has resolved. A move that does not
  // come ends in a timeout error.
  await page.waitForFunction((expected) => document.activeElement?.id === expected, id);
}

/** Records each keydown that reaches the given element, and keeps the last one seen by f1. */
async function watchKeys(): Promise<void> {
  // Call this after the fixture is open, since it attaches to the feeds present now, and before
  // the first key is pressed.
  await page.evaluate(() => {
    const state = window as unknown as { documentKeys: string[]; lastKey?: KeyboardEvent };
    state.documentKeys = [];
    // Listens in the bubble phase: a key whose propagation is stopped inside the group never
    // arrives here, so an empty list proves the stop.
    document.addEventListener('keydown', (event) => state.documentKeys.push(event.key));
    // Keys typed in a slotted field bubble through their feed as well, so they replace lastKey
    // too. The event object itself is kept, not its state at this moment.
    for (const feed of document.querySelectorAll('kel-feed'))
      feed.addEventListener('keydown', (event) => (state.lastKey = event as KeyboardEvent));
  });
}

function keyState(): Promise<{ documentKeys: string[]; prevented: boolean | null }> {
  return page.evaluate(() => {
    const state = window as unknown as { documentKeys: string[]; lastKey?: KeyboardEvent };
    // Reading defaultPrevented now, after the dispatch, includes handlers that ran later than the
    // feed's listener, such as one on the group. The result is null when no keydown has reached a
    // feed.
    return { documentKeys: state.documentKeys, prevented: state.lastKey?.defaultPrevented ?? null };
  });
}

describe('a feed item raises "feedClick"', () => {
  // The table is built while the tests are being collected, when page is still unset; wrapping
  // each action in a function delays the read until the test runs.
  it.each([
    ['a click', async () => page.locator('#f1').click()],
    ['Enter on the item', async () => (await page.locator('#f1').focus(), page.keyboard.press('Enter'))],
    ['Space on the item', async () => (await page.locator('#f1').focus(), page.keyboard.press(' '))],
  ])('once for %s, without detail', async (_case, act) => {
    await openGroup();
    await recordEvents(page, ['feedClick']);
    await watchKeys();
    await act();
    // Comparing the whole list makes a doubled event fail, for example one from the key and
    // another from a click that follows it. The target is the host f1, not the element inside its
    // shadow root.
    expect(await seenEvents(page)).toEqual([
      { name: 'feedClick', detail: null, target: 'f1', targetConnected: true },
    ]);
  });

  it('Space on the item does not scroll the page, Space in a slotted field is left to the field', async () => {
    await openGroup();
    await recordEvents(page, ['feedClick']);
    await watchKeys();
    await page.locator('#f1').focus();
    await page.keyboard.press(' ');
    expect((await keyState()).prevented).toBe(true);
    // This press passes through f2 and overwrites the stored key, so the next check is about the
    // field's Space and no longer about the one on f1.
    await page.locator('#field').focus();
    await page.keyboard.press(' ');
    expect((await keyState()).prevented).toBe(false);
    expect(await page.locator('#field').inputValue()).toBe(' ');
    // One entry for two presses: the Space typed in the field raised no click.
    expect((await seenEvents(page)).map((event) => event.target)).toEqual(['f1']);
  });
});

/**
 * Plain values only, because DOM elements cannot be returned from the window to the test.
 */
interface FeedView {
  label: string;
  classes: string[];
  hasDot: boolean;
  /**
   * Null both without a dot and with a dot that has no label; hasDot tells the two apart.
   */
  dotLabel: string | null;
  hasTitle: boolean;
  hasTag: boolean;
  hasFooter: boolean;
  role: string | null;
  tabIndex: string | null;
  labelledBy: string | null;
  /**
   * Read from the host element, unlike the role, tab index and label reference, which belong to
   * the item inside.
   */
  titleAttribute: string | null;
}

/**
 * Takes a snapshot without waiting, so a test that changes a property must await updateComplete
 * first. A missing feed, item or label throws, while a missing dot, title, tag or footer is
 * reported as a value.
 */
function feedView(id: string): Promise<FeedView> {
  return page.evaluate((feedId) => {
    const feed = document.getElementById(feedId)!;
    const root = feed.shadowRoot!;
    const item = root.querySelector('.kel-feed')!;
    const dot = root.querySelector('.kel-feed__dot');
    return {
      label: root.querySelector('.kel-feed__label')!.textContent!,
      classes: [...item.classList],
      hasDot: dot !== null,
      dotLabel: dot?.getAttribute('aria-label') ?? null,
      hasTitle: root.querySelector('kel-title.kel-feed__title') !== null,
      hasTag: root.querySelector('kel-tag.kel-feed__tag') !== null,
      hasFooter: root.querySelector('kel-text.kel-feed__footer') !== null,
      role: item.getAttribute('role'),
      tabIndex: item.getAttribute('tabindex'),
      labelledBy: item.getAttribute('aria-labelledby'),
      titleAttribute: feed.getAttribute('title'),
    };
  }, id);
}

describe('a feed item shows its state', () => {
  it('a new item is highlighted, shows a status dot and a label of its words, tag and title', async () => {
    await openGroup();
    // The label text is compared untrimmed, leading space included: the state words, then the tag,
    // a space and the title.
    expect(await feedView('f1')).toEqual({
      label: ' new notification Info Aggiornamento',
      classes: ['kel-feed', 'kel-feed--new'],
      hasDot: true,
      dotLabel: ' new notification Info Aggiornamento',
      hasTitle: true,
      hasTag: true,
      hasFooter: true,
      role: 'button',
      tabIndex: '0',
      labelledBy: 'feed-label',
      titleAttribute: 'Aggiornamento',
    });
    // The name is matched as a substring and here also holds the slotted message, which the label
    // element's own text lacks. A count of 1 shows that the other two feeds do not match.
    expect(
      await page.getByRole('button', { name: 'new notification Info Aggiornamento Primo messaggio' }).count(),
    ).toBe(1);
  });

  it('a seen item has no dot and no highlight, and its label opens with the seen words', async () => {
    page = await openFixture(browser, '<kel-feed id="f1" tagtext="Info" title="Letto"></kel-feed>');
    await page.locator('#f1').evaluate(async (feed) => {
      const element = feed as HTMLElement & { newFeed: boolean; updateComplete: Promise<unknown> };
      // An item without further settings is drawn as new, so the seen state has to be set as a
      // property and the redraw awaited before the snapshot.
      element.newFeed = false;
      await element.updateComplete;
    });
    const view = await feedView('f1');
    expect([view.label, view.classes, view.hasDot]).toEqual([
      ' seen notification Info Letto',
      ['kel-feed'],
      false,
    ]);
  });

  it('without tag and title the label keeps its two trailing spaces; the tag and footer are still drawn', async () => {
    page = await openFixture(browser, '<kel-feed id="f1"></kel-feed>');
    const view = await feedView('f1');
    // The spaces around the tag stay when it is empty: the state words, a space, no tag, a space,
    // no title.
    expect([view.label, view.hasTitle, view.hasTag, view.hasFooter]).toEqual([
      ' new notification  ',
      false,
      true,
      true,
    ]);
  });

  it('a title given as a property is never written to the attribute', async () => {
    page = await openFixture(browser, '<kel-feed id="f1"></kel-feed>');
    await page.locator('#f1').evaluate(async (feed) => {
      const element = feed as HTMLElement & { updateComplete: Promise<unknown> };
      // The native title property would write the attribute, so null below shows that the element
      // handles it itself. The tags come back as literal characters in the label, which means they
      // were inserted as text and not parsed.
      element.title = '<b>Nuovo</b>';
      await element.updateComplete;
    });
    const view = await feedView('f1');
    expect([view.titleAttribute, view.hasTitle, view.label]).toEqual([
      null,
      true,
      ' new notification  <b>Nuovo</b>',
    ]);
  });
});

describe('the feed group moves the focus with the arrow keys', () => {
  // Down on f3 wraps to f1 and Left on f1 wraps to f3; the other two rows are single steps. Up on
  // f1 is absent because it does not wrap and has its own tests below.
  it.each([
    ['ArrowDown', 'f3', 'f1'],
    ['ArrowRight', 'f1', 'f2'],
    ['ArrowLeft', 'f1', 'f3'],
    ['ArrowUp', 'f2', 'f1'],
  ])('%s on %s focuses %s, the key stopped and its default prevented', async (key, from, to) => {
    await openGroup();
    await watchKeys();
    await page.locator(`#${from}`).focus();
    await page.keyboard.press(key);
    await waitForFocus(to);
    expect(await keyState()).toEqual({ documentKeys: [], prevented: true });
  });

  it('arrows in a slotted field are left alone', async () => {
    await openGroup();
    await watchKeys();
    await page.locator('#field').focus();
    await page.keyboard.press('ArrowDown');
    expect(await focusedId()).toBe('field');
    // The key arrived at the document, so the group did not stop it either.
    expect((await keyState()).documentKeys).toEqual(['ArrowDown']);
  });

  it('ArrowUp on the first feed focuses a first child that is not a feed', async () => {
    // The button stands before f1 as the group's first child, which makes it the target of the
    // upward move.
    await openGroup(`<kel-feed-group id="group"><button id="first">Tutte</button>${FEEDS}</kel-feed-group>`);
    await page.locator('#f1').focus();
    await page.keyboard.press('ArrowUp');
    await waitForFocus('first');
  });

  it("ArrowUp on the first feed inside a panel focuses the panel's header menu", async () => {
    page = await openFixture(
      browser,
      `<kel-panel id="panel" hasheader header="Notifiche"><kel-feed-group id="group" slot="body">${FEEDS}</kel-feed-group></kel-panel>`,
    );
    await page.locator('#panel').evaluate(async (panel) => {
      const element = panel as HTMLElement & {
        headerActionSymbol: unknown;
        updateComplete: Promise<unknown>;
      };
      // The actions are an array of objects, so they are set as a property inside the window; the
      // redraw is awaited before the key is sent.
      element.headerActionSymbol = [{ text: 'Segna tutte come lette', value: 'read' }];
      await element.updateComplete;
    });
    await settle(page);
    await page.locator('#f1').focus();
    await page.keyboard.press('ArrowUp');
    // The document would report only the panel as focused, so waitForFocus cannot see this; the
    // panel's shadow root names the element inside it.
    await page.waitForFunction(
      () => document.getElementById('panel')!.shadowRoot!.activeElement?.id === 'kel-panel-header-menu',
    );
  });

  it('ArrowUp on the first feed outside a panel focuses nothing, the key still stopped and prevented', async () => {
    await openGroup();
    await watchKeys();
    await page.locator('#f1').focus();
    await page.keyboard.press('ArrowUp');
    // Outside a panel the key schedules no focus move at all, so there is nothing to wait for.
    expect(await focusedId()).toBe('f1');
    expect(await keyState()).toEqual({ documentKeys: [], prevented: true });
  });

  it('Tab leaves the focus to the browser', async () => {
    await openGroup();
    await watchKeys();
    await page.locator('#f1').focus();
    await page.keyboard.press('Tab');
    // The item of f2 is a tab stop of its own and comes before the field slotted into it.
    expect(await focusedId()).toBe('f2');
    expect(await keyState()).toEqual({ documentKeys: ['Tab'], prevented: false });
  });
});

describe('Escape inside the group', () => {
  // The expected target is the element that had the focus, f2 or its field, and not the group.
  it.each([
    ['a feed', '#f2', 'f2'],
    ['a slotted field', '#field', 'field'],
  ])('on %s raises "kel-feed-keydown" from it and keeps bubbling', async (_case, selector, target) => {
    await openGroup();
    await recordEvents(page, ['kel-feed-keydown']);
    await watchKeys();
    await page.locator(selector).focus();
    await page.keyboard.press('Escape');
    expect(await seenEvents(page)).toEqual([
      {
        name: 'kel-feed-keydown',
        detail: { key: 'Escape', isKeyboardEvent: true },
        target,
        targetConnected: true,
      },
    ]);
    // Unlike the arrows, Escape is not stopped, so handlers further out can still react to it.
    expect((await keyState()).documentKeys).toEqual(['Escape']);
  });
});

describe('the feed group names itself', () => {
  it.each([
    ['without a label it reads "feed"', '<kel-feed-group id="group"></kel-feed-group>', 'feed'],
    [
      'a label the page gave stays',
      '<kel-feed-group id="group" aria-label="Notifiche"></kel-feed-group>',
      'Notifiche',
    ],
  ])('%s; its role is "application"', async (_case, body, label) => {
    page = await openFixture(browser, body);
    await page.locator('#group').evaluate(async (group) => {
      const element = group as HTMLElement & { requestUpdate(): void; updateComplete: Promise<unknown> };
      // Forces one more render, so the check also covers that an update does not replace a label
      // set by the page.
      element.requestUpdate();
      await element.updateComplete;
    });
    expect(
      await page
        .locator('#group')
        .evaluate((group) => [group.getAttribute('role'), group.getAttribute('aria-label')]),
    ).toEqual(['application', label]);
  });
});
