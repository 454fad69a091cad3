import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { S } from '../../generated/l10n';
import { useBuildContext, type BuildContext } from '../../toolkit/buildContext';
import { CARD_TEXT_COLOR } from '../common/CardHeadline';
import { byLocaleRegion } from '../../locale/localeCase';
import { readingText, type NameInfo } from '../name';
import { useDetails, useNameInfo } from './nameMaps';
import { MUTED } from './styles';
import { listSeparator, traitTitles } from './mineText';
import { meaningOf, originOf, renderingOf, type NameDetails } from './records';
import {
  drawHistory,
  nameKey,
  parseNameKey,
  useStoredList,
  type NameRef,
} from '../common/saved/store';
import { FullNameLine, useSurnameFit } from './SurnameFit';

// Two saved names side by side, one row per aspect.
export function ComparePage({ a, b }: { a: string; b: string }) {
  const context = useBuildContext();
  const s = S.of(context);
  const refs = [parseNameKey(a), parseNameKey(b)].filter((r): r is NameRef => r !== null);
  const details = useDetails(refs);
  const info = useNameInfo(refs);
  const fit = useSurnameFit();
  const draws = useStoredList(drawHistory);
  const lastTraits = draws[0]?.traits ?? [];

  if (refs.length !== 2) return <View style={styles.body} testID="compare-screen" />;
  const key = nameKey;
  const cells: Cells = (render) =>
    refs.map((r) => render(r, details.get(key(r)), info.get(key(r))));

  const rows = compareRows(s, context, cells, lastTraits);

  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.content} testID="compare-screen">
      <View style={styles.row}>
        {refs.map((r) => {
          const d = details.get(key(r));
          return (
            <View key={key(r)} style={styles.cell}>
              <Text style={styles.name} testID="compare-name" accessibilityRole="header">
                {r.name}
              </Text>
              {d ? <Text style={styles.muted}>{renderingOf(d, context)}</Text> : null}
            </View>
          );
        })}
      </View>
      {rows.map((row) => (
        <View key={row.testID} style={styles.block}>
          <Text style={styles.label}>{row.label}</Text>
          <View style={styles.row}>
            {row.values.map((value, i) => (
              <Text key={i} style={[styles.cell, styles.value]} testID={row.testID}>
                {value === '' ? '—' : value}
              </Text>
            ))}
          </View>
        </View>
      ))}
      <View style={styles.block}>
        <Text style={styles.label}>{s.mineWithSurname}</Text>
        {fit ? (
          <View style={styles.row}>
            {refs.map((r) => (
              <View key={key(r)} style={styles.cell}>
                <FullNameLine given={r.name} fit={fit} />
              </View>
            ))}
          </View>
        ) : (
          <Text style={styles.muted}>{s.mineNoSurname}</Text>
        )}
      </View>
    </ScrollView>
  );
}

type Cells = (
  render: (r: NameRef, d: NameDetails | undefined, i: NameInfo | undefined) => string,
) => string[];

// One row per aspect, each with one value per name.
function compareRows(
  s: S,
  context: BuildContext,
  cells: Cells,
  lastTraits: readonly number[],
): { label: string; values: string[]; testID: string }[] {
  return [
    {
      label: s.resultMean,
      values: cells((_, d) => (d ? meaningOf(d, context) : '')),
      testID: 'compare-meaning',
    },
    {
      label: s.resultOrigin,
      values: cells((_, d) => (d ? originOf(d, context) : '')),
      testID: 'compare-origin',
    },
    {
      label: s.mineTraits,
      values: cells((_, d) => traitsCarried(d, lastTraits, s, context)),
      testID: 'compare-traits',
    },
    {
      label: s.namePronunciation,
      values: cells((_, __, i) => (i ? `${i.syllables.join('·')}  ${i.ipa}` : '')),
      testID: 'compare-syllables',
    },
    {
      label: s.namePopularity,
      values: cells((_, __, i) => (i ? readingText(s, i.reading, i.peakDecade) : '')),
      testID: 'compare-popularity',
    },
    {
      label: s.nameCheck,
      values: cells((_, __, i) =>
        i && i.notes.length > 0
          ? i.notes
              .map((n) =>
                byLocaleRegion(context.locale, {
                  traditional: n.zh_Hant,
                  hongKong: n.zh_HK,
                  simplified: n.zh_CN,
                  english: n.en,
                }),
              )
              .join('\n')
          : i
            ? s.nameCheckNone
            : '',
      ),
      testID: 'compare-check',
    },
  ];
}

// "Kind ✓, Brave —": which of the last chosen traits the name carries.
function traitsCarried(
  d: NameDetails | undefined,
  lastTraits: readonly number[],
  s: S,
  context: BuildContext,
): string {
  if (!d || d.traits === null || lastTraits.length === 0) return '';
  const carried = lastTraits.filter((t) => d.traits?.includes(t));
  const names = traitTitles(carried, s);
  return names.join(listSeparator(context));
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 15, paddingBottom: 40 },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1, flexBasis: 0 },
  name: { fontSize: 22, fontWeight: '700', color: CARD_TEXT_COLOR },
  muted: { fontSize: 15, color: MUTED },
  block: { marginTop: 14 },
  label: { fontSize: 14, fontWeight: '700', color: MUTED, marginBottom: 4 },
  value: { fontSize: 16, lineHeight: 22, color: CARD_TEXT_COLOR },
});
