import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

// A short-lived invisible layer over everything that takes the taps still
// arriving after a control removed itself, so the rest of a double tap does
// not land on what lay beneath (a dialog's answer over the home screen).
type Listener = (ms: number) => void;
const listeners = new Set<Listener>();

export function guardTaps(ms: number): void {
  for (const listener of listeners) listener(ms);
}

export function TapGuard() {
  const [guarding, setGuarding] = useState<{ ms: number; serial: number } | null>(null);

  useEffect(() => {
    let serial = 0;
    const listener: Listener = (ms) => {
      serial += 1;
      setGuarding({ ms, serial });
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);

  useEffect(() => {
    if (!guarding) return;
    const timer = setTimeout(() => setGuarding(null), guarding.ms);
    return () => clearTimeout(timer);
  }, [guarding]);

  if (!guarding) return null;
  return (
    <View
      style={StyleSheet.absoluteFill}
      // Takes the touch itself, so nothing under it responds.
      onStartShouldSetResponder={() => true}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="tap-guard"
    />
  );
}
