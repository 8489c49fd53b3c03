/**
 * Code (or data) fetched on first use: one fetch however often it is asked for, and a
 * fetch that fails is tried again by the next call instead of failing for good.
 */

export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((e: unknown) => {
      pending = null;
      throw e;
    });
    return pending;
  };
}

/** As `loadOnce`, one fetch per key. */
export function loadOncePer<K, T>(load: (key: K) => Promise<T>): (key: K) => Promise<T> {
  const pending = new Map<K, Promise<T>>();
  return (key) => {
    let p = pending.get(key);
    if (!p) {
      p = load(key).catch((e: unknown) => {
        pending.delete(key);
        throw e;
      });
      pending.set(key, p);
    }
    return p;
  };
}
