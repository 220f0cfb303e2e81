// The bare-Lit floor's parts for a page that is not one of this folder's (a screen's benchmark over
// its own page): bundled with `bundle('bare-lit-global.ts')` and added to that page as a script.
import { bareBlueprintOf, bareCopyOf, treeText } from './bare-lit-copy.js';

declare global {
  interface Window {
    bareLitFloor?: {
      bareBlueprintOf: typeof bareBlueprintOf;
      bareCopyOf: typeof bareCopyOf;
      treeText: typeof treeText;
    };
  }
}

window.bareLitFloor = { bareBlueprintOf, bareCopyOf, treeText };
