/** Breakpoints in em of the root font size. */
export const BREAKPOINTS = {
  xs: 0,
  sm: 36,
  md: 48,
  lg: 62,
  xl: 75,
  '2xl': 87.5,
  '3xl': 120,
} as const;

export type BreakpointName = keyof typeof BREAKPOINTS;

/** "above" and every unknown name stand for the wide-layout switch. */
const DEFAULT_BREAKPOINT_EM = BREAKPOINTS.lg;

/** The root font size read in the current task, with the root's own settings it was read under. */
let readFontSize: { text: string; root: Element; inline: string; classes: string } | undefined;

/**
 * The root font size. Reading a computed style restyles the whole page when anything in it
 * changed, so elements that ask while a screen is being drawn (each on connecting) share one
 * reading per task; a change of the root's own style or classes is read again at once.
 */
function rootFontSizeText(): string {
  const root = document.documentElement;
  const inline = root.style.fontSize;
  const classes = root.className;
  const held = readFontSize;
  if (held && held.root === root && held.inline === inline && held.classes === classes) return held.text;
  const text = getComputedStyle(root).fontSize;
  if (!held) setTimeout(forgetFontSize);
  if (!isForgottenOnResize) {
    // Registered before any element's own resize step: a resize reads the size afresh.
    window.addEventListener('resize', forgetFontSize);
    isForgottenOnResize = true;
  }
  readFontSize = { text, root, inline, classes };
  return text;
}

let isForgottenOnResize = false;
const forgetFontSize = () => (readFontSize = undefined);

function breakpointEm(name: string): number {
  return Object.hasOwn(BREAKPOINTS, name) ? BREAKPOINTS[name as BreakpointName] : DEFAULT_BREAKPOINT_EM;
}

export function pxToRem(px: number): number {
  return px / parseFloat(rootFontSizeText());
}

/** Converts a length such as "62em" to px at the current root font size. */
export function remToPx(length?: string): number | undefined {
  if (!length) return undefined;
  const rootFontSize = rootFontSizeText();
  if (!rootFontSize) return undefined;
  const product = parseFloat(rootFontSize) * parseFloat(length);
  return Number.isNaN(product) ? 0 : product;
}

/** True while the window is strictly narrower than the breakpoint. */
export function isBelowBreakpoint(breakpoint: string = 'above'): boolean {
  return pxToRem(window.innerWidth) < breakpointEm(breakpoint);
}

export function getCurrentBreakpoint(): BreakpointName {
  const width = window.innerWidth / parseFloat(rootFontSizeText());
  if (width > 0 && width < BREAKPOINTS.sm) return 'xs';
  if (width >= BREAKPOINTS.sm && width < BREAKPOINTS.md) return 'sm';
  if (width >= BREAKPOINTS.md && width < BREAKPOINTS.lg) return 'md';
  if (width >= BREAKPOINTS.lg && width < BREAKPOINTS.xl) return 'lg';
  if (width >= BREAKPOINTS.xl && width < BREAKPOINTS['2xl']) return 'xl';
  if (width >= BREAKPOINTS['2xl'] && width < BREAKPOINTS['3xl']) return '2xl';
  if (width >= BREAKPOINTS['3xl']) return '3xl';
  return 'xs';
}
