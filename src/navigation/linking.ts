import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './index';

// Every screen's web address.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'Home',
    screens: {
      Home: '',
      Select: { path: 'select/:gender', parse: { gender: Number } },
      Result: 'result',
      Book: 'book',
      Search: 'search',
      Settings: 'settings',
      Privacy: 'privacy',
      Consent: 'consent',
      Mine: 'mine',
      Compare: 'mine/compare',
      Name: { path: 'name/:gender/:name', parse: { gender: Number } },
    },
  },
};
