// Shared steps of the card, feedback-card and chip browser tests: nodes reached through shadow
// roots, their computed styles and boxes, token colours, and the events a page saw.
import type { Page } from 'playwright-core';
import { settle } from './core-elements-page.js';

/** Selectors walked through shadow roots: ['#chip', 'kel-button-close', 'kel-button', 'button']. */
export type ShadowPath = readonly string[];

export function styleOf(page: Page, path: ShadowPath, properties: readonly string[]): Promise<string[]> {
  return page.evaluate(
    ([steps, names]) => {
      let node: Element | null = document.querySelector(steps[0]);
      for (const step of steps.slice(1)) node = node?.shadowRoot?.querySelector(step) ?? null;
      if (!node) throw new Error(`nothing at ${steps.join(' > ')}`);
      const style = getComputedStyle(node);
      return names.map((name) => style.getPropertyValue(name).trim());
    },
    [[...path], [...properties]] as const,
  );
}

export function boxOf(page: Page, path: ShadowPath) {
  return page.evaluate(
    (steps) => {
      let node: Element | null = document.querySelector(steps[0]);
      for (const step of steps.slice(1)) node = node?.shadowRoot?.querySelector(step) ?? null;
      if (!node) throw new Error(`nothing at ${steps.join(' > ')}`);
      const { top, left, width, height, bottom, right } = node.getBoundingClientRect();
      return { top, left, width, height, bottom, right };
    },
    [...path],
  );
}

/** Whether a node exists at the end of the path. */
export function existsAt(page: Page, path: ShadowPath): Promise<boolean> {
  return page.evaluate(
    (steps) => {
      let node: Element | null = document.querySelector(steps[0]);
      for (const step of steps.slice(1)) node = node?.shadowRoot?.querySelector(step) ?? null;
      return node !== null;
    },
    [...path],
  );
}

/** A token colour ("--tkn-color-primary-default") as the browser computes it, e.g. "rgb(20, 116, 189)". */
export function tokenColour(page: Page, token: string): Promise<string> {
  return page.evaluate((name) => {
    const probe = document.createElement('span');
    probe.style.color = `rgba(var(${name}))`;
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  }, token);
}

export interface SeenEvent {
  name: string;
  detail: unknown;
  target: string;
  targetConnected: boolean;
}

/** Records the named events on the document, in order, with their details and targets. */
export async function recordEvents(page: Page, names: readonly string[]): Promise<void> {
  await page.evaluate(
    (eventNames) => {
      const seen: SeenEvent[] = [];
      (window as unknown as { seen: SeenEvent[] }).seen = seen;
      for (const name of eventNames) {
        document.addEventListener(name, (event) => {
          const target = event.target as Element;
          seen.push({
            name,
            detail: event instanceof CustomEvent ? JSON.parse(JSON.stringify(event.detail ?? null)) : null,
            target: target.id || target.tagName.toLowerCase(),
            targetConnected: target.isConnected,
          });
        });
      }
    },
    [...names],
  );
}

export function seenEvents(page: Page): Promise<SeenEvent[]> {
  return page.evaluate(() => (window as unknown as { seen: SeenEvent[] }).seen);
}

/** Waits until every custom element on the page, in shadow trees too, has finished its update. */
export { settle };

/** Sets fields of the element and waits for the page to settle. */
export async function setFields(page: Page, id: string, fields: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    async ([elementId, values]) => {
      const element = document.getElementById(elementId as string) as HTMLElement & {
        updateComplete: Promise<unknown>;
      };
      Object.assign(element, values);
      await element.updateComplete;
    },
    [id, fields] as const,
  );
  await settle(page);
}
