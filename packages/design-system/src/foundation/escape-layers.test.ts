/*
 * Checks that one press of Escape closes just the front layer, and that inertness is found through
 * shadow roots. The layer list is module state shared by the tests, so a helper notes each element
 * it joins and the cleanup makes them all leave. A press is simulated as a keydown followed by a
 * keyup, because the layers act on the keyup but respect a cancelled keydown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isInInertSubtree, joinEscapeLayers, leaveEscapeLayers, topEscapeLayer } from './escape-layers.js';

const joined: Element[] = [];

function layer(parent: Element = document.body): { element: HTMLElement; onEscape: () => void } {
  const element = document.createElement('div');
  parent.append(element);
  const onEscape = vi.fn();
  joinEscapeLayers(element, onEscape);
  joined.push(element);
  return { element, onEscape };
}

function pressEscape(target: EventTarget = document.body, cancelDown = false): void {
  const down = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
  // The one-time listener stands for a widget that used this Escape itself. It runs after the
  // capture listener on the window has remembered the event, which is why the cancellation is
  // looked up only at the keyup.
  if (cancelDown) target.addEventListener('keydown', (event) => event.preventDefault(), { once: true });
  target.dispatchEvent(down);
  target.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true, cancelable: true }));
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its elements; leaving twice is harmless, since
  // an unknown element is ignored.
  for (const element of joined.splice(0)) leaveEscapeLayers(element);
  document.body.replaceChildren();
});

describe('one Escape reaches only the front layer', () => {
  it('layers close in the reverse of their opening order', () => {
    const first = layer();
    const second = layer();
    pressEscape();
    expect([first.onEscape, second.onEscape].map((spy) => vi.mocked(spy).mock.calls.length)).toEqual([0, 1]);
    leaveEscapeLayers(second.element);
    pressEscape();
    expect(first.onEscape).toHaveBeenCalledTimes(1);
  });

  it('an element that joins again keeps its place', () => {
    const first = layer();
    layer();
    // Joining again neither moves the first layer to the front nor adds a second entry for it.
    joinEscapeLayers(first.element, first.onEscape);
    expect(topEscapeLayer()).not.toBe(first.element);
  });

  it.each([
    ['its keydown was cancelled', (front: HTMLElement) => pressEscape(front, true)],
    [
      'the front layer lies in an inert subtree',
      (front: HTMLElement) => {
        // Only the container of the front layer becomes inert. The back layer must stay open too:
        // the key is not passed on to the next layer down.
        front.parentElement!.inert = true;
        pressEscape();
      },
    ],
    [
      'the key is not Escape',
      () => document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' })),
    ],
  ])('nothing closes when %s', (_, press) => {
    const back = layer();
    const container = document.createElement('section');
    document.body.append(container);
    const front = layer(container);
    press(front.element);
    expect(back.onEscape).not.toHaveBeenCalled();
    expect(front.onEscape).not.toHaveBeenCalled();
  });

  it('after the last layer has left, Escape reaches nothing', () => {
    const only = layer();
    leaveEscapeLayers(only.element);
    pressEscape();
    expect(only.onEscape).not.toHaveBeenCalled();
    expect(topEscapeLayer()).toBeUndefined();
  });
});

describe('inert subtrees are found across shadow roots', () => {
  it('a node in the shadow tree of an element under an inert container is inert', () => {
    const container = document.createElement('div');
    const host = document.createElement('div');
    container.append(host);
    document.body.append(container);
    const inner = document.createElement('span');
    host.attachShadow({ mode: 'open' }).append(inner);
    // Asserted before the container turns inert, so the later true can come only from that
    // ancestor outside the shadow root.
    expect(isInInertSubtree(inner)).toBe(false);
    container.inert = true;
    expect(isInInertSubtree(inner)).toBe(true);
  });
});
