/*
 * Drives the `kel-input-date` element in a real Chromium and checks its calendar panel, typed
 * dates, reported values, keyboard focus and panel placement. One browser serves the whole run,
 * while each test opens its own page from a markup string and stores it in the shared `page`
 * variable. The small helpers read that variable, so a test must open its page before calling
 * them. A typical test opens the panel or types, waits for the panel or for the page to settle,
 * then compares the element's properties, its events or the classes in its shadow tree.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { recordEvents, seenEvents } from './cards-and-chips-page.js';
import {
  dayCells,
  isPanelShown,
  openCalendarPage,
  readFields,
  setFields,
  settle,
  waitForPanel,
} from './calendar-inputs-page.js';

let browser: Browser;
/**
 * Reassigned by every test and read by the helpers below, so tests in this module can't run
 * concurrently without acting on one another's page.
 */
let page: Page;

// The hook gets 60 seconds because a browser launch can outlast Vitest's default hook timeout, and
// a failure here would fail the whole suite.
beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

// Closing the context, not just the page, also drops the listeners and window globals a test left
// behind. The optional chaining covers a first test that failed before it had a page.
afterEach(async () => {
  await page?.context().close();
});

/**
 * Properties read back from the element as formatted strings, with an empty string for a date not
 * set. `value` is derived from the other two, as the "values" tests below show.
 */
interface DateFields extends Record<string, unknown> {
  startDate: string;
  endDate: string;
  value: string;
}

/**
 * No dates are given, yet the picks made on this markup expect days of February 2026. Those
 * expectations hold only while an empty input opens on that month.
 */
const RANGE = '<kel-input-date id="d"></kel-input-date>';
/**
 * Dates are written day first, so this is a completed range from 1 to 15 February 2026. Tests then
 * pick the 20th, which lies outside it and can't be confused with either end.
 */
const RANGE_SET = '<kel-input-date id="d" startdate="01/02/2026" enddate="15/02/2026"></kel-input-date>';

function dates(): Promise<DateFields> {
  return readFields<DateFields>(page, 'd', ['startDate', 'endDate', 'value']);
}

/**
 * Returns only once the panel is shown, so callers can query the grid at once. Selectors such as
 * `#d input` reach inside the element because Playwright's CSS locators pierce open shadow roots.
 */
async function open(id = 'd'): Promise<void> {
  await page.locator(`#${id} input`).click();
  await waitForPanel(page, id);
}

/** A day of the shown month by its number. */
function day(number: number, id = 'd') {
  // Cells with the class `ends` are left out because the same number can also appear for a
  // neighbouring month. The anchors in the pattern matter too: without them, 1 would also match
  // 10, 21 and 31, and the locator would no longer point to one cell.
  return page
    .locator(`#${id} .calendar-dates span:not(.ends)`)
    .filter({ hasText: new RegExp(`^${number}$`) });
}

function title(id = 'd'): Promise<string> {
  return page.locator(`#${id} .header > :nth-child(2)`).innerText();
}

function weekdays(id = 'd'): Promise<string[]> {
  return page.locator(`#${id} .table-condensed > .week > span`).allInnerTexts();
}

/**
 * Clears the field, then sends real key presses so that the input's own handling runs for each
 * character: `24122026` ends up as `24/12/2026`. It focuses without clicking, so it doesn't itself
 * ask for the panel, and it doesn't press Enter; callers that need the text confirmed do so
 * themselves.
 */
async function typeInto(text: string, id = 'd'): Promise<void> {
  const field = page.locator(`#${id} input`);
  await field.focus();
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
  await settle(page);
}

/**
 * Gives an empty array when the shown month has no such day. A `not.toContain` check would pass on
 * that, so pair it with a positive check on the same cell.
 */
function classesOf(cells: { text: string; classes: string[] }[], text: string): string[] {
  return cells.find((cell) => cell.text === text && !cell.classes.includes('ends'))?.classes ?? [];
}

/**
 * Asks the shadow root for its active element, since `document.activeElement` stops at the host
 * and can't tell which control inside has the focus.
 */
function focusedId(id = 'd'): Promise<string | undefined> {
  return page.evaluate((elementId) => document.getElementById(elementId)?.shadowRoot?.activeElement?.id, id);
}

describe('the day grid follows the page language at each opening', () => {
  // 1 February 2021 is a Monday and the month has 28 days, so a Monday-first grid fills exactly
  // four rows. A Sunday-first grid would need five, which makes the row count a check of the week
  // start as well.
  it('February 2021 shows four weeks, Monday first, with capitalised Italian names', async () => {
    page = await openCalendarPage(
      browser,
      '<kel-input-date id="d" singledatepicker startdate="01/02/2021"></kel-input-date>',
    );
    await open();
    expect(await title()).toBe('Febbraio 2021');
    expect(await weekdays()).toEqual(['Lu', 'Ma', 'Me', 'Gi', 'Ve', 'Sa', 'Do']);
    expect(await page.locator('#d .week-row').count()).toBe(4);
  });

  it('a month whose 1st is the first weekday opens with a whole week of the month before, left out when empty', async () => {
    // March 2021 starts on a Monday: the week before it holds no day of March and is dropped.
    page = await openCalendarPage(
      browser,
      '<kel-input-date id="d" singledatepicker startdate="10/03/2021"></kel-input-date>',
    );
    await open();
    const cells = await dayCells(page, 'd');
    // The text alone could belong to a neighbouring month; the missing `off` class shows that this
    // 1 is a day of March.
    expect(cells[0]).toMatchObject({ text: '1' });
    expect(cells[0].classes).not.toContain('off');
  });

  it('a page without lang shows Italian names', async () => {
    page = await openCalendarPage(
      browser,
      '<kel-input-date id="d" singledatepicker startdate="01/02/2021"></kel-input-date>',
      {
        lang: null,
      },
    );
    await open();
    expect(await title()).toBe('Febbraio 2021');
  });

  it('a change of lang shows at the next opening, Sunday first in English', async () => {
    page = await openCalendarPage(
      browser,
      '<kel-input-date id="d" singledatepicker startdate="01/02/2021"></kel-input-date>',
    );
    await open();
    expect(await title()).toBe('Febbraio 2021');
    // The language changes while the panel is open, but the new names are required only after
    // closing and opening again. Waiting for the panel to hide keeps `open` from being satisfied
    // by the old, still visible panel.
    await page.evaluate(() => document.documentElement.setAttribute('lang', 'en'));
    await page.keyboard.press('Escape');
    await waitForPanel(page, 'd', false);
    await open();
    expect(await title()).toBe('February 2021');
    expect((await weekdays())[0]).toBe('Su');
  });
});

describe('the day buttons are read by the number they show, then month and year', () => {
  it.each([
    ['it', '14 febbraio 2021'],
    ['en', '14 February 2021'],
  ])('in %s: %s', async (lang, name) => {
    page = await openCalendarPage(
      browser,
      '<kel-input-date id="d" singledatepicker startdate="01/02/2021"></kel-input-date>',
      { lang },
    );
    await open();
    // The full date is the accessible name, while the visible text stays the bare number. `exact`
    // is needed because Playwright otherwise matches names by substring and ignores case, so `4
    // February 2021` would also fit the 14th.
    expect(await page.getByRole('button', { name, exact: true }).innerText()).toBe('14');
  });
});

describe('bounds', () => {
  // The lower bound falls inside the opening month and the upper one inside the next, so one
  // markup covers disabled days, disabled months and disabled years.
  const BOUNDED =
    '<kel-input-date id="d" singledatepicker startdate="15/02/2026" mindate="10/02/2026" maxdate="20/03/2026"></kel-input-date>';

  it('the bound day is available, the day before is not and picking it changes nothing', async () => {
    page = await openCalendarPage(browser, BOUNDED);
    await open();
    const cells = await dayCells(page, 'd');
    expect(classesOf(cells, '10')).toContain('available');
    expect(classesOf(cells, '9')).toEqual(expect.arrayContaining(['off', 'disabled']));
    expect(classesOf(cells, '9')).not.toContain('available');
    // Dispatching the event skips Playwright's actionability checks, so the cell receives the
    // mousedown even though it is marked disabled. The start must still be the 15th afterwards.
    await day(9).dispatchEvent('mousedown');
    expect((await dates()).startDate).toBe('15/02/2026');
    // Compares the whole class string, so an added `available` would fail it. January ends before
    // the lower bound of 10 February.
    expect(await page.locator('#d #prevCalendar').getAttribute('class')).toBe('prev day');
  });

  it('month labels outside the bounds are disabled, and the year view spans twelve years', async () => {
    page = await openCalendarPage(browser, BOUNDED);
    await open();
    await page.locator('#d #monthCalendar').click();
    const labels = page.locator('#d .month-label');
    // Labels count from zero: 0 is January, before the lower bound, 1 is February and 3 is April,
    // after the upper bound of 20 March. A boolean attribute that is present reads as an empty
    // string; an absent one reads as null.
    expect(await labels.nth(0).getAttribute('disabled')).toBe('');
    expect(await labels.nth(1).getAttribute('class')).toBe('month-label available');
    expect(await labels.nth(3).getAttribute('disabled')).toBe('');
    await page.locator('#d .table-month .year').click();
    expect(await page.locator('#d .year-range').innerText()).toBe('2026 - 2037');
    expect(await page.locator('#d .table-year .prev').getAttribute('class')).toBe('prev');
    // Both bounds lie in 2026, so of the twelve years from 2026 to 2037 only one remains enabled.
    expect(await page.locator('#d .year-label[disabled]').count()).toBe(11);
  });

  it('the year view steps by twelve years', async () => {
    page = await openCalendarPage(
      browser,
      '<kel-input-date id="d" singledatepicker startdate="15/02/2026"></kel-input-date>',
    );
    await open();
    await page.locator('#d #monthCalendar').click();
    await page.locator('#d .table-month .year').click();
    await page.locator('#d .table-year .next').click();
    expect(await page.locator('#d .year-range').innerText()).toBe('2038 - 2049');
    await page.locator('#d .table-year .prev').click();
    // Two steps back from 2038 pass the starting span and land on 2038 - 24 = 2014, whose twelve
    // years end at 2025 and include 2020.
    await page.locator('#d .table-year .prev').click();
    expect(await page.locator('#d .year-range').innerText()).toBe('2014 - 2025');
    await page.locator('#d .year-label', { hasText: '2020' }).click();
    expect(await page.locator('#d .table-month .year').innerText()).toBe('2020');
    await page.locator('#d .month-label').nth(4).click();
    expect(await title()).toBe('Maggio 2020');
    // Moving through years and months only changes what is shown. The grid now stands on May 2020,
    // but no day was picked, so the start keeps its value.
    expect((await dates()).startDate).toBe('15/02/2026');
  });
});

describe('picking a range', () => {
  it('the first pick reports a lone start; the completing pick reports both and closes', async () => {
    page = await openCalendarPage(browser, RANGE);
    await recordEvents(page, ['clickDate']);
    await open();
    await day(5).click();
    expect(await isPanelShown(page, 'd')).toBe(true);
    await day(12).click();
    await waitForPanel(page, 'd', false);
    const events = await seenEvents(page);
    // Matching against an array also fixes its length, so exactly two events are expected. An
    // empty `endDate` is how a listener recognises a range still in progress.
    expect(events.map((event) => event.detail)).toMatchObject([
      { startDate: '05/02/2026', endDate: '' },
      { startDate: '05/02/2026', endDate: '12/02/2026' },
    ]);
    await settle(page);
    expect(await dates()).toEqual({
      startDate: '05/02/2026',
      endDate: '12/02/2026',
      value: '05/02/2026-12/02/2026',
    });
    // The field separates the dates with a blank on each side of the hyphen, while `value` joins
    // them with a bare hyphen. Code that parses one form can't assume the other.
    expect(await page.locator('#d input').inputValue()).toBe('05/02/2026 - 12/02/2026');
  });

  // Picking 10 and then 5 doesn't produce the range 5 to 10: the earlier day replaces the start,
  // and the range still waits for its end. The later pick of 12 therefore gives 5 to 12.
  it('a pick before the start keeps the panel open and the next pick keeps that new range', async () => {
    page = await openCalendarPage(browser, RANGE);
    await open();
    await day(10).click();
    await day(5).click();
    expect(await isPanelShown(page, 'd')).toBe(true);
    expect((await dates()).startDate).toBe('05/02/2026');
    await day(12).click();
    await waitForPanel(page, 'd', false);
    await settle(page);
    expect(await dates()).toMatchObject({ startDate: '05/02/2026', endDate: '12/02/2026' });
  });

  it('a pick after a completed range starts a new one', async () => {
    page = await openCalendarPage(browser, RANGE_SET);
    await open();
    await day(20).click();
    await settle(page);
    expect(await isPanelShown(page, 'd')).toBe(true);
    // The old end must be emptied together with the new start; otherwise the range would read 20
    // to 15 February, with its end before its start.
    expect(await dates()).toMatchObject({ startDate: '20/02/2026', endDate: '' });
    await day(25).click();
    await settle(page);
    expect(await dates()).toMatchObject({ startDate: '20/02/2026', endDate: '25/02/2026' });
  });

  // Typing takes over from a half-made pick: the start of 20 February must not survive into the
  // confirmed range or count as its first half.
  it('a range typed right after a new start stays', async () => {
    page = await openCalendarPage(browser, RANGE_SET);
    await open();
    await day(20).click();
    await typeInto('03/03/2026 - 09/03/2026');
    await page.keyboard.press('Enter');
    await settle(page);
    expect(await dates()).toMatchObject({ startDate: '03/03/2026', endDate: '09/03/2026' });
  });

  it.each([
    ['Escape', 'Escape'],
    ['Tab in the grid', 'Tab'],
  ])('%s with a half-picked range restores the range of the opening', async (_name, key) => {
    page = await openCalendarPage(browser, RANGE_SET);
    await open();
    await day(20).click();
    // Puts the focus on a day cell so that the key is pressed from inside the grid, which the Tab
    // case depends on.
    await day(20).focus();
    await page.keyboard.press(key);
    await waitForPanel(page, 'd', false);
    await settle(page);
    expect(await dates()).toMatchObject({ startDate: '01/02/2026', endDate: '15/02/2026' });
  });

  // Unlike Escape and Tab, leaving by a click doesn't restore the earlier range: the 20th stays as
  // start and the end stays empty. The top margin keeps the paragraph well below the input, clear
  // of the open panel.
  it('a click outside keeps the lone start', async () => {
    page = await openCalendarPage(
      browser,
      `${RANGE_SET}<p id="outside" style="margin-top:400px">outside</p>`,
    );
    await open();
    await day(20).click();
    await page.locator('#outside').click();
    await waitForPanel(page, 'd', false);
    await settle(page);
    expect(await dates()).toMatchObject({ startDate: '20/02/2026', endDate: '' });
  });

  it('"in-range" marks only the days strictly between the ends, in the grid and in the preview', async () => {
    page = await openCalendarPage(
      browser,
      '<kel-input-date id="d" startdate="05/02/2026" enddate="08/02/2026"></kel-input-date>',
    );
    await open();
    let cells = await dayCells(page, 'd');
    expect(['5', '6', '7', '8'].map((text) => classesOf(cells, text).includes('in-range'))).toEqual([
      false,
      true,
      true,
      false,
    ]);
    expect(classesOf(cells, '8')).toEqual(expect.arrayContaining(['active', 'end-date']));
    // The completed range makes this pick a new start, and hovering over the 19th previews an end
    // without picking it. The preview follows the same rule as a real range: 17 and 18 are in
    // between, while 16 and 19 are ends.
    await day(16).click();
    await day(19).hover();
    cells = await dayCells(page, 'd');
    expect(['16', '17', '18', '19'].map((text) => classesOf(cells, text).includes('in-range'))).toEqual([
      false,
      true,
      true,
      false,
    ]);
    expect(classesOf(cells, '19')).toContain('end-date');
  });
});

describe('typing', () => {
  // The third column is the `setKeyboardDates` flag expected on the inner date picker after Enter.
  // It is true for a complete typed range and false for a lone start, although the start is
  // accepted in both cases.
  it.each([
    ['a whole range', '01/02/2026 - 15/02/2026', true, '01/02/2026', '15/02/2026'],
    ['a lone start', '01/02/2026', false, '01/02/2026', ''],
  ])('%s and Enter confirm it', async (_name, text, keyboardDates, startDate, endDate) => {
    page = await openCalendarPage(browser, RANGE);
    await typeInto(text);
    await page.keyboard.press('Enter');
    await settle(page);
    const picker = await page.evaluate(
      () =>
        (document.getElementById('d') as unknown as { datepicker: { setKeyboardDates: boolean } }).datepicker
          .setKeyboardDates,
    );
    expect(picker).toBe(keyboardDates);
    expect(await dates()).toMatchObject({ startDate, endDate });
  });

  // The day and month lack their leading zeros. The text isn't padded into a valid date, and both
  // fields stay empty.
  it('a date not in the whole format is not taken', async () => {
    page = await openCalendarPage(browser, RANGE);
    await typeInto('1/2/2026');
    await page.keyboard.press('Enter');
    await settle(page);
    expect(await dates()).toMatchObject({ startDate: '', endDate: '' });
  });

  // The typed text holds five hyphens, and only the one with blanks around it separates the two
  // dates. Cutting at the first hyphen would leave `2026` as the start.
  it('a range in a format with "-" is cut at the blanked separator', async () => {
    page = await openCalendarPage(browser, '<kel-input-date id="d" format="YYYY-MM-DD"></kel-input-date>');
    await typeInto('2026-02-01 - 2026-02-15');
    expect(await page.locator('#d input').inputValue()).toBe('2026-02-01 - 2026-02-15');
    await page.keyboard.press('Enter');
    await settle(page);
    expect(await dates()).toMatchObject({
      startDate: '2026-02-01',
      endDate: '2026-02-15',
      value: '2026-02-01-2026-02-15',
    });
  });

  it('a digit typed inside the text keeps the caret after it', async () => {
    page = await openCalendarPage(browser, '<kel-input-date id="d" singledatepicker></kel-input-date>');
    // Seven digits leave the date one short of complete. The caret then goes to position 3, just
    // after the first slash, where one digit is deleted and another typed. The caret must end at
    // 4, right behind the new digit, and not jump to the end of the reformatted text.
    await typeInto('0102202');
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Delete');
    await page.keyboard.type('1');
    await settle(page);
    expect(await page.locator('#d input').evaluate((field: HTMLInputElement) => field.selectionStart)).toBe(
      4,
    );
  });

  it('the dialog reads a typed date through the mask options', async () => {
    page = await openCalendarPage(
      browser,
      '<kel-input-date id="d" singledatepicker placeholder=""></kel-input-date>',
    );
    await page.evaluate(() => {
      const element = document.getElementById('d') as unknown as HTMLElement & {
        maskOptions: { pattern: string; parse: (text: string) => Date };
      };
      (window as unknown as { read: unknown[] }).read = [];
      element.addEventListener('inputValueChange', (event) => {
        const detail = (event as unknown as CustomEvent<{ inputValue: string; startDate: string }>).detail;
        // The event also arrives for unfinished text, so the listener parses only once the text is
        // as long as the mask pattern. This is why a single entry is expected after eight key
        // presses.
        if (detail.inputValue.length !== element.maskOptions.pattern.length) return;
        const date = element.maskOptions.parse(detail.startDate);
        (window as unknown as { read: unknown[] }).read.push([
          date.getFullYear(),
          date.getMonth(),
          date.getDate(),
        ]);
      });
    });
    await typeInto('24122026');
    expect(await page.locator('#d input').inputValue()).toBe('24/12/2026');
    // `getMonth` counts from zero, so 24 December 2026 is recorded with month 11.
    expect(await page.evaluate(() => (window as unknown as { read: unknown[] }).read)).toEqual([
      [2026, 11, 24],
    ]);
  });
});

describe('values', () => {
  // Equal ends collapse into one date instead of repeating it, and an end without a start gives an
  // empty value.
  it.each([
    ['01/02/2026', '15/02/2026', '01/02/2026-15/02/2026'],
    ['01/02/2026', '01/02/2026', '01/02/2026'],
    ['', '15/02/2026', ''],
  ])('start %j and end %j give %j', async (startDate, endDate, value) => {
    page = await openCalendarPage(browser, RANGE);
    await setFields(page, 'd', { startDate, endDate });
    expect((await dates()).value).toBe(value);
  });

  // With a single date, the end acts as another way to set the start: assigning 31 December
  // replaces the 24th.
  it('a single input takes a new end as its start', async () => {
    page = await openCalendarPage(
      browser,
      '<kel-input-date id="d" singledatepicker startdate="24/12/2026"></kel-input-date>',
    );
    expect(await page.locator('#d input').inputValue()).toBe('24/12/2026');
    await setFields(page, 'd', { endDate: '31/12/2026' });
    expect((await dates()).startDate).toBe('31/12/2026');
  });

  it('Backspace to an empty field resets the range, and the next pick is a new start', async () => {
    page = await openCalendarPage(browser, RANGE_SET);
    await recordEvents(page, ['clickDate']);
    await page.locator('#d input').focus();
    await page.keyboard.press('End');
    // The text `01/02/2026 - 15/02/2026` has 10 + 3 + 10 = 23 characters. The caret was moved to
    // the end first, so each Backspace has something to its left to remove.
    for (let count = 0; count < 23; count++) await page.keyboard.press('Backspace');
    await settle(page);
    expect(await dates()).toEqual({ startDate: '', endDate: '', value: '' });
    await open();
    await day(3).click();
    // Only the last event matters here. Its empty end shows that the cleared range left no start
    // behind for the pick to complete.
    expect((await seenEvents(page)).at(-1)?.detail).toMatchObject({ startDate: '03/02/2026', endDate: '' });
  });

  // The panel has to open on the date just typed, so confirmation must take effect before the grid
  // is built. Opening first would miss March and the marked 3rd.
  it('Enter confirms the typed date and opens the panel in one keystroke', async () => {
    page = await openCalendarPage(browser, '<kel-input-date id="d" singledatepicker></kel-input-date>');
    await typeInto('03032026');
    await page.keyboard.press('Enter');
    await waitForPanel(page, 'd');
    expect(await title()).toBe('Marzo 2026');
    expect(classesOf(await dayCells(page, 'd'), '3')).toContain('start-date');
  });
});

describe('keys and focus', () => {
  it('Tab walks the controls of each view in order, and Enter acts on each', async () => {
    page = await openCalendarPage(
      browser,
      '<kel-input-date id="d" singledatepicker startdate="15/02/2026"></kel-input-date>',
    );
    await page.locator('#d input').focus();
    await page.keyboard.press('Enter');
    await waitForPanel(page, 'd');
    const walked: (string | undefined)[] = [];
    // Four steps cover the three header controls and then the first grid cell, `r0c0`.
    for (let step = 0; step < 4; step++) {
      await page.keyboard.press('Tab');
      walked.push(await focusedId());
    }
    expect(walked).toEqual(['prevCalendar', 'monthCalendar', 'nextCalendar', 'r0c0']);
    await page.keyboard.press('Shift+Tab');
    expect(await focusedId()).toBe('nextCalendar');
    await page.keyboard.press('Enter');
    expect(await title()).toBe('Marzo 2026');
    // The focus must remain on the arrow after the grid changes month, so that repeated Enter
    // presses can keep moving forward.
    expect(await focusedId()).toBe('nextCalendar');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    // Month view: arrows, year and the twelve labels; the title takes the focus of the one it replaced.
    expect(await focusedId()).toBe('yearCalendarId');
    const monthWalk: (string | undefined)[] = [];
    for (let step = 0; step < 3; step++) {
      await page.keyboard.press('Tab');
      monthWalk.push(await focusedId());
    }
    expect(monthWalk).toEqual(['notNextCalendarAvailable', 'month0', 'month1']);
    // The walk ended on `month1`, so three steps back pass `month0` and the next arrow and reach
    // the year title again. Enter there opens the year view.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    expect(await page.locator('#d .year-range').innerText()).toBe('2026 - 2037');
    expect(await focusedId()).toBe('yearRange');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await focusedId()).toBe('year0');
    // The shown span starts at 2026, so `year0` is 2026, and choosing it leads back to the month
    // view rather than straight to the days.
    await page.keyboard.press('Enter');
    expect(await page.locator('#d .table-month .year').innerText()).toBe('2026');
    await page.locator('#d #month6').focus();
    await page.keyboard.press('Enter');
    expect(await title()).toBe('Luglio 2026');
  });

  // `last` and `from-end` are markers, not cell ids: the test resolves them from the rendered grid
  // because the number of rows depends on the month.
  it.each([
    ['ArrowRight', 'r0c0', 'r0c1'],
    ['ArrowLeft', 'r0c0', 'last'],
    ['ArrowDown', 'r0c3', 'r1c3'],
    ['ArrowUp', 'r0c3', 'from-end'],
  ])('%s from %s moves through the whole grid, wrapping', async (key, from, to) => {
    page = await openCalendarPage(
      browser,
      '<kel-input-date id="d" singledatepicker startdate="15/02/2026"></kel-input-date>',
    );
    await open();
    const ids = await page
      .locator('#d .week-row > span')
      .evaluateAll((cells) => cells.map((cell) => cell.id));
    // Going up from the first row wraps to the same column in the last row. In a grid of 35 cells,
    // index 3 gives (3 - 7 + 35) % 35 = 31, which is row 4, column 3. Adding the length first
    // avoids a negative remainder.
    const expected =
      to === 'last'
        ? ids.at(-1)
        : to === 'from-end'
          ? ids[(ids.indexOf(from) - 7 + ids.length) % ids.length]
          : to;
    await page.locator(`#d #${from}`).focus();
    await page.keyboard.press(key);
    // This wait is the assertion: it allows for focus that moves a little after the key press, and
    // the test fails by timeout if the expected cell never gets it.
    await page.waitForFunction(
      (id) => document.getElementById('d')?.shadowRoot?.activeElement?.id === id,
      expected,
    );
  });

  it('Enter on a day picks it and closes a single input; Escape is cancelled for dialogs around', async () => {
    page = await openCalendarPage(
      browser,
      '<kel-input-date id="d" singledatepicker startdate="15/02/2026"></kel-input-date>',
    );
    await open();
    await day(18).focus();
    await page.keyboard.press('Enter');
    await waitForPanel(page, 'd', false);
    expect((await dates()).startDate).toBe('18/02/2026');
    await open();
    await page.evaluate(() => {
      // A bubbling listener on the document runs after the handlers inside the element, so it sees
      // whether they cancelled the key, as a surrounding dialog would. It is added after the panel
      // is open, so Escape is the next key it records.
      document.addEventListener('keydown', (event) => {
        (window as unknown as { cancelled: boolean }).cancelled = event.defaultPrevented;
      });
    });
    await page.keyboard.press('Escape');
    await waitForPanel(page, 'd', false);
    expect(await page.evaluate(() => (window as unknown as { cancelled: boolean }).cancelled)).toBe(true);
  });

  it.each([['isdisabled'], ['readonly']])('an input with %s never opens', async (attribute) => {
    page = await openCalendarPage(browser, `<kel-input-date id="d" ${attribute}></kel-input-date>`);
    // Tries both ways in, the icon and then Enter in the field. `force` skips the actionability
    // checks that could otherwise hold up the click on a blocked input.
    await page.locator('#d kel-symbol[symbol="input-calendar"]').click({ force: true });
    await page.locator('#d input').focus();
    await page.keyboard.press('Enter');
    await settle(page);
    expect(await isPanelShown(page, 'd')).toBe(false);
  });

  it('the box shows the open and keyboard-focus classes', async () => {
    page = await openCalendarPage(browser, '<kel-input-date id="d" state="danger"></kel-input-date>');
    await page.locator('#d input').focus();
    await page.keyboard.press('a');
    await settle(page);
    // The `state` attribute becomes the suffix of the focus class, here `danger`. A key is pressed
    // beforehand because this class belongs to keyboard use.
    expect(await page.locator('#d .kel-input-date').getAttribute('class')).toContain(
      'kel-input-date__focus--tab--danger',
    );
    await page.locator('#d kel-symbol[symbol="input-calendar"]').click();
    await waitForPanel(page, 'd');
    expect(await page.locator('#d .kel-input-date').getAttribute('class')).toContain('focus-visible');
  });
});

describe('placement', () => {
  it('an input inserted again opens its panel', async () => {
    page = await openCalendarPage(browser, RANGE);
    // Removing and appending in one call disconnects and reconnects the same element without a
    // pause. Afterwards there must be exactly one panel: not lost with the removal, nor added a
    // second time.
    await page.evaluate(() => {
      const element = document.getElementById('d')!;
      element.remove();
      document.body.append(element);
    });
    await settle(page);
    expect(await page.locator('#d .calendar-picker').count()).toBe(1);
    await open();
  });

  it('near the bottom of the viewport the panel opens above the box', async () => {
    page = await openCalendarPage(
      browser,
      '<div style="height:740px"></div><kel-input-date id="d"></kel-input-date>',
    );
    await open();
    // Polls because the position may settle after the panel is shown. The extra pixel absorbs
    // fractional layout values.
    await page.waitForFunction(() => {
      const root = document.getElementById('d')!.shadowRoot!;
      const panel = root.querySelector('.calendar-picker')!.getBoundingClientRect();
      const box = root.querySelector('.kel-input-date')!.getBoundingClientRect();
      return panel.bottom <= box.top + 1;
    });
  });

  it('with positionPanel "fixed" in a scrolled container the panel stays under the box', async () => {
    page = await openCalendarPage(
      browser,
      `<div id="scroller" style="height:300px; overflow:auto"><div style="height:100px"></div>
        <kel-input-date id="d" positionpanel="fixed"></kel-input-date><div style="height:1200px"></div></div>`,
    );
    await open();
    await page.locator('#scroller').evaluate((scroller) => scroller.scrollBy(0, 60));
    await page.waitForFunction(() => {
      const root = document.getElementById('d')!.shadowRoot!;
      const panel = root.querySelector('.calendar-picker')!.getBoundingClientRect();
      const box = root.querySelector('.kel-input-date')!.getBoundingClientRect();
      // The spacer puts the box at least 100 pixels down before scrolling, so `box.top < 100`
      // shows that the scroll has taken effect. Without it, the check could pass on the position
      // from before the scroll. The panel's top must then lie within 2 pixels of the box's bottom.
      return box.top < 100 && Math.abs(panel.top - box.bottom) < 2;
    });
  });
});
