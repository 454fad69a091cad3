import { useId, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PALETTE } from './colors';
import { useModalFocus } from './modalFocus';

// A Material alert dialog drawn inside the screen stack (not a native Modal),
// so pages can be pushed above it and toasts still show on top. It is a modal
// dialog for assistive technology: named by its title, focus kept inside.
export function AlertDialogFrame({
  title,
  children,
  actions,
  onDismiss,
  active,
  testID,
}: {
  title: string;
  children: ReactNode;
  actions: ReactNode;
  // A tap outside, Escape and back: the dialog closes without an answer.
  onDismiss: () => void;
  // False while another page lies over the dialog.
  active: boolean;
  testID?: string;
}) {
  const card = useRef<View>(null);
  const heading = useRef<Text>(null);
  const titleId = `dialog-title-${useId().replace(/:/g, '')}`;
  useModalFocus({ active, card, title: heading, onEscape: onDismiss });
  return (
    <View style={styles.layer} testID={testID}>
      {/* Only a pointer reaches the scrim; keyboards and readers stay in the card. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
        tabIndex={-1}
        accessible={false}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        testID="dialog-barrier"
      />
      <View
        ref={card}
        style={styles.card}
        role="dialog"
        aria-modal
        aria-labelledby={titleId}
        accessibilityViewIsModal
      >
        <Text ref={heading} nativeID={titleId} style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.content}>{children}</View>
        <View style={styles.actions}>{actions}</View>
      </View>
    </View>
  );
}

export function DialogTextButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [styles.textButton, pressed && styles.textButtonPressed]}
    >
      <Text style={styles.textButtonLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: PALETTE.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  card: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '80%',
    backgroundColor: PALETTE.white,
    borderRadius: 12,
    paddingTop: 24,
    paddingBottom: 8,
    elevation: 24,
    shadowColor: PALETTE.black,
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  title: { fontSize: 20, fontWeight: '600', color: PALETTE.ink, paddingHorizontal: 24 },
  content: { flexShrink: 1, paddingHorizontal: 24, paddingTop: 16 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    paddingTop: 8,
    gap: 8,
  },
  textButton: {
    minWidth: 48,
    minHeight: 48,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderRadius: 24,
  },
  textButtonPressed: { backgroundColor: PALETTE.primaryPressed },
  textButtonLabel: { color: PALETTE.primary, fontSize: 15, fontWeight: '600' },
});
