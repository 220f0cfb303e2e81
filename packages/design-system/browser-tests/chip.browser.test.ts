/*
 * Opens small kel-chip fixtures in Chromium and checks which markup the chip chooses, which events
 * it sends, and its colours, focus ring and measured size. The browser is shared by the whole
 * file, while each test assigns its own page through openFixture and has that page's context
 * closed afterwards. The local helpers read the module's page variable, so a fixture must be open
 * before they are called. Elements inside shadow roots are addressed by selector paths that start
 * at the host and go one shadow root deeper with each entry.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import {
  boxOf,
  existsAt,
  recordEvents,
  seenEvents,
  settle,
  styleOf,
  tokenColour,
} from './cards-and-chips-page.js';
import { openFixture } from './core-elements-page.js';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

afterEach(async () => {
  // Closing the context closes its page too. The optional call covers a first test that failed
  // before page was set.
  await page?.context().close();
});

// A 200 × 100 picture, so that each bound can be seen on its own.
const PICTURE = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="100"><rect width="200" height="100" fill="teal"/></svg>',
)}`;

/**
 * The chip's outer box, whichever tag it has; CONTENT is the element whose text colour is
 * measured.
 */
const ROOT = ['#chip', '.kel-chip'];
const CONTENT = ['#chip', '.kel-chip__content'];

interface RootSeen {
  tag: string;
  classes: string[];
  states: string[];
  part: string | null;
  removeButton: boolean;
  spinner: boolean;
}

/**
 * Reads the rendered root in one trip to the page. States come back in the fixed order of the list
 * below, whatever the attribute order, but classes keep the order in which the chip wrote them, so
 * expected class lists must match that order.
 */
function rootOf(): Promise<RootSeen> {
  return page.evaluate(() => {
    // Found by part and not by tag, because the tag itself is under test and may be button or div.
    const root = document.getElementById('chip')!.shadowRoot!.querySelector('[part="button-chip"]')!;
    return {
      tag: root.tagName.toLowerCase(),
      classes: root.className.split(' ').filter(Boolean),
      states: ['haspreviewcontent', 'hastextcontent', 'hasinteractivecontent'].filter((name) =>
        root.hasAttribute(name),
      ),
      part: root.getAttribute('part'),
      removeButton: Boolean(root.querySelector('kel-button-close[kel-id="kel-chip-button-close"]')),
      spinner: Boolean(root.querySelector('.kel-chip__loading kel-spinner')),
    };
  });
}

describe('the chip is a button only without preview and interactive content', () => {
  // Each row gives the markup, then the expected tag, classes, states, remove button and spinner.
  // The root is a button exactly when neither haspreviewcontent nor hasinteractivecontent is set,
  // and only the button form carries kind and skin classes: the removable row asks for
  // kind="outline" yet expects no kind class. When removable and loading meet, the spinner takes
  // the remove button's place but hasinteractivecontent stays, so the root remains a div. Loading
  // alone adds a spinner and keeps the button.
  it.each([
    [
      'plain',
      '<kel-chip id="chip" text="Firma"></kel-chip>',
      'button',
      ['kel-chip', 'kel-chip--primary', 'kel-chip--solid'],
      ['hastextcontent'],
      false,
      false,
    ],
    [
      'removable',
      '<kel-chip id="chip" text="Firma" removable kind="outline"></kel-chip>',
      'div',
      ['kel-chip', 'kel-chip--removable'],
      ['hastextcontent', 'hasinteractivecontent'],
      true,
      false,
    ],
    [
      'removable and loading',
      '<kel-chip id="chip" text="Firma" removable loading></kel-chip>',
      'div',
      ['kel-chip', 'kel-chip--removable'],
      ['hastextcontent', 'hasinteractivecontent'],
      false,
      true,
    ],
    [
      'loading only',
      '<kel-chip id="chip" text="Firma" loading></kel-chip>',
      'button',
      ['kel-chip', 'kel-chip--primary', 'kel-chip--solid'],
      ['hastextcontent'],
      false,
      true,
    ],
    [
      'image only',
      `<kel-chip id="chip" image="${PICTURE}"></kel-chip>`,
      'div',
      ['kel-chip'],
      ['haspreviewcontent'],
      false,
      false,
    ],
    [
      'slotted text',
      '<kel-chip id="chip"><span slot="text-content">Firma</span></kel-chip>',
      'button',
      ['kel-chip', 'kel-chip--primary', 'kel-chip--solid'],
      ['hastextcontent'],
      false,
      false,
    ],
    [
      'slotted preview',
      '<kel-chip id="chip" text="Firma"><b slot="preview-content">P</b></kel-chip>',
      'div',
      ['kel-chip'],
      ['haspreviewcontent', 'hastextcontent'],
      false,
      false,
    ],
    [
      'slotted interactive content',
      '<kel-chip id="chip" text="Firma"><button slot="interactive-content">x</button></kel-chip>',
      'div',
      ['kel-chip'],
      ['hastextcontent', 'hasinteractivecontent'],
      false,
      false,
    ],
    [
      'text alone in a slot is no content',
      '<kel-chip id="chip">only text</kel-chip>',
      'button',
      ['kel-chip', 'kel-chip--primary', 'kel-chip--solid'],
      [],
      false,
      false,
    ],
  ])('%s', async (_case, markup, tag, classes, states, removeButton, spinner) => {
    page = await openFixture(browser, markup);
    expect(await rootOf()).toEqual({ tag, classes, states, part: 'button-chip', removeButton, spinner });
  });

  it('content slotted later turns the button into a box and drops skin and kind', async () => {
    page = await openFixture(browser, '<kel-chip id="chip" text="Firma"></kel-chip>');
    await page.evaluate(() => {
      const preview = document.createElement('b');
      // The slot name is set before the element is attached, so it lands in the preview slot
      // directly.
      preview.slot = 'preview-content';
      document.getElementById('chip')!.append(preview);
    });
    // The chip reacts to the new slot content in its own time, so the test waits for the tag to
    // change before reading the classes.
    await page.waitForFunction(
      () =>
        document.getElementById('chip')!.shadowRoot!.querySelector('[part="button-chip"]')!.tagName === 'DIV',
    );
    expect((await rootOf()).classes).toEqual(['kel-chip']);
  });

  it('the remove button is titled with the word and the label and passes its part on', async () => {
    page = await openFixture(
      browser,
      '<kel-chip id="chip" text="Firma" buttonclosearialabel="togli" removable></kel-chip>',
    );
    const seen = await page.evaluate(() => {
      // The native button sits three shadow roots down: the chip's, then kel-button-close's, then
      // kel-button's.
      const close = document.getElementById('chip')!.shadowRoot!.querySelector('kel-button-close')!;
      return {
        title: close.shadowRoot!.querySelector('kel-button')!.shadowRoot!.querySelector('button')!.title,
        part: close.getAttribute('part'),
        exported: close.getAttribute('exportparts'),
        label: document
          .getElementById('chip')!
          .shadowRoot!.querySelector('[part="button-chip"]')!
          .getAttribute('aria-label'),
      };
    });
    // The title joins buttonclosearialabel and text with a space, 'togli' and 'Firma' giving
    // 'togli Firma', while the root's own label is the text alone. The exportparts value makes the
    // close button's inner base part available one level up as remove-button__base.
    expect(seen).toEqual({
      title: 'togli Firma',
      part: 'remove-button',
      exported: 'base:remove-button__base',
      label: 'Firma',
    });
  });
});

describe('pressing and removing a chip', () => {
  // Path to the native button inside the remove control, through both nested elements.
  const REMOVE = ['#chip', 'kel-button-close', 'kel-button', 'button'];

  // Clicks the centre of the element's box with the real mouse, so the browser's hit testing
  // decides what receives the press, as it would for a user. A box at left 10 and 40 wide is
  // clicked at x = 30. It settles before returning, so callers can read events and presence at
  // once.
  async function clickAt(path: readonly string[]): Promise<void> {
    const box = await boxOf(page, path);
    await page.mouse.click(box.left + box.width / 2, box.top + box.height / 2);
    await settle(page);
  }

  // Each row gives the markup, the path to click, the event names expected in order, and whether
  // the chip is still in the page afterwards. A removable chip sends nothing when its label is
  // pressed; only its remove button acts. Disabled chips send nothing and stay.
  it.each([
    ['a plain chip', '<kel-chip id="chip" text="Firma" kel-id="c1"></kel-chip>', ROOT, ['kel-click'], true],
    [
      'an image-only chip',
      `<kel-chip id="chip" image="${PICTURE}" kel-id="c1"></kel-chip>`,
      ROOT,
      ['kel-click'],
      true,
    ],
    [
      'the label of a removable chip',
      '<kel-chip id="chip" text="Firma" kel-id="c1" removable></kel-chip>',
      ['#chip', 'kel-text'],
      [],
      true,
    ],
    [
      'the remove button',
      '<kel-chip id="chip" text="Firma" kel-id="c1" removable></kel-chip>',
      REMOVE,
      ['kel-remove-chip'],
      false,
    ],
    [
      'the remove button, removeOnSubmit false',
      '<kel-chip id="chip" text="Firma" kel-id="c1" removable></kel-chip>',
      REMOVE,
      ['kel-remove-chip'],
      true,
    ],
    [
      'the remove button of a disabled chip',
      '<kel-chip id="chip" text="Firma" kel-id="c1" removable disabled></kel-chip>',
      REMOVE,
      [],
      true,
    ],
    [
      'a disabled plain chip',
      '<kel-chip id="chip" text="Firma" kel-id="c1" disabled></kel-chip>',
      ROOT,
      [],
      true,
    ],
  ])('%s', async (name, markup, path, events, stays) => {
    page = await openFixture(browser, markup);
    // The row's name is more than a label: this text switches the property off, so renaming that
    // row changes what it tests.
    if (name.includes('removeOnSubmit false')) {
      await page.evaluate(() => {
        (document.getElementById('chip') as HTMLElement & { removeOnSubmit: boolean }).removeOnSubmit = false;
      });
    }
    // Recording has to start before the click. The inner names button-close and submit are
    // listened for as well, so that one escaping the chip would show up in the list compared
    // below.
    await recordEvents(page, ['kel-click', 'kel-remove-chip', 'button-close', 'submit']);
    await clickAt(path);
    const seen = await seenEvents(page);
    // The inner buttons' own events stay inside the chip.
    expect(seen.map((event) => event.name)).toEqual(events);
    for (const event of seen) {
      // The target counts as connected even in the row where the chip is gone at the end, so the
      // event has to be sent before the chip leaves the page.
      expect(event).toMatchObject({ target: 'chip', targetConnected: true });
      expect(event.detail).toMatchObject({ kelId: 'c1', disabled: false });
      // The detail may hold no key outside this list. Listed keys without a value are filtered out
      // first, so an unset one such as image may be absent, while kelId and disabled are already
      // required by the check above.
      expect(Object.keys(event.detail as object).sort()).toEqual(
        [
          'altText',
          'buttonCloseAriaLabel',
          'disabled',
          'image',
          'kelId',
          'kind',
          'loading',
          'removable',
          'removeOnSubmit',
          'spinnerColor',
          'text',
        ]
          .filter((key) => (event.detail as Record<string, unknown>)[key] !== undefined)
          .sort(),
      );
    }
    expect(await existsAt(page, ['#chip'])).toBe(stays);
  });
});

describe('skins and kinds colour the chip from the tokens', () => {
  // Returns background, border and text in that order, which the expected arrays below must
  // follow. The top edge stands for the whole border, and the text colour is read from the content
  // element, not the root.
  async function coloursOf(): Promise<string[]> {
    const [background, border] = await styleOf(page, ROOT, ['background-color', 'border-top-color']);
    const [text] = await styleOf(page, CONTENT, ['color']);
    return [background, border, text];
  }

  // Opens a chip of the given kind and then sets its skin as a property. The update is requested
  // and awaited, so the skin is rendered before any colour is read. The style argument goes on the
  // host and can carry custom properties.
  async function chipWith(kind: string, skin: string, style = ''): Promise<void> {
    page = await openFixture(
      browser,
      `<kel-chip id="chip" text="Firma" kind="${kind}" style="${style}"></kel-chip>`,
    );
    await page.evaluate(async (skinName) => {
      const chip = document.getElementById('chip') as HTMLElement & {
        skin: string;
        requestUpdate(): void;
        updateComplete: Promise<boolean>;
      };
      chip.skin = skinName;
      chip.requestUpdate();
      await chip.updateComplete;
    }, skin);
  }

  // In the solid rows the background and border share the skin's colour under neutral-0 text; in
  // the outline rows the background is neutral-0 and the border and text take the skin's colour.
  // Hover changes the skin's colour but not that split.
  it.each([
    // kind, skin, state, background, border, text
    [
      'solid',
      'primary',
      'rest',
      '--tkn-color-primary-default',
      '--tkn-color-primary-default',
      '--tkn-color-neutral-0',
    ],
    [
      'solid',
      'primary',
      'hover',
      '--tkn-color-solid-primary-hover-background',
      '--tkn-color-solid-primary-hover-background',
      '--tkn-color-neutral-0',
    ],
    [
      'outline',
      'primary',
      'rest',
      '--tkn-color-neutral-0',
      '--tkn-color-primary-default',
      '--tkn-color-primary-default',
    ],
    [
      'outline',
      'primary',
      'hover',
      '--tkn-color-neutral-0',
      '--tkn-color-solid-primary-hover-background',
      '--tkn-color-solid-primary-hover-background',
    ],
    [
      'solid',
      'danger',
      'rest',
      '--tkn-color-danger-default',
      '--tkn-color-danger-default',
      '--tkn-color-neutral-0',
    ],
    [
      'outline',
      'danger',
      'hover',
      '--tkn-color-neutral-0',
      '--tkn-color-solid-danger-hover-background',
      '--tkn-color-solid-danger-hover-background',
    ],
    // Skins the token set leaves without a family borrow the nearest one.
    [
      'solid',
      'kelvo',
      'rest',
      '--tkn-color-brand-kelvo-default',
      '--tkn-color-brand-kelvo-default',
      '--tkn-color-neutral-0',
    ],
    [
      'solid',
      'dark',
      'hover',
      '--tkn-color-solid-secondary-hover-background',
      '--tkn-color-solid-secondary-hover-background',
      '--tkn-color-neutral-0',
    ],
  ])('%s %s at %s', async (kind, skin, state, background, border, text) => {
    await chipWith(kind, skin);
    if (state === 'hover') {
      await page.hover('#chip');
    }
    // Tokens are resolved in the same page as the chip, so both sides are colours as this browser
    // reports them. Promise.all keeps the order background, border, text.
    const expected = await Promise.all([background, border, text].map((token) => tokenColour(page, token)));
    if (state === 'hover') {
      // Hover colours need no transition: the sheet has none.
      await page.waitForFunction(() =>
        document.getElementById('chip')!.shadowRoot!.querySelector('.kel-chip')!.matches(':hover'),
      );
    }
    expect(await coloursOf()).toEqual(expected);
  });

  // Only the background depends on the kind; the border and text tokens are the same for both
  // rows.
  it.each([
    ['solid', '--tkn-color-solid-global-disabled-background'],
    ['outline', '--tkn-color-neutral-0'],
  ])('a disabled %s chip shows the disabled colours', async (kind, background) => {
    page = await openFixture(browser, `<kel-chip id="chip" text="Firma" kind="${kind}" disabled></kel-chip>`);
    const expected = await Promise.all(
      [
        background,
        '--tkn-color-solid-global-disabled-background',
        '--tkn-color-global-disabled-foreground',
      ].map((token) => tokenColour(page, token)),
    );
    expect(await coloursOf()).toEqual(expected);
  });

  // A null token marks the row where the host's override has to show through.
  it.each([
    ['a listed skin keeps its own colour', 'primary', '--tkn-color-primary-default'],
    ['a skin word without a rule takes the host value', 'no-such-skin', null],
  ])('a host override of the default background: %s', async (_case, skin, token) => {
    // The override is a bare channel triple, not a full colour: 1, 2, 3 has to come out as rgb(1,
    // 2, 3).
    await chipWith('solid', skin, '--kel-chip-color-default-background: 1, 2, 3');
    const [background] = await styleOf(page, ROOT, ['background-color']);
    expect(background).toBe(token ? await tokenColour(page, token) : 'rgb(1, 2, 3)');
  });
});

describe('keyboard focus rings a skinned chip, a pointer press does not', () => {
  // The second column is the outline style expected once the chip has focus.
  it.each([
    ['keyboard', 'solid'],
    ['pointer', 'none'],
  ])('by %s', async (way, style) => {
    page = await openFixture(
      browser,
      '<button id="before">before</button><kel-chip id="chip" text="Firma"></kel-chip>',
    );
    if (way === 'keyboard') {
      // Focus starts on the button just ahead of the chip, so a single Tab moves it into the chip.
      await page.focus('#before');
      await page.keyboard.press('Tab');
    } else {
      await page.click('#chip');
    }
    // Both ways wait until the chip's root is the active element, so 'none' in the pointer row
    // means focused without a ring and not simply unfocused.
    await page.waitForFunction(() =>
      document.getElementById('chip')!.shadowRoot!.activeElement?.classList.contains('kel-chip'),
    );
    const [outlineWidth, outlineStyle, outlineColour] = await styleOf(page, ROOT, [
      'outline-width',
      'outline-style',
      'outline-color',
    ]);
    expect(outlineStyle).toBe(style);
    // Width and colour are compared only where a ring is drawn; with the style 'none' they say
    // nothing about what is visible.
    if (way === 'keyboard') {
      expect(outlineWidth).toBe('4px');
      expect(outlineColour).toBe(await tokenColour(page, '--tkn-color-solid-primary-focus-ring'));
    }
  });
});

describe('the chip keeps its room', () => {
  it('a long label is clamped to one row', async () => {
    // The label is far wider than the 140px wrapper, so without clamping it would wrap or push the
    // chip out.
    page = await openFixture(
      browser,
      '<div style="width: 140px"><kel-chip id="chip" removable text="Un nome di documento molto lungo che non entra.pdf"></kel-chip></div>',
    );
    const [lineHeight] = await styleOf(page, ['#chip', 'kel-text', '.kel-text'], ['line-height']);
    const label = await boxOf(page, ['#chip', 'kel-text', '.kel-text']);
    const chip = await boxOf(page, ['#chip']);
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel. A second row would
    // double the height and fail.
    expect(label.height).toBeCloseTo(parseFloat(lineHeight), 0);
    expect(chip.width).toBeLessThanOrEqual(140);
    expect((await boxOf(page, ROOT)).height).toBe(26);
  });

  // The picture is 200 × 100, so its 2:1 shape must survive each bound. A maximum height of 40
  // gives a width of 80, and a maximum width of 50 gives a height of 25. With both, a height of 40
  // would need a width of 80, over the limit of 60, so the width decides and the result is 60 ×
  // 30.
  it.each([
    ['the height bound', '--kel-chip-image-max-height: 40px', { width: 80, height: 40 }],
    ['the width bound', '--kel-chip-image-max-width: 50px', { width: 50, height: 25 }],
    [
      'both bounds',
      '--kel-chip-image-max-height: 40px; --kel-chip-image-max-width: 60px',
      { width: 60, height: 30 },
    ],
  ])('the image keeps %s', async (_case, style, expected) => {
    page = await openFixture(
      browser,
      `<kel-chip id="chip" text="Foto" image="${PICTURE}" style="${style}"></kel-chip>`,
    );
    // Until the picture has loaded its natural size is unknown, and the box measured below would
    // not reflect it.
    await page.waitForFunction(
      () => document.getElementById('chip')!.shadowRoot!.querySelector('img')!.complete,
    );
    const { width, height } = await boxOf(page, ['#chip', 'img']);
    // Rounding absorbs fractions of a pixel from layout.
    expect({ width: Math.round(width), height: Math.round(height) }).toEqual(expected);
  });

  it('an address that could run script is not drawn', async () => {
    page = await openFixture(
      browser,
      '<kel-chip id="chip" text="Foto" image="javascript:alert(1)"></kel-chip>',
    );
    // The img element itself is still expected, since the lookup would throw without it; only its
    // src attribute has to be left off.
    expect(
      await page.evaluate(() =>
        document.getElementById('chip')!.shadowRoot!.querySelector('img')!.hasAttribute('src'),
      ),
    ).toBe(false);
  });
});
