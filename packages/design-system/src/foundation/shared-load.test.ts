/*
 * Counts the calls of a mocked loader to show when `sharedLoad` reuses its stored promise and when
 * it drops it.
 */
import { describe, expect, it, vi } from 'vitest';
import { sharedLoad } from './shared-load.js';

describe('sharedLoad', () => {
  it('starts one load for callers asking while it runs, and none after it succeeded', async () => {
    const load = vi.fn(() => Promise.resolve('loaded'));
    const shared = sharedLoad(load);
    // Both calls happen before the first promise settles, so the second finds it stored.
    expect(await Promise.all([shared(), shared()])).toEqual(['loaded', 'loaded']);
    expect(await shared()).toBe('loaded');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('gives every waiting caller the failure, then loads again at the next call', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValueOnce('loaded');
    const shared = sharedLoad<string>(load);
    const results = await Promise.allSettled([shared(), shared()]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    // The failure cleared the stored promise before reaching the callers, so this call starts the
    // second load.
    expect(await shared()).toBe('loaded');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
