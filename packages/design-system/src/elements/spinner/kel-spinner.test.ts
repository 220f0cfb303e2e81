/*
 * Checks what a placed spinner renders into its shadow root and reflects onto its host. The ring
 * path and gradient id are compared with the component's own exports, so they may change there
 * freely. The stop colours and coordinates are written out here and must be changed along with the
 * drawing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { inShadow, place, resetPage } from '../element-test-helpers.js';
import { ACCENT_GRADIENT_ID, RING_PATH } from './kel-spinner.js';

afterEach(resetPage);

describe('a spinner draws one ring in an 18-unit box', () => {
  it('renders the ring path in a centred svg', async () => {
    const element = await place('kel-spinner');
    const svg = inShadow(element, 'svg')!;
    expect([
      svg.getAttribute('class'),
      svg.getAttribute('viewBox'),
      svg.getAttribute('preserveAspectRatio'),
    ]).toEqual(['kel-spinner__indicator', '0 0 18 18', 'xMidYMid meet']);
    expect(svg.querySelectorAll('path')).toHaveLength(1);
    expect(svg.querySelector('path')!.getAttribute('d')).toBe(RING_PATH);
  });

  it.each([
    ['accent', 1],
    ['neutral', 0],
    [undefined, 0],
  ])('with colour %j it defines %d gradient', async (color, count) => {
    const element = await place('kel-spinner', { properties: { color } });
    const gradients = element.shadowRoot!.querySelectorAll(`linearGradient#${ACCENT_GRADIENT_ID}`);
    expect(gradients).toHaveLength(count);
    // With a count of 0 there is no gradients[0] to read. The x values are the ring's outer edges,
    // 9 + 8.75 = 17.75 and 9 - 8.75 = 0.25.
    if (count) {
      const stops = [...gradients[0].querySelectorAll('stop')].map((stop) => stop.getAttribute('stop-color'));
      expect(stops).toEqual(['#4592CD', '#18C9D4']);
      expect(['x1', 'x2', 'y1'].map((name) => gradients[0].getAttribute(name))).toEqual([
        '17.75',
        '0.25',
        '9',
      ]);
    }
  });

  it('reflects its size default and its colour', async () => {
    // No size is passed, so 'md' has to come from the class default.
    const element = await place('kel-spinner', { properties: { color: 'info' } });
    expect([element.getAttribute('size'), element.getAttribute('color')]).toEqual(['md', 'info']);
  });
});
