import type { Page } from 'playwright-core';

/** The innermost focused element as "tag#id.class", followed down through shadow roots. */
export function focusedElement(page: Page): Promise<string> {
  return page.evaluate(() => {
    let active: Element | null = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    if (!active) return '';
    const host = (active.getRootNode() as ShadowRoot).host;
    const owner = host ? `${host.localName}${host.id ? `#${host.id}` : ''} > ` : '';
    return `${owner}${active.localName}${active.id ? `#${active.id}` : ''}`;
  });
}

/** Waits until the focus rests inside the element with the id (across shadow roots). */
export async function waitForFocusInside(page: Page, id: string): Promise<void> {
  await page.waitForFunction((wanted) => {
    let active: Element | null = document.activeElement;
    const chain: Element[] = [];
    while (active) {
      chain.push(active);
      active = active.shadowRoot?.activeElement ?? null;
    }
    const innermost = chain.at(-1);
    let node: Node | null = innermost ?? null;
    while (node) {
      if (node instanceof Element && node.id === wanted) return true;
      const root: Node = node.getRootNode();
      node = node.parentNode ?? (root instanceof ShadowRoot ? root.host : null);
    }
    return false;
  }, id);
}

/** Records the named events on the document, in order, with the id, active state and target. */
export async function recordEvents(page: Page, names: string[]): Promise<void> {
  await page.evaluate((eventNames) => {
    const seen: { name: string; id?: string; isActive?: boolean; target: string }[] = [];
    (window as unknown as { seen: typeof seen }).seen = seen;
    for (const name of eventNames) {
      document.addEventListener(name, (event) => {
        const detail = (event as CustomEvent<{ id?: string; isActive?: boolean } | null>).detail ?? {};
        seen.push({
          name,
          id: detail.id,
          isActive: detail.isActive,
          target: (event.target as Element).id || (event.target as Element).localName,
        });
      });
    }
  }, names);
}

export function seenEvents(
  page: Page,
): Promise<{ name: string; id?: string; isActive?: boolean; target: string }[]> {
  return page.evaluate(() => (window as unknown as { seen: [] }).seen);
}

/** Waits until every custom element on the page, in shadow trees too, has finished its update. */
export { settle } from './core-elements-page.js';
