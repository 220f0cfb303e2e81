/*
 * Checks buttons and badges in Chromium by their computed styles, sizes and reported events. One
 * page serves every test: `show` swaps its body for new markup and waits for rendering, after
 * which tests read the inner control through the host's shadow root. Expected colours are not
 * written as numbers for the most part but resolved in the same page from design token names, so
 * both sides have the browser's own notation. Press tests follow a fixed order: show the markup,
 * attach the recorder to the new elements, act, then read the log.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { finishAnimations, settleElements } from './core-elements-page.js';
import { openFloatingPage } from './floating-page.js';
import { tokenColour } from './cards-and-chips-page.js';

let browser: Browser;
/**
 * Shared by the whole file, so pointer position, emulated media and listeners on the document
 * outlive a test. Whatever `show` does not reset must be put back by the test that changed it.
 */
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
  // The resting point of the pointer used by `show` (1399, 899) is the last pixel of this 1400 by
  // 900 viewport, so the two sizes belong together.
  page = await openFloatingPage(browser, { width: 1400, height: 900 });
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

/** Replaces the page body and waits for every element in it to render. */
async function show(markup: string): Promise<void> {
  // The pointer rests off every button, so no test starts hovered.
  await page.mouse.move(1399, 899);
  // The callback runs in the browser, where `markup` is out of reach, so the string is passed in
  // as the argument.
  await page.evaluate(async (html) => {
    document.body.innerHTML = html;
    // Collects the update promises of the elements in the body and of those one shadow root down.
    // Plain elements have no such promise and are filtered out; anything nested deeper is not
    // waited for here.
    const pending = [...document.querySelectorAll('*')]
      .flatMap((element) => [element, ...(element.shadowRoot?.querySelectorAll('*') ?? [])])
      .map((element) => (element as Partial<{ updateComplete: Promise<boolean> }>).updateComplete)
      .filter(Boolean);
    await Promise.all(pending);
    // A frame callback runs before its frame is painted, so a second one is requested from within
    // the first: when it runs, the first frame's layout and paint are behind it.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  }, markup);
}

describe('the default button takes its height and padding from the tokens the page declares', () => {
  // Page tokens: spacing xs 0.5rem, sm 1rem, 3xs 0.125rem; scale factors sm 1, md -1, lg -1;
  // row minimum 1.5rem (lg 2rem); border size 2 = 0.125rem. Padding y = xs - 3xs × factor,
  // x = sm - 3xs × factor; height = row + 2 × padding y + 2 × border.
  it.each([
    ['sm', '6px 14px', 40],
    ['md', '10px 18px', 48],
    ['lg', '10px 18px', 56],
  ])('size %s: padding %s, height %i px with a one-line label', async (size, padding, height) => {
    // Traced for md: padding y = 8 + 2 = 10px, x = 16 + 2 = 18px, height = 24 + 2 × 10 + 2 × 2 =
    // 48px. For sm the factor 1 takes the 2px away: 6px, 14px and 24 + 12 + 4 = 40px. For lg the
    // row is 32px, which gives 56px.
    await show(`<kel-button size="${size}" text="Sign"></kel-button>`);
    const seen = await page.evaluate(() => {
      const inner = document
        .querySelector('kel-button')!
        .shadowRoot!.querySelector<HTMLElement>('.kel-button')!;
      const style = getComputedStyle(inner);
      return {
        padding: `${style.paddingTop} ${style.paddingRight}`,
        height: inner.getBoundingClientRect().height,
      };
    });
    expect(seen).toEqual({ padding, height });
  });

  // An unknown size does not fall back to one of the three known ones; the expectation pins down
  // zero.
  it('a size outside sm, md and lg gets no padding', async () => {
    await show('<kel-button size="xl" text="Sign"></kel-button>');
    const padding = await page.evaluate(
      () =>
        getComputedStyle(document.querySelector('kel-button')!.shadowRoot!.querySelector('.kel-button')!)
          .paddingTop,
    );
    expect(padding).toBe('0px');
  });

  it('a symbol-only button takes the single-content padding (md: 10px by 8px)', async () => {
    await show(`<kel-button></kel-button>`);
    await page.evaluate(async () => {
      const element = document.querySelector('kel-button') as HTMLElement & {
        contentStart: object;
        updateComplete: Promise<boolean>;
      };
      // The content is an object, so it is assigned as a property. The padding changes once the
      // element has redrawn, hence the wait before measuring.
      element.contentStart = { symbol: 'close' };
      await element.updateComplete;
    });
    const padding = await page.evaluate(() => {
      const style = getComputedStyle(
        document.querySelector('kel-button')!.shadowRoot!.querySelector('.kel-button')!,
      );
      return `${style.paddingTop} ${style.paddingRight}`;
    });
    expect(padding).toBe('10px 8px');
  });

  it('--kel-button-width set on the host from outside wins over the sheet', async () => {
    // The inline style on the host beats the component's own host rules, and custom properties
    // inherit into the shadow root. The label is long enough that a width taken from the text
    // would not be 115px by chance.
    await show(
      '<kel-button style="--kel-button-width: 115px" kind="underline" text="A rather long label for one button"></kel-button>',
    );
    const width = await page.evaluate(
      () =>
        document
          .querySelector('kel-button')!
          .shadowRoot!.querySelector('.kel-button')!
          .getBoundingClientRect().width,
    );
    expect(width).toBe(115);
  });
});

/**
 * Eight skins times five kinds give 40 pairs. The skin "selling" and the kind "gradient" are left
 * out, as they are shown by an image and have a group of their own below.
 */
const SKINS = ['primary', 'secondary', 'hybrid', 'success', 'info', 'warning', 'danger', 'light'];
const KINDS = ['solid', 'outline', 'ghost', 'underline', 'select'];
/**
 * "pressed" stands for the element's `isActive` property being true, not for a mouse button held
 * down.
 */
type State = 'rest' | 'hover' | 'focus' | 'pressed';

/** Token names (or "transparent") whose colours a kind's state shows: text, background, border. */
function expectedTokens(kind: string, skin: string, state: State): [string, string, string] {
  // Builds one token name: for kind solid and skin danger, `t('hover', 'border')` gives
  // `--tkn-color-solid-danger-hover-border`.
  const t = (stateName: string, role: string) => `--tkn-color-${kind}-${skin}-${stateName}-${role}`;
  const none = 'transparent';
  // At rest the select kind ignores the skin except for light: a danger select has the secondary
  // foreground.
  const selectRest =
    skin === 'light'
      ? '--tkn-color-select-light-default-foreground'
      : '--tkn-color-select-secondary-default-foreground';
  // In focus, too, light alone has a token of its own; the other skins keep the colour they have
  // at rest.
  const selectFocus =
    skin === 'light'
      ? '--tkn-color-select-light-focus-foreground'
      : '--tkn-color-select-secondary-default-foreground';
  // Each entry is text, background, border, the order in which the test compares them. The
  // exceptions to the regular naming are deliberate entries: a pressed solid button repeats its
  // background as border, a focused ghost takes its border from the "ring" token, and the
  // underline backgrounds come from the primary skin whatever the button's own skin.
  const table: Record<string, Record<State, [string, string, string]>> = {
    solid: {
      rest: [t('default', 'foreground'), t('default', 'background'), t('default', 'border')],
      hover: [t('hover', 'foreground'), t('hover', 'background'), t('hover', 'border')],
      focus: [t('focus', 'foreground'), t('focus', 'background'), t('focus', 'border')],
      pressed: ['--tkn-color-neutral-0', t('pressed', 'background'), t('pressed', 'background')],
    },
    outline: {
      rest: [t('default', 'foreground'), t('default', 'background'), t('default', 'border')],
      hover: [t('hover', 'foreground'), t('hover', 'background'), t('hover', 'border')],
      focus: [t('focus', 'foreground'), t('focus', 'background'), t('focus', 'border')],
      pressed: [t('pressed', 'foreground'), t('pressed', 'background'), t('pressed', 'border')],
    },
    ghost: {
      rest: [t('default', 'foreground'), none, none],
      hover: [t('hover', 'foreground'), t('hover', 'background'), none],
      focus: [t('focus', 'foreground'), t('focus', 'background'), t('focus', 'ring')],
      pressed: [t('pressed', 'foreground'), t('pressed', 'background'), none],
    },
    underline: {
      rest: [
        t('default', 'foreground'),
        '--tkn-color-underline-primary-default-background',
        '--tkn-color-secondary-300',
      ],
      hover: [
        t('hover', 'foreground'),
        '--tkn-color-underline-primary-hover-background',
        t('hover', 'foreground'),
      ],
      focus: [
        t('focus', 'foreground'),
        '--tkn-color-underline-primary-default-background',
        '--tkn-color-secondary-300',
      ],
      pressed: [t('pressed', 'foreground'), none, t('pressed', 'foreground')],
    },
    select: {
      rest: [selectRest, none, none],
      hover: [t('hover', 'foreground'), t('hover', 'background'), t('hover', 'background')],
      focus: [selectFocus, t('focus', 'background'), t('focus', 'background')],
      pressed: [t('pressed', 'foreground'), t('pressed', 'background'), t('pressed', 'background')],
    },
  };
  // Works for the five kinds of the table; another kind would throw here, as its row is undefined.
  return table[kind][state];
}

/** The computed colours of one button's inner control in a state. */
async function coloursOf(index: number, state: State) {
  // Script cannot switch on `:hover`, so the real pointer goes to the middle of the button. Mouse
  // coordinates count from the viewport's corner and nothing is scrolled, so the button must
  // already be in view.
  if (state === 'hover') {
    const box = await page.evaluate((position) => {
      const { x, y, width, height } = document
        .querySelectorAll('kel-button')
        [position].getBoundingClientRect();
      return { x: x + width / 2, y: y + height / 2 };
    }, index);
    await page.mouse.move(box.x, box.y);
  }
  return page.evaluate(
    ([position, stateName]) => {
      const host = document.querySelectorAll('kel-button')[position] as HTMLElement & { isActive: boolean };
      const inner = host.shadowRoot!.querySelector<HTMLElement>('.kel-button')!;
      // Focusing, reading and blurring happen in one evaluated call, so no other step can move the
      // focus in between.
      if (stateName === 'focus') inner.focus();
      const style = getComputedStyle(inner);
      // A computed style object is live: its values follow the element. They are copied out as
      // strings before `blur()` would turn them back into the resting colours.
      const seen = {
        text: style.color,
        background: style.backgroundColor,
        border: style.borderBottomColor,
        focusVisible: inner.matches(':focus-visible'),
      };
      // Runs in every state and leaves the button unfocused, so the next state, read from the same
      // buttons, does not show focus colours.
      inner.blur();
      return seen;
    },
    [index, state] as const,
  );
}

describe('each skin and kind shows its token colours at rest, hover, focus and pressed', () => {
  // The markup below follows this order, so a pair's index is also the position of its button in
  // the document.
  const pairs = SKINS.flatMap((skin) => KINDS.map((kind) => [skin, kind] as const));

  // The 40 buttons are drawn once for the four states, which is why each state has to be undone
  // after it has been read.
  beforeAll(async () => {
    await show(
      pairs
        .map(
          ([skin, kind]) => `<kel-button skin="${skin}" kind="${kind}" text="${skin} ${kind}"></kel-button>`,
        )
        .join(''),
    );
    // A key press first, so that focusing by script counts as keyboard focus.
    await page.keyboard.press('Shift');
  });

  it.each(['rest', 'hover', 'focus', 'pressed'] as const)(
    'in state %s every pair matches its tokens',
    async (state) => {
      // Differences are collected and compared at the end, so one run lists each wrong pair
      // instead of stopping at the first.
      const mismatches: string[] = [];
      for (const [index, [skin, kind]] of pairs.entries()) {
        if (state === 'pressed') {
          await page.evaluate(async (position) => {
            const host = document.querySelectorAll('kel-button')[position] as HTMLElement & {
              isActive: boolean;
              updateComplete: Promise<boolean>;
            };
            // Set before the colours are read, and awaited because the look changes with the
            // element's update.
            host.isActive = true;
            await host.updateComplete;
          }, index);
        }
        const seen = await coloursOf(index, state);
        const expectedNames = expectedTokens(kind, skin, state);
        // Resolves the token names on a throwaway element, so that expected and actual colours are
        // strings in the same computed form.
        const expected = await page.evaluate((names) => {
          const probe = document.createElement('i');
          document.body.append(probe);
          const colours = names.map((name) => {
            // The tokens hold bare colour components, so they need the `rgba()` around them.
            // "transparent" is spelled out in the form in which the browser reports it.
            probe.style.color = name === 'transparent' ? 'rgba(0, 0, 0, 0)' : `rgba(var(${name}))`;
            return getComputedStyle(probe).color;
          });
          probe.remove();
          return colours;
        }, expectedNames);
        const actual = [seen.text, seen.background, seen.border];
        if (JSON.stringify(actual) !== JSON.stringify(expected)) {
          mismatches.push(
            `${skin} ${kind} ${state}: ${JSON.stringify(actual)} != ${JSON.stringify(expected)} (${expectedNames.join(' ')})`,
          );
        }
        // Without this check a focus that does not count as keyboard focus would be reported
        // merely as wrong colours, or not at all where the colours happen to agree.
        if (state === 'focus' && !seen.focusVisible)
          mismatches.push(`${skin} ${kind}: focus was not keyboard focus`);
        if (state === 'pressed') {
          // The same buttons serve the other states too, so the property goes back to false.
          await page.evaluate((position) => {
            (
              document.querySelectorAll('kel-button')[position] as HTMLElement & { isActive: boolean }
            ).isActive = false;
          }, index);
        }
      }
      // The last hovered button would otherwise stay hovered for the next state, as `show` is not
      // called in between. It comes before the expectation, so a failure does not skip it.
      await page.mouse.move(1390, 890);
      expect(mismatches).toEqual([]);
    },
  );
});

describe('the selling gradient button', () => {
  it.each([
    ['rest', '--tkn-color-gradient-selling-default-background'],
    ['hover', '--tkn-color-gradient-selling-hover-background'],
    ['pressed', '--tkn-color-gradient-selling-pressed-background'],
  ] as const)(
    'at %s shows the gradient %s, no border and a border-size more padding',
    async (state, token) => {
      // The second button, with the default kind, is the yardstick for the padding.
      await show(
        '<kel-button skin="selling" kind="gradient" text="Buy"></kel-button><kel-button text="Buy"></kel-button>',
      );
      if (state === 'pressed')
        await page.evaluate(
          () => ((document.querySelector('kel-button') as unknown as { isActive: boolean }).isActive = true),
        );
      // `page.hover` takes the first match, which is the gradient button.
      if (state === 'hover') await page.hover('kel-button');
      await settleElements(page);
      // Follows the settling, since a transition starts only once the changed styles apply;
      // reading midway would give a value between the two states.
      await finishAnimations(page);
      const seen = await page.evaluate((name) => {
        const [gradient, solid] = [...document.querySelectorAll('kel-button')].map((host) =>
          getComputedStyle(host.shadowRoot!.querySelector('.kel-button')!),
        );
        // The token is put through a real `background-image`, because the computed form of a
        // gradient need not match the text the token was written in.
        const probe = document.createElement('i');
        probe.style.backgroundImage = `var(${name})`;
        document.body.append(probe);
        const expected = getComputedStyle(probe).backgroundImage;
        return {
          image: gradient.backgroundImage === expected,
          border: gradient.borderBottomWidth,
          extraPadding: [
            parseFloat(gradient.paddingTop) - parseFloat(solid.paddingTop),
            parseFloat(gradient.paddingLeft) - parseFloat(solid.paddingLeft),
          ],
        };
      }, token);
      // The missing 2px border is made up by 2px more padding on each measured side, so the button
      // keeps the outer size of a bordered one.
      expect(seen).toEqual({ image: true, border: '0px', extraPadding: [2, 2] });
    },
  );
});

describe('keyboard focus shows the ring, a mouse click does not', () => {
  async function outline() {
    return page.evaluate(() => {
      const inner = document.querySelector('kel-button')!.shadowRoot!.querySelector('.kel-button')!;
      const style = getComputedStyle(inner);
      return {
        style: style.outlineStyle,
        width: style.outlineWidth,
        zIndex: style.zIndex,
        focused: inner.matches(':focus'),
      };
    });
  }

  it('Tab focuses the inner control with a 4px ring raised above its neighbours', async () => {
    await show('<kel-button text="First"></kel-button>');
    // `show` has just replaced the body, so nothing is focused and the single button is the next
    // stop for Tab.
    await page.keyboard.press('Tab');
    expect(await outline()).toEqual({ style: 'solid', width: '4px', zIndex: '1', focused: true });
  });

  it('a mouse click focuses it without a ring', async () => {
    await show('<kel-button text="First"></kel-button>');
    await page.click('kel-button');
    const seen = await outline();
    // The focus is checked along with the missing ring; a click that did not focus the control at
    // all would otherwise pass.
    expect([seen.style, seen.focused]).toEqual(['none', true]);
  });

  it('the select kind draws its ring inside the border', async () => {
    await show('<kel-button kind="select" text="Option"></kel-button>');
    await page.keyboard.press('Tab');
    const offset = await page.evaluate(
      () =>
        getComputedStyle(document.querySelector('kel-button')!.shadowRoot!.querySelector('.kel-button')!)
          .outlineOffset,
    );
    // The offset is the negative of the ring's 4px width, which pulls the whole ring inside the
    // border edge.
    expect(offset).toBe('-4px');
  });
});

/**
 * Records each press on the page's buttons and badges, and each native form submission. A form
 * stops "submit" events of its descendants at itself, so presses are heard on the hosts.
 */
async function recordPresses(): Promise<void> {
  // Must run after `show`, since it attaches to the hosts present at that moment.
  await page.evaluate(() => {
    // Every call starts an empty log. Listeners on the document from earlier tests survive, but
    // they write to the array of their own call, so old and new records do not mix.
    const log: string[] = [];
    (window as unknown as { presses: string[] }).presses = log;
    // The components send a custom event that is also called "submit"; the class check tells the
    // browser's own submission from it.
    document.addEventListener('submit', (event) => {
      if (event instanceof SubmitEvent) log.push('form submit');
    });
    for (const host of document.querySelectorAll('kel-button, kel-badge')) {
      host.addEventListener('submit', (event) => {
        if (!(event instanceof SubmitEvent))
          log.push(`submit keyboard=${(event as CustomEvent).detail.isKeyboardEvent}`);
      });
      host.addEventListener('kel-badge-click', () => log.push('kel-badge-click'));
    }
    // Stops the browser from navigating on submission, which would replace the page and its log.
    // The event still bubbles on to the document, so it is recorded all the same. Markup without a
    // form is fine.
    document.querySelector('form')?.addEventListener('submit', (event) => event.preventDefault());
  });
}

/**
 * Returns a copy of the log as it stands at the time of the call; later presses do not appear in
 * it.
 */
const presses = () => page.evaluate(() => (window as unknown as { presses: string[] }).presses);

describe('a press reports how it was made, and a submit button submits once', () => {
  it.each([
    ['Enter', true],
    ['Space', true],
  ])('%s on the focused button reports isKeyboardEvent %s', async (key, isKeyboard) => {
    await show('<kel-button text="Go"></kel-button>');
    await recordPresses();
    await page.keyboard.press('Tab');
    await page.keyboard.press(key);
    expect(await presses()).toEqual([`submit keyboard=${isKeyboard}`]);
  });

  it('a pointer click reports isKeyboardEvent false', async () => {
    await show('<kel-button text="Go"></kel-button>');
    await recordPresses();
    await page.click('kel-button');
    expect(await presses()).toEqual(['submit keyboard=false']);
  });

  it('a disabled button sends nothing when clicked or keyed', async () => {
    await show('<form><kel-button text="Go" type="submit" disabled></kel-button></form>');
    await recordPresses();
    // `force` skips the wait for an enabled element, which would otherwise run into a timeout. The
    // Tab and Enter after it try the keyboard way.
    await page.click('kel-button', { force: true });
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    expect(await presses()).toEqual([]);
  });

  it('a submit button in a form submits it once per click, before its own event, which stops at the form', async () => {
    await show('<form><input name="name"><kel-button text="Send" type="submit"></kel-button></form>');
    await recordPresses();
    await page.click('kel-button');
    // The order is part of the check: the form's submission comes first, then the button's own
    // event, and each occurs once.
    expect(await presses()).toEqual(['form submit', 'submit keyboard=false']);
    const reachedDocument = await page.evaluate(async () => {
      let heard = 0;
      // Counts just the button's own events, leaving the native submission aside. The count has to
      // stay 0, because the form stops them before they reach the document.
      document.addEventListener('submit', (event) => {
        if (!(event instanceof SubmitEvent)) heard++;
      });
      document.querySelector('kel-button')!.shadowRoot!.querySelector('button')!.click();
      return heard;
    });
    expect(reachedDocument).toBe(0);
    // The form must hold the same two children as before, so the submission has left no helper
    // element behind.
    const children = await page.evaluate(() =>
      [...document.querySelector('form')!.children].map((child) => child.localName),
    );
    expect(children).toEqual(['input', 'kel-button']);
  });
});

describe('an interactive badge reports one press per Enter, Space or pointer press', () => {
  // The presses are functions because the table is built while the tests are being collected, when
  // `page` is still unset; they read it when they run. The expected logs differ by key: Enter
  // reports the badge click alone, Space also a "submit" marked as keyboard.
  it.each([
    ['a pointer click', async () => page.click('kel-badge'), ['submit keyboard=false', 'kel-badge-click']],
    ['Enter', async () => page.keyboard.press('Enter'), ['kel-badge-click']],
    ['Space', async () => page.keyboard.press('Space'), ['submit keyboard=true', 'kel-badge-click']],
  ])('%s sends %j', async (_, press, expected) => {
    await show('<kel-badge isinteractive badgevalue="12"></kel-badge>');
    await recordPresses();
    // Needed by the two keyboard rows, which act on the focused element; the pointer row gets the
    // same start.
    await page.keyboard.press('Tab');
    await press();
    expect(await presses()).toEqual(expected);
  });

  it('a disabled interactive badge sends nothing', async () => {
    await show('<kel-badge isinteractive disabled badgevalue="3"></kel-badge>');
    await recordPresses();
    await page.click('kel-badge', { force: true });
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    expect(await presses()).toEqual([]);
  });

  // One digit gives 16px. From two digits on the width is 24px, and the rows for 10 and 100 show
  // that a third digit does not widen it.
  it.each([
    [9, 16],
    [10, 24],
    [100, 24],
  ])('a passive badge with value %i is %i px wide', async (value, width) => {
    await show(`<kel-badge badgevalue="${value}"></kel-badge>`);
    const seen = await page.evaluate(
      () =>
        document.querySelector('kel-badge')!.shadowRoot!.querySelector('.kel-badge')!.getBoundingClientRect()
          .width,
    );
    expect(seen).toBe(width);
  });

  it.each([
    ['dark', 'rgb(255, 255, 255)', 'rgb(34, 34, 34)'],
    [
      'dark" disabled="',
      '--tkn-color-solid-global-disabled-foreground',
      '--tkn-color-solid-global-disabled-background',
    ],
  ])('a passive badge of skin %s shows its colours', async (skin, text, background) => {
    // The second row's skin closes its own attribute and adds another: `dark" disabled="` becomes
    // `skin="dark" disabled=""`, a disabled badge without a separate template.
    await show(`<kel-badge skin="${skin}" badgevalue="1"></kel-badge>`);
    const seen = await page.evaluate(
      ([textColour, backgroundColour]) => {
        // Takes either kind of table entry: a finished `rgb()` value comes back as it is, a token
        // name is resolved through a probe element.
        const resolve = (value: string) => {
          if (!value.startsWith('--')) return value;
          const probe = document.createElement('i');
          probe.style.color = `rgba(var(${value}))`;
          document.body.append(probe);
          return getComputedStyle(probe).color;
        };
        const style = getComputedStyle(
          document.querySelector('kel-badge')!.shadowRoot!.querySelector('.kel-badge')!,
        );
        // The comparison is made in the page, where the tokens can be resolved, so just two
        // booleans travel back.
        return [style.color === resolve(textColour), style.backgroundColor === resolve(backgroundColour)];
      },
      [text, background],
    );
    expect(seen).toEqual([true, true]);
  });
});

/** Computed styles of the first button's inner control, and of its host box. */
async function innerStyle(markup: string, properties: string[]) {
  // Draws the markup first, so a caller can go on asking the same page afterwards, for instance
  // for token colours or the host's attributes.
  await show(markup);
  return page.evaluate((names) => {
    const host = document.querySelector('kel-button')!;
    const inner = host.shadowRoot!.querySelector<HTMLElement>('.kel-button')!;
    const style = getComputedStyle(inner);
    const seen: Record<string, string> = {};
    // `getPropertyValue` wants hyphenated CSS names, and the results are stored under those same
    // names: `seen['padding-top']`, not `seen.paddingTop`.
    for (const name of names) seen[name] = style.getPropertyValue(name);
    // Width and height are added whatever was asked for, as strings without a unit, measured on
    // the box with its padding and border.
    seen.width = String(inner.getBoundingClientRect().width);
    seen.height = String(inner.getBoundingClientRect().height);
    return seen;
  }, properties);
}

describe('the button looks follow their modifiers', () => {
  it('without inner spacing a symbol-only button has no padding and no margins', async () => {
    await show('<kel-button></kel-button>');
    const seen = await page.evaluate(async () => {
      const host = document.querySelector('kel-button') as HTMLElement & {
        contentStart: object;
        hasInnerSpacing: boolean;
        updateComplete: Promise<boolean>;
      };
      host.contentStart = { symbol: 'close' };
      host.hasInnerSpacing = false;
      await host.updateComplete;
      const style = getComputedStyle(host.shadowRoot!.querySelector('.kel-button')!);
      // The shorthands collapse to a single "0px" only when the four sides agree, so one string
      // covers them.
      return [style.padding, style.margin];
    });
    expect(seen).toEqual(['0px', '0px']);
  });

  it.each([
    ['<kel-button text="Help" islink></kel-button>', 'none'],
    ['<kel-button text="Help" islink islinkunderline></kel-button>', 'underline'],
  ])('%s is a ghost link without border or padding, decoration %s', async (markup, decoration) => {
    const seen = await innerStyle(markup, [
      'padding-top',
      'padding-left',
      'border-top-width',
      'text-decoration-line',
    ]);
    expect([
      seen['padding-top'],
      seen['padding-left'],
      seen['border-top-width'],
      seen['text-decoration-line'],
    ]).toEqual(['0px', '0px', '0px', decoration]);
    // The markup names no kind, so the attribute found here was set by the element itself as a
    // result of `islink`.
    expect(await page.evaluate(() => document.querySelector('kel-button')!.getAttribute('kind'))).toBe(
      'ghost',
    );
  });

  it.each([
    ['bottom', 'border-bottom-width'],
    ['left', 'border-left-width'],
  ])(
    'the underline kind draws one 0.25rem border on the %s side, no radius, the container height',
    async (side, widthProperty) => {
      const seen = await page.evaluate(async (placement) => {
        // The body is replaced directly, without `show`, so waiting for the element's update is
        // done here. The 60px container is what the button's height is compared with.
        document.body.innerHTML = `<div style="height: 60px"><kel-button kind="underline" borderplacement="${placement}" text="Tab"></kel-button></div>`;
        const host = document.querySelector('kel-button') as HTMLElement & {
          updateComplete: Promise<boolean>;
        };
        await host.updateComplete;
        const inner = host.shadowRoot!.querySelector('.kel-button')!;
        const style = getComputedStyle(inner);
        return {
          top: style.borderTopWidth,
          right: style.borderRightWidth,
          bottom: style.borderBottomWidth,
          left: style.borderLeftWidth,
          radius: style.borderTopLeftRadius,
          height: inner.getBoundingClientRect().height,
        };
      }, side);
      const widths = { top: '0px', right: '0px', bottom: '0px', left: '0px' };
      // The side comes from the middle of the property name: "border-left-width" splits into
      // border, left, width. That side is expected at 0.25rem = 4px, and the other three stay at
      // 0px.
      widths[widthProperty.split('-')[1] as keyof typeof widths] = '4px';
      expect(seen).toEqual({ ...widths, radius: '0px', height: 60 });
    },
  );

  it('a disabled ghost button shows the global disabled background, a transparent border and disabled text', async () => {
    const seen = await innerStyle('<kel-button kind="ghost" text="Off" disabled></kel-button>', [
      'color',
      'background-color',
      'border-bottom-color',
    ]);
    // Text and background come from different families: the text has a token of the ghost kind,
    // the background the global one shared across kinds.
    expect([seen.color, seen['background-color'], seen['border-bottom-color']]).toEqual([
      await tokenColour(page, '--tkn-color-ghost-global-disabled-foreground'),
      await tokenColour(page, '--tkn-color-global-disabled-background'),
      'rgba(0, 0, 0, 0)',
    ]);
  });

  it('a disabled gradient button turns flat', async () => {
    const seen = await innerStyle(
      '<kel-button kind="gradient" skin="selling" text="Buy" disabled></kel-button>',
      ['background-image', 'background-color'],
    );
    // The colour is checked along with the missing image, so a button that merely lost its
    // gradient and became see-through would fail.
    expect([seen['background-image'], seen['background-color']]).toEqual([
      'none',
      await tokenColour(page, '--tkn-color-gradient-global-disabled-background'),
    ]);
  });

  // Neither the unknown kind nor the skin survives: "pill" with "danger" has to look like solid
  // primary, not solid danger.
  it('a kind outside the list shows the solid primary colours whatever its skin', async () => {
    const seen = await innerStyle('<kel-button kind="pill" skin="danger" text="Odd"></kel-button>', [
      'color',
      'background-color',
    ]);
    expect([seen.color, seen['background-color']]).toEqual([
      await tokenColour(page, '--tkn-color-solid-primary-default-foreground'),
      await tokenColour(page, '--tkn-color-solid-primary-default-background'),
    ]);
  });

  it('hasMaxWidth false fills its container; isInModal lays the control out as a block', async () => {
    await show(
      '<div style="width: 400px"><kel-button text="Wide"></kel-button><kel-button text="Modal"></kel-button></div>',
    );
    const seen = await page.evaluate(async () => {
      const [wide, modal] = [...document.querySelectorAll('kel-button')] as (HTMLElement & {
        hasMaxWidth: boolean;
        isInModal: boolean;
        updateComplete: Promise<boolean>;
      })[];
      // Each setting goes to its own button, so that the width and the display value can each be
      // traced to one property.
      wide.hasMaxWidth = false;
      modal.isInModal = true;
      await Promise.all([wide.updateComplete, modal.updateComplete]);
      const inner = (host: HTMLElement) => host.shadowRoot!.querySelector('.kel-button')!;
      return {
        wide: inner(wide).getBoundingClientRect().width,
        modalDisplay: getComputedStyle(inner(modal)).display,
      };
    });
    expect(seen).toEqual({ wide: 400, modalDisplay: 'block' });
  });
});

describe('forced colours give tips and passive badges an edge', () => {
  it.each([
    ['active', 'solid 1px'],
    ['none', 'none'],
  ] as const)('forced colours %s: the tip and badge outlines are %s', async (mode, edge) => {
    // Set before the markup is drawn, so the elements are rendered under this mode from the start.
    await page.emulateMedia({ forcedColors: mode });
    await show(
      '<kel-badge badgevalue="3"></kel-badge><button id="anchor">a</button><kel-tooltip for="anchor" show>tip</kel-tooltip>',
    );
    await settleElements(page);
    const seen = await page.evaluate(() => {
      // The style is looked at first and the width is reported just for an outline that is drawn,
      // so "none" stands alone and an edge reads like "solid 1px".
      const edgeOf = (node: Element) => {
        const style = getComputedStyle(node);
        return style.outlineStyle === 'none' ? 'none' : `${style.outlineStyle} ${style.outlineWidth}`;
      };
      return [
        edgeOf(document.querySelector('kel-badge')!.shadowRoot!.querySelector('.kel-badge')!),
        edgeOf(document.querySelector('kel-tooltip')!.shadowRoot!.querySelector('.kel-tooltip')!),
      ];
    });
    // Put back before the expectation, because a failure would otherwise leave the shared page in
    // forced colours for the tests that follow.
    await page.emulateMedia({ forcedColors: 'none' });
    expect(seen).toEqual([edge, edge]);
  });
});

describe('a sub-text given as lines keeps one row a line', () => {
  it('a line too long for the button (an ATR) ends with an ellipsis and leaves the next lines in place', async () => {
    // Fifty characters without a space, far wider than the 180px box and with no place for an
    // ordinary line break.
    const atr = '3BFF1800FF8131FE55006B02090403010101434E5310318065';
    // In a template string `\n` is a real line break, so each sub-text arrives as two lines. The
    // second button, with a short second line, gives the height to compare with.
    await show(`<div style="width: 180px"><kel-button id="card" text="Lettore" subText="12345\n${atr}"></kel-button></div>
      <div style="width: 180px"><kel-button id="short" text="Lettore" subText="12345\n3BFF"></kel-button></div>`);
    const measure = (id: string) =>
      page.evaluate((buttonId) => {
        const button = document.getElementById(buttonId)!;
        const texts = button.shadowRoot!.querySelectorAll('kel-text');
        // The label is drawn in a `kel-text` too; the sub-text is the last one, and its text sits
        // in a span in that element's own shadow root.
        const span = texts[texts.length - 1]!.shadowRoot!.querySelector('span')!;
        const style = getComputedStyle(span);
        // `isCut` holds when the content is taller than the visible box, so part of it is hidden.
        // White space is taken out of the text so that the line break does not matter in the
        // comparison.
        return {
          clamp: style.getPropertyValue('-webkit-line-clamp'),
          height: span.getBoundingClientRect().height,
          isCut: span.scrollHeight > span.clientHeight,
          text: span.textContent?.replace(/\s+/g, ''),
        };
      }, id);
    const [long, short] = [await measure('card'), await measure('short')];
    // The clamp of 2 equals the number of lines given. The full text is still in the document
    // although part of it is not visible: the shortening is done by style, not by cutting the
    // string.
    expect(long).toMatchObject({ clamp: '2', isCut: true, text: `12345${atr}` });
    expect(short).toMatchObject({ clamp: '2', isCut: false });
    // Two rows either way: the long line neither wraps on nor pushes the button taller.
    expect(long.height).toBe(short.height);
  });
});
