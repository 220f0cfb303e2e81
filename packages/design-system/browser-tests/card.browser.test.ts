/*
 * Exercises a `kel-card` element in real Chromium: its header, info controls, body, footer and
 * separator, which attributes and properties switch on or off. One browser is shared, and each
 * test opens its own page, which the hook after it closes with its context. Attributes go in with
 * the markup, while `buttons` and `hasSeparator` go through `setCard`, which works on the current
 * `page` and so must follow `openFixture`. Event recording starts before a click, and the events
 * are read after it.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { boxOf, existsAt, recordEvents, seenEvents, settle, styleOf } from './cards-and-chips-page.js';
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
  await page?.context().close();
});

/** Sets properties on the card and waits for its drawing. */
async function setCard(properties: Record<string, unknown>): Promise<void> {
  // The values are serialised into the page, so a function cannot be passed. Assigning them as
  // properties lets `buttons` arrive as an array rather than as attribute text.
  await page.evaluate((values) => {
    Object.assign(document.getElementById('card')!, values);
  }, properties);
  await settle(page);
}

describe('the header is drawn for a header text or a slotted title only', () => {
  // The slotted span is present in all three rows, yet it takes `hasheaderslotted` to make a slot
  // for it: a slotted title without that attribute draws no header.
  it.each([
    ['neither', '', false, null],
    ['a header text', 'header="Certificato"', true, 'kel-title'],
    ['a slotted title announced', 'hasheaderslotted', true, 'slot'],
  ])('%s', async (_case, attributes, hasHeader, title) => {
    page = await openFixture(
      browser,
      `<kel-card id="card" ${attributes}><span slot="title" id="slotted">Dal chiamante</span></kel-card>`,
    );
    // `kel-title` is looked for first, so a header with both would report it, but `slottedShown`
    // would then be true and the comparison would fail. `assignedSlot` is null while no slot takes
    // the span.
    const seen = await page.evaluate(() => {
      const header = document.getElementById('card')!.shadowRoot!.querySelector('[part="header"]');
      return {
        hasHeader: Boolean(header),
        title: header?.querySelector('kel-title')
          ? 'kel-title'
          : header?.querySelector('slot[name="title"]')
            ? 'slot'
            : null,
        slottedShown: Boolean(document.getElementById('slotted')!.assignedSlot),
      };
    });
    expect(seen).toEqual({ hasHeader, title, slottedShown: title === 'slot' });
  });

  it('a header text is a level-4 title at the title-md size, a slotted title takes the block size', async () => {
    page = await openFixture(
      browser,
      '<kel-card id="card" header="Certificato"></kel-card><kel-card id="other" hasheaderslotted><span slot="title" id="slotted">Dal chiamante</span></kel-card>',
    );
    const heading = await page.evaluate(() => {
      const title = document.getElementById('card')!.shadowRoot!.querySelector('kel-title')!;
      const h = title.shadowRoot!.querySelector('h4')!;
      return { level: h.getAttribute('aria-level'), size: getComputedStyle(h).fontSize };
    });
    expect(heading).toEqual({ level: '4', size: '18px' });
    expect(await styleOf(page, ['#slotted'], ['font-size', 'font-weight'])).toEqual(['24px', '700']);
  });

  // The factor multiplies the 18px title: 1.15 gives 20.7px, 2 gives 36px and 1.5 gives 27px. The
  // 1.5 is set on an outer `div` and reaches the title because custom properties inherit, also
  // into shadow roots.
  it.each([
    ['nothing set', '', 18 * 1.15],
    ['the card property set', 'style="--kel-card-title-line-height: 2"', 36],
    ['the card property set above', 'class="wrapped"', 27],
  ])('the header title line height with %s', async (_case, attributes, expected) => {
    page = await openFixture(
      browser,
      `<div style="--kel-card-title-line-height: 1.5"><kel-card id="card" class="wrapped" header="Certificato"></kel-card></div>
       <kel-card id="plain" header="Certificato" ${attributes}></kel-card>`,
    );
    // Both cards are on the page in every row. The `wrapped` row measures `#card` inside the
    // `div`; the others measure `#plain`, which stands outside it and does not inherit the 1.5.
    const id = attributes === 'class="wrapped"' ? '#card' : '#plain';
    const [lineHeight] = await styleOf(page, [id, 'kel-title', 'h4'], ['line-height']);
    expect(parseFloat(lineHeight)).toBeCloseTo(expected, 1);
  });
});

describe('the info controls', () => {
  it('a hasInfo card draws the symbol and no action slot; its click sends the card record', async () => {
    page = await openFixture(
      browser,
      '<kel-card id="card" header="Certificato" hasinfo="input-semantic-info"><b slot="action">Azione</b></kel-card>',
    );
    expect(await existsAt(page, ['#card', 'kel-symbol.kel-card__header--info'])).toBe(true);
    // The markup does supply an element for the slot, so this shows that `hasInfo` suppresses the
    // slot, not that there was nothing to place.
    expect(await existsAt(page, ['#card', 'slot[name="action"]'])).toBe(false);
    await recordEvents(page, ['infoClick']);
    await page.click('#card >> kel-symbol.kel-card__header--info');
    expect(await seenEvents(page)).toEqual([
      {
        name: 'infoClick',
        detail: { header: 'Certificato', hasInfo: 'input-semantic-info', buttons: [] },
        target: 'card',
        targetConnected: true,
      },
    ]);
  });

  it('without hasInfo the action slot sits at the header end', async () => {
    page = await openFixture(
      browser,
      '<kel-card id="card" header="Certificato" style="width: 600px"><b slot="action" id="action">Azione</b></kel-card>',
    );
    const action = await boxOf(page, ['#action']);
    const header = await boxOf(page, ['#card', '[part="header"]']);
    // The header is padded md (24px) at its end.
    expect(Math.round(header.right - action.right)).toBe(24);
  });

  it('the info button sends its own press record under the same name', async () => {
    page = await openFixture(
      browser,
      '<kel-card id="card" header="Certificato" showinfoicon icontooltiptext="Dettagli"></kel-card>',
    );
    await recordEvents(page, ['infoClick', 'submit']);
    await page.click('#card >> kel-button[kel-id="kel-card-button-info"]');
    // Splitting off the rest lets the next check prove that one click sends a single event, with
    // no `submit` beside it.
    const [event, ...others] = await seenEvents(page);
    expect(others).toEqual([]);
    expect(event).toMatchObject({ name: 'infoClick', target: 'card' });
    // One event name carries two shapes of `detail`: the card record when the symbol is clicked,
    // the press record here. Sorting makes the check independent of key order, while an added or
    // dropped key still fails it.
    expect(Object.keys(event.detail as object).sort()).toEqual([
      'disabled',
      'id',
      'isInModal',
      'isKeyboardEvent',
    ]);
  });
});

describe('body and footer', () => {
  it.each([
    ['body unset', '', false],
    ['body set', 'body', true],
  ])('%s', async (_case, attributes, shown) => {
    page = await openFixture(
      browser,
      `<kel-card id="card" ${attributes}><p id="content">Contenuto</p></kel-card>`,
    );
    expect(await existsAt(page, ['#card', '[part="body"]'])).toBe(shown);
    expect(await page.evaluate(() => Boolean(document.getElementById('content')!.assignedSlot))).toBe(shown);
  });

  // A ghost first button gets 8px, or 0px when columned with a symbol. A solid one gets 24px, or
  // 64px when the card is transparent or columned with a symbol. The second button has no `kind`
  // in any row, so the differences come from the first button and the card attributes.
  it.each([
    // first button kind, card attributes, footer left padding
    ['solid', '', '24px'],
    ['ghost', '', '8px'],
    ['ghost', 'transparent', '8px'],
    ['solid', 'transparent', '64px'],
    ['ghost', 'iscolumned hassymbol="input-semantic-info"', '0px'],
    ['solid', 'iscolumned hassymbol="input-semantic-info"', '64px'],
    // Columned needs a symbol.
    ['solid', 'iscolumned', '24px'],
  ])('a %s first button with "%s" indents the footer by %s', async (kind, attributes, padding) => {
    page = await openFixture(
      browser,
      `<kel-card id="card" header="Titolo" hasfooter ${attributes}></kel-card>`,
    );
    await setCard({
      buttons: [
        { id: 'first', text: 'Annulla', kind },
        { id: 'second', text: 'Conferma' },
      ],
    });
    expect(await styleOf(page, ['#card', '.kel-card__footer'], ['padding-left'])).toEqual([padding]);
  });

  it('footer buttons carry their ids and records and press in modal mode', async () => {
    page = await openFixture(browser, '<kel-card id="card" hasfooter></kel-card>');
    await setCard({ buttons: [{ id: 'ok', text: 'Conferma', skin: 'danger' }] });
    await recordEvents(page, ['submit']);
    await page.click('#card >> kel-button[kel-id="kel-card-footer-button-ok"]');
    const [event] = await seenEvents(page);
    expect(event.detail).toMatchObject({ isInModal: true, text: 'Conferma' });
    // This card has no header and no info button, so the footer button is the `kel-button` that
    // the unqualified query finds.
    expect(
      await page.evaluate(() =>
        document.getElementById('card')!.shadowRoot!.querySelector('kel-button')!.getAttribute('skin'),
      ),
    ).toBe('danger');
  });

  // Neither row sets any buttons: the footer flag alone brings the separator.
  it.each([
    ['a footer', 'hasfooter', true],
    ['no footer', '', false],
  ])('the separator stands above %s only', async (_case, attributes, shown) => {
    page = await openFixture(browser, `<kel-card id="card" ${attributes}></kel-card>`);
    expect(await existsAt(page, ['#card', 'kel-separator'])).toBe(shown);
  });

  it('a separator switched off through the property is not drawn', async () => {
    page = await openFixture(browser, '<kel-card id="card" hasfooter></kel-card>');
    // A footer brings the separator by default, so it takes an explicit `false` to remove it.
    await setCard({ hasSeparator: false });
    expect(await existsAt(page, ['#card', 'kel-separator'])).toBe(false);
  });

  it('a card 15vh high keeps its footer at the bottom', async () => {
    page = await openFixture(
      browser,
      '<kel-card id="card" header="Titolo" body hasfooter style="--kel-card-min-height: 15vh"><p>Breve</p></kel-card>',
    );
    await setCard({ buttons: [{ id: 'ok', text: 'Conferma' }] });
    const card = await boxOf(page, ['#card', '[part="base"]']);
    // A footer that merely followed the short body could end higher up and leave a larger gap
    // below it than the border.
    const footer = await boxOf(page, ['#card', '.kel-card__footer-container']);
    // The 800 is the window height the page is expected to open with, as no viewport is passed;
    // 15vh of it is 120px. Another default height would need another number here.
    expect(card.height).toBeGreaterThanOrEqual(800 * 0.15);
    // The footer container ends at the card's inner edge, inside its 1px border.
    expect(Math.round(card.bottom - footer.bottom)).toBe(1);
  });
});
