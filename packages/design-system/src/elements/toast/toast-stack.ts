import { alignToPercent } from '../../foundation/align-to-percent.js';

export const TOAST_STACK_CLASS = 'toast-stack';

/** The stack's own look, set on the div itself since it lives outside every shadow root. */
const STACK_STYLE: Record<string, string> = {
  position: 'fixed',
  display: 'flex',
  'flex-direction': 'column',
  'max-height': '100%',
  gap: 'var(--tkn-layout-spacing-sm)',
  'padding-block': 'var(--tkn-layout-spacing-sm)',
  'box-sizing': 'border-box',
  'overflow-y': 'auto',
  'z-index': 'var(--tkn-layout-elevation-stacking)',
  // Clicks outside the toasts reach the page beneath; the toasts take them again.
  'pointer-events': 'none',
};

/** A container for toasts; the page's one shared stack is made so, and the gallery's stand-ins too. */
export function createToastStack(): HTMLDivElement {
  const stack = document.createElement('div');
  stack.className = TOAST_STACK_CLASS;
  stack.setAttribute('part', 'scroll-area');
  for (const [name, value] of Object.entries(STACK_STYLE)) stack.style.setProperty(name, value);
  return stack;
}

/** The shared stack of the page: made when the module loads, attached by the first `toast()`. */
export const toastStack = createToastStack();

/** Where the stack stands: its corner, edge centre or centre on the point the alignments name. */
export function toastStackPlacement(
  alignX: string,
  alignY: string,
  isNarrow: boolean,
): Record<string, string> {
  const left = alignToPercent(alignX);
  const top = alignToPercent(alignY);
  return {
    width: isNarrow ? '100%' : 'calc(var(--tkn-layout-size-572) + 2 * var(--tkn-layout-size-16))',
    left,
    top,
    transform: `translate(-${left}, -${top})`,
  };
}

/** Puts the stack on top of whatever the body holds and lays newer toasts out from its anchored edge. */
export function attachToastStack(stack: HTMLElement, alignY: string): void {
  if (!stack.parentNode) document.body.append(stack);
  stack.style.flexDirection = alignY === 'start' ? 'column' : 'column-reverse';
}
