import { Pressable, StyleSheet } from 'react-native';

import { PALETTE } from '../../toolkit/colors';
import { Icon, type IconName } from '../../toolkit/Icon';

export function AppBarButton({
  icon,
  onPress,
  onPressIn,
  accessibilityLabel,
  testID,
  color = PALETTE.white,
}: {
  icon: IconName;
  onPress: () => void;
  // As the finger lands (or a key goes down): a screen's reads can start.
  onPressIn?: () => void;
  accessibilityLabel: string;
  testID: string;
  color?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      onPressIn={onPressIn}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name={icon} size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A full touch target around the 24 px icon.
  button: { padding: 12, borderRadius: 24 },
  pressed: { backgroundColor: PALETTE.pressedOnTheme },
});
