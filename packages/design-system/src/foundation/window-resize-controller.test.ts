/*
 * Checks the controller by counting callback runs on a small host element. The host passes its
 * counter callback to the controller while being constructed, and the test then connects it, fires
 * resize events and removes it.
 */
import { LitElement } from 'lit';
import { afterEach, describe, expect, it } from 'vitest';
import { WindowResizeController } from './window-resize-controller.js';

class ResizeProbe extends LitElement {
  calls = 0;
  constructor() {
    super();
    new WindowResizeController(this, () => this.calls++);
  }
}
customElements.define('resize-probe', ResizeProbe);

afterEach(() => document.body.replaceChildren());

describe('a width-following element is told on connection and on every resize while connected', () => {
  it('counts the connection, each resize, and nothing after removal', () => {
    const probe = document.createElement('resize-probe') as ResizeProbe;
    document.body.append(probe);
    // Connection calls back synchronously, giving 1; two resizes make 3, and removal must freeze
    // it there.
    expect(probe.calls).toBe(1);
    window.dispatchEvent(new Event('resize'));
    window.dispatchEvent(new Event('resize'));
    expect(probe.calls).toBe(3);
    probe.remove();
    window.dispatchEvent(new Event('resize'));
    expect(probe.calls).toBe(3);
  });
});
