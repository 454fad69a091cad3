import { StyleSheet } from 'react-native';

import { argb, THEME_COLOR } from '../../toolkit/colors';
import { CARD_TEXT_COLOR } from '../common/CardHeadline';
import type { NoteLevel } from './nameInfo';

export const ACCENT = argb(THEME_COLOR);
export const MUTED = argb(0x8a000000);
export const BUTTON_COLOR = argb(0xffeef3fc);
export const LEVEL_COLORS: Record<NoteLevel, string> = {
  info: argb(0xff1965dd),
  caution: argb(0xff8a5200),
  avoid: argb(0xffc62828),
};

// The name page's look, shared by its sections.
export const nameStyles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 20, paddingBottom: 40 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  notFound: { fontSize: 18, color: CARD_TEXT_COLOR, textAlign: 'center', marginVertical: 16 },
  homeButton: { minHeight: 48, minWidth: 48, paddingHorizontal: 24, justifyContent: 'center' },
  homeText: { color: '#fff', fontSize: 17 },
  head: { alignItems: 'flex-start' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { fontSize: 40, fontWeight: '700', color: CARD_TEXT_COLOR },
  rendering: { fontSize: 22, color: CARD_TEXT_COLOR, marginTop: 4 },
  speakRow: { flexDirection: 'row', marginTop: 12, gap: 12 },
  speak: { minHeight: 48, minWidth: 48, paddingHorizontal: 14, justifyContent: 'center' },
  speakInner: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  speakText: { fontSize: 16, color: ACCENT },
  section: { marginTop: 24 },
  sectionTitle: { fontSize: 15, fontWeight: '700', color: ACCENT, marginBottom: 6 },
  ipa: { fontSize: 22, color: CARD_TEXT_COLOR },
  syllables: { fontSize: 20, color: CARD_TEXT_COLOR, marginTop: 4, letterSpacing: 0.5 },
  stressed: { fontWeight: '900', color: ACCENT },
  line: { fontSize: 16, lineHeight: 23, color: CARD_TEXT_COLOR },
  tips: { marginTop: 10, padding: 10, backgroundColor: argb(0xfffff8e1), borderRadius: 6 },
  tipsTitle: { fontSize: 15, fontWeight: '700', color: CARD_TEXT_COLOR, marginBottom: 4 },
  reading: { fontSize: 16, lineHeight: 23, color: CARD_TEXT_COLOR, marginTop: 8 },
  source: { fontSize: 12, color: MUTED, marginTop: 2 },
  note: { marginBottom: 8 },
  level: { fontSize: 14, fontWeight: '700' },
  relatedRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  related: { minHeight: 48, minWidth: 48, paddingHorizontal: 16, justifyContent: 'center' },
  relatedText: { fontSize: 17, color: ACCENT },
});
