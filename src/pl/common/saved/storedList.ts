import * as preferences from '../../../platform/preferences';

// One list the user keeps (saved names, draws, surname), stored as
// `{"version":1,"<field>":[...]}` under a key of its own.
//
// What this build cannot read is never dropped: a whole value it cannot read,
// or the entries of a readable list it does not know, are copied to a backup
// key first, and a change that would overwrite them waits until that copy is
// stored. A change counts only once its write succeeded; each one reads the
// stored value again first, so two tabs (web) do not undo each other.

export const FORMAT_VERSION = 1;
export const BACKUP_SUFFIX = '.unreadable';
// Backups kept per key; the oldest goes only once a newer one is stored.
export const MAX_BACKUPS = 3;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A change did not reach storage; the list is as it was before it.
export class StoreWriteError extends Error {
  constructor(
    readonly key: string,
    readonly reason: unknown,
  ) {
    super(`could not store ${key}: ${String(reason)}`);
    this.name = 'StoreWriteError';
  }
}

// A full store says so in its own words: QuotaExceededError in browsers,
// SQLITE_FULL / "database or disk is full" from AsyncStorage on Android.
export function isStorageFull(error: unknown): boolean {
  const reason = error instanceof StoreWriteError ? error.reason : error;
  if (!(reason instanceof Error) && typeof reason !== 'object') return false;
  const { name, message } = reason as { name?: unknown; message?: unknown };
  const text = `${typeof name === 'string' ? name : ''} ${typeof message === 'string' ? message : ''}`;
  return /quota|full|no space|ENOSPC/i.test(text);
}

export type Decoded<T> =
  // Readable: its entries, and the raw text of those this build cannot read.
  | { readable: true; entries: T[]; unread: string[] }
  // Not a list this build knows at all; `count` entries when it can tell.
  | { readable: false; count: number | null };

// The raw text of each element of the top-level `field` array, or null when
// the text has no such array. Iterative, so any nesting depth is fine.
export function rawElements(raw: string, field: string): string[] | null {
  let depth = 0;
  let found: string[] | null = null;
  let collecting: string[] | null = null;
  let elementStart = -1;
  let lastKey: string | null = null;
  let i = 0;
  while (i < raw.length) {
    const c = raw[i];
    if (c === '"') {
      const start = i;
      i++;
      while (i < raw.length && raw[i] !== '"') i += raw[i] === '\\' ? 2 : 1;
      if (depth === 1 && collecting === null) {
        let j = i + 1;
        while (j < raw.length && /\s/.test(raw[j])) j++;
        if (raw[j] === ':') {
          try {
            lastKey = JSON.parse(raw.slice(start, i + 1)) as string;
          } catch {
            lastKey = null;
          }
        }
      }
      if (collecting !== null && depth === 2 && elementStart < 0) elementStart = start;
      i++;
      continue;
    }
    if (c === '{' || c === '[') {
      if (depth === 1 && c === '[' && lastKey === field) {
        collecting = [];
        elementStart = -1;
      } else if (collecting !== null && depth === 2 && elementStart < 0) {
        elementStart = i;
      }
      depth++;
    } else if (c === '}' || c === ']') {
      depth--;
      if (collecting !== null && depth === 1) {
        if (elementStart >= 0) collecting.push(raw.slice(elementStart, i).trim());
        found = collecting;
        collecting = null;
        lastKey = null;
      }
    } else if (collecting !== null && depth === 2) {
      if (c === ',') {
        if (elementStart >= 0) collecting.push(raw.slice(elementStart, i).trim());
        elementStart = -1;
      } else if (elementStart < 0 && !/\s/.test(c)) {
        elementStart = i;
      }
    } else if (depth === 1 && c === ',') {
      lastKey = null;
    }
    i++;
  }
  return found;
}

// Reads a stored list entry by entry. A later version may add fields (ignored
// by readEntry) or values (that entry is set aside, the others kept).
export function decodeList<T>(
  raw: string,
  field: string,
  readEntry: (value: unknown) => T | null,
): Decoded<T> {
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw);
  } catch {
    return { readable: false, count: null };
  }
  const list = isRecord(decoded) ? decoded[field] : undefined;
  const version = isRecord(decoded) ? decoded.version : undefined;
  if (!Number.isInteger(version) || (version as number) < FORMAT_VERSION || !Array.isArray(list)) {
    return { readable: false, count: Array.isArray(list) ? list.length : null };
  }
  const entries: T[] = [];
  const bad: number[] = [];
  list.forEach((value, index) => {
    const entry = readEntry(value);
    if (entry === null) bad.push(index);
    else entries.push(entry);
  });
  if (bad.length === 0) return { readable: true, entries, unread: [] };
  const elements = rawElements(raw, field);
  const unread =
    elements && elements.length === list.length
      ? bad.map((index) => elements[index])
      : bad.map((index) => JSON.stringify(list[index]) ?? 'null');
  return { readable: true, entries, unread };
}

export function encodeList(field: string, entries: readonly unknown[]): string {
  return JSON.stringify({ version: FORMAT_VERSION, [field]: entries });
}

export interface ListFormat<T> {
  key: string;
  field: string;
  readEntry: (value: unknown) => T | null;
  // Only the fields this version knows, in a fixed order.
  writeEntry: (entry: T) => unknown;
  // Folds entries that are one for the user (the first one stays).
  identity?: (entry: T) => string;
  limit?: number;
}

// Backup keys of one list, oldest first: `<key>.unreadable` (as earlier
// builds wrote it), then `<key>.unreadable.<time in base 36>[-n]`.
export function backupKeys(key: string): string[] {
  const prefix = key + BACKUP_SUFFIX;
  const stamp = (k: string) => {
    if (k === prefix) return [-1, 0];
    const [time, n] = k.slice(prefix.length + 1).split('-');
    return [parseInt(time, 36), Number(n ?? 0)];
  };
  return preferences
    .keysStartingWith(prefix)
    .filter((k) => k === prefix || /^\.[0-9a-z]+(-\d+)?$/.test(k.slice(prefix.length)))
    .sort((a, b) => {
      const [ta, na] = stamp(a);
      const [tb, nb] = stamp(b);
      return ta - tb || na - nb;
    });
}

// How many entries the kept backups of a list hold; null when one of them is
// not a list (so it cannot tell).
export function entriesInBackups(key: string, field: string): number | null {
  let total = 0;
  for (const backup of backupKeys(key)) {
    const raw = preferences.getString(backup);
    if (raw === undefined) continue;
    const decoded = decodeList(raw, field, () => null);
    const count = decoded.readable ? decoded.unread.length : decoded.count;
    if (count === null) return null;
    total += count;
  }
  return total;
}

export class StoredList<T> {
  private items: readonly T[] = [];
  private loaded = false;
  private loading: Promise<void> | null = null;
  // The text this run last saw in storage for the key.
  private stored: string | undefined;
  // A backup that must be stored before the key is next written.
  private pendingBackup: string | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private unwatch: (() => void) | null = null;
  // Entries set aside (or about to be); null when a backup cannot say.
  private setAside: number | null = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly format: ListFormat<T>) {}

  get key(): string {
    return this.format.key;
  }

  get = (): readonly T[] => this.items;

  // How many entries of this list this build could not read and kept apart.
  getSetAside = (): number | null => this.setAside;

  private countSetAside(): void {
    let count = entriesInBackups(this.format.key, this.format.field);
    if (this.pendingBackup !== null && count !== null) {
      const pending = decodeList(this.pendingBackup, this.format.field, () => null);
      const more = pending.readable ? pending.unread.length : pending.count;
      count = more === null ? null : count + more;
    }
    this.setAside = count;
  }

  isLoaded(): boolean {
    return this.loaded;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  ready(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    if (!this.loading) {
      this.loading = (async () => {
        await preferences.open();
        if (this.loaded) return;
        this.unwatch ??= preferences.onExternalChange((key) => {
          if (key === null || key === this.format.key) this.refresh();
        });
        this.adopt(preferences.getString(this.format.key));
        this.loaded = true;
        this.notify();
        // Set aside what this build cannot read now, not on the next change.
        await this.storePendingBackup().catch(() => undefined);
      })();
      this.loading.catch(() => {
        this.loading = null;
      });
    }
    return this.loading;
  }

  // Takes the stored text as the list's state.
  private adopt(raw: string | undefined): void {
    this.read(raw);
    this.countSetAside();
  }

  private read(raw: string | undefined): void {
    this.stored = raw;
    if (raw === undefined) {
      this.items = [];
      return;
    }
    const decoded = decodeList(raw, this.format.field, this.format.readEntry);
    if (!decoded.readable) {
      this.items = [];
      this.pendingBackup = raw;
      return;
    }
    this.items = this.normalise(decoded.entries);
    if (decoded.unread.length > 0) {
      this.pendingBackup = `{"version":${FORMAT_VERSION},${JSON.stringify(this.format.field)}:[${decoded.unread.join(',')}]}`;
    }
  }

  private normalise(entries: readonly T[]): T[] {
    const { identity, limit = Infinity } = this.format;
    let out = [...entries];
    if (identity) {
      const seen = new Set<string>();
      out = out.filter((entry) => {
        const id = identity(entry);
        if (seen.has(id)) return false;
        seen.add(id);
        return true;
      });
    }
    return out.slice(0, limit);
  }

  // Another tab changed the key: show what it stored.
  private refresh(): void {
    if (!this.loaded) return;
    this.queue = this.queue
      .then(async () => {
        const raw = await preferences.readString(this.format.key);
        if (raw === this.stored) return;
        this.adopt(raw);
        this.notify();
        await this.storePendingBackup();
      })
      .catch(() => undefined);
  }

  // Writes the pending backup under a key of its own, unless a kept backup
  // already holds the same text; only then drops backups beyond the limit.
  private async storePendingBackup(): Promise<void> {
    const text = this.pendingBackup;
    if (text === null) return;
    const kept = backupKeys(this.format.key);
    if (!kept.some((k) => preferences.getString(k) === text)) {
      const base = `${this.format.key}${BACKUP_SUFFIX}.${Date.now().toString(36)}`;
      let name = base;
      for (let n = 1; kept.includes(name); n++) name = `${base}-${n}`;
      await preferences.setString(name, text);
      kept.push(name);
    }
    if (this.pendingBackup === text) this.pendingBackup = null;
    for (const old of kept.slice(0, Math.max(0, kept.length - MAX_BACKUPS))) {
      await preferences.remove(old).catch(() => undefined);
    }
    this.countSetAside();
    this.notify();
  }

  // Changes run one at a time, each on the list as storage holds it now.
  // Rejects with a StoreWriteError when the change could not be stored; the
  // list then stays as it was.
  update(change: (items: readonly T[]) => readonly T[]): Promise<void> {
    const run = this.queue.then(() => this.apply(change));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async apply(change: (items: readonly T[]) => readonly T[]): Promise<void> {
    await this.ready();
    const { key, field, writeEntry } = this.format;
    try {
      const raw = await preferences.readString(key);
      if (raw !== this.stored) {
        this.adopt(raw);
        this.notify();
      }
      await this.storePendingBackup();
      const next = this.normalise(change(this.items));
      const text = encodeList(field, next.map(writeEntry));
      if (text !== this.stored) {
        await preferences.setString(key, text);
        this.stored = text;
      }
      this.items = next;
    } catch (error) {
      throw new StoreWriteError(key, error);
    } finally {
      this.notify();
    }
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  resetForTests(): void {
    this.unwatch?.();
    this.unwatch = null;
    this.items = [];
    this.loaded = false;
    this.loading = null;
    this.stored = undefined;
    this.pendingBackup = null;
    this.setAside = 0;
    this.queue = Promise.resolve();
  }
}
