// Shared steps of the choice, choice-group and card browser tests: the focused node through
// shadow roots, nodes reached by a path of selectors, and clicks on them.
import type { Page } from 'playwright-core';
import type { ShadowPath } from './cards-and-chips-page.js';

/** The innermost focused node, as "tag.class1.class2" with the ids of the hosts on the way. */
export function focusedPath(page: Page): Promise<string> {
  return page.evaluate(() => {
    const steps: string[] = [];
    let node: Element | null = document.activeElement;
    while (node) {
      steps.push(
        node.id ? `${node.localName}#${node.id}` : `${node.localName}.${[...node.classList].join('.')}`,
      );
      node = node.shadowRoot?.activeElement ?? null;
    }
    return steps.join(' > ');
  });
}

/** Clicks the middle of the node at the end of the path. */
export async function clickAt(page: Page, path: ShadowPath): Promise<void> {
  const box = await page.evaluate(
    (steps) => {
      let node: Element | null = document.querySelector(steps[0]);
      for (const step of steps.slice(1)) node = node?.shadowRoot?.querySelector(step) ?? null;
      if (!node) throw new Error(`nothing at ${steps.join(' > ')}`);
      node.scrollIntoView({ block: 'center' });
      const { left, top, width, height } = node.getBoundingClientRect();
      return { x: left + width / 2, y: top + height / 2 };
    },
    [...path],
  );
  await page.mouse.click(box.x, box.y);
}

/** Focuses the node at the end of the path. */
export async function focusAt(page: Page, path: ShadowPath): Promise<void> {
  await page.evaluate(
    (steps) => {
      let node: Element | null = document.querySelector(steps[0]);
      for (const step of steps.slice(1)) node = node?.shadowRoot?.querySelector(step) ?? null;
      if (!node) throw new Error(`nothing at ${steps.join(' > ')}`);
      (node as HTMLElement).focus();
    },
    [...path],
  );
}

/** Reads plain fields of an element found by selector. */
export function fieldsOf(page: Page, selector: string, names: readonly string[]): Promise<unknown[]> {
  return page.evaluate(
    ([target, fields]) => {
      const element = document.querySelector(target) as unknown as Record<string, unknown>;
      return fields.map((name) => JSON.parse(JSON.stringify(element[name] ?? null)));
    },
    [selector, [...names]] as const,
  );
}

/** Sets plain fields (records, lists) of an element found by selector and waits for its update. */
export async function setFieldsOf(
  page: Page,
  selector: string,
  fields: Record<string, unknown>,
): Promise<void> {
  await page.evaluate(
    async ([target, values]) => {
      const element = document.querySelector(target as string) as HTMLElement & {
        updateComplete: Promise<unknown>;
      };
      Object.assign(element, values);
      await element.updateComplete;
    },
    [selector, fields] as const,
  );
}
