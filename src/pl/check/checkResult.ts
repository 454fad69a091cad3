import type { BookModel } from '../book';
import type { Gender } from '../common/gender';
import { loadNameRecord, loadShippedRecords, type NameNote } from '../name';
import { memoRetry } from '../core/utils/memoRetry';
import {
  holdCheckData,
  loadCheckData,
  type CheckEntry,
  type CheckPronunciation,
  type Sense,
} from './checkData';
import { checkKey } from './checkName';
import { ClosestIndex, type BookName } from './closest';

export interface BookHit {
  gender: Gender;
  model: BookModel;
  notes: NameNote[];
}

// Everything the check shows of one name.
export interface CheckResult {
  name: string; // as typed, trimmed
  entry: CheckEntry | null;
  sense: Sense | null;
  // The name page's reviewed reading for a book name, else the dictionary's.
  pronunciation: CheckPronunciation | null;
  book: BookHit[];
}

const closestIndex = memoRetry<void, ClosestIndex>(
  () =>
    Promise.all([loadShippedRecords(0), loadShippedRecords(1)]).then(
      ([female, male]) =>
        new ClosestIndex([
          ...[...female.book.keys()].map((name) => ({ name, gender: 0 as const })),
          ...[...male.book.keys()].map((name) => ({ name, gender: 1 as const })),
        ]),
    ),
  { recent: true },
);

export function loadClosestIndex(): Promise<ClosestIndex> {
  return closestIndex();
}

// While a check is open: the next name's check starts from what this one
// read, however many book files it touched.
export function holdCheckSources(): () => void {
  const releases = [holdCheckData(), closestIndex.hold()];
  return () => releases.forEach((release) => release());
}

export function forgetClosestIndexForTests(): void {
  closestIndex.forget();
}

// Up to five book names that look or sound like the name; they come after
// the rest of the check, which need not wait for them.
export async function closestTo(name: string): Promise<BookName[]> {
  return (await loadClosestIndex()).closest(name);
}

// Starts reading what every check needs; a failure shows on the check itself.
export function prepareCheck(): void {
  loadCheckData().catch(() => undefined);
  loadClosestIndex().catch(() => undefined);
}

export async function checkName(name: string): Promise<CheckResult> {
  const key = checkKey(name);
  const data = await loadCheckData();
  const entry = data.lookup(key);
  // The name page's data of a gender is read only when its book has the name.
  const records = await Promise.all([
    entry?.inBook.female ? loadNameRecord(0, name) : null,
    entry?.inBook.male ? loadNameRecord(1, name) : null,
  ]);
  const book: BookHit[] = [];
  let pronunciation: CheckPronunciation | null = null;
  for (const record of records) {
    if (!record) continue;
    book.push({ gender: record.gender, model: record.book, notes: record.info.notes });
    if (!pronunciation && record.info.ipa !== '') {
      const { ipa, syllables, stress } = record.info;
      pronunciation = { ipa, syllables, stress };
    }
  }
  return {
    name,
    entry,
    // A book name's own reviewed notes say it already.
    sense: book.some((hit) => hit.notes.length > 0) ? null : data.sense(key),
    pronunciation: pronunciation ?? entry?.pronunciation ?? null,
    book,
  };
}
