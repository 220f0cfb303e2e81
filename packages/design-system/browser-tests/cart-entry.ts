// The cart's browser page: the tokens, the fonts and the cart elements.
import { fontFaceRule, tokenRootRule } from '../src/index.js';

const rootRule = document.createElement('style');
rootRule.textContent = tokenRootRule + fontFaceRule;
document.head.append(rootRule);
