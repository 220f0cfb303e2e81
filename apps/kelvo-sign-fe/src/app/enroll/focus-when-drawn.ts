/** Frames to wait for an element whose own shadow tree is not drawn yet. */
const FOCUS_ATTEMPTS = 30;

/**
 * Focuses the element found by `find` once it can hold the focus: a design-system field takes it
 * only after drawing its inner input, a frame or more after the step shows it.
 */
export function focusWhenDrawn(find: () => HTMLElement | null | undefined, attempt = 0): void {
  const target = find();
  target?.focus();
  if (target?.matches(':focus, :focus-within') || attempt >= FOCUS_ATTEMPTS) return;
  requestAnimationFrame(() => focusWhenDrawn(find, attempt + 1));
}
