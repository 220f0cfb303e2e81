// Shared steps of the accordion browser tests: the accordion events a page saw, read the moment
// they were sent, and the state of each accordion.
import type { Page } from 'playwright-core';

export interface SeenAccordionEvent {
  name: string;
  target: string;
  isOpen?: boolean;
  hasHeader: boolean;
  hasBody: boolean;
  bodyConnected: boolean;
  hasDetails: boolean;
}

const ACCORDION_EVENT_NAMES = ['kel-accordion-open', 'kel-accordion-close', 'infoClick'];

/** Records the accordion events on the document, in order. */
export async function recordAccordionEvents(page: Page): Promise<void> {
  await page.evaluate((names) => {
    const seen: SeenAccordionEvent[] = [];
    (window as unknown as { accordionEvents: SeenAccordionEvent[] }).accordionEvents = seen;
    for (const name of names) {
      document.addEventListener(name, (event) => {
        const detail = (event as CustomEvent<Record<string, unknown> | undefined>).detail ?? {};
        const body = detail.body as Element | undefined;
        seen.push({
          name,
          target: (event.target as Element).id,
          isOpen: detail.isOpen as boolean | undefined,
          hasHeader: detail.accordionHeader instanceof Element,
          hasBody: body instanceof Element,
          bodyConnected: Boolean(body?.isConnected),
          hasDetails: detail.details instanceof Element,
        });
      });
    }
  }, ACCORDION_EVENT_NAMES);
}

export function seenAccordionEvents(page: Page): Promise<SeenAccordionEvent[]> {
  return page.evaluate(
    () => (window as unknown as { accordionEvents: SeenAccordionEvent[] }).accordionEvents,
  );
}

/** Whether each named accordion is open, once they have all drawn. */
export function openStates(page: Page, ids: readonly string[]): Promise<boolean[]> {
  return page.evaluate(async (names) => {
    const accordions = names.map(
      (id) =>
        document.getElementById(id) as HTMLElement & { isOpen: boolean; updateComplete: Promise<unknown> },
    );
    await Promise.all(accordions.map((accordion) => accordion.updateComplete));
    return accordions.map((accordion) => accordion.isOpen);
  }, ids);
}

/** Focuses an accordion's header, as a script would. */
export async function focusHeader(page: Page, id: string): Promise<void> {
  await page.evaluate((name) => {
    document.getElementById(name)!.shadowRoot!.querySelector<HTMLElement>('.kel-accordion__header')!.focus();
  }, id);
}
