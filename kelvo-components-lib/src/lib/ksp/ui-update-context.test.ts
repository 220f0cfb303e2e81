/*
 * Runs changes through the context and checks that their result or their error reaches the caller,
 * with the views refreshed in both cases. An object with only a `tick` is enough here, so no
 * TestBed is set up.
 */
import type { ApplicationRef } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { ApplicationTickContext } from './ui-update-context';

describe('applying a change inside the update context', () => {
  it('refreshes the views after the change and gives its result', () => {
    const order: string[] = [];
    const context = new ApplicationTickContext({ tick: () => order.push('tick') } as unknown as ApplicationRef);

    const result = context.run(() => {
      order.push('change');
      return 7;
    });

    expect(result).toBe(7);
    expect(order).toEqual(['change', 'tick']);
  });

  it('still refreshes the views when the change throws', () => {
    const tick = vi.fn();
    const context = new ApplicationTickContext({ tick } as unknown as ApplicationRef);

    expect(() =>
      context.run(() => {
        throw new Error('broken');
      }),
    ).toThrow('broken');
    // The change never returned, so this tick can only come from the `finally`.
    expect(tick).toHaveBeenCalledOnce();
  });
});
