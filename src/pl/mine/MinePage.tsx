import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { S } from '../../generated/l10n';
import type { AppNavigation } from '../../navigation';
import { debugLog } from '../../platform/debug';
import { shareText } from '../../platform/shareText';
import { useBuildContext } from '../../toolkit/buildContext';
import { argb, THEME_COLOR } from '../../toolkit/colors';
import { Icon } from '../../toolkit/Icon';
import { RaisedButton } from '../../toolkit/RaisedButton';
import { a11yLabels } from '../../locale/a11yLabels';
import { AppBarButton } from '../common/AppBarButton';
import { CARD_TEXT_COLOR } from '../common/CardHeadline';
import { ToastUtil } from '../core/utils/toast_util';
import { drawTime, listSeparator, savedListText, traitTitles } from './mineText';
import { openNamePage } from './openNamePage';
import { loadNameDetails, meaningOf, renderingOf, type NameDetails } from './records';
import { SaveToggle } from './SaveToggle';
import {
  drawHistory,
  nameKey,
  removeSaved,
  savedNames,
  setSurname,
  surnameStore,
  useStoredList,
  type NameRef,
  type SavedName,
} from './store';
import { FullNameLine, useSurnameFit, type SurnameFit } from './SurnameFit';

// Secondary text, dark enough for small type on the light grey.
export const MUTED = argb(0xff5c5c60);
const CARD_BACKGROUND = argb(0xffffffff);

// Details of the names on show, keyed by nameKey; filled in as each gender's
// files arrive.
export function useDetails(refs: readonly NameRef[]): ReadonlyMap<string, NameDetails> {
  const genders = [...new Set(refs.map((r) => (r.gender === 1 ? 1 : 0)))].sort().join(',');
  const [details, setDetails] = useState<ReadonlyMap<string, NameDetails>>(new Map());
  useEffect(() => {
    let live = true;
    const wanted = genders === '' ? [] : genders.split(',').map(Number);
    Promise.all(wanted.map((g) => loadNameDetails(g).then((m) => [g, m] as const)))
      .then((loaded) => {
        if (!live) return;
        const next = new Map<string, NameDetails>();
        for (const [g, map] of loaded) for (const [name, d] of map) next.set(`${g}:${name}`, d);
        setDetails(next);
      })
      .catch((error: unknown) => debugLog(`name details->${String(error)}`));
    return () => {
      live = false;
    };
  }, [genders]);
  return details;
}

// Saved names, the surname they are tried with, and the recent draws.
export function MinePage() {
  const context = useBuildContext();
  const s = S.of(context);
  const labels = a11yLabels(context.locale);
  const navigation = useNavigation<AppNavigation>();
  const saved = useStoredList(savedNames);
  const draws = useStoredList(drawHistory);
  const fit = useSurnameFit();
  const refs = useMemo(() => [...saved, ...draws.flatMap((d) => d.names)], [saved, draws]);
  const details = useDetails(refs);
  const [picked, setPicked] = useState<string[]>([]);

  // Picks of a name that was removed drop out.
  const livePicks = picked.filter((key) => saved.some((e) => nameKey(e) === key));

  // The share button reads the list as it is when pressed; the app bar is
  // set again only when the button comes or goes, or the locale changes.
  const shareInput = useRef({ details, fit, context });
  useLayoutEffect(() => {
    shareInput.current = { details, fit, context };
  });
  const hasSaved = saved.length > 0;
  const shareLabel = labels.shareList;
  useLayoutEffect(() => {
    const share = () => {
      const { details: known, fit: surname, context: now } = shareInput.current;
      const text = savedListText(
        savedNames.get(),
        known,
        surname ? (surname.romanised ?? surname.typed) : null,
        now,
      );
      const strings = S.of(now);
      void shareText(strings.mineShareTitle, text).then((outcome) => {
        if (outcome === 'copied') ToastUtil.toast(strings.mineCopied);
      });
    };
    navigation.setOptions({
      headerRight: () =>
        hasSaved ? (
          <View style={styles.trailing}>
            <AppBarButton
              icon="share"
              onPress={share}
              accessibilityLabel={shareLabel}
              testID="share-list-button"
            />
          </View>
        ) : null,
    });
  }, [navigation, hasSaved, shareLabel]);

  const renderingFor = (ref: NameRef) => {
    const known = details.get(nameKey(ref));
    return known ? renderingOf(known, context) : '';
  };

  const togglePick = (key: string) =>
    setPicked((now) => {
      const current = now.filter((k) => saved.some((e) => nameKey(e) === k));
      if (current.includes(key)) return current.filter((k) => k !== key);
      // A third pick replaces the older of the two.
      return [...current, key].slice(-2);
    });

  const compare = () => {
    if (livePicks.length !== 2) return;
    navigation.navigate('Compare', { a: livePicks[0], b: livePicks[1] });
  };

  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.content} testID="mine-screen">
      <SurnameEditor />

      <Text style={styles.header} accessibilityRole="header">
        {s.mineSaved}
      </Text>
      {saved.length === 0 ? (
        <Text style={styles.empty} testID="mine-empty">
          {s.mineEmpty}
        </Text>
      ) : (
        <>
          {saved.map((entry) => (
            <SavedRow
              key={nameKey(entry)}
              entry={entry}
              details={details.get(nameKey(entry))}
              fit={fit}
              picked={livePicks.includes(nameKey(entry))}
              onPick={() => togglePick(nameKey(entry))}
            />
          ))}
          <View style={styles.compareRow}>
            <Text style={styles.hint}>{s.mineComparePick}</Text>
            <RaisedButton
              onPress={compare}
              color={livePicks.length === 2 ? argb(THEME_COLOR) : argb(0xff6d6d6d)}
              accessibilityLabel={s.mineCompare}
              accessibilityState={{ disabled: livePicks.length !== 2 }}
              testID="compare-button"
              style={styles.compareButton}
            >
              <Text style={styles.buttonText}>{s.mineCompare}</Text>
            </RaisedButton>
          </View>
        </>
      )}

      <Text style={styles.header} accessibilityRole="header">
        {s.mineDraws}
      </Text>
      {draws.length === 0 ? (
        <Text style={styles.empty} testID="draws-empty">
          {s.mineNoDraws}
        </Text>
      ) : (
        draws.map((draw) => (
          <View
            key={`${draw.at}-${draw.names.map((n) => n.name).join()}`}
            style={styles.card}
            testID="draw-row"
          >
            <Text style={styles.drawHead} testID="draw-traits">
              {`${drawTime(draw.at)}  ${traitTitles(draw.traits, s).join(listSeparator(context))}`}
            </Text>
            {draw.names.map((ref) => (
              <View key={nameKey(ref)} style={styles.drawName}>
                <Pressable
                  onPress={() => openNamePage(navigation, ref)}
                  accessibilityRole="link"
                  accessibilityLabel={ref.name}
                  testID="draw-name"
                  style={styles.nameLink}
                >
                  <Text style={styles.drawNameText}>{ref.name}</Text>
                  <Text style={styles.rendering}>{renderingFor(ref)}</Text>
                </Pressable>
                <SaveToggle nameRef={ref} testID="draw-save-button" />
              </View>
            ))}
          </View>
        ))
      )}
    </ScrollView>
  );
}

function SavedRow({
  entry,
  details,
  fit,
  picked,
  onPick,
}: {
  entry: SavedName;
  details: NameDetails | undefined;
  fit: SurnameFit | null;
  picked: boolean;
  onPick: () => void;
}) {
  const context = useBuildContext();
  const labels = a11yLabels(context.locale);
  const navigation = useNavigation<AppNavigation>();
  const rendering = details ? renderingOf(details, context) : '';
  const meaning = details ? meaningOf(details, context) : '';
  return (
    <View style={styles.card} testID="saved-row">
      <View style={styles.savedHead}>
        <Pressable
          onPress={onPick}
          accessibilityRole="checkbox"
          accessibilityLabel={labels.pick(entry.name)}
          accessibilityState={{ checked: picked }}
          aria-checked={picked}
          testID="pick-button"
          style={styles.iconButton}
        >
          <Icon
            name={picked ? 'check-box' : 'check-box-outline-blank'}
            size={22}
            color={picked ? argb(THEME_COLOR) : MUTED}
          />
        </Pressable>
        <Pressable
          onPress={() => openNamePage(navigation, entry)}
          accessibilityRole="link"
          accessibilityLabel={entry.name}
          testID="saved-name"
          style={styles.nameLink}
        >
          <Text style={styles.savedName}>{entry.name}</Text>
          {rendering === '' ? null : <Text style={styles.rendering}>{rendering}</Text>}
        </Pressable>
        <Pressable
          onPress={() => {
            removeSaved(entry).catch((error: unknown) => debugLog(`remove->${String(error)}`));
          }}
          accessibilityRole="button"
          accessibilityLabel={labels.remove(entry.name)}
          testID="remove-button"
          style={styles.iconButton}
        >
          <Icon name="delete-outline" size={24} color={MUTED} />
        </Pressable>
      </View>
      {meaning === '' ? null : (
        <Text style={styles.line}>{`${S.of(context).resultMean}: ${meaning}`}</Text>
      )}
      {fit ? <FullNameLine given={entry.name} fit={fit} /> : null}
    </View>
  );
}

function SurnameEditor() {
  const context = useBuildContext();
  const s = S.of(context);
  const [stored] = useStoredList(surnameStore);
  const fit = useSurnameFit();
  const [draft, setDraft] = useState('');
  const navigation = useNavigation<AppNavigation>();
  const use = () => {
    setSurname(draft).catch((error: unknown) => debugLog(`surname->${String(error)}`));
    setDraft('');
  };
  return (
    <View style={styles.card} testID="surname-card">
      <Text style={styles.label} nativeID="surname-label">
        {s.mineSurname}
      </Text>
      {stored ? (
        <View style={styles.surnameRow}>
          <Text style={styles.surname} testID="surname-value">
            {fit?.romanised ? `${stored}  ${fit.romanised}` : stored}
          </Text>
          <RaisedButton
            onPress={() => {
              setSurname('').catch((error: unknown) => debugLog(`surname->${String(error)}`));
            }}
            color={argb(0xffeeeeee)}
            accessibilityLabel={s.mineSurnameRemove}
            testID="surname-remove"
            style={styles.smallButton}
          >
            <Text style={styles.smallButtonText}>{s.mineSurnameRemove}</Text>
          </RaisedButton>
        </View>
      ) : (
        <View style={styles.surnameRow}>
          <TextInput
            value={draft}
            onChangeText={setDraft}
            onSubmitEditing={use}
            placeholder={s.mineSurnameHint}
            placeholderTextColor={MUTED}
            accessibilityLabel={s.mineSurname}
            aria-labelledby="surname-label"
            testID="surname-input"
            style={styles.input}
            maxLength={8}
            autoCorrect={false}
          />
          <RaisedButton
            onPress={use}
            color={argb(THEME_COLOR)}
            accessibilityLabel={s.mineSurnameUse}
            testID="surname-save"
            style={styles.smallButton}
          >
            <Text style={styles.buttonText}>{s.mineSurnameUse}</Text>
          </RaisedButton>
        </View>
      )}
      <RaisedButton
        onPress={() => navigation.push('FromName', {})}
        color={argb(0xffeef3fc)}
        accessibilityLabel={s.fromNameTitle}
        testID="fromname-from-mine"
        style={styles.fromNameButton}
      >
        <Text style={styles.fromNameText}>{s.fromNameFromSurname}</Text>
      </RaisedButton>
      {stored && fit?.table && !fit.romanised ? (
        <Text style={styles.hint} testID="surname-unknown">
          {s.mineSurnameUnknown}
        </Text>
      ) : null}
      <Text style={styles.hint}>{s.mineSurnameLocal}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: argb(0xfff2f2f7) },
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
  fromNameButton: { minHeight: 48, paddingHorizontal: 14, marginTop: 10, alignSelf: 'flex-start' },
  fromNameText: { color: argb(THEME_COLOR), fontSize: 16 },
});
