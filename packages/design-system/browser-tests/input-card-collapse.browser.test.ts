/*
 * Drives collapse cards, grouped and alone, in a real Chromium page and checks what clicks, keys
 * and focus do to their bodies, values, events and colours. A test opens a fixture into the shared
 * page variable, acts on it, waits with settle, then reads back element fields, computed styles or
 * recorded events. Order matters: recording starts once the fixture is open, and a header click
 * needs a settle before the redrawn state is read. The first suite works on a group of three
 * cards, two of them with nested card groups; the second works on a single card with slotted
 * content.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  boxOf,
  existsAt,
  recordEvents,
  seenEvents,
  settle,
  styleOf,
  tokenColour,
} from './cards-and-chips-page.js';
import { clickAt, fieldsOf, focusAt, setFieldsOf } from './choice-page.js';
import { finishAnimations, openFixture } from './core-elements-page.js';
import { useChromium } from './gallery-sections.js';

/**
 * Holds a function, not a browser: the helpers call it at the moment a test opens its page.
 */
const browser = useChromium();
let page: Page;

// Closing the context closes the page with it, so ticked cards and recorded events cannot leak
// into the next test. The optional chaining covers a first fixture that failed to open, when page
// is still undefined.
afterEach(async () => {
  await page?.context().close();
});

interface CollapseDetail {
  id?: unknown;
  checked?: boolean;
  value?: { id?: unknown; checked?: boolean; value?: { id?: unknown }[] }[];
}

/**
 * Reads from whichever page is current and keeps the recorded order, so the last item is the
 * latest event. With no match it gives an empty list, which is what the zero-length checks rely
 * on.
 */
async function seen(name: string): Promise<CollapseDetail[]> {
  const events = (await seenEvents(page)) as unknown as { name: string; detail: CollapseDetail }[];
  return events.filter((event) => event.name === name).map((event) => event.detail);
}

/**
 * The prefix keeps ids distinct between the two nested groups. The checked list takes the bare
 * letters, not the full ids: INNER('smart', ['b']) ticks smart-b, while passing 'smart-b' would
 * tick nothing.
 */
const INNER = (prefix: string, checked: string[] = []) =>
  ['a', 'b'].map((id) => ({
    id: `${prefix}-${id}`,
    title: `Voce ${prefix}-${id}`,
    checked: checked.includes(id),
  }));

/**
 * The last entry has no inputData, so it stands for a collapse card with no inner cards to pick
 * from.
 */
const ENTRIES = (innerType?: string) => [
  {
    inputCardCollapse: { id: 'smart', title: 'Smart card' },
    inputData: INNER('smart'),
    inputCardGroupType: innerType,
  },
  { inputCardCollapse: { id: 'remote', title: 'Firma remota' }, inputData: INNER('remote') },
  { inputCardCollapse: { id: 'none', title: 'Senza schede' } },
];

/**
 * The given fields are spread last and so win over the defaults. Here type rules how the collapse
 * cards tick, and inputCardType how the cards nested in them do: { type: 'checkbox',
 * inputCardType: 'radio' } allows several open cards with one pick in each.
 */
async function openCollapseGroup(fields: Record<string, unknown>): Promise<void> {
  page = await openFixture(
    browser(),
    '<div style="width: 520px; padding: 16px"><kel-input-card-collapse-group id="group"></kel-input-card-collapse-group></div>',
  );
  await setFieldsOf(page, '#group', { inputData: ENTRIES(), inputCardType: 'checkbox', ...fields });
  await settle(page);
  await recordEvents(page, [
    'kel-input-card-collapse',
    'kel-input-card-collapse-change',
    'kel-input-card-collapse-group-change',
  ]);
}

/**
 * Positions count from 0 but nth-of-type counts from 1, so position 0 becomes nth-of-type(1). The
 * result is a path: the group first, then the card inside its shadow root.
 */
const COLLAPSE = (position: number) => ['#group', `kel-input-card-collapse:nth-of-type(${position + 1})`];

/**
 * Does not wait for the redraw; callers settle before they read anything or click again.
 */
function clickHeader(position: number): Promise<void> {
  return clickAt(page, [...COLLAPSE(position), '.kel-input-card-collapse__content']);
}

/**
 * Looks at the first two cards only. Promise.all keeps the order, so [true, false] means the first
 * card is open and the second closed.
 */
async function openBodies(): Promise<boolean[]> {
  return Promise.all(
    [0, 1].map((position) => existsAt(page, [...COLLAPSE(position), '.kel-input-card-collapse__body'])),
  );
}

/** Clicks an inner card of a collapse card's nested group. */
async function clickInner(position: number, inner: number): Promise<void> {
  // The click point is worked out in the page because the target sits behind two shadow roots, the
  // outer group's and the nested group's. The collapse card must already be open, since a closed
  // one draws no body to hit.
  const box = await page.evaluate(
    ([at, card]) => {
      const collapse = document
        .querySelector('#group')!
        .shadowRoot!.querySelectorAll('kel-input-card-collapse')[at] as HTMLElement;
      // The nested group is a light DOM child of the collapse card, hence no shadowRoot on this
      // step, unlike the steps before and after it.
      const group = collapse.querySelector('kel-input-card-group')!;
      const target = group
        .shadowRoot!.querySelectorAll('kel-input-card')
        [card].shadowRoot!.querySelector('.kel-input-card__body')!;
      // Must come before the measuring: mouse.click takes viewport coordinates and does not
      // scroll, so a card below the fold would be missed.
      target.scrollIntoView({ block: 'center' });
      const { left, top, width, height } = target.getBoundingClientRect();
      return { x: left + width / 2, y: top + height / 2 };
    },
    [position, inner] as const,
  );
  await page.mouse.click(box.x, box.y);
  await settle(page);
}

describe('a collapse group', () => {
  it('gives each card a kel-id and draws a body only while a card is ticked', async () => {
    await openCollapseGroup({ type: 'checkbox' });
    const [entries] = (await fieldsOf(page, '#group', ['inputData'])) as {
      inputCardCollapse: { kelId: string };
    }[][];
    // The ids are numbered by position in the list, and all three entries get one, including the
    // one without inner cards.
    expect(entries.map((entry) => entry.inputCardCollapse.kelId)).toEqual([
      'kel-input-card-collapse-0',
      'kel-input-card-collapse-1',
      'kel-input-card-collapse-2',
    ]);
    expect(await openBodies()).toEqual([false, false]);
    await clickHeader(0);
    await settle(page);
    expect(await openBodies()).toEqual([true, false]);
  });

  // Both rows make the same two clicks. With checkbox both cards stay ticked; with radio the
  // second click unticks the first, so its body closes and only 'remote' is left in the value.
  it.each([
    ['checkbox', [true, true], ['smart', 'remote']],
    ['radio', [false, true], ['remote']],
  ])('of %s cards: ticking two leaves bodies %j open and the value %j', async (type, bodies, ids) => {
    await openCollapseGroup({ type });
    await clickHeader(0);
    await settle(page);
    await clickHeader(1);
    await settle(page);
    expect(await openBodies()).toEqual(bodies);
    const [value] = (await fieldsOf(page, '#group', ['value'])) as { id: string }[][];
    expect(value.map((item) => item.id)).toEqual(ids);
    const [entries] = (await fieldsOf(page, '#group', ['inputData'])) as {
      inputCardCollapse: { checked: boolean };
    }[][];
    // The third card is not clicked, so the expected list is the two bodies plus false. A record
    // that was never ticked may carry no checked field, which the fallback reads as false.
    expect(entries.map((entry) => entry.inputCardCollapse.checked ?? false)).toEqual([...bodies, false]);
    const reports = await seen('kel-input-card-collapse-group-change');
    // Two clicks can leave more than one report, and the last one holds the final value.
    expect(reports.at(-1)!.value!.map((item) => item.id)).toEqual(ids);
  });

  it.each([['checkbox'], ['radio']])(
    'with %s inner cards: each inner pick updates the value once and leaves the card ticked',
    async (innerType) => {
      await openCollapseGroup({ type: 'checkbox', inputCardType: innerType });
      await clickHeader(0);
      await settle(page);
      // Recording is started again after the header click, so that the counts below cover the
      // inner click alone and the card's own toggle event can be expected zero times.
      await recordEvents(page, [
        'kel-input-card-collapse',
        'kel-input-card-collapse-change',
        'kel-input-card-collapse-group-change',
      ]);
      await clickInner(0, 1);
      expect(await seen('kel-input-card-collapse-change')).toHaveLength(1);
      expect(await seen('kel-input-card-collapse')).toHaveLength(0);
      const [value] = (await fieldsOf(page, '#group', ['value'])) as {
        id: string;
        value: { id: string }[];
      }[][];
      expect(value.map((item) => [item.id, item.value.map((inner) => inner.id)])).toEqual([
        ['smart', ['smart-b']],
      ]);
      await clickInner(0, 0);
      const [after] = (await fieldsOf(page, '#group', ['value'])) as { value: { id: string }[] }[][];
      // The picks were made as b, then a. Checkbox cards give both in list order, not click order;
      // radio cards keep just the later pick.
      expect(after[0].value.map((inner) => inner.id)).toEqual(
        innerType === 'radio' ? ['smart-a'] : ['smart-a', 'smart-b'],
      );
      expect(await openBodies()).toEqual([true, false]);
    },
  );

  it('a click in an open body beside the inner cards leaves the card ticked and its picks kept', async () => {
    await openCollapseGroup({ type: 'checkbox' });
    await clickHeader(0);
    await settle(page);
    await clickInner(0, 0);
    // The body's top strip, above the nested group, belongs to the body alone.
    const body = await boxOf(page, [...COLLAPSE(0), '.kel-input-card-collapse__body']);
    await page.mouse.click(body.left + 10, body.top + 4);
    await settle(page);
    // The single event is the one from opening the card; a click in the body that toggled the card
    // would have made it two.
    expect(await seen('kel-input-card-collapse')).toHaveLength(1);
    expect(await openBodies()).toEqual([true, false]);
    const [value] = (await fieldsOf(page, '#group', ['value'])) as { value: { id: string }[] }[][];
    expect(value[0].value.map((inner) => inner.id)).toEqual(['smart-a']);
  });

  // Three header clicks open, close and open the card again, with smart-b picked during the first
  // opening. The pick has to outlive the closing in the nested records, or the value would come
  // back empty.
  it('reopening a card takes its value again from the nested records', async () => {
    await openCollapseGroup({ type: 'checkbox' });
    await clickHeader(0);
    await settle(page);
    await clickInner(0, 1);
    await clickHeader(0);
    await settle(page);
    await clickHeader(0);
    await settle(page);
    const [value] = (await fieldsOf(page, '#group', ['value'])) as { value: { id: string }[] }[][];
    expect(value[0].value.map((inner) => inner.id)).toEqual(['smart-b']);
  });

  it('paints the nested cards’ borders in the page colour, at rest and ticked', async () => {
    await openCollapseGroup({ type: 'checkbox' });
    await clickHeader(0);
    await settle(page);
    await clickInner(0, 0);
    // Without this the colours could be read halfway through a transition and match no token.
    await finishAnimations(page);
    const colours = await page.evaluate(() => {
      const collapse = document
        .querySelector('#group')!
        .shadowRoot!.querySelector('kel-input-card-collapse')!;
      const group = collapse.querySelector('kel-input-card-group')!;
      return [...group.shadowRoot!.querySelectorAll('kel-input-card')].map((card) => {
        const style = getComputedStyle(card.shadowRoot!.querySelector('.kel-input-card')!);
        return [style.borderTopColor, style.backgroundColor];
      });
    });
    // The trailing underscore keeps this colour apart from the shared page variable, which the
    // same call needs.
    const page_ = await tokenColour(page, '--tkn-color-global-background-default');
    // The first pair is the card just ticked and the second the one at rest. Border and background
    // share one colour in both, so the border does not show.
    expect(colours).toEqual([
      [page_, page_],
      [page_, page_],
    ]);
  });
});

describe('a collapse card on its own', () => {
  // The attributes go into the markup as written, so the card is created in the state under test
  // rather than switched to it later. Its nested group has no records.
  async function openCard(attributes: string): Promise<void> {
    page = await openFixture(
      browser(),
      `<kel-input-card-collapse id="card" title="Smart card" outertitle="Dispositivo" ${attributes}>
        <div slot="input-wrap" id="wrap"><kel-input-card-group id="inner"></kel-input-card-group></div>
      </kel-input-card-collapse>`,
    );
    await recordEvents(page, ['kel-input-card-collapse', 'kel-input-card-collapse-change']);
  }

  // The last row shows that disabled wins over ticked: the card is still checked, yet draws no
  // body and takes the disabled colour for its border.
  it.each([
    ['unticked', false, '', '--tkn-color-neutral-300'],
    ['ticked', true, 'checked', '--tkn-color-solid-primary-default-border'],
    ['ticked and disabled', false, 'checked disabled', '--tkn-color-solid-global-disabled-background'],
  ])('%s: body drawn %s, border in its colour', async (_name, hasBody, attributes, border) => {
    await openCard(attributes);
    expect(await existsAt(page, ['#card', '.kel-input-card-collapse__body'])).toBe(hasBody);
    expect(await styleOf(page, ['#card', '.kel-input-card-collapse'], ['border-top-color'])).toEqual([
      await tokenColour(page, border),
    ]);
  });

  it('a ticked card keeps its ring and header colour under the pointer', async () => {
    await openCard('checked');
    // Taken before the pointer moves, so the comparison after the hover would catch a hover style
    // that overrides the ticked one.
    const before = await styleOf(
      page,
      ['#card', '.kel-input-card-collapse'],
      ['box-shadow', 'border-top-color'],
    );
    const header = await styleOf(page, ['#card', '.kel-input-card-collapse__header'], ['color']);
    await page.hover('#card');
    expect(
      await styleOf(page, ['#card', '.kel-input-card-collapse'], ['box-shadow', 'border-top-color']),
    ).toEqual(before);
    expect(await styleOf(page, ['#card', '.kel-input-card-collapse__header'], ['color'])).toEqual(header);
    // A computed box-shadow holds lengths as well as the colour, so the token is searched for
    // inside it instead of compared whole.
    expect(before[0]).toContain(await tokenColour(page, '--tkn-color-primary-500'));
    expect(header).toEqual([await tokenColour(page, '--tkn-color-outline-secondary-default-foreground')]);
  });

  it('a focused choice gives a ticked card the focus border, ring and header colour', async () => {
    await openCard('checked');
    // Focus goes to the inner choice, while the styles are read from the card around it. The ring
    // is an outline here, not the box-shadow that the ticked state uses.
    await focusAt(page, ['#card', 'kel-input-choice']);
    await settle(page);
    const [border, outline] = await styleOf(
      page,
      ['#card', '.kel-input-card-collapse'],
      ['border-top-color', 'outline-color'],
    );
    expect(border).toBe(await tokenColour(page, '--tkn-color-solid-primary-focus-border'));
    expect(outline).toBe(await tokenColour(page, '--tkn-color-solid-primary-focus-ring'));
    expect(await styleOf(page, ['#card', '.kel-input-card-collapse__header'], ['color'])).toEqual([
      await tokenColour(page, '--tkn-color-solid-primary-focus-border'),
    ]);
  });

  it('Space on its choice toggles it once; a disabled card ignores clicks', async () => {
    await openCard('');
    await focusAt(page, ['#card', 'kel-input-choice']);
    await page.keyboard.press('Space');
    await settle(page);
    expect(await fieldsOf(page, '#card', ['checked'])).toEqual([true]);
    expect(await seen('kel-input-card-collapse')).toHaveLength(1);
    await setFieldsOf(page, '#card', { disabled: true });
    await clickAt(page, ['#card', '.kel-input-card-collapse__header']);
    // Still one, the event from the Space press: the click on the disabled card added none.
    expect(await seen('kel-input-card-collapse')).toHaveLength(1);
  });

  it.each([
    ['a button', '<button slot="slotted-content" id="inner">Dettagli</button>', false],
    [
      'a card group',
      '<kel-input-card-group slot="slotted-content" id="inner" type="checkbox"></kel-input-card-group>',
      false,
    ],
    ['plain text', '<span slot="slotted-content" id="inner">Lettore collegato</span>', true],
  ])('%s under the header toggles the card: %s', async (_name, markup, toggles) => {
    page = await openFixture(
      browser(),
      `<kel-input-card-collapse id="card" title="A">${markup}</kel-input-card-collapse>`,
    );
    // The group has no card to click until it has records, and a list of objects can be set as a
    // property but not written in this markup.
    if (markup.includes('kel-input-card-group'))
      await setFieldsOf(page, '#inner', { inputData: [{ id: 1, title: 'Uno' }] });
    await recordEvents(page, ['kel-input-card-collapse', 'kel-input-card-collapse-change']);
    await clickAt(page, ['#inner']);
    await settle(page);
    // The card starts unticked, so whether it is checked now equals whether the click toggled it.
    expect(await fieldsOf(page, '#card', ['checked'])).toEqual([toggles]);
    expect(await seen('kel-input-card-collapse-change')).toHaveLength(0);
  });

  it('content without a card group keeps the value and reports nothing', async () => {
    page = await openFixture(
      browser(),
      '<kel-input-card-collapse id="card" title="A" checked><p slot="input-wrap">Solo testo</p></kel-input-card-collapse>',
    );
    // Set before recording starts, so that a report caused by this assignment is not counted. The
    // untick and tick that follow would renew the value from nested records if there were a card
    // group; with plain text there is nothing to read and 'kept' survives.
    await setFieldsOf(page, '#card', { value: [{ id: 'kept' }] });
    await recordEvents(page, ['kel-input-card-collapse-change']);
    await setFieldsOf(page, '#card', { checked: false });
    await setFieldsOf(page, '#card', { checked: true });
    await settle(page);
    expect(await fieldsOf(page, '#card', ['value'])).toEqual([[{ id: 'kept' }]]);
    expect(await seen('kel-input-card-collapse-change')).toHaveLength(0);
  });
});
