// A loader that runs once per key and shares its promise with every caller;
// a failed load is forgotten, so the next call tries again.
export interface MemoRetry<K, V> {
  (key: K): Promise<V>;
  // Drops every kept result (tests, or a data change).
  forget(): void;
}

export function memoRetry<K, V>(loader: (key: K) => Promise<V>): MemoRetry<K, V> {
  const kept = new Map<K, Promise<V>>();
  const load = (key: K): Promise<V> => {
    let pending = kept.get(key);
    if (!pending) {
      try {
        pending = loader(key);
      } catch (error) {
        pending = Promise.reject(error);
      }
      const mine = pending;
      kept.set(key, mine);
      // Only this load's own entry goes: a newer one may have replaced it.
      mine.catch(() => {
        if (kept.get(key) === mine) kept.delete(key);
      });
    }
    return pending;
  };
  load.forget = () => kept.clear();
  return load;
}
