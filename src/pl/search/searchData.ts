import { readDataFile } from '../../platform/assets';
import { BookModel, loadBookData } from '../book';
import { FEMALE, MALE, type Gender } from '../common/gender';
import { memoRetry } from '../core/utils/memoRetry';
import { loadNameInfo, type NameInfo } from '../name';
import { MAX_DEPTH, textDepth } from '../select';
import { NameSearchIndex, type SearchEntry } from './matcher';

// English name -> toneless pinyin of its rendering, per book.
export interface PinyinTable {
  female: Readonly<Record<string, string>>;
  male: Readonly<Record<string, string>>;
}

export function decodePinyinTable(text: string): PinyinTable {
  if (textDepth(text) > MAX_DEPTH) throw new Error('pinyin table: nested too deep');
  const decoded: unknown = JSON.parse(text);
  const ok = (v: unknown): v is Record<string, string> =>
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    Object.values(v).every((s) => typeof s === 'string');
  if (typeof decoded !== 'object' || decoded === null)
    throw new Error('pinyin table: not an object');
  const { female, male } = decoded as Record<string, unknown>;
  if (!ok(female) || !ok(male)) throw new Error('pinyin table: each book must map names to text');
  return { female, male };
}

// What the search ranks and filters by, from the name page's data.
export type NameFacts = Pick<NameInfo, 'popularityScore' | 'syllableCount' | 'notes'> &
  Partial<Pick<NameInfo, 'regional'>>;

const hasOwn = Object.prototype.hasOwnProperty;

// One book's records as search entries. A name the pinyin table lacks is
// still found by its English and Chinese; one without facts ranks as
// unknown (no popularity, no syllable count, no notes known).
export function searchEntries(
  gender: Gender,
  models: readonly BookModel[],
  pinyin: Readonly<Record<string, string>>,
  facts: ReadonlyMap<string, NameFacts>,
): SearchEntry<BookModel>[] {
  return models.map((model) => {
    const info = facts.get(model.eName);
    return {
      item: model,
      gender,
      eName: model.eName,
      cName: model.cName,
      fName: model.fName,
      pinyin: hasOwn.call(pinyin, model.eName) ? pinyin[model.eName] : '',
      otherRenderings: (info?.regional ?? []).filter((form) => form !== ''),
      popularity: info?.popularityScore ?? 0,
      syllableCount: info?.syllableCount ?? null,
      hasNotes: (info?.notes.length ?? 0) > 0,
    };
  });
}

// Facts are a bonus: a search without them still finds every name.
async function factsOrNone(gender: Gender): Promise<ReadonlyMap<string, NameFacts>> {
  try {
    return await loadNameInfo(gender);
  } catch {
    return new Map();
  }
}

async function buildIndex(): Promise<NameSearchIndex<BookModel>> {
  const [female, male, table, femaleFacts, maleFacts] = await Promise.all([
    loadBookData(FEMALE),
    loadBookData(MALE),
    readDataFile('assets/data/name_search.json').then(decodePinyinTable),
    factsOrNone(FEMALE),
    factsOrNone(MALE),
  ]);
  return new NameSearchIndex([
    ...searchEntries(FEMALE, female, table.female, femaleFacts),
    ...searchEntries(MALE, male, table.male, maleFacts),
  ]);
}

// Built on the first search and kept; a failed build is tried again next time.
const builtIndex = memoRetry<void, NameSearchIndex<BookModel>>(buildIndex);

export function loadNameSearch(): Promise<NameSearchIndex<BookModel>> {
  return builtIndex();
}

export function resetNameSearchForTests(): void {
  builtIndex.forget();
}
