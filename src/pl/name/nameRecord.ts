import { BookModel, bookToggleIndexOf, loadBookData } from '../book/model/book_model';
import { loadNameData, type NameModel } from '../select/model/name_model';
import { loadNameInfo, type Gender, type NameInfo } from './nameInfo';

// Everything the name page shows of one name.
export interface NameRecord {
  gender: Gender;
  info: NameInfo;
  book: BookModel;
  // Only selection names have an origin and famous bearers.
  selection: NameModel | null;
}

// 0 or 1, as a number or exactly that digit: Number() would also take
// "0x1", " 1" or "1e0".
export function parseGender(value: unknown): Gender | null {
  if (value === 0 || value === '0') return 0;
  if (value === 1 || value === '1') return 1;
  return null;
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
const shipped = new Map<Gender, Promise<ShippedRecords>>();

export function loadShippedRecords(gender: Gender): Promise<ShippedRecords> {
  let records = shipped.get(gender);
  if (!records) {
    records = Promise.all([loadBookData(bookToggleIndexOf(gender)), loadNameData(gender)]).then(
      ([book, selection]) => ({
        book: new Map(book.map((entry) => [entry.eName, entry])),
        selection: new Map(selection.map((entry) => [entry.en_name, entry])),
      }),
    );
    records.catch(() => shipped.delete(gender));
    shipped.set(gender, records);
  }
  return records;
}

// Pages of related names follow each other: each gender's data is gathered once.
const loaded = new Map<Gender, Promise<GenderData>>();

function genderData(gender: Gender): Promise<GenderData> {
  let data = loaded.get(gender);
  if (!data) {
    data = Promise.all([loadNameInfo(gender), loadShippedRecords(gender)]).then(
      ([infos, records]) => ({ infos, ...records }),
    );
    data.catch(() => loaded.delete(gender));
    loaded.set(gender, data);
  }
  return data;
}

export function forgetNameRecordsForTests(): void {
  loaded.clear();
  shipped.clear();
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
