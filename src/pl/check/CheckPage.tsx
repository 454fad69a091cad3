import { useNavigation } from '@react-navigation/native';
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { S } from '../../generated/l10n';
import { format } from '../../locale/format';
import { byLocaleCase } from '../../locale/localeCase';
import type { AppNavigation } from '../../navigation';
import { debugLog } from '../../platform/debug';
import { useBuildContext } from '../../toolkit/buildContext';
import { PALETTE } from '../../toolkit/colors';
import { Icon } from '../../toolkit/Icon';
import { Button } from '../../toolkit/Button';
import { surface } from '../../toolkit/surface';
import { ENGLISH } from '../../toolkit/textProps';
import { BookCell } from '../book';
import { CARD_TEXT_COLOR } from '../common/CardHeadline';
import { useFocusOnArrival } from '../common/focusOnArrival';
import {
  speakEnglishName,
  SPEECH_RATE_NORMAL,
  SPEECH_RATE_SLOW,
  useSpeechHandle,
} from '../common/speakName';
import { FullNameLine, useSurnameFit } from '../mine';
import {
  levelText,
  PopularityChart,
  readingText,
  SpeakButton,
  type NameNote,
  type NoteLevel,
} from '../name';
import { checkName, closestTo, holdCheckSources, type CheckResult } from './checkResult';
import type { BookName } from './closest';
import { parseCheckName, type CheckRefusal } from './checkName';
import type { Sense, SenseKind, UsUse } from './checkData';

const ACCENT = PALETTE.theme;
const MUTED = PALETTE.muted;
const LEVEL_COLORS: Record<NoteLevel, string> = {
  info: PALETTE.levelInfo,
  caution: PALETTE.levelCaution,
  avoid: PALETTE.levelAvoid,
};

type Loaded = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; result: CheckResult };

// "97 %": never 0 or 100 when the other sex has the name too.
export function shareText(share: number): string {
  const percent = Math.round(share * 100);
  if (percent >= 100) return '> 99 %';
  if (percent <= 0) return '< 1 %';
  return `${percent} %`;
}

function refusalText(s: S, reason: CheckRefusal): string {
  switch (reason) {
    case 'empty':
      return s.checkRefusedEmpty;
    case 'tooLong':
      return s.checkRefusedLong;
    default:
      return s.checkRefusedLetters;
  }
}

function kindText(s: S, kind: SenseKind): string {
  switch (kind) {
    case 'god':
      return s.checkKindGod;
    case 'figure':
      return s.checkKindFigure;
    case 'brand':
      return s.checkKindBrand;
    case 'word':
      return s.checkKindWord;
    default:
      return s.nameLevelCaution;
  }
}

// The check of any name: `name` is as the address carries it.
export function CheckPage({ name }: { name: unknown }) {
  // Kept while the screen is open, so a check of another name is quick.
  useEffect(() => holdCheckSources(), []);
  const parsed = parseCheckName(name);
  if (!parsed.ok) return <Refused reason={parsed.reason} />;
  // Another name is another check, from a blank page.
  return <Check key={parsed.name} name={parsed.name} />;
}

function Check({ name }: { name: string }) {
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });

  useEffect(() => {
    let live = true;
    checkName(name).then(
      (result) => live && setLoaded({ state: 'ready', result }),
      (error: unknown) => {
        debugLog(`check load failed->${String(error)}`);
        if (live) setLoaded({ state: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [name]);

  if (loaded.state === 'loading') return <View style={styles.body} testID="check-screen" />;
  if (loaded.state === 'failed') return <Refused message="failed" />;
  return <CheckBody result={loaded.result} />;
}

function Refused({ reason, message }: { reason?: CheckRefusal; message?: 'failed' }) {
  const s = S.of(useBuildContext());
  const navigation = useNavigation<AppNavigation>();
  const heading = useRef<Text>(null);
  useFocusOnArrival(heading);
  const text = message === 'failed' ? s.checkLoadFailed : refusalText(s, reason ?? 'empty');
  return (
    <View style={[styles.body, styles.centred]} testID="check-screen">
      <View style={[styles.card, styles.refusal]}>
        <Icon name="error-outline" size={48} color={MUTED} />
        <Text
          ref={heading}
          style={styles.refusalText}
          accessibilityRole="header"
          testID={message === 'failed' ? 'check-failed' : 'check-refused'}
        >
          {text}
        </Text>
        <View style={styles.refusalButtons}>
          <Button
            tone="strong"
            onPress={() => navigation.push('Search', {})}
            label={s.checkSearch}
            testID="check-search-button"
            style={styles.wideButton}
          />
          <Button
            tone="strong"
            onPress={() => navigation.reset({ index: 0, routes: [{ name: 'Home' }] })}
            label={s.nameGoHome}
            testID="go-home-button"
            style={styles.wideButton}
          />
        </View>
      </View>
    </View>
  );
}

function Card({ title, children, testID }: { title: string; children: ReactNode; testID: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.cardTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

function UseBlock({ use, title, label }: { use: UsUse; title: string; label: string }) {
  const s = S.of(useBuildContext());
  return (
    <View style={styles.useBlock}>
      <Text style={styles.useTitle}>{title}</Text>
      <PopularityChart
        perMillion={use.levels}
        peakDecade={use.peakDecade}
        decades={DECADES_1880}
        label={`${label}: ${title}`}
      />
      <Text style={styles.line}>
        {readingText(s, {
          reading: use.reading,
          peakDecade: use.peakDecade,
          perMillion: use.levels,
        })}
      </Text>
    </View>
  );
}

const DECADES_1880 = Array.from({ length: 15 }, (_, i) => 1880 + 10 * i);

function CheckBody({ result }: { result: CheckResult }) {
  const context = useBuildContext();
  const s = S.of(context);
  const navigation = useNavigation<AppNavigation>();
  const speech = useSpeechHandle();
  const heading = useRef<Text>(null);
  useFocusOnArrival(heading);
  const fit = useSurnameFit();
  const { name, entry, sense, book } = result;
  const closest = useClosest(name);
  const said = result.pronunciation;
  const say = (rate: number) => void speakEnglishName(speech(), () => name, rate);
  const local = (text: { en: string; zh_CN: string; zh_Hant: string }) =>
    byLocaleCase(context.locale, {
      traditional: text.zh_Hant,
      simplified: text.zh_CN,
      english: text.en,
    });
  const given = (entry?.female ?? null) !== null || (entry?.male ?? null) !== null;
  const notes: NameNote[] = book.flatMap((b) => b.notes);
  const nothing = !given && !entry?.word && !entry?.slang && sense === null && book.length === 0;

  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.content} testID="check-screen">
      <View style={styles.card}>
        <Text ref={heading} style={styles.name} testID="check-title" accessibilityRole="header">
          {name}
        </Text>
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
        {nothing ? (
          <Text style={[styles.line, styles.nothing]} testID="check-nothing">
            {s.checkNothing}
          </Text>
        ) : null}
      </View>

      {book.length > 0 ? (
        <Card title={s.checkInBook} testID="check-book">
          {book.map((b) => (
            <View key={b.gender} style={styles.bookCard}>
              <BookCell model={b.model} gender={b.gender} />
            </View>
          ))}
        </Card>
      ) : null}

      <UsCard result={result} />

      <PronunciationCard said={said} />

      <MeaningCard result={result} notes={notes} local={local} />

      <Card title={s.checkClosestTitle} testID="check-closest">
        {closest === null ? null : closest.length === 0 ? (
          <Text style={styles.line} testID="check-closest-none">
            {s.checkClosestNone}
          </Text>
        ) : (
          <View style={styles.closestRow}>
            {closest.map((other) => (
              <Button
                key={`${other.gender}:${other.name}`}
                onPress={() => navigation.push('Name', { gender: other.gender, name: other.name })}
                label={other.name}
                labelProps={ENGLISH}
                testID={`closest-${other.name}`}
              />
            ))}
          </View>
        )}
      </Card>

      <Card title={s.mineWithSurname} testID="check-surname">
        {fit ? (
          <FullNameLine given={name} fit={fit} />
        ) : (
          <Text style={styles.line}>{s.mineNoSurname}</Text>
        )}
      </Card>
    </ScrollView>
  );
}

// How often the name is given in the US, to girls and to boys.
function UsCard({ result }: { result: CheckResult }) {
  const s = S.of(useBuildContext());
  const { entry } = result;
  const female = entry?.female ?? null;
  const male = entry?.male ?? null;
  const given = female !== null || male !== null;
  return (
    <Card title={s.checkUsTitle} testID="check-us">
      {female ? <UseBlock use={female} title={s.checkGirls} label={s.checkChartLabel} /> : null}
      {male ? <UseBlock use={male} title={s.checkBoys} label={s.checkChartLabel} /> : null}
      {given ? (
        <>
          <Text style={styles.line} testID="check-split">
            {entry?.girlsShare != null
              ? entry.girlsShare >= 0.5
                ? format(s.checkSplitGirls, shareText(entry.girlsShare))
                : format(s.checkSplitBoys, shareText(1 - entry.girlsShare))
              : female
                ? s.checkOnlyGirls
                : s.checkOnlyBoys}
          </Text>
          <Text style={styles.source}>{s.nameChartSource}</Text>
        </>
      ) : (
        <Text style={[styles.line, { color: LEVEL_COLORS.caution }]} testID="check-very-rare">
          {s.checkVeryRare}
        </Text>
      )}
    </Card>
  );
}

function PronunciationCard({ said }: { said: CheckResult['pronunciation'] }) {
  const s = S.of(useBuildContext());
  return (
    <Card title={s.namePronunciation} testID="check-pronunciation">
      {said ? (
        <>
          <Text style={styles.ipa} testID="check-ipa">
            {said.ipa}
          </Text>
          <Text style={styles.syllables} testID="check-syllables">
            {said.syllables.map((syllable, i) => (
              <Fragment key={i}>
                {i > 0 ? '·' : ''}
                <Text style={i === said.stress ? styles.stressed : undefined}>{syllable}</Text>
              </Fragment>
            ))}
          </Text>
          <Text style={styles.line}>
            {said.syllables.length === 1
              ? s.nameSyllableOne
              : format(s.nameSyllableCount, said.syllables.length)}
            {said.syllables.length > 1 ? `  ${s.nameStressHint}` : ''}
          </Text>
        </>
      ) : (
        <Text style={styles.line} testID="check-no-ipa">
          {s.checkNoIpa}
        </Text>
      )}
    </Card>
  );
}

// What the word means besides a name: slang, a sense of its own, an
// ordinary word, and the book's notes.
function MeaningCard({
  result,
  notes,
  local,
}: {
  result: CheckResult;
  notes: NameNote[];
  local: (text: { en: string; zh_CN: string; zh_Hant: string }) => string;
}) {
  const s = S.of(useBuildContext());
  const { name, entry, sense } = result;
  const established = !entry?.wordFirst;
  return (
    <Card title={s.checkMeaningTitle} testID="check-meaning">
      {entry?.slang ? (
        <Note level="avoid" label={s.nameLevelAvoid} text={s.checkSlang} testID="check-slang" />
      ) : null}
      {sense ? <SenseLine sense={sense} text={local(sense)} /> : null}
      {entry?.word ? (
        <Note
          level={established ? 'info' : 'caution'}
          label={established ? s.nameLevelInfo : s.nameLevelCaution}
          text={format(established ? s.checkWord : s.checkWordOnly, name.toLowerCase())}
          testID="check-word"
        />
      ) : null}
      {notes.map((note, i) => (
        <Note
          key={i}
          level={note.level}
          label={levelText(s, note.level)}
          text={local(note)}
          testID={`check-note-${note.level}`}
        />
      ))}
      {!entry?.slang && !entry?.word && sense === null && notes.length === 0 ? (
        <Text style={styles.line} testID="check-meaning-none">
          {s.checkMeaningNone}
        </Text>
      ) : null}
    </Card>
  );
}

// Null until worked out; an empty list when the book has nothing close.
function useClosest(name: string): BookName[] | null {
  const [closest, setClosest] = useState<{ name: string; names: BookName[] } | null>(null);
  useEffect(() => {
    let live = true;
    closestTo(name).then(
      (names) => live && setClosest({ name, names }),
      (error: unknown) => {
        debugLog(`closest names failed->${String(error)}`);
        if (live) setClosest({ name, names: [] });
      },
    );
    return () => {
      live = false;
    };
  }, [name]);
  return closest?.name === name ? closest.names : null;
}

function SenseLine({ sense, text }: { sense: Sense; text: string }) {
  const s = S.of(useBuildContext());
  const caution = sense.kind === 'caution';
  return (
    <Note
      level={caution ? 'caution' : 'info'}
      label={kindText(s, sense.kind)}
      text={text}
      testID={`check-sense-${sense.kind}`}
    />
  );
}

function Note({
  level,
  label,
  text,
  testID,
}: {
  level: NoteLevel;
  label: string;
  text: string;
  testID: string;
}) {
  return (
    <View style={styles.note} testID={testID}>
      <Text style={[styles.level, { color: LEVEL_COLORS[level] }]}>{label}</Text>
      <Text style={styles.line}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: ACCENT },
  content: { padding: 10, paddingBottom: 40 },
  centred: { alignItems: 'stretch', justifyContent: 'center', padding: 10 },
  card: surface.card,
  cardTitle: { fontSize: 15, fontWeight: '700', color: ACCENT, marginBottom: 6 },
  refusal: { alignItems: 'center' },
  refusalText: {
    fontSize: 18,
    lineHeight: 25,
    color: CARD_TEXT_COLOR,
    textAlign: 'center',
    marginVertical: 16,
  },
  refusalButtons: { gap: 12, alignSelf: 'stretch' },
  wideButton: { alignSelf: 'stretch' },
  name: { fontSize: 36, fontWeight: '700', color: CARD_TEXT_COLOR },
  nothing: { marginTop: 10, color: LEVEL_COLORS.caution },
  speakRow: { flexDirection: 'row', marginTop: 12, gap: 12 },
  bookCard: { paddingVertical: 4 },
  useBlock: { marginBottom: 12 },
  useTitle: { fontSize: 16, fontWeight: '700', color: CARD_TEXT_COLOR, marginBottom: 4 },
  ipa: { fontSize: 22, color: CARD_TEXT_COLOR },
  syllables: { fontSize: 20, color: CARD_TEXT_COLOR, marginTop: 4, letterSpacing: 0.5 },
  stressed: { fontWeight: '900', color: ACCENT },
  line: { fontSize: 16, lineHeight: 23, color: CARD_TEXT_COLOR },
  source: { fontSize: 12, color: MUTED, marginTop: 2 },
  note: { marginBottom: 8 },
  level: { fontSize: 14, fontWeight: '700' },
  closestRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
