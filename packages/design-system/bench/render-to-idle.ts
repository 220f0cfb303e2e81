/** Every updating element under the node, shadow trees included. */
function updatingElements(root: ParentNode): Promise<unknown>[] {
  const pending: Promise<unknown>[] = [];
  for (const element of root.querySelectorAll('*')) {
    const updateComplete = (element as Partial<{ updateComplete: Promise<unknown> }>).updateComplete;
    if (updateComplete) pending.push(updateComplete);
    if (element.shadowRoot) pending.push(...updatingElements(element.shadowRoot));
  }
  return pending;
}

/** The next animation frame. */
export const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/**
 * Milliseconds from creating `count` elements to idle: every element's update finished (inner
 * elements too, until none is left pending), then two animation frames.
 */
export async function renderToIdle(count: number, make: () => HTMLElement): Promise<number> {
  const container = document.createElement('div');
  const start = performance.now();
  for (let index = 0; index < count; index++) container.append(make());
  document.body.append(container);
  let seen = -1;
  for (;;) {
    const pending = updatingElements(container);
    await Promise.all(pending);
    if (pending.length === seen) break;
    seen = pending.length;
  }
  await frame();
  await frame();
  return performance.now() - start;
}

/** The name of the sample a page draws, from its address ("?sample=kel-text"). */
export const sampleName = (): string => new URLSearchParams(location.search).get('sample') ?? '';

declare global {
  interface Window {
    /** Draws `count` copies of the page's case and answers the milliseconds to idle. */
    renderCase(count: number): Promise<number>;
  }
}
