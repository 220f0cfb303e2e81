/*
 * Checks the computed styles, box sizes and drawn pixels of the kel- elements, and of a
 * sheet-probe element, in a real Chromium. One browser is launched before the tests and shared by
 * them; pages come from it through openFixture, either once per describe block in beforeAll or
 * anew inside a test. Most checks go through styleOf and boxOf, which walk a path of selectors
 * across shadow roots inside the page and bring back plain strings or numbers. Tests that share a
 * page also share its media settings and focus, so they set what they depend on before measuring.
 * A test that opens its own page closes that page's context at its end.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { inkPixels, openFixture } from './core-elements-page.js';

/**
 * Assigned in beforeAll, so it may be read only inside hooks and tests, not in the body of a
 * describe, which runs earlier while the tests are collected.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  // If the launch failed, browser is still undefined here; the optional call keeps this hook from
  // adding a second error on top of the real one.
  await browser?.close();
});

/** Computed style values of a node reached through shadow roots, e.g. ['#tag', '.kel-tag__dot']. */
function styleOf(page: Page, path: string[], properties: string[], pseudo?: string): Promise<string[]> {
  // The callback is serialised and runs in the page, so it can't close over path, properties or
  // pseudo. They travel as one tuple argument, typed as const so that each part keeps its own
  // type.
  return page.evaluate(
    ([steps, names, pseudoElement]) => {
      // The first step is looked up in the document and each later one in the shadow root of the
      // node found before it. A step therefore crosses exactly one shadow boundary; a descendant
      // inside the same root needs one combined selector, as in '.kel-skeleton-group__row
      // kel-skeleton'.
      let node: Element | null = document.querySelector(steps[0]);
      for (const step of steps.slice(1)) node = node?.shadowRoot?.querySelector(step) ?? null;
      // Without this check a wrong path would fail inside getComputedStyle with a message that
      // doesn't say which selector was meant.
      if (!node) throw new Error(`nothing at ${steps.join(' > ')}`);
      const style = getComputedStyle(node, pseudoElement ?? null);
      // Values come back in the order of the names, so callers can compare the whole array or take
      // index 0. The names must be in CSS spelling, such as 'outline-style', because
      // getPropertyValue doesn't know the camel-case form.
      return names.map((name) => style.getPropertyValue(name).trim());
    },
    [path, properties, pseudo] as const,
  );
}

/**
 * Walks the path like styleOf but measures the node. The rectangle includes CSS transforms, so a
 * rotating element reports its rotated bounds. Only the two sizes are returned, which lets callers
 * use toEqual without caring about the position.
 */
function boxOf(page: Page, path: string[]): Promise<{ width: number; height: number }> {
  return page.evaluate((steps) => {
    let node: Element | null = document.querySelector(steps[0]);
    for (const step of steps.slice(1)) node = node?.shadowRoot?.querySelector(step) ?? null;
    const rect = node!.getBoundingClientRect();
    return { width: rect.width, height: rect.height };
  }, path);
}

describe('surfaces told apart only by their background get an outline in forced colours', () => {
  // Each entry is a label for the test title and a path for styleOf; the tests ignore the label
  // and use only the path.
  const surfaces: [string, string[]][] = [
    ['the status tag', ['#status', '.kel-tag']],
    ['the text tag', ['#text', '.kel-tag']],
    ['the tag dot', ['#status', '.kel-tag__dot']],
    ['the skeleton', ['#skeleton', '.kel-skeleton']],
    ['the avatar', ['#avatar', '.kel-avatar']],
  ];
  let page: Page;

  beforeAll(async () => {
    page = await openFixture(
      browser,
      `<kel-tag id="status" text="Stato"></kel-tag><kel-tag id="text" type="text" text="Nuovo"></kel-tag>
       <kel-skeleton id="skeleton" width="4rem"></kel-skeleton><kel-avatar id="avatar" size="sm" name="A"></kel-avatar>`,
    );
  });

  it.each(surfaces)('%s has a 1px solid outline while colours are forced', async (_, path) => {
    await page.emulateMedia({ forcedColors: 'active' });
    expect(await styleOf(page, path, ['outline-style', 'outline-width'])).toEqual(['solid', '1px']);
  });

  it.each(surfaces)('%s has no outline with the mode off', async (_, path) => {
    // Contrast is reset together with forced colours because a wish for more contrast brings the
    // outline too, as the next test shows. The page is shared, so leaving either setting out would
    // make the result depend on the test that ran before.
    await page.emulateMedia({ forcedColors: 'none', contrast: 'no-preference' });
    expect((await styleOf(page, path, ['outline-style']))[0]).toBe('none');
  });

  it('draws the outline too when the user asks for more contrast', async () => {
    await page.emulateMedia({ forcedColors: 'none', contrast: 'more' });
    expect(await styleOf(page, ['#skeleton', '.kel-skeleton'], ['outline-style', 'outline-color'])).toEqual([
      'solid',
      'rgba(0, 0, 0, 0)',
    ]);
    // Puts the shared page back to neutral contrast. Forced colours were already switched off at
    // the start of this test and stay so, since emulateMedia leaves options alone that it isn't
    // given.
    await page.emulateMedia({ contrast: 'no-preference' });
  });
});

describe('media queries switch exactly at 36em and 62em', () => {
  // An em in a media query is the browser's initial font size, 16px by default, so 36em is 576px
  // and 62em is 992px. The rows sit on each limit and one pixel below it: at 991 the first band
  // has already moved to 3px while the second is still 4px.
  it.each([
    [575, '2px', '4px'],
    [576, '3px', '4px'],
    [991, '3px', '4px'],
    [992, '3px', '5px'],
  ])('at %d px wide the 36em band is %s and the 62em band %s', async (width, small, large) => {
    const page = await openFixture(browser, '<sheet-probe></sheet-probe>', { width, height: 600 });
    expect((await styleOf(page, ['sheet-probe', '.band'], ['width']))[0]).toBe(small);
    expect((await styleOf(page, ['sheet-probe', '.lg-band'], ['width']))[0]).toBe(large);
    await page.context().close();
  });

  // The large text keeps 18px on both sides of the limit, so only the title is expected to react
  // to the width.
  it.each([
    [991, '36px', '18px'],
    [992, '48px', '18px'],
  ])('at %d px a size-1 title is %s and a large text %s', async (width, titleSize, textSize) => {
    const page = await openFixture(
      browser,
      '<kel-title id="t" titlesize="1" text="T"></kel-title><kel-text id="x" size="lg" text="x"></kel-text>',
      { width, height: 600 },
    );
    expect((await styleOf(page, ['#t', 'h1'], ['font-size']))[0]).toBe(titleSize);
    expect((await styleOf(page, ['#x', '.kel-text'], ['font-size']))[0]).toBe(textSize);
    await page.context().close();
  });
});

describe("values set on the host from outside beat the element's own rules", () => {
  let page: Page;

  beforeAll(async () => {
    // The classes set custom properties on the hosts from the page's own style sheet. In the
    // cascade, normal declarations of the outer document win over those a shadow root makes for
    // its :host, and that is the order these tests hold the elements to.
    page = await openFixture(
      browser,
      `<style>.big { --kel-spinner-size: 40px; } .tinted { --kel-text-custom-color: 208, 2, 27; }
        .whole { --kel-text-custom-color: rgb(208, 2, 27); } .around { color: rgb(0, 0, 255); }
        .probe-wide { --sheet-probe-width: 33px; }</style>
       <kel-spinner id="spinner" class="big" size="2xl" color="primary"></kel-spinner>
       <div class="around"><kel-text id="list" class="tinted" color="info" text="channels"></kel-text>
       <kel-text id="complete" class="whole" text="complete"></kel-text></div>
       <sheet-probe id="probe" skin="wide" class="probe-wide"></sheet-probe>`,
    );
  });

  it("an outside size wins over the spinner's size rule", async () => {
    // The size 2xl alone gives 48px, as the spinner size table further down shows, so 40 can only
    // come from the class.
    expect(await boxOf(page, ['#spinner'])).toEqual({ width: 40, height: 40 });
  });

  it('an outside property wins over a look rule for the host attribute', async () => {
    expect((await boxOf(page, ['#probe', '.box'])).width).toBe(33);
  });

  it('a channel list gives a colour, a complete colour gives none and the text inherits', async () => {
    // The property has to hold bare channels: "208, 2, 27" completes a colour function, while a
    // whole rgb() inside it makes the declaration invalid when computed. An invalid color falls
    // back to the inherited one, here the blue of the surrounding div.
    expect((await styleOf(page, ['#list', '.kel-text'], ['color']))[0]).toBe('rgb(208, 2, 27)');
    expect((await styleOf(page, ['#complete', '.kel-text'], ['color']))[0]).toBe('rgb(0, 0, 255)');
  });
});

describe('screen-reader-only content and focus', () => {
  let page: Page;

  beforeAll(async () => {
    page = await openFixture(
      browser,
      '<sheet-probe id="probe"></sheet-probe><kel-avatar id="avatar" name="Ann"></kel-avatar><kel-brand id="brand" brandsymbol="kelvo"></kel-brand>',
    );
  });

  it.each([
    ['the probe text', ['#probe', '.hidden']],
    ["the avatar's hidden label", ['#avatar', '.hidden-aria-label']],
  ])('%s occupies one pixel, clipped to nothing', async (_, path) => {
    // The box must stay at one pixel and not vanish, because content taken out by display: none
    // would also leave the accessibility tree that the next test reads.
    expect(await boxOf(page, path)).toEqual({ width: 1, height: 1 });
    expect(await styleOf(page, path, ['position', 'overflow', 'white-space'])).toEqual([
      'absolute',
      'hidden',
      'nowrap',
    ]);
  });

  it('is still announced', async () => {
    // The snapshot is built from the accessibility tree, not from what is painted, so it shows the
    // label although nobody can see it.
    const snapshot = await page.locator('#avatar').ariaSnapshot();
    expect(snapshot).toContain('Profile picture');
  });

  it('shows no ring on mouse focus and the ring on keyboard focus', async () => {
    const wrapper = ['#brand', '.kel-brand'];
    await page.locator('#brand').click();
    expect(await styleOf(page, wrapper, ['outline-style'])).toEqual(['none']);
    // The click has left the focus on the element. Going back with Shift+Tab and forward with Tab
    // returns the focus to it by keyboard, which is what makes the browser treat it as focus to be
    // shown.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    expect(await styleOf(page, wrapper, ['outline-style', 'outline-width', 'outline-color'])).toEqual([
      'solid',
      '4px',
      'rgb(14, 81, 132)',
    ]);
  });

  it('a probe button shows the shared ring only from the keyboard', async () => {
    const button = ['#probe', '.focusable'];
    // Playwright's CSS locators look into open shadow roots by themselves, so one selector is
    // enough here, while styleOf needs the path split at the boundary.
    await page.locator('#probe .focusable').click();
    expect((await styleOf(page, button, ['outline-style']))[0]).toBe('none');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    expect(await styleOf(page, button, ['outline-style', 'outline-width'])).toEqual(['solid', '4px']);
  });
});

describe('every kind of symbol draws visible pixels through kel-symbol', () => {
  // Unlike the blocks above, each test here assigns its own page and closes it, so nothing carries
  // over from one symbol to the next.
  let page: Page;
  const symbols: [string, string][] = [
    ['outline', '<kel-symbol id="s" symbol="bell" size="2xl"></kel-symbol>'],
    ['duotone', '<kel-symbol id="s" symbol="bell" kind="duotone" size="2xl"></kel-symbol>'],
    ['color', '<kel-symbol id="s" symbol="payment-visa" kind="color" size="2xl"></kel-symbol>'],
    ['flag', '<kel-symbol id="s" symbol="it" sprite="symbols-flag" size="2xl"></kel-symbol>'],
    ['brand', '<kel-symbol id="s" symbol="kelvo-sign" sprite="symbols-brand" size="sm"></kel-symbol>'],
  ];

  it.each(symbols)('a %s symbol is not blank', async (_, markup) => {
    page = await openFixture(
      browser,
      `<div style="display:inline-block;padding:4px;color:#000">${markup}</div>`,
    );
    const shot = await page.locator('#s').screenshot();
    // The limit tells a drawing from an empty host without tying the test to the artwork: a square
    // of 48 by 48 pixels has 2304, and 40 is less than two percent of that.
    expect(await inkPixels(page, shot)).toBeGreaterThan(40);
    await page.context().close();
  });

  it.each([
    ['md', 24],
    ['2xl', 48],
  ])('a symbol of size %s is %d px large', async (size, pixels) => {
    page = await openFixture(browser, `<kel-symbol id="s" symbol="bell" size="${size}"></kel-symbol>`);
    expect(await boxOf(page, ['#s', 'svg'])).toEqual({ width: pixels, height: pixels });
    await page.context().close();
  });

  it('a flag is 1em wide and at most 0.75em high in a host at least 24px high', async () => {
    page = await openFixture(
      browser,
      '<kel-symbol id="s" symbol="it" sprite="symbols-flag" size="2xl"></kel-symbol>',
    );
    const svg = await boxOf(page, ['#s', 'svg']);
    // Size 2xl makes 1em equal to 48px, so the height limit of 0.75em is 36px. The height is
    // checked as a range because flags differ in their proportions.
    expect(svg.width).toBe(48);
    expect(svg.height).toBeLessThanOrEqual(36);
    expect((await boxOf(page, ['#s'])).height).toBeGreaterThanOrEqual(24);
    await page.context().close();
  });

  it('a solid symbol fills and an outline one leaves its fill transparent', async () => {
    page = await openFixture(
      browser,
      '<kel-symbol id="o" symbol="bell"></kel-symbol><kel-symbol id="f" symbol="bell" kind="solid" style="color: rgb(1, 2, 3)"></kel-symbol>',
    );
    expect((await styleOf(page, ['#o', 'svg'], ['fill']))[0]).toBe('rgba(0, 0, 0, 0)');
    expect((await styleOf(page, ['#f', 'svg'], ['fill']))[0]).toBe('rgb(1, 2, 3)');
    await page.context().close();
  });
});

describe('titles and texts in the browser', () => {
  let page: Page;

  beforeAll(async () => {
    // The two struck titles differ by one character, 9 against 10, to sit on both sides of the
    // limit. The 120px wrapper is narrow enough that twelve words can't fit on two rows, so the
    // clamp has something to cut.
    page = await openFixture(
      browser,
      `<kel-title id="h" titletag="2" titlesize="4" text="Heading"></kel-title>
       <kel-title id="nine" islinethrough linecolor="danger" text="123456789"></kel-title>
       <kel-title id="ten" islinethrough linecolor="danger" text="1234567890"></kel-title>
       <kel-text id="strike" islinethrough text="12,00"></kel-text>
       <div style="width: 120px"><kel-text id="clamp" truncaterows="2"
         text="one two three four five six seven eight nine ten eleven twelve"></kel-text></div>
       <kel-text id="markup"></kel-text>`,
    );
  });

  it('draws an h2 at the size of level 4', async () => {
    // Tag and size are independent: titletag picks the h2 element and titlesize the 18px.
    expect(await styleOf(page, ['#h', 'h2'], ['font-size', 'font-weight'])).toEqual(['18px', '700']);
  });

  it('strikes a title of 9 characters and not one of 10', async () => {
    // The strike is the ::after box, and a pseudo-element is generated only if its content isn't
    // 'none'. Reading that property tells a struck title from a plain one.
    expect((await styleOf(page, ['#nine', '.kel-title__span'], ['content'], '::after'))[0]).toBe('""');
    expect((await styleOf(page, ['#ten', '.kel-title__span'], ['content'], '::after'))[0]).toBe('none');
    expect((await styleOf(page, ['#nine', '.kel-title__span'], ['border-top-color'], '::after'))[0]).toBe(
      'rgb(208, 2, 27)',
    );
  });

  it('draws a text strike in the text colour when no line colour is given', async () => {
    // The line is compared with the text's own computed colour, not a fixed value, so the check
    // holds whichever colour the text has.
    const [line, text] = await Promise.all([
      styleOf(page, ['#strike', '.kel-text'], ['border-top-color', 'border-top-width'], '::after'),
      styleOf(page, ['#strike', '.kel-text'], ['color']),
    ]);
    expect(line).toEqual([text[0], '1px']);
  });

  it('clamps a text to two rows', async () => {
    const [lineHeight] = await styleOf(page, ['#clamp', '.kel-text'], ['line-height']);
    const height = (await boxOf(page, ['#clamp', '.kel-text'])).height;
    const rowHeight = lineHeight === 'normal' ? height / 2 : parseFloat(lineHeight);
    // Rounding absorbs fractional pixels. With a line height of 24px a box of 48px gives 2, while
    // an unclamped third row would give 3.
    expect(Math.round(height / rowHeight)).toBe(2);
  });

  it('keeps allowed markup in a text line and drops handlers', async () => {
    await page.evaluate(() => {
      const text = document.querySelector('#markup') as HTMLElement & { text: string };
      // The image source can't be loaded, so an onerror handler that survived would run and set
      // window.hit.
      text.text = 'a <strong>b</strong><img src="x" onerror="window.hit = 1">\nnext';
    });
    // Setting the property only schedules a render. Reading the markup before the strong element
    // exists would see the old, empty text.
    await page.waitForFunction(() => document.querySelector('#markup')!.shadowRoot!.querySelector('strong'));
    const html = await page.evaluate(
      () => document.querySelector('#markup')!.shadowRoot!.querySelector('.kel-text')!.innerHTML,
    );
    expect(html).toContain('<strong>b</strong>');
    expect(html).not.toContain('onerror');
    // Second proof besides the markup: the handler would have left its mark if it had run at any
    // time, even on a node removed since.
    expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();
  });
});

describe('prices, spinners, skeleton groups and containers in the browser', () => {
  it('formats prices with this runtime the same as the examples', async () => {
    const page = await openFixture(browser, '<kel-price id="p"></kel-price>');
    const texts = await page.evaluate(async () => {
      const price = document.querySelector('#p') as HTMLElement & {
        contentStart: unknown;
        updateComplete: Promise<unknown>;
      };
      const shown: string[] = [];
      for (const value of [1500, -1500, 0.5, 99.999, 1_000_000]) {
        // One element is reused for all five amounts. Each round has to wait for updateComplete,
        // otherwise the text read next would still belong to the previous amount.
        price.contentStart = { price: { value } };
        await price.updateComplete;
        const text = price.shadowRoot!.querySelector('kel-text') as HTMLElement & { text: string };
        shown.push(text.text);
      }
      return shown;
    });
    // Expected texts are typed with a plain space for legibility, and the replace turns only the
    // one before the euro sign into the no-break space of the formatter; the one after the minus
    // stays plain. 99.999 checks rounding up to 100,00.
    expect(texts).toEqual(
      ['1.500,00 €', '- 1.500,00 €', '0,50 €', '100,00 €', '1.000.000,00 €'].map((text) =>
        text.replace(' €', '\u00a0€'),
      ),
    );
    await page.context().close();
  });

  it.each([
    ['xs', 8],
    ['sm', 16],
    ['md', 24],
    ['lg', 32],
    ['xl', 40],
    ['2xl', 48],
  ])('a spinner of size %s and its ring are %d px square', async (size, pixels) => {
    const page = await openFixture(
      browser,
      `<kel-spinner id="s" size="${size}" color="primary"></kel-spinner>`,
    );
    expect(await boxOf(page, ['#s'])).toEqual({ width: pixels, height: pixels });
    // The ring turns, so its own box is read from its style rather than its rotated bounds.
    expect(await styleOf(page, ['#s', 'svg'], ['width', 'height'])).toEqual([`${pixels}px`, `${pixels}px`]);
    await page.context().close();
  });

  it('a spinner without a size attribute is 16 px; the accent ring fills with its gradient', async () => {
    const page = await openFixture(browser, '<kel-spinner id="s" color="accent"></kel-spinner>');
    // Makes sure the host really carries no size attribute, whatever the element put there while
    // rendering.
    await page.evaluate(() => document.querySelector('#s')!.removeAttribute('size'));
    expect(await boxOf(page, ['#s'])).toEqual({ width: 16, height: 16 });
    // A fill that refers to a gradient computes to a url() whose first part may depend on the page
    // address, so only the gradient's id is matched.
    expect((await styleOf(page, ['#s', 'path'], ['fill']))[0]).toContain('paint0_linear_3518_18685');
    expect(await styleOf(page, ['#s', 'svg'], ['animation-duration', 'animation-iteration-count'])).toEqual([
      '2s',
      'infinite',
    ]);
    await page.context().close();
  });

  it.each([
    [1280, 5, 'wide'],
    [500, 3, 'narrow'],
  ])('at %d px the navigation-bar skeleton draws %d shapes (%s)', async (width, count) => {
    const page = await openFixture(
      browser,
      '<kel-skeleton-group id="g" type="navbar"></kel-skeleton-group>',
      {
        width,
        height: 600,
      },
    );
    expect(
      await page.evaluate(
        () => document.querySelector('#g')!.shadowRoot!.querySelectorAll('kel-skeleton').length,
      ),
    ).toBe(count);
    await page.context().close();
  });

  it('lays list rows out as an icon column and a growing bar', async () => {
    const page = await openFixture(
      browser,
      '<div style="width: 300px"><kel-skeleton-group id="g" items="1"></kel-skeleton-group></div>',
    );
    expect(await boxOf(page, ['#g', '.kel-skeleton-group__row kel-skeleton'])).toEqual({
      width: 24,
      height: 24,
    });
    const bar = await boxOf(page, ['#g', '.kel-skeleton-group__last']);
    // The bar takes what is left of the 300px wrapper after the 24px icon and an 8px gap: 268px.
    expect(bar.width).toBe(300 - 24 - 8);
    await page.context().close();
  });

  it.each([
    [500, '1504px'],
    [800, '1504px'],
    [1280, '100%'],
  ])('at %d px a container fluid from md has the maximum width %s', async (width, maxWidth) => {
    // At 800px the container still has its fixed maximum and at 1280px it has gone fluid, so the
    // switch to 100% lies between these two widths.
    const page = await openFixture(browser, '<kel-container id="c"></kel-container>', { width, height: 600 });
    await page.evaluate(async () => {
      const container = document.querySelector('#c') as HTMLElement & {
        options: unknown;
        updateComplete: Promise<unknown>;
      };
      container.options = { breakpoints: { md: { kind: 'fluid' } } };
      await container.updateComplete;
    });
    expect((await styleOf(page, ['#c'], ['max-width']))[0]).toBe(maxWidth);
    await page.context().close();
  });
});
