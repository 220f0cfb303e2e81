/*
 * Tests the hand-back of focus on elements attached to the page, since a detached node cannot take
 * focus. The cases build hosts whose button sits in a shadow root, move the focus, then check
 * which node is found or where the focus ends up. Emptying the body after each case keeps its
 * hosts and its focus out of the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { focusedDesignSystemNode, isInsideComposed, returnFocus } from './focus-return.js';

afterEach(() => document.body.replaceChildren());

/** A host of the given tag with a focusable button in its open shadow root. */
function hostWithButton(
  tag: string,
  parent: Node = document.body,
): { host: HTMLElement; button: HTMLButtonElement } {
  const host = document.createElement(tag);
  const button = document.createElement('button');
  // Open mode matters: the search goes down through `shadowRoot`, which reads as null on a closed
  // host.
  host.attachShadow({ mode: 'open' }).append(button);
  parent.appendChild(host);
  return { host, button };
}

describe('the focused node that may get the focus back', () => {
  it.each([
    ['a button inside a design-system element', 'kel-probe', true],
    ['a button inside a foreign element', 'other-probe', false],
  ])('%s counts: %s', (_, tag, counts) => {
    const { button } = hostWithButton(tag);
    button.focus();
    expect(focusedDesignSystemNode()).toBe(counts ? button : null);
  });

  it('a plain page control does not count', () => {
    const input = document.body.appendChild(document.createElement('input'));
    input.focus();
    expect(focusedDesignSystemNode()).toBeNull();
  });

  it('is found through nested shadow roots', () => {
    const { host } = hostWithButton('kel-outer');
    const { button } = hostWithButton('kel-inner', host.shadowRoot!);
    button.focus();
    // `document.activeElement` is only the outer host here; the search steps from it to
    // `kel-inner` and then to the button.
    expect(focusedDesignSystemNode()).toBe(button);
    expect(isInsideComposed(button, host)).toBe(true);
  });
});

describe('returning the focus', () => {
  it('focuses the node again while the focus is free', () => {
    const { button } = hostWithButton('kel-probe');
    const dialog = document.body.appendChild(document.createElement('div'));
    returnFocus(button, dialog);
    expect(focusedDesignSystemNode()).toBe(button);
  });

  it('leaves a focus that the caller moved elsewhere', () => {
    const { button } = hostWithButton('kel-probe');
    const dialog = document.body.appendChild(document.createElement('div'));
    const elsewhere = document.body.appendChild(document.createElement('input'));
    elsewhere.focus();
    // The input is neither the body nor inside the dialog, so the focus counts as taken.
    returnFocus(button, dialog);
    expect(document.activeElement).toBe(elsewhere);
  });

  it('does nothing for a node that has left the page', () => {
    const { host, button } = hostWithButton('kel-probe');
    host.remove();
    // Removing the host also disconnects the button in its shadow tree, so the call ends before it
    // looks at the focus.
    returnFocus(button, document.body);
    expect(document.activeElement).toBe(document.body);
  });
});
