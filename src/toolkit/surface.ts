import { StyleSheet } from 'react-native';

import { PALETTE } from './colors';

// The look of the specified screens, for every screen: white cards with
// rounded corners on the blue frame.
export const surface = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PALETTE.theme },
  content: { padding: 10, paddingBottom: 40 },
  card: { backgroundColor: PALETTE.white, borderRadius: 12, padding: 15, marginBottom: 10 },
  // A heading on the blue frame, between cards.
  frameHeading: {
    fontSize: 19,
    fontWeight: '700',
    color: PALETTE.white,
    marginTop: 8,
    marginBottom: 8,
    marginHorizontal: 5,
  },
});
