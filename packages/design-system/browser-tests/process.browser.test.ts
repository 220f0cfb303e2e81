/*
 * Checks the process group and its single steps in Chromium: line lengths, indicator positions,
 * spacing and slots. The group tests hand over a list of step records, then read back both the
 * steps' properties and what was drawn in their shadow roots; the later tests set up one step
 * directly. The opening helpers put the current page into a shared variable that the reading
 * helpers use, so a test must open before it reads. Some tests also look at the caller's records,
 * because the group writes into part of them and copies another part.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { settle } from './cards-and-chips-page.js';
import { openFixture } from './core-elements-page.js';

let browser: Browser;
/**
 * Replaced by each opening helper and closed after each test. A test that opened two pages would
 * leave the first one open until the browser closes.
 */
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

afterEach(async () => {
  await page?.context().close();
});

/**
 * The two widths lie on either side of the breakpoint: at 1280 the steps run sideways, at 500 they
 * turn vertical.
 */
const WIDE = { width: 1280, height: 800 };
const NARROW = { width: 500, height: 800 };

/** Three steps: a text indicator at the start, a symbol one in the middle and a text one at the end. */
const THREE_STEPS = () => [
  { text: 'Carica', indicator: { content: { text: '1' }, skin: 'primary', kind: 'solid', alignment: 0 } },
  {
    text: 'Firma',
    indicator: { content: { symbol: 'info' }, skin: 'primary', kind: 'outline', alignment: 50 },
  },
  { text: 'Invia', indicator: { content: { text: '3' }, alignment: 100 } },
];

/** Opens a page with one group given these properties; the steps stay reachable as `window.steps`. */
async function openGroup(settings: Record<string, unknown>, viewport = WIDE, children = ''): Promise<void> {
  page = await openFixture(
    browser,
    `<kel-process-group id="group">${children}</kel-process-group>`,
    viewport,
  );
  await page.evaluate(async (values) => {
    const group = document.getElementById('group') as HTMLElement & { updateComplete: Promise<unknown> };
    // Keeps the very objects the group receives. The values are copied once on their way into the
    // page, so changes the group makes can be seen here and not in the test's own records.
    (window as unknown as { steps: unknown }).steps = values.inputData;
    Object.assign(group, values);
    await group.updateComplete;
  }, settings);
  await settle(page);
}

/**
 * Mixes what the group set on a step (`direction`, `lineDimension`, `hideLine`) with what the step
 * made of it (`svgHeight`, `svgVisibility`, `contentClasses`), so a failure shows which side went
 * wrong.
 */
interface StepView {
  direction: string;
  linePlacement?: string;
  lineDimension: number;
  hideLine: boolean;
  svgHeight: string | null;
  svgVisibility: string;
  indicatorAlignment: number | null;
  contentClasses: string[];
}

/**
 * Returns the steps in document order, which the tests match by position with the records they
 * passed in.
 */
function stepViews(): Promise<StepView[]> {
  return page.evaluate(() =>
    [...document.getElementById('group')!.shadowRoot!.querySelectorAll('kel-process')].map((process) => {
      // An unset `hideLine` is reported as false, and a missing indicator or alignment as null, so
      // the expected lists need no undefined entries.
      const step = process as unknown as HTMLElement & Record<string, unknown>;
      const svg = process.shadowRoot!.querySelector('svg')!;
      const indicator = step.indicator as { alignment?: number } | undefined;
      return {
        direction: step.direction as string,
        linePlacement: step.linePlacement as string | undefined,
        lineDimension: step.lineDimension as number,
        hideLine: step.hideLine === true,
        svgHeight: svg.getAttribute('height'),
        svgVisibility: getComputedStyle(svg).visibility,
        indicatorAlignment: indicator?.alignment ?? null,
        contentClasses: [...process.shadowRoot!.querySelector('.kel-process__content')!.classList],
      };
    }),
  );
}

/** The first step's stretched line block and what it should measure, in pixels. */
function firstLine(): Promise<{ style: string; width: number; expected: number }> {
  // The target width is the first step's own width plus the widths of the later steps' svgs. Those
  // svgs are hidden but still take up space, so they can be measured.
  return page.evaluate(() => {
    const processes = [...document.getElementById('group')!.shadowRoot!.querySelectorAll('kel-process')];
    const line = processes[0].shadowRoot!.querySelector<HTMLElement>('.kel-process__line')!;
    const later = processes.slice(1).map((process) => process.shadowRoot!.querySelector('svg')!.clientWidth);
    return {
      style: line.style.width,
      width: line.getBoundingClientRect().width,
      expected: processes[0].getBoundingClientRect().width + later.reduce((sum, width) => sum + width, 0),
    };
  });
}

describe('a process group on a wide screen', () => {
  it('draws full lines but the last, hides the later lines and stretches the first across them', async () => {
    await openGroup({ inputData: THREE_STEPS() });
    const views = await stepViews();
    expect(
      views.map((view) => [view.direction, view.lineDimension, view.hideLine, view.svgVisibility]),
    ).toEqual([
      ['x', 100, false, 'visible'],
      ['x', 100, true, 'hidden'],
      ['x', 0, true, 'hidden'],
    ]);
    // The stretch is written once the steps have been measured, so the style has to be awaited
    // before the widths are compared.
    await page.waitForFunction(() => {
      const process = document.getElementById('group')!.shadowRoot!.querySelector('kel-process')!;
      return process
        .shadowRoot!.querySelector<HTMLElement>('.kel-process__line')!
        .style.width.startsWith('calc');
    });
    const line = await firstLine();
    // Zero digits means a difference below half a pixel, which leaves room for `clientWidth` being
    // a whole number.
    expect(line.width).toBeCloseTo(line.expected, 0);
    // The last step's line is 0 long, so only the second step's width is added.
    const [secondWidth, thirdWidth] = await page.evaluate(() =>
      [...document.getElementById('group')!.shadowRoot!.querySelectorAll('kel-process')]
        .slice(1)
        .map((process) => process.shadowRoot!.querySelector('svg')!.clientWidth),
    );
    expect(thirdWidth).toBe(0);
    expect(line.style).toBe(`calc(100% + ${secondWidth}px)`);
  });

  // Dispatching the event and reading the style happen in one go, with no await between them, so
  // the group must stretch the line inside its resize handler. At 600 pixels the second step's
  // line adds 200 and the last one, of length 0, adds nothing.
  it('stretches the first line at once when the window is resized', async () => {
    await openGroup({ inputData: THREE_STEPS() });
    const style = await page.evaluate(() => {
      const group = document.getElementById('group')!;
      group.style.width = '600px';
      window.dispatchEvent(new Event('resize'));
      const process = group.shadowRoot!.querySelector('kel-process')!;
      return process.shadowRoot!.querySelector<HTMLElement>('.kel-process__line')!.style.width;
    });
    expect(style).toBe('calc(100% + 200px)');
  });

  // A step's own spacing replaces the group's as a whole: the first step gets "top-md" and
  // "left-xs" but no "bottom-lg". The 40 on the last step likewise takes the place of the 0 it
  // would get from the group.
  it('a step keeps its own line length and spacing; others take the group spacing', async () => {
    const steps = THREE_STEPS();
    Object.assign(steps[0], { spacing: { top: 'md', left: 'xs' } });
    Object.assign(steps[2], { lineDimension: 40 });
    await openGroup({ inputData: steps, processSpacing: { bottom: 'lg' } });
    const views = await stepViews();
    expect(views.map((view) => view.lineDimension)).toEqual([100, 100, 40]);
    expect(views.map((view) => view.contentClasses)).toEqual([
      [
        'kel-process__content',
        'kel-process__content--spacing-top-md',
        'kel-process__content--spacing-left-xs',
      ],
      ['kel-process__content', 'kel-process__content--spacing-bottom-lg'],
      ['kel-process__content', 'kel-process__content--spacing-bottom-lg'],
    ]);
    const padding = await page.evaluate(() => {
      const process = document.getElementById('group')!.shadowRoot!.querySelector('kel-process')!;
      const content = process.shadowRoot!.querySelector('.kel-process__content')!;
      // The probe lets the browser turn the spacing token into pixels, so the test holds no pixel
      // value that would break when the token changes.
      const probe = document.createElement('div');
      probe.style.paddingTop = 'var(--tkn-layout-spacing-md)';
      document.body.append(probe);
      return [getComputedStyle(content).paddingTop, getComputedStyle(probe).paddingTop];
    });
    expect(padding[0]).toBe(padding[1]);
  });

  // The viewport is wide here, so it is the placement on top that keeps the later lines, which the
  // sideways group hides.
  it('a group with lines on top keeps every line', async () => {
    await openGroup({ inputData: THREE_STEPS(), direction: 'y', linePlacement: 'top' });
    expect((await stepViews()).map((view) => view.hideLine)).toEqual([false, false, false]);
  });

  it('writes the content size into the caller records', async () => {
    await openGroup({ inputData: THREE_STEPS() });
    const sizes = await page.evaluate(() =>
      (window as unknown as { steps: { indicator: { content: { size?: string } } }[] }).steps.map(
        (step) => step.indicator.content.size,
      ),
    );
    // Contents with text get "sm" and the one with a symbol gets "md". None of the records had a
    // size before.
    expect(sizes).toEqual(['sm', 'md', 'sm']);
    const wrappers = await page.evaluate(() =>
      [...document.getElementById('group')!.shadowRoot!.querySelectorAll('kel-process')].map((process) => [
        ...process.shadowRoot!.querySelector('.kel-process__indicator')!.classList,
      ]),
    );
    // The third indicator sets neither skin nor kind, so it keeps the bare class with no default
    // modifier.
    expect(wrappers).toEqual([
      ['kel-process__indicator', 'kel-process__indicator--primary', 'kel-process__indicator--solid'],
      [
        'kel-process__indicator',
        'kel-process__indicator--symbol',
        'kel-process__indicator--primary',
        'kel-process__indicator--outline',
      ],
      ['kel-process__indicator'],
    ]);
  });

  it('a step with slot "s1" shows the group\'s child of that slot instead of its text', async () => {
    await openGroup(
      { inputData: [{ text: 'Nascosto', slot: 's1' }, { text: 'Visibile' }] },
      WIDE,
      '<span slot="s1" id="slotted">Contenuto proprio</span>',
    );
    const shown = await page.evaluate(() =>
      [...document.getElementById('group')!.shadowRoot!.querySelectorAll('kel-process')].map((process) => {
        const content = process.shadowRoot!.querySelector('.kel-process__content')!;
        // The group's child arrives through a slot that is itself assigned to the step's slot.
        // `flatten` follows that chain to the span; without it the list would hold the slot in
        // between.
        const slot = content.querySelector('slot');
        return {
          slotted: slot?.assignedElements({ flatten: true }).map((element) => element.id) ?? null,
          text: (content.querySelector('kel-text') as (Element & { text?: string }) | null)?.text ?? null,
          slotAttribute: process.getAttribute('slot'),
        };
      }),
    );
    expect(shown).toEqual([
      { slotted: ['slotted'], text: null, slotAttribute: null },
      { slotted: null, text: 'Visibile', slotAttribute: null },
    ]);
    expect(await page.locator('#slotted').isVisible()).toBe(true);
  });

  // The string case matters because "passi" has a length of 5 and can be iterated, yet must not
  // produce five steps. The stretch is called by hand to show that it copes without a first step.
  it.each([
    ['absent', undefined],
    ['empty', []],
    ['not a list', 'passi'],
  ])('with %s steps it draws only its root block and the stretch does nothing', async (_case, inputData) => {
    await openGroup({ inputData });
    expect(
      await page.evaluate(() => {
        const group = document.getElementById('group') as HTMLElement & { updateFirstLineDimension(): void };
        group.updateFirstLineDimension();
        const root = group.shadowRoot!.querySelector('.kel-process-group')!;
        return [[...root.classList], root.children.length];
      }),
    ).toEqual([['kel-process-group', 'kel-process-group--x'], 0]);
  });

  it('a window resize draws the group again on the same side of the breakpoint, and so does reconnecting', async () => {
    await openGroup({ inputData: THREE_STEPS() });
    const updates = await page.evaluate(async () => {
      const group = document.getElementById('group') as HTMLElement & {
        addController(controller: object): void;
        updateComplete: Promise<unknown>;
      };
      let count = 0;
      // Lit calls `hostUpdated` after each finished update, so the counter gives the number of
      // redraws. It is added after the first drawing and therefore starts at 0.
      group.addController({ hostUpdated: () => count++ });
      window.dispatchEvent(new Event('resize'));
      // Lit gathers changes and updates asynchronously; without this wait the count would be read
      // before the redraw.
      await group.updateComplete;
      const afterResize = count;
      // Taking the element out and putting it back must bring exactly one more update, which
      // raises the count from 1 to 2.
      group.remove();
      document.body.append(group);
      await group.updateComplete;
      return [afterResize, count];
    });
    expect(updates).toEqual([1, 2]);
  });
});

describe('a process group on a narrow screen', () => {
  // The svg is one and a half times the line length: 32 gives 48 and 60 gives 90. The group
  // spacing given here leaves no class on any step, unlike on a wide screen.
  it('turns every step vertical with the line on top, the later indicators on copies at 65 %', async () => {
    await openGroup({ inputData: THREE_STEPS(), processSpacing: { top: 'md' } }, NARROW);
    const views = await stepViews();
    expect(
      views.map((view) => [view.direction, view.linePlacement, view.lineDimension, view.svgHeight]),
    ).toEqual([
      ['y', 'top', 32, '48'],
      ['y', 'top', 60, '90'],
      ['y', 'top', 60, '90'],
    ]);
    expect(views.map((view) => view.indicatorAlignment)).toEqual([0, 65, 65]);
    expect(views.map((view) => view.contentClasses)).toEqual([
      ['kel-process__content'],
      ['kel-process__content'],
      ['kel-process__content'],
    ]);
    expect(views.map((view) => view.hideLine)).toEqual([false, false, false]);
    // The caller's alignments are still 0, 50 and 100 although the later steps show 65, so the
    // narrow layout must not write its own alignment into the records.
    const records = await page.evaluate(() =>
      (
        window as unknown as { steps: { indicator: { alignment: number; content: { size?: string } } }[] }
      ).steps.map((step) => [step.indicator.alignment, step.indicator.content.size]),
    );
    // The copies share the content record, so the written size reaches the caller's records.
    expect(records).toEqual([
      [0, 'sm'],
      [50, 'md'],
      [100, 'sm'],
    ]);
    const heights = await page.evaluate(() =>
      [...document.getElementById('group')!.shadowRoot!.querySelectorAll('kel-process')].map(
        (process) => process.shadowRoot!.querySelector('svg')!.getBoundingClientRect().height,
      ),
    );
    // The measured heights equal the attributes, so no style stretches or shrinks the svg.
    expect(heights).toEqual([48, 90, 90]);
  });

  it('hides every line when told to', async () => {
    await openGroup({ inputData: THREE_STEPS(), mobileLineHide: true }, NARROW);
    expect((await stepViews()).map((view) => view.hideLine)).toEqual([true, true, true]);
  });

  // The first step stays without an indicator and reads null; only a later step gets a record,
  // which carries the 65.
  it('gives a step without indicator a marker record of its own at 65 %', async () => {
    await openGroup({ inputData: [{ text: 'Uno' }, { text: 'Due' }] }, NARROW);
    expect((await stepViews()).map((view) => view.indicatorAlignment)).toEqual([null, 65]);
  });
});

/** Opens one step given these properties. */
async function openStep(settings: Record<string, unknown>): Promise<void> {
  page = await openFixture(browser, '<kel-process id="step"></kel-process>');
  await page.evaluate(async (values) => {
    const step = document.getElementById('step') as HTMLElement & { updateComplete: Promise<unknown> };
    Object.assign(step, values);
    await step.updateComplete;
  }, settings);
  await settle(page);
}

/**
 * Reads attributes from the first match in the step's shadow root, in the order of the names
 * given. An absent attribute comes back as null, but the element itself has to exist. Selector and
 * names travel as one pair because `evaluate` passes on a single argument.
 */
function stepPart(selector: string, attributes: readonly string[]): Promise<(string | null)[]> {
  return page.evaluate(
    ([partSelector, names]) => {
      const node = document.getElementById('step')!.shadowRoot!.querySelector(partSelector)!;
      return names.map((name) => node.getAttribute(name));
    },
    [selector, [...attributes]] as const,
  );
}

describe('a process step', () => {
  // The expected values are the svg's width and height, then x1, y1, x2 and y2. The line runs at
  // 2, the middle of the 4 pixel strip, to 10000, far beyond the svg, so the svg's size sets the
  // visible length. With the line on top, 60 becomes a fixed 90, while 120 fills the full height.
  // An unknown direction still draws both elements, without these attributes.
  it.each([
    ['x', {}, ['100%', '4', '2', '2', '10000', '2']],
    ['y', {}, ['4', '100%', '2', '2', '2', '10000']],
    ['y', { linePlacement: 'top', lineDimension: 60 }, ['4', '90', '2', '2', '2', '10000']],
    ['y', { linePlacement: 'top', lineDimension: 120 }, ['4', '100%', '2', '2', '2', '10000']],
    ['z', {}, [null, null, null, null, null, null]],
  ])('direction %s with %j draws its line per the line table', async (direction, extra, expected) => {
    await openStep({ direction, ...extra });
    const svg = await stepPart('svg', ['width', 'height']);
    const line = await stepPart('line', ['x1', 'y1', 'x2', 'y2']);
    expect([...svg, ...line]).toEqual(expected);
  });

  // The dash pattern repeats every 20 units. Round caps on a stroke 2 wide add 1 at each end, so a
  // dash of 4 looks 6 long and the gap of 16 looks 14.
  it('draws its line dashed, in the line colour', async () => {
    await openStep({});
    expect(
      await stepPart('line', [
        'fill',
        'stroke',
        'stroke-width',
        'stroke-linecap',
        'stroke-linejoin',
        'stroke-dasharray',
        'stroke-dashoffset',
      ]),
    ).toEqual(['none', 'currentColor', '2', 'round', 'round', '4 16', '0']);
  });

  // Alignment is capped at 100 but not at 0: 150 becomes 100% while -10 stays. The shift by half
  // the indicator's size applies only above 0, so at 0 the indicator starts flush with the line
  // instead of being centred on its start.
  it.each([
    ['x', 150, 'left: 100%; transform: translateX(-50%);'],
    ['x', 50, 'left: 50%; transform: translateX(-50%);'],
    ['x', 0, 'left: 0%;'],
    ['x', undefined, 'left: 0%;'],
    ['x', -10, 'left: -10%;'],
    ['y', 150, 'top: 100%; transform: translateY(-50%);'],
  ])('direction %s, alignment %s places the indicator at %s', async (direction, alignment, style) => {
    await openStep({ direction, indicator: { content: { text: 'A' }, alignment } });
    expect(await stepPart('.kel-process__indicator', ['style'])).toEqual([style]);
  });

  // The margin needs both conditions, placement on top and an indicator at 100; with either one
  // missing the container has no style attribute at all.
  it.each([
    ['top', 100, 'margin-bottom: var(--tkn-layout-spacing-sm);'],
    ['top', 90, null],
    [undefined, 100, null],
  ])(
    'placement %s with the indicator at %s gives the line container the style %s',
    async (linePlacement, alignment, style) => {
      await openStep({ direction: 'y', linePlacement, indicator: { content: { text: 'A' }, alignment } });
      expect(await stepPart('.kel-process__line-container', ['style'])).toEqual([style]);
    },
  );

  // The alignment "end" moves the block to 50% whatever its length, so a block of 80% does not
  // start at 20%. Sideways steps use width and left, vertical ones height and top.
  it.each([
    ['x', undefined, 'width: 80%; left: 0;'],
    ['x', 'end', 'width: 80%; left: 50%;'],
    ['y', 'end', 'height: 80%; top: 50%;'],
  ])('direction %s, line alignment %s sizes the line block %s', async (direction, lineAlignment, style) => {
    await openStep({ direction, lineAlignment, lineDimension: 80 });
    expect(await stepPart('.kel-process__line', ['style'])).toEqual([style]);
  });

  it('draws its text, aligned, and a slot name given as a property never becomes its attribute', async () => {
    await openStep({ text: 'Passo', textAlignment: 'center' });
    expect(
      await page.evaluate(() => {
        const text = document.getElementById('step')!.shadowRoot!.querySelector('kel-text') as Element & {
          text: string;
          alignX: string;
        };
        return [text.text, text.alignX];
      }),
    ).toEqual(['Passo', 'center']);
    await page.evaluate(async () => {
      const step = document.getElementById('step') as HTMLElement & { updateComplete: Promise<unknown> };
      // On a plain element this property is mirrored in the `slot` attribute, which would assign
      // the step to a slot of its parent. Here the name must reach only the slot inside the step's
      // content.
      step.slot = 'proprio';
      await step.updateComplete;
    });
    expect(await page.locator('#step').getAttribute('slot')).toBeNull();
    expect(await stepPart('.kel-process__content slot', ['name'])).toEqual(['proprio']);
  });
});
