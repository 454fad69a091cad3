import { Pressable, StyleSheet } from 'react-native';

import { Icon, type IconName } from '../../toolkit/Icon';

export function AppBarButton({
  icon,
  onPress,
  accessibilityLabel,
  testID,
  color = '#fff',
}: {
  icon: IconName;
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
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name={icon} size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, borderRadius: 20 },
  pressed: { backgroundColor: 'rgba(255,255,255,0.2)' },
});
