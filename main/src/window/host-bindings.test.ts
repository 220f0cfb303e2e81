/*
 * Runs the generated bindings script in a happy-dom document and plays the host's side by hand. A
 * call made in the document lands as text in `payloads`, `parseBindingCall` reads that text, and
 * evaluating a `replyExpression` settles the promise the call returned. Ids start at 1 in each new
 * window, which is why the tests can write them as literals.
 */
import { Window } from 'happy-dom';
import { afterEach, describe, expect, it } from 'vitest';
import { HOST_BINDING, hostBindingsScript, parseBindingCall, replyExpression } from './host-bindings.js';

let open: Window[] = [];
afterEach(async () => {
  await Promise.all(open.map((window) => window.happyDOM.close()));
  open = [];
});

/** A document with the raw binding the browser adds, then the bindings script run in it. */
function withBindings() {
  const window = new Window({ url: 'http://127.0.0.1:4100/' });
  open.push(window);
  const payloads: string[] = [];
  // The raw binding has to be in place before the script runs, because afterwards the document no
  // longer exposes it.
  Object.assign(window, { [HOST_BINDING]: (payload: string) => payloads.push(payload) });
  window.eval(hostBindingsScript());
  const global = window as unknown as Record<string, unknown>;
  const call = (name: string, ...args: unknown[]) =>
    (global[name] as (...a: unknown[]) => Promise<unknown>)(...args);
  /** Runs the host's answer to the call with this id, as the host evaluates it in the document. */
  const reply = (id: number, outcome: { error: string } | { value: unknown }) =>
    window.eval(replyExpression(id, outcome));
  return { global, payloads, call, reply };
}

describe("the host's functions in its window", () => {
  it('hand each call to the binding and settle it with the reply to its own id', async () => {
    const { payloads, call, reply } = withBindings();
    const first = call('__kelvoHostCall', 'os', ['info']);
    const second = call('__kelvoHostNotify', 'webapp:loaded', undefined);
    // The `undefined` argument arrives as null, since JSON has no undefined inside an array.
    expect(payloads.map((payload) => parseBindingCall(payload))).toEqual([
      { id: 1, name: '__kelvoHostCall', args: ['os', ['info']] },
      { id: 2, name: '__kelvoHostNotify', args: ['webapp:loaded', null] },
    ]);
    reply(2, { value: undefined });
    // Quotes and a closing script tag check that the value survives being written into source text
    // and evaluated.
    reply(1, { value: { platform: 'linux', quote: 'a "b" </script>' } });
    await expect(first).resolves.toEqual({ platform: 'linux', quote: 'a "b" </script>' });
    await expect(second).resolves.toBeUndefined();
  });

  it("reject with the host's message, and a reply for no waiting call changes nothing", async () => {
    const { call, reply } = withBindings();
    const refused = call('__kelvoHostCall', 'app:getAppPath', []);
    // No call has id 7. Had this reply settled the waiting call, the promise would resolve and the
    // rejection expected below would fail.
    reply(7, { value: 'not this one' });
    reply(1, { error: 'Not allowed' });
    await expect(refused).rejects.toThrow('Not allowed');
  });

  it("leave the page's scripts no way to the raw binding, nor to replace the functions", () => {
    const { global } = withBindings();
    expect(global[HOST_BINDING]).toBeUndefined();
    const original = global.__kelvoHostCall;
    // `Reflect.set` reports a refused write as false, where a plain assignment in a strict-mode
    // module would throw.
    expect(Reflect.set(global, '__kelvoHostCall', () => 'forged')).toBe(false);
    expect(Reflect.deleteProperty(global, '__kelvoHostReply')).toBe(false);
    expect(global.__kelvoHostCall).toBe(original);
  });
});

describe('a binding payload', () => {
  it.each([
    ['not JSON', '{'],
    ['not a record', '"text"'],
    ['an unknown function', JSON.stringify({ id: 1, name: 'eval', args: [] })],
    [
      'an id that is no whole number',
      JSON.stringify({ id: '1); alert(1', name: '__kelvoHostCall', args: [] }),
    ],
  ])('that is %s is no call', (_kind, payload) => {
    // A parsed id goes on into a reply expression that is evaluated, so an id in string form must
    // be refused even when it begins with a digit.
    expect(parseBindingCall(payload)).toBeUndefined();
  });

  it('without arguments is a call without arguments', () => {
    // The payload lacks `args` altogether, and the parser supplies an empty list so that callers
    // can spread it.
    expect(parseBindingCall(JSON.stringify({ id: 3, name: '__kelvoHostResized' }))).toEqual({
      id: 3,
      name: '__kelvoHostResized',
      args: [],
    });
  });
});
