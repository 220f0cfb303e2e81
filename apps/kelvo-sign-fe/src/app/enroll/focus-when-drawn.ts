/** Frames to wait for an element whose own shadow tree is not drawn yet: a loaded machine takes many. */
const FOCUS_ATTEMPTS = 600;

/**
 * Focuses the element found by `find` once it can hold the focus: a design-system field takes it
 * only after drawing its inner input, a frame or more after the step shows it. A focus that the user
 * has put elsewhere in `within` meanwhile stays where it is.
 */
export function focusWhenDrawn(
  find: () => HTMLElement | null | undefined,
  within?: () => HTMLElement | null | undefined,
  attempt = 0,
): void {
  const active = document.activeElement;
  if (attempt > 0 && active !== null && active !== document.body && within?.()?.contains(active)) return;
  const target = find();
  target?.focus();
  if (target?.matches(':focus, :focus-within') || attempt >= FOCUS_ATTEMPTS) return;
  requestAnimationFrame(() => focusWhenDrawn(find, within, attempt + 1));
}
