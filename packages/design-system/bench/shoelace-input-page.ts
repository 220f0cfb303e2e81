// Page side of the input field benchmark's peer: the reference library's input with a slotted
// label, its assets served locally.
import '@shoelace-style/shoelace/dist/components/input/input.js';
import { setBasePath } from '@shoelace-style/shoelace/dist/utilities/base-path.js';
import { renderToIdle } from './render-to-idle.js';

setBasePath('/shoelace');

function make(): HTMLElement {
  const input = document.createElement('sl-input');
  input.placeholder = 'PIN';
  const label = document.createElement('span');
  label.slot = 'label';
  label.textContent = 'PIN';
  input.append(label);
  // The library types `autocorrect` its own way, so its element is not an HTMLElement to the compiler.
  return input as unknown as HTMLElement;
}

window.renderCase = async (count: number) => {
  await renderToIdle(1, make);
  return renderToIdle(count, make);
};
