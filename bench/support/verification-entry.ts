/// <reference lib="dom" />
/// <reference lib="dom.iterable" />
import type { Page } from 'playwright-core';

// The verified-document entry against its hand-built copy, in the convention of the design system's
// element benchmarks (packages/design-system/bench/element-bench.mjs): each drawn from what it is
// given to idle (every element's update done, then two animation frames), in the same place: the
// listed entry's cell of the list's table, the listed entry hidden meanwhile. Ours is a further
// entry made from the record and texts the list gives the listed one (the development page's
// `kelvoDrawEntry`); the copy is that entry's tree (shadow roots, sheets, classes, attributes,
// sprite references) with element tags renamed, so that no element code runs.

declare global {
  interface Window {
    /** The development page's further entry of a listed file (see its verification view). */
    kelvoDrawEntry?: (
      drawing: Omit<EntryOptions, 'count'>,
      place: (host: HTMLElement) => void,
    ) => { host: HTMLElement; remove: () => void };
  }
}

export interface EntryTimes {
  ours: number[];
  floor: number[];
  /** Elements in the drawn tree, shadow trees included. */
  elements: number;
}

export interface EntryOptions {
  path: string;
  isSelected: boolean;
  expanded: boolean;
  subtreeAlwaysExpanded: boolean;
  count: number;
}

/**
 * Ours and the floor in turns, `count` times each after one drawing of each that is not timed;
 * fails when ours draws another tree than the listed entry's, so that the copy is exactly ours.
 */
export async function timeEntryAgainstFloor(
  page: Page,
  selector: string,
  options: EntryOptions,
): Promise<EntryTimes> {
  return page.evaluate(
    async ([entrySelector, { count, ...drawing }]) => {
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      const listed = document.querySelector<HTMLElement>(entrySelector)!;
      const hostsUnder = (start: ParentNode): Element[] =>
        [...start.querySelectorAll('*')].flatMap((element) =>
          element.shadowRoot ? [element, ...hostsUnder(element.shadowRoot)] : [],
        );
      const rootsOf = (start: ParentNode) => hostsUnder(start).map((host) => host.shadowRoot!);
      const updatesDone = async (root: Element) => {
        let seen = -1;
        for (;;) {
          const pending = [
            root,
            ...[...root.querySelectorAll('*')],
            ...rootsOf(root).flatMap((r) => [...r.querySelectorAll('*')]),
          ]
            .map((element) => (element as Partial<{ updateComplete: Promise<unknown> }>).updateComplete)
            .filter((update) => update !== undefined);
          await Promise.all(pending);
          if (pending.length === seen) return;
          seen = pending.length;
        }
      };
      // The drawn tree as text, shadow roots inline, copies' prefixes and comments dropped.
      const treeText = (root: Node): string => {
        const parts: string[] = [];
        const walk = (node: Node) => {
          if (node instanceof Element) {
            const tag = node.localName.replace(/^copy-kel-/, 'kel-');
            const attributes = [...node.attributes]
              .map((attribute) => `${attribute.name}="${attribute.value}"`)
              .sort()
              .join(' ');
            parts.push(`<${tag} ${attributes}>`);
            if (node.shadowRoot) {
              parts.push('#shadow(');
              node.shadowRoot.childNodes.forEach(walk);
              parts.push(')');
            }
            node.childNodes.forEach(walk);
            parts.push(`</${tag}>`);
          } else if (node instanceof Text && node.data.trim()) parts.push(node.data.trim());
        };
        root.childNodes.forEach(walk);
        return parts.join('');
      };
      const roots = rootsOf(listed);
      const sheets = roots.map((root) => root.adoptedStyleSheets);
      const markup = (listed as Element & { getHTML(options: object): string })
        .getHTML({ shadowRoots: roots })
        .replace(/<(\/?)kel-/g, '<$1copy-kel-');
      const hostAttributes = [...listed.attributes].map((attribute) => [attribute.name, attribute.value]);
      const display = listed.style.display;
      listed.scrollIntoView({ block: 'start' });
      const inPlace = (element: HTMLElement) => {
        for (const [name, value] of hostAttributes) element.setAttribute(name!, value!);
        listed.style.display = 'none';
        listed.after(element);
      };
      const drawOurs = async () => {
        const began = performance.mark('entry-ours').startTime;
        const drawn = window.kelvoDrawEntry!(drawing, inPlace);
        await updatesDone(drawn.host);
        await frame();
        await frame();
        return { milliseconds: performance.mark('entry-ours-end').startTime - began, drawn };
      };
      const drawFloor = async () => {
        const began = performance.mark('entry-floor').startTime;
        const copy = document.createElement(listed.localName);
        (copy as Element & { setHTMLUnsafe(html: string): void }).setHTMLUnsafe(markup);
        rootsOf(copy).forEach((root, index) => (root.adoptedStyleSheets = sheets[index] ?? []));
        inPlace(copy);
        await frame();
        await frame();
        return { milliseconds: performance.mark('entry-floor-end').startTime - began, copy };
      };
      const restore = () => (listed.style.display = display);
      // Once each untimed: ours is checked against the listed entry's tree, the copy against ours.
      const first = await drawOurs();
      const own = treeText(listed);
      const drawnText = treeText(first.drawn.host);
      first.drawn.remove();
      restore();
      if (drawnText !== own) {
        let at = 0;
        while (drawnText[at] === own[at]) at++;
        const around = (text: string) => text.slice(Math.max(0, at - 300), at + 200);
        throw new Error(
          `our further entry draws another tree:\n${around(drawnText)}\nagainst\n${around(own)}`,
        );
      }
      const firstCopy = await drawFloor();
      const copied = treeText(firstCopy.copy);
      firstCopy.copy.remove();
      restore();
      if (copied !== own) throw new Error('the hand-built copy draws another tree than the listed entry');
      const ours: number[] = [];
      const floor: number[] = [];
      for (let run = 0; run < count; run++) {
        await frame();
        const drawn = await drawOurs();
        ours.push(drawn.milliseconds);
        drawn.drawn.remove();
        restore();
        await frame();
        const copy = await drawFloor();
        floor.push(copy.milliseconds);
        copy.copy.remove();
        restore();
      }
      const elements =
        1 +
        listed.querySelectorAll('*').length +
        roots.reduce((sum, root) => sum + root.querySelectorAll('*').length, 0);
      return { ours, floor, elements };
    },
    [selector, options] as const,
  );
}

interface BareLitFloor {
  bareBlueprintOf(host: Element, hasDeclaredProperties?: boolean): unknown;
  bareCopyOf(blueprint: unknown): HTMLElement;
  treeText(root: Node, skipped?: (element: Element, name: string) => boolean): string;
}

/**
 * The bare-Lit floor of the listed entry (the page needs the design system's bare-lit-global.ts):
 * the entry's own tree copied by hand, each kel- element in it a bare Lit element drawing the very
 * templates and values the element drew (`declared`: one that also declares its element's reactive
 * properties), from the copy's making to idle in the same place, `count` times; fails when it draws
 * another tree than the listed entry's.
 */
export async function timeEntryBareFloor(
  page: Page,
  selector: string,
  count: number,
  variant: 'bare' | 'declared' = 'bare',
): Promise<number[]> {
  return page.evaluate(
    async ([entrySelector, times, kind]) => {
      const floor = (window as unknown as { bareLitFloor: BareLitFloor }).bareLitFloor;
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      const listed = document.querySelector<HTMLElement>(entrySelector)!;
      const hostsUnder = (start: ParentNode): Element[] =>
        [...start.querySelectorAll('*')].flatMap((element) =>
          element.shadowRoot ? [element, ...hostsUnder(element.shadowRoot)] : [],
        );
      const updatesDone = async (root: Element) => {
        let seen = -1;
        for (;;) {
          const pending = [
            root,
            ...root.querySelectorAll('*'),
            ...hostsUnder(root).flatMap((host) => [...host.shadowRoot!.querySelectorAll('*')]),
          ]
            .map((element) => (element as Partial<{ updateComplete: Promise<unknown> }>).updateComplete)
            .filter((update) => update !== undefined);
          await Promise.all(pending);
          if (pending.length === seen) return;
          seen = pending.length;
        }
      };
      // A popup's positioner writes its place from outside any template: no bare element runs it.
      const positioned = (element: Element, name: string) =>
        name.startsWith('data-popper-') || (name === 'style' && element.classList.contains('kel-popup'));
      const isElement = (element: Element, prefix: string) => element.localName.startsWith(`${prefix}kel-`);
      // The kel- elements of the entry's own (light) tree, in document order, and their blueprints.
      const blueprints = [...listed.querySelectorAll('*')]
        .filter((element) => isElement(element, ''))
        .map((element) =>
          element.shadowRoot ? floor.bareBlueprintOf(element, kind === 'declared') : undefined,
        );
      const template = document.createElement('template');
      template.innerHTML = listed.innerHTML.replace(/<(\/?)kel-/g, `<$1${kind}-kel-`);
      const hostAttributes = [...listed.attributes].map((attribute) => [attribute.name, attribute.value]);
      const own = floor.treeText(listed, positioned);
      const display = listed.style.display;
      listed.scrollIntoView({ block: 'start' });
      const draw = async () => {
        const began = performance.mark(`entry-${kind}`).startTime;
        const content = document.importNode(template.content, true);
        [...content.querySelectorAll('*')]
          .filter((element) => isElement(element, `${kind}-`))
          .forEach((element, index) => {
            const blueprint = blueprints[index];
            if (blueprint) (element as Element & { blueprint: unknown }).blueprint = blueprint;
          });
        const copy = document.createElement(listed.localName);
        for (const [name, value] of hostAttributes) copy.setAttribute(name!, value!);
        copy.append(content);
        listed.style.display = 'none';
        listed.after(copy);
        await updatesDone(copy);
        await frame();
        await frame();
        return { milliseconds: performance.mark(`entry-${kind}-end`).startTime - began, copy };
      };
      const checked = await draw();
      const copied = floor.treeText(checked.copy, positioned);
      checked.copy.remove();
      listed.style.display = display;
      if (copied !== own) {
        let at = 0;
        while (copied[at] === own[at]) at++;
        const around = (text: string) => text.slice(Math.max(0, at - 300), at + 200);
        throw new Error(`the bare copy draws another tree:\n${around(copied)}\nagainst\n${around(own)}`);
      }
      const results: number[] = [];
      for (let run = 0; run < times; run++) {
        await frame();
        const drawn = await draw();
        results.push(drawn.milliseconds);
        drawn.copy.remove();
        listed.style.display = display;
      }
      return results;
    },
    [selector, count, variant] as const,
  );
}
