// Counted holds on keys: each hold returns its own release, which acts once;
// `onLastRelease` runs when a key's last hold goes.
export interface Holds<K> {
  hold(key: K): () => void;
  has(key: K): boolean;
  clear(): void;
}

export function countedHolds<K>(onLastRelease: (key: K) => void): Holds<K> {
  const counts = new Map<K, number>();
  return {
    hold(key) {
      counts.set(key, (counts.get(key) ?? 0) + 1);
      let held = true;
      return () => {
        if (!held) return;
        held = false;
        const left = (counts.get(key) ?? 1) - 1;
        if (left > 0) {
          counts.set(key, left);
          return;
        }
        counts.delete(key);
        onLastRelease(key);
      };
    },
    has: (key) => counts.has(key),
    clear: () => counts.clear(),
  };
}
