import type { LinkingOptions } from '@react-navigation/native';

import { toGender } from '../pl/common/gender';
import type { RootStackParamList } from './index';

// Only "0" or "1": Number() would also take 0x1, 1e0 or " 1". Anything else
// is no gender, which each screen treats as it treats a missing one.
const addressGender = (text: string): number => toGender(text) ?? NaN;

// Every screen's web address.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'Home',
    screens: {
      Home: '',
      Select: { path: 'select/:gender', parse: { gender: addressGender } },
      Result: 'result',
      Book: 'book',
      Search: 'search',
      Settings: 'settings',
      Privacy: 'privacy',
      Consent: 'consent',
      Mine: 'mine',
      Compare: 'mine/compare',
      Name: { path: 'name/:gender/:name', parse: { gender: addressGender } },
    },
  },
};
