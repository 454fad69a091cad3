import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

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
  Mine: undefined;
  // Two saved names by gender and spelling ("0:Ada").
  Compare: { a: string; b: string };
};

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;
