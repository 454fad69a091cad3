import { Pressable, StyleSheet, Text } from 'react-native';

// A filter choice: a rounded label, filled white when chosen. A whole touch
// target high and at least as wide.
export function FilterChip({
  label,
  chosen,
  onPress,
  testID,
  tint,
  role = 'radio',
  accessibilityLabel,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
  tint: string;
  role?: 'radio' | 'checkbox';
  accessibilityLabel?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={role}
      aria-checked={chosen}
      accessibilityLabel={accessibilityLabel ?? label}
      testID={testID}
      style={({ pressed }) => [styles.chip, chosen && styles.chosen, pressed && styles.pressed]}
    >
      <Text style={[styles.label, chosen && [styles.chosenLabel, { color: tint }]]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 14,
    marginRight: 8,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: '#fff', borderColor: '#fff' },
  pressed: { opacity: 0.7 },
  label: { color: '#fff', fontSize: 15 },
  chosenLabel: { fontWeight: '600' },
});
