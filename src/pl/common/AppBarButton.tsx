import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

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
      <MaterialIcons name={icon} size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, borderRadius: 20 },
  pressed: { backgroundColor: 'rgba(255,255,255,0.2)' },
});
