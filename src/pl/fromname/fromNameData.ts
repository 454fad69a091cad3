import { readDataFile } from '../../platform/assets';
import { loadBookData } from '../book';
import { FEMALE, MALE } from '../common/gender';
import { loadNameInfo } from '../name';
import { decodePinyinTable } from '../search';
import { loadCharTable } from './charTable';
import { loadConceptTable } from './meansSame';
import { bookNames, type FromNameData } from './suggest';

async function build(): Promise<FromNameData> {
  const [chars, concepts, female, male, femaleInfo, maleInfo, pinyin] = await Promise.all([
    loadCharTable(),
    loadConceptTable(),
    loadBookData(FEMALE),
    loadBookData(MALE),
    loadNameInfo(FEMALE),
    loadNameInfo(MALE),
    readDataFile('assets/data/name_search.json').then(decodePinyinTable),
  ]);
  return {
    chars,
    concepts,
    books: [bookNames(female, femaleInfo, pinyin.female), bookNames(male, maleInfo, pinyin.male)],
  };
}

let cached: Promise<FromNameData> | null = null;

// Loaded when the screen first opens and kept; a failure is retried.
export function loadFromNameData(): Promise<FromNameData> {
  if (!cached) {
    cached = build();
    cached.catch(() => {
      cached = null;
    });
  }
  return cached;
}

export function resetFromNameDataForTests(): void {
  cached = null;
}
