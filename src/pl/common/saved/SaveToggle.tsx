import { Pressable, StyleSheet } from 'react-native';

import { debugLog } from '../../../platform/debug';
import { useBuildContext } from '../../../toolkit/buildContext';
import { Icon } from '../../../toolkit/Icon';
import { a11yLabels } from '../../../locale/a11yLabels';
import { isSaved, savedNames, toggleSaved, useStoredList, type NameRef } from './store';

export const SAVE_RED = '#e53935';

// The heart beside a name: filled once the name is saved. It reads the saved
// list on every render, so a recycled card shows its current record's state.
export function SaveToggle({
  nameRef,
  testID = 'save-button',
}: {
  nameRef: NameRef;
  testID?: string;
}) {
  const { locale } = useBuildContext();
  const saved = isSaved(useStoredList(savedNames), nameRef);
  const labels = a11yLabels(locale);
  const onPress = () => {
    toggleSaved(nameRef).catch((error: unknown) => debugLog(`save failed->${String(error)}`));
  };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={saved ? labels.saved : labels.save(nameRef.name)}
      accessibilityState={{ selected: saved }}
      aria-pressed={saved}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name={saved ? 'favorite' : 'favorite-border'} size={24} color={SAVE_RED} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
  pressed: { backgroundColor: 'rgba(229,57,53,0.12)' },
});
