// Helpers for the elements' unit tests (happy-dom): never imported by the shipped module.
import '../index.js';

interface HappyDomWindow {
  happyDOM: { setInnerWidth(width: number): void };
}

/** Places an element with these attributes and properties and waits for its first render. */
export async function place<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  settings: { attributes?: Record<string, string>; properties?: Partial<HTMLElementTagNameMap[K]> } = {},
  parent: Element = document.body,
): Promise<HTMLElementTagNameMap[K]> {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(settings.attributes ?? {})) element.setAttribute(name, value);
  Object.assign(element, settings.properties ?? {});
  parent.append(element);
  await settle(element);
  return element;
}

/** Waits until the element and the elements in its shadow tree have finished updating. */
export async function settle(element: Element): Promise<void> {
  for (let round = 0; round < 5; round++) {
    const pending = [element, ...(element.shadowRoot?.querySelectorAll('*') ?? [])]
      .map((node) => (node as Partial<{ updateComplete: Promise<boolean> }>).updateComplete)
      .filter((promise): promise is Promise<boolean> => promise !== undefined);
    const results = await Promise.all(pending);
    if (results.every(Boolean)) return;
  }
}

/** The first node in the element's shadow tree matching the selector. */
export function inShadow<T extends Element = HTMLElement>(element: Element, selector: string): T | null {
  return element.shadowRoot!.querySelector<T>(selector);
}

export function allInShadow<T extends Element = HTMLElement>(element: Element, selector: string): T[] {
  return [...element.shadowRoot!.querySelectorAll<T>(selector)];
}

export function classesOf(node: Element | null): string[] {
  return [...(node?.classList ?? [])];
}

/** Sets the window's width in em of a 16px root font size. */
export function setWindowWidthEm(em: number): void {
  (window as unknown as HappyDomWindow).happyDOM.setInnerWidth(em * 16);
}

export function resetPage(): void {
  document.body.replaceChildren();
  setWindowWidthEm(64);
}
