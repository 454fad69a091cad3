import { StyleSheet } from 'react-native';

import { PALETTE } from '../../toolkit/colors';

// The search screen's look, shared by its parts.
export const searchStyles = StyleSheet.create({
  body: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: PALETTE.white,
    borderRadius: 24,
    marginHorizontal: 10,
    marginTop: 10,
    paddingLeft: 14,
    minHeight: 48,
  },
  // The field gives way to its clear button, however large the text.
  input: {
    flex: 1,
    flexBasis: 0,
    minWidth: 0,
    fontSize: 17,
    paddingHorizontal: 10,
    paddingVertical: 12,
    color: PALETTE.black,
  },
  hidden: { display: 'none' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop: 8 },
  // Large text may push the filters button to a line of its own.
  wrap: { flexWrap: 'wrap', rowGap: 8 },
  strip: { flexGrow: 0 },
  group: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  caption: { color: PALETTE.white, fontSize: 15, marginRight: 8 },
  count: { color: PALETTE.white, fontSize: 15, marginHorizontal: 14, marginTop: 10 },
  table: { flex: 1, margin: 10 },
  error: { backgroundColor: PALETTE.white, borderRadius: 10 },
  empty: { color: PALETTE.white, fontSize: 17, lineHeight: 24, margin: 10, textAlign: 'center' },
  cell: { backgroundColor: PALETTE.white, padding: 15, justifyContent: 'center' },
  heading: {
    color: PALETTE.white,
    fontSize: 15,
    fontWeight: '600',
    paddingVertical: 8,
    paddingHorizontal: 5,
  },
  noHeading: { height: 0, alignSelf: 'stretch' },
});
