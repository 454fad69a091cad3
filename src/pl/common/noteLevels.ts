import { useEffect, useState } from 'react';

import { readDataFile } from '../../platform/assets';
import { memoRetry } from '../core/utils/memoRetry';
import { MALE, type Gender } from './gender';

// What a card warns of: the gravest of a name's check notes, when it is a
// "think twice" or an "avoid"; a plain "just so you know" is no warning.
export type CardWarning = 'caution' | 'avoid';

// Names with a warning, from the name page's generated file. Only the two
// columns a card needs are read, found by their names in the file's field list.
export function decodeWarnings(text: string): ReadonlyMap<string, CardWarning> {
  const decoded = JSON.parse(text) as { fields?: unknown; notes?: unknown; names?: unknown };
  const { fields, notes, names } = decoded;
  if (!Array.isArray(fields) || !Array.isArray(notes) || !Array.isArray(names)) {
    throw new Error('name info: unknown format');
  }
  const nameAt = fields.indexOf('name');
  const notesAt = fields.indexOf('notes');
  if (nameAt < 0 || notesAt < 0) throw new Error('name info: no name or notes field');
  const levels = notes.map((note: unknown) => (Array.isArray(note) ? note[0] : null));
  const warnings = new Map<string, CardWarning>();
  for (const row of names as unknown[]) {
    if (!Array.isArray(row) || typeof row[nameAt] !== 'string') continue;
    const own: unknown = row[notesAt];
    if (!Array.isArray(own)) continue;
    const found = own.map((i: unknown) => (typeof i === 'number' ? levels[i] : null));
    if (found.includes('avoid')) warnings.set(row[nameAt], 'avoid');
    else if (found.includes('caution')) warnings.set(row[nameAt], 'caution');
  }
  return warnings;
}

export const loadWarnings = memoRetry((gender: Gender) =>
  readDataFile(
    gender === MALE ? 'assets/data/name_info_male.json' : 'assets/data/name_info_female.json',
  ).then(decodeWarnings),
);

// Kept once loaded, so a recycled card reads its record's warning at once.
const loaded = new Map<Gender, ReadonlyMap<string, CardWarning>>();

// The card's warning for a name; null while the file loads, or when it cannot.
export function useCardWarning(gender: Gender, name: string): CardWarning | null {
  const [, rerender] = useState(0);
  const map = loaded.get(gender);
  useEffect(() => {
    if (map) return;
    let live = true;
    loadWarnings(gender).then(
      (next) => {
        loaded.set(gender, next);
        if (live) rerender((n) => n + 1);
      },
      // A card without its warning still works; the name page says it all.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [gender, map]);
  return map?.get(name) ?? null;
}

export function forgetWarningsForTests(): void {
  loaded.clear();
  loadWarnings.forget();
}
