/*
 * Drives a `kel-input-time` element in Chromium and checks its picker panel, its typed input, the
 * values it reports and how it opens and closes. One browser serves the whole run, while each test
 * opens its own page into the shared `page` variable, which the small helpers read. A test
 * therefore has to assign `page` before it calls `open`, `time` or `shownTime`. Reported text is
 * unpadded, such as "8:0", while the panel and the box show two digits.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { recordEvents, seenEvents } from './cards-and-chips-page.js';
import { isPanelShown, openCalendarPage, readFields, settle, waitForPanel } from './calendar-inputs-page.js';

let browser: Browser;
let page: Page;

// Starting Chromium can outlast the runner's default hook timeout, so this hook gets 60 seconds.
beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

afterEach(async () => {
  // Closing the whole context ends the page with it, so open pages do not pile up in the shared
  // browser. The `?.` covers a first test that failed before `page` was assigned.
  await page?.context().close();
});

interface TimeFields extends Record<string, unknown> {
  hour: string;
  minute: string;
  value: number;
  formattedValue: string;
  inputValue: string;
}

function time(): Promise<TimeFields> {
  return readFields<TimeFields>(page, 't', ['hour', 'minute', 'value', 'formattedValue', 'inputValue']);
}

/**
 * Returns only after the wait for the panel, so that the arrow clicks that follow have something
 * to hit.
 */
async function open(): Promise<void> {
  await page.locator('#t input').click();
  await waitForPanel(page, 't');
}

/**
 * Gives the two blocks in document order, hour first. Locators reach through open shadow roots, so
 * no `shadowRoot` step is needed here.
 */
function shownTime(): Promise<string[]> {
  return page.locator('#t .timepicker .hour, #t .timepicker .minute').allInnerTexts();
}

describe('the hour and minute picker', () => {
  // Each part wraps within its own range and leaves the other alone: one minute up from 8:59 gives
  // 08:00, not 09:00, and one hour down from 0 gives 23. The expected time comes twice, padded as
  // the panel shows it and unpadded as the event reports it.
  it.each([
    ['hour up from 23', '23', '10', '.left .up', ['00', '10'], '0:10'],
    ['hour down from 0', '0', '10', '.left .down', ['23', '10'], '23:10'],
    ['minute up from 59', '8', '59', '.right .up', ['08', '00'], '8:0'],
    ['minute down from 0', '8', '0', '.right .down', ['08', '59'], '8:59'],
    ['a preset 14:35 and one minute up', '14', '35', '.right .up', ['14', '36'], '14:36'],
  ])('%s', async (_name, hour, minute, arrow, shown, reported) => {
    page = await openCalendarPage(
      browser,
      `<kel-input-time id="t" hour="${hour}" minute="${minute}"></kel-input-time>`,
    );
    await recordEvents(page, ['inputValueChange']);
    await open();
    await page.locator(`#t .timepicker ${arrow}`).click();
    expect(await shownTime()).toEqual(shown);
    // Only the last event counts, so an earlier one from opening the panel would not disturb the
    // check.
    expect((await seenEvents(page)).at(-1)?.detail).toMatchObject({ inputValue: reported });
  });

  it('choosing 9 hours and 5 minutes reports "9:5" and shows 09:05', async () => {
    page = await openCalendarPage(browser, '<kel-input-time id="t" hour="8" minute="4"></kel-input-time>');
    await recordEvents(page, ['inputValueChange']);
    await open();
    await page.locator('#t .timepicker .left .up').click();
    await page.locator('#t .timepicker .right .up').click();
    await page.locator('#t .timepicker .minute').click();
    await settle(page);
    expect((await seenEvents(page)).at(-1)?.detail).toMatchObject({
      hour: '9',
      minute: '5',
      inputValue: '9:5',
    });
    expect(await page.locator('#t input').inputValue()).toBe('09:05');
  });

  it('names every block as a button, with no control of its own inside an arrow', async () => {
    page = await openCalendarPage(browser, '<kel-input-time id="t" hour="8" minute="4"></kel-input-time>');
    await open();
    const blocks = await page
      .locator('#t .timepicker [role="button"]')
      .evaluateAll((found) =>
        found.map((block) => [block.getAttribute('aria-label'), block.querySelector('button, [tabindex]')]),
      );
    // The `null` beside each label means that no button or `tabindex` is nested in the block, so a
    // block is one tab stop and not two.
    expect(blocks).toEqual([
      ['hour +1', null],
      ['hour 08', null],
      ['hour -1', null],
      ['minute +1', null],
      ['minute 04', null],
      ['minute -1', null],
    ]);
    await page.getByRole('button', { name: 'minute +1', exact: true }).click();
    expect(await shownTime()).toEqual(['08', '05']);
  });

  it('the blocks take the keyboard in order and Enter acts on them', async () => {
    page = await openCalendarPage(browser, '<kel-input-time id="t" hour="10" minute="20"></kel-input-time>');
    await page.locator('#t input').focus();
    await page.keyboard.press('Enter');
    await waitForPanel(page, 't');
    const walked: (string | undefined)[] = [];
    for (let step = 0; step < 6; step++) {
      await page.keyboard.press('Tab');
      // Focus sits inside the shadow root, where `document.activeElement` would give just the
      // host, so the root's own `activeElement` is read.
      walked.push(await page.evaluate(() => document.getElementById('t')?.shadowRoot?.activeElement?.id));
    }
    expect(walked).toEqual([
      'upHoursTimepicker',
      'hourTimepicker',
      'downHoursTimepicker',
      'upMinutesTimepicker',
      'minutesTimepicker',
      'downMinutesTimepicker',
    ]);
    // The sixth Tab left focus on the minute-down block, so Enter takes 20 to 19. Focus has to
    // stay there for the key to be pressed again.
    await page.keyboard.press('Enter');
    expect(await shownTime()).toEqual(['10', '19']);
    expect(await page.evaluate(() => document.getElementById('t')?.shadowRoot?.activeElement?.id)).toBe(
      'downMinutesTimepicker',
    );
  });
});

describe('typed times', () => {
  // "7:05" shows that a one-digit hour is accepted. "24:00" is out of range and "7:5" has a
  // one-digit minute, so both leave the starting 3:30 as it was.
  it.each([
    ['7:05', [7, 5]],
    ['23:59', [23, 59]],
    ['24:00', [3, 30]],
    ['7:5', [3, 30]],
  ])('%s moves the panel to %j', async (text, expected) => {
    page = await openCalendarPage(browser, '<kel-input-time id="t" hour="3" minute="30"></kel-input-time>');
    const shown = await page.evaluate((typed) => {
      const picker = (
        document.getElementById('t') as unknown as {
          datepicker: { selectTimeFromInput(text: string): void; hour: number; minute: number };
        }
      ).datepicker;
      picker.selectTimeFromInput(typed);
      return [picker.hour, picker.minute];
    }, text);
    expect(shown).toEqual(expected);
  });

  it("typing keeps the mask's placeholder letters out of the value", async () => {
    page = await openCalendarPage(browser, '<kel-input-time id="t"></kel-input-time>');
    await recordEvents(page, ['inputValueChange']);
    await page.locator('#t input').focus();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('1');
    const details = (await seenEvents(page)).map(
      (event) => (event.detail as { inputValue: string }).inputValue,
    );
    expect(details.at(-1)).toBe('1');
    // `every` is also true for an empty list; the check above for a last value of "1" proves that
    // events came.
    expect(details.every((text) => /^[\d:]*$/.test(text))).toBe(true);
  });

  it('a typed time shows in the panel when it opens', async () => {
    page = await openCalendarPage(browser, '<kel-input-time id="t" hour="14" minute="35"></kel-input-time>');
    await page.locator('#t input').focus();
    await page.keyboard.press('Control+A');
    // The digits are typed without a colon and still have to end up as 08:15.
    await page.keyboard.type('0815');
    await page.keyboard.press('Enter');
    await waitForPanel(page, 't');
    expect(await shownTime()).toEqual(['08', '15']);
  });
});

describe('values and the box', () => {
  // The value counts seconds from midnight: 7 × 3600 + 5 × 60 = 25500.
  it.each([
    ['7', '5', 25500, '07:05'],
    ['', '5', 0, '00:05'],
    ['0', '0', 0, '00:00'],
  ])('hour %j and minute %j: value %d, shown %s', async (hour, minute, value, shown) => {
    page = await openCalendarPage(
      browser,
      `<kel-input-time id="t" hour="${hour}" minute="${minute}"></kel-input-time>`,
    );
    expect(await time()).toMatchObject({ value, formattedValue: shown });
    expect(await page.locator('#t input').inputValue()).toBe(shown);
  });

  it('a click on the clock symbol does not open the panel; a click on the field does', async () => {
    page = await openCalendarPage(browser, '<kel-input-time id="t"></kel-input-time>');
    await page.locator('#t kel-symbol[symbol="input-clock"]').click();
    await settle(page);
    expect(await isPanelShown(page, 't')).toBe(false);
    await open();
    expect(await page.locator('#t .kel-input-time').getAttribute('class')).toContain('focus-visible');
  });

  it('Escape closes the panel and is cancelled for dialogs around it', async () => {
    page = await openCalendarPage(browser, '<kel-input-time id="t"></kel-input-time>');
    await open();
    await page.evaluate(() => {
      // Listening on `document` lets the event bubble through the element first, so
      // `defaultPrevented` shows what a dialog around it would see.
      document.addEventListener('keydown', (event) => {
        (window as unknown as { cancelled: boolean }).cancelled = event.defaultPrevented;
      });
    });
    await page.keyboard.press('Escape');
    await waitForPanel(page, 't', false);
    expect(await page.evaluate(() => (window as unknown as { cancelled: boolean }).cancelled)).toBe(true);
  });

  it.each([['isdisabled'], ['readonly']])('an input with %s never opens', async (attribute) => {
    page = await openCalendarPage(browser, `<kel-input-time id="t" ${attribute}></kel-input-time>`);
    // `force` skips Playwright's wait for an enabled field, which would otherwise time out on a
    // disabled one.
    await page.locator('#t input').click({ force: true });
    await page.locator('#t input').focus();
    await page.keyboard.press('Enter');
    await settle(page);
    expect(await isPanelShown(page, 't')).toBe(false);
  });

  it('clearing the text removes the valued look', async () => {
    page = await openCalendarPage(browser, '<kel-input-time id="t"></kel-input-time>');
    // The element looks valued even without hour or minute attributes; checking this first gives
    // the later absence its meaning.
    expect(await page.locator('#t .kel-input-time').getAttribute('class')).toContain(
      'kel-input-time--valued',
    );
    await page.locator('#t input').focus();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await settle(page);
    expect(await page.locator('#t .kel-input-time').getAttribute('class')).not.toContain(
      'kel-input-time--valued',
    );
  });
});
