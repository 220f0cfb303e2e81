/*
 * Bundles the UI services page with esbuild, runs it in a headless Chromium and checks what only a
 * browser can tell: where the focus is, which element a point hits, and what the accessibility
 * tree exposes. One page serves all tests, so `beforeEach` has to undo what the previous test left
 * open. Tests drive the services through `window.uiServicesPage`, then read the outcome through
 * the helpers for focus, hits and accessibility nodes. Keys are sent as real keyboard input, so
 * inertness is tested as a user would meet it.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { UiServicesPage } from './testing/ui-services-page';

// Focus, inertness, hit tests and the accessibility tree are the browser's own: checked in Chromium,
// on a page that has none of the application's style sheets.

interface NodeFs {
  /**
   * These small interfaces type only the members used here of the modules that are imported at run
   * time.
   */
  existsSync(path: string): boolean;
}
interface NodePath {
  resolve(...paths: string[]): string;
}
interface Bundler {
  build(options: object): Promise<{ outputFiles: { text: string }[] }>;
}
interface AxNode {
  ignored: boolean;
  role?: { value?: unknown };
  name?: { value?: unknown };
}

// Resolved at run time from Node, outside the test bundle.
const runtimeImport = (name: string): Promise<unknown> => import(/* @vite-ignore */ name);
const nodeProcess = (
  globalThis as unknown as { process: { cwd(): string; env: Record<string, string | undefined> } }
).process;

/**
 * Gives the page's script as one string. The tests may start in the workspace or in the library's
 * own folder, so both are tried until the page source is found.
 */
async function bundlePage(): Promise<string> {
  const { existsSync } = (await runtimeImport('node:fs')) as NodeFs;
  const { resolve } = (await runtimeImport('node:path')) as NodePath;
  const esbuild = (await runtimeImport('esbuild')) as Bundler;
  const root = ['.', 'kelvo-components-lib']
    .map((folder) => resolve(nodeProcess.cwd(), folder))
    .find((folder) => existsSync(resolve(folder, 'src/lib/testing/ui-services-page.ts')));
  if (!root) throw new Error('The test page source was not found from ' + nodeProcess.cwd());
  // `write: false` keeps the result in memory, in `outputFiles`, and `iife` makes it a plain
  // script that a script tag can run.
  const result = await esbuild.build({
    entryPoints: [resolve(root, 'src/lib/testing/ui-services-page.ts')],
    tsconfig: resolve(root, 'tsconfig.json'),
    bundle: true,
    format: 'iife',
    target: ['chrome120'],
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0]?.text ?? '';
}

// The aside is the page's own inert part, outside the application.
const PAGE_HTML = `<!doctype html><html lang="it"><head><title>Servizi</title></head>
<body><kelvo-ui-services-page></kelvo-ui-services-page><aside id="page-inert" inert><button>Nascosto</button></aside></body></html>`;

let browser: Browser;
let page: Page;
let accessibility: CDPSession;

// The order matters: the bundle bootstraps as soon as it is added, so the component's element must
// already be in the document. Bootstrapping is asynchronous, and `uiServicesPage` is set at its
// end, which makes it the signal to wait for.
beforeAll(async () => {
  const { chromium } = (await runtimeImport('playwright-core')) as {
    chromium: { launch(options: object): Promise<Browser> };
  };
  browser = await chromium.launch({
    executablePath: nodeProcess.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
    args: [
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.setContent(PAGE_HTML);
  await page.addScriptTag({ content: await bundlePage() });
  await page.waitForFunction(() => window.uiServicesPage !== undefined);
  // The accessibility tree is read over the DevTools protocol, which needs a session of its own.
  accessibility = await page.context().newCDPSession(page);
}, 60_000);

afterAll(async () => {
  // `browser` is unset when the launch itself failed; the optional call keeps that first error
  // from being followed by another.
  await browser?.close();
});

beforeEach(async () => {
  await page.evaluate(() => {
    const services = window.uiServicesPage as UiServicesPage;
    // Hiding the loader can give the focus back to an element, so the blur comes last.
    services.loader.hide();
    document.querySelectorAll('kel-toast').forEach((toast) => toast.close());
    document.querySelector('kel-modal')?.hide();
    // Emptied in place, because the page's event listeners keep pushing to this same array.
    services.presses.length = 0;
    (document.activeElement as HTMLElement | null)?.blur();
  });
});

/** The focused element, followed into shadow roots, named by its id or else its tag. */
function focusPath(): Promise<string[]> {
  return page.evaluate(() => {
    const path: string[] = [];
    // `document.activeElement` stops at a shadow host, so each step goes on into that host's root.
    // Focus inside the confirm button gives `['confirm', 'button']`; focus on nothing leaves the
    // body active and gives an empty list.
    let active = document.activeElement;
    while (active && active !== document.body) {
      path.push(active.id || active.localName);
      active = active.shadowRoot?.activeElement ?? null;
    }
    return path;
  });
}

type HitTarget = 'dialog box' | 'toast' | 'start button';

/** What is hit at the centre of the target's box: the loader, a toast, or the element's id or tag. */
function hitAtCentreOf(target: HitTarget): Promise<string> {
  return page.evaluate((name) => {
    const element =
      name === 'toast'
        ? document.querySelector('kel-toast')
        : name === 'start button'
          ? document.getElementById('start')
          : document.querySelector('kel-modal')?.shadowRoot?.querySelector('.kel-modal__dialog');
    // A readable answer makes the comparison fail with a clear message instead of a null error
    // inside the page.
    if (!element) return 'no target';
    const box = element.getBoundingClientRect();
    // `elementFromPoint` on the document reports the shadow host, not the element within, so a hit
    // on the modal's inner box comes back as the modal's id, "dialog".
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // The loader is recognised by its live region, since it has no tag or id that the test could
    // name.
    if (hit?.closest('[aria-live]')) return 'loader';
    if (hit?.closest('kel-toast')) return 'toast';
    return hit?.id || hit?.localName || 'nothing';
  }, target);
}

async function shownAxNodes(): Promise<AxNode[]> {
  const { nodes } = (await accessibility.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  // The protocol also lists nodes that the browser leaves out for assistive technology; those must
  // not count as announced.
  return nodes.filter((node) => !node.ignored);
}

async function isInAccessibilityTree(name: string): Promise<boolean> {
  // The name must match in full, whatever the node's role.
  return (await shownAxNodes()).some((node) => node.name?.value === name);
}

async function alertCount(): Promise<number> {
  return (await shownAxNodes()).filter((node) => node.role?.value === 'alert').length;
}

function showToast(options: { message: string; screenReaderOnly?: boolean }): Promise<void> {
  return page.evaluate(async (given) => {
    // Counting beforehand lets the wait below notice a new toast even when an earlier one is still
    // in the document.
    const shownBefore = document.querySelectorAll('kel-toast').length;
    // The endless duration keeps the toast from closing during the checks; `beforeEach` closes it.
    // The result is not awaited, as the wait below watches for the element itself.
    void window.uiServicesPage?.notifications.showNotification({
      notificationType: 'success',
      duration: Infinity,
      message: given.message,
      screenReaderOnly: given.screenReaderOnly,
    });
    // The toast's element loads on first use: the toast comes once it is defined.
    while (document.querySelectorAll('kel-toast').length === shownBefore)
      await new Promise(requestAnimationFrame);
    const toast = document.querySelector('kel-toast');
    await toast?.updateComplete;
    // A frame between two waits gives an update that is scheduled only after the first rendering
    // time to finish too.
    await new Promise(requestAnimationFrame);
    await toast?.updateComplete;
  }, options);
}

async function openDialogAndFocusItsButton(): Promise<void> {
  await page.evaluate(async () => {
    const modal = document.querySelector('kel-modal');
    modal?.show();
    // The dialog must have rendered as open before its button can take the focus.
    await modal?.updateComplete;
  });
  await page.focus('#confirm');
  // Checked here so that a broken starting point fails at once and is not blamed on the loader.
  expect(await focusPath()).toEqual(['confirm', 'button']);
}

describe('the focus directive in the browser', () => {
  it('puts the focus on the inner button of a kel-button when its flag turns true', async () => {
    await page.evaluate(() => window.uiServicesPage?.startFlag.next(true));

    expect(await focusPath()).toEqual(['start', 'button']);
  });

  it('puts the focus on a focusable kel-text that the bus names', async () => {
    await page.evaluate(() => window.uiServicesPage?.focusBus.requestFocus('note'));

    expect(await focusPath()).toEqual(['note']);
  });
});

describe('the shown loader over an open dialog', () => {
  it('covers the dialog, and its live region says "Attendere prego" only while shown', async () => {
    await openDialogAndFocusItsButton();
    expect(await isInAccessibilityTree('Attendere prego')).toBe(false);

    await page.evaluate(() => window.uiServicesPage?.loader.show());

    expect(await hitAtCentreOf('dialog box')).toBe('loader');
    // Polled, because the accessibility tree may follow a change of the page with a delay.
    await expect.poll(() => isInAccessibilityTree('Attendere prego')).toBe(true);
    await page.evaluate(() => window.uiServicesPage?.loader.hide());
    await expect.poll(() => isInAccessibilityTree('Attendere prego')).toBe(false);
    expect(await hitAtCentreOf('dialog box')).toBe('dialog');
  });

  it('lets no key reach the dialog beneath, and gives the focus back at hide', async () => {
    await openDialogAndFocusItsButton();
    // A control: with no loader, Enter does reach the button. Without this, the empty list of
    // presses further down would prove nothing. `splice(0)` reads the list and empties it in one
    // step.
    await page.keyboard.press('Enter');
    expect(await page.evaluate(() => window.uiServicesPage?.presses.splice(0))).toContain('submit:confirm');

    await page.evaluate(() => window.uiServicesPage?.loader.show());
    // Tab could move the focus, Enter and the blank could press the button, and Escape could close
    // the dialog; none of these may happen beneath the loader.
    for (const key of ['Tab', 'Enter', ' ', 'Tab', 'Shift+Tab', 'Escape']) await page.keyboard.press(key);

    expect(await focusPath()).toEqual([]);
    expect(await page.evaluate(() => window.uiServicesPage?.presses)).toEqual([]);
    expect(await page.evaluate(() => document.querySelector('kel-modal')?.isOpen)).toBe(true);

    await page.evaluate(() => window.uiServicesPage?.loader.hide());
    expect(await focusPath()).toEqual(['confirm', 'button']);
    // The aside was inert before the loader appeared, so hiding the loader must not make it
    // usable.
    expect(await page.evaluate(() => document.getElementById('page-inert')?.inert)).toBe(true);
    // The counterpart of the Escape sent under the loader: the dialog now closes, so it stayed
    // open before because of the loader.
    await page.keyboard.press('Escape');
    expect(await page.evaluate(() => document.querySelector('kel-modal')?.isOpen)).toBe(false);
  });

  it('stays beneath a toast shown meanwhile, which is announced as an alert', async () => {
    await openDialogAndFocusItsButton();
    await page.evaluate(() => window.uiServicesPage?.loader.show());

    await showToast({ message: 'Documento firmato' });

    expect(await hitAtCentreOf('toast')).toBe('toast');
    // Exactly one alert: the toast must stay exposed although the loader makes the rest of the
    // page inert.
    expect(await alertCount()).toBe(1);
    expect(await isInAccessibilityTree('Documento firmato')).toBe(true);
  });
});

describe('a loader built while a toast shows', () => {
  it('stays beneath that toast', async () => {
    await showToast({ message: 'File aggiunto alla lista' });

    // A handle keeps the services inside the page, as live objects with methods cannot be returned
    // by value. The second application builds its loader now, after the toast is already showing.
    const second = await page.evaluateHandle(() => window.uiServicesPage?.startServices());
    await second.evaluate((services) => services?.loader.show());

    expect(await hitAtCentreOf('toast')).toBe('toast');
    expect(await hitAtCentreOf('start button')).toBe('loader');
    // `beforeEach` hides only the first application's loader, so this one has to be hidden here,
    // or it would cover the page in later tests.
    await second.evaluate((services) => services?.loader.hide());
    expect(await hitAtCentreOf('start button')).toBe('start');
  });
});

describe('a screen-reader-only notification', () => {
  it('has no visible box but is announced as an alert', async () => {
    await showToast({ message: 'File rimosso', screenReaderOnly: true });

    const box = await page.evaluate(() => {
      const { width, height } = document.querySelector('kel-toast')?.getBoundingClientRect() ?? new DOMRect();
      // Copied into a plain object so that the two numbers cross from the page to the test.
      return { width, height };
    });
    // An area of up to 1 allows for a box of one pixel by one. A missing toast would pass as 0 by
    // 0, but the alert count below would then fail.
    expect(box.width * box.height).toBeLessThanOrEqual(1);
    expect(await alertCount()).toBe(1);
    expect(await isInAccessibilityTree('File rimosso')).toBe(true);
  });
});
