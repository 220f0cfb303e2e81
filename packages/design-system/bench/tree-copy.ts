// Hand-built copies of a drawn element tree (shadow roots, classes, attributes, sprite references),
// made without any element code: the floor that the benchmarks hold the elements against.

/** One drawn host: what its shadow root holds and the blueprints of the hosts inside it. */
export interface Blueprint {
  tag: string;
  attributes: [string, string][];
  delegatesFocus: boolean;
  sheets: CSSStyleSheet[];
  content: DocumentFragment;
  /** In document order, as the copy finds them; a host that draws no shadow root has none. */
  inner: (Blueprint | undefined)[];
}

// The copies must not upgrade into the real elements, so every element tag is renamed.
const COPY_PREFIX = 'copy-';
const isHost = (element: Element, prefix: string) => element.localName.startsWith(`${prefix}kel-`);

/** The blueprint of a drawn element, taken once so that each copy only clones it. */
export function blueprintOf(host: Element): Blueprint {
  const root = host.shadowRoot!;
  const template = document.createElement('template');
  template.innerHTML = root.innerHTML.replace(/<(\/?)kel-/g, `<$1${COPY_PREFIX}kel-`);
  return {
    tag: `${COPY_PREFIX}${host.localName}`,
    attributes: [...host.attributes].map((attribute) => [attribute.name, attribute.value]),
    delegatesFocus: root.delegatesFocus,
    sheets: root.adoptedStyleSheets,
    content: template.content,
    // Hosts in the shadow root and their light children alike, kept in place even when shadowless
    // so that the copy's hosts line up with them one for one.
    inner: [...root.querySelectorAll('*')]
      .filter((element) => isHost(element, ''))
      .map((element) => (element.shadowRoot ? blueprintOf(element) : undefined)),
  };
}

function build(blueprint: Blueprint, host: Element, styled: boolean): void {
  const root = host.attachShadow({ mode: 'open', delegatesFocus: blueprint.delegatesFocus });
  if (styled) root.adoptedStyleSheets = blueprint.sheets;
  const content = document.importNode(blueprint.content, true);
  const hosts = [...content.querySelectorAll('*')].filter((element) => isHost(element, COPY_PREFIX));
  hosts.forEach((inner, index) => {
    const innerBlueprint = blueprint.inner[index];
    if (innerBlueprint) build(innerBlueprint, inner, styled);
  });
  root.append(content);
}

/** A copy of the blueprint's host, with the elements' style sheets unless `styled` is false. */
export function copyOf(blueprint: Blueprint, styled = true): Element {
  const host = document.createElement(blueprint.tag);
  for (const [name, value] of blueprint.attributes) host.setAttribute(name, value);
  build(blueprint, host, styled);
  return host;
}
