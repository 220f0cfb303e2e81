// Page side of the choice benchmark's peer: the reference library's checkbox with a text label.
import '@shoelace-style/shoelace/dist/components/checkbox/checkbox.js';
import { setBasePath } from '@shoelace-style/shoelace/dist/utilities/base-path.js';
import { renderToIdle } from './render-to-idle.js';

setBasePath('/shoelace');

function make(): HTMLElement {
  const checkbox = document.createElement('sl-checkbox');
  checkbox.append('Sign the document');
  return checkbox;
}

window.renderCase = async (count: number) => {
  await renderToIdle(1, make);
  return renderToIdle(count, make);
};
