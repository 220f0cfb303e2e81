// The bare-elements floor of a drawn Angular tree: the same design-system elements (the same tags,
// the same property values and host attributes, the same nesting and light content), made again by
// plain DOM code, without Angular and without the library's components, whose hosts become plain
// elements holding what they drew. Against it, Angular's and the components' share is what ours
// adds; against the hand-built copy, it is what the design system's elements cost by themselves.
import type { LitElement } from 'lit';
import { treeText } from '../../../packages/design-system/bench/bare-lit-copy';
import { idle } from '../../../packages/design-system/bench/render-to-idle';

/** One node to make: a text, or an element with its attributes, properties and children. */
type BareNode =
  | string
  | {
      tag: string;
      attributes: [string, string][];
      /** Values to set; an element value is the drawn element it referred to. */
      properties: [string, unknown][];
      children: BareNode[];
      source: Element;
    };

export interface BareElements {
  root: BareNode;
}

const isElementHost = (element: Element) => element.localName.startsWith('kel-');

/** A drawn tree as text to compare (see `treeText`), the random ids elements give their parts masked. */
export const comparableTree = (root: Node, skipped: (element: Element, name: string) => boolean) =>
  treeText(root, skipped).replace(/([_-])[a-z0-9]{16}\b/g, '$1id');

/** The properties an Angular template can set on elements of a tag, with a fresh element's values. */
function declaredProperties(tag: string): Map<string, unknown> {
  const type = customElements.get(tag) as (typeof LitElement & CustomElementConstructor) | undefined;
  const fresh = document.createElement(tag) as unknown as Record<string, unknown>;
  const properties = new Map<string, unknown>();
  for (const [name, options] of type?.elementProperties ?? []) {
    if (typeof name === 'string' && !options.state) properties.set(name, fresh[name]);
  }
  return properties;
}

/**
 * The host attributes an element writes itself once given these properties (reflected ones, a role,
 * a tab stop): a probe is given them and drawn, hidden.
 */
async function ownAttributes(tag: string, properties: [string, unknown][]): Promise<Map<string, string>> {
  const probe = document.createElement(tag);
  const target = probe as unknown as Record<string, unknown>;
  for (const [name, value] of properties) if (!(value instanceof Element)) target[name] = value;
  const holder = document.createElement('div');
  holder.hidden = true;
  holder.append(probe);
  document.body.append(holder);
  await (probe as unknown as Partial<LitElement>).updateComplete;
  const own = new Map([...probe.attributes].map((attribute) => [attribute.name, attribute.value]));
  holder.remove();
  return own;
}

const isSame = (a: unknown, b: unknown) =>
  Object.is(a, b) || (Array.isArray(a) && Array.isArray(b) && a.length === 0 && b.length === 0);

async function bareNodeOf(node: Element, declared: Map<string, Map<string, unknown>>): Promise<BareNode> {
  const tag = node.localName;
  const attributes: [string, string][] = [];
  const properties: [string, unknown][] = [];
  if (isElementHost(node)) {
    const defaults = declared.get(tag) ?? declaredProperties(tag);
    declared.set(tag, defaults);
    const values = node as unknown as Record<string, unknown>;
    for (const [name, initial] of defaults) {
      if (!isSame(values[name], initial)) properties.push([name, values[name]]);
    }
    const own = await ownAttributes(tag, properties);
    for (const attribute of node.attributes) {
      if (own.get(attribute.name) !== attribute.value) attributes.push([attribute.name, attribute.value]);
    }
  } else {
    for (const attribute of node.attributes) attributes.push([attribute.name, attribute.value]);
  }
  const children: BareNode[] = [];
  for (const child of node.childNodes) {
    if (child instanceof Element) children.push(await bareNodeOf(child, declared));
    else if (child instanceof Text) children.push(child.data);
  }
  return { tag, attributes, properties, children, source: node };
}

/**
 * What `drawn` holds, to be made again by plain DOM code; checked by drawing it once against the
 * drawn tree (shadow trees included), leaving out attributes `skipped` names.
 */
export async function bareElementsOf(
  drawn: Element,
  skipped: (element: Element, name: string) => boolean,
): Promise<BareElements> {
  const bare = { root: await bareNodeOf(drawn, new Map()) };
  const check = document.createElement('div');
  await drawBareElements(bare, check);
  const [made, own] = [
    comparableTree(check.firstElementChild ?? check, skipped),
    comparableTree(drawn, skipped),
  ];
  check.remove();
  if (made !== own) {
    let at = 0;
    while (made[at] === own[at]) at++;
    const around = (text: string) => text.slice(Math.max(0, at - 300), at + 200);
    throw new Error(`the bare elements draw another tree:\n${around(made)}\nagainst\n${around(own)}`);
  }
  return bare;
}

/** Makes the tree into `parent` (added to the body when not in it) and answers the milliseconds to idle. */
export async function drawBareElements(bare: BareElements, parent: Element): Promise<number> {
  const start = performance.now();
  const made = new Map<Element, Element>();
  const references: [Element, string, Element][] = [];
  const make = (node: BareNode): Node => {
    if (typeof node === 'string') return document.createTextNode(node);
    const element = document.createElement(node.tag);
    made.set(node.source, element);
    for (const [name, value] of node.attributes) element.setAttribute(name, value);
    const target = element as unknown as Record<string, unknown>;
    for (const [name, value] of node.properties) {
      if (value instanceof Element) references.push([element, name, value]);
      else target[name] = value;
    }
    for (const child of node.children) element.append(make(child));
    return element;
  };
  const root = make(bare.root);
  for (const [element, name, source] of references) {
    (element as unknown as Record<string, unknown>)[name] = made.get(source) ?? source;
  }
  parent.append(root);
  if (!parent.isConnected) document.body.append(parent);
  await idle(document.body);
  return performance.now() - start;
}
