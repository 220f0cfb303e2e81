/*
 * Drives real dialogs in one Chromium page with keys and clicks, then reads back where the focus
 * is, what is still open, how the boxes measure and what each opener received. Dialogs are opened
 * through the page's window.dialogPage object, which numbers them; that number later fetches a
 * dialog's results or closes it. The page lives through the whole run, so beforeEach has to undo
 * what the previous test left open or focused. Tests choose the rendering first, open a dialog and
 * wait for its focus to settle before pressing keys, because a key pressed earlier would go
 * elsewhere.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchChromium, openLibraryPage } from './testing/browser-page';
import type { DialogBody, DialogPage } from './testing/dialog-page';
import type { DialogOptions } from './dialog.types';

// Focus, the trap, Escape, hit tests, widths and the accessibility tree are the browser's own:
// checked in Chromium, on a page with the design tokens and none of the application's sheets.

interface AxNode {
  /**
   * The full tree also lists nodes that the browser keeps from assistive technology; they carry
   * this flag and are filtered out before names are compared.
   */
  ignored: boolean;
  role?: { value?: unknown };
  name?: { value?: unknown };
}

type Rendering = 'standard' | 'accessible';
const RENDERINGS: Rendering[] = ['standard', 'accessible'];

let browser: Browser;
let page: Page;
let accessibility: CDPSession;

beforeAll(async () => {
  browser = await launchChromium();
  page = await openLibraryPage(
    browser,
    '<kelvo-dialog-page></kelvo-dialog-page>',
    'dialog/testing/dialog-page.ts',
  );
  await page.waitForFunction(() => window.dialogPage !== undefined);
  // The accessibility tree is read over the DevTools protocol, in a session bound to this page, so
  // it can be opened only after the page exists.
  accessibility = await page.context().newCDPSession(page);
}, 60_000);

afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  await page.evaluate(() => {
    const dialogPage = window.dialogPage as DialogPage;
    // The results keep an entry for dialogs that are already closed too, so this loop closes those
    // a second time; that has to stay harmless.
    dialogPage.results.forEach((_results, index) => dialogPage.close(index));
    dialogPage.setAccessibilityMode(false);
    // This modal is appended straight to the body, outside the dialog service, so closing the
    // dialogs does not remove it.
    document.getElementById('ds-modal')?.remove();
    // Without the blur a control focused by the previous test could keep the focus, and a wait for
    // focus could be met too early.
    (document.activeElement as HTMLElement | null)?.blur();
  });
});

/**
 * Only the members of the modal used here, typed by hand because createElement returns a plain
 * HTMLElement for this tag.
 */
type ModalProbe = HTMLElement & {
  show(): void;
  isOpen: boolean;
  header: string;
  updateComplete: Promise<unknown>;
};

/** Opens a design-system modal of the page's own, outside the dialog service, with one button. */
async function openDesignSystemModal(): Promise<void> {
  await page.evaluate(async () => {
    const modal = document.createElement('kel-modal') as ModalProbe;
    modal.id = 'ds-modal';
    modal.header = 'Modale';
    modal.innerHTML = '<button id="modal-button">Nel modale</button>';
    document.body.append(modal);
    // The element renders asynchronously: it gets its first render before show() is called, and
    // the opened state is awaited again afterwards.
    await modal.updateComplete;
    modal.show();
    await modal.updateComplete;
  });
  // The modal's trap has taken the focus in: the first control or the box.
  await page.waitForFunction(() => {
    const modal = document.getElementById('ds-modal');
    // Focus on something inside the modal's shadow root is reported by the document as focus on
    // the modal itself, hence the first comparison; contains() covers the page's own button, which
    // is a light child.
    return modal !== null && (modal === document.activeElement || modal.contains(document.activeElement));
  });
}

function isDesignSystemModalOpen(): Promise<boolean> {
  return page.evaluate(() => (document.getElementById('ds-modal') as ModalProbe | null)?.isOpen === true);
}

function useRendering(rendering: Rendering): Promise<void> {
  return page.evaluate(
    (isAccessible) => window.dialogPage?.setAccessibilityMode(isAccessible),
    rendering === 'accessible',
  );
}

/** Opens a dialog and waits until it is drawn, its title focused in the accessible rendering. */
async function open(body: DialogBody, options: DialogOptions = {}, type = 'barebone'): Promise<number> {
  // A page without its dialogPage object yields -1, a number no dialog has, so later reads of its
  // results come back empty.
  const number = await page.evaluate(
    ({ body, options, type }) => window.dialogPage?.open(body, options, type) ?? -1,
    { body, options, type },
  );
  await page.waitForFunction(() => {
    const top = document.querySelector('div[dialogs-host]')?.lastElementChild;
    const modal = top?.querySelector('kel-modal');
    // In the standard rendering the wait ends when something inside the modal's shadow root has
    // the focus. The loose comparison treats undefined, from a missing shadow root, like null.
    if (modal) return modal.shadowRoot?.activeElement != null;
    // The accessible rendering has no kel-modal, so its title must exist and the focus must be
    // somewhere in the dialog. With no dialog at all, contains() is never called and the undefined
    // result keeps the wait going.
    return top?.querySelector('h2') !== null && top?.contains(document.activeElement);
  });
  return number;
}

function openCount(): Promise<number> {
  return page.evaluate(() => document.querySelectorAll('div[dialogs-host] > div').length);
}

/**
 * Each entry is the list of results that one dialog's opener has received: empty while it is open,
 * and a second entry would reveal a double close.
 */
function results(dialog: number): Promise<unknown[]> {
  return page.evaluate((number) => window.dialogPage?.results[number] ?? [], dialog);
}

function topDialog(rendering: Rendering): string {
  // Dialogs are appended to the host in the order they open, so the last child is the one on top.
  const top = 'div[dialogs-host] > div:last-child';
  return rendering === 'standard' ? `${top} kel-modal` : `${top} .kelvo-dialog-a11y`;
}

/** The focused element of the page, named by its id or tag, and the innermost one's tag. */
function focusPath(): Promise<string[]> {
  return page.evaluate(() => {
    let active = document.activeElement;
    if (!active || active === document.body) return [];
    const outer = active.id || active.localName;
    // document.activeElement stops at a shadow host, so the walk goes down root by root. For the
    // close button it starts at kel-button-close and ends at its inner button, giving
    // ['kel-button-close', 'button'].
    while (active.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    // The focused title is no shadow host, so it is reported by its id alone.
    return active.localName === 'h2' ? [outer] : [outer, active.localName];
  });
}

async function shownAxNodes(): Promise<AxNode[]> {
  const { nodes } = (await accessibility.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  return nodes.filter((node) => !node.ignored);
}

async function dialogNames(): Promise<unknown[]> {
  return (await shownAxNodes())
    .filter((node) => node.role?.value === 'dialog')
    .map((node) => node.name?.value);
}

/** The width of the drawn box: the modal's dialog or the accessible box. */
function boxSize(rendering: Rendering): Promise<{ width: number; height: number; scrolls: boolean }> {
  return page.evaluate((isStandard) => {
    const top = document.querySelector('div[dialogs-host]')?.lastElementChild;
    const box = isStandard
      ? top?.querySelector('kel-modal')?.shadowRoot?.querySelector('.kel-modal__dialog')
      : top?.querySelector('.kelvo-dialog-a11y');
    if (!box) return { width: 0, height: 0, scrolls: false };
    const { width, height } = box.getBoundingClientRect();
    // Content taller than the visible inner height means that the box overflows and can scroll.
    return { width, height, scrolls: box.scrollHeight > box.clientHeight };
  }, rendering === 'standard');
}

function isCloseButtonShown(rendering: Rendering): Promise<boolean> {
  return page.evaluate((isStandard) => {
    const top = document.querySelector('div[dialogs-host]')?.lastElementChild;
    const button = isStandard
      ? top?.querySelector('kel-modal')?.shadowRoot?.querySelector('.kel-modal__header-button-close')
      : top?.querySelector('.kelvo-dialog-a11y kel-button-close');
    // The button may be in the DOM yet hidden by a style, so its presence alone does not count; a
    // missing button gives false.
    return button instanceof HTMLElement && button.checkVisibility();
  }, rendering === 'standard');
}

describe.each(RENDERINGS)('a dialog in the %s rendering', (rendering) => {
  beforeEach(() => useRendering(rendering));

  it('closes with CANCEL and no data at Escape', async () => {
    const dialog = await open('none');

    await page.keyboard.press('Escape');

    await expect.poll(() => results(dialog)).toEqual([{ status: 'CANCEL' }]);
    expect(await openCount()).toBe(0);
  });

  it("closes with CANCEL and no data at its header's close button", async () => {
    const dialog = await open('none');

    await page
      .locator(`${topDialog(rendering)} kel-button-close button`)
      .first()
      .click();

    await expect.poll(() => results(dialog)).toEqual([{ status: 'CANCEL' }]);
  });

  it('closes only the top of three stacked dialogs at each Escape', async () => {
    const settings = await open('typed', { header: 'Impostazioni' });
    const endpoints = await open('none', { header: 'Endpoint LDAP' });
    const ldapImport = await open('controls', { header: 'Importa da LDAP' });

    const stillOpen: number[] = [];
    for (let count = 3; count > 0; count--) {
      // The accessible box takes only the keys pressed inside it, and a closed one hands no focus on.
      if (rendering === 'accessible') await page.focus(`${topDialog(rendering)} h2`);
      await page.keyboard.press('Escape');
      // The dialogs close one by one, with counts 2, 1 and 0. Waiting for each count before the
      // next key keeps two Escapes from reaching the same dialog.
      await expect.poll(openCount).toBe(count - 1);
      stillOpen.push(await openCount());
    }

    expect(stillOpen).toEqual([2, 1, 0]);
    // map() also passes an index and the array, which results() ignores since it takes one
    // parameter. The order here is from top to bottom, the order of closing.
    expect(await Promise.all([ldapImport, endpoints, settings].map(results))).toEqual([
      [{ status: 'CANCEL' }],
      [{ status: 'CANCEL' }],
      [{ status: 'CANCEL' }],
    ]);
  });

  it('stays open when a closable message in its body closes', async () => {
    const dialog = await open('message');

    await page.locator('#closable-message kel-button-close button').click();

    // The message and the dialog's header use the same kind of close button, so the test first
    // waits for the message to go and then checks that its close did not reach the dialog.
    await expect.poll(() => page.locator('#closable-message').count()).toBe(0);
    expect(await results(dialog)).toEqual([]);
    expect(await openCount()).toBe(1);
  });

  it('is 90vw wide when fullscreen', async () => {
    await open('none', { size: 'fullscreen' });

    // A precision of 0 allows a difference below half a pixel: 1280 * 0.9 is 1152, so 1151.8
    // passes and 1151 does not.
    expect((await boxSize(rendering)).width).toBeCloseTo(1280 * 0.9, 0);
  });

  it('is named by its title while its content is still hidden from readers, and once shown', async () => {
    // The accessible box puts the word Modale before the title in its name, while the standard
    // modal uses the title alone.
    const name = rendering === 'standard' ? 'Firma documenti' : 'Modale Firma documenti';
    const isHidden = () =>
      page.evaluate(
        () => document.querySelector('[dialogs-host] .kelvo-dialog__content[aria-hidden="true"]') !== null,
      );
    // Read between two looks that both find the content hidden; a dialog that was slower to open
    // than its hiding lasts is opened again.
    let namesWhileHidden: unknown[] | undefined;
    for (let attempt = 0; attempt < 5 && !namesWhileHidden; attempt++) {
      const dialog = await open('none', { header: 'Firma documenti' });
      const before = await isHidden();
      const names = await dialogNames();
      // Hiding ends on a timer that runs while the tree is being read. Names count only if the
      // content was hidden both before and after the read; otherwise the dialog is closed, so that
      // it cannot add a second name to the next attempt.
      if (before && (await isHidden())) namesWhileHidden = names;
      else await page.evaluate((number) => window.dialogPage?.close(number), dialog);
    }

    expect(namesWhileHidden).toEqual([name]);
    // The hiding ends by itself, so the wait is longer than the time it lasts, and the name must
    // be the same afterwards.
    await expect.poll(isHidden, { timeout: 10_000 }).toBe(false);
    expect(await dialogNames()).toEqual([name]);
  });
});

describe('the overlay', () => {
  // The last two columns are the closable option and the number of results expected. The
  // accessible row passes false and still expects 1, since that overlay ignores the option.
  it.each<[string, Rendering, boolean, number]>([
    ['a closable standard overlay closes', 'standard', true, 1],
    ['a standard overlay not closable is inert', 'standard', false, 0],
    ['the accessible overlay closes, closable or not', 'accessible', false, 1],
  ])('%s', async (_name, rendering, hasClosableOverlay, closedCount) => {
    await useRendering(rendering);
    const dialog = await open('none', { hasClosableOverlay, size: 'sm' });

    // A point in the top left corner of the window lies outside a small box, so the click lands on
    // the overlay.
    await page.mouse.click(5, 5);

    await expect.poll(async () => (await results(dialog)).length).toBe(closedCount);
    if (closedCount) expect(await results(dialog)).toEqual([{ status: 'CANCEL' }]);
    else expect(await openCount()).toBe(1);
  });
});

describe('the accessible box', () => {
  beforeEach(() => useRendering('accessible'));

  it('stays open at an Escape whose keydown a panel in it cancelled', async () => {
    const dialog = await open('panel');
    // The key has to start inside the panel, so that the panel handles the keydown before the box
    // sees it.
    await page.focus('#panel');

    await page.keyboard.press('Escape');

    expect(await results(dialog)).toEqual([]);
    expect(await openCount()).toBe(1);
  });

  // Shares are of a 1280 px window: 'sm' gives 384 and 'lg' gives 768. The unknown size 'huge'
  // gets 512, the same as 'md'.
  it.each([
    ['xs', 0.2],
    ['sm', 0.3],
    ['md', 0.4],
    ['lg', 0.6],
    ['xl', 0.8],
    ['2xl', 0.95],
    ['huge', 0.4],
  ])('of size %s takes that share of the window width', async (size, share) => {
    await open('none', { size });

    expect((await boxSize('accessible')).width).toBeCloseTo(1280 * share, 0);
  });

  it('scrolls a tall body within 90 % of the window height', async () => {
    await open('tall');

    const { height, scrolls } = await boxSize('accessible');
    // The height is capped at 90 % of 800, which is 720, and the rest of the body is reached by
    // scrolling.
    expect(height).toBeCloseTo(800 * 0.9, 0);
    expect(scrolls).toBe(true);
  });

  it('focuses its title one frame after opening, and Tab and Shift+Tab cycle within it', async () => {
    await open('controls', { buttons: [{ id: 'footer-ok', text: 'Ok' }] });
    expect(await focusPath()).toEqual([expect.stringMatching(/^kelvo-dialog-title-/)]);

    const forward: string[][] = [];
    for (let step = 0; step < 5; step++) {
      await page.keyboard.press('Tab');
      forward.push(await focusPath());
    }
    await page.keyboard.press('Shift+Tab');
    const backward = await focusPath();

    const close = ['kel-button-close', 'button'];
    const first = ['first-control', 'button'];
    // The title takes the first focus but is not a stop of the cycle: four stops follow it, and
    // the fifth Tab is back at the close button. Shift+Tab from there wraps the other way, to the
    // footer's button.
    expect(forward).toEqual([close, first, ['second-control', 'button'], ['footer-ok', 'button'], close]);
    expect(backward).toEqual(['footer-ok', 'button']);
  });

  it('traps over another dialog, and the lower one traps again once it closes', async () => {
    await open('controls', { header: 'Sotto' });
    const upper = await open('none', { header: 'Sopra' });
    // The close button is the only stop in the upper box, so three Tabs must all end on it rather
    // than slip into the box below.
    for (let step = 0; step < 3; step++) await page.keyboard.press('Tab');
    expect(await focusPath()).toEqual(['kel-button-close', 'button']);

    await page.evaluate((number) => window.dialogPage?.close(number), upper);
    // Closing the upper box gives the focus back to nobody, so the test puts it in the lower one
    // before it tabs on.
    await page.focus('#first-control');
    const lower: string[][] = [];
    for (let step = 0; step < 3; step++) {
      await page.keyboard.press('Tab');
      lower.push(await focusPath());
    }

    // With no footer buttons the lower box has three stops. Starting at the first control, three
    // Tabs pass the second control and the close button and return to the start.
    expect(lower.map((path) => path[0])).toEqual(['second-control', 'kel-button-close', 'first-control']);
  });
});

describe("the accessible box among the design system's modals", () => {
  beforeEach(() => useRendering('accessible'));

  it('over a modal, one Escape closes only the box', async () => {
    await openDesignSystemModal();
    const dialog = await open('none');

    await page.keyboard.press('Escape');

    // The result is polled because the close is seen from outside the page; the modal's state is
    // read after it, when an Escape that reached both would have shown.
    await expect.poll(() => results(dialog)).toEqual([{ status: 'CANCEL' }]);
    expect(await isDesignSystemModalOpen()).toBe(true);
  });

  it('under a modal, leaves the focus to the modal, and one Escape closes only the modal', async () => {
    const dialog = await open('controls');
    await openDesignSystemModal();

    const inModal: boolean[] = [];
    // Four Tabs are more than enough to leave the modal if the box beneath still pulled the focus
    // back to itself.
    for (let step = 0; step < 4; step++) {
      await page.keyboard.press('Tab');
      inModal.push(
        await page.evaluate(() => document.getElementById('ds-modal')!.contains(document.activeElement)),
      );
    }
    expect(inModal).toEqual([true, true, true, true]);

    await page.keyboard.press('Escape');
    await expect.poll(isDesignSystemModalOpen).toBe(false);
    expect(await results(dialog)).toEqual([]);
    expect(await openCount()).toBe(1);
  });
});

describe('the close button hidden by the options', () => {
  it('is hidden in the standard modal, also after switching back, and shown in the accessible box', async () => {
    await useRendering('standard');
    await open('none', { hasCloseButton: false });
    await expect.poll(() => isCloseButtonShown('standard')).toBe(false);

    await useRendering('accessible');
    // The accessible box ignores hasCloseButton, so the same open dialog shows its button here and
    // must hide it again after the switch back.
    await expect.poll(() => isCloseButtonShown('accessible')).toBe(true);
    await useRendering('standard');

    await expect.poll(() => isCloseButtonShown('standard')).toBe(false);
  });
});

describe('a switch of rendering while open', () => {
  it('keeps the same body and its typed value twice, and a later OK reaches the opener', async () => {
    // The page counts the bodies made by earlier tests too, so the count is taken before opening;
    // it is also the index the new body will get.
    const bodiesBefore = await page.evaluate(() => window.dialogPage?.bodiesCreated.length ?? 0);
    const dialog = await open('typed');
    await page.fill('.typed-body__input', 'Mario Rossi');

    await useRendering('accessible');
    await expect.poll(() => page.locator('.kelvo-dialog-a11y .typed-body__input').count()).toBe(1);
    await useRendering('standard');
    await expect.poll(() => page.locator('kel-modal .typed-body__input').count()).toBe(1);

    expect(await page.inputValue('.typed-body__input')).toBe('Mario Rossi');
    // Exactly one more body after two switches proves that it was moved and not created again; a
    // new one would also have lost the typed text.
    expect(await page.evaluate(() => window.dialogPage?.bodiesCreated.length)).toBe(bodiesBefore + 1);
    await page.evaluate((index) => window.dialogPage?.closeBodyWithOk(index), bodiesBefore);
    await expect.poll(() => results(dialog)).toEqual([{ status: 'OK', data: 'salvato' }]);
  });

  it('traps the focus in a box switched to', async () => {
    await open('controls');

    await useRendering('accessible');
    // The switch draws the accessible box in an already open dialog, and the Tabs count from its
    // title, so the title must have the focus first.
    await page.waitForFunction(() => document.activeElement?.localName === 'h2');
    for (let step = 0; step < 4; step++) await page.keyboard.press('Tab');

    // The stops are the close button and two controls, so the fourth Tab is at the close button
    // again.
    expect((await focusPath())[0]).toBe('kel-button-close');
  });
});
