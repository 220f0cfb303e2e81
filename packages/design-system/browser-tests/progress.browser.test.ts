/*
 * Drives a kel-progress element in Chromium and checks what its shadow root ends up drawing. One
 * browser serves all the tests, while each test opens its own fixture into the shared `page`,
 * which is closed afterwards. The tests give settings as attributes in the markup or as properties
 * through `page.evaluate`, wait for the element's `updateComplete`, and then read the result with
 * `drawn`. The groups cover how settings map to the bar, how a current step is remembered across
 * updates, and how the window's width picks a set of options.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { settle } from './cards-and-chips-page.js';
import { openFixture } from './core-elements-page.js';

let browser: Browser;
let page: Page;

// Starting a browser can take longer than the runner's default hook limit, hence the 60 seconds.
beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  // After a failed launch `browser` is still undefined; the optional call keeps that failure from
  // being joined by a second one here.
  await browser?.close();
});

afterEach(async () => {
  // Closing the context takes the page with it, so the next test has to open a fixture of its own
  // before it touches `page`.
  await page?.context().close();
});

interface Drawn {
  width: string;
  skin: string;
  /**
   * Null means that the element is not drawn at all, an empty string that it is drawn without
   * text. The indeterminate row relies on the difference: its label is null, its footer percentage
   * is ''.
   */
  label: string | null;
  footerPercentage: string | null;
  valueNow: string | null;
  name: string | null;
  header: string | null;
  sliding: boolean;
}

/** What the bar shows: inline width, skin class, label and footer texts, ARIA value and name. */
function drawn(id = 'bar'): Promise<Drawn> {
  // The callback runs inside the page and sees none of the variables out here, so the id travels
  // as an argument and only plain data comes back.
  return page.evaluate((elementId) => {
    const root = document.getElementById(elementId)!.shadowRoot!;
    const bar = root.querySelector<HTMLElement>('.kel-progress__indicator__bar')!;
    const track = root.querySelector('.kel-progress__indicator')!;
    // The skin is what follows `kel-progress--` in the first class with that prefix, so
    // `kel-progress--info` gives `info`; classes with `__` after the block name do not match. A
    // bar without a skin class makes the read throw instead of returning an empty skin.
    return {
      width: bar.style.width,
      skin: [...bar.classList]
        .find((name) => name.startsWith('kel-progress--'))!
        .slice('kel-progress--'.length),
      label: root.querySelector('.kel-progress__indicator__label')?.textContent?.trim() ?? null,
      footerPercentage: root.querySelector('.kel-progress__footer-percentage')?.textContent?.trim() ?? null,
      valueNow: track.getAttribute('aria-valuenow'),
      name: track.getAttribute('aria-label'),
      header: root.querySelector('.kel-progress__header')?.textContent?.trim() ?? null,
      sliding: bar.classList.contains('kel-progress__indicator__bar--indeterminate'),
    };
  }, id);
}

/**
 * Steps without bounds of their own share the bar evenly, here in quarters ending at 25, 50, 75
 * and 100. The end belongs to its segment: progress 50 is still `warning`, 60 is already `info`.
 */
const STEPS4 = [{ skin: 'danger' }, { skin: 'warning' }, { skin: 'info' }, { skin: 'success' }];

describe('the bar draws what its settings say', () => {
  // A row holds the title, attributes for the markup, properties set afterwards, and the expected
  // fields. A current step beats `progress`: step 2 of four gives 2 / 4 = 50% although progress is
  // 90. Step 5 gives 5 / 4 = 125 as the ARIA value, while width and label stop at 100%.
  it.each<[string, string, Record<string, unknown>, Partial<Drawn>]>([
    [
      'progress −5: empty bar, "0%", value −5',
      '',
      { progress: -5 },
      { width: '0%', label: '0%', valueNow: '-5' },
    ],
    [
      'progress 150: full bar and "100%"',
      '',
      { progress: 150 },
      { width: '100%', label: '100%', valueNow: '150' },
    ],
    [
      'indeterminate: a sliding half bar, no label, an empty footer percentage, the value kept',
      'indeterminate hasfooterpercentage',
      { progress: 30 },
      { width: '50%', label: null, footerPercentage: '', valueNow: '30', sliding: true },
    ],
    ['an empty title: no header and the name "bar"', '', { progress: 10 }, { header: null, name: 'bar' }],
    ['a title names the bar', 'title="Download"', {}, { header: 'Download', name: 'Download' }],
    [
      'four steps, progress 60: the third segment',
      '',
      { steps: STEPS4, progress: 60 },
      { skin: 'info', width: '60%' },
    ],
    ['four steps, progress 50: the second segment', '', { steps: STEPS4, progress: 50 }, { skin: 'warning' }],
    [
      'four steps, progress 0: no step, the own skin',
      'skin="primary"',
      { steps: STEPS4, progress: 0 },
      { skin: 'primary' },
    ],
    [
      'bounds 30, 70, 100 and progress 45: the first bound at or above it',
      '',
      {
        steps: [
          { progress: 30, skin: 'danger' },
          { progress: 70, skin: 'warning' },
          { progress: 100, skin: 'success' },
        ],
        progress: 45,
      },
      { skin: 'warning' },
    ],
    [
      'currentStep 2 of four: half the bar in its skin',
      '',
      { steps: STEPS4, currentStep: 2, progress: 90 },
      { width: '50%', skin: 'warning', valueNow: '50' },
    ],
    [
      'currentStep 5 of four: clamped, own skin, value 125',
      '',
      { steps: STEPS4, currentStep: 5 },
      { width: '100%', label: '100%', skin: 'accent', valueNow: '125' },
    ],
    [
      'three steps print a third with all its digits',
      'hasfooterpercentage',
      { steps: [{}, {}, {}], currentStep: 1 },
      { footerPercentage: `${100 / 3}%` },
    ],
    ['hasLabel false hides the label', '', { hasLabel: false, progress: 40 }, { label: null }],
    ['hasLabel 0 hides the label', '', { hasLabel: 0, progress: 40 }, { label: null }],
    ['the bare haslabel attribute hides the label', 'haslabel', { progress: 40 }, { label: null }],
    ['hasLabel 7 shows it', '', { hasLabel: 7, progress: 40 }, { label: '40%' }],
    [
      'skin "primary" with the footer percentage, as the update screen draws it',
      'skin="primary" hasfooterpercentage haslabel="0"',
      { progress: 42 },
      { skin: 'primary', footerPercentage: '42%', label: null },
    ],
  ])('%s', async (_name, attributes, properties, expected) => {
    page = await openFixture(browser, `<kel-progress id="bar" ${attributes}></kel-progress>`);
    await page.evaluate(async (values) => {
      const bar = document.getElementById('bar') as HTMLElement & { updateComplete: Promise<unknown> };
      // The whole row is assigned before the wait, so its values are drawn together and no
      // half-set state is read.
      Object.assign(bar, values);
      await bar.updateComplete;
    }, properties);
    // Only the fields named in the row are compared; the others may hold anything.
    expect(await drawn()).toMatchObject(expected);
  });

  it('a current step once given sticks: later progress alone no longer moves the bar', async () => {
    page = await openFixture(browser, '<kel-progress id="bar"></kel-progress>');
    // The two sets go in as separate updates, so the second meets an element that already had a
    // step. Step 0 then counts as 0 of 4 and the bar stays at 0% despite progress 90; step 3 moves
    // it to 3 / 4 = 75%.
    for (const values of [
      { steps: STEPS4, currentStep: 2 },
      { currentStep: 0, progress: 90 },
    ]) {
      await page.evaluate(async (fields) => {
        const bar = document.getElementById('bar') as HTMLElement & { updateComplete: Promise<unknown> };
        Object.assign(bar, fields);
        await bar.updateComplete;
      }, values);
    }
    expect(await drawn()).toMatchObject({ width: '0%' });
    await page.evaluate(async () => {
      const bar = document.getElementById('bar') as HTMLElement & {
        currentStep: number;
        updateComplete: Promise<unknown>;
      };
      bar.currentStep = 3;
      await bar.updateComplete;
    });
    expect(await drawn()).toMatchObject({ width: '75%', skin: 'info' });
  });
});

describe('options follow the breakpoint of the window', () => {
  // A set applies from its breakpoint upwards, and the widest one that fits replaces the smaller
  // ones instead of merging with them. At 1100 px `lg` is in force and names no skin, so the
  // `danger` of `sm` is not used and the skin stays `accent`.
  it.each([
    [400, { md: { skin: 'danger' } }, 'accent'],
    [800, { md: { skin: 'danger' } }, 'danger'],
    [1400, { md: { skin: 'danger' } }, 'danger'],
    [1100, { sm: { skin: 'danger' }, lg: { progress: 80 } }, 'accent'],
    [700, { sm: { skin: 'danger' }, lg: { progress: 80 } }, 'danger'],
  ])('%d px wide with overrides %j: skin %s', async (width, breakpoints, skin) => {
    page = await openFixture(browser, '<kel-progress id="bar" progress="20"></kel-progress>', {
      width,
      height: 400,
    });
    await page.evaluate(async (overrides) => {
      const bar = document.getElementById('bar') as HTMLElement & {
        options: unknown;
        updateComplete: Promise<unknown>;
      };
      bar.options = { breakpoints: overrides };
      await bar.updateComplete;
    }, breakpoints);
    expect((await drawn()).skin).toBe(skin);
  });

  it('switches its set when the window is resized across a breakpoint', async () => {
    page = await openFixture(browser, '<kel-progress id="bar" progress="20"></kel-progress>', {
      width: 1280,
      height: 400,
    });
    await page.evaluate(async () => {
      const bar = document.getElementById('bar') as HTMLElement & {
        options: unknown;
        updateComplete: Promise<unknown>;
      };
      bar.options = { breakpoints: { lg: { progress: 70 } } };
      await bar.updateComplete;
    });
    expect((await drawn()).width).toBe('70%');
    await page.setViewportSize({ width: 500, height: 400 });
    // The element hears of the resize asynchronously, so the test polls until the `lg` override of
    // 70 gives way to the attribute's 20. The read after `settle` then makes sure that the width
    // stays there.
    await page.waitForFunction(
      () =>
        document
          .getElementById('bar')!
          .shadowRoot!.querySelector<HTMLElement>('.kel-progress__indicator__bar')!.style.width === '20%',
    );
    await settle(page);
    expect((await drawn()).width).toBe('20%');
  });
});
