// Page side of an element benchmark's floor: copies of the very tree that one sample draws
// (shadow roots, classes, attributes, sprite references), built by hand without any element code,
// with the elements' style sheets or, with "&sheets=none", without any. What this takes is what
// the drawing itself costs, whatever the element code does.
import { tokenRootRule } from '../src/index.js';
import { drawOnce, renderToIdle, sampleName } from './render-to-idle.js';
import './scroll-frames.js';
import { sample } from './samples.js';

interface Blueprint {
  tag: string;
  attributes: [string, string][];
  delegatesFocus: boolean;
  sheets: CSSStyleSheet[];
  content: DocumentFragment;
  inner: Blueprint[];
}

// The copies must not upgrade into the real elements, so every element tag is renamed.
const COPY_PREFIX = 'copy-';
const isElementHost = (element: Element, prefix: string) => element.localName.startsWith(`${prefix}kel-`);

function blueprintOf(host: Element): Blueprint {
  const root = host.shadowRoot!;
  const template = document.createElement('template');
  template.innerHTML = root.innerHTML.replace(/<(\/?)kel-/g, `<$1${COPY_PREFIX}kel-`);
  return {
    tag: `${COPY_PREFIX}${host.localName}`,
    attributes: [...host.attributes].map((attribute) => [attribute.name, attribute.value]),
    delegatesFocus: root.delegatesFocus,
    sheets: root.adoptedStyleSheets,
    content: template.content,
    inner: [...root.querySelectorAll('*')].filter((element) => isElementHost(element, '')).map(blueprintOf),
  };
}

function build(blueprint: Blueprint, host: Element, styled: boolean): void {
  const root = host.attachShadow({ mode: 'open', delegatesFocus: blueprint.delegatesFocus });
  if (styled) root.adoptedStyleSheets = blueprint.sheets;
  const content = document.importNode(blueprint.content, true);
  const hosts = [...content.querySelectorAll('*')].filter((element) => isElementHost(element, COPY_PREFIX));
  hosts.forEach((inner, index) => build(blueprint.inner[index], inner, styled));
  root.append(content);
}

const rootRule = document.createElement('style');
rootRule.textContent = tokenRootRule;
document.head.append(rootRule);

const styled = new URLSearchParams(location.search).get('sheets') !== 'none';

const make = sample(sampleName());

window.renderCase = async (count: number) => {
  const drawn = await drawOnce(make);
  const blueprint = blueprintOf(drawn);
  // What a sample puts into its host (a slotted label, say) is part of the tree it draws.
  const lightContent = document.createDocumentFragment();
  lightContent.append(...[...drawn.childNodes].map((node) => node.cloneNode(true)));
  return renderToIdle(count, () => {
    const host = document.createElement(blueprint.tag);
    for (const [name, value] of blueprint.attributes) host.setAttribute(name, value);
    build(blueprint, host, styled);
    host.append(lightContent.cloneNode(true));
    return host;
  });
};
