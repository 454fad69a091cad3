import { useEffect, useSyncExternalStore } from 'react';

import * as preferences from '../../../platform/preferences';
import { toGender, type Gender } from '../gender';

// The user's own lists (saved names, recent draws, surname) live in the same
// key-value store as the other preferences, each a versioned JSON value under
// a key of its own. A value this version cannot read is moved to a backup key,
// never dropped, and the list starts empty.

// Which shipped file a record comes from: the selection data (records with
// 64-bit ids) or the name book (records without).
export type RecordFile = 'selection' | 'book';

export interface NameRef {
  gender: Gender;
  file: RecordFile;
  name: string; // the English name exactly as spelt in the file
  id?: string; // decimal: ids do not fit a double
}

export interface SavedName extends NameRef {
  savedAt: number; // ms since the epoch
}

export interface DrawEntry {
  at: number;
  gender: Gender;
  traits: number[];
  names: NameRef[];
}

export const SAVED_KEY = 'mine_saved_names';
export const DRAWS_KEY = 'mine_draws';
export const SURNAME_KEY = 'mine_surname';
export const BACKUP_SUFFIX = '.unreadable';
export const FORMAT_VERSION = 1;
export const MAX_DRAWS = 30;

const DECIMAL = /^-?(0|[1-9][0-9]*)$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Stored genders are numbers; their decimal text is not a stored form.
function readGender(value: unknown): Gender | null {
  return typeof value === 'number' ? toGender(value) : null;
}

function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function readNameRef(value: unknown): NameRef | null {
  if (!isRecord(value)) return null;
  const { file, name, id } = value;
  const gender = readGender(value.gender);
  if (gender === null || (file !== 'selection' && file !== 'book')) return null;
  if (typeof name !== 'string' || name === '') return null;
  if (id === undefined) return { gender, file, name };
  if (typeof id !== 'string' || !DECIMAL.test(id)) return null;
  return { gender, file, name, id };
}

function readSaved(value: unknown): SavedName | null {
  const ref = readNameRef(value);
  if (!ref || !isRecord(value) || !isTime(value.savedAt)) return null;
  return { ...ref, savedAt: value.savedAt };
}

function readDraw(value: unknown): DrawEntry | null {
  if (!isRecord(value)) return null;
  const { at, traits, names } = value;
  const gender = readGender(value.gender);
  if (!isTime(at) || gender === null || !Array.isArray(traits) || !Array.isArray(names)) {
    return null;
  }
  if (!traits.every((t) => Number.isInteger(t) && t >= 0 && t < 64)) return null;
  const refs = names.map(readNameRef);
  if (refs.some((r) => r === null)) return null;
  return { at, gender, traits: traits as number[], names: refs as NameRef[] };
}

// Only the fields a reader knows are written, in a fixed order.
function writeRef(ref: NameRef): NameRef {
  const out: NameRef = { gender: ref.gender, file: ref.file, name: ref.name };
  if (ref.id !== undefined) out.id = ref.id;
  return out;
}

// `{"version":1,"<field>":[...]}`; null when the text is not exactly that,
// with every entry well formed.
export function decodeList<T>(
  raw: string,
  field: string,
  readEntry: (value: unknown) => T | null,
): T[] | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isRecord(decoded) || decoded.version !== FORMAT_VERSION) return null;
  const list = decoded[field];
  if (!Array.isArray(list)) return null;
  const entries = list.map(readEntry);
  return entries.some((e) => e === null) ? null : (entries as T[]);
}

export function encodeList<T>(field: string, entries: readonly T[]): string {
  return JSON.stringify({ version: FORMAT_VERSION, [field]: entries });
}

// One stored list: read once from the preferences, kept in memory, written
// back whole on every change, and watched by the screens.
export class StoredList<T> {
  private items: readonly T[] = [];
  private loaded = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly key: string,
    private readonly field: string,
    private readonly readEntry: (value: unknown) => T | null,
    private readonly writeEntry: (entry: T) => T,
    private readonly limit = Infinity,
  ) {}

  get = (): readonly T[] => this.items;

  isLoaded(): boolean {
    return this.loaded;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  async ready(): Promise<void> {
    if (this.loaded) return;
    await preferences.open();
    if (this.loaded) return;
    this.items = this.readStored();
    this.loaded = true;
    this.notify();
  }

  private readStored(): T[] {
    const raw = preferences.getString(this.key);
    if (raw === undefined) return [];
    const entries = decodeList(raw, this.field, this.readEntry);
    if (entries) return entries.slice(0, this.limit);
    // Set aside for a later version (or a person) to recover; both writes
    // are issued now, so no later change can be overtaken by them.
    preferences.setString(this.key + BACKUP_SUFFIX, raw).catch(() => undefined);
    preferences.setString(this.key, encodeList(this.field, [])).catch(() => undefined);
    return [];
  }

  async update(change: (items: readonly T[]) => readonly T[]): Promise<void> {
    await this.ready();
    this.items = change(this.items).slice(0, this.limit);
    this.notify();
    await preferences.setString(this.key, encodeList(this.field, this.items.map(this.writeEntry)));
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  resetForTests(): void {
    this.items = [];
    this.loaded = false;
  }
}

export const savedNames = new StoredList<SavedName>(SAVED_KEY, 'names', readSaved, (entry) => ({
  ...writeRef(entry),
  savedAt: entry.savedAt,
}));

export const drawHistory = new StoredList<DrawEntry>(
  DRAWS_KEY,
  'draws',
  readDraw,
  (draw) => ({
    at: draw.at,
    gender: draw.gender,
    traits: [...draw.traits],
    names: draw.names.map(writeRef),
  }),
  MAX_DRAWS,
);

// The surname is a one-entry list, so it shares the format and the backup.
export const surnameStore = new StoredList<string>(
  SURNAME_KEY,
  'surname',
  (value) => (typeof value === 'string' && value.trim() !== '' ? value : null),
  (value) => value,
  1,
);

// A name is one saved name whichever file it was saved from: the user sees
// one "Ada", and the name page knows it by gender and spelling.
export function sameName(a: NameRef, b: NameRef): boolean {
  return a.gender === b.gender && a.name === b.name;
}

// "0:Ada": the key of a name in lists and in the compare screen's address.
export function nameKey(ref: Pick<NameRef, 'gender' | 'name'>): string {
  return `${ref.gender}:${ref.name}`;
}

export function parseNameKey(key: string): NameRef | null {
  const match = /^([01]):(.+)$/.exec(key);
  const gender = match ? toGender(match[1]) : null;
  return match && gender !== null ? { gender, file: 'book', name: match[2] } : null;
}

// The reference to a record of either shipped file: selection records carry
// their 64-bit id, book records none.
export function nameRefOf(
  model: { readonly en_name: string; readonly id: bigint } | { readonly eName: string },
  gender: Gender,
): NameRef {
  return 'eName' in model
    ? { gender, file: 'book', name: model.eName }
    : { gender, file: 'selection', name: model.en_name, id: String(model.id) };
}

export function isSaved(list: readonly SavedName[], ref: NameRef): boolean {
  const probe = writeRef(ref);
  return list.some((entry) => sameName(entry, probe));
}

export function toggleSaved(ref: NameRef, now: number = Date.now()): Promise<void> {
  const entry = writeRef(ref);
  return savedNames.update((list) =>
    isSaved(list, entry)
      ? list.filter((saved) => !sameName(saved, entry))
      : [{ ...entry, savedAt: now }, ...list],
  );
}

export function removeSaved(ref: NameRef): Promise<void> {
  const entry = writeRef(ref);
  return savedNames.update((list) => list.filter((saved) => !sameName(saved, entry)));
}

export function recordDraw(
  gender: Gender,
  traits: readonly number[],
  names: readonly NameRef[],
  now: number = Date.now(),
): Promise<void> {
  const draw: DrawEntry = {
    at: now,
    gender,
    traits: traits.filter((t) => Number.isInteger(t) && t >= 0 && t < 64),
    names: names.map(writeRef),
  };
  return drawHistory.update((list) => [draw, ...list]);
}

export function setSurname(surname: string): Promise<void> {
  const trimmed = surname.trim();
  return surnameStore.update(() => (trimmed === '' ? [] : [trimmed]));
}

export function useStoredList<T>(list: StoredList<T>): readonly T[] {
  useEffect(() => {
    list.ready().catch(() => undefined);
  }, [list]);
  return useSyncExternalStore(list.subscribe, list.get, list.get);
}

export function resetMineStoreForTests(): void {
  savedNames.resetForTests();
  drawHistory.resetForTests();
  surnameStore.resetForTests();
}
