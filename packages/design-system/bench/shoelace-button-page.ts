// Page side of the button benchmark: the reference library's buttons, its icons served locally.
import '@shoelace-style/shoelace/dist/components/button/button.js';
import '@shoelace-style/shoelace/dist/components/icon/icon.js';
import { setBasePath } from '@shoelace-style/shoelace/dist/utilities/base-path.js';
import { renderToIdle } from './render-to-idle.js';

setBasePath('/shoelace');

function make(): HTMLElement {
  const button = document.createElement('sl-button');
  const icon = document.createElement('sl-icon');
  icon.slot = 'prefix';
  icon.name = 'search';
  button.append(icon, 'Sign the document');
  return button;
}

/** One button with its icon loaded, as our pages have their sprite loaded before timing. */
async function drawOnceWithIcon(): Promise<void> {
  const button = make();
  const icon = button.querySelector('sl-icon')!;
  const loaded = new Promise((resolve, reject) => {
    icon.addEventListener('sl-load', resolve, { once: true });
    icon.addEventListener('sl-error', () => reject(new Error('the icon did not load')), { once: true });
  });
  await renderToIdle(1, () => button);
  await loaded;
}

window.renderCase = async (count: number) => {
  await drawOnceWithIcon();
  return renderToIdle(count, make);
};
