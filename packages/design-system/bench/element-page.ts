// Page side of an element benchmark: the sample named in the address, as the window loads the
// design system.
import { tokenRootRule } from '../src/index.js';
import { drawOnce, renderToIdle, sampleName } from './render-to-idle.js';
import './scroll-frames.js';
import { sample } from './samples.js';

const rootRule = document.createElement('style');
rootRule.textContent = tokenRootRule;
document.head.append(rootRule);

const make = sample(sampleName());
window.renderCase = async (count: number) => {
  await drawOnce(make);
  return renderToIdle(count, make);
};
