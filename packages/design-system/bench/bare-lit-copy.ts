// The second floor of the element benchmarks: the tree a drawn element shows, drawn again by bare
// Lit elements with the very templates and values its elements rendered (the same bindings, the
// same nesting, the same sheets) and no logic of their own: no properties, no events, no
// reflection, no observers. Against it an element's time is what its own code adds to Lit's.
// Its declared variant adds each element's declared reactive properties, with their options and
// defaults, and nothing else: what Lit charges for the element's property and attribute table.
import { LitElement, type PropertyValues } from 'lit';

/** One drawn host: what it rendered, its host attributes, and the hosts its shadow root holds. */
export interface BareBlueprint {
  tag: string;
  attributes: [string, string][];
  result: unknown;
  /** Per tag, in document order: the blueprints of the hosts drawn in this host's shadow root. */
  inner: Map<string, BareBlueprint[]>;
}

const BARE_PREFIX = 'bare-';
const DECLARED_PREFIX = 'declared-';
const isElementHost = (element: Element) => element.localName.startsWith('kel-');

type Rendering = Element & { render?: () => unknown };

/**
 * The blueprint of a drawn element, taken once: each of its hosts renders again what it shows now
 * (render is the element's pure step), which every copy then draws as it is. With
 * `hasDeclaredProperties`, its copies also declare the elements' reactive properties.
 */
export function bareBlueprintOf(host: Element, hasDeclaredProperties = false): BareBlueprint {
  const render = (host as Rendering).render;
  if (!host.shadowRoot || typeof render !== 'function')
    throw new Error(`${host.localName} draws no Lit template`);
  const prefix = hasDeclaredProperties ? DECLARED_PREFIX : BARE_PREFIX;
  const inner = new Map<string, BareBlueprint[]>();
  for (const element of host.shadowRoot.querySelectorAll('*')) {
    if (!isElementHost(element) || !element.shadowRoot) continue;
    const tag = prefix + element.localName;
    if (!inner.has(tag)) inner.set(tag, []);
    inner.get(tag)!.push(bareBlueprintOf(element, hasDeclaredProperties));
  }
  if (hasDeclaredProperties) defineDeclared(host);
  else defineBare(host);
  return {
    tag: prefix + host.localName,
    attributes: [...host.attributes].map((attribute) => [attribute.name, attribute.value]),
    result: render.call(host),
    inner,
  };
}

// Each element template once more, its element tags renamed so that the copy draws bare hosts.
const renamedContents = new Map<string, WeakMap<Node, Node>>();

function renamed(content: Node, prefix: string): Node {
  if (!renamedContents.has(prefix)) renamedContents.set(prefix, new WeakMap());
  const copies = renamedContents.get(prefix)!;
  let copy = copies.get(content);
  if (!copy) {
    // Renamed in place, node for node: Lit finds its parts by their place in the tree.
    copy = content.cloneNode(true);
    for (const element of [...(copy as DocumentFragment).querySelectorAll('*')].reverse()) {
      if (!isElementHost(element)) continue;
      const bare = element.ownerDocument.createElementNS(element.namespaceURI, prefix + element.localName);
      for (const attribute of element.attributes) bare.setAttribute(attribute.name, attribute.value);
      bare.append(...element.childNodes);
      element.replaceWith(bare);
    }
    copies.set(content, copy);
  }
  return copy;
}

/** A bare element: it draws its blueprint's template and hands its inner hosts theirs. */
class BareElement extends LitElement {
  /** The tag prefix of the copies this class draws. */
  static prefix = BARE_PREFIX;
  /** The host attributes that Lit reflects from declared properties: Lit writes them itself. */
  static reflectedAttributes: ReadonlySet<string> = new Set();
  blueprint?: BareBlueprint;
  #handedOut = new Map<string, number>();

  constructor() {
    super();
    const prefix = (this.constructor as typeof BareElement).prefix;
    // Lit clones every template instance through this scope: the clone takes the renamed
    // template, and each bare host in it its blueprint, in the order they were drawn.
    const scope = {
      importNode: (content: Node, deep?: boolean) => {
        const fragment = document.importNode(renamed(content, prefix), deep) as DocumentFragment;
        for (const element of fragment.querySelectorAll('*')) {
          if (!element.localName.startsWith(prefix)) continue;
          const index = this.#handedOut.get(element.localName) ?? 0;
          const blueprint = this.blueprint?.inner.get(element.localName)?.[index];
          if (!blueprint) continue;
          this.#handedOut.set(element.localName, index + 1);
          (element as BareElement).blueprint = blueprint;
        }
        return fragment;
      },
    };
    this.renderOptions.creationScope = scope as unknown as Document;
  }

  protected override update(changedProperties: PropertyValues): void {
    // The host attributes the element wrote itself (its reflected properties), in its update.
    const reflected = (this.constructor as typeof BareElement).reflectedAttributes;
    const attributes = this.blueprint?.attributes ?? [];
    for (const [name, value] of attributes)
      if (!reflected.has(name) && !this.hasAttribute(name)) this.setAttribute(name, value);
    super.update(changedProperties);
    // A reflected property that element code set from outside the templates (a popup's anchor).
    if (reflected.size === 0) return;
    for (const [name, value] of attributes) if (!this.hasAttribute(name)) this.setAttribute(name, value);
  }

  protected override render(): unknown {
    return this.blueprint?.result;
  }
}

function defineBare(host: Element): void {
  const tag = BARE_PREFIX + host.localName;
  if (customElements.get(tag)) return;
  const root = host.shadowRoot!;
  const bare = class extends BareElement {
    static override shadowRootOptions: ShadowRootInit = { mode: 'open', delegatesFocus: root.delegatesFocus };
    static override styles = [...root.adoptedStyleSheets];
  };
  // A property the element declares over a native one (a `slot`, a `title`) takes a handed value
  // as a plain field, as the element's does, instead of the native setter writing an attribute.
  const declared = (host.constructor as Partial<typeof LitElement>).elementProperties?.keys() ?? [];
  for (const name of declared) {
    if (typeof name === 'string' && name in HTMLElement.prototype)
      Object.defineProperty(bare.prototype, name, { value: undefined, writable: true });
  }
  customElements.define(tag, bare);
}

/** A bare element that declares its element's reactive properties and takes their defaults. */
class DeclaredElement extends BareElement {
  static override prefix = DECLARED_PREFIX;
  static defaults: [string, unknown][] = [];

  constructor() {
    super();
    // Set through the accessors, as the element's own field defaults are.
    const self = this as unknown as Record<string, unknown>;
    for (const [name, value] of (this.constructor as typeof DeclaredElement).defaults) self[name] = value;
  }
}

function defineDeclared(host: Element): void {
  const tag = DECLARED_PREFIX + host.localName;
  if (customElements.get(tag)) return;
  const root = host.shadowRoot!;
  const declared = class extends DeclaredElement {
    static override shadowRootOptions: ShadowRootInit = { mode: 'open', delegatesFocus: root.delegatesFocus };
    static override styles = [...root.adoptedStyleSheets];
  };
  declared.defaults = [];
  const reflected = new Set<string>();
  const properties = (host.constructor as typeof LitElement).elementProperties;
  // A fresh element holds exactly the defaults its constructor gives.
  const fresh = document.createElement(host.localName) as unknown as Record<string, unknown>;
  for (const [name, options] of properties) {
    if (typeof name !== 'string') continue;
    declared.createProperty(name, options);
    if (fresh[name] !== undefined) declared.defaults.push([name, fresh[name]]);
    if (options.reflect && options.attribute !== false)
      reflected.add(typeof options.attribute === 'string' ? options.attribute : name.toLowerCase());
  }
  declared.reflectedAttributes = reflected;
  customElements.define(tag, declared);
}

/** A bare copy of the blueprint's host, drawing itself once connected. */
export function bareCopyOf(blueprint: BareBlueprint): HTMLElement {
  const host = document.createElement(blueprint.tag) as BareElement;
  host.blueprint = blueprint;
  return host;
}

/**
 * The drawn tree as text, shadow roots inline, element tags without the copies' prefixes and
 * Lit's markers dropped: equal texts mean equal trees. `skipped` leaves out attributes that code
 * outside the templates writes (a popup's position).
 */
export function treeText(
  root: Node,
  skipped: (element: Element, name: string) => boolean = () => false,
): string {
  const parts: string[] = [];
  const walk = (node: Node) => {
    if (node instanceof Element) {
      const tag = node.localName.replace(/^(bare|declared|copy)-kel-/, 'kel-');
      const attributes = [...node.attributes]
        .filter((attribute) => !skipped(node, attribute.name))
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
    } else if (node instanceof Text) {
      if (node.data.trim()) parts.push(node.data.trim());
    }
  };
  walk(root);
  return parts.join('');
}
