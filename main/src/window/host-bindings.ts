/** The one binding the host adds to its window's pages; the functions below all go through it. */
export const HOST_BINDING = '__kelvoHostBinding';
const REPLY_RECEIVER = '__kelvoHostReply';

/** The host's functions the window's scripts call; each answers with a promise. */
export const HOST_FUNCTIONS = [
  '__kelvoHostCall',
  '__kelvoHostNotify',
  '__kelvoHostResized',
  '__kelvoRefusedWindow',
] as const;
export type HostFunction = (typeof HOST_FUNCTIONS)[number];

/** A call of a host function, as its document hands it over. */
export interface BindingCall {
  id: number;
  name: HostFunction;
  args: unknown[];
}

/** The call a binding's payload holds, or undefined for anything else. */
export function parseBindingCall(payload: string): BindingCall | undefined {
  let call: unknown;
  try {
    call = JSON.parse(payload);
  } catch {
    return undefined;
  }
  if (typeof call !== 'object' || call === null) return undefined;
  const { id, name, args } = call as Record<string, unknown>;
  if (!Number.isSafeInteger(id) || !(HOST_FUNCTIONS as readonly unknown[]).includes(name)) return undefined;
  return { id: id as number, name: name as HostFunction, args: Array.isArray(args) ? args : [] };
}

/** The expression that settles call `id` in its document: rejected with `error`, or resolved with `value`. */
export function replyExpression(id: number, outcome: { error: string } | { value: unknown }): string {
  if ('error' in outcome) return `globalThis.${REPLY_RECEIVER}(${id}, ${JSON.stringify(outcome.error)})`;
  const value = outcome.value === undefined ? 'undefined' : JSON.stringify(outcome.value);
  return `globalThis.${REPLY_RECEIVER}(${id}, null, ${value})`;
}

/**
 * Run in every document before its own scripts: the host's functions as promises over the binding,
 * which is taken off the window so that the page's scripts reach the host only through them. The
 * host answers a call in the document that made it, and only our main frame's calls succeed.
 */
export function hostBindingsScript(): string {
  return `(() => {
  const binding = globalThis[${JSON.stringify(HOST_BINDING)}];
  if (typeof binding !== 'function') return;
  delete globalThis[${JSON.stringify(HOST_BINDING)}];
  const pending = new Map();
  let lastId = 0;
  Object.defineProperty(globalThis, ${JSON.stringify(REPLY_RECEIVER)}, {
    value: (id, error, value) => {
      const call = pending.get(id);
      if (!call) return;
      pending.delete(id);
      if (error === null) call.resolve(value);
      else call.reject(new Error(error));
    },
  });
  for (const name of ${JSON.stringify(HOST_FUNCTIONS)}) {
    Object.defineProperty(globalThis, name, {
      value: (...args) => new Promise((resolve, reject) => {
        const id = ++lastId;
        pending.set(id, { resolve, reject });
        binding(JSON.stringify({ id, name, args }));
      }),
    });
  }
})();`;
}
