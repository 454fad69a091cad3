import { Pressable, StyleSheet } from 'react-native';

import { useBuildContext } from '../../../toolkit/buildContext';
import { Icon } from '../../../toolkit/Icon';
import { a11yLabels } from '../../../locale/a11yLabels';
import { toastUnsaved, toggleSaved, useIsSaved, type NameRef } from './store';

export const SAVE_RED = '#e53935';

// The heart beside a name: filled once the name is stored. It asks the saved
// list about its own name, so a recycled card shows its current record's
// state and a change elsewhere in a long list does not re-render it.
export function SaveToggle({
  nameRef,
  testID = 'save-button',
}: {
  nameRef: NameRef;
  testID?: string;
}) {
  const { locale } = useBuildContext();
  const saved = useIsSaved(nameRef);
  const labels = a11yLabels(locale);
  const onPress = () => {
    toggleSaved(nameRef).catch(toastUnsaved('save'));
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
