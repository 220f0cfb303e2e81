/*
 * Drives kel-editor in Chromium and checks what callers and users meet: how values are taken, the
 * typing limits, the toolbar, popup placement and the keyboard. Tests open their own page, through
 * openEditorPage or directly with openFixture, and wait on editorMade before touching the text,
 * because the element makes its editor asynchronously. openEditorPage also records three of the
 * editor's events in window.editorEvents, which eventNames reads back. The browser is shared,
 * while the page's context is closed after each test.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser-page.js';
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

/**
 * "editor" stays null until the library has made it, which is what editorMade waits on. Settings
 * such as toolbar, statusbar and readonly go through the index signature.
 */
type EditorElement = HTMLElement & {
  value: string;
  valueRaw: string;
  editor: { editor: HTMLElement; value: string } | null;
  updateComplete: Promise<boolean>;
  [setting: string]: unknown;
};

/** Waits until the element has made its editor. */
async function editorMade(id = 'editor'): Promise<void> {
  await page.waitForFunction((editorId) => {
    const element = document.getElementById(editorId) as EditorElement | null;
    // An element not yet in the document counts as not ready: the optional chain stops before
    // shadowRoot is touched. The editing area is asked for as well, since the tests click and read
    // it.
    return Boolean(element?.editor && element.shadowRoot!.querySelector('.jodit-wysiwyg'));
  }, id);
}

async function openEditorPage(markup = '<kel-editor id="editor"></kel-editor>'): Promise<void> {
  page = await openFixture(browser, markup);
  await page.evaluate(() => {
    const events: { name: string; detail: unknown }[] = [];
    // Window holds the same array the listeners push to, so eventNames sees events recorded after
    // this call has returned. Events sent before the listeners were added are not in it.
    (window as unknown as { editorEvents: typeof events }).editorEvents = events;
    // Listening on the document means an event is recorded only if it bubbles up from the element.
    for (const name of ['content-value-change', 'exceeded-character-limit', 'exceeded-words-limit'])
      document.addEventListener(name, (event) =>
        events.push({ name, detail: (event as CustomEvent).detail }),
      );
  });
}

function eventNames(): Promise<string[]> {
  // Mapped to names inside the page, so that only strings have to be serialised on the way back;
  // the details stay behind.
  return page.evaluate(() =>
    (window as unknown as { editorEvents: { name: string }[] }).editorEvents.map((event) => event.name),
  );
}

/**
 * A real click, not a call to focus, so that the caret is placed as a user would place it. The
 * editor must be made first.
 */
async function focusText(): Promise<void> {
  await page.locator('#editor .jodit-wysiwyg').click();
}

describe('the editor takes its value', () => {
  it('a value set before the first render shows once the editor is made', async () => {
    // The fixture starts empty so that the element can be given its value before it is attached,
    // which markup parsed with the page would not allow.
    page = await openFixture(browser, '');
    await page.evaluate(() => {
      const editor = document.createElement('kel-editor') as EditorElement;
      editor.id = 'editor';
      editor.value = '<p><strong>Prima</strong> riga</p>';
      document.body.append(editor);
    });
    await editorMade();
    expect(await page.locator('#editor .jodit-wysiwyg strong').textContent()).toBe('Prima');
    // value gives the text alone: the paragraph and the strong element seen above are gone from
    // it.
    expect(await page.evaluate(() => (document.getElementById('editor') as EditorElement).value)).toBe(
      'Prima riga',
    );
  });

  it('a value and a setting changed while the library loads are made once, with both', async () => {
    page = await openFixture(browser, '');
    await page.evaluate(() => {
      const editor = document.createElement('kel-editor') as EditorElement;
      editor.id = 'editor';
      document.body.append(editor);
      // The changes are made as soon as the first render is done, without waiting for the editor
      // itself. The promise is deliberately not awaited, so the wait below begins at once.
      void editor.updateComplete.then(() => {
        editor.value = '<p>Durante</p>';
        editor.toolbar = false;
      });
    });
    await editorMade();
    expect(await page.locator('#editor .jodit-wysiwyg').textContent()).toBe('Durante');
    expect(await page.locator('#editor .jodit-toolbar__box').count()).toBe(0);
    // One container shows that the late changes left no second editor in the shadow root.
    expect(await page.locator('#editor .jodit-container').count()).toBe(1);
  });

  it('typing sends "content-value-change"; value reads text, valueRaw HTML; a remaking keeps it', async () => {
    await openEditorPage();
    await editorMade();
    await focusText();
    await page.keyboard.type('Ciao');
    // Polled, as the event may follow the last keystroke with a delay.
    await expect.poll(eventNames).toContain('content-value-change');
    const read = () =>
      page.evaluate(() => {
        const editor = document.getElementById('editor') as EditorElement;
        return [editor.value, editor.valueRaw];
      });
    expect(await read()).toEqual(['Ciao', '<p>Ciao</p>']);
    // Turning the status bar on makes the editor anew. Its bar marks the new one; waiting on
    // editorMade alone could be satisfied by the editor about to be replaced.
    await page.evaluate(() => Object.assign(document.getElementById('editor')!, { statusbar: true }));
    await page.waitForFunction(() =>
      document.getElementById('editor')!.shadowRoot!.querySelector('.jodit-status-bar'),
    );
    await editorMade();
    // The same pair as before the remaking: the typed text was carried over, still in a single
    // paragraph.
    expect(await read()).toEqual(['Ciao', '<p>Ciao</p>']);
  });
});

describe('the limits refuse typing', () => {
  it('the 201st character is refused with its event and message', async () => {
    await openEditorPage();
    await editorMade();
    await focusText();
    // Goes exactly to the limit: 200 characters are taken and the next is refused. Typing a
    // different letter for the 201st would reveal it even if it had replaced an earlier one.
    await page.keyboard.type('a'.repeat(200));
    await page.keyboard.type('b');
    await expect.poll(eventNames).toContain('exceeded-character-limit');
    expect(await page.evaluate(() => (document.getElementById('editor') as EditorElement).value)).toBe(
      'a'.repeat(200),
    );
    await expect
      .poll(() => page.locator('#editor .jodit-ui-message').allTextContents())
      .toContain('You have exceeded the 200 character limit.');
  });

  it('the 51st word is refused with its event and message', async () => {
    await openEditorPage();
    await editorMade();
    await focusText();
    // 50 one-letter words and 49 spaces make 99 characters, and the attempt at a 51st word brings
    // 101, well under the 200 allowed. So the refusal can only come from the word limit.
    await page.keyboard.type(Array.from({ length: 50 }, () => 'w').join(' '));
    await page.keyboard.type(' x');
    await expect.poll(eventNames).toContain('exceeded-words-limit');
    await expect
      .poll(() => page.locator('#editor .jodit-ui-message').allTextContents())
      .toContain('You have exceeded the 50 words limit.');
  });

  it("a caller's longer value shows whole", async () => {
    await openEditorPage();
    await editorMade();
    // 260 is past the 200 at which typing is refused: a value set by code must be neither cut nor
    // rejected.
    const long = 'z'.repeat(260);
    await page.evaluate((text) => ((document.getElementById('editor') as EditorElement).value = text), long);
    expect(await page.evaluate(() => (document.getElementById('editor') as EditorElement).value)).toBe(long);
  });
});

describe('the toolbar', () => {
  it('draws each of its icons as a kel-symbol of size "md"', async () => {
    await openEditorPage();
    await editorMade();
    const symbols = await page.evaluate(() =>
      [
        ...document.getElementById('editor')!.shadowRoot!.querySelectorAll('.jodit-toolbar__box kel-symbol'),
      ].map((symbol) => `${symbol.getAttribute('symbol')} ${symbol.getAttribute('size')}`),
    );
    // Compares pairs such as "editor-link md", so a wrong size fails as a wrong icon does.
    // arrayContaining ignores order and further icons, so the toolbar may be rearranged without
    // touching this test.
    expect(symbols).toEqual(
      expect.arrayContaining([
        'editor-text-bold md',
        'editor-link md',
        'editor-eye md',
        'editor-arrow-redo md',
      ]),
    );
    // A floor, not an exact count: it catches icons that are no longer drawn as symbols, while
    // added buttons pass.
    expect(symbols.length).toBeGreaterThanOrEqual(22);
  });

  it('toolbarConfiguration alone leaves the toolbar; a later readonly change shows the new one', async () => {
    await openEditorPage();
    await editorMade();
    const buttonCount = () =>
      page.evaluate(
        () =>
          document
            .getElementById('editor')!
            .shadowRoot!.querySelectorAll('.jodit-toolbar__box .jodit-toolbar-button').length,
      );
    const before = await buttonCount();
    await page.evaluate(async () => {
      const editor = document.getElementById('editor') as EditorElement;
      editor.toolbarConfiguration = [[['bold']]];
      // The update must be over before the buttons are counted again; an unchanged count taken
      // earlier would prove nothing.
      await editor.updateComplete;
    });
    expect(await buttonCount()).toBe(before);
    await page.evaluate(() => Object.assign(document.getElementById('editor')!, { readonly: true }));
    // The one button is the "bold" configured earlier: the pending configuration is taken up
    // together with the readonly change.
    await expect.poll(buttonCount).toBe(1);
  });
});

describe('the popups open by their buttons', () => {
  it('under a transformed box, as a sliding drawer is, the link popup opens below the Link button', async () => {
    // A transformed ancestor becomes the containing block of fixed-position descendants. A popup
    // placed by plain viewport coordinates would therefore be off by the box's own position, here
    // at least 40 px across and 60 px down.
    await openEditorPage(
      '<div style="transform: translate(40px, 60px); width: 600px"><kel-editor id="editor"></kel-editor></div>',
    );
    await editorMade();
    const button = page.locator('#editor .jodit-toolbar-button_link button');
    await button.click();
    const popup = page.locator('#editor .jodit-popup');
    await popup.waitFor();
    const [buttonBox, popupBox] = [await button.boundingBox(), await popup.boundingBox()];
    // The popup must start within one button's width of the button's left edge, and from 1 px
    // above to just under 20 px below its bottom edge. For a button at y = 100 and 30 px high, its
    // top may lie from 129 up to, but not including, 150.
    expect(Math.abs(popupBox!.x - buttonBox!.x)).toBeLessThan(buttonBox!.width);
    expect(popupBox!.y).toBeGreaterThanOrEqual(buttonBox!.y + buttonBox!.height - 1);
    expect(popupBox!.y).toBeLessThan(buttonBox!.y + buttonBox!.height + 20);
  });
});

describe('the keyboard reaches the editor', () => {
  it('Tab reaches the text and types; Tab leaves to the next control', async () => {
    await openEditorPage(
      '<button id="before">prima</button><kel-editor id="editor"></kel-editor><button id="after">dopo</button>',
    );
    await editorMade();
    await page.focus('#before');
    await page.keyboard.press('Tab');
    // The shadow root is asked for its active element, since the document would report only the
    // host. The empty string stands in while nothing inside has the focus.
    await expect
      .poll(() =>
        page.evaluate(() => document.getElementById('editor')!.shadowRoot!.activeElement?.className ?? ''),
      )
      .toContain('jodit-wysiwyg');
    await page.keyboard.type('Scritto');
    expect(await page.evaluate(() => (document.getElementById('editor') as EditorElement).value)).toBe(
      'Scritto',
    );
    // In the text, Tab must move the focus on and not be typed as a character, or a keyboard user
    // could not leave the editor.
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('after');
  });
});

describe('the toolbar by keyboard', () => {
  /** The focused toolbar button's name, from its "jodit-toolbar-button_<name>" class. */
  function focusedButton(): Promise<string> {
    return page.evaluate(() => {
      const active = document.getElementById('editor')!.shadowRoot!.activeElement;
      // The focus sits on the inner button element, while the name is on the wrapper around it.
      const button = active?.closest('.jodit-toolbar-button');
      // The prefix "jodit-toolbar-button_" is 21 characters long, so "jodit-toolbar-button_bold"
      // gives "bold". The pattern takes lower-case letters only, which passes over a class with a
      // second underscore. Without a focused toolbar button the result is empty.
      return (
        [...(button?.classList ?? [])]
          .find((name) => /^jodit-toolbar-button_[a-z]+$/.test(name))
          ?.slice(21) ?? ''
      );
    });
  }

  // Puts the editor, holding one word, in an open modal. This shows whether an Escape meant for
  // the editor goes further: if it did, the modal would close.
  async function openInModal(): Promise<void> {
    await openEditorPage(
      '<kel-modal id="modal" header="Nota"><kel-editor id="editor"></kel-editor></kel-modal>',
    );
    await page.evaluate(() => (document.getElementById('modal') as unknown as { show(): void }).show());
    await editorMade();
    await page.evaluate(() => ((document.getElementById('editor') as EditorElement).value = '<p>Parola</p>'));
  }

  it('Alt+F10, the arrows, Home and End walk the buttons, none a Tab stop; Enter applies; Escape returns to the text, the modal open', async () => {
    await openInModal();
    await focusText();
    // Selects the word so that the italic button, applied further down, has text to act on.
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Alt+F10');
    expect(await focusedButton()).toBe('bold');
    await page.keyboard.press('End');
    // The expected name is worked out from the page, as End must land on the last button that is
    // not disabled, whichever that is at the time.
    const lastEnabled = await page.evaluate(() => {
      const buttons = [
        ...document
          .getElementById('editor')!
          .shadowRoot!.querySelectorAll('.jodit-toolbar__box .jodit-toolbar-button'),
      ].filter((button) => !button.querySelector('button[disabled]'));
      return [...buttons.at(-1)!.classList]
        .find((name) => /^jodit-toolbar-button_[a-z]+$/.test(name))!
        .slice(21);
    });
    expect(await focusedButton()).toBe(lastEnabled);
    await page.keyboard.press('Home');
    expect(await focusedButton()).toBe('bold');
    await page.keyboard.press('ArrowRight');
    expect(await focusedButton()).toBe('italic');
    // Counted while the italic button has the focus: even the focused one must keep a negative
    // tabIndex, or Tab would stop in the toolbar.
    expect(
      await page.evaluate(
        () =>
          [
            ...document
              .getElementById('editor')!
              .shadowRoot!.querySelectorAll<HTMLElement>('.jodit-toolbar-button button'),
          ].filter((button) => button.tabIndex >= 0).length,
      ),
    ).toBe(0);
    await page.keyboard.press('Enter');
    await expect.poll(() => page.locator('#editor .jodit-wysiwyg em').count()).toBe(1);
    await page.keyboard.press('Alt+F10');
    await page.keyboard.press('Escape');
    await expect
      .poll(() =>
        page.evaluate(() => document.getElementById('editor')!.shadowRoot!.activeElement?.className ?? ''),
      )
      .toContain('jodit-wysiwyg');
    // Escape was used up by the toolbar. Had it reached the modal as well, this would be false.
    expect(
      await page.evaluate(() => (document.getElementById('modal') as unknown as { isOpen: boolean }).isOpen),
    ).toBe(true);
  });

  it('Enter on Link opens its popup; a typed address goes in; Escape closes only the popup', async () => {
    await openInModal();
    await focusText();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Alt+F10');
    await page.keyboard.press('End');
    // Walks left from the last button until Link has the focus. The bound of 12 steps keeps a
    // missing button from looping forever; the expectation below then fails.
    for (let step = 0; step < 12 && (await focusedButton()) !== 'link'; step += 1)
      await page.keyboard.press('ArrowLeft');
    expect(await focusedButton()).toBe('link');
    await page.keyboard.press('Enter');
    const address = page.locator('#editor .jodit-popup input[name="url"]');
    await address.waitFor();
    // Each field is named by its label for a screen reader; the popup has no made-up role.
    await expect
      .poll(() => page.locator('#editor .jodit-popup input:not([type="checkbox"]):not([aria-label])').count())
      .toBe(0);
    expect(await page.locator('#editor [role="popup"]').count()).toBe(0);
    await address.fill('https://example.test/');
    await address.press('Enter');
    // The address goes onto the selected word, and the polling allows for the link being inserted
    // after the key press returns.
    await expect
      .poll(() => page.locator('#editor .jodit-wysiwyg a').getAttribute('href'))
      .toBe('https://example.test/');
    await page.keyboard.press('Alt+F10');
    // Walks the other way this time, from wherever Alt+F10 put the focus, with 30 steps as the
    // bound.
    for (let step = 0; step < 30 && (await focusedButton()) !== 'link'; step += 1)
      await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await address.waitFor();
    await page.keyboard.press('Escape');
    // The popup must be gone before the modal is asked, so the check below speaks of the state
    // after Escape was handled.
    await expect.poll(() => address.count()).toBe(0);
    expect(
      await page.evaluate(() => (document.getElementById('modal') as unknown as { isOpen: boolean }).isOpen),
    ).toBe(true);
  });
});
