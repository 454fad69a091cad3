import { countedHolds } from '../../../platform/data/holds';
import { touchRecent, untouchRecent, type RecentOwner } from './recentData';

// A loader that runs once per key and shares its promise with every caller;
// a failed load is forgotten, so the next call tries again.
export interface MemoRetry<K, V> {
  (key: K): Promise<V>;
  // Drops every kept result (tests, or a data change).
  forget(): void;
  // Keeps the key's value, once loaded, while a screen that shows it is open,
  // however many other values are used meanwhile; returns the release.
  hold(key: K): () => void;
}

export interface MemoOptions {
  // Decoded data: kept only while among the values used last (recentData),
  // and dropped when the data files change.
  recent?: boolean;
}

export function memoRetry<K, V>(
  loader: (key: K) => Promise<V>,
  { recent = false }: MemoOptions = {},
): MemoRetry<K, V> {
  const kept = new Map<K, Promise<V>>();
  // Bumped when everything is dropped: a load from before must not come back.
  let generation = 0;
  const holds = countedHolds<K>((key) => {
    if (outOfOrder.delete(key)) kept.delete(key);
  });
  // Held keys the recent order has let go: dropped once the last hold ends.
  const outOfOrder = new Set<K>();
  const owner: RecentOwner = {
    drop: (key) => {
      if (holds.has(key as K)) outOfOrder.add(key as K);
      else kept.delete(key as K);
    },
    dropAll: () => {
      generation += 1;
      kept.clear();
      outOfOrder.clear();
    },
  };
  const touch = (key: K) => {
    outOfOrder.delete(key);
    touchRecent(owner, key);
  };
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
      if (recent) {
        // A value built from other kept values touches them while it loads,
        // which can push it out first: once it is there it is the newest.
        const started = generation;
        mine.then(
          () => {
            if (started !== generation || (kept.has(key) && kept.get(key) !== mine)) return;
            kept.set(key, mine);
            touch(key);
          },
          () => undefined,
        );
      }
      // Only this load's own entry goes: a newer one may have replaced it.
      mine.catch(() => {
        if (kept.get(key) !== mine) return;
        kept.delete(key);
        outOfOrder.delete(key);
        if (recent) untouchRecent(owner, key);
      });
    }
    if (recent) touch(key);
    return pending;
  };
  load.forget = () => {
    generation += 1;
    kept.clear();
    outOfOrder.clear();
    if (recent) untouchRecent(owner);
  };
  load.hold = (key: K) => holds.hold(key);
  return load;
}
