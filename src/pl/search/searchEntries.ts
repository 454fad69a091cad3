import type { BookModel } from '../book';
import type { Gender } from '../common/gender';
import { MAX_DEPTH, textDepth } from '../core/utils/jsonDepth';
import type { NameInfo } from '../name';
import type { SearchEntry } from './matcher';

// What the search index is built from, without loading anything: the
// benchmarks build the same entries from the same files.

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
      meaning: `${model.eMean} ${model.cMean} ${model.fMean}`,
    };
  });
}
