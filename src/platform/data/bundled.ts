import type { DataPath } from '../assets';

// A module's body runs only when first required, so on a phone the text is
// not even built as a string until a screen reads it.
export const BUNDLED: Record<DataPath, () => Promise<unknown>> = {
  'assets/data/name_woman.json': async () => require('../../../assets/data/name_woman.json'),
  'assets/data/name_man.json': async () => require('../../../assets/data/name_man.json'),
  'assets/data/name_female_all.json': async () =>
    require('../../../assets/data/name_female_all.json'),
  'assets/data/name_man_all.json': async () => require('../../../assets/data/name_man_all.json'),
  'assets/data/name_info_female.json': async () =>
    require('../../../assets/data/name_info_female.json'),
  'assets/data/name_info_male.json': async () =>
    require('../../../assets/data/name_info_male.json'),
  'assets/data/name_search.json': async () => require('../../../assets/data/name_search.json'),
  'assets/data/surnames.json': async () => require('../../../assets/data/surnames.json'),
  'assets/data/name_warnings.json': async () => require('../../../assets/data/name_warnings.json'),
  'assets/data/check_names.json': async () => require('../../../assets/data/check_names.json'),
  'assets/data/name_chars.json': async () => require('../../../assets/data/name_chars.json'),
  'assets/data/name_concepts.json': async () => require('../../../assets/data/name_concepts.json'),
};

// A read here is the bundler's string or a native file read: quick at any time.
export const READS_ARE_FETCHES = false;

// The bundler's text is one string already: nothing to hold.
export function keepDataFile(_path: DataPath): () => void {
  return () => undefined;
}
