import { unsafeCSS, type CSSResult } from 'lit';
import { SPACING_STEPS } from '../shared-sheet/index.js';

/** The layout-spacing steps the lists' padding classes name. */
export const LIST_SPACING_STEPS = SPACING_STEPS;

/** The layout-size steps the lists' height classes name. */
export const LIST_HEIGHT_STEPS = [
  0, 1, 2, 4, 8, 16, 24, 32, 40, 48, 56, 64, 72, 80, 96, 112, 128, 160, 192, 208, 240, 256, 320, 352, 448,
  480, 544, 572, 640, 928, 960, 1504,
] as const;

/**
 * The padding and height classes of a choice list under one prefix: `<prefix>padding-inline-<step>`
 * (when asked), `<prefix>padding-left-<step>` and `<prefix>max-height-<n>`.
 */
export function listSizingRules(prefix: string, withInline: boolean): CSSResult {
  const rules: string[] = [];
  for (const step of LIST_SPACING_STEPS) {
    if (withInline)
      rules.push(
        `.${prefix}padding-inline-${step} { padding-left: var(--tkn-layout-spacing-${step}); padding-right: var(--tkn-layout-spacing-${step}); }`,
      );
    rules.push(`.${prefix}padding-left-${step} { padding-left: var(--tkn-layout-spacing-${step}); }`);
  }
  for (const step of LIST_HEIGHT_STEPS)
    rules.push(`.${prefix}max-height-${step} { max-height: var(--tkn-layout-size-${step}); }`);
  return unsafeCSS(rules.join('\n'));
}
