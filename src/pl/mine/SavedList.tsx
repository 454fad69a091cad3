import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { S } from '../../generated/l10n';
import type { AppNavigation } from '../../navigation';
import { debugLog } from '../../platform/debug';
import { useBuildContext } from '../../toolkit/buildContext';
import { argb, THEME_COLOR } from '../../toolkit/colors';
import { Icon } from '../../toolkit/Icon';
import { RaisedButton } from '../../toolkit/RaisedButton';
import { a11yLabels } from '../../locale/a11yLabels';
import { nameKey, removeSaved, type SavedName } from '../common/saved/store';
import { openNamePage } from './openNamePage';
import { meaningOf, renderingOf, type NameDetails } from './records';
import { mineStyles as styles, MUTED } from './styles';
import { FullNameLine, type SurnameFit } from './SurnameFit';

// The saved names, each with a pick box; two picks open the compare screen.
export function SavedList({
  saved,
  details,
  fit,
}: {
  saved: readonly SavedName[];
  details: ReadonlyMap<string, NameDetails>;
  fit: SurnameFit | null;
}) {
  const s = S.of(useBuildContext());
  const navigation = useNavigation<AppNavigation>();
  const [picked, setPicked] = useState<string[]>([]);

  // Picks of a name that was removed drop out.
  const livePicks = picked.filter((key) => saved.some((e) => nameKey(e) === key));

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

  if (saved.length === 0) {
    return (
      <Text style={styles.empty} testID="mine-empty">
        {s.mineEmpty}
      </Text>
    );
  }
  return (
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
