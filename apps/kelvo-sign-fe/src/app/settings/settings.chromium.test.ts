import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BuiltWindowPage } from '../../testing/built-window-page';

// The settings dialog in headless Chromium, opened over the window's shell on the development page
// (src/testing/shell-harness) with a stand-in configuration: every panel against baselines at the
// window's widths and with axe, also in accessibility mode.

// A page, its pictures and two axe runs take longer than a unit test.
const TEST_TIMEOUT_MS = 30_000;
/** Stands in for the desktop host: it names the application folder and cancels every dialog. */
const DESKTOP_HOST = `window.kelvoHost = {
  request: (channel) => {
    if (channel === 'app:getAppPath') return Promise.resolve('/opt/kelvosign');
    if (channel === 'dialog') return Promise.resolve({ canceled: true, filePaths: [] });
    return Promise.resolve(undefined);
  },
  send: () => undefined,
  on: () => () => undefined,
};`;

const builtPage = new BuiltWindowPage(
  'kelvo-sign-fe-shell-harness/browser',
  'ng build kelvo-sign-fe --configuration shell-harness',
);

/** The settings dialog over the shell on one panel, its contents shown and the loader gone. */
async function openSettings(width: number, panel: number, isAccessible: boolean): Promise<Page> {
  const page = await builtPage.open(width, {
    query: `view=settings&panel=${panel}${isAccessible ? '&accessible=1' : ''}`,
    hostScript: DESKTOP_HOST,
  });
  await page.waitForFunction(
    (shown) =>
      document.getElementById('loaderElement') === null &&
      document.querySelector(`kelvo-sign-settings .menu-item-${shown}.settings__panel--active`) !== null &&
      document.querySelector('kelvo-sign-loader.is-shown') === null,
    panel,
  );
  // Library dialogs keep their content from screen readers for a moment after they appear.
  await page.waitForFunction(
    () => document.querySelector('[dialogs-host] [aria-hidden="true"] kelvo-sign-settings') === null,
  );
  return page;
}

/** Every panel in its menu order, by number, with the text its title shows. */
const PANELS: readonly [number, string][] = [
  [0, 'Generale'],
  [1, 'Firma'],
  [2, 'Firma Remota'],
  [3, 'Firma Grafica PAdES'],
  [4, 'Verifica'],
  [5, 'Marca temporale (TSA)'],
  [6, 'Proxy'],
  [7, 'Gestione Carte'],
  [8, 'Database dei certificati'],
  [9, 'Aggiornamento software'],
  [10, 'Avanzate'],
];

describe.each([
  ['', false],
  [' in accessibility mode', true],
])('the settings dialog%s', (mode, isAccessible) => {
  describe.each([1280, 820])('at %i px', (width) => {
    it.each(PANELS)(
      'shows panel %i, "%s", as drawn before and without axe violations',
      async (panel, title) => {
        const page = await openSettings(width, panel, isAccessible);

        expect(
          await page
            .locator('kelvo-sign-settings .settings__title')
            .evaluate((element) => (element as HTMLElement & { text: string }).text),
        ).toBe(title);
        expect(await page.getByRole('tab', { name: title, exact: true, selected: true }).count()).toBe(1);
        if (isAccessible && panel === 0)
          expect(await page.locator('kelvo-sign-settings .settings__panel--active select').count()).toBe(3);
        await builtPage.expectToMatchBaseline(page, `settings${isAccessible ? '-accessible' : ''}-${panel}`);
        expect(await builtPage.axeViolations(page)).toEqual([]);
      },
      TEST_TIMEOUT_MS,
    );
  });
});
