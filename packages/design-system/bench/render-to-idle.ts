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
 * Waits until no element under the node, shadow trees included, has an update pending: inner
 * elements drawn by an update are waited for too, until no new one turns up.
 */
export async function updatesDone(root: ParentNode): Promise<void> {
  let seen = -1;
  for (;;) {
    const pending = updatingElements(root);
    await Promise.all(pending);
    if (pending.length === seen) return;
    seen = pending.length;
  }
}

/** Every update under the node done, then two animation frames: what the user sees is drawn. */
export async function idle(root: ParentNode): Promise<void> {
  await updatesDone(root);
  await frame();
  await frame();
}

/**
 * Milliseconds from creating `count` elements to idle: every element's update finished (inner
 * elements too, until none is left pending), then two animation frames.
 */
export async function renderToIdle(count: number, make: () => HTMLElement): Promise<number> {
  const container = document.createElement('div');
  const start = performance.now();
  for (let index = 0; index < count; index++) container.append(make());
  document.body.append(container);
  await idle(container);
  return performance.now() - start;
}

const SPRITE_WAIT_MS = 10_000;

/** Every sprite reference in the tree, shadow trees included. */
function spriteUses(root: ParentNode): SVGUseElement[] {
  const uses = [...root.querySelectorAll('use')];
  for (const element of root.querySelectorAll('*')) {
    if (element.shadowRoot) uses.push(...spriteUses(element.shadowRoot));
  }
  return uses;
}

/**
 * Draws one element and waits until its sprite files are loaded and drawn. The element stays on
 * the page, which keeps the parsed sprites alive: what is timed after it is drawing alone, never
 * a download or the parse of a sprite file, which a page pays once.
 */
export async function drawOnce(make: () => HTMLElement): Promise<HTMLElement> {
  const element = await drawWithSprites(make);
  // The first use of a sprite file leaves work for the next drawing that refers to it (each
  // reference then loads in a task of its own and is laid out again a frame later); a second
  // drawing takes it, so that the timed drawing does not.
  (await drawWithSprites(make)).parentElement!.remove();
  return element;
}

async function drawWithSprites(make: () => HTMLElement): Promise<HTMLElement> {
  let element: HTMLElement | undefined;
  await renderToIdle(1, () => (element = make()));
  const deadline = performance.now() + SPRITE_WAIT_MS;
  for (const use of spriteUses(element!)) {
    while (use.getBBox().width === 0) {
      if (performance.now() > deadline) throw new Error(`sprite ${use.getAttribute('href')} was not drawn`);
      await frame();
    }
  }
  return element!;
}

/** The name of the sample a page draws, from its address ("?sample=kel-text"). */
export const sampleName = (): string => new URLSearchParams(location.search).get('sample') ?? '';

declare global {
  interface Window {
    /** Draws `count` copies of the page's case and answers the milliseconds to idle. */
    renderCase(count: number): Promise<number>;
  }
}
