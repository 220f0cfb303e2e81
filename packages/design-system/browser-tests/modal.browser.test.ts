/*
 * Drives the modal element in Chromium with real key presses and checks focus, closing, drawn
 * parts and layout. A test opens its own fixture page into the shared variable, shows the modal
 * through the helpers and then reads state back from inside the page. Code given to evaluate runs
 * in the browser, so values from the test go in as arguments and recordings are kept on the window
 * between calls. Focus is moved asynchronously on opening and on closing, which is why many checks
 * first wait for a condition or for two frames.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
import { openFixture, settleElements } from './core-elements-page.js';

let browser: Browser;
let page: Page;

// One browser serves all the tests. The hook gets 60 seconds, because starting a browser can
// outlast the runner's default limit.
beforeAll(async () => {
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  // When the launch fails the variable is still unset, and the optional call keeps this hook from
  // adding a second error.
  await browser?.close();
});

afterEach(async () => {
  // Closing the context closes its page too, so focus, listeners and window fields do not carry
  // over to the next test.
  await page?.context().close();
});

/**
 * Names just the members the tests use. Being a type, it vanishes at run time, so the functions
 * sent to the browser may cast with it.
 */
type ModalElement = HTMLElement & {
  show(): void;
  hide(): void;
  isOpen: boolean;
  updateComplete: Promise<boolean>;
};

/** Where the focus is: the ids or tags along the shadow roots down to the focused node. */
function focusPath(): Promise<string[]> {
  // An id wins over a kel-id, and that over the tag name. Focus on the body gives an empty list.
  // Slotted content belongs to the document and not to the modal's shadow root, so a focused
  // button in the modal's content reads ['kel-button', 'button'], without 'modal' in front.
  return page.evaluate(() => {
    const path: string[] = [];
    let active: Element | null = document.activeElement;
    while (active && active !== document.body) {
      path.push(active.id || active.getAttribute('kel-id') || active.localName);
      active = active.shadowRoot?.activeElement ?? null;
    }
    return path;
  });
}

/** Counts the "close" events of every modal on the page, by modal id. */
async function countCloses(): Promise<void> {
  // Has to run before the closing under test, since earlier events are not recorded. The ids are
  // kept in order of arrival, so a test can check the sequence as well as the number. The list
  // sits on the window so that a later evaluate call can read it.
  await page.evaluate(() => {
    const closes: string[] = [];
    (window as unknown as { closes: string[] }).closes = closes;
    document.addEventListener('close', (event) => closes.push((event.target as Element).id));
  });
}

function closes(): Promise<string[]> {
  // Returns a copy of the list as it is now. It needs countCloses to have run on the same page.
  return page.evaluate(() => (window as unknown as { closes: string[] }).closes);
}

async function show(id: string): Promise<void> {
  // The modal's own update is awaited first, then that of the other elements, so the parts drawn
  // by the opening exist when this returns. Focus may still arrive later, so tests that depend on
  // it wait separately.
  await page.evaluate(async (modalId) => {
    const modal = document.getElementById(modalId) as ModalElement;
    modal.show();
    await modal.updateComplete;
  }, id);
  await settleElements(page);
}

function isOpen(id: string): Promise<boolean> {
  // Reads the property, so the answer does not depend on whether the change has been drawn yet.
  return page.evaluate((modalId) => (document.getElementById(modalId) as ModalElement).isOpen, id);
}

/** Waits for the frame after which a closed modal hands the focus back. */
function nextFrames(): Promise<void> {
  // The outer callback runs in the next frame and the inner one in the frame after it, so work
  // that the modal queued for the next frame is done by then.
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * The button has no id, so focusPath reports it by its tag name. It is the tab stop between the
 * close button and the footer buttons.
 */
const BODY = '<p>Contenuto</p><kel-button text="Interno"></kel-button>';
/**
 * Goes into a single-quoted attribute in the markup, so the texts must not contain an apostrophe.
 */
const BUTTONS = JSON.stringify([
  { id: 'ok', text: 'Conferma' },
  { id: 'cancel', text: 'Annulla', kind: 'outline' },
]);

describe('the modal keeps Tab inside its box', () => {
  // Paths as focusPath reports them: the first and the last tab stop of the modal with BODY and
  // BUTTONS.
  const close = ['modal', 'kel-modal-button-close', 'kel-button', 'button'];
  const cancel = ['modal', 'cancel', 'button'];

  it('opens on its first control, and Tab and Shift+Tab wrap between the first and last, never resting on a sentinel', async () => {
    page = await openFixture(browser, `<kel-modal id="modal" buttons='${BUTTONS}'>${BODY}</kel-modal>`);
    await show('modal');
    // The focus can land after the modal has settled, and a Tab pressed before that would start
    // from outside the box.
    await page.waitForFunction(() => document.getElementById('modal')!.shadowRoot!.activeElement !== null);
    expect(await focusPath()).toEqual(close);
    // Going back from the first control has to reach the last, and the Tab after it has to come
    // forward again to the first.
    await page.keyboard.press('Shift+Tab');
    expect(await focusPath()).toEqual(cancel);
    await page.keyboard.press('Tab');
    expect(await focusPath()).toEqual(close);
    const visited: string[][] = [];
    // Four steps from the close button make one full round: content button, "ok", "cancel", close
    // button. A stop on a sentinel would show up as an extra entry and push the others along.
    for (let step = 0; step < 4; step += 1) {
      await page.keyboard.press('Tab');
      visited.push(await focusPath());
    }
    expect(visited).toEqual([['kel-button', 'button'], ['modal', 'ok', 'button'], cancel, close]);
  });

  it.each(['Enter', 'ArrowDown', 'a'])('%s on the last control moves nothing', async (key) => {
    page = await openFixture(browser, `<kel-modal id="modal" buttons='${BUTTONS}'>${BODY}</kel-modal>`);
    await show('modal');
    await page.waitForFunction(() => document.getElementById('modal')!.shadowRoot!.activeElement !== null);
    // Shift+Tab from the first control is the short way to the last one, where the tested key is
    // then pressed. The wrap belongs to Tab alone, so the focus has to stay on "cancel".
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press(key);
    expect(await focusPath()).toEqual(cancel);
  });
});

describe('Escape closes only the dialog in front', () => {
  it.each([
    ['a closable backdrop', ''],
    ['a backdrop that does not close', ' hasclosableoverlay=""'],
  ])('with %s Escape closes the modal and "close" goes out once', async (_, attributes) => {
    page = await openFixture(browser, `<kel-modal id="modal"${attributes}>${BODY}</kel-modal>`);
    // Set before the modal opens, so that the backdrop setting already holds when Escape arrives.
    if (attributes)
      await page.evaluate(() =>
        Object.assign(document.getElementById('modal')!, { hasClosableOverlay: false }),
      );
    await countCloses();
    await show('modal');
    await page.keyboard.press('Escape');
    expect(await isOpen('modal')).toBe(false);
    // The exact list shows both that one event went out and that it came from this modal.
    expect(await closes()).toEqual(['modal']);
  });

  it('three stacked modals close one per Escape, each handing the focus to the one beneath', async () => {
    // The button's id carries the id of the modal it opens: "open-second" is turned back into
    // "second" by the click listener below.
    const opener = (next: string) => JSON.stringify([{ id: `open-${next}`, text: `Apri ${next}` }]);
    page = await openFixture(
      browser,
      `<kel-modal id="first" buttons='${opener('second')}'>${BODY}</kel-modal>
       <kel-modal id="second" buttons='${opener('third')}'>${BODY}</kel-modal>
       <kel-modal id="third">${BODY}</kel-modal>`,
    );
    // The two upper modals get a backdrop that does not close, while the lowest keeps its default,
    // so the stack mixes both kinds.
    await page.evaluate(() => {
      for (const id of ['second', 'third'])
        Object.assign(document.getElementById(id)!, { hasClosableOverlay: false });
      document.addEventListener('onclick', (event) => {
        const next = (event as CustomEvent<{ id: string }>).detail.id.replace('open-', '');
        (document.getElementById(next) as ModalElement).show();
      });
    });
    await countCloses();
    await show('first');
    for (const [from, to] of [
      ['first', 'second'],
      ['second', 'third'],
    ]) {
      // Opening puts the focus on the close button, so the footer button is focused by hand.
      // Pressing Enter there makes it the opener, the control that must get the focus back when
      // the upper modal closes.
      await page.evaluate(
        (id) =>
          (document.getElementById(id) as ModalElement)
            .shadowRoot!.querySelector<HTMLElement>(`kel-button[kel-id^="kel-modal-footer-button-open"]`)!
            .focus(),
        from,
      );
      await page.keyboard.press('Enter');
      await settleElements(page);
      // The next round focuses a button in this modal, so its own opening focus must have arrived
      // first or it could take the focus away again.
      await page.waitForFunction((id) => document.getElementById(id)!.shadowRoot!.activeElement !== null, to);
      expect(await focusPath()).toEqual([to, 'kel-modal-button-close', 'kel-button', 'button']);
    }
    await page.keyboard.press('Escape');
    await nextFrames();
    // Reading all three shows that a single key press did not pass through to the modals beneath.
    expect([await isOpen('first'), await isOpen('second'), await isOpen('third')]).toEqual([
      true,
      true,
      false,
    ]);
    // The focus returns to the very button that opened the third modal, not to the second modal's
    // first control.
    expect(await focusPath()).toEqual(['second', 'open-third', 'button']);
    await page.keyboard.press('Escape');
    await nextFrames();
    expect([await isOpen('first'), await isOpen('second')]).toEqual([true, false]);
    expect(await focusPath()).toEqual(['first', 'open-second', 'button']);
    await page.keyboard.press('Escape');
    expect(await isOpen('first')).toBe(false);
    // The order is top to bottom, with one event for each modal.
    expect(await closes()).toEqual(['third', 'second', 'first']);
  });

  it.each([
    [
      'a panel inside cancelled its keydown',
      `<kel-modal id="modal"><input id="panel"></kel-modal>`,
      () => {
        // Stands for a control that uses Escape itself: it cancels the key and also keeps it from
        // travelling up to the modal and the document.
        const panel = document.getElementById('panel')!;
        panel.addEventListener('keydown', (event) => {
          event.preventDefault();
          event.stopPropagation();
        });
        panel.focus();
      },
    ],
    [
      'it lies in an inert container',
      `<div id="box"><kel-modal id="modal"><input id="panel"></kel-modal></div>`,
      () => {
        document.getElementById('panel')!.focus();
        // Inert applies to the whole subtree, so the modal stays open but can no longer be used.
        // It is set after focusing, because an element in an inert subtree cannot take the focus.
        document.getElementById('box')!.inert = true;
      },
    ],
  ])('Escape leaves the modal open when %s', async (_, markup, arrange) => {
    page = await openFixture(browser, markup);
    await show('modal');
    // The arrange function is sent to the page and runs after the opening, so its focus call is
    // made with the modal already shown.
    await page.evaluate(arrange);
    await page.keyboard.press('Escape');
    expect(await isOpen('modal')).toBe(true);
  });

  it('a modal taken off the page while open ignores a later Escape and leaves the focus alone', async () => {
    page = await openFixture(
      browser,
      `<kel-button id="opener" text="Apri"></kel-button><kel-modal id="modal">${BODY}</kel-modal>`,
    );
    await countCloses();
    await page.focus('#opener');
    await show('modal');
    // The modal is removed without hide(), so it is still open when it leaves the page. The blur
    // makes sure the opener does not hold the focus: were it handed back later, the path would be
    // ['opener', 'button'] instead of empty.
    await page.evaluate(() => {
      document.getElementById('modal')!.remove();
      document.getElementById('opener')!.blur();
    });
    await page.keyboard.press('Escape');
    await nextFrames();
    expect(await closes()).toEqual([]);
    expect(await focusPath()).toEqual([]);
  });
});

describe('closing hands the focus back to the design-system control that opened the modal', () => {
  it('a kel-button outside gets its focus back after the frame, its inner button focused', async () => {
    page = await openFixture(
      browser,
      `<kel-button id="opener" text="Apri"></kel-button><kel-modal id="modal">${BODY}</kel-modal>`,
    );
    // The opener must hold the focus before show, since that is where the modal has to return it.
    await page.focus('#opener');
    await show('modal');
    await page.keyboard.press('Escape');
    await nextFrames();
    expect(await focusPath()).toEqual(['opener', 'button']);
  });

  it('opened again before the frame, it keeps the focus, and hands it to the first opener when it closes', async () => {
    page = await openFixture(
      browser,
      `<kel-button id="opener" text="Apri"></kel-button><kel-modal id="modal">${BODY}</kel-modal>`,
    );
    await page.focus('#opener');
    await show('modal');
    // Both calls run in one task, so no frame can pass between them and the focus return from
    // hide() is still pending when show() runs.
    await page.evaluate(() => {
      const modal = document.getElementById('modal') as ModalElement;
      modal.hide();
      modal.show();
    });
    await settleElements(page);
    await nextFrames();
    // Which control inside holds the focus does not matter here, so just the outermost entry is
    // compared.
    expect((await focusPath())[0]).toBe('modal');

    await page.keyboard.press('Escape');
    await nextFrames();
    // At the second show() the focus had not yet gone back to the button, so the modal has to
    // remember the opener from the first.
    expect(await focusPath()).toEqual(['opener', 'button']);
  });

  it('a caller that moved the focus itself keeps its move', async () => {
    page = await openFixture(
      browser,
      `<kel-button id="opener" text="Apri"></kel-button><input id="elsewhere"><kel-modal id="modal">${BODY}</kel-modal>`,
    );
    await page.focus('#opener');
    await show('modal');
    // The caller's focus call follows hide() in the same task, before the frame in which the modal
    // would hand the focus back.
    await page.evaluate(() => {
      (document.getElementById('modal') as ModalElement).hide();
      document.getElementById('elsewhere')!.focus();
    });
    await nextFrames();
    expect(await focusPath()).toEqual(['elsewhere']);
  });
});

describe('the modal draws its parts from its settings', () => {
  it('labels the dialog by its header only while the header is drawn', async () => {
    page = await openFixture(browser, `<kel-modal id="modal">${BODY}</kel-modal>`);
    await show('modal');
    // Gives null when the attribute is absent. A label pointing at a header that is not drawn
    // would leave the dialog without a name.
    const labelledBy = () =>
      page.evaluate(() =>
        document
          .getElementById('modal')!
          .shadowRoot!.querySelector('[role="dialog"]')!
          .getAttribute('aria-labelledby'),
      );
    expect(await labelledBy()).toBe('header');
    await page.evaluate(async () => {
      const modal = document.getElementById('modal') as ModalElement & { hasHeader: boolean };
      modal.hasHeader = false;
      await modal.updateComplete;
    });
    expect(await labelledBy()).toBeNull();
  });

  it('content in the slot "footer" replaces the buttons, which come back when it is emptied', async () => {
    page = await openFixture(
      browser,
      `<kel-modal id="modal" buttons='${BUTTONS}'>${BODY}<div slot="footer" id="own">Piede</div></kel-modal>`,
    );
    await show('modal');
    // Looks in the modal's shadow root, where its own buttons are drawn. The slotted footer stays
    // a child of the modal and is not found here.
    const footerButtons = () =>
      page.evaluate(() =>
        [...document.getElementById('modal')!.shadowRoot!.querySelectorAll('.kel-modal__footer-button')].map(
          (button) => button.getAttribute('kel-id'),
        ),
      );
    expect(await footerButtons()).toEqual([]);
    await page.evaluate(() => document.getElementById('own')!.remove());
    await settleElements(page);
    expect(await footerButtons()).toEqual(['kel-modal-footer-button-ok', 'kel-modal-footer-button-cancel']);
    // Filling the slot a second time shows that the switch works in both directions and not just
    // once.
    await page.evaluate(() => {
      const own = document.createElement('span');
      own.slot = 'footer';
      own.textContent = 'Di nuovo';
      document.getElementById('modal')!.append(own);
    });
    await settleElements(page);
    expect(await footerButtons()).toEqual([]);
  });

  it('footer content taken out while it is closed gives the buttons back at the next opening', async () => {
    page = await openFixture(
      browser,
      `<kel-modal id="modal" buttons='${BUTTONS}'>${BODY}<div slot="footer" id="own">Piede</div></kel-modal>`,
    );
    await show('modal');
    // The content goes in the same task as hide(), so the slot is emptied while the modal is
    // closed, and the next opening has to notice it.
    await page.evaluate(() => {
      (document.getElementById('modal') as ModalElement).hide();
      document.getElementById('own')!.remove();
    });
    await settleElements(page);
    await show('modal');

    expect(
      await page.evaluate(
        () =>
          document.getElementById('modal')!.shadowRoot!.querySelectorAll('.kel-modal__footer-button').length,
      ),
    ).toBe(2);
  });

  it('a footer button press goes out as "button-modal-click" and as "onclick", with one detail', async () => {
    page = await openFixture(browser, `<kel-modal id="modal" buttons='${BUTTONS}'>${BODY}</kel-modal>`);
    await show('modal');
    await page.evaluate(() => {
      const seen: [string, unknown][] = [];
      (window as unknown as { seen: typeof seen }).seen = seen;
      // "submit" is listened for to show that it does not go out: the expected list of names has
      // two entries, and a third would fail the match.
      for (const name of ['button-modal-click', 'onclick', 'submit'])
        document.addEventListener(name, (event) => seen.push([name, (event as CustomEvent).detail]));
    });
    // The native button lies two shadow roots deep, in the kel-button inside the modal. It is
    // clicked by script, without a pointer, and the detail expected below has isKeyboardEvent
    // true.
    await page.evaluate(() =>
      document
        .getElementById('modal')!
        .shadowRoot!.querySelector('[kel-id="kel-modal-footer-button-ok"]')!
        .shadowRoot!.querySelector('button')!
        .click(),
    );
    // Whether both events share one detail object can be compared only in the page, since results
    // come back as copies. The names are sorted, so the order of the two events is left open.
    const seen = await page.evaluate(() => {
      const events = (window as unknown as { seen: [string, unknown][] }).seen;
      return {
        names: events.map(([name]) => name).sort(),
        sameDetail: events[0][1] === events[1][1],
        detail: events[0][1],
      };
    });
    expect(seen).toMatchObject({
      names: ['button-modal-click', 'onclick'],
      sameDetail: true,
      detail: { id: 'ok', isInModal: true, text: 'Conferma', disabled: false, isKeyboardEvent: true },
    });
  });

  // Expected widths below 100 are in rem and the others in pixels: "md" is 34 × 16 = 544 px, and
  // 90vw of the 1280 px window is 1152 px. The unknown size falls back to the 30 rem of no size.
  // In the last row the size wins over the outside value, giving 320 px.
  it.each([
    ['no size', '', '', 30],
    ['size "md"', 'md', '', 34],
    ['size "xl"', 'xl', '', 58],
    ['size "2xl", which has no rule', '2xl', '', 30],
    ['90vw set from outside, without a size', '', '90vw', 0.9 * 1280],
    ['90vw set from outside, with size "sm"', 'sm', '90vw', 20],
  ])('with %s the dialog is at most that wide', async (_, size, outside, expected) => {
    page = await openFixture(
      browser,
      `<kel-modal id="modal"${size ? ` size="${size}"` : ''}>${BODY}</kel-modal>`,
      {
        width: 1280,
        height: 800,
      },
    );
    if (outside)
      await page.evaluate(
        (value) => document.getElementById('modal')!.style.setProperty('--kel-modal-dialog-size', value),
        outside,
      );
    await show('modal');
    const width = await page.evaluate(
      () =>
        document
          .getElementById('modal')!
          .shadowRoot!.querySelector('.kel-modal__dialog')!
          .getBoundingClientRect().width,
    );
    // Zero digits of precision accept a difference of less than half a pixel.
    expect(width).toBeCloseTo(expected >= 100 ? expected : expected * 16, 0);
  });
});

describe('tall content stays reachable', () => {
  // Far taller than the 800 px window height that the checks compare with.
  const TALL = '<div style="height: 2000px">Lungo</div>';

  async function parts() {
    return page.evaluate(() => {
      const root = document.getElementById('modal')!.shadowRoot!;
      const box = (selector: string) => {
        const { top, bottom } = root.querySelector(selector)!.getBoundingClientRect();
        return { top, bottom };
      };
      // The body entry is true when the content is taller than the body's visible box, which means
      // the body itself has something to scroll.
      return {
        header: box('.kel-modal__header'),
        footer: box('.kel-modal__footer'),
        body:
          root.querySelector('.kel-modal__body')!.scrollHeight >
          root.querySelector('.kel-modal__body')!.clientHeight,
      };
    });
  }

  it('a scrollable dialog keeps header and footer in the window and scrolls its body', async () => {
    page = await openFixture(browser, `<kel-modal id="modal" buttons='${BUTTONS}'>${TALL}</kel-modal>`);
    await show('modal');
    const { header, footer, body } = await parts();
    expect(header.top).toBeGreaterThanOrEqual(0);
    expect(footer.bottom).toBeLessThanOrEqual(800);
    expect(body).toBe(true);
  });

  it('without a scrollable dialog the layer scrolls: the top is in view and the footer can be scrolled to', async () => {
    page = await openFixture(browser, `<kel-modal id="modal" buttons='${BUTTONS}'>${TALL}</kel-modal>`);
    // Set before the opening, so the dialog is laid out this way from the start.
    await page.evaluate(() =>
      Object.assign(document.getElementById('modal')!, { hasScrollableDialog: false }),
    );
    await show('modal');
    const before = await parts();
    expect(before.header.top).toBeGreaterThanOrEqual(0);
    // The footer has to begin below the window, or the scroll afterwards would prove nothing.
    expect(before.footer.bottom).toBeGreaterThan(800);
    await page.evaluate(() => {
      // The browser limits scrollTop to the largest possible offset, so the full height is enough
      // to reach the end.
      const layer = document.getElementById('modal')!.shadowRoot!.querySelector('.kel-modal')!;
      layer.scrollTop = layer.scrollHeight;
    });
    const after = await parts();
    expect(after.footer.bottom).toBeLessThanOrEqual(800);
    // Together with the upper limit this puts the footer's lower edge inside the window, not
    // scrolled out above it.
    expect(after.footer.bottom).toBeGreaterThan(0);
  });
});

describe('the footer on a narrow window', () => {
  it.each([
    [500, 'stacked at full width, labels centred', true],
    [1280, 'in a row', false],
  ])('at %d px the footer buttons are %s', async (width, _, isStacked) => {
    page = await openFixture(browser, `<kel-modal id="modal" buttons='${BUTTONS}'>${BODY}</kel-modal>`, {
      width,
      height: 800,
    });
    await show('modal');
    const boxes = await page.evaluate(() => {
      const root = document.getElementById('modal')!.shadowRoot!;
      const footer = root.querySelector('.kel-modal__footer')!;
      // The client width includes the padding, so both sides are taken off to get the room for a
      // button. The left value is doubled, which counts on equal padding left and right.
      const padding = parseFloat(getComputedStyle(footer).paddingLeft) * 2;
      return [...root.querySelectorAll('.kel-modal__footer-button')].map((button) => {
        const inner = button.shadowRoot!.querySelector('button')!.getBoundingClientRect();
        return { top: inner.top, fills: Math.abs(inner.width - (footer.clientWidth - padding)) < 1 };
      });
    });
    // Stacked means that the second button starts lower than the first. In a row both conditions
    // must be false, so at least one button is narrower than the footer.
    expect(boxes[1].top > boxes[0].top).toBe(isStacked);
    expect(boxes.every((box) => box.fills)).toBe(isStacked);
  });
});

describe('a style put into the shadow root from outside', () => {
  it('hides the close button across renders and gives it back once removed', async () => {
    page = await openFixture(browser, `<kel-modal id="modal">${BODY}</kel-modal>`);
    await show('modal');
    // Asks for the computed display, so it tells whether the outside rule takes effect and not
    // merely whether the style element is present.
    const closeShown = () =>
      page.evaluate(
        () =>
          getComputedStyle(
            document.getElementById('modal')!.shadowRoot!.querySelector('.kel-modal__header-button-close')!,
          ).display !== 'none',
      );
    await page.evaluate(() => {
      const style = document.createElement('style');
      style.className = 'kelvo-sign-style';
      style.textContent = '.kel-modal__header-button-close{display: none}';
      const root = document.getElementById('modal')!.shadowRoot!;
      // Placed before everything the modal has drawn, a position that a later render has to leave
      // alone.
      root.insertBefore(style, root.firstChild);
    });
    expect(await closeShown()).toBe(false);
    await page.evaluate(async () => {
      const modal = document.getElementById('modal') as ModalElement & { header: string };
      // Changing the title forces a new render, which must neither drop the foreign style nor move
      // it from first place.
      modal.header = 'Nuovo titolo';
      await modal.updateComplete;
    });
    expect(await closeShown()).toBe(false);
    expect(
      await page.evaluate(() => document.getElementById('modal')!.shadowRoot!.firstElementChild!.className),
    ).toBe('kelvo-sign-style');
    await page.evaluate(() =>
      document.getElementById('modal')!.shadowRoot!.querySelector('.kelvo-sign-style')!.remove(),
    );
    // Taking the style out is enough to bring the button back, without another render being asked
    // for.
    expect(await closeShown()).toBe(true);
  });
});
