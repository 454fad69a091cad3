import { BookModel, loadBookData } from '../book';
import { toGender, type Gender } from '../common/gender';
import { memoRetry } from '../core/utils/memoRetry';
import { loadNameData, type NameModel } from '../select';
import { loadNameInfo, type NameInfo } from './nameInfo';

// Everything the name page shows of one name.
export interface NameRecord {
  gender: Gender;
  info: NameInfo;
  book: BookModel;
  // Only selection names have an origin and famous bearers.
  selection: NameModel | null;
}

// The name as spelt in the data; an address may also carry another case or
// one "/" variant of it ("Allison" for "Alison/Allison").
export function findName<T>(names: ReadonlyMap<string, T>, wanted: string): string | null {
  if (names.has(wanted)) return wanted;
  const folded = wanted.toLowerCase();
  let variantHit: string | null = null;
  for (const name of names.keys()) {
    if (name.toLowerCase() === folded) return name;
    if (variantHit === null && name.split('/').some((v) => v.toLowerCase() === folded)) {
      variantHit = name;
    }
  }
  return variantHit;
}

export interface ShippedRecords {
  book: ReadonlyMap<string, BookModel>;
  selection: ReadonlyMap<string, NameModel>;
}

interface GenderData extends ShippedRecords {
  infos: ReadonlyMap<string, NameInfo>;
}

// Each gender's book and selection files, decoded once for every screen that
// looks a name up (the name page, My names, compare); a failed read is tried
// again next time.
export const loadShippedRecords = memoRetry((gender: Gender): Promise<ShippedRecords> =>
  Promise.all([loadBookData(gender), loadNameData(gender)]).then(([book, selection]) => ({
    book: new Map(book.map((entry) => [entry.eName, entry])),
    selection: new Map(selection.map((entry) => [entry.en_name, entry])),
  })),
);

// Pages of related names follow each other: each gender's data is gathered once.
const genderData = memoRetry((gender: Gender): Promise<GenderData> =>
  Promise.all([loadNameInfo(gender), loadShippedRecords(gender)]).then(([infos, records]) => ({
    infos,
    ...records,
  })),
);

export function forgetNameRecordsForTests(): void {
  genderData.forget();
  loadShippedRecords.forget();
}

// Null when the gender or the name is not in the data.
export async function loadNameRecord(gender: unknown, name: string): Promise<NameRecord | null> {
  const g = toGender(gender);
  if (g === null) return null;
  const { infos, book, selection } = await genderData(g);
  const spelt = findName(infos, name);
  if (spelt === null) return null;
  const bookEntry = book.get(spelt);
  if (!bookEntry) return null;
  return {
    gender: g,
    info: infos.get(spelt) as NameInfo,
    book: bookEntry,
    selection: selection.get(spelt) ?? null,
  };
}
