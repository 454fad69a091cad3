import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PALETTE } from './colors';

// Short toasts in the middle of the screen, above every page and dialog.
export const TOAST_DURATION_MS = 2000;

type Listener = (text: string) => void;
const listeners = new Set<Listener>();

export function showToast(text: string): void {
  for (const listener of listeners) listener(text);
}

export function ToastHost() {
  const [text, setText] = useState<string | null>(null);
  const [serial, setSerial] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const listener: Listener = (next) => {
      setText(next);
      setSerial((n) => n + 1);
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);

  useEffect(() => {
    if (text === null) return;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setText(null), TOAST_DURATION_MS);
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, [text, serial]);

  if (text === null) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View style={styles.toast} accessibilityLiveRegion="polite" testID="toast">
        <Text style={styles.text} accessibilityRole="alert">
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  toast: {
    maxWidth: '80%',
    backgroundColor: PALETTE.toast,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  text: { color: PALETTE.white, fontSize: 16, textAlign: 'center' },
});
