import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { S } from '../generated/l10n';
import { useBuildContext } from '../toolkit/buildContext';
import { argb, PALETTE, THEME_COLOR } from '../toolkit/colors';
import { Icon } from '../toolkit/Icon';
import { RaisedButton } from '../toolkit/RaisedButton';
import type { AppNavigation } from './index';

// Shown in place of a screen whose code did not arrive (the browser fetches
// the screens as one chunk): a clear word, a way to try again and a way home.
export function ScreensUnavailable({ onRetry }: { onRetry: () => void }) {
  const s = S.of(useBuildContext());
  const navigation = useNavigation<AppNavigation>();
  return (
    <View style={styles.frame} testID="screens-unavailable">
      <View style={styles.card}>
        <Icon name="error-outline" size={48} color={argb(THEME_COLOR)} />
        <Text style={styles.title} accessibilityRole="header">
          {s.loadFailedTitle}
        </Text>
        <Text style={styles.body}>{s.loadFailedBody}</Text>
        <RaisedButton
          onPress={onRetry}
          color={argb(THEME_COLOR)}
          accessibilityLabel={s.loadFailedRetry}
          testID="screens-retry-button"
          style={styles.button}
        >
          <Text style={styles.retryText}>{s.loadFailedRetry}</Text>
        </RaisedButton>
        <RaisedButton
          onPress={() => navigation.reset({ index: 0, routes: [{ name: 'Home' }] })}
          color={PALETTE.cardButton}
          accessibilityLabel={s.nameGoHome}
          testID="screens-home-button"
          style={styles.button}
        >
          <Text style={styles.homeText}>{s.nameGoHome}</Text>
        </RaisedButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    backgroundColor: argb(THEME_COLOR),
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: PALETTE.white,
    borderRadius: 10,
    padding: 24,
    gap: 12,
  },
  title: { fontSize: 19, fontWeight: '700', color: PALETTE.cardText, textAlign: 'center' },
  body: { fontSize: 16, lineHeight: 22, color: PALETTE.cardText, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  retryText: { color: PALETTE.white, fontSize: 17 },
  homeText: { color: argb(THEME_COLOR), fontSize: 17 },
});
