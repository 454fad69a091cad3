import { BookModel, loadBookData } from '../book/model/book_model';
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

export function parseGender(value: unknown): Gender | null {
  const n = typeof value === 'string' && value !== '' ? Number(value) : value;
  return n === 0 || n === 1 ? n : null;
}

// The book's toggle puts the male book first.
function bookToggleIndex(gender: Gender): number {
  return gender === 1 ? 0 : 1;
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

interface GenderData {
  infos: ReadonlyMap<string, NameInfo>;
  book: ReadonlyMap<string, BookModel>;
  selection: ReadonlyMap<string, NameModel>;
}

// Pages of related names follow each other: each gender's files are decoded
// once, and a failed read is tried again next time.
const loaded = new Map<Gender, Promise<GenderData>>();

function genderData(gender: Gender): Promise<GenderData> {
  let data = loaded.get(gender);
  if (!data) {
    data = Promise.all([
      loadNameInfo(gender),
      loadBookData(bookToggleIndex(gender)),
      loadNameData(gender),
    ]).then(([infos, book, selection]) => ({
      infos,
      book: new Map(book.map((entry) => [entry.eName, entry])),
      selection: new Map(selection.map((entry) => [entry.en_name, entry])),
    }));
    data.catch(() => loaded.delete(gender));
    loaded.set(gender, data);
  }
  return data;
}

export function forgetNameRecordsForTests(): void {
  loaded.clear();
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
