/**
 * A load every caller waits on together: started at the first call, and started again at the next
 * call after it failed, so a lost chunk does not stay lost.
 */
export function sharedLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
