import { loadBookData } from '../book';
import { FEMALE, MALE } from '../common/gender';
import { loadNameInfo } from '../name';
import { memoRetry } from '../core/utils/memoRetry';
import { loadPinyinTable } from '../search';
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
    loadPinyinTable(),
  ]);
  return {
    chars,
    concepts,
    books: [bookNames(female, femaleInfo, pinyin.female), bookNames(male, maleInfo, pinyin.male)],
  };
}

// Loaded when the screen opens (which keeps what it shows) and kept while
// among the data used last; a failure is retried.
const fromNameData = memoRetry<void, FromNameData>(build, { recent: true });

export function loadFromNameData(): Promise<FromNameData> {
  return fromNameData();
}

export function resetFromNameDataForTests(): void {
  fromNameData.forget();
}
