import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { S } from '../../generated/l10n';
import type { AppNavigation } from '../../navigation';
import { useBuildContext } from '../../toolkit/buildContext';
import { argb, PALETTE, THEME_COLOR } from '../../toolkit/colors';
import { Icon } from '../../toolkit/Icon';
import { RaisedButton } from '../../toolkit/RaisedButton';

// "Share as picture": opens the card's preview for one name or two.
export function CardShareButton({
  names,
  style,
  testID = 'card-share-button',
}: {
  // Each as gender and spelling; one or two.
  names: readonly { gender: number; name: string }[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const s = S.of(useBuildContext());
  const navigation = useNavigation<AppNavigation>();
  const [a, b] = names.map((n) => `${n.gender === 1 ? 1 : 0}:${n.name}`);
  return (
    <RaisedButton
      onPress={() => navigation.push('Card', b ? { a, b } : { a })}
      color={PALETTE.cardButton}
      accessibilityLabel={s.cardShare}
      testID={testID}
      style={[styles.button, style]}
    >
      <View style={styles.inner}>
        <Icon name="image" size={22} color={argb(THEME_COLOR)} />
        <Text style={styles.text}>{s.cardShare}</Text>
      </View>
    </RaisedButton>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 48, minWidth: 48, paddingHorizontal: 14, justifyContent: 'center' },
  inner: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { fontSize: 16, color: argb(THEME_COLOR) },
});
