import { useEffect, useState } from 'react';

import { readDataFile } from '../../platform/assets';
import { memoRetry } from '../core/utils/memoRetry';
import { MALE, type Gender } from './gender';

// What a card warns of: the gravest of a name's check notes, when it is a
// "think twice" or an "avoid"; a plain "just so you know" is no warning.
export type CardWarning = 'caution' | 'avoid';

const LEVELS: readonly string[] = ['caution', 'avoid'];

// The generated list of names with a warning (tools/build-name-info.js):
// {"version":1,"female":{"Karen":"caution"},"male":{…}}.
export function decodeWarnings(text: string): Record<'female' | 'male', Map<string, CardWarning>> {
  const decoded: unknown = JSON.parse(text);
  const book = (value: unknown): Map<string, CardWarning> => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new Error('name warnings: a book is not an object');
    }
    const map = new Map<string, CardWarning>();
    for (const [name, level] of Object.entries(value)) {
      if (typeof level !== 'string' || !LEVELS.includes(level)) {
        throw new Error(`name warnings: bad level for ${name}`);
      }
      map.set(name, level as CardWarning);
    }
    return map;
  };
  if (
    typeof decoded !== 'object' ||
    decoded === null ||
    (decoded as { version?: unknown }).version !== 1
  ) {
    throw new Error('name warnings: unknown format');
  }
  const { female, male } = decoded as { female?: unknown; male?: unknown };
  return { female: book(female), male: book(male) };
}

const loadAll = memoRetry((_file: 'warnings') =>
  readDataFile('assets/data/name_warnings.json').then(decodeWarnings),
);

export const loadWarnings = (gender: Gender): Promise<ReadonlyMap<string, CardWarning>> =>
  loadAll('warnings').then((all) => (gender === MALE ? all.male : all.female));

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
  loadAll.forget();
}
