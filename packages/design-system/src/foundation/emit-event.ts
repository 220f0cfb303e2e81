/**
 * Sends the design system's one kind of event: it bubbles, crosses shadow roots and cannot be
 * cancelled. By convention the target is the emitting element and the detail its `interface` record.
 */
export function emitEvent<TDetail>(name: string, target: EventTarget, detail?: TDetail | null): void {
  const init: CustomEventInit<TDetail> = { bubbles: true, composed: true, cancelable: false };
  if (detail !== null && detail !== undefined) init.detail = detail;
  target.dispatchEvent(new CustomEvent<TDetail>(name, init));
}
