/*
 * Plays user flows against pages opened through one shared `builtPage`, which also compares
 * pictures and runs axe. A test opens its own page, waits until the start-up overlay has gone,
 * then acts with mouse and keyboard or through `window.shellHarness`. Calls that reach the harness
 * are recorded as strings in `harnessLog` on the page, and tests compare that log as a whole, so
 * an extra or repeated call fails too. The folder dialog is answered from `folderAnswer`, which
 * therefore has to be set before the chooser's button is clicked. Labels are matched in Italian,
 * the language the page is shown in.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { shellHarnessPage } from '../../testing/built-window-page';

// The window's shell in headless Chromium, built by Angular's compiler as a development page
// (src/testing/shell-harness) that stands in for the back end: the tabs, the destination-folder
// chooser, the application's dialog, toasts and loader, checked against baselines and with axe.

interface HarnessWindow {
  /**
   * Entries are added in the order of the calls and stay for the life of the page, for example
   * `save` or `closed CANCEL`.
   */
  harnessLog: string[];
  /**
   * Looked up at the moment of the request. The string `refuse` makes the request reject; anything
   * else, undefined included, is what it resolves with.
   */
  folderAnswer?: { filePaths: readonly string[]; canceled?: boolean } | 'refuse';
  shellHarness: {
    showDialog(): void;
    showToast(notification: { message: string; duration?: number; notificationType: string }): void;
    showLoader(): void;
    hideLoader(): void;
    setUpdate(updateInfo: UpdateState): void;
  };
}

/**
 * What the updater dialog is fed. With the status READY_TO_DOWNLOAD, `progress` picks the view:
 * absent for the offer, present for the running download, and with `hasError` for the failure.
 */
interface UpdateState {
  hasUpdate: boolean;
  status: string;
  priority?: string;
  progress?: { value?: number; maximum?: number; hasError?: boolean };
}

// Long enough that no toast closes while a slow machine takes its picture.
const LONG_TOAST_MS = 600_000;
// A page, its pictures and two axe runs take longer than a unit test.
const TEST_TIMEOUT_MS = 30_000;
/**
 * In the order of the tab bar. A shell with fewer tabs shows the first ones, so three tabs means
 * Firma, Verifica and Marca.
 */
const TAB_NAMES = ['Firma', 'Verifica', 'Marca', 'Cifra', 'Decifra'];
/** Stands in for the desktop host: the folder dialog gives what the test put in `folderAnswer`. */
const DESKTOP_HOST = `window.kelvoHost = {
  request: (channel) => {
    if (channel === 'app:getAppPath') return Promise.resolve('/opt/kelvosign');
    if (channel !== 'dialog') return Promise.resolve(undefined);
    const answer = window.folderAnswer;
    return answer === 'refuse' ? Promise.reject(new Error('refused')) : Promise.resolve(answer);
  },
  send: () => undefined,
  on: () => () => undefined,
};`;

const builtPage = shellHarnessPage();

/** The shell's development page with the given address query. */
function openShellPage(width: number, query: string, hostScript?: string): Promise<Page> {
  return builtPage.open(width, { query, hostScript });
}

/** The shell with `count` tabs, the first one's screen shown and the start-up overlay gone. */
async function openShell(width: number, count = 5, isAccessible = false): Promise<Page> {
  // Five tabs in accessibility mode give the query `tabs=5&accessible=1`.
  const page = await openShellPage(
    width,
    `tabs=${count}${isAccessible ? '&accessible=1' : ''}`,
    DESKTOP_HOST,
  );
  // All three must hold before a test may act: the overlay no longer covers the page, the first
  // screen is drawn, and the harness functions can be called.
  await page.waitForFunction(
    () =>
      document.getElementById('loaderElement') === null &&
      document.querySelector('kelvo-sign-signature-main') !== null &&
      (window as unknown as Partial<HarnessWindow>).shellHarness !== undefined,
  );
  // `count()` answers at once without waiting, so it is polled until the tabs have been drawn.
  await expect.poll(() => page.getByRole('tab').count()).toBe(count);
  return page;
}

function harnessLog(page: Page): Promise<string[]> {
  // Returns a snapshot. Entries added later need another call, which is why tests poll this
  // function when an action may still be under way.
  return page.evaluate(() => [...(window as unknown as HarnessWindow).harnessLog]);
}

async function openDialog(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as HarnessWindow).shellHarness.showDialog());
  await page.getByRole('dialog').waitFor();
  // The dialog can be present before its content, and the loader tests measure and focus this
  // button straight away.
  await page.locator('.harness-dialog__save button').waitFor();
}

describe.each([1280, 820])('the shell at %i px', (width) => {
  it.each([3, 5])(
    'shows %i tabs of equal width, the first active with its screen',
    async (count) => {
      const page = await openShell(width, count);

      // Names match by substring and without regard to case unless `exact` is set, so "Cifra"
      // would also find "Decifra".
      const tabs = TAB_NAMES.slice(0, count).map((name) => page.getByRole('tab', { name, exact: true }));
      const boxes = await Promise.all(tabs.map(async (tab) => (await tab.boundingBox())!));
      for (const [index, box] of boxes.entries()) {
        // Zero digits allow a difference of less than half a pixel, needed where the width does
        // not divide evenly: with three tabs at 1280 px the second should start at 426.67.
        expect(box.x).toBeCloseTo((index * width) / count, 0);
        expect(box.width).toBeCloseTo(width / count, 0);
      }
      expect(await page.getByRole('tab', { selected: true }).count()).toBe(1);
      expect(await tabs[0]!.getAttribute('aria-selected')).toBe('true');
      expect(await page.locator('kelvo-sign-functionality-menu').getAttribute('aria-hidden')).toBe('false');
      await builtPage.expectToMatchBaseline(page, `shell-tabs-${count}`);
      expect(await builtPage.axeViolations(page, { allRules: true })).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'shows the application dialog over the tabs',
    async () => {
      const page = await openShell(width);

      await openDialog(page);

      expect(await page.getByText('I documenti sono pronti per la firma.').isVisible()).toBe(true);
      expect(await page.getByRole('dialog').getByText('Seleziona Cartella').isVisible()).toBe(true);
      await builtPage.expectToMatchBaseline(page, 'shell-dialog');
      expect(await builtPage.axeViolations(page, { allRules: true })).toEqual([]);

      await page.locator('kel-modal kel-button-close button').click();
      // Waiting for the dialog to leave the page puts the reading of the log after the close has
      // been handled.
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      expect(await harnessLog(page)).toEqual(['closed CANCEL']);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'stacks two toasts without overlapping them',
    async () => {
      const page = await openShell(width);

      // Both toasts are raised in one call, so they are open together. The duration travels as an
      // argument because the function runs in the browser and cannot see this module's constants.
      await page.evaluate((duration) => {
        const { shellHarness } = window as unknown as HarnessWindow;
        shellHarness.showToast({ message: 'Documento firmato', duration, notificationType: 'success' });
        shellHarness.showToast({ message: 'Firma non riuscita', duration, notificationType: 'danger' });
      }, LONG_TOAST_MS);
      const alerts = page.getByRole('alert');
      await expect.poll(() => alerts.count()).toBe(2);

      for (const message of ['Documento firmato', 'Firma non riuscita'])
        expect(await page.getByText(message, { exact: true }).isVisible()).toBe(true);
      // Both boxes are measured in a single pass in the browser. Two separate calls could catch
      // the toasts at different moments of a movement.
      const [first, second] = await alerts.evaluateAll((elements) =>
        elements.map((alert) => {
          const box = alert.getBoundingClientRect();
          return { top: box.top, bottom: box.bottom };
        }),
      );
      // Either toast may be the upper one, and touching edges are accepted; only a real overlap
      // fails.
      expect(first!.bottom <= second!.top || second!.bottom <= first!.top).toBe(true);
      await builtPage.expectToMatchBaseline(page, 'shell-toasts');
      expect(await builtPage.axeViolations(page, { allRules: true })).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'covers an open dialog with the loader',
    async () => {
      const page = await openShell(width);
      await openDialog(page);

      await page.evaluate(() => (window as unknown as HarnessWindow).shellHarness.showLoader());
      // The class marks the loader as shown, so the picture is not taken while the dialog is still
      // uncovered.
      await page.locator('kelvo-sign-loader.is-shown').waitFor();

      await builtPage.expectToMatchBaseline(page, 'shell-loader-over-dialog');
      expect(await builtPage.axeViolations(page, { allRules: true })).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );
});

describe.each([1280, 820])('the header at %i px', (width) => {
  it(
    'is 47 px high and, with the tab bar, leaves the screens everything below 111 px',
    async () => {
      const page = await openShell(width);

      const header = (await page.locator('kelvo-sign-header').boundingBox())!;
      const body = (await page
        .locator('kelvo-sign-functionality-menu .functionality-body')
        .first()
        .boundingBox())!;
      expect(header).toEqual({ x: 0, y: 0, width, height: 47 });
      // The header ends at 47, which leaves 64 px for the tab bar above the screens.
      expect(body.y).toBe(111);
      expect(await page.getByRole('heading', { level: 1, name: 'Kelvo Sign' }).count()).toBe(1);
      // The header's content and the screens each sit in their landmark.
      expect(await page.getByRole('banner').getByRole('heading', { name: 'Kelvo Sign' }).count()).toBe(1);
      // `openShell` has already found five tabs on the whole page, so five inside this landmark
      // means that none lies outside it.
      expect(await page.getByRole('main').getByRole('tab').count()).toBe(5);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'opens the support menu below the bar, its entries in order, the version last, which opens its dialog',
    async () => {
      const page = await openShell(width);

      await page.getByRole('button', { name: 'Supporto' }).click();
      const names = ['Guide', 'Video guida', 'Rivedi il tutorial', 'Invia un suggerimento', 'Versione'];
      const entries = names.map((name) => page.getByRole('menuitem', { name, exact: true }));
      await entries[0]!.waitFor();
      const tops = await Promise.all(entries.map(async (entry) => (await entry.boundingBox())!.y));
      // The copy matters: `sort` works in place, and sorting `tops` itself would compare the array
      // with itself and pass in any order.
      expect(tops).toEqual([...tops].sort((a, b) => a - b));
      expect(tops[0]).toBeGreaterThanOrEqual(47);
      await builtPage.expectToMatchBaseline(page, 'shell-header-support');
      // The open panel lies over the last tab, which axe then counts as too small a target.
      const violations = await builtPage.axeViolations(page, { allRules: true });
      // Only target-size findings that name the tab group are dropped. The same rule still applies
      // to the menu's own entries, and other rules apply everywhere.
      expect(
        violations.filter(
          ({ id, targets }) => !(id === 'target-size' && JSON.stringify(targets).includes('kel-tab-group')),
        ),
      ).toEqual([]);

      await entries[4]!.click();
      await page.locator('[dialogs-host] kelvo-sign-app-version .app-version__cell').first().waitFor();
      // Library dialogs keep their content from screen readers for a moment after they appear.
      await page.waitForFunction(
        () => document.querySelector('[dialogs-host] [aria-hidden="true"]') === null,
      );
      await builtPage.expectToMatchBaseline(page, 'shell-version-dialog');
      expect(await builtPage.axeViolations(page, { allRules: true })).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'in accessibility mode shows plain buttons and the guide link in place of the menus',
    async () => {
      const page = await openShell(width, 5, true);

      const header = page.locator('kelvo-sign-header');
      await header.getByRole('button', { name: 'Funzionalità' }).waitFor();
      for (const name of ['Impostazioni', 'Versione', 'Guide'])
        expect(await header.getByRole('button', { name, exact: true }).count()).toBe(1);
      expect(await page.locator('kelvo-sign-header kel-menu').count()).toBe(0);
      // The header hands the focus to Funzionalità shortly after start: the picture waits for it.
      await page.waitForFunction(() => {
        // `document.activeElement` stops at the outermost shadow host, here the design-system
        // button around the focused native one, and `closest` also considers the element it starts
        // from.
        const button = document.activeElement?.closest('kelvo-sign-header kel-button');
        return (button as { text?: unknown } | null | undefined)?.text === 'Funzionalità';
      });
      await builtPage.expectToMatchBaseline(page, 'shell-header-accessible');
      expect(await builtPage.axeViolations(page, { allRules: true })).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'walks the updater from the offer through the download, its failure and its end to the installation',
    async () => {
      const page = await openShell(width);
      // Plays the part of the back end: a call hands the page one complete update state, and the
      // dialog is expected to follow it.
      const setUpdate = (updateInfo: UpdateState) =>
        page.evaluate(
          (info) => (window as unknown as HarnessWindow).shellHarness.setUpdate(info),
          updateInfo,
        );
      // The body and buttons are the modal's slotted children, outside its dialog's own tree.
      const dialog = page.locator('[dialogs-host] kel-modal');
      const downloading = (progress: UpdateState['progress']) =>
        setUpdate({ hasUpdate: true, status: 'READY_TO_DOWNLOAD', priority: 'STANDARD', progress });

      await downloading(undefined);
      await page.getByRole('dialog', { name: 'Aggiornamento software' }).waitFor();
      await dialog.getByText('Vuoi scaricarla adesso?').waitFor();
      await builtPage.expectToMatchBaseline(page, 'shell-updater-offer');
      expect(await builtPage.axeViolations(page, { allRules: true })).toEqual([]);

      // The click is only recorded by the harness and downloads nothing, so the test supplies the
      // progress itself in the next step.
      await dialog.getByRole('button', { name: 'Scarica ora' }).click();
      await downloading({ value: 37, maximum: 200 });
      // 37 of 200 is 18.5 percent, so 19% also checks that the figure is rounded and not cut off.
      await dialog.getByText('19%').waitFor();
      // A running download offers no button at all, so it cannot be started a second time from the
      // dialog.
      expect(await dialog.getByRole('button').count()).toBe(0);
      await builtPage.expectToMatchBaseline(page, 'shell-updater-progress');
      expect(await builtPage.axeViolations(page, { allRules: true })).toEqual([]);

      await downloading({ value: 37, maximum: 200, hasError: true });
      await dialog.getByText("Download dell'aggiornamento non riuscito").waitFor();
      await dialog.getByText('Errore di connessione').waitFor();
      await builtPage.expectToMatchBaseline(page, 'shell-updater-error');
      expect(await builtPage.axeViolations(page, { allRules: true })).toEqual([]);

      // The state carries no progress or error any more; the new status alone has to replace the
      // failure view.
      await setUpdate({ hasUpdate: true, status: 'READY_TO_APPLY', priority: 'STANDARD' });
      await dialog.getByText('Aggiornamento scaricato').waitFor();
      await dialog.getByRole('button', { name: 'Installa ora' }).waitFor();
      await builtPage.expectToMatchBaseline(page, 'shell-updater-downloaded');
      expect(await builtPage.axeViolations(page, { allRules: true })).toEqual([]);

      await dialog.getByRole('button', { name: 'Installa ora' }).click();
      // The first entry comes from "Scarica ora" and the second from "Installa ora". Nothing is
      // logged by the state changes in between.
      await expect.poll(() => harnessLog(page)).toEqual(['downloadUpdate true', 'applyUpdate true']);
    },
    TEST_TIMEOUT_MS,
  );
});

/** The text of the button that holds the focus, through every shadow root it is inside. */
function focusOwnerText(page: Page): Promise<string> {
  return page.evaluate(() => {
    let active = document.activeElement;
    // At each level `activeElement` names only the shadow host, so the loop steps into one root
    // after another until it reaches the node that really has the focus.
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    // The design-system button around the focused node names it.
    let node: Element | null = active;
    while (node && node.localName !== 'kel-button') {
      // At the top of a shadow tree `parentElement` is null, so the climb goes on from the host.
      // In the document itself there is no host, the node becomes null and the loop ends.
      const root = node.getRootNode();
      node = node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
    }
    // Without a surrounding design-system button the result is the focused element's tag name,
    // such as `body`, which tells more in a failed comparison than an empty result.
    return node ? String((node as Element & { text?: string }).text) : (active?.localName ?? 'none');
  });
}

describe('the Support menu and its dialog', () => {
  it(
    'Support › Version closes the menu; Escape closes the dialog and gives the focus to Support',
    async () => {
      const page = await openShell(1280);
      await page.getByRole('button', { name: 'Supporto' }).click();
      await page.getByRole('menuitem', { name: 'Versione', exact: true }).click();
      await page.locator('[dialogs-host] kelvo-sign-app-version .app-version__cell').first().waitFor();
      expect(await page.getByRole('menuitem', { name: 'Versione', exact: true }).count()).toBe(0);

      await page.keyboard.press('Escape');

      await page.locator('[dialogs-host] kelvo-sign-app-version').waitFor({ state: 'detached' });
      // Polled because the focus may return only after the dialog has left the page.
      await expect.poll(() => focusOwnerText(page)).toBe('Supporto');
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'in accessibility mode, Escape in the Version dialog gives the focus to the Version button',
    async () => {
      const page = await openShell(1280, 5, true);
      await page.locator('kelvo-sign-header').getByRole('button', { name: 'Versione', exact: true }).click();
      await page.locator('[dialogs-host] kelvo-sign-app-version .app-version__cell').first().waitFor();

      await page.keyboard.press('Escape');

      await page.locator('[dialogs-host] kelvo-sign-app-version').waitFor({ state: 'detached' });
      await expect.poll(() => focusOwnerText(page)).toBe('Versione');
    },
    TEST_TIMEOUT_MS,
  );
});

describe('the loader over the application dialog', () => {
  // Needs the dialog to be open, since a button that is not visible has no box. The point is in
  // viewport coordinates and can be reused while the loader covers the button.
  async function saveButtonCentre(page: Page): Promise<{ x: number; y: number }> {
    const box = (await page.locator('.harness-dialog__save button').boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  /** What a click at the point would hit, through every shadow root. */
  function hitAt(page: Page, point: { x: number; y: number }): Promise<string> {
    // Builds the path from the outermost element inwards, joined with " > ". The start of the
    // string thus tells what lies on top at the point, and the rest what is hit inside it.
    return page.evaluate(({ x, y }) => {
      let root: Document | ShadowRoot = document;
      let hit = root.elementFromPoint(x, y);
      const path: string[] = [];
      while (hit) {
        path.push(hit.tagName.toLowerCase());
        if (!hit.shadowRoot) break;
        root = hit.shadowRoot;
        const inner = root.elementFromPoint(x, y);
        // A shadow root can answer with its own host, or with nothing, when none of its inner
        // elements lies at the point. Without this exit the first case would loop forever.
        if (inner === hit || inner === null) break;
        hit = inner;
      }
      return path.join(' > ');
    }, point);
  }

  // The counterpart of the next test: it shows that the same point and key do press the button
  // when no loader is there. Otherwise an empty log under the loader would prove nothing.
  it(
    'the dialog alone lets a click, Tab and Enter reach its Save button',
    async () => {
      const page = await openShell(1280);
      await openDialog(page);
      const centre = await saveButtonCentre(page);

      expect(await hitAt(page, centre)).toContain('button');
      await page.mouse.click(centre.x, centre.y);
      await page.locator('.harness-dialog__save button').focus();
      await page.keyboard.press('Enter');

      // One entry comes from the mouse click and one from Enter.
      await expect.poll(() => harnessLog(page)).toEqual(['save', 'save']);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'blocks clicks, Tab and Enter beneath it, and lets them through once hidden',
    async () => {
      const page = await openShell(1280);
      await openDialog(page);
      const centre = await saveButtonCentre(page);
      // Save holds the focus when the loader appears, so an Enter that still went to the old focus
      // would show up in the log.
      await page.locator('.harness-dialog__save button').focus();

      await page.evaluate(() => (window as unknown as HarnessWindow).shellHarness.showLoader());
      await page.locator('kelvo-sign-loader.is-shown').waitFor();

      expect(await hitAt(page, centre)).toMatch(/^kelvo-sign-loader/);
      await page.mouse.click(centre.x, centre.y);
      // Enter and Space follow each Tab, so wherever the focus lands, a control beneath the loader
      // would be pressed and leave a trace.
      for (let press = 0; press < 6; press += 1) {
        await page.keyboard.press('Tab');
        await page.keyboard.press('Enter');
        await page.keyboard.press('Space');
      }
      // A round trip through the page lets any press that got through report itself first.
      await page.evaluate(() => new Promise(requestAnimationFrame));
      expect(await harnessLog(page)).toEqual([]);
      // The log does not cover the tab bar, so the selected tab is checked separately: a key press
      // that reached another tab would have moved the selection.
      expect(await page.getByRole('tab', { name: 'Firma', exact: true }).getAttribute('aria-selected')).toBe(
        'true',
      );

      await page.evaluate(() => (window as unknown as HarnessWindow).shellHarness.hideLoader());
      // A plain `waitFor` waits for a visible element, which a hidden loader is not; `attached`
      // only asks that it is in the page without the class.
      await page.locator('kelvo-sign-loader:not(.is-shown)').waitFor({ state: 'attached' });
      await page.mouse.click(centre.x, centre.y);
      // Exactly one entry, from the click just made: the presses blocked earlier were dropped and
      // not held back until the loader went.
      await expect.poll(() => harnessLog(page)).toEqual(['save']);
    },
    TEST_TIMEOUT_MS,
  );
});

describe('the destination-folder chooser', () => {
  async function openChooser(width: number): Promise<Page> {
    // This view has a readiness check of its own, because `openShell` would wait for tabs and the
    // signature screen.
    const page = await openShellPage(width, 'view=chooser', DESKTOP_HOST);
    await page.waitForFunction(
      () =>
        document.getElementById('loaderElement') === null &&
        document.querySelector('#editable .destination-folder__folder') !== null,
    );
    return page;
  }

  /** The chooser's parts shown in a section, in the order they appear. */
  function shownParts(page: Page, section: string): Promise<string[]> {
    return page.evaluate((section) => {
      // The result follows the order of this list, so expected arrays must use it too. A part
      // counts when its element exists in the section, whether or not it can be seen.
      const parts = ['choice', 'button', 'label', 'folder'];
      return parts.filter(
        (part) => document.querySelector(`#${section} .destination-folder__${part}`) !== null,
      );
    }, section);
  }

  // The folder is held in the element's `text` property, so it is read from there and not from the
  // text content.
  function shownFolder(page: Page): Promise<string> {
    return page
      .locator('#editable .destination-folder__folder')
      .evaluate((element) => (element as HTMLElement & { text: string }).text);
  }

  it.each([1280, 820])(
    'shows the editable and the read-only forms at %i px',
    async (width) => {
      const page = await openChooser(width);

      // Only the editable form has the box and the button. The read-only form keeps label and
      // folder, and with the source folder in use it shows no part at all.
      expect(await shownParts(page, 'editable')).toEqual(['choice', 'button', 'label', 'folder']);
      expect(await shownParts(page, 'read-only')).toEqual(['label', 'folder']);
      expect(await shownParts(page, 'read-only-source')).toEqual([]);
      await builtPage.expectToMatchBaseline(page, 'shell-chooser');
      expect(await builtPage.axeViolations(page, { allRules: true })).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'the box hides button, label and folder, and brings them back',
    async () => {
      const page = await openChooser(1280);
      const box = page.locator('#editable').getByRole('checkbox');

      await box.click();
      await expect.poll(() => shownParts(page, 'editable')).toEqual(['choice']);
      await builtPage.expectToMatchBaseline(page, 'shell-chooser-source-folder');
      await box.click();
      await expect.poll(() => shownParts(page, 'editable')).toEqual(['choice', 'button', 'label', 'folder']);

      // A click on the box reports twice: first the new state together with the folder, then the
      // flag alone. The folder path stays the same while it is hidden, so clearing the box brings
      // it back.
      expect(await harnessLog(page)).toEqual([
        'changed true /home/anna/Documenti',
        'useSourceFolderChange true',
        'changed false /home/anna/Documenti',
        'useSourceFolderChange false',
      ]);
    },
    TEST_TIMEOUT_MS,
  );

  it(
    'a chosen folder is shown and reported with its first path',
    async () => {
      const page = await openChooser(1280);
      await page.evaluate(() => {
        // Two paths are given to show that only the first is taken.
        (window as unknown as HarnessWindow).folderAnswer = { filePaths: ['/home/anna/Uscita', '/tmp'] };
      });

      await page.locator('#editable .destination-folder__button button').click();

      await expect.poll(() => shownFolder(page)).toBe('/home/anna/Uscita');
      // The folder is reported first, then the combined state, whose false says that the source
      // folder is not in use.
      expect(await harnessLog(page)).toEqual([
        'currentFolderChange /home/anna/Uscita',
        'changed false /home/anna/Uscita',
      ]);
    },
    TEST_TIMEOUT_MS,
  );

  it.each([
    ['cancelled', { filePaths: [], canceled: true }],
    ['refused', 'refuse'],
  ] as const)(
    'a %s folder dialog changes and reports nothing',
    async (_, answer) => {
      const page = await openChooser(1280);
      const errors: string[] = [];
      // Attached before the click, so that a message written while the dialog request is being
      // handled is not missed.
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await page.evaluate((answer) => {
        (window as unknown as HarnessWindow).folderAnswer = answer;
      }, answer);
      // Not awaited here, since it resolves only after the click below has caused a dialog
      // request. It gives the test a definite moment to check that nothing changed, which polling
      // could not do.
      const dialogRequested = page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            const host = (
              window as unknown as { kelvoHost: { request(...args: unknown[]): Promise<unknown> } }
            ).kelvoHost;
            const request = host.request;
            host.request = (...args: unknown[]) => {
              // The real answer is passed on untouched, so the page still meets the refusal
              // itself. The side chain swallows its own copy of the error and resolves through a
              // timer, which lets the page's promise callbacks run before the test goes on.
              const answered = request(...args);
              if (args[0] === 'dialog')
                void answered.catch(() => undefined).finally(() => setTimeout(resolve));
              return answered;
            };
          }),
      );

      await page.locator('#editable .destination-folder__button button').click();
      await dialogRequested;

      expect(await shownFolder(page)).toBe('/home/anna/Documenti');
      expect(await harnessLog(page)).toEqual([]);
      // A refusal has to leave this message in the console, while a cancelled dialog is an
      // ordinary outcome and must not.
      expect(errors.some((error) => error.includes('The folder dialog failed'))).toBe(answer === 'refuse');
    },
    TEST_TIMEOUT_MS,
  );
});
