// Page side of an element benchmark's floor: copies of the very tree that one sample draws
// (shadow roots, classes, attributes, sprite references), built by hand without any element code,
// with the elements' style sheets or, with "&sheets=none", without any. What this takes is what
// the drawing itself costs, whatever the element code does.
import { tokenRootRule } from '../src/index.js';
import { drawOnce, renderToIdle, sampleName } from './render-to-idle.js';
import './scroll-frames.js';
import { sample } from './samples.js';
import { blueprintOf, copyOf } from './tree-copy.js';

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
    const host = copyOf(blueprint, styled) as HTMLElement;
    host.append(lightContent.cloneNode(true));
    return host;
  });
};
