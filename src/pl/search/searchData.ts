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

// Built on the first search and kept while among the data used last; a
// failed build is tried again next time.
const builtIndex = memoRetry<void, NameSearchIndex<BookModel>>(buildIndex, { recent: true });

export function loadNameSearch(): Promise<NameSearchIndex<BookModel>> {
  return builtIndex();
}

// Once the screen shows its first results, the index prepares what typed
// queries are matched against in short slices, one task each, so no task
// holds a tap or a key for long (a key before it is done finishes it at
// once). Then, since a browser's engine compiles the matcher's paths as they
// are first used, which at phone speed costs the first keys tens of
// milliseconds, it runs searches of each kind (a letter, a prefix, pinyin
// initials, characters), one per task. Returns a stop.
const WARM_QUERIES = ['a', 'an', 'ann', 'xl', '莉', 'b', 'bo', 'bor', 'sh', '安'];
const PREPARE_AFTER_MS = 150;
const SLICE_MS = 8;
const WARM_GAP_MS = 40;

export function prepareSearch(index: NameSearchIndex<BookModel>): () => void {
  let next = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const warm = () => {
    index.search(WARM_QUERIES[next++]);
    timer = next < WARM_QUERIES.length ? setTimeout(warm, WARM_GAP_MS) : null;
  };
  const prepare = () => {
    const until = Date.now() + SLICE_MS;
    timer = index.prepare(() => Date.now() >= until)
      ? setTimeout(warm, WARM_GAP_MS)
      : setTimeout(prepare, 0);
  };
  timer = setTimeout(prepare, PREPARE_AFTER_MS);
  return () => {
    if (timer !== null) clearTimeout(timer);
  };
}

export function resetNameSearchForTests(): void {
  builtIndex.forget();
}
