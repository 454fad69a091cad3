import { readDataFile } from '../../platform/assets';
import { BookModel, loadBookData } from '../book';
import { FEMALE, MALE, type Gender } from '../common/gender';
import { memoRetry } from '../core/utils/memoRetry';
import { loadNameInfo } from '../name';
import { NameSearchIndex } from './matcher';
import { decodePinyinTable, searchEntries, type NameFacts } from './searchEntries';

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
