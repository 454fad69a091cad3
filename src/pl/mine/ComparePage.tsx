import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { S } from '../../generated/l10n';
import type { AppNavigation } from '../../navigation';
import { useBuildContext, type BuildContext } from '../../toolkit/buildContext';
import { CardShareButton } from '../common/CardShareButton';
import { CARD_TEXT_COLOR } from '../common/CardHeadline';
import { DataError, NoticeState } from '../common/NoticeState';
import { byLocaleRegion } from '../../locale/localeCase';
import { readingText, type NameInfo } from '../name';
import { useDetails, useKnownNames, useNameInfo } from './nameMaps';
import { MUTED } from './styles';
import { listSeparator, traitTitles } from './mineText';
import { meaningOf, originOf, renderingOf, type NameDetails } from './records';
import {
  drawHistory,
  nameKey,
  parseNameKey,
  useStoredList,
  type DrawEntry,
  type NameRef,
} from '../common/saved/store';
import { dateTime, format } from '../../locale/format';
import { slashBreaks } from '../../toolkit/slashBreak';
import { surface } from '../../toolkit/surface';
import { BREAK_ANYWHERE, ENGLISH, headingProps } from '../../toolkit/textProps';
import { FullNameLine, SurnameSenses, useSurnameFit } from './SurnameFit';

// Two saved names side by side, one row per aspect. The address can name
// anything: only names in the name book are shown.
export function ComparePage({ a, b }: { a: string; b: string }) {
  const context = useBuildContext();
  const s = S.of(context);
  const navigation = useNavigation<AppNavigation>();
  const refs = [parseNameKey(a), parseNameKey(b)].filter((r): r is NameRef => r !== null);
  const [attempt, setAttempt] = useState(0);
  const known = useKnownNames(refs, attempt);
  const details = useDetails(refs);
  const info = useNameInfo(refs);
  const fit = useSurnameFit();
  const draws = useStoredList(drawHistory);

  const key = nameKey;
  if (known === 'broken') {
    return (
      <View style={[styles.body, styles.centred]} testID="compare-screen">
        <DataError onRetry={() => setAttempt((n) => n + 1)} />
      </View>
    );
  }
  if (refs.length === 2 && known === 'loading') {
    return <View style={styles.body} testID="compare-screen" />;
  }
  if (refs.length !== 2 || known === 'loading' || !refs.every((r) => known.has(key(r)))) {
    return (
      <View style={[styles.body, styles.centred]} testID="compare-screen">
        <NoticeState
          message={s.storeCompareMissing}
          action={s.storeCompareBack}
          onAction={() => {
            // Opened from My names: back to it; from a link: to it, over home.
            const { routes } = navigation.getState();
            if (routes[routes.length - 2]?.name === 'Mine') navigation.goBack();
            else navigation.reset({ index: 1, routes: [{ name: 'Home' }, { name: 'Mine' }] });
          }}
          testID="compare-not-found"
          actionTestID="compare-back-button"
        />
      </View>
    );
  }
  const cells: Cells = (render) =>
    refs.map((r) => render(r, details.get(key(r)), info.get(key(r))));

  const rows = compareRows(s, context, cells, draws);

  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.content} testID="compare-screen">
      <View style={surface.card}>
        <View style={styles.row}>
          {refs.map((r) => {
            const d = details.get(key(r));
            return (
              <View key={key(r)} style={styles.cell}>
                <Text style={styles.name} testID="compare-name" {...headingProps(2)} {...ENGLISH}>
                  {slashBreaks(r.name)}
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
      </View>
      <View style={surface.card}>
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
        {fit ? <SurnameSenses fit={fit} /> : null}
      </View>
      <CardShareButton names={refs} style={styles.cardShare} />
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
  draws: readonly DrawEntry[],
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
      values: cells((r, d) => traitsCarried(r, d, draws, context)),
      testID: 'compare-traits',
    },
    {
      label: s.namePronunciation,
      values: cells((_, __, i) => (i ? `${i.syllables.join('·')}  ${i.ipa}` : '')),
      testID: 'compare-syllables',
    },
    {
      label: s.namePopularity,
      values: cells((_, __, i) => (i ? readingText(s, i) : '')),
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

// Which traits of the newest draw of the name's own gender it carries, and
// which draw that was.
export function traitsCarried(
  ref: NameRef,
  d: NameDetails | undefined,
  draws: readonly DrawEntry[],
  context: BuildContext,
): string {
  const s = S.of(context);
  if (!d) return '';
  const draw = draws.find((entry) => entry.gender === ref.gender);
  if (!draw) return s.mineNoDrawOfGender;
  const separator = listSeparator(context);
  const from = format(
    s.mineTraitsFrom,
    dateTime(context.locale, draw.at),
    traitTitles(draw.traits, s).join(separator),
  );
  if (d.traits === null) return `${from}\n${s.mineNotInSelection}`;
  const carried = draw.traits.filter((t) => d.traits?.includes(t));
  const verdict =
    carried.length === 0
      ? s.mineTraitsNone
      : format(s.mineTraitsCarries, traitTitles(carried, s).join(separator));
  return `${from}\n${verdict}`;
}

const styles = StyleSheet.create({
  body: surface.screen,
  content: surface.content,
  centred: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1, flexBasis: 0 },
  name: { fontSize: 22, fontWeight: '700', color: CARD_TEXT_COLOR, ...BREAK_ANYWHERE },
  muted: { fontSize: 15, color: MUTED },
  block: { marginTop: 14 },
  cardShare: { alignSelf: 'flex-start', marginTop: 20 },
  first: { marginTop: 0 },
  label: { fontSize: 14, fontWeight: '700', color: MUTED, marginBottom: 4 },
  value: { fontSize: 16, lineHeight: 22, color: CARD_TEXT_COLOR },
});
