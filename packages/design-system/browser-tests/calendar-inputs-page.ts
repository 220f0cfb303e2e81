import type { Browser, Page } from 'playwright-core';
import { setFields, settle } from './cards-and-chips-page.js';
import { openFixture } from './core-elements-page.js';

/** The day every calendar test lives on, at noon so that no time zone moves it to another day. */
export const FIXED_NOW = '2026-02-10T12:00:00';

/**
 * A page whose clock stands at `FIXED_NOW` before the inputs are made, with `body` inserted then;
 * `lang` is the root's language, or none.
 */
export async function openCalendarPage(
  browser: Browser,
  body: string,
  { lang = 'it' as string | null, viewport = { width: 1280, height: 800 } } = {},
): Promise<Page> {
  const page = await openFixture(browser, '', viewport);
  await page.clock.setFixedTime(FIXED_NOW);
  await page.evaluate(
    ([markup, language]) => {
      if (language === null) document.documentElement.removeAttribute('lang');
      else document.documentElement.setAttribute('lang', language);
      document.body.innerHTML = markup as string;
    },
    [body, lang] as const,
  );
  await settle(page);
  return page;
}

/** The inner selector inside the shadow root of the element with the id. */
export function inShadow(id: string, selector: string): string {
  return `#${id} >> ${selector}`;
}

/** Classes of the day cells of the open grid, by day text, for the days of the shown month. */
export function dayCells(page: Page, id: string): Promise<{ text: string; classes: string[] }[]> {
  return page.evaluate((elementId) => {
    const root = document.getElementById(elementId)!.shadowRoot!;
    return [...root.querySelectorAll('.week-row > span:not(.week)')].map((cell) => ({
      text: cell.textContent ?? '',
      classes: [...cell.classList],
    }));
  }, id);
}

/** Fields of the element read in the page. */
export function readFields<T extends Record<string, unknown>>(
  page: Page,
  id: string,
  names: (keyof T)[],
): Promise<T> {
  return page.evaluate(
    ([elementId, keys]) => {
      const element = document.getElementById(elementId as string) as unknown as Record<string, unknown>;
      return Object.fromEntries((keys as string[]).map((key) => [key, element[key]]));
    },
    [id, names as string[]] as const,
  ) as Promise<T>;
}

/** Whether the element's panel is shown. */
export function isPanelShown(page: Page, id: string): Promise<boolean> {
  return page.evaluate((elementId) => {
    const panel = document
      .getElementById(elementId)!
      .shadowRoot!.querySelector<HTMLElement>('.calendar-picker');
    return panel !== null && panel.style.display !== 'none';
  }, id);
}

/** Waits until the panel is shown (or hidden). */
export async function waitForPanel(page: Page, id: string, isShown = true): Promise<void> {
  await page.waitForFunction(
    ([elementId, shown]) => {
      const panel = document
        .getElementById(elementId as string)
        ?.shadowRoot?.querySelector<HTMLElement>('.calendar-picker');
      return panel !== null && panel !== undefined && (panel.style.display !== 'none') === shown;
    },
    [id, isShown] as const,
  );
}

export { setFields, settle };

/** Browser type re-exported for the tests' signatures. */
export type { Browser, Page };
