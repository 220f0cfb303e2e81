/*
 * Checks single cards and card groups in a real Chromium page: how clicks and keys toggle them,
 * which events go out, how slotted content behaves, and how spacing and state show in computed
 * styles. Each test opens a fixture through openCard, openGroup or its own markup, which sets the
 * shared page variable that the other helpers read. Recording begins after the fixture is ready,
 * so counts cover the test's own actions. Record and value checks on a group wait for settle,
 * because the group rewrites both when it redraws, after its event has gone out.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { boxOf, recordEvents, seenEvents, settle, styleOf, tokenColour } from './cards-and-chips-page.js';
import { clickAt, fieldsOf, focusAt, setFieldsOf } from './choice-page.js';
import { openFixture } from './core-elements-page.js';
import { useChromium } from './gallery-sections.js';

/**
 * Called as browser() inside the tests and helpers, so the page is opened when a test runs, not
 * when the module loads.
 */
const browser = useChromium();
let page: Page;

afterEach(async () => {
  await page?.context().close();
});

interface SeenDetail {
  id?: unknown;
  checked?: boolean;
  value?: { id?: unknown; checked?: boolean; title?: string }[];
}

/**
 * Without a name it returns the events of all recorded kinds in order, which lets a test prove
 * that one kind was reported and the others were not.
 */
async function seen(name?: string): Promise<{ name: string; detail: SeenDetail }[]> {
  const events = (await seenEvents(page)) as unknown as { name: string; detail: SeenDetail }[];
  return name ? events.filter((event) => event.name === name) : events;
}

/** A length token ("--tkn-layout-spacing-xs") in pixels, as the page resolves it. */
function tokenLength(token: string): Promise<number> {
  // Layout does the unit conversion: the token is used as the width of a throwaway element and
  // measured, so a rem value comes back in pixels. A token that is not defined would make the
  // width auto, giving the body's width instead of zero.
  return page.evaluate((name) => {
    const probe = document.createElement('div');
    probe.style.width = `var(${name})`;
    document.body.append(probe);
    const width = probe.getBoundingClientRect().width;
    // Removed before returning so that the extra element cannot shift the boxes a test measures
    // next.
    probe.remove();
    return width;
  }, token);
}

/**
 * Attributes and content are put into the markup as given, so the card starts in the state under
 * test. The title set here is also the name the accessibility test expects.
 */
async function openCard(attributes: string, content = ''): Promise<void> {
  page = await openFixture(
    browser(),
    `<div style="width: 420px; padding: 20px"><kel-input-card id="card" title="Firma remota" description="Con un codice via SMS" ${attributes}>${content}</kel-input-card></div>`,
  );
  await recordEvents(page, ['kel-input-card', 'kel-change', 'kel-info-clicked']);
}

/**
 * The box inside the card's shadow root carries the border, shadow, background and padding, so
 * styles are read there and not on the host element.
 */
const CARD_BOX = ['#card', '.kel-input-card'] as const;

describe('a click on the card toggles it by its type', () => {
  // The columns are the attributes, whether the card is ticked after one click, and how many
  // events that click reports. A plain ticked radio reports without changing; with notuncheckable
  // a ticked card of either type stays silent, while an unticked one can still be ticked.
  it.each([
    ['an unticked checkbox ticks', 'type="checkbox"', true, 1],
    ['a ticked checkbox unticks', 'type="checkbox" checked', false, 1],
    ['an unticked radio ticks', 'type="radio"', true, 1],
    ['a ticked radio stays ticked and reports again', 'type="radio" checked', true, 1],
    [
      'a ticked checkbox that may not be unticked ignores it',
      'type="checkbox" checked notuncheckable',
      true,
      0,
    ],
    ['an unticked checkbox that may not be unticked still ticks', 'type="checkbox" notuncheckable', true, 1],
    ['a ticked radio that may not be unticked ignores it', 'type="radio" checked notuncheckable', true, 0],
    ['a disabled card ignores it', 'disabled', false, 0],
  ])('%s', async (_name, attributes, checked, events) => {
    await openCard(attributes);
    await clickAt(page, ['#card', '.kel-input-card__body']);
    await settle(page);
    expect(await fieldsOf(page, '#card', ['checked'])).toEqual([checked]);
    const reports = await seen('kel-input-card');
    expect(reports).toHaveLength(events);
    // Rows that expect no event have no first report to look at.
    if (events) expect(reports[0].detail).toMatchObject({ id: 'card', checked });
    // The choice drawn inside the card is read as well, since it could show a different state from
    // the card's own checked field.
    expect(
      await page.evaluate(
        () =>
          document
            .querySelector('#card')!
            .shadowRoot!.querySelector<HTMLElement & { checked: boolean }>('kel-input-choice')!.checked,
      ),
    ).toBe(checked);
  });
});

describe('the inner choice follows the card and never toggles on its own', () => {
  // The click lands on the choice's own mark, where both the choice and the card could react. If
  // both toggled, the card would end up as it began or report twice.
  it.each([
    ['a checkbox card clicked on its box', 'type="checkbox"', '.kel-input-checkbox', true, 0],
    ['a ticked checkbox card clicked on its box', 'type="checkbox" checked', '.kel-input-checkbox', false, 0],
    ['a radio card clicked on its mark', 'type="radio"', '.kel-input-radio', true, 1],
  ])('%s toggles the card once', async (_name, attributes, mark, checked, choiceChanges) => {
    await openCard(attributes);
    await clickAt(page, ['#card', 'kel-input-choice', mark]);
    await settle(page);
    expect(await fieldsOf(page, '#card', ['checked'])).toEqual([checked]);
    // Comparing the whole list checks the number of events and the reported state at once.
    expect((await seen('kel-input-card')).map((event) => event.detail.checked)).toEqual([checked]);
    // A radio's own change still travels out past the card; a checkbox's never starts.
    expect(await seen('kel-change')).toHaveLength(choiceChanges);
  });
});

describe('keyboard: the inner choice is the card’s one tab stop', () => {
  it.each([
    ['Space', 'checkbox'],
    ['Enter', 'checkbox'],
    ['Space', 'radio'],
    ['Enter', 'radio'],
  ])('%s on a %s card toggles it once', async (key, type) => {
    await openCard(`type="${type}"`);
    // Nothing is focused on a fresh page, so the first Tab lands on the card's inner choice.
    await page.keyboard.press('Tab');
    await page.keyboard.press(key);
    await settle(page);
    expect(await fieldsOf(page, '#card', ['checked'])).toEqual([true]);
    expect(await seen('kel-input-card')).toHaveLength(1);
    // Holds for radio too: a key press reports through the card alone, whereas a click on the
    // radio's mark also lets one kel-change out.
    expect(await seen('kel-change')).toHaveLength(0);
  });

  it('Tab stops once per card, skips a disabled card and shows the focus on the card', async () => {
    page = await openFixture(
      browser(),
      `<button id="before">before</button>
      <kel-input-card id="a" title="A"></kel-input-card>
      <kel-input-card id="b" title="B" disabled></kel-input-card>
      <kel-input-card id="c" title="C" type="radio"></kel-input-card>
      <button id="after">after</button>`,
    );
    await focusAt(page, ['#before']);
    const stops: string[] = [];
    for (let step = 0; step < 3; step++) {
      await page.keyboard.press('Tab');
      // Focus inside a shadow root is reported as its host, so the id is the card's even though
      // the inner choice holds the focus. A card with two tab stops would appear twice in the
      // list.
      stops.push(await page.evaluate(() => document.activeElement?.id ?? ''));
    }
    expect(stops).toEqual(['a', 'c', 'after']);
    // Focus is on the last button by now, so one step back returns it to card c, whose focus
    // styles are read next.
    await page.keyboard.press('Shift+Tab');
    const [border, outline] = await styleOf(
      page,
      ['#c', '.kel-input-card'],
      ['border-top-color', 'outline-color'],
    );
    expect(border).toBe(await tokenColour(page, '--tkn-color-solid-hybrid-focus-border'));
    expect(outline).toBe(await tokenColour(page, '--tkn-color-outline-hybrid-focus-ring'));
  });

  it('the choice is named by the card’s title', async () => {
    await openCard('type="checkbox"');
    // The snapshot shows the role and name that assistive technology gets, so it fails if the
    // choice loses its link to the title.
    expect(await page.locator('kel-input-card').ariaSnapshot()).toContain('- checkbox "Firma remota"');
  });
});

describe('content placed in the card', () => {
  // Interactive content keeps its click to itself; plain text passes it on to the card. The second
  // row clicks a span inside a button, so an interactive parent counts as well as the clicked
  // element.
  it.each([
    ['a native button', '<button id="inner">Dettagli</button>', '#inner', false],
    ['text inside a native button', '<button><span id="inner">Dettagli</span></button>', '#inner', false],
    ['a text box', '<input id="inner" aria-label="nota">', '#inner', false],
    ['a link', '<a id="inner" href="#x">Leggi</a>', '#inner', false],
    ['a design-system button', '<kel-button id="inner" text="Azione"></kel-button>', '#inner', false],
    ['anything with a tab index', '<span id="inner" tabindex="0">Focus</span>', '#inner', false],
    ['plain text', '<span id="inner">Testo semplice</span>', '#inner', true],
  ])('%s in "content-top" toggles the card: %s', async (_name, markup, target, toggles) => {
    // Adds the slot to the first tag only, because just the outermost element can be assigned to
    // the card's slot: a button around a span becomes a button with slot="content-top" around the
    // same span. The hyphen in the pattern lets it match tags such as kel-button.
    const slotted = markup.replace(/^<([\w-]+)/, '<$1 slot="content-top"');
    await openCard('type="checkbox"', slotted);
    await clickAt(page, [target]);
    await settle(page);
    expect(await fieldsOf(page, '#card', ['checked'])).toEqual([toggles]);
    expect(await seen('kel-input-card')).toHaveLength(toggles ? 1 : 0);
  });

  it('a slotted check box keeps working inside a checkbox card', async () => {
    await openCard(
      'type="checkbox"',
      '<input slot="content-top" id="inner" type="checkbox" aria-label="extra">',
    );
    await clickAt(page, ['#inner']);
    // The box must end up ticked, which shows that the card neither cancels the click's default
    // action nor counts the click as its own.
    expect(await page.evaluate(() => (document.querySelector('#inner') as HTMLInputElement).checked)).toBe(
      true,
    );
    expect(await fieldsOf(page, '#card', ['checked'])).toEqual([false]);
  });

  it('"content-collapsed" is drawn only while the card is ticked', async () => {
    await openCard('', '<span slot="content-collapsed" id="more">Altro</span>');
    // The slotted element is in the document whether or not the card draws its slot, so finding it
    // proves nothing. Its offsetParent is null while it has no box on the page.
    const shown = () =>
      page.evaluate(() => (document.querySelector('#more') as HTMLElement).offsetParent !== null);
    expect(await shown()).toBe(false);
    await clickAt(page, ['#card', '.kel-input-card__body']);
    await settle(page);
    expect(await shown()).toBe(true);
  });

  it('the info button reports itself and leaves the card as it was', async () => {
    await openCard('showbuttoninfo icontooltiptext="Che cos’è"');
    await clickAt(page, ['#card', 'kel-button']);
    await settle(page);
    // All event kinds are compared, so a toggle reported along with the info click would fail
    // here.
    expect((await seen()).map((event) => event.name)).toEqual(['kel-info-clicked']);
    expect(await fieldsOf(page, '#card', ['checked'])).toEqual([false]);
  });
});

describe('the card’s spacing sets its padding', () => {
  it('from the property and from the attribute', async () => {
    await openCard('');
    await setFieldsOf(page, '#card', { spacing: 'lg' });
    expect(await styleOf(page, CARD_BOX, ['padding-top'])).toEqual([
      `${await tokenLength('--tkn-layout-spacing-lg')}px`,
    ]);
    // Set after the property already holds lg, so the padding changes only if the attribute
    // updates the property.
    await page.evaluate(() => document.querySelector('#card')!.setAttribute('spacing', 'xs'));
    await settle(page);
    expect(await styleOf(page, CARD_BOX, ['padding-top'])).toEqual([
      `${await tokenLength('--tkn-layout-spacing-xs')}px`,
    ]);
    // A fixed number beside the token comparison: if the token itself changed, both sides above
    // would move together and still agree.
    expect((await styleOf(page, CARD_BOX, ['padding-top']))[0]).toBe('8px');
  });
});

describe('the card’s looks per state', () => {
  const NONE = 'none';
  // Columns are attributes, hover, border, ring and background. Hovering a ticked card swaps its
  // border and drops the ring but keeps the ticked background; disabling a ticked card changes
  // none of the three, while disabling an unticked one changes just the border.
  it.each([
    ['at rest', '', false, '--tkn-color-neutral-300', NONE, '--tkn-color-global-background-default'],
    [
      'ticked',
      'checked',
      false,
      '--tkn-color-solid-primary-default-border',
      '--tkn-color-solid-primary-default-border',
      '--tkn-color-global-background-primary',
    ],
    [
      'ticked and hovered: hover border, no ring, ticked background',
      'checked',
      true,
      '--tkn-color-solid-hybrid-hover-border',
      NONE,
      '--tkn-color-global-background-primary',
    ],
    [
      'disabled',
      'disabled',
      false,
      '--tkn-color-solid-global-disabled-background',
      NONE,
      '--tkn-color-global-background-default',
    ],
    [
      'ticked and disabled keeps the ticked border and ring',
      'checked disabled',
      false,
      '--tkn-color-solid-primary-default-border',
      '--tkn-color-solid-primary-default-border',
      '--tkn-color-global-background-primary',
    ],
  ])('%s', async (_name, attributes, hover, border, ring, background) => {
    await openCard(attributes);
    if (hover) await page.hover('#card');
    const [borderColour, shadow, backgroundColour] = await styleOf(page, CARD_BOX, [
      'border-top-color',
      'box-shadow',
      'background-color',
    ]);
    expect(borderColour).toBe(await tokenColour(page, border));
    // With no ring the shadow is exactly none. With one, the computed value mixes the colour with
    // lengths, so the colour is searched for.
    if (ring === NONE) expect(shadow).toBe('none');
    else expect(shadow).toContain(await tokenColour(page, ring));
    expect(backgroundColour).toBe(await tokenColour(page, background));
  });

  // Ticked wins over disabled for the description: only an unticked disabled card gets the
  // disabled text colour.
  it.each([
    ['disabled', 'disabled', '--tkn-color-solid-global-disabled-foreground'],
    ['ticked and disabled', 'checked disabled', '--tkn-color-global-foreground-default'],
  ])('a %s card writes its description in the right colour', async (_name, attributes, colour) => {
    await openCard(attributes);
    expect(await styleOf(page, ['#card', '.kel-input-card__description', '.kel-text'], ['color'])).toEqual([
      await tokenColour(page, colour),
    ]);
  });

  it('a vertical card without a symbol pulls its content up by 1.5rem', async () => {
    page = await openFixture(
      browser(),
      `<div style="display: flex; gap: 8px; width: 600px">
        <kel-input-card id="with" direction="vertical" title="A" symbol="info"></kel-input-card>
        <kel-input-card id="without" direction="vertical" title="A"></kel-input-card>
      </div>`,
    );
    expect(await styleOf(page, ['#with', '.container-choice'], ['margin-bottom'])).toEqual(['0px']);
    const choice = await boxOf(page, ['#without', '.container-choice']);
    const body = await boxOf(page, ['#without', '.kel-input-card__body']);
    // 1.5rem is 24px at a root font size of 16px, so a choice ending at 60 puts the body's top at
    // 36. Zero digits of precision allows a difference of under half a pixel.
    expect(body.top).toBeCloseTo(choice.bottom - 24, 0);
  });
});

/**
 * The ids are picked to trip loose comparisons: the number 1 beside the text '1', and 0, which is
 * falsy. One record brings its own kelId and the last is ticked from the start, so a group with a
 * type begins with the value [2].
 */
const RECORDS = () => [
  { id: 1, title: 'Uno' },
  { id: '1', title: 'Uno come testo' },
  { id: 0, title: 'Zero', kelId: 'zero' },
  { id: 2, title: 'Due', checked: true },
];

/**
 * No type is set by default, since a group without one behaves differently and has its own test.
 */
async function openGroup(fields: Record<string, unknown>): Promise<void> {
  page = await openFixture(
    browser(),
    '<div style="width: 420px"><kel-input-card-group id="group"></kel-input-card-group></div>',
  );
  await setFieldsOf(page, '#group', { inputData: RECORDS(), ...fields });
  await settle(page);
  await recordEvents(page, ['kel-input-card-group', 'kel-input-card']);
}

/**
 * Takes a position counted from 0, as in RECORDS, and turns it into the 1-based count of
 * nth-of-type.
 */
function clickCard(position: number): Promise<void> {
  return clickAt(page, ['#group', `kel-input-card:nth-of-type(${position + 1})`, '.kel-input-card__body']);
}

/**
 * Reads the group's records, not the cards on screen; without a type the two can differ. A missing
 * checked field counts as false.
 */
async function recordStates(): Promise<(boolean | undefined)[]> {
  const [records] = (await fieldsOf(page, '#group', ['inputData'])) as { checked?: boolean }[][];
  return records.map((record) => record.checked ?? false);
}

describe('a card group keeps the ticked cards as its value', () => {
  it('gives each record a kel-id, keeping those it has', async () => {
    await openGroup({ type: 'checkbox' });
    const [records] = (await fieldsOf(page, '#group', ['inputData'])) as { kelId: string }[][];
    // Numbers follow the position in the list, not how many ids were handed out: the third record
    // keeps 'zero' and the fourth still gets 3.
    expect(records.map((record) => record.kelId)).toEqual([
      'kel-input-card-0',
      'kel-input-card-1',
      'zero',
      'kel-input-card-3',
    ]);
  });

  // The last two columns differ in order. The event adds the new pick at the end of the current
  // value, so ticking 1 while 2 is ticked reports [2, 1]; after the redraw the value follows the
  // records and reads [1, 2].
  it.each([
    ['checkbox: the number 1 is not the text "1"', 'checkbox', 0, [true, false, false, true], [2, 1], [1, 2]],
    [
      'checkbox: the text "1" is not the number 1',
      'checkbox',
      1,
      [false, true, false, true],
      [2, '1'],
      ['1', 2],
    ],
    [
      'checkbox: unticking drops the card from the value',
      'checkbox',
      3,
      [false, false, false, false],
      [],
      [],
    ],
    ['radio: 0 ticks alone', 'radio', 2, [false, false, true, false], [0], [0]],
    ['radio: the number 1 ticks alone', 'radio', 0, [true, false, false, false], [1], [1]],
  ])('%s', async (_name, type, position, states, reportedIds, redrawnIds) => {
    await openGroup({ type });
    await clickCard(position);
    await settle(page);
    expect(await recordStates()).toEqual(states);
    const [report] = await seen('kel-input-card-group');
    expect(report.detail.value!.map((entry) => entry.id)).toEqual(reportedIds);
    // Redrawn, the value is the ticked records again, in list order.
    const [value] = (await fieldsOf(page, '#group', ['value'])) as { id: unknown }[][];
    expect(value.map((entry) => entry.id)).toEqual(redrawnIds);
  });

  it('a radio group’s event carries a list of the ticked card, and so does the element after the redraw', async () => {
    await openGroup({ type: 'radio' });
    await clickCard(0);
    const [report] = await seen('kel-input-card-group');
    expect(Array.isArray(report.detail.value)).toBe(true);
    expect(report.detail.value).toHaveLength(1);
    expect(report.detail.value![0]).toMatchObject({ id: 1, checked: true, title: 'Uno' });
    await settle(page);
    // The comparison runs inside the page because objects handed back to the test are copies, for
    // which identity with the record could not be seen.
    const isRecord = await page.evaluate(() => {
      const group = document.querySelector('#group') as unknown as { value: unknown[]; inputData: unknown[] };
      return group.value.length === 1 && group.value[0] === group.inputData[0];
    });
    expect(isRecord).toBe(true);
  });

  // Clicking the first card ticks that card alone. The records keep their starting states, and the
  // reported value is still [2], from the record that was ticked at the outset.
  it('without a type the cards toggle alone and neither the records nor the value follow', async () => {
    await openGroup({});
    await clickCard(0);
    await settle(page);
    expect(await recordStates()).toEqual([false, false, false, true]);
    const [report] = await seen('kel-input-card-group');
    expect(report.detail.value!.map((entry) => entry.id)).toEqual([2]);
    expect(
      await page.evaluate(
        () =>
          (
            document.querySelector('#group')!.shadowRoot!.querySelector('kel-input-card') as unknown as {
              checked: boolean;
            }
          ).checked,
      ),
    ).toBe(true);
  });

  // Only xs, sm and md open a gap in these rows; lg and xl leave the cards touching, in a vertical
  // group and, for xl, in a horizontal one.
  it.each([
    ['xl', 'vertical', 0],
    ['xs', 'vertical', '--tkn-layout-spacing-xs'],
    ['sm', 'vertical', '--tkn-layout-spacing-sm'],
    ['md', 'vertical', '--tkn-layout-spacing-md'],
    ['lg', 'vertical', 0],
    ['xs', 'horizontal', '--tkn-layout-spacing-xs'],
    ['xl', 'horizontal', 0],
  ] as const)('space %s in a %s group', async (space, direction, gap) => {
    await openGroup({ inputCardSpace: space, inputCardGroupDirection: direction });
    const first = await boxOf(page, ['#group', 'kel-input-card:nth-of-type(1)']);
    const second = await boxOf(page, ['#group', 'kel-input-card:nth-of-type(2)']);
    // The gap runs from the far edge of the first card to the near edge of the second, along the
    // axis in which the group lays them out.
    const measured = direction === 'vertical' ? second.top - first.bottom : second.left - first.right;
    expect(measured).toBeCloseTo(gap === 0 ? 0 : await tokenLength(gap), 1);
  });

  it('hands its card colours to its cards', async () => {
    await openGroup({ type: 'checkbox' });
    // The value is a bare list of three channels, not a colour, and comes out as rgb(10, 20, 30).
    // It is set on the group's host and reaches the cards through inheritance, which crosses
    // shadow roots.
    await page.evaluate(() =>
      (document.querySelector('#group') as HTMLElement).style.setProperty(
        '--kel-input-card-group-card-border-color-default',
        '10, 20, 30',
      ),
    );
    expect(
      await styleOf(page, ['#group', 'kel-input-card', '.kel-input-card'], ['border-top-color']),
    ).toEqual(['rgb(10, 20, 30)']);
    // The fourth card is ticked from the start, so the override for the default border must leave
    // it alone.
    expect(
      await styleOf(
        page,
        ['#group', 'kel-input-card:nth-of-type(4)', '.kel-input-card'],
        ['border-top-color'],
      ),
    ).toEqual([await tokenColour(page, '--tkn-color-ghost-primary-focus-border')]);
  });
});
