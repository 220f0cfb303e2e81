// Page side of the button benchmark: our buttons, as the window loads the design system.
import { tokenRootRule } from '../src/index.js';
import { renderToIdle } from './render-to-idle.js';

const rootRule = document.createElement('style');
rootRule.textContent = tokenRootRule;
document.head.append(rootRule);

window.renderButtons = (count: number) =>
  renderToIdle(count, () => {
    const button = document.createElement('kel-button');
    button.text = 'Sign the document';
    button.contentStart = { symbol: 'search' };
    return button;
  });
