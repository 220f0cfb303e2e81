/*
 * Checks that registering a second class under a taken tag neither throws, as a bare
 * customElements.define would, nor replaces the first class.
 */
import { describe, expect, it } from 'vitest';
import { registerElement } from './register-element.js';

describe('a tag is registered exactly once', () => {
  it('keeps the first class when the tag is registered again', () => {
    class First extends HTMLElement {}
    class Second extends HTMLElement {}
    registerElement('kel-once', First);
    expect(() => registerElement('kel-once', Second)).not.toThrow();
    expect(customElements.get('kel-once')).toBe(First);
  });
});
