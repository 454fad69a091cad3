// The shipped files, decoded the way the screen decodes them, for tests and
// the evaluation. Not imported by the app.
import { readFileSync } from 'fs';
import { join } from 'path';

import { decodeBookModels } from '../src/pl/book/model/book_model';
import { decodeNameInfo } from '../src/pl/name/nameInfo';
import { decodePinyinTable } from '../src/pl/search/searchEntries';
import { decodeCharTable } from '../src/pl/fromname/charTable';
import { decodeConceptTable } from '../src/pl/fromname/meansSame';
import { bookNames, type FromNameData } from '../src/pl/fromname/suggest';

const read = (path: string) => readFileSync(join(__dirname, '..', path), 'utf8');

let data: FromNameData | null = null;

export function shippedFromNameData(): FromNameData {
  if (data) return data;
  const pinyin = decodePinyinTable(read('assets/data/name_search.json'));
  data = {
    chars: decodeCharTable(read('assets/data/name_chars.json')),
    concepts: decodeConceptTable(read('assets/data/name_concepts.json')),
    books: [
      bookNames(
        decodeBookModels(read('assets/data/name_female_all.json')),
        decodeNameInfo(read('assets/data/name_info_female.json')),
        pinyin.female,
      ),
      bookNames(
        decodeBookModels(read('assets/data/name_man_all.json')),
        decodeNameInfo(read('assets/data/name_info_male.json')),
        pinyin.male,
      ),
    ],
  };
  return data;
}
