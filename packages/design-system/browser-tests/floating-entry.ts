// The page-side half of the floating-box and button browser tests: the design system as the window loads it.
import { createPositioner, tokenRootRule } from '../src/index.js';

const rootRule = document.createElement('style');
rootRule.textContent = tokenRootRule;
document.head.append(rootRule);

const floating = { createPositioner };
export type PageFloating = typeof floating;

declare global {
  interface Window {
    floating: PageFloating;
  }
}

window.floating = floating;
