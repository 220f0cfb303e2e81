/*
 * Checks the search for the nearest design-system ancestor: which elements it skips, how it leaves
 * a shadow root and where it gives up. The elements are plain, unregistered tags, so the results
 * depend on tag names and tree structure alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { findKelAncestor } from './find-kel-ancestor.js';

afterEach(() => document.body.replaceChildren());

/** kel-card > (shadow) div > kel-panel > span */
function panelInsideCardShadow() {
  const card = document.createElement('kel-card');
  document.body.append(card);
  const wrapper = document.createElement('div');
  card.attachShadow({ mode: 'open' }).append(wrapper);
  const panel = document.createElement('kel-panel');
  wrapper.append(panel);
  const leaf = document.createElement('span');
  panel.append(leaf);
  return { card, panel, leaf };
}

describe('the nearest design-system ancestor is found across shadow roots', () => {
  it('looks past a panel to the element above it, out of the shadow root', () => {
    const { card, panel } = panelInsideCardShadow();
    // The search starts at the panel, passes over it and the plain wrapper, then goes from the
    // shadow root to its host, the card.
    expect(findKelAncestor(panel, false)).toBe(card);
  });

  it('returns the panel itself when panels are not skipped', () => {
    const { panel, leaf } = panelInsideCardShadow();
    expect(findKelAncestor(leaf, false, 0, false)).toBe(panel);
  });

  it('never returns the element itself when the first is skipped', () => {
    const { card } = panelInsideCardShadow();
    const inner = document.createElement('kel-tag');
    card.append(inner);
    // The flag alone decides here: the same start element is returned when it may count and passed
    // over when it may not.
    expect(findKelAncestor(inner, false)).toBe(inner);
    expect(findKelAncestor(inner, true)).toBe(card);
  });

  it('gives null in a page without any design-system ancestor', () => {
    const leaf = document.createElement('span');
    document.body.append(leaf);
    expect(findKelAncestor(leaf, false)).toBeNull();
  });

  it('stops after 100 steps', () => {
    const top = document.createElement('kel-card');
    let current: Element = top;
    // Builds a chain of 100 plain elements under the card. The last one is 100 parents away from
    // it and finds nothing, while its parent, 99 away, still reaches the card.
    for (let level = 0; level < 100; level++) {
      const child = document.createElement('div');
      current.append(child);
      current = child;
    }
    document.body.append(top);
    expect(findKelAncestor(current, false)).toBeNull();
    expect(findKelAncestor(current.parentElement, false)).toBe(top);
  });
});
