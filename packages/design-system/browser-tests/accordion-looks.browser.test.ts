/*
 * Checks in a real Chromium that the accordion's computed styles match tables of expected values.
 * The table-driven tests open a small HTML fixture for each row, bring the accordion into a state
 * by attribute, property, pointer or keyboard, and read values back through selector paths that
 * start at the host's id. Colours are compared by resolving the token on the same page, while
 * spacing and layout are compared with literal values. One browser serves the whole run; `page` is
 * shared by the tests and helpers, so a fixture must be open before a helper is called.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { boxOf, settle, styleOf, tokenColour } from './cards-and-chips-page.js';
import { openFixture } from './core-elements-page.js';

let browser: Browser;
/**
 * Assigned by each test before it uses a helper; `colourOf` and `enter` read this variable instead
 * of taking a page as an argument.
 */
let page: Page;

// The minute's timeout leaves room for a slow browser start, which can outlast the runner's
// default for hooks.
beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

// The optional call matters when the launch itself failed: `browser` is then undefined, and a
// second error here would only distract from the first.
afterAll(async () => {
  await browser?.close();
});

// Closing the context takes the page with it, so a pointer position, focus or open state can't
// carry over into the next test.
afterEach(async () => {
  await page?.context().close();
});

/**
 * Selector paths for `styleOf`: the first step finds the accordion by its id, the next one finds
 * the part inside it.
 */
const HEADER = ['#acc', '.kel-accordion__header'];
const WRAPPER = ['#acc', '[part="accordion-wrapper"]'];
/**
 * Not a token name: `colourOf` turns it into the form in which the browser reports a transparent
 * colour.
 */
const TRANSPARENT = 'transparent';

type Design = 'default' | 'collapse' | 'card';
/**
 * The wording is parsed: a leading "open" sets the `isopen` attribute, and an ending of "hover" or
 * "focus" tells `enter` what to do. "open, focus" therefore does both, and a new state must keep
 * to this pattern.
 */
type State = 'resting' | 'hover' | 'focus' | 'open' | 'open, hover' | 'open, focus' | 'disabled';

/** The header as it shows: text, background, side and bottom borders and the focus ring; tokens by name. */
interface HeaderLook {
  text: string;
  background: string;
  /**
   * Compared with the left border alone, which stands for the sides.
   */
  border: string;
  /**
   * Left out where the bottom border has the same colour as `border`; an open card at rest, for
   * one, sets it to transparent.
   */
  bottom?: string;
  /**
   * Left out where no ring may show; the outline style must then be `none`.
   */
  ring?: string;
}

/**
 * Builds a ghost token's name: `g('hybrid', 'focus', 'ring')` gives
 * `--tkn-color-ghost-hybrid-focus-ring`.
 */
const g = (family: string, state: string, layer: string) => `--tkn-color-ghost-${family}-${state}-${layer}`;
const N0 = '--tkn-color-neutral-0';
const N300 = '--tkn-color-neutral-300';
const DISABLED = '--tkn-color-solid-global-disabled-foreground';

/**
 * One row for each pairing of the three designs with the seven states, 21 in all. The design and
 * state fill the test's title and choose the fixture; the look is what the header must show.
 */
const LOOKS: [Design, State, HeaderLook][] = [
  [
    'default',
    'resting',
    {
      text: g('hybrid', 'default', 'foreground'),
      background: '--tkn-color-global-background-lighter',
      border: N300,
    },
  ],
  [
    'default',
    'hover',
    {
      text: g('hybrid', 'hover', 'foreground'),
      background: '--tkn-color-global-background-lighter',
      border: N300,
    },
  ],
  [
    'default',
    'focus',
    {
      text: g('hybrid', 'focus', 'foreground'),
      background: '--tkn-color-global-background-lighter',
      border: g('hybrid', 'focus', 'border'),
      ring: g('hybrid', 'focus', 'ring'),
    },
  ],
  [
    'default',
    'open',
    {
      text: g('primary', 'default', 'foreground'),
      background: '--tkn-color-global-background-lighter',
      border: N300,
    },
  ],
  [
    'default',
    'open, hover',
    {
      text: g('hybrid', 'hover', 'foreground'),
      background: '--tkn-color-global-background-lighter',
      border: N300,
    },
  ],
  [
    'default',
    'open, focus',
    {
      text: g('primary', 'default', 'foreground'),
      background: '--tkn-color-global-background-lighter',
      border: g('primary', 'focus', 'border'),
      ring: g('primary', 'focus', 'ring'),
    },
  ],
  [
    'default',
    'disabled',
    { text: DISABLED, background: '--tkn-color-solid-global-disabled-background', border: N300 },
  ],
  [
    'collapse',
    'resting',
    {
      text: g('primary', 'default', 'foreground'),
      background: g('primary', 'default', 'background'),
      border: g('hybrid', 'default', 'border'),
    },
  ],
  [
    'collapse',
    'hover',
    {
      text: g('primary', 'hover', 'foreground'),
      background: g('primary', 'hover', 'background'),
      border: g('hybrid', 'hover', 'border'),
    },
  ],
  [
    'collapse',
    'focus',
    {
      text: g('primary', 'focus', 'foreground'),
      background: g('primary', 'focus', 'background'),
      border: g('primary', 'focus', 'border'),
      ring: g('primary', 'focus', 'ring'),
    },
  ],
  [
    'collapse',
    'open',
    {
      text: '--tkn-color-primary-interactive-pressed',
      background: g('primary', 'default', 'background'),
      border: g('hybrid', 'default', 'border'),
      bottom: TRANSPARENT,
    },
  ],
  [
    'collapse',
    'open, hover',
    {
      text: g('primary', 'hover', 'foreground'),
      background: g('primary', 'hover', 'background'),
      border: g('hybrid', 'hover', 'border'),
      bottom: TRANSPARENT,
    },
  ],
  [
    'collapse',
    'open, focus',
    {
      text: '--tkn-color-primary-interactive-hover',
      background: g('primary', 'focus', 'background'),
      border: '--tkn-color-hybrid-interactive-hover',
      ring: g('primary', 'focus', 'ring'),
    },
  ],
  ['collapse', 'disabled', { text: DISABLED, background: N0, border: g('hybrid', 'default', 'border') }],
  ['card', 'resting', { text: g('secondary', 'default', 'foreground'), background: N0, border: N300 }],
  ['card', 'hover', { text: g('secondary', 'hover', 'foreground'), background: TRANSPARENT, border: N300 }],
  [
    'card',
    'focus',
    {
      text: g('secondary', 'focus', 'foreground'),
      background: TRANSPARENT,
      border: g('secondary', 'focus', 'border'),
      ring: g('secondary', 'focus', 'ring'),
    },
  ],
  [
    'card',
    'open',
    { text: g('secondary', 'default', 'foreground'), background: N0, border: N300, bottom: TRANSPARENT },
  ],
  [
    'card',
    'open, hover',
    {
      text: g('secondary', 'default', 'foreground'),
      background: TRANSPARENT,
      border: N300,
      bottom: TRANSPARENT,
    },
  ],
  [
    'card',
    'open, focus',
    {
      text: g('secondary', 'default', 'foreground'),
      background: TRANSPARENT,
      border: g('secondary', 'focus', 'border'),
      ring: g('secondary', 'focus', 'ring'),
    },
  ],
  ['card', 'disabled', { text: DISABLED, background: N0, border: N300 }],
];

/**
 * The attribute that selects each design; the default design is the absence of both. The `Record`
 * type makes the compiler ask for an entry when a design is added.
 */
const DESIGN_ATTRIBUTES: Record<Design, string> = {
  default: '',
  collapse: 'iscollapse',
  card: 'iscardcollapse',
};

/**
 * Looks the token up on the open page, so the expected colour comes from the same style sheets as
 * the one seen, and a changed token value needs no change in the table.
 */
async function colourOf(token: string): Promise<string> {
  return token === TRANSPARENT ? 'rgba(0, 0, 0, 0)' : tokenColour(page, token);
}

/** Puts the header into the state: a pointer over it, keyboard focus on it, or neither. */
async function enter(state: State): Promise<void> {
  // Playwright's CSS selectors reach into open shadow roots, so a single selector does here,
  // unlike the paths given to `styleOf`.
  if (state.endsWith('hover')) await page.hover('#acc [part="header"]');
  // Focus starts on the button just before the accordion and moves on with a real Tab press,
  // because browsers may show a focus ring only for keyboard focus. The fixture must therefore
  // hold `#before` with nothing focusable between it and the header.
  if (state.endsWith('focus')) {
    await page.focus('#before');
    await page.keyboard.press('Tab');
  }
}

describe('the header colours of each design and state are the tokens', () => {
  it.each(LOOKS)('%s design, %s', async (design, state, look) => {
    // For the card design in "open, hover" this gives `iscardcollapse isopen` plus a trailing
    // space, which HTML ignores; the hover itself comes later from `enter`.
    const attributes = [
      DESIGN_ATTRIBUTES[design],
      state.startsWith('open') ? 'isopen' : '',
      state === 'disabled' ? 'disabled' : '',
    ].join(' ');
    page = await openFixture(
      browser,
      `<button id="before">Prima</button><div style="padding: 24px; width: 600px"><kel-accordion id="acc" ${attributes}><span slot="summary">Dati</span><p slot="details">Dettagli</p></kel-accordion></div>`,
    );
    await enter(state);
    // The order is fixed by the expectation below, which also picks the outline's colour and width
    // by their positions, 5 and 6.
    const seen = await styleOf(page, HEADER, [
      'color',
      'background-color',
      'border-left-color',
      'border-bottom-color',
      'outline-style',
      'outline-color',
      'outline-width',
    ]);
    // Without a ring, the outline's colour and width are compared with themselves and so drop out
    // of the check, since a browser reports values for them even when the outline style is `none`.
    // With a ring they must be its token's colour and 4px.
    expect(seen).toEqual([
      await colourOf(look.text),
      await colourOf(look.background),
      await colourOf(look.border),
      await colourOf(look.bottom ?? look.border),
      look.ring ? 'solid' : 'none',
      ...(look.ring ? [await colourOf(look.ring), '4px'] : [seen[5], seen[6]]),
    ]);
  });
});

describe('a card shows its shadow only while hovered, and a focused header stands above its neighbours', () => {
  // Columns: title, extra attributes, whether the pointer is over the header, whether a shadow is
  // expected.
  it.each([
    ['closed, at rest', '', false, false],
    ['closed, hovered', '', true, true],
    ['open, at rest', 'isopen', false, false],
    ['open, hovered', 'isopen', true, true],
  ])('a card %s', async (_case, attributes, isHovered, hasShadow) => {
    page = await openFixture(
      browser,
      `<div style="padding: 24px; width: 600px"><kel-accordion id="acc" iscardcollapse ${attributes}><span slot="summary">Dati</span></kel-accordion></div>`,
    );
    // The pointer goes over the header, but the shadow is read from the wrapper around it.
    if (isHovered) await page.hover('#acc [part="header"]');
    const [shadow] = await styleOf(page, WRAPPER, ['box-shadow']);
    // Only the presence of a shadow is tested; its offsets and colour are free to change.
    expect(shadow === 'none').toBe(!hasShadow);
  });

  it('the focused header is raised to the content level', async () => {
    page = await openFixture(
      browser,
      '<button id="before">Prima</button><kel-accordion id="acc"><span slot="summary">Dati</span></kel-accordion>',
    );
    // The value at rest is checked first, so that the 1 found later is known to come from the
    // focus.
    expect(await styleOf(page, HEADER, ['z-index'])).toEqual(['auto']);
    await page.focus('#before');
    await page.keyboard.press('Tab');
    // The position is read along with the level because `z-index` has no effect on an ordinary
    // static box.
    expect(await styleOf(page, HEADER, ['z-index', 'position'])).toEqual(['1', 'relative']);
  });
});

describe('a card title is clamped by the window width', () => {
  // 992 and 991 sit on either side of the breakpoint, so a shift of one pixel in the media query
  // fails a row.
  it.each([
    [1280, 1],
    [992, 1],
    [991, 5],
    [500, 5],
  ])('at %d px wide to %d rows', async (width, rows) => {
    // 27 characters repeated 30 times, 810 in all: the text has to fill at least five rows at 991
    // px, the widest case that expects five.
    const title = 'Dati del terzo interessato '.repeat(30);
    // The second accordion has the same design and a one-word title, which makes its title's
    // height the measure of one row.
    page = await openFixture(
      browser,
      `<kel-accordion id="acc" iscardcollapse summary="${title}"></kel-accordion>
       <kel-accordion id="short" iscardcollapse summary="Dati"></kel-accordion>`,
      { width, height: 800 },
    );
    const long = await boxOf(page, ['#acc', '.kel-accordion__header__title']);
    const short = await boxOf(page, ['#short', '.kel-accordion__header__title']);
    // Counts rows without knowing the line height: were a row 24 px high, a title of 120 px would
    // give 5. Rounding absorbs fractions of a pixel.
    expect(Math.round(long.height / short.height)).toBe(rows);
  });
});

describe('the body spacing follows the design, nesting and the trigger position', () => {
  it.each([
    // design attributes, trigger position, nested, padding top right bottom left
    ['', 'left', false, ['24px', '40px', '24px', '48px']],
    ['', 'right', false, ['24px', '40px', '24px', '16px']],
    ['', 'left', true, ['8px', '0px', '8px', '48px']],
    ['', 'right', true, ['8px', '0px', '8px', '16px']],
    ['iscollapse', 'left', false, ['8px', '40px', '24px', '40px']],
    ['iscollapse', 'right', false, ['8px', '40px', '24px', '8px']],
    ['iscollapse', 'left', true, ['8px', '0px', '8px', '24px']],
    ['iscardcollapse', 'left', false, ['8px', '24px', '24px', '56px']],
    ['iscardcollapse', 'right', false, ['8px', '24px', '24px', '24px']],
    ['iscardcollapse', 'none', true, ['8px', '0px', '8px', '24px']],
  ])('"%s" with the trigger %s, nested %s: %j', async (design, position, nested, padding) => {
    // Nested here means that this accordion's details contain another one, not that it sits inside
    // another itself.
    const details = nested
      ? '<div slot="details"><kel-accordion summary="Interno"></kel-accordion></div>'
      : '<p slot="details">Dettagli</p>';
    page = await openFixture(
      browser,
      `<kel-accordion id="acc" ${design} triggerposition="${position}">${details}</kel-accordion>`,
    );
    // Nesting is seen in the details once they are drawn, so the accordion opens after loading.
    await page.evaluate(() => Object.assign(document.getElementById('acc')!, { isOpen: true }));
    await settle(page);
    // The properties are read in the table's order, top, right, bottom, left. In the default
    // design, moving the trigger from left to right takes the left padding from 48px to 16px and
    // leaves the rest alone.
    expect(
      await styleOf(
        page,
        ['#acc', '.kel-accordion__body'],
        ['padding-top', 'padding-right', 'padding-bottom', 'padding-left'],
      ),
    ).toEqual(padding);
  });
});

describe('the sheet lays out each design as its rules say', () => {
  // Fills the optional parts too (info icon, subtitle, end content), so that the paths in the
  // table have an element to find. The tags are broken inside their brackets to keep whitespace
  // text out from between the slotted children.
  const layoutPage = (design: string) =>
    openFixture(
      browser,
      `<div style="width: 700px"><kel-accordion id="acc" ${design} showinfoicon icontooltiptext="Info" hascontentend
        ><span slot="summary">Dati</span><span slot="subTitle">Sottotitolo</span
        ><b slot="hasContentEnd">Fine</b><p slot="details">Dettagli</p></kel-accordion
      ></div>`,
    );

  // path inside the accordion, property, value
  type Expectation = [string[], string, string];
  // Each entry holds a title, the design's attributes and the expectations. An empty path means
  // the accordion element itself, as `#acc` is put in front of it. Values must be written as the
  // browser computes them: colours as `rgb(...)`, bold as `700`, durations in seconds.
  const LAYOUTS: [string, string, Expectation[]][] = [
    [
      'default',
      '',
      [
        [[], 'display', 'flex'],
        [[], 'flex-direction', 'column'],
        [['[part="accordion-wrapper"]'], 'margin-top', '-1px'],
        [['[part="accordion-wrapper"]'], 'overflow-anchor', 'none'],
        [['[part="header"]'], 'padding', '16px'],
        [['[part="header"]'], 'border-top-width', '1px'],
        [['[part="header"]'], 'cursor', 'pointer'],
        [['[part="header"]'], 'user-select', 'none'],
        [['[part="header"]'], 'justify-content', 'space-between'],
        [['[part="summary"]'], 'column-gap', '8px'],
        [['.kel-accordion__header__controls'], 'column-gap', '8px'],
        [['.kel-accordion__header__controls'], 'align-self', 'flex-start'],
        [['.kel-accordion__header__trigger--left'], 'min-height', '24px'],
        [['.kel-accordion__header__title'], 'font-weight', '700'],
        [['.kel-accordion__header__title'], 'font-size', '16px'],
        [['.kel-accordion__header__subtitle'], 'color', 'rgb(102, 102, 102)'],
        [['.kel-accordion__header__info-icon', 'button'], 'padding-top', '0px'],
        [['.kel-accordion__body'], 'color', 'rgb(34, 34, 34)'],
        [['.kel-accordion__body'], 'line-height', '24px'],
        [['.kel-accordion__body'], 'overflow', 'auto'],
        [['.kel-accordion__body'], 'border-top-style', 'none'],
        [['.kel-accordion__body'], 'border-left', '1px solid rgb(221, 221, 221)'],
        [['.kel-accordion__body'], 'animation-duration', '0.2s'],
        [['.kel-accordion__body'], 'animation-fill-mode', 'forwards'],
      ],
    ],
    [
      'collapse',
      'iscollapse',
      [
        [['[part="header"]'], 'padding', '8px'],
        [['.kel-accordion__body'], 'border-left-style', 'none'],
        [['.kel-accordion__body'], 'overflow', 'hidden'],
      ],
    ],
    [
      'card',
      'iscardcollapse',
      [
        [['[part="accordion-wrapper"]'], 'border-radius', '4px'],
        [['[part="header"]'], 'border-radius', '4px'],
        [['[part="header"]'], 'padding', '23px 24px'],
        [['.kel-accordion__header__title'], 'font-size', '18px'],
        [['.kel-accordion__header__info-icon'], 'top', '-1px'],
        [['.kel-accordion__header__info-icon'], 'align-self', 'center'],
        [['.kel-accordion__header__content-end'], 'height', '24px'],
        [['.kel-accordion__body'], 'background-color', 'rgb(255, 255, 255)'],
        [['.kel-accordion__body'], 'overflow', 'hidden'],
        [['.kel-accordion__body'], 'border-bottom-left-radius', '4px'],
      ],
    ],
  ];

  it.each(LAYOUTS)('the %s design', async (_design, attributes, expectations) => {
    page = await layoutPage(attributes);
    // The body's rules are part of each table entry, so the accordion is opened and left to settle
    // before anything is read.
    await page.evaluate(() => Object.assign(document.getElementById('acc')!, { isOpen: true }));
    await settle(page);
    // Gathers what was seen in the shape of the table and compares once at the end, so a failure
    // shows every differing value and not just the first.
    const seen: Expectation[] = [];
    for (const [path, property] of expectations) {
      const [value] = await styleOf(page, ['#acc', ...path], [property]);
      seen.push([path, property, value]);
    }
    // Paths and properties are copied from the expectations, so only the values can differ, and
    // the printed difference names the part and property concerned.
    expect(seen).toEqual(expectations);
  });
});
