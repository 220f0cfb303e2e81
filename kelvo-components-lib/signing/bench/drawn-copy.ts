import { idle } from '../../../packages/design-system/bench/render-to-idle';
import { type Blueprint, blueprintOf, copyOf } from '../../../packages/design-system/bench/tree-copy';

/** Drawn markup taken once: its light tree as a template, and the blueprints of its element hosts. */
export interface MarkupCopy {
  template: HTMLTemplateElement;
  /** In document order; a host that draws no shadow root has none. */
  blueprints: (Blueprint | undefined)[];
}

const isElementHost = (element: Element) => element.localName.startsWith('kel-');

/** The copy of `html`, the markup drawn around the element hosts `hosts` (in document order). */
export function markupCopyOf(html: string, hosts: readonly Element[]): MarkupCopy {
  const template = document.createElement('template');
  template.innerHTML = html.replace(/<(\/?)kel-/g, '<$1copy-kel-');
  return {
    template,
    blueprints: hosts.map((host) => (host.shadowRoot ? blueprintOf(host) : undefined)),
  };
}

/** The copy of what an element holds (its children, not itself). */
export function contentCopyOf(element: Element): MarkupCopy {
  return markupCopyOf(element.innerHTML, [...element.querySelectorAll('*')].filter(isElementHost));
}

function renamedBlueprint(blueprint: Blueprint, rename: (text: string) => string): Blueprint {
  const holder = document.createElement('div');
  holder.append(blueprint.content.cloneNode(true));
  const content = document.createElement('template');
  content.innerHTML = rename(holder.innerHTML);
  return {
    ...blueprint,
    attributes: blueprint.attributes.map(([name, value]) => [name, rename(value)]),
    content: content.content,
    inner: blueprint.inner.map((inner) => inner && renamedBlueprint(inner, rename)),
  };
}

/** The same copy with every text and attribute passed through `rename` (another row's name). */
export function renamedCopy(copy: MarkupCopy, rename: (text: string) => string): MarkupCopy {
  const template = document.createElement('template');
  template.innerHTML = rename(copy.template.innerHTML);
  return {
    template,
    blueprints: copy.blueprints.map((blueprint) => blueprint && renamedBlueprint(blueprint, rename)),
  };
}

/** Draws the copy by hand: the template cloned, each host given its shadow root with no element code. */
export function drawMarkup(copy: MarkupCopy): DocumentFragment {
  const drawn = document.importNode(copy.template.content, true);
  const copyHosts = [...drawn.querySelectorAll('*')].filter((element) =>
    element.localName.startsWith('copy-kel-'),
  );
  copyHosts.forEach((copyHost, index) => {
    const blueprint = copy.blueprints[index];
    if (!blueprint) return;
    const made = copyOf(blueprint);
    made.append(...copyHost.childNodes);
    copyHost.replaceWith(made);
  });
  return drawn;
}

/**
 * The page sheets Angular took out with a destroyed component are put back (the copy draws with
 * them), once `remove` has taken the drawn tree away.
 */
export async function removeKeepingSheets(remove: () => Promise<void>): Promise<void> {
  const pageSheets = [...document.head.querySelectorAll('style, link[rel=stylesheet]')];
  await remove();
  await idle(document.body);
  document.head.append(...pageSheets.filter((sheet) => !sheet.isConnected));
  await idle(document.body);
}

/**
 * The hand-built copy of a drawn tree: the same elements, shadow roots and sheets (the page's own
 * included), with no element code. `remove` takes the drawn tree away; the answer then adds the
 * copy to the body, draws it and answers the milliseconds until idle.
 */
export async function preparedCopyOf(
  drawn: Element,
  remove: () => Promise<void>,
): Promise<() => Promise<number>> {
  const copy = markupCopyOf(drawn.outerHTML, [...drawn.querySelectorAll('*')].filter(isElementHost));
  await removeKeepingSheets(remove);
  return async () => {
    const start = performance.now();
    document.body.append(drawMarkup(copy));
    await idle(document.body);
    return performance.now() - start;
  };
}

/** The copy of `drawn` (see `preparedCopyOf`) drawn at once: the milliseconds until idle. */
export async function drawCopyOf(drawn: Element, remove: () => Promise<void>): Promise<number> {
  return (await preparedCopyOf(drawn, remove))();
}
