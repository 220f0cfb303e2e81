import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { noCorsProbe } from './backend-link.tokens';

afterEach(() => vi.unstubAllGlobals());

describe('probing for the back end from a web page', () => {
  it.each([
    ['a success', 200],
    ['an error status', 500],
    ['a reply without CORS headers, which the page sees as opaque', 0],
  ])('counts %s as up', async (_case, status) => {
    const fetch = vi.fn(() => Promise.resolve({ status, type: status === 0 ? 'opaque' : 'basic' }));
    vi.stubGlobal('fetch', fetch);

    await expect(firstValueFrom(noCorsProbe('http://localhost:41234/'), { defaultValue: 'none' })).resolves.toBeUndefined();
    expect(fetch).toHaveBeenCalledWith('http://localhost:41234/', expect.objectContaining({ mode: 'no-cors' }));
  });

  it('fails when nothing answers', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));

    await expect(firstValueFrom(noCorsProbe('http://localhost:41234/'))).rejects.toThrow('Failed to fetch');
  });

  it('aborts the request when the attempt is dropped', () => {
    let signal: AbortSignal | undefined;
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return new Promise(() => undefined);
    });

    noCorsProbe('http://localhost:41234/').subscribe().unsubscribe();

    expect(signal?.aborted).toBe(true);
  });
});
