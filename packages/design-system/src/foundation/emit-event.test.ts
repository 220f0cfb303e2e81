/*
 * Checks that an event sent from deep inside nested shadow roots reaches the outer page, cannot be
 * cancelled and carries its detail. The tests share one fixture of two nested hosts and listen on
 * those hosts or on the document.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { emitEvent } from './emit-event.js';

afterEach(() => document.body.replaceChildren());

/** outer host > (shadow) inner host > (shadow) emitter */
function nestedInTwoShadowRoots() {
  const outer = document.createElement('div');
  document.body.append(outer);
  const inner = document.createElement('div');
  outer.attachShadow({ mode: 'open' }).append(inner);
  const emitter = document.createElement('span');
  // The emitter sits two shadow roots deep, so only an event that is both bubbling and composed
  // gets from it to the document.
  inner.attachShadow({ mode: 'open' }).append(emitter);
  return { outer, inner, emitter };
}

describe('an emitted event reaches every ancestor across shadow roots', () => {
  it('is heard on both hosts and on the document, in that order', () => {
    const { outer, inner, emitter } = nestedInTwoShadowRoots();
    const heard: string[] = [];
    inner.addEventListener('kel-ping', () => heard.push('inner'));
    outer.addEventListener('kel-ping', () => heard.push('outer'));
    document.addEventListener('kel-ping', () => heard.push('document'));

    emitEvent('kel-ping', emitter, { id: 1 });

    expect(heard).toEqual(['inner', 'outer', 'document']);
  });

  it('cannot be cancelled and carries the detail it was given', () => {
    const { emitter } = nestedInTwoShadowRoots();
    let received: CustomEvent | undefined;
    // The listener tries to cancel the event; on a non-cancelable event `preventDefault` has no
    // effect, so `defaultPrevented` stays false.
    document.addEventListener('kel-ping', (event) => {
      received = event as CustomEvent;
      event.preventDefault();
    });
    emitEvent('kel-ping', emitter, { id: 7 });
    expect(received?.cancelable).toBe(false);
    expect(received?.defaultPrevented).toBe(false);
    expect(received?.detail).toEqual({ id: 7 });
  });

  // Both empty values leave the detail out of the event's init, and `CustomEvent` then reports
  // null, even for undefined.
  it.each([null, undefined])('has no detail when given %s', (detail) => {
    const { emitter } = nestedInTwoShadowRoots();
    let received: CustomEvent | undefined;
    document.addEventListener('kel-ping', (event) => (received = event as CustomEvent));
    emitEvent('kel-ping', emitter, detail);
    expect(received).toBeDefined();
    expect(received?.detail).toBeNull();
  });
});
