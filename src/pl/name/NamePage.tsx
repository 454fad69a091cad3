import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { S } from '../../generated/l10n';
import type { AppNavigation, RootStackParamList } from '../../navigation';
import { debugLog } from '../../platform/debug';
import { useBuildContext } from '../../toolkit/buildContext';
import { argb, THEME_COLOR } from '../../toolkit/colors';
import { Icon } from '../../toolkit/Icon';
import { RaisedButton } from '../../toolkit/RaisedButton';
import { CARD_TEXT_COLOR } from '../common/CardHeadline';
import { SaveToggle } from '../mine/SaveToggle';
import { byLocaleCase, byLocaleRegion, localeCase } from '../../locale/localeCase';
import {
  speakEnglishName,
  SPEECH_RATE_NORMAL,
  SPEECH_RATE_SLOW,
  useSpeechHandle,
} from '../common/speakName';
import { speakerTips, type SpeakerTip } from './mandarinTips';
import type { NameNote, NoteLevel, PopularityReading } from './nameInfo';
import { loadNameRecord, type NameRecord } from './nameRecord';
import { PopularityChart } from './PopularityChart';

const ACCENT = argb(THEME_COLOR);
const MUTED = argb(0x8a000000);
const BUTTON_COLOR = argb(0xffeef3fc);
const LEVEL_COLORS: Record<NoteLevel, string> = {
  info: argb(0xff1965dd),
  caution: argb(0xff8a5200),
  avoid: argb(0xffc62828),
};

type Loaded = { state: 'loading' } | { state: 'missing' } | { state: 'ready'; record: NameRecord };

export function fill(template: string, ...values: (string | number)[]): string {
  let text = template.split('%s').join(String(values[0] ?? ''));
  values.forEach((value, i) => {
    text = text.split(`%${i + 1}`).join(String(value));
  });
  return text;
}

export function readingText(s: S, reading: PopularityReading, peakDecade: number | null): string {
  switch (reading) {
    case 'timeless':
      return s.nameReadingTimeless;
    case 'rising':
      return s.nameReadingRising;
    case 'popular':
      return s.nameReadingPopular;
    case 'pastPeak':
      return fill(s.nameReadingPastPeak, peakDecade ?? '');
    case 'rare':
      return s.nameReadingRare;
    default:
      return s.nameReadingNoData;
  }
}

export function tipText(s: S, tip: SpeakerTip): string {
  switch (tip.kind) {
    case 'th':
      return s.nameTipTh;
    case 'v':
      return s.nameTipV;
    case 'w':
      return s.nameTipW;
    case 'rl':
      return s.nameTipRL;
    case 'darkL':
      return s.nameTipDarkL;
    case 'final':
      return fill(s.nameTipFinal, `/${tip.sound}/`);
    case 'cluster':
      return fill(s.nameTipCluster, `/${tip.sounds}/`);
    case 'stress':
      return s.nameTipStress;
    case 'extra':
      return fill(s.nameTipExtra, tip.rendering, tip.characters, tip.syllables);
    case 'z':
      return s.tipZ;
    case 'nl':
      return s.tipNL;
    case 'nng':
      return s.tipNNg;
    case 'finalM':
      return s.tipFinalM;
    case 'shortI':
      return s.tipShortI;
    case 'wideA':
      return s.tipWideA;
    case 'cantoneseR':
      return s.tipCantoneseR;
    case 'cantoneseTh':
      return s.tipCantoneseTh;
    case 'cantoneseV':
      return s.tipCantoneseV;
    case 'cantoneseN':
      return s.tipCantoneseN;
    case 'cantoneseFinalCluster':
      return fill(s.tipCantoneseFinalCluster, `/${tip.sounds}/`);
  }
}

// How Taiwan and Hong Kong usually write the name, where that differs from
// the rendering shown; '' when neither does.
export function regionalText(s: S, regional: readonly [string, string] | null): string {
  const [taiwan, hongKong] = regional ?? ['', ''];
  if (taiwan && hongKong) return fill(s.noteRegionalBoth, taiwan, hongKong);
  if (taiwan) return fill(s.noteRegionalTaiwan, taiwan);
  return hongKong ? fill(s.noteRegionalHongKong, hongKong) : '';
}

function levelText(s: S, level: NoteLevel): string {
  return level === 'avoid'
    ? s.nameLevelAvoid
    : level === 'caution'
      ? s.nameLevelCaution
      : s.nameLevelInfo;
}

// The name page: how to say a name, how it sounds to native speakers and how
// it has been used. `name` is as spelt in the data (the address carries it).
export function NamePage({ gender, name }: { gender: unknown; name: string }) {
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });

  useEffect(() => {
    // A page is opened for one name; another name is another page.
    let live = true;
    loadNameRecord(gender, name).then(
      (record) => {
        if (live) setLoaded(record ? { state: 'ready', record } : { state: 'missing' });
      },
      (error: unknown) => {
        debugLog(`name page load failed->${String(error)}`);
        if (live) setLoaded({ state: 'missing' });
      },
    );
    return () => {
      live = false;
    };
  }, [gender, name]);

  if (loaded.state === 'loading') return <View style={styles.body} testID="name-screen" />;
  if (loaded.state === 'missing') return <NotFound name={name} />;
  return <NameBody record={loaded.record} />;
}

function NotFound({ name }: { name: string }) {
  const s = S.of(useBuildContext());
  const navigation = useNavigation<AppNavigation>();
  return (
    <View style={[styles.body, styles.centred]} testID="name-screen">
      <Icon name="error-outline" size={48} color={MUTED} />
      <Text style={styles.notFound} testID="name-not-found">
        {fill(s.nameNotFound, name)}
      </Text>
      <RaisedButton
        onPress={() => navigation.reset({ index: 0, routes: [{ name: 'Home' }] })}
        color={ACCENT}
        accessibilityLabel={s.nameGoHome}
        testID="go-home-button"
        style={styles.homeButton}
      >
        <Text style={styles.homeText}>{s.nameGoHome}</Text>
      </RaisedButton>
    </View>
  );
}

function Section({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

function NameBody({ record }: { record: NameRecord }) {
  const context = useBuildContext();
  const s = S.of(context);
  // Related names stack up, each on a page of its own.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const speech = useSpeechHandle();
  const { info, book, selection } = record;
  const chinese = localeCase(context.locale) !== 'english';
  const rendering = byLocaleCase(context.locale, {
    traditional: book.fName,
    simplified: book.cName,
    english: book.cName,
  });
  const chineseMeaning = byLocaleCase(context.locale, {
    traditional: book.fMean,
    simplified: book.cMean,
    english: book.cMean,
  });
  const origin = (text: string | undefined) => (text ? `${s.resultOrigin}: ${text}` : '');
  const chineseOrigin = byLocaleRegion(context.locale, {
    traditional: info.zhHantOrigin,
    hongKong: info.zhHKOrigin,
    simplified: selection?.ch_origin ?? '',
    english: '',
  });
  const meaningLines = chinese
    ? [chineseMeaning, origin(chineseOrigin), book.eMean, origin(selection?.en_origin)]
    : [book.eMean, origin(selection?.en_origin)];
  // Hong Kong readers are taken to speak Cantonese, the others Mandarin.
  const cantonese = (context.locale.countryCode ?? '').toUpperCase() === 'HK';
  const tips = chinese
    ? speakerTips(
        info.ipa,
        info.syllableCount,
        info.stress,
        rendering,
        cantonese ? 'cantonese' : 'mandarin',
      )
    : [];
  const regional = regionalText(s, info.regional);
  const noteText = (note: NameNote) =>
    byLocaleRegion(context.locale, {
      traditional: note.zh_Hant,
      hongKong: note.zh_HK,
      simplified: note.zh_CN,
      english: note.en,
    });

  const say = (rate: number) => void speakEnglishName(speech(), () => info.name, rate);

  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.content} testID="name-screen">
      <View style={styles.head}>
        <View style={styles.titleRow}>
          <Text style={styles.name} testID="name-title" accessibilityRole="header">
            {info.name}
          </Text>
          <SaveToggle
            nameRef={
              selection
                ? {
                    gender: record.gender,
                    file: 'selection',
                    name: info.name,
                    id: String(selection.id),
                  }
                : { gender: record.gender, file: 'book', name: info.name }
            }
          />
        </View>
        <Text style={styles.rendering} testID="name-rendering">
          {rendering}
        </Text>
        {chinese && regional !== '' ? (
          <Text style={styles.line} testID="name-regional">
            {regional}
          </Text>
        ) : null}
        <View style={styles.speakRow}>
          <SpeakButton
            icon="volume-up"
            label={s.nameSpeakNormal}
            onPress={() => say(SPEECH_RATE_NORMAL)}
            testID="speak-normal-button"
          />
          <SpeakButton
            icon="slow-motion-video"
            label={s.nameSpeakSlow}
            onPress={() => say(SPEECH_RATE_SLOW)}
            testID="speak-slow-button"
          />
        </View>
      </View>

      <Section title={s.namePronunciation} testID="name-pronunciation">
        <Text style={styles.ipa} testID="name-ipa">
          {info.ipa}
        </Text>
        <Text style={styles.syllables} testID="name-syllables">
          {info.syllables.map((syllable, i) => (
            <Fragment key={i}>
              {i > 0 ? '·' : ''}
              <Text style={i === info.stress ? styles.stressed : undefined}>{syllable}</Text>
            </Fragment>
          ))}
          {info.otherSyllables.map((other) => ` / ${other}`).join('')}
        </Text>
        <Text style={styles.line} testID="name-syllable-count">
          {info.syllableCount === 1
            ? s.nameSyllableOne
            : fill(s.nameSyllableCount, info.syllableCount)}
          {info.syllableCount > 1 ? `  ${s.nameStressHint}` : ''}
        </Text>
        {tips.length > 0 ? (
          <View style={styles.tips} testID="name-tips">
            <Text style={styles.tipsTitle}>
              {cantonese ? s.tipCantoneseTitle : s.nameTipsTitle}
            </Text>
            {tips.map((tip) => (
              <Text key={tip.kind} style={styles.line}>
                {`• ${tipText(s, tip)}`}
              </Text>
            ))}
          </View>
        ) : null}
      </Section>

      <Section title={s.nameMeaning} testID="name-meaning">
        {meaningLines
          .filter((line) => line !== '')
          .map((line, i) => (
            <Text key={i} style={styles.line}>
              {line}
            </Text>
          ))}
      </Section>

      {selection && selection.en_famous !== '' ? (
        <Section title={s.nameBearers} testID="name-bearers">
          <Text style={styles.line}>{selection.en_famous}</Text>
        </Section>
      ) : null}

      <Section title={s.namePopularity} testID="name-popularity">
        {info.perMillion ? (
          <PopularityChart
            perMillion={info.perMillion}
            peakDecade={info.peakDecade}
            label={s.nameChartLabel}
          />
        ) : null}
        <Text style={styles.reading} testID="popularity-reading">
          {readingText(s, info.reading, info.peakDecade)}
        </Text>
        {info.perMillion ? <Text style={styles.source}>{s.nameChartSource}</Text> : null}
      </Section>

      <Section title={s.nameCheck} testID="name-check">
        {info.notes.length === 0 ? (
          <Text style={styles.line} testID="name-check-none">
            {s.nameCheckNone}
          </Text>
        ) : (
          info.notes.map((note, i) => (
            <View key={i} style={styles.note} testID={`name-note-${note.level}`}>
              <Text style={[styles.level, { color: LEVEL_COLORS[note.level] }]}>
                {levelText(s, note.level)}
              </Text>
              <Text style={styles.line}>{noteText(note)}</Text>
            </View>
          ))
        )}
      </Section>

      {info.related.length > 0 ? (
        <Section title={s.nameRelated} testID="name-related">
          <View style={styles.relatedRow}>
            {info.related.map((other) => (
              <RaisedButton
                key={other}
                onPress={() => navigation.push('Name', { gender: record.gender, name: other })}
                color={BUTTON_COLOR}
                accessibilityLabel={other}
                testID={`related-${other}`}
                style={styles.related}
              >
                <Text style={styles.relatedText}>{other}</Text>
              </RaisedButton>
            ))}
          </View>
        </Section>
      ) : null}
    </ScrollView>
  );
}

function SpeakButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: 'volume-up' | 'slow-motion-video';
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <RaisedButton
      onPress={onPress}
      color={BUTTON_COLOR}
      accessibilityLabel={label}
      testID={testID}
      style={styles.speak}
    >
      <View style={styles.speakInner}>
        <Icon name={icon} size={22} color={ACCENT} />
        <Text style={styles.speakText}>{label}</Text>
      </View>
    </RaisedButton>
  );
}

const styles = StyleSheet.create({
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
