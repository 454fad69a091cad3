import type { LinkingOptions } from '@react-navigation/native';

import { addressFromState, addressScreens, HOME, stateFromAddress } from './address';
import type { RootStackParamList } from './index';

// Every screen's web address, read and written by our own small parser.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { initialRouteName: HOME, screens: addressScreens },
  getStateFromPath: stateFromAddress,
  getPathFromState: addressFromState,
};
