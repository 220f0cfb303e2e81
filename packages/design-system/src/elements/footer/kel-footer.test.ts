/*
 * Checks the footer's shadow markup: which three elements stand in it, in what order, and where
 * the text slot sits.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { inShadow, place, resetPage } from '../element-test-helpers.js';

afterEach(resetPage);

describe('the footer is a header box, a separator and the text slot', () => {
  it('renders its three parts in order', async () => {
    const element = await place('kel-footer');
    const children = [...inShadow(element, '.kel-footer')!.children];
    // The separator carries no class, so its entry ends in a bare dot.
    expect(children.map((child) => child.tagName.toLowerCase() + '.' + child.className)).toEqual([
      'div.kel-footer__header',
      'kel-separator.',
      'div.kel-footer__text',
    ]);
    expect(children[2].querySelector('slot[name="text"]')).not.toBeNull();
  });
});
