import { Pressable, StyleSheet, Text } from 'react-native';

import { PALETTE } from '../../toolkit/colors';
import { Icon, type IconName } from '../../toolkit/Icon';

// An app bar action that says what it opens: the icon over a short label,
// a full touch target wide and high, narrow enough to sit beside others. The
// small label sits on the deeper theme blue, where white text reads well.
export function AppBarLabelButton({
  icon,
  label,
  onPress,
  accessibilityLabel,
  testID,
  color = PALETTE.white,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  accessibilityLabel: string;
  testID: string;
  color?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name={icon} size={22} color={color} />
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 4,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALETTE.theme,
  },
  pressed: { opacity: 0.8 },
  label: { fontSize: 11, lineHeight: 13, marginTop: 1 },
});
