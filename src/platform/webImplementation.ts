/**
 * A plugin's web implementation, loaded once however many calls arrive before its code has: the
 * plugin layer asks its loader again on every call until one has finished. A failed load is tried
 * again by the next call.
 */
export function webImplementation<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    });
    return loading;
  };
}
