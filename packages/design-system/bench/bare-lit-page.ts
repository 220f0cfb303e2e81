// Page side of an element benchmark's bare-Lit floor: the tree one sample draws, drawn again by
// bare Lit elements rendering the very templates and values its elements rendered (see
// bare-lit-copy.ts); with `properties=declared` in the address, bare elements that also declare
// their elements' reactive properties. Before timing, the page checks that the copy draws the
// element's own tree.
import { tokenRootRule } from '../src/index.js';
import { bareBlueprintOf, bareCopyOf, treeText } from './bare-lit-copy.js';
import { drawOnce, renderToIdle, sampleName } from './render-to-idle.js';
import './scroll-frames.js';
import { sample } from './samples.js';

const rootRule = document.createElement('style');
rootRule.textContent = tokenRootRule;
document.head.append(rootRule);

const make = sample(sampleName());
const hasDeclaredProperties = new URLSearchParams(location.search).get('properties') === 'declared';

// The popup's positioner places its box from outside any template: no bare element runs it.
const positioned = (element: Element, name: string) =>
  name.startsWith('data-popper-') || (name === 'style' && element.classList.contains('kel-popup'));

window.renderCase = async (count: number) => {
  const drawn = await drawOnce(make);
  const blueprint = bareBlueprintOf(drawn, hasDeclaredProperties);
  const lightContent = document.createDocumentFragment();
  lightContent.append(...[...drawn.childNodes].map((node) => node.cloneNode(true)));
  const copy = () => {
    const host = bareCopyOf(blueprint);
    host.append(lightContent.cloneNode(true));
    return host;
  };
  const check = await drawOnce(copy);
  const [copied, own] = [treeText(check, positioned), treeText(drawn, positioned)];
  if (copied !== own) {
    let at = 0;
    while (copied[at] === own[at]) at++;
    const around = (text: string) => text.slice(Math.max(0, at - 300), at + 200);
    throw new Error(`the bare copy draws another tree:\n${around(copied)}\nagainst\n${around(own)}`);
  }
  return renderToIdle(count, copy);
};
