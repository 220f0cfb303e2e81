// Page side of the button benchmark: the reference library's buttons, its icons served locally.
import '@shoelace-style/shoelace/dist/components/button/button.js';
import '@shoelace-style/shoelace/dist/components/icon/icon.js';
import { setBasePath } from '@shoelace-style/shoelace/dist/utilities/base-path.js';
import { renderToIdle } from './render-to-idle.js';

setBasePath('/shoelace');

window.renderCase = (count: number) =>
  renderToIdle(count, () => {
    const button = document.createElement('sl-button');
    const icon = document.createElement('sl-icon');
    icon.slot = 'prefix';
    icon.name = 'search';
    button.append(icon, 'Sign the document');
    return button;
  });
