import { StyleSheet } from 'react-native';

import { argb } from '../../toolkit/colors';
import { CARD_TEXT_COLOR } from '../common/CardHeadline';

// Secondary text, dark enough for small type on the light grey.
export const MUTED = argb(0xff5c5c60);
const CARD_BACKGROUND = argb(0xffffffff);
export const MINE_BACKGROUND = argb(0xfff2f2f7);

// The My names screen's look, shared by its sections.
export const mineStyles = StyleSheet.create({
  body: { flex: 1, backgroundColor: MINE_BACKGROUND },
  // The screen's margin, on each item of its table.
  tableRow: { paddingHorizontal: 15 },
  tableTop: { paddingTop: 15 },
  tableBottom: { height: 40 },
  content: { padding: 15, paddingBottom: 40 },
  trailing: { marginRight: 16 },
  header: {
    fontSize: 19,
    fontWeight: '700',
    color: CARD_TEXT_COLOR,
    marginTop: 18,
    marginBottom: 8,
  },
  empty: { fontSize: 16, lineHeight: 22, color: CARD_TEXT_COLOR },
  notice: { fontSize: 15, lineHeight: 21, color: CARD_TEXT_COLOR, marginBottom: 8 },
  hint: { fontSize: 14, lineHeight: 20, color: MUTED, flexShrink: 1, marginTop: 4 },
  card: {
    backgroundColor: CARD_BACKGROUND,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 10,
  },
  savedHead: { flexDirection: 'row', alignItems: 'center' },
  iconButton: {
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
  nameLink: { flex: 1, minHeight: 48, justifyContent: 'center', paddingHorizontal: 4 },
  savedName: { fontSize: 21, fontWeight: '700', color: CARD_TEXT_COLOR },
  rendering: { fontSize: 15, color: MUTED },
  line: { fontSize: 16, lineHeight: 22, color: CARD_TEXT_COLOR, marginTop: 2 },
  compareRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  compareButton: { minHeight: 48, paddingHorizontal: 20, marginLeft: 12 },
  buttonText: { color: '#fff', fontSize: 16 },
  drawHead: { fontSize: 14, color: MUTED, marginBottom: 2 },
  drawName: { flexDirection: 'row', alignItems: 'center' },
  drawNameText: { fontSize: 18, color: CARD_TEXT_COLOR },
  label: { fontSize: 16, fontWeight: '700', color: CARD_TEXT_COLOR },
  surnameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  grow: { flex: 1 },
  surname: { flex: 1, fontSize: 20, color: CARD_TEXT_COLOR },
  input: {
    flex: 1,
    minHeight: 48,
    borderWidth: 1,
    borderColor: argb(0xffbdbdbd),
    borderRadius: 6,
    paddingHorizontal: 10,
    fontSize: 18,
    color: CARD_TEXT_COLOR,
  },
  smallButton: { minHeight: 48, minWidth: 64, paddingHorizontal: 14, marginLeft: 10 },
  smallButtonText: { color: CARD_TEXT_COLOR, fontSize: 16 },
});
