/*
 * Checks the configured Popper function: its set of modifiers, its defaults and overrides, and
 * what it writes on the box. Each case places boxes through a helper that records the instances,
 * so they are destroyed before the page is emptied.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createPositioner, POSITIONER_PLACEMENT_ATTRIBUTE, type Positioner } from './create-positioner.js';

const made: Positioner[] = [];
function place(...args: Parameters<typeof createPositioner>): Positioner {
  const positioner = createPositioner(...args);
  made.push(positioner);
  return positioner;
}

/**
 * Both elements are attached to the page, so the positioner works on connected nodes.
 */
function pair(): { anchor: HTMLElement; box: HTMLElement } {
  const anchor = document.createElement('button');
  const box = document.createElement('div');
  document.body.append(anchor, box);
  return { anchor, box };
}

afterEach(() => {
  // splice(0) empties the list while handing over its contents, so an instance is not carried into
  // the next case's cleanup.
  made.splice(0).forEach((positioner) => positioner.destroy());
  document.body.replaceChildren();
});

describe('a positioner is configured with the nine stock modifiers', () => {
  it('runs event listeners, offsets, styles, offset, flip, overflow, arrow and hide', () => {
    const { anchor, box } = pair();
    const names = place(anchor, box).state.orderedModifiers.map((modifier) => modifier.name);
    // Popper sorts modifiers by phase and dependency, so the names are compared as a set and not
    // in the order they were registered.
    expect(new Set(names)).toEqual(
      new Set([
        'eventListeners',
        'popperOffsets',
        'computeStyles',
        'applyStyles',
        'offset',
        'flip',
        'preventOverflow',
        'arrow',
        'hide',
      ]),
    );
  });
});

describe('a positioner takes the caller options over its defaults', () => {
  it.each([
    [{}, 'bottom', 'absolute'],
    [{ placement: 'top-start' as const }, 'top-start', 'absolute'],
    [{ placement: 'auto' as const, strategy: 'fixed' as const }, 'auto', 'fixed'],
  ])('options %j give placement %s and strategy %s', (options, placement, strategy) => {
    const { anchor, box } = pair();
    const positioner = place(anchor, box, options);
    // The options keep the placement as requested, so "auto" stays "auto" here; the resolved side
    // is written on the box instead.
    expect(positioner.state.options.placement).toBe(placement);
    expect(positioner.state.options.strategy).toBe(strategy);
  });

  it('replaces the options of a named modifier and keeps the others', () => {
    const { anchor, box } = pair();
    // Popper merges this entry by name into the default flip modifier.
    const positioner = place(anchor, box, {
      modifiers: [{ name: 'flip', options: { allowedAutoPlacements: ['top', 'bottom'] } }],
    });
    const flip = positioner.state.orderedModifiers.find((modifier) => modifier.name === 'flip');
    expect(flip?.options).toMatchObject({ allowedAutoPlacements: ['top', 'bottom'] });
  });
});

describe('a positioner places its box and names the placement used', () => {
  it('exposes the box it places and writes the resolved placement on it', async () => {
    const { anchor, box } = pair();
    const positioner = place(anchor, box, { placement: 'top', strategy: 'fixed' });
    // Popper computes in a microtask, so the attribute and inline position are checked only after
    // the promise settles.
    await positioner.update();
    expect(positioner.state.elements.popper).toBe(box);
    expect(box.getAttribute(POSITIONER_PLACEMENT_ATTRIBUTE)).toBe('top');
    expect(box.style.position).toBe('fixed');
  });

  it('destroying one instance leaves another of the same function working', async () => {
    const first = pair();
    const second = pair();
    const destroyed = place(first.anchor, first.box, { placement: 'left' });
    const kept = place(second.anchor, second.box, { placement: 'right' });
    await Promise.all([destroyed.update(), kept.update()]);
    destroyed.destroy();
    // Clearing the attribute makes the check meaningful: "right" can return only if the kept
    // instance still updates after the other was destroyed.
    second.box.removeAttribute(POSITIONER_PLACEMENT_ATTRIBUTE);
    await kept.update();
    expect(second.box.getAttribute(POSITIONER_PLACEMENT_ATTRIBUTE)).toBe('right');
  });
});
