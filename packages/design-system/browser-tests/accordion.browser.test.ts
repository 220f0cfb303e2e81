/*
 * Drives kel-accordion and kel-accordion-group in a real Chromium page and checks what their
 * shadow trees draw, which events reach the document and which accordions end up open. One browser
 * serves the whole run, while each test fills the shared `page` through openFixture; `drawing` and
 * the cleanup hook read that variable, so it has to be assigned first. Tests that look at events
 * start the recorder after the page is built and before the first action, because it hears nothing
 * sent earlier. After a property is set from script, settle must run before the shadow tree is
 * read, whereas openStates waits for the drawing by itself.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { focusHeader, openStates, recordAccordionEvents, seenAccordionEvents } from './accordion-page.js';
import { launchChromium } from './browser-page.js';
import { existsAt, settle, styleOf } from './cards-and-chips-page.js';
import { openFixture } from './core-elements-page.js';

let browser: Browser;
let page: Page;

// Starting a browser can outlast the runner's default hook limit, hence the 60 seconds.
beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  // If the launch failed there is no browser to close, and the optional call keeps that first
  // error the only one reported.
  await browser?.close();
});

afterEach(async () => {
  // Closing the context takes the page and its recorded events with it. The optional call covers a
  // first test that failed before openFixture returned a page.
  await page?.context().close();
});

const SUMMARY = '<span slot="summary">Dati del terzo interessato</span>';
const DETAILS = '<p slot="details">Organizzazione: -</p>';

/**
 * The default content applies only when the argument is left out: passing '' gives an element with
 * no children, which is how the fallback texts are tested. Attributes go into the markup as
 * written, so the HTML parser lower-cases their names.
 */
function accordion(id: string, attributes = '', content = `${SUMMARY}${DETAILS}`): string {
  return `<kel-accordion id="${id}" ${attributes}>${content}</kel-accordion>`;
}

/** What the accordion's shadow tree draws, read at once. */
function drawing(id: string) {
  // The callback runs inside the page, where test variables do not exist, so the id travels as an
  // argument and only plain data can come back, never the elements themselves.
  return page.evaluate((name) => {
    const root = document.getElementById(name)!.shadowRoot!;
    const wrapper = root.querySelector('[part="accordion-wrapper"]')!;
    const separator = root.querySelector('kel-separator');
    const info = root.querySelector('.kel-accordion__header__info-icon');
    const body = root.querySelector('.kel-accordion__body');
    // A part that is not drawn reads as null instead of throwing, which keeps it apart from one
    // drawn plainly: contentEndClass is '' for a parent without a class but null without the slot,
    // and bodyAnimated is false for a body lacking the open class but null without a body. The
    // separator counts as 'inside' only as a direct child of the wrapper, and as 'before' under
    // any other parent.
    return {
      wrapperClasses: [...wrapper.classList],
      leftSymbol: root.querySelector('.kel-accordion__header__trigger--left')?.getAttribute('symbol') ?? null,
      rightSymbol:
        root.querySelector('.kel-accordion__header__trigger--right')?.getAttribute('symbol') ?? null,
      separator: !separator ? 'none' : separator.parentElement === wrapper ? 'inside' : 'before',
      separatorSpacing: separator?.getAttribute('spacing') ?? null,
      infoId: info?.getAttribute('kel-id') ?? null,
      infoTitle: info?.getAttribute('title') ?? null,
      contentEndClass: root.querySelector('slot[name="hasContentEnd"]')?.parentElement?.className ?? null,
      bodyAnimated: body ? body.classList.contains('kel-accordion__body--open') : null,
      animationName: body ? getComputedStyle(body).animationName : null,
    };
  }, id);
}

describe('the design follows the Boolean attributes, present whatever their value', () => {
  it('isCollapse="false" hasSeparator="false" gives the collapse design with a separator above the header', async () => {
    page = await openFixture(browser, accordion('acc', 'isCollapse="false" hasSeparator="false" isopen'));
    // Even in toMatchObject an array must match in length and order, so the class list is checked
    // in full while the fields left out here are ignored.
    expect(await drawing('acc')).toMatchObject({
      wrapperClasses: ['kel-accordion', 'kel-accordion--collapse', 'kel-accordion--open'],
      leftSymbol: 'input-arrow-down',
      separator: 'inside',
      separatorSpacing: 'xs',
    });
  });

  // The last row sets both design attributes: the wrapper carries both classes, but symbols,
  // separator place, info id and animation equal those of the card row, so card wins over
  // collapse. Only collapse on its own opens without the animation.
  it.each([
    // attributes, wrapper classes, closed symbol, open symbol, separator, info kel-id, info title, content-end class, animated
    ['', ['kel-accordion'], 'input-add', 'input-less', 'inside', 'kel-accordion-button-info', null, '', true],
    [
      'iscollapse',
      ['kel-accordion', 'kel-accordion--collapse'],
      'input-arrow-next',
      'input-arrow-down',
      'inside',
      'kel-accordion-collapse-button-info',
      'Informazioni',
      '',
      false,
    ],
    [
      'iscardcollapse',
      ['kel-accordion', 'kel-accordion--card'],
      'arrow-bottom',
      'arrow-top',
      'before',
      'kel-accordion-card-button-info',
      null,
      'kel-accordion__header__content-end',
      true,
    ],
    [
      'iscardcollapse iscollapse',
      ['kel-accordion', 'kel-accordion--card', 'kel-accordion--collapse'],
      'arrow-bottom',
      'arrow-top',
      'before',
      'kel-accordion-card-button-info',
      null,
      'kel-accordion__header__content-end',
      true,
    ],
  ])(
    '"%s" draws classes %j, symbols %s / %s, the separator %s, info %s titled %s, content end "%s", animated %s',
    async (
      attributes,
      classes,
      closedSymbol,
      openSymbol,
      separator,
      infoId,
      infoTitle,
      contentEnd,
      animated,
    ) => {
      // Separator, info icon, tooltip text and end content are switched on for every row, so a
      // difference between rows can come only from the design attributes.
      page = await openFixture(
        browser,
        accordion(
          'acc',
          `${attributes} hasseparator showinfoicon icontooltiptext="Informazioni" hascontentend`,
          `${SUMMARY}${DETAILS}<b slot="hasContentEnd">Fine</b>`,
        ),
      );
      // The closed state is compared whole with toEqual. Both body fields are null because a
      // closed accordion draws no body at all.
      expect(await drawing('acc')).toEqual({
        wrapperClasses: classes,
        leftSymbol: closedSymbol,
        rightSymbol: null,
        separator,
        separatorSpacing: 'xs',
        infoId,
        infoTitle,
        contentEndClass: contentEnd,
        bodyAnimated: null,
        animationName: null,
      });
      // Opening through the property keeps pointer and focus out of the picture; settle then lets
      // the new tree be drawn before it is read again.
      await page.evaluate(() => Object.assign(document.getElementById('acc')!, { isOpen: true }));
      await settle(page);
      // Only what opening changes is compared. For the 'iscollapse' row the symbol goes from
      // 'input-arrow-next' to 'input-arrow-down' and the animation name reads 'none', not null,
      // since the body now exists.
      expect(await drawing('acc')).toMatchObject({
        wrapperClasses: [...classes, 'kel-accordion--open'],
        leftSymbol: openSymbol,
        bodyAnimated: animated,
        animationName: animated ? 'fx-accordion' : 'none',
      });
    },
  );

  // 'top' is neither of the two drawn positions and yields no trigger at all, so an unmatched
  // value does not fall back to the left one.
  it.each([
    ['left', 'input-add', null],
    ['right', null, 'input-add'],
    ['top', null, null],
  ])('triggerPosition "%s" shows the left trigger %s and the right one %s', async (position, left, right) => {
    page = await openFixture(browser, accordion('acc', `triggerposition="${position}"`));
    expect(await drawing('acc')).toMatchObject({ leftSymbol: left, rightSymbol: right });
    // Presence alone would not prove the place: the right trigger must also be the last element of
    // the header's last group, after whatever else stands there.
    if (right) {
      const last = await page.evaluate(
        () =>
          document.getElementById('acc')!.shadowRoot!.querySelector('.kel-accordion__header')!
            .lastElementChild!.lastElementChild!.className,
      );
      expect(last).toBe('kel-accordion__header__trigger--right');
    }
  });

  // Each row switches on at most one attribute and compares all three flags, so an attribute that
  // also turned on a neighbour's part would fail its row.
  it.each([
    ['nothing switched on', '', { contentEnd: false, noBackground: false, info: false }],
    ['hasContentEnd', 'hascontentend', { contentEnd: true, noBackground: false, info: false }],
    [
      'headerHasNoBackground',
      'headerhasnobackground',
      { contentEnd: false, noBackground: true, info: false },
    ],
    ['showInfoIcon', 'showinfoicon', { contentEnd: false, noBackground: false, info: true }],
  ])('with %s the header draws only what is asked', async (_case, attributes, drawn) => {
    page = await openFixture(browser, accordion('acc', attributes));
    const seen = await page.evaluate(() => {
      const root = document.getElementById('acc')!.shadowRoot!;
      return {
        contentEnd: Boolean(root.querySelector('slot[name="hasContentEnd"]')),
        noBackground: root
          .querySelector('[part="header"]')!
          .classList.contains('kel-accordion__header--no-background'),
        info: Boolean(root.querySelector('.kel-accordion__header__info-icon')),
      };
    });
    expect(seen).toEqual(drawn);
  });

  it('the info button is a small ghost button without border that names itself by the tooltip', async () => {
    page = await openFixture(browser, accordion('acc', 'showinfoicon icontooltiptext="Informazioni"'));
    const button = await page.evaluate(() => {
      // The info button is a custom element itself, so its settings are read as properties, which
      // keeps numbers and objects such as contentStart intact. The accessible name sits one level
      // deeper, on the native button in its own shadow tree.
      const info = document
        .getElementById('acc')!
        .shadowRoot!.querySelector('.kel-accordion__header__info-icon') as HTMLElement &
        Record<string, unknown>;
      return {
        size: info.size,
        kind: info.kind,
        borderSize: info.borderSize,
        tooltipText: info.tooltipText,
        eventName: info.eventName,
        contentStart: info.contentStart,
        label: info.shadowRoot!.querySelector('button')!.getAttribute('aria-label'),
      };
    });
    expect(button).toEqual({
      size: 'sm',
      kind: 'ghost',
      borderSize: 0,
      tooltipText: 'Informazioni',
      eventName: 'infoClick',
      contentStart: { symbol: 'input-semantic-info', kind: 'duotone' },
      label: 'Informazioni',
    });
  });

  it('the header and region are tied together by the ids of the design shown', async () => {
    page = await openFixture(browser, accordion('acc', 'isopen'));
    const ties = await page.evaluate(() => {
      const root = document.getElementById('acc')!.shadowRoot!;
      const header = root.querySelector('[part="header"]')!;
      const region = root.querySelector('[part="details"]')!;
      const body = root.querySelector('.kel-accordion__body')!;
      // ARIA id references resolve only within one tree, so header and region are compared inside
      // the same shadow root. The shared part of the ids is checked by shape, not by value: with
      // 'header__' and 'kel-accordion__body__' cut off, both must leave the same 16 lower-case
      // letters or digits.
      return {
        role: header.getAttribute('role'),
        expanded: header.getAttribute('aria-expanded'),
        controlsRegion: header.getAttribute('aria-controls') === region.id,
        labelledByHeader: region.getAttribute('aria-labelledby') === header.id,
        regionRole: region.getAttribute('role'),
        sameUid:
          header.id.replace('header__', '') === body.id.replace('kel-accordion__body__', '') &&
          /^[a-z0-9]{16}$/.test(header.id.replace('header__', '')),
        tabIndex: header.getAttribute('tabindex'),
      };
    });
    expect(ties).toEqual({
      role: 'button',
      expanded: 'true',
      controlsRegion: true,
      labelledByHeader: true,
      regionRole: 'region',
      sameUid: true,
      tabIndex: '0',
    });
  });

  it('a tag record passes its texts as attributes, an absent field as an empty one', async () => {
    page = await openFixture(browser, accordion('acc'));
    // Records are objects, so they are handed over as a property; settle below gives the tags time
    // to be drawn.
    await page.evaluate(() =>
      Object.assign(document.getElementById('acc')!, {
        tags: [
          { text: 'Nuovo', type: 'text', disabled: true },
          { text: 'Attivo', skin: 'success' },
        ],
      }),
    );
    await settle(page);
    const tags = await page.evaluate(() =>
      [...document.getElementById('acc')!.shadowRoot!.querySelectorAll('kel-tag')].map((tag) => ({
        text: tag.getAttribute('text'),
        skin: tag.getAttribute('skin'),
        type: tag.getAttribute('type'),
        symbol: tag.getAttribute('symbol'),
        disabled: (tag as HTMLElement & { disabled: boolean }).disabled,
      })),
    );
    // The four texts reach the tag as attributes, where a field missing from the record reads ''
    // and not null. `disabled` is read as a property instead and stays undefined when the record
    // has none.
    expect(tags).toEqual([
      { text: 'Nuovo', skin: '', type: 'text', symbol: '', disabled: true },
      { text: 'Attivo', skin: 'success', type: '', symbol: '', disabled: undefined },
    ]);
  });

  it('the summary and detail texts stand in for empty slots', async () => {
    // The empty content argument leaves both slots unfilled, and `isopen` is needed because the
    // details slot exists only while the accordion is open.
    page = await openFixture(browser, accordion('acc', 'isopen summary="Riepilogo" detail="Dettaglio"', ''));
    const texts = await page.evaluate(() => {
      // A slot's textContent is its fallback content, not the nodes assigned to it, so this reads
      // exactly the text drawn from the attributes. Trimming below removes the whitespace around
      // it.
      const root = document.getElementById('acc')!.shadowRoot!;
      return [
        root.querySelector('slot[name="summary"]')!.textContent,
        root.querySelector('slot[name="details"]')!.textContent,
      ];
    });
    expect(texts.map((text) => text?.trim())).toEqual(['Riepilogo', 'Dettaglio']);
  });
});

describe('header actions toggle the accordion and tell of it', () => {
  // Enter, Space and all four arrows act as toggles, with no direction attached to an arrow. The
  // last two rows show that other keys neither open the accordion nor send an event.
  it.each([
    ['Enter', true],
    [' ', true],
    ['ArrowUp', true],
    ['ArrowDown', true],
    ['ArrowLeft', true],
    ['ArrowRight', true],
    ['a', false],
    ['Escape', false],
  ])('the key "%s" on a closed header opens it: %s', async (key, opens) => {
    page = await openFixture(browser, accordion('acc'));
    await recordAccordionEvents(page);
    // Focus is set from script because a click would already toggle the header before the key is
    // pressed.
    await focusHeader(page, 'acc');
    // The row holds the value a key event reports for the space bar, a blank; the press is given
    // the key's name.
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    expect(await openStates(page, ['acc'])).toEqual([opens]);
    expect((await seenAccordionEvents(page)).map((event) => event.name)).toEqual(
      opens ? ['kel-accordion-open'] : [],
    );
  });

  it('Enter opens with the body not yet drawn, ArrowDown closes with the body still there', async () => {
    page = await openFixture(browser, accordion('acc'));
    await recordAccordionEvents(page);
    await focusHeader(page, 'acc');
    await page.keyboard.press('Enter');
    // The body has to be drawn before the closing key arrives, since the second event is expected
    // to carry it.
    await settle(page);
    await page.keyboard.press('ArrowDown');
    expect(await openStates(page, ['acc'])).toEqual([false]);
    // The recorder notes body and details at the moment of sending, so the two records show the
    // order of work: on opening, isOpen is already true while the body does not exist yet; on
    // closing, isOpen is already false while the body is still connected.
    expect(await seenAccordionEvents(page)).toEqual([
      {
        name: 'kel-accordion-open',
        target: 'acc',
        isOpen: true,
        hasHeader: true,
        hasBody: false,
        bodyConnected: false,
        hasDetails: false,
      },
      {
        name: 'kel-accordion-close',
        target: 'acc',
        isOpen: false,
        hasHeader: true,
        hasBody: true,
        bodyConnected: true,
        hasDetails: true,
      },
    ]);
    // openStates above has waited for the drawing after the close, so by now the body that the
    // event still carried must be gone.
    expect(await existsAt(page, ['#acc', '.kel-accordion__body'])).toBe(false);
  });

  it('a click on the header toggles it both ways', async () => {
    page = await openFixture(browser, accordion('acc'));
    await recordAccordionEvents(page);
    await page.click('#acc [part="header"]');
    expect(await openStates(page, ['acc'])).toEqual([true]);
    await page.click('#acc [part="header"]');
    expect(await openStates(page, ['acc'])).toEqual([false]);
    expect((await seenAccordionEvents(page)).map((event) => event.name)).toEqual([
      'kel-accordion-open',
      'kel-accordion-close',
    ]);
  });

  it('setting isOpen opens and closes without an event, and the slotted details show only while open', async () => {
    page = await openFixture(browser, accordion('acc'));
    await recordAccordionEvents(page);
    // assignedSlot is null as long as the shadow tree has no matching slot. The paragraph itself
    // stays in the document throughout; what comes and goes is the slot that displays it.
    const shown = async () =>
      page.evaluate(() => Boolean(document.querySelector('#acc [slot="details"]')!.assignedSlot));
    expect(await shown()).toBe(false);
    await page.evaluate(() => Object.assign(document.getElementById('acc')!, { isOpen: true }));
    await settle(page);
    expect(await shown()).toBe(true);
    // Only user actions are announced. Script that sets isOpen gets no event back and must not
    // wait for one.
    expect(await seenAccordionEvents(page)).toEqual([]);
  });

  it.each([
    ['a click', 'click'],
    ['Enter', 'Enter'],
  ])(
    'a disabled accordion stays closed on %s, sends nothing and is out of the tab order',
    async (_case, action) => {
      // The button in front gives the Tab press at the end a known starting point just before the
      // accordion.
      page = await openFixture(browser, `<button id="before">Prima</button>${accordion('acc', 'disabled')}`);
      await recordAccordionEvents(page);
      const header = await page.evaluate(() => {
        const element = document.getElementById('acc')!.shadowRoot!.querySelector('[part="header"]')!;
        return {
          tabIndex: element.getAttribute('tabindex'),
          ariaDisabled: element.getAttribute('aria-disabled'),
        };
      });
      expect(header).toEqual({ tabIndex: '-1', ariaDisabled: 'true' });
      if (action === 'click') {
        // page.click waits until an element can be acted on, which a disabled header may never
        // satisfy. A raw mouse click at the centre of its box is delivered regardless.
        const box = (await page.locator('#acc [part="header"]').boundingBox())!;
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      } else {
        // An element with tabindex -1 can still be focused from script, so Enter really reaches
        // the disabled header and has to be ignored there.
        await focusHeader(page, 'acc');
        await page.keyboard.press('Enter');
      }
      expect(await openStates(page, ['acc'])).toEqual([false]);
      expect(await seenAccordionEvents(page)).toEqual([]);
      await page.focus('#before');
      await page.keyboard.press('Tab');
      // Focus inside a shadow tree is reported by the document as focus on the host, so a header
      // that had taken the Tab would show up here as 'acc'.
      expect(await page.evaluate(() => document.activeElement?.id ?? '')).not.toBe('acc');
    },
  );
});

describe('the info button is pressed on its own', () => {
  it.each([
    ['a click', 'click'],
    ['Enter', 'Enter'],
    ['Space', 'Space'],
    ['ArrowDown', 'ArrowDown'],
  ])('%s on it sends only what its click sends and leaves the accordion closed', async (_case, action) => {
    page = await openFixture(browser, accordion('acc', 'showinfoicon icontooltiptext="Informazioni"'));
    await recordAccordionEvents(page);
    const info = '#acc .kel-accordion__header__info-icon';
    if (action === 'click') {
      await page.click(info);
    } else {
      // Keys go to the focused element, and that must be the native button inside the info
      // element's own shadow tree.
      await page.focus(`${info} button`);
      await page.keyboard.press(action);
    }
    expect(await openStates(page, ['acc'])).toEqual([false]);
    const names = (await seenAccordionEvents(page)).map((event) => `${event.name} from ${event.target}`);
    // Enter and Space click a native button, arrows do not, so ArrowDown sends nothing, and it
    // does not toggle the accordion around the button either. The target reads 'acc' because the
    // document sees an event from a shadow tree as coming from its host.
    expect(names).toEqual(action === 'ArrowDown' ? [] : ['infoClick from acc']);
  });
});

describe('Space on a header scrolls nothing', () => {
  it.each([
    ['alone', accordion('acc')],
    ['in a group', `<kel-accordion-group>${accordion('acc', 'slot="accordion"')}</kel-accordion-group>`],
  ])('%s', async (_case, markup) => {
    // The tall block makes the page scrollable; without it scrollY would be 0 whatever the keys
    // did.
    page = await openFixture(browser, `${markup}<div style="height: 3000px"></div>`);
    await focusHeader(page, 'acc');
    // Three toggles in a row: open, closed, open. Ending on open shows that each key was handled
    // once, and both Space and ArrowDown would scroll the page if their default action went
    // through.
    await page.keyboard.press('Space');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Space');
    expect(await openStates(page, ['acc'])).toEqual([true]);
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });
});

describe('the details record', () => {
  it('names the region while open and nothing while closed', async () => {
    page = await openFixture(browser, accordion('acc'));
    const read = () =>
      page.evaluate(() => {
        const element = document.getElementById('acc') as HTMLElement & {
          interface: Record<string, unknown>;
        };
        // The record holds elements, which cannot leave the page, so their identity is tested here
        // and reported as a word. 'other' would mean an element that is not the region now drawn.
        const record = element.interface;
        const region = element.shadowRoot!.querySelector('[part="details"]');
        return {
          keys: Object.keys(record).sort(),
          details: record.details === undefined ? 'none' : record.details === region ? 'region' : 'other',
          body: record.body === undefined ? 'none' : 'body',
        };
      });
    // Object.keys also lists keys whose value is undefined, so `body` and `details` appear
    // although the accordion is closed. Sorting makes the check independent of the order in which
    // the record is built.
    expect(await read()).toEqual({
      keys: [
        'accordionHeader',
        'body',
        'detail',
        'details',
        'disabled',
        'isCollapse',
        'isOpen',
        'summary',
        'tags',
      ],
      details: 'none',
      body: 'none',
    });
    await page.evaluate(() => Object.assign(document.getElementById('acc')!, { isOpen: true }));
    await settle(page);
    expect(await read()).toMatchObject({ details: 'region', body: 'body' });
  });
});

describe('an accordion inside the details marks the accordion as nested, for good', () => {
  // Only an accordion somewhere below a slotted element counts. One that is the slotted element
  // itself does not set the mark.
  it.each([
    ['inside a container', true, `${SUMMARY}<div slot="details">${accordion('inner')}</div>`],
    ['slotted directly', false, `${SUMMARY}${accordion('inner', 'slot="details"')}`],
    ['absent', false, `${SUMMARY}${DETAILS}`],
  ])('an inner accordion %s: nested %s', async (_case, nested, content) => {
    page = await openFixture(browser, accordion('outer', '', content));
    const isNested = () =>
      page.evaluate(() =>
        document
          .getElementById('outer')!
          .shadowRoot!.querySelector('[part="accordion-wrapper"]')!
          .classList.contains('kel-accordion--nested'),
      );
    // The mark is missing until the first opening, even where the inner accordion is in the markup
    // from the start.
    expect(await isNested()).toBe(false);
    await page.evaluate(() => Object.assign(document.getElementById('outer')!, { isOpen: true }));
    await settle(page);
    expect(await isNested()).toBe(nested);
    await page.evaluate(() => Object.assign(document.getElementById('outer')!, { isOpen: false }));
    await settle(page);
    // Closing removes the details from view but not the mark, so the expected value is the same as
    // while open.
    expect(await isNested()).toBe(nested);
  });
});

describe('a group keeps at most the accordion the user acted on open', () => {
  // The first accordion starts open so that every action has something to close; `extra` adds
  // attributes to the second alone.
  const group = (extra = '') =>
    `<kel-accordion-group id="group">
      ${accordion('first', 'slot="accordion" isopen')}
      ${accordion('second', `slot="accordion" ${extra}`)}
      ${accordion('third', 'slot="accordion"')}
    </kel-accordion-group>`;

  it('a click on the third header opens it and closes the first, with one event from the third', async () => {
    page = await openFixture(browser, group());
    await recordAccordionEvents(page);
    await page.click('#third [part="header"]');
    expect(await openStates(page, ['first', 'second', 'third'])).toEqual([false, false, true]);
    // The first accordion closes silently: a close made by the group is not announced, so a
    // listener hears only of the accordion the user acted on.
    expect((await seenAccordionEvents(page)).map((event) => `${event.name} from ${event.target}`)).toEqual([
      'kel-accordion-open from third',
    ]);
  });

  it('a click on a disabled accordion lands on its host, leaves it closed and still closes the open one', async () => {
    page = await openFixture(browser, group('disabled'));
    await recordAccordionEvents(page);
    // As with a single disabled accordion, the raw mouse click gets around the wait for an element
    // that can be acted on.
    const box = (await page.locator('#second [part="header"]').boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // The group reacts to where the click landed, not to whether anything opened, so a disabled
    // target can leave the whole group closed.
    expect(await openStates(page, ['first', 'second', 'third'])).toEqual([false, false, false]);
    expect(await seenAccordionEvents(page)).toEqual([]);
  });

  it('a click in the open details closes the others and keeps that one open', async () => {
    page = await openFixture(browser, group());
    // Setting the property gives the group a second open accordion, which the click in the first
    // one's details then has to close.
    await page.evaluate(() => Object.assign(document.getElementById('third')!, { isOpen: true }));
    await settle(page);
    await page.click('#first [slot="details"]');
    expect(await openStates(page, ['first', 'second', 'third'])).toEqual([true, false, false]);
  });

  it.each([['ArrowLeft'], ['Enter'], ['Space']])(
    '%s on a closed header opens it, closes the others and scrolls nothing',
    async (key) => {
      page = await openFixture(browser, `${group()}<div style="height: 3000px"></div>`);
      await focusHeader(page, 'third');
      await page.keyboard.press(key);
      expect(await openStates(page, ['first', 'second', 'third'])).toEqual([false, false, true]);
      // The group must hold back the scrolling of the keys too, and the tall block below makes a
      // failure visible.
      expect(await page.evaluate(() => window.scrollY)).toBe(0);
    },
  );

  it('keys on the info button of a governed accordion close nothing', async () => {
    page = await openFixture(
      browser,
      `<kel-accordion-group>${accordion('first', 'slot="accordion" isopen')}${accordion(
        'second',
        'slot="accordion" showinfoicon icontooltiptext="Informazioni"',
      )}</kel-accordion-group>`,
    );
    await page.focus('#second .kel-accordion__header__info-icon button');
    await page.keyboard.press('Enter');
    // The first accordion staying open is the real check: the key pressed in the second one's info
    // button must not count as acting on that accordion.
    expect(await openStates(page, ['first', 'second'])).toEqual([true, false]);
  });

  it('an accordion nested in governed details toggles by its own header and the group closes nothing', async () => {
    // Both governed accordions start open from the markup, which the group leaves as it is. The
    // second serves as the witness: it would close if a click on the inner header counted as an
    // action on the first.
    page = await openFixture(
      browser,
      `<kel-accordion-group>
        ${accordion('first', 'slot="accordion" isopen', `${SUMMARY}<div slot="details">${accordion('inner')}</div>`)}
        ${accordion('second', 'slot="accordion" isopen')}
      </kel-accordion-group>`,
    );
    await page.click('#inner [part="header"]');
    expect(await openStates(page, ['first', 'inner', 'second'])).toEqual([true, true, true]);
    await focusHeader(page, 'inner');
    // The inner accordion is open by now, so the arrow closes it, and again neither governed one
    // changes.
    await page.keyboard.press('ArrowRight');
    expect(await openStates(page, ['first', 'inner', 'second'])).toEqual([true, false, true]);
  });

  it('an accordion wrapped in another slotted element is not governed', async () => {
    // Here the slotted element is the div, so the accordion in it opens without the group closing
    // the first.
    page = await openFixture(
      browser,
      `<kel-accordion-group>
        ${accordion('first', 'slot="accordion" isopen')}
        <div slot="accordion">${accordion('wrapped')}</div>
      </kel-accordion-group>`,
    );
    await page.click('#wrapped [part="header"]');
    expect(await openStates(page, ['first', 'wrapped'])).toEqual([true, true]);
  });

  it('a text field in governed details keeps typed spaces and its caret keys', async () => {
    page = await openFixture(
      browser,
      `<kel-accordion-group>
        ${accordion('first', 'slot="accordion" isopen', `${SUMMARY}<div slot="details"><input id="field"></div>`)}
        ${accordion('second', 'slot="accordion"')}
      </kel-accordion-group>`,
    );
    // Typing 'a b' leaves the caret at 3, two steps left put it at 1, and 'c' goes in there,
    // giving 'ac b'. A swallowed space or arrow key would change that text, and a key taken for a
    // header action would close the first accordion.
    await page.focus('#field');
    await page.keyboard.type('a b');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.type('c');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    expect(await page.inputValue('#field')).toBe('ac b');
    expect(await openStates(page, ['first', 'second'])).toEqual([true, false]);
  });
});

describe('the header keeps its pieces in place', () => {
  it.each([
    ['default', '', '24px'],
    ['card', 'iscardcollapse', '24px'],
  ])(
    'the %s controls are at least 24px high and the info button 24px high',
    async (_case, attributes, height) => {
      page = await openFixture(
        browser,
        accordion('acc', `${attributes} showinfoicon icontooltiptext="Info"`),
      );
      // The controls are checked by min-height because they may grow with their content, the info
      // button by its exact height. styleOf takes the path from the host into its shadow tree and
      // gives one value per property asked.
      const [controls] = await styleOf(page, ['#acc', '.kel-accordion__header__controls'], ['min-height']);
      const [info] = await styleOf(page, ['#acc', '.kel-accordion__header__info-icon'], ['height']);
      expect([controls, info]).toEqual([height, '24px']);
    },
  );
});
