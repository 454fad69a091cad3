import { StyleSheet } from 'react-native';

// The search screen's look, shared by its parts.
export const searchStyles = StyleSheet.create({
  body: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 24,
    marginHorizontal: 10,
    marginTop: 10,
    paddingLeft: 14,
    minHeight: 48,
  },
  input: { flex: 1, fontSize: 17, paddingHorizontal: 10, paddingVertical: 12, color: '#000' },
  clear: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop: 8 },
  strip: { flexGrow: 0 },
  group: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  caption: { color: '#fff', fontSize: 15, marginRight: 8 },
  count: { color: '#fff', fontSize: 15, marginHorizontal: 14, marginTop: 10 },
  table: { flex: 1, margin: 10 },
  error: { backgroundColor: '#fff', borderRadius: 10 },
  empty: { color: '#fff', fontSize: 17, lineHeight: 24, margin: 10, textAlign: 'center' },
  cell: { backgroundColor: '#fff', padding: 15, justifyContent: 'center' },
  heading: {
    color: '#fff',
    fontSize: 15,
    fontWeight: '600',
    paddingVertical: 8,
    paddingHorizontal: 5,
  },
  noHeading: { height: 0, alignSelf: 'stretch' },
});
