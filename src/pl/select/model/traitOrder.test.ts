import { TRAIT_NAMES } from '../../../../tools/build-data';
import { TRAIT_KEYS } from './select_model';

// The data build writes trait indices by its own list of names; the grid reads
// them by the app's. The two lists live in two languages, so this ties them.
it('the data build and the app number the traits alike', () => {
  expect(TRAIT_NAMES).toEqual([...TRAIT_KEYS]);
});
