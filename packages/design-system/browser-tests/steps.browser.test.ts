/*
 * Drives a step group and single steps in real Chromium and checks what they draw, which events
 * they raise and when their labels show. One browser serves the whole run, while a test opens its
 * own page into the shared `page` variable, which the helpers and the teardown then use. The usual
 * order is to open the group, start recording events, act, settle, and only then read states or
 * events, because the drawing is read from the shadow roots after it has updated.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { recordEvents, seenEvents } from './cards-and-chips-page.js';
import { openFixture } from './core-elements-page.js';
import { settle } from './menus-page.js';

let browser: Browser;
let page: Page;
/**
 * Replaced by a new array when a page opens. The page error listener looks the variable up at the
 * time of the error, so it pushes into the current array.
 */
let pageErrors: string[] = [];

beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  // The optional call covers a launch that failed: `browser` is then still undefined, and the
  // launch error stays the one reported.
  await browser?.close();
});

afterEach(async () => {
  // A script error in the page does not reject the test's own calls, so the recorded messages are
  // compared here. A test can thus fail although its own expectations held.
  expect(pageErrors).toEqual([]);
  await page?.context().close();
});

/**
 * The two widths lie on either side of the 62em limit tested below: at the usual 16px that is
 * 992px, so 1280 is above it and 800 below.
 */
const WIDE = { width: 1280, height: 600 };
const NARROW = { width: 800, height: 600 };

/** A page with one step group (id "group") given `properties`. */
async function openGroup(properties: Record<string, unknown>, viewport = WIDE): Promise<void> {
  // The button in front of the group gives the keyboard test a place to put the focus, so that the
  // next Tab enters the group.
  page = await openFixture(
    browser,
    `<button id="before">before</button><div style="padding: 20px 60px 80px"><kel-step-group id="group"></kel-step-group></div>`,
    viewport,
  );
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // Assigned as properties, so lists and records arrive as objects and not as attribute text. The
  // values are serialized on their way into the page, so the group works on copies: what it writes
  // into its records must be read back through the page.
  await page.evaluate((values) => Object.assign(document.getElementById('group')!, values), properties);
  await settle(page);
}

/**
 * Builds records without any state: items('A') gives [{ label: 'A', payload: { step: 'A' } }]. The
 * payload lets a test tell which record an event came from.
 */
const items = (...labels: string[]) => labels.map((label) => ({ label, payload: { step: label } }));

/** Each drawn step as "label:state", the state read from its block's class. */
function reading(): Promise<string[]> {
  return page.evaluate(() =>
    [...document.getElementById('group')!.shadowRoot!.querySelectorAll('kel-step')].map((step) => {
      const block = step.shadowRoot!.querySelector('.kel-step')!;
      // Takes the first of the three classes that the block has. A block with none of them reads
      // as "none", so a missing state shows up in the comparison instead of throwing.
      const state = ['checked', 'active', 'tocheck'].find((name) =>
        block.classList.contains(`kel-step__${name}`),
      );
      return `${step.getAttribute('label')}:${state ?? 'none'}`;
    }),
  );
}

/**
 * Clicks the step at a zero-based position. The dot has another class in each state, so the
 * selector names all three. The click lands 3px from the corner of the matched element, while for
 * the button the undefined position leaves Playwright its default, the centre.
 */
function clickDot(position: number, part: 'dot' | 'button' = 'dot') {
  const step = page.locator('#group kel-step').nth(position);
  const selector =
    part === 'dot' ? '.kel-step__checked--dot, .kel-step__active--outer, .kel-step__tocheck--dot' : 'button';
  return step
    .locator(selector)
    .first()
    .click({ position: part === 'dot' ? { x: 3, y: 3 } : undefined });
}

describe('the group draws where the sequence stands', () => {
  // The first active item decides everything: those before it are drawn checked, those after it to
  // do. With B and D active, B is current and D is only to do. Positions count among the drawn
  // entries, so [null, 'B', { label: 'A' }, 7, { label: 'C' }] starts with A as current.
  it.each([
    ['no active item: the first is current', items('A', 'B', 'C'), ['A:active', 'B:tocheck', 'C:tocheck']],
    [
      'active on the 2nd and the 4th: the 2nd is current',
      [{ label: 'A' }, { label: 'B', active: true }, { label: 'C' }, { label: 'D', active: true }],
      ['A:checked', 'B:active', 'C:tocheck', 'D:tocheck'],
    ],
    [
      "the items' own checked and toCheck are not read",
      [
        { label: 'A', toCheck: true },
        { label: 'B', checked: true, active: true },
        { label: 'C', checked: true },
      ],
      ['A:checked', 'B:active', 'C:tocheck'],
    ],
    [
      'entries that are no record are skipped',
      [null, 'B', { label: 'A' }, 7, { label: 'C' }],
      ['A:active', 'C:tocheck'],
    ],
    ['a steps value that is no list draws nothing', { label: 'A' }, []],
    ['an unset list draws nothing', undefined, []],
  ])('%s', async (_case, steps, expected) => {
    await openGroup({ steps });
    expect(await reading()).toEqual(expected);
  });

  it('marks the first step, writes a missing kelId into its record and keeps a given one', async () => {
    // A made-up id ends in the zero-based place in the list. The given id in the middle still uses
    // up its place, so the third record gets 2 and not 1.
    await openGroup({ steps: [{ label: 'A' }, { label: 'B', kelId: 'own' }, { label: 'C' }] });
    const drawn = await page.evaluate(() => {
      // The records are read from the group inside the page, since the literals above are never
      // changed by it.
      const group = document.getElementById('group') as HTMLElement & { steps: { kelId?: string }[] };
      return {
        records: group.steps.map((item) => item.kelId),
        steps: [...group.shadowRoot!.querySelectorAll('kel-step')].map(
          (step) => `${step.getAttribute('kel-id')}|${step.className}|${step.hasAttribute('first')}`,
        ),
      };
    });
    expect(drawn).toEqual({
      records: ['kel-step-group-step-0', 'own', 'kel-step-group-step-2'],
      steps: [
        'kel-step-group-step-0|kel-step-group__first|true',
        'own||false',
        'kel-step-group-step-2||false',
      ],
    });
  });

  it('marks the current step with aria-current "step"', async () => {
    await openGroup({ steps: [{ label: 'A' }, { label: 'B', active: true }] });
    // The attribute sits on an element inside the step's own shadow root. A step without it yields
    // null, which keeps one entry for each step, in order.
    const current = await page.evaluate(() =>
      [...document.getElementById('group')!.shadowRoot!.querySelectorAll('kel-step')].map(
        (step) => step.shadowRoot!.querySelector('[aria-current]')?.getAttribute('aria-current') ?? null,
      ),
    );
    expect(current).toEqual([null, 'step']);
  });
});

describe('a lone step', () => {
  // Without a group nothing works out the state, so several flags can be set at once. The rows fix
  // the order of precedence, checked before active before to do, and that a first step leaves out
  // its line.
  it.each([
    ['none of the three states: only its line', {}, ['kel-step__line']],
    ['first and none: nothing', { first: true }, []],
    [
      'checked wins over active',
      { checked: true, active: true },
      ['kel-step__line', 'kel-step__checked--dot'],
    ],
    [
      'active wins over to do',
      { active: true, toCheck: true },
      ['kel-step__line', 'kel-step__active--outer'],
    ],
  ])('%s', async (_case, properties, expected) => {
    page = await openFixture(browser, '<kel-step id="step" label="A"></kel-step>');
    pageErrors = [];
    await page.evaluate((values) => Object.assign(document.getElementById('step')!, values), properties);
    await settle(page);
    // Reads only the direct children of the block, in document order, with their whole class text.
    // An extra part or an additional class therefore fails the comparison.
    const parts = await page.evaluate(() =>
      [...document.getElementById('step')!.shadowRoot!.querySelector('.kel-step')!.children].map(
        (child) => child.className,
      ),
    );
    expect(parts).toEqual(expected);
  });
});

describe('going back through an interactive group', () => {
  // The last item is active, so A and B are finished and can be gone back to. It is a function so
  // that each call builds new records.
  const THREE = () => [...items('A', 'B'), { label: 'C', payload: { step: 'C' }, active: true }];

  it('makes a clicked finished step current and tells the owner with its payload', async () => {
    await openGroup({ steps: THREE(), isInteractive: true });
    // Recording must start after the page is open and before the click, or the event would be
    // missed.
    await recordEvents(page, ['kel-click']);
    await clickDot(0);
    await settle(page);
    expect(await reading()).toEqual(['A:active', 'B:tocheck', 'C:tocheck']);
    const seen = await seenEvents(page);
    // The detail shows the step as it was when clicked, still checked and a link, although the
    // group has already moved on by the time this is read. `objectContaining` lets the detail
    // carry further fields.
    expect(seen).toEqual([
      {
        name: 'kel-click',
        target: 'group',
        targetConnected: true,
        detail: expect.objectContaining({ label: 'A', payload: { step: 'A' }, checked: true, isLink: true }),
      },
    ]);
    const records = await page.evaluate(() =>
      (
        document.getElementById('group') as HTMLElement & {
          steps: { active?: boolean; checked?: boolean; toCheck?: boolean }[];
        }
      ).steps.map((item) => ({
        ...item,
      })),
    );
    // The move is written back into the records as well as drawn: A takes over active and loses
    // checked, and C, which was given as active, becomes a step to do like B.
    expect(records.map(({ active, checked, toCheck }) => [active, checked, toCheck])).toEqual([
      [true, false, false],
      [false, false, true],
      [false, false, true],
    ]);
  });

  // The ways to activate are functions because `page` has no value yet when the table is built.
  // The link button lies inside the step, so one press could be reported by both; a list with
  // exactly one label rules that out.
  it.each([
    ['a click on the dot', () => clickDot(1)],
    ['a click on its link button', () => clickDot(1, 'button')],
    [
      'Enter on its link button',
      () => page.locator('#group kel-step').nth(1).locator('button').press('Enter'),
    ],
    ['Space on its link button', () => page.locator('#group kel-step').nth(1).locator('button').press(' ')],
  ])('raises one kel-click for %s', async (_case, activate) => {
    await openGroup({ steps: THREE(), isInteractive: true });
    await recordEvents(page, ['kel-click']);
    await activate();
    await settle(page);
    expect((await seenEvents(page)).map((event) => (event.detail as { label: string }).label)).toEqual(['B']);
    expect(await reading()).toEqual(['A:checked', 'B:active', 'C:tocheck']);
  });

  it.each([
    ['the current step', true, 1],
    ['a step to do', true, 2],
    ['a finished step of a plain group', false, 0],
  ])('raises nothing from %s', async (_case, isInteractive, position) => {
    // Position 0 is finished, 1 is current and 2 is to do. The finished one is clicked in a group
    // that is not interactive, so there the missing interactivity alone must keep it quiet.
    const steps = [...items('A'), { label: 'B', active: true }, ...items('C')];
    await openGroup({ steps, isInteractive });
    await recordEvents(page, ['kel-click']);
    const before = await reading();
    await clickDot(position);
    await settle(page);
    expect(await seenEvents(page)).toEqual([]);
    expect(await reading()).toEqual(before);
  });

  it('finds the clicked one of two equal labels by its place', async () => {
    const steps = [
      { label: 'Same', payload: 1 },
      { label: 'Same', payload: 2 },
      { label: 'End', payload: 3, active: true },
    ];
    await openGroup({ steps, isInteractive: true });
    await recordEvents(page, ['kel-click']);
    // Clicks the second of the two equal labels. A search by label would find the first one and
    // report payload 1, with the first step drawn as current.
    await clickDot(1);
    await settle(page);
    expect(await reading()).toEqual(['Same:checked', 'Same:active', 'End:tocheck']);
    expect((await seenEvents(page)).map((event) => (event.detail as { payload: number }).payload)).toEqual([
      2,
    ]);
  });

  it("draws a finished link step's label as its link button, named by the label", async () => {
    await openGroup({ steps: THREE(), isInteractive: true });
    // Goes through three nested shadow roots, group, step and button, because the accessible name
    // is set on the native button innermost.
    const button = await page.evaluate(() => {
      const step = document.getElementById('group')!.shadowRoot!.querySelectorAll('kel-step')[0];
      const kelButton = step.shadowRoot!.querySelector('kel-button')!;
      const inner = kelButton.shadowRoot!.querySelector('button')!;
      return [kelButton.getAttribute('kel-id'), inner.getAttribute('aria-label'), kelButton.text];
    });
    expect(button).toEqual(['kel-step-button-A', 'A', 'A']);
  });
});

describe('labels below 62em', () => {
  /** Each step's label as "state:shown", shown when it takes more than a pixel. */
  function labels(): Promise<string[]> {
    return page.evaluate(() =>
      [...document.getElementById('group')!.shadowRoot!.querySelectorAll('kel-step')].map((step) => {
        const label = step.shadowRoot!.querySelector<HTMLElement>('[class*="kel-step__text"]')!;
        // An element hidden from sight but kept for screen readers often still has a box of one
        // pixel, so a label counts as shown only when both sides exceed that.
        const { width, height } = label.getBoundingClientRect();
        return `${step.getAttribute('label')}:${width > 1 && height > 1 ? 'shown' : 'hidden'}`;
      }),
    );
  }

  // A is finished, B current and C to do in each row. With `isInteractive` A becomes a link, and
  // the last row checks that this alone does not bring its label back on a narrow page.
  it.each([
    ['wide, all labels show', WIDE, false, ['A:shown', 'B:shown', 'C:shown']],
    ['narrow, only the current label shows', NARROW, false, ['A:hidden', 'B:shown', 'C:hidden']],
    [
      'narrow and interactive, a link label is out of sight',
      NARROW,
      true,
      ['A:hidden', 'B:shown', 'C:hidden'],
    ],
  ])('%s', async (_case, viewport, isInteractive, expected) => {
    await openGroup(
      { steps: [{ label: 'A' }, { label: 'B', active: true }, { label: 'C' }], isInteractive },
      viewport,
    );
    expect(await labels()).toEqual(expected);
  });

  it('lets Tab reach a finished link step and shows its label while it has the focus', async () => {
    await openGroup(
      { steps: [{ label: 'A' }, { label: 'B', active: true }, { label: 'C' }], isInteractive: true },
      NARROW,
    );
    await page.locator('#before').focus();
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      // Focus deep inside a step is reported at this level as the step itself, so the group's
      // active element tells which step was reached.
      const step = document.getElementById('group')!.shadowRoot!.activeElement;
      return step?.getAttribute('label');
    });
    expect(focused).toBe('A');
    expect(await labels()).toEqual(['A:shown', 'B:shown', 'C:hidden']);
    // The second Tab takes the focus away from A, whose label must hide again. B stays shown
    // throughout because it is current.
    await page.keyboard.press('Tab');
    expect(await labels()).toEqual(['A:hidden', 'B:shown', 'C:hidden']);
  });
});
