import { idle } from '../../../packages/design-system/bench/render-to-idle';
import { type Blueprint, blueprintOf, copyOf } from '../../../packages/design-system/bench/tree-copy';

/**
 * The hand-built copy of a drawn tree: the same elements, shadow roots and sheets (the page's own
 * included), with no element code. `remove` takes the drawn tree away; the copy is then added to the
 * body and drawn, and the milliseconds until idle are returned.
 */
export async function drawCopyOf(drawn: Element, remove: () => Promise<void>): Promise<number> {
  const template = document.createElement('template');
  template.innerHTML = drawn.outerHTML.replace(/<(\/?)kel-/g, '<$1copy-kel-');
  const hosts = [...drawn.querySelectorAll('*')].filter((element) => element.localName.startsWith('kel-'));
  const blueprints: (Blueprint | undefined)[] = hosts.map((host) =>
    host.shadowRoot ? blueprintOf(host) : undefined,
  );
  // Angular takes a destroyed component's sheets out of the page: the copy keeps them, to draw alike.
  const pageSheets = [...document.head.querySelectorAll('style, link[rel=stylesheet]')];
  await remove();
  await idle(document.body);
  document.head.append(...pageSheets.filter((sheet) => !sheet.isConnected));
  await idle(document.body);
  const start = performance.now();
  const copy = document.importNode(template.content, true);
  const copyHosts = [...copy.querySelectorAll('*')].filter((element) =>
    element.localName.startsWith('copy-kel-'),
  );
  copyHosts.forEach((copyHost, index) => {
    const blueprint = blueprints[index];
    if (!blueprint) return;
    const made = copyOf(blueprint);
    made.append(...copyHost.childNodes);
    copyHost.replaceWith(made);
  });
  document.body.append(copy);
  await idle(document.body);
  return performance.now() - start;
}
