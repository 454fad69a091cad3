import { onDataFileSourceChange } from '../../../platform/assets';

// Decoded data files (and what is built from them) kept for reuse, shared by
// every screen: only the few used last stay, so a long session does not keep
// every file decoded. A screen keeps what it shows by its own references; the
// rest is left to the garbage collector.
const LIMIT = 2;

const entries = new Map<string, Promise<unknown>>();

// The value under `key`, loaded once while it stays among the last used; a
// failed load is tried again next time.
export function recentData<T>(key: string, load: () => Promise<T>): Promise<T> {
  const found = entries.get(key) as Promise<T> | undefined;
  if (found) {
    // Map order is insertion order: moving it to the end marks it used.
    entries.delete(key);
    entries.set(key, found);
    return found;
  }
  const loading = load();
  entries.set(key, loading);
  loading.catch(() => {
    if (entries.get(key) === loading) entries.delete(key);
  });
  while (entries.size > LIMIT) entries.delete(entries.keys().next().value as string);
  return loading;
}

export function forgetRecentData(prefix = ''): void {
  for (const key of [...entries.keys()]) if (key.startsWith(prefix)) entries.delete(key);
}

export function recentDataKeys(): string[] {
  return [...entries.keys()];
}

// Values decoded from one set of files must not outlive it.
onDataFileSourceChange(() => forgetRecentData());
