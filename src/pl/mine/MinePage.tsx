import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useMemo, useRef } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { S } from '../../generated/l10n';
import type { AppNavigation } from '../../navigation';
import { shareText } from '../../platform/shareText';
import { useBuildContext } from '../../toolkit/buildContext';
import { a11yLabels } from '../../locale/a11yLabels';
import { AppBarButton } from '../common/AppBarButton';
import { ToastUtil } from '../core/utils/toast_util';
import { drawHistory, savedNames, useStoredList } from '../common/saved/store';
import { DrawHistory } from './DrawHistory';
import { savedListText } from './mineText';
import { useDetails } from './nameMaps';
import type { NameDetails } from './records';
import { SavedList } from './SavedList';
import { mineStyles as styles } from './styles';
import { SurnameEditor } from './SurnameEditor';
import { useSurnameFit, type SurnameFit } from './SurnameFit';

// Saved names, the surname they are tried with, and the recent draws.
export function MinePage() {
  const s = S.of(useBuildContext());
  const saved = useStoredList(savedNames);
  const draws = useStoredList(drawHistory);
  const fit = useSurnameFit();
  const refs = useMemo(() => [...saved, ...draws.flatMap((d) => d.names)], [saved, draws]);
  const details = useDetails(refs);
  useShareListButton(saved.length > 0, details, fit);

  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.content} testID="mine-screen">
      <SurnameEditor />

      <Text style={styles.header} accessibilityRole="header">
        {s.mineSaved}
      </Text>
      <SavedList saved={saved} details={details} fit={fit} />

      <Text style={styles.header} accessibilityRole="header">
        {s.mineDraws}
      </Text>
      <DrawHistory draws={draws} details={details} />
    </ScrollView>
  );
}

// The app bar's share button, while there is a saved name. It reads the list
// as it is when pressed; the app bar is set again only when the button comes
// or goes, or the locale changes.
function useShareListButton(
  hasSaved: boolean,
  details: ReadonlyMap<string, NameDetails>,
  fit: SurnameFit | null,
): void {
  const context = useBuildContext();
  const navigation = useNavigation<AppNavigation>();
  const shareInput = useRef({ details, fit, context });
  useLayoutEffect(() => {
    shareInput.current = { details, fit, context };
  });
  const shareLabel = a11yLabels(context.locale).shareList;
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
}
