import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openServedPage, HTML } from './bundle-page.js';
import { packageRoot } from './core-elements-page.js';
import { useChromium, useGalleryPage } from './gallery-sections.js';

// Every kind of control in the gallery that takes the focus, focused by script after no pointer
// use (so it shows its keyboard indicator): the pixels that change between the control blurred and
// focused must reach 3:1 against what they were, and those pixels must close around the control
// (a ring clipped by a container, or an underline alone, leaves a side open).

const browser = useChromium();
const page = useGalleryPage(browser);

/** How far around the control (or the element that draws it) the indicator is looked for. */
const MARGIN = 10;
const MINIMUM_CONTRAST = 3;
/** Share of the indicator box's columns (rows) that must hold a changed pixel in each half. */
const CLOSED_SHARE = 0.9;

interface Target {
  index: number;
  name: string;
}

interface Clip {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Marks one focusable control per kind (owning element, tag, first class) and names them. */
async function markTargets(gallery: Page): Promise<Target[]> {
  return gallery.evaluate(() => {
    const targets: HTMLElement[] = [];
    const names: string[] = [];
    const seen = new Set<string>();
    // The nearest element of ours and the outermost one: a button in a tab group is its own kind.
    const ownersOf = (element: Element): string | null => {
      const owners: string[] = [];
      let node: Element | null = element;
      while (node) {
        if (node.localName.startsWith('kel-')) owners.push(node.localName);
        const root = node.getRootNode();
        node = node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
      }
      if (!owners.length) return null;
      return owners.length === 1 ? owners[0] : `${owners.at(-1)}/${owners[0]}`;
    };
    const isInert = (element: Element): boolean => {
      let node: Element | null = element;
      while (node) {
        if (node.hasAttribute('inert')) return true;
        const root = node.getRootNode();
        node = node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
      }
      return false;
    };
    const consider = (element: Element) => {
      if (!(element instanceof HTMLElement) || element.tabIndex < 0) return;
      if (element.matches(':disabled') || element.shadowRoot?.delegatesFocus) return;
      const box = element.getBoundingClientRect();
      if (box.width < 2 || box.height < 2) return;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return;
      if (isInert(element)) return;
      const owner = ownersOf(element);
      if (!owner) return;
      const name = `${owner} ${element.localName}${element.classList[0] ? `.${element.classList[0]}` : ''}`;
      if (seen.has(name)) return;
      seen.add(name);
      targets.push(element);
      names.push(name);
    };
    const walk = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        consider(element);
        if (element.shadowRoot) walk(element.shadowRoot);
      }
    };
    walk(document);
    (window as unknown as { focusTargets: HTMLElement[] }).focusTargets = targets;
    return names.map((name, index) => ({ index, name }));
  });
}

/** Blurs whatever has the focus, scrolls the control into view and gives the region to look at. */
async function prepare(gallery: Page, index: number): Promise<{ clip: Clip }> {
  return gallery.evaluate(
    async ({ position, margin }) => {
      let active = document.activeElement as HTMLElement | null;
      while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement as HTMLElement;
      active?.blur();
      const element = (window as unknown as { focusTargets: HTMLElement[] }).focusTargets[position];
      // The gallery shows some dropdowns open while the focus is elsewhere, a state the keyboard
      // cannot reach (Tab from a dropdown's button enters its panel, Tab or Shift+Tab out of the
      // panel closes it): the pictures are taken with the dropdowns whose panels hold the control
      // open, as when the controls were listed, and every other one closed.
      type ButtonMenu = HTMLElement & {
        isActive: boolean;
        hasDropdown: boolean;
        updateComplete: Promise<unknown>;
      };
      const inside = new Set<Element>();
      const inPanel = new Set<Element>();
      // Up the drawn tree (slots included), as the focus event's path goes.
      for (let node: Element | null = element; node;) {
        inside.add(node);
        const root = node.getRootNode();
        const isPanelSlot = node.localName === 'slot' && /^panel/.test(node.getAttribute('name') ?? '');
        if (isPanelSlot && root instanceof ShadowRoot) inPanel.add(root.host);
        node = node.assignedSlot ?? node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
      }
      const menus: ButtonMenu[] = [];
      const collect = (root: Document | ShadowRoot) => {
        for (const node of root.querySelectorAll('*')) {
          if (node.localName === 'kel-button-menu') menus.push(node as ButtonMenu);
          if (node.shadowRoot) collect(node.shadowRoot);
        }
      };
      collect(document);
      const shown = (menu: ButtonMenu) =>
        inPanel.has(menu) ? true : inside.has(menu) ? menu.isActive : false;
      const moved = menus.filter((menu) => menu.hasDropdown && menu.isActive !== shown(menu));
      for (const menu of moved) menu.isActive = shown(menu);
      for (const menu of moved) {
        await menu.updateComplete;
        await (menu.shadowRoot?.querySelector('kel-popup') as ButtonMenu | null)?.updateComplete;
      }
      element.scrollIntoView({ block: 'center', inline: 'center' });
      // A field draws its ring around its whole box, not around the inner input: look at both.
      // An element shown as its contents alone draws its box with the children of its shadow root.
      const boxOf = (node: Element): DOMRect => {
        const own = node.getBoundingClientRect();
        if (own.height > 0 || !node.shadowRoot) return own;
        const drawn = [...node.shadowRoot.children].map((child) => child.getBoundingClientRect());
        const boxes = drawn.filter((rect) => rect.height > 0);
        if (!boxes.length) return own;
        const left = Math.min(...boxes.map((rect) => rect.left));
        const top = Math.min(...boxes.map((rect) => rect.top));
        const right = Math.max(...boxes.map((rect) => rect.right));
        const bottom = Math.max(...boxes.map((rect) => rect.bottom));
        return new DOMRect(left, top, right - left, bottom - top);
      };
      let outer: DOMRect = element.getBoundingClientRect();
      for (let node: Element | null = element; node;) {
        if (node.localName.startsWith('kel-') && boxOf(node).height > 0) {
          outer = boxOf(node);
          break;
        }
        const root = node.getRootNode();
        node = node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
      }
      const inner = element.getBoundingClientRect();
      const box = {
        left: Math.min(inner.left, outer.left),
        top: Math.min(inner.top, outer.top),
        right: Math.max(inner.right, outer.right),
        bottom: Math.max(inner.bottom, outer.bottom),
      };
      const left = Math.max(0, Math.floor(box.left - margin));
      const top = Math.max(0, Math.floor(box.top - margin));
      const right = Math.min(innerWidth, Math.ceil(box.right + margin));
      const bottom = Math.min(innerHeight, Math.ceil(box.bottom + margin));
      return {
        clip: { x: left, y: top, width: right - left, height: bottom - top },
      };
    },
    { position: index, margin: MARGIN },
  );
}

async function focusTarget(gallery: Page, index: number): Promise<boolean> {
  return gallery.evaluate((position) => {
    const element = (window as unknown as { focusTargets: HTMLElement[] }).focusTargets[position];
    element.focus({ preventScroll: true });
    return element.matches(':focus-visible');
  }, index);
}

/** What is wrong with the indicator between the two pictures, or nothing. */
async function judge(analysis: Page, blurred: Buffer, focused: Buffer): Promise<string | null> {
  return analysis.evaluate(
    async ({ first, second, minimum, share }) => {
      const decode = async (data: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        [canvas.width, canvas.height] = [image.width, image.height];
        const context = canvas.getContext('2d', { willReadFrequently: true })!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const [a, b] = await Promise.all([decode(first), decode(second)]);
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (data: Uint8ClampedArray, at: number) =>
        0.2126 * channel(data[at]) + 0.7152 * channel(data[at + 1]) + 0.0722 * channel(data[at + 2]);
      const { width, height } = a;
      const strong = new Uint8Array(width * height);
      let [left, top, right, bottom] = [width, height, -1, -1];
      let best = 1;
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const at = (y * width + x) * 4;
          const [one, two] = [luminance(a.data, at), luminance(b.data, at)];
          const ratio = (Math.max(one, two) + 0.05) / (Math.min(one, two) + 0.05);
          best = Math.max(best, ratio);
          if (ratio < minimum) continue;
          strong[y * width + x] = 1;
          [left, top, right, bottom] = [
            Math.min(left, x),
            Math.min(top, y),
            Math.max(right, x),
            Math.max(bottom, y),
          ];
        }
      }
      if (right < 0) return `no change reaches ${minimum}:1 (at most ${best.toFixed(2)}:1)`;
      const middleY = (top + bottom) / 2;
      const middleX = (left + right) / 2;
      const open: string[] = [];
      const covered = (count: number, has: (position: number) => boolean) => {
        let hits = 0;
        for (let position = 0; position < count; position++) if (has(position)) hits++;
        return hits / count >= share;
      };
      const column = (x: number, from: number, to: number) => {
        for (let y = Math.floor(from); y <= to; y++) if (strong[y * width + x]) return true;
        return false;
      };
      const row = (y: number, from: number, to: number) => {
        for (let x = Math.floor(from); x <= to; x++) if (strong[y * width + x]) return true;
        return false;
      };
      const columns = right - left + 1;
      const rows = bottom - top + 1;
      if (!covered(columns, (i) => column(left + i, top, middleY))) open.push('top');
      if (!covered(columns, (i) => column(left + i, middleY, bottom))) open.push('bottom');
      if (!covered(rows, (i) => row(top + i, left, middleX))) open.push('left');
      if (!covered(rows, (i) => row(top + i, middleX, right))) open.push('right');
      return open.length ? `the indicator is open at the ${open.join(', ')}` : null;
    },
    {
      first: blurred.toString('base64'),
      second: focused.toString('base64'),
      minimum: MINIMUM_CONTRAST,
      share: CLOSED_SHARE,
    },
  );
}

describe('focus indicators in the gallery', () => {
  it('every kind of focusable control shows a whole indicator of at least 3:1', async () => {
    const gallery = page();
    const analysis = await openServedPage(browser(), {
      '/': { contentType: HTML, body: '<!doctype html><title>analysis</title>' },
    });
    const targets = await markTargets(gallery);
    expect(targets.length).toBeGreaterThan(20);
    const faults: string[] = [];
    /** The fault of one control, or nothing; pictures of a fault are kept to look at. */
    const measure = async (target: Target): Promise<string | null> => {
      const { clip } = await prepare(gallery, target.index);
      const shot = () => gallery.screenshot({ clip, animations: 'disabled', caret: 'hide' });
      const blurred = await shot();
      if (!(await focusTarget(gallery, target.index))) return 'no keyboard focus';
      const focused = await shot();
      const fault = await judge(analysis, blurred, focused);
      if (!fault) return null;
      const folder = join(packageRoot, 'test-results', 'focus-indicators');
      mkdirSync(folder, { recursive: true });
      const file = target.name.replace(/[^a-z0-9-]+/gi, '_');
      writeFileSync(join(folder, `${file}-blurred.png`), blurred);
      writeFileSync(join(folder, `${file}-focused.png`), focused);
      return fault;
    };
    for (const target of targets) {
      // Measured again before it counts: a list that scrolled or a popup that was still closing
      // under the first pictures is no fault of the indicator.
      if ((await measure(target)) === null) continue;
      const fault = await measure(target);
      if (fault) faults.push(`${target.name}: ${fault}`);
    }
    await analysis.context().close();
    expect(faults).toEqual([]);
  }, 600_000);
});
