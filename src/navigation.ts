import type { NavigationProp } from '@react-navigation/native';

// Every screen of the stack and what it is opened with. Values that cannot
// live in an address (the matches of a search) travel by handoff token.
export type RootStackParamList = {
  Home: undefined;
  Select: { gender: number };
  Result: { token?: string };
  Book: undefined;
  Search: { q?: string; g?: string };
  Settings: undefined;
  Privacy: undefined;
  Consent: { token?: string };
  // Gender as on the home screen (0 female, 1 male), name as spelt in the data.
  Name: { gender: number; name: string };
};

export type AppNavigation = NavigationProp<RootStackParamList>;
