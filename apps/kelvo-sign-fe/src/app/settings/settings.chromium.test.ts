import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { desktopHostScript, shellHarnessPage } from '../../testing/built-window-page';

// The settings dialog in headless Chromium, opened over the window's shell on the development page
// (src/testing/shell-harness) with a stand-in configuration: every panel against baselines at the
// window's widths and with axe, also in accessibility mode.

// A page, its pictures and two axe runs take longer than a unit test.
const TEST_TIMEOUT_MS = 30_000;
const DESKTOP_HOST = desktopHostScript();

const builtPage = shellHarnessPage();

/** The settings dialog over the shell on one panel, its contents shown and the loader gone. */
async function openSettings(width: number, panel: number, isAccessible: boolean, query = ''): Promise<Page> {
  const page = await builtPage.open(width, {
    query: `view=settings&panel=${panel}${isAccessible ? '&accessible=1' : ''}${query}`,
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
        expect(await builtPage.axeViolations(page, { allRules: true })).toEqual([]);
      },
      TEST_TIMEOUT_MS,
    );
  });
});

/** Card Management over the shell with the harness's cards: none, two with none chosen, or the first chosen. */
const CARD_STATES: readonly [string, string, string][] = [
  ['no card', 'cards=none', 'no-card'],
  ['two cards and none chosen', 'cards=unchosen', 'unchosen'],
  ['the first card on Change PIN', 'cards=chosen&cardTab=0', 'change-pin'],
  ['the first card on Unlock PIN', 'cards=chosen&cardTab=1', 'unlock-pin'],
  ['the first card on Change PUK', 'cards=chosen&cardTab=2', 'change-puk'],
];

async function openCardManagement(width: number, query: string): Promise<Page> {
  const page = await openSettings(width, 7, false, `&${query}`);
  await page.waitForFunction(
    () => document.querySelector('kelvo-sign-card-management .card-management') !== null,
  );
  return page;
}

describe.each([1280, 820])('the Card Management panel at %i px', (width) => {
  it.each(CARD_STATES)(
    'with %s looks as drawn before and has no axe violations',
    async (_state, query, name) => {
      const page = await openCardManagement(width, query);

      await builtPage.expectToMatchBaseline(page, `settings-cards-${name}`);
      expect(await builtPage.axeViolations(page, { allRules: true })).toEqual([]);
    },
    TEST_TIMEOUT_MS,
  );
});

describe('the Card Management panel with a chosen card', () => {
  it(
    'lets the keyboard reach the chooser, the tabs, the three fields and the button from its text',
    async () => {
      const page = await openCardManagement(1280, 'cards=chosen&cardTab=1');
      await page.focus('kelvo-sign-card-management .card-management__text');
      const reached: string[] = [];
      for (const key of ['Shift+Tab', ...Array<string>(12).fill('Tab')]) {
        await page.keyboard.press(key);
        reached.push(
          await page.evaluate(() => {
            let active = document.activeElement;
            while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
            // The light-DOM element the focus sits in, through every shadow root it is inside.
            let owner: Element | null = active;
            while (owner && owner.getRootNode() instanceof ShadowRoot)
              owner = (owner.getRootNode() as ShadowRoot).host;
            if (owner?.closest('kelvo-sign-card-chooser')) return 'chooser';
            if (owner?.localName === 'kel-tab-group') return 'tab';
            const field = owner?.closest<HTMLElement>('kelvo-sign-setting-input');
            if (field)
              return `${field.dataset['field']} ${active?.localName} ${active?.getAttribute('type')}`;
            if (owner?.classList.contains('card-management__action')) return 'button';
            if (owner?.classList.contains('card-management__text')) return 'text';
            return owner?.localName ?? '';
          }),
        );
      }

      for (const stop of [
        'chooser',
        'text',
        'tab',
        'puk input password',
        'newPin input password',
        'repeatPin input password',
        'button',
      ])
        expect(reached).toContain(stop);
      expect(reached.indexOf('button')).toBeGreaterThan(reached.indexOf('repeatPin input password'));
    },
    TEST_TIMEOUT_MS,
  );
});

/** The light-DOM element that holds the focus, through every shadow root it is inside. */
function focusOwner(page: Page): Promise<string> {
  return page.evaluate(() => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    let owner: Element | null = active;
    while (owner && owner.getRootNode() instanceof ShadowRoot)
      owner = (owner.getRootNode() as ShadowRoot).host;
    return owner?.closest('.header__settings') ? 'settings button' : (owner?.localName ?? 'none');
  });
}

describe.each([
  ['', false],
  [' in accessibility mode', true],
])('the focus after the settings dialog closes%s', (_mode, isAccessible) => {
  it.each([
    ['Cancel', async (page: Page) => page.locator('[dialogs-host] [id="cancel"] button').click()],
    ['Escape', async (page: Page) => page.keyboard.press('Escape')],
  ])(
    'is on the Settings button after %s',
    async (_action, close) => {
      const page = await openSettings(1280, 0, isAccessible);
      await page.locator('kelvo-sign-settings .settings__title').click();

      await close(page);

      await page.locator('kelvo-sign-settings').waitFor({ state: 'detached' });
      await expect.poll(() => focusOwner(page)).toBe('settings button');
    },
    TEST_TIMEOUT_MS,
  );
});
