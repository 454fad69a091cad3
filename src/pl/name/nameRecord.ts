import { BookModel, bookToggleIndexOf, loadBookData } from '../book/model/book_model';
import { loadNameData, type NameModel } from '../select/model/name_model';
import { loadNameInfo, type Gender, type NameInfo } from './nameInfo';
import { forgetRecentData, recentData } from '../core/utils/recentData';

// Everything the name page shows of one name.
export interface NameRecord {
  gender: Gender;
  info: NameInfo;
  book: BookModel;
  // Only selection names have an origin and famous bearers.
  selection: NameModel | null;
}

export function parseGender(value: unknown): Gender | null {
  const n = typeof value === 'string' && value !== '' ? Number(value) : value;
  return n === 0 || n === 1 ? n : null;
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
// looks a name up (the name page, My names, compare) while among the data
// used last.
export function loadShippedRecords(gender: Gender): Promise<ShippedRecords> {
  return recentData(`shipped:${gender}`, () =>
    Promise.all([loadBookData(bookToggleIndexOf(gender)), loadNameData(gender)]).then(
      ([book, selection]) => ({
        book: new Map(book.map((entry) => [entry.eName, entry])),
        selection: new Map(selection.map((entry) => [entry.en_name, entry])),
      }),
    ),
  );
}

// Pages of related names follow each other, so both parts stay among the
// data used last.
async function genderData(gender: Gender): Promise<GenderData> {
  const [infos, records] = await Promise.all([loadNameInfo(gender), loadShippedRecords(gender)]);
  return { infos, ...records };
}

export function forgetNameRecordsForTests(): void {
  forgetRecentData('shipped:');
}

// Null when the gender or the name is not in the data.
export async function loadNameRecord(gender: unknown, name: string): Promise<NameRecord | null> {
  const g = parseGender(gender);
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
