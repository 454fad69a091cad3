import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { PALETTE } from './colors';

// A sliding segmented control: equal options on a track, a white thumb under
// the chosen one that slides over when the choice changes.
export interface SegmentedToggleProps {
  labels: readonly string[];
  selectedIndex: number;
  // Reported on every tap, the option already chosen included.
  onValueChanged: (index: number) => void;
  width: number;
  testIDs: readonly string[];
  testID?: string;
  // Colour of the chosen label on the white thumb.
  tintColor?: string;
}

export const TOGGLE_HEIGHT = 38;
const RADIUS = 15;
const INSET = 3;
const SLIDE_MS = 220;

export function SegmentedToggle({
  labels,
  selectedIndex,
  onValueChanged,
  width,
  testIDs,
  testID,
  tintColor = PALETTE.theme,
}: SegmentedToggleProps) {
  const count = Math.max(labels.length, 1);
  const segment = (width - INSET * 2) / count;
  const [position] = useState(() => new Animated.Value(selectedIndex));

  useEffect(() => {
    const slide = Animated.timing(position, {
      toValue: selectedIndex,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    return () => slide.stop();
  }, [position, selectedIndex]);

  const inRange = selectedIndex >= 0 && selectedIndex < labels.length;
  return (
    <View style={[styles.touchArea, { width }]} accessibilityRole="tablist">
      <View style={[styles.track, { width }]} testID={testID} pointerEvents="none">
        {inRange ? (
          <Animated.View
            style={[
              styles.thumb,
              {
                width: segment,
                transform: [{ translateX: Animated.multiply(position, segment) }],
              },
            ]}
          />
        ) : null}
      </View>
      {labels.map((label, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={index}
            onPress={() => onValueChanged(index)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            // The web reads the ARIA form; native reads either.
            aria-selected={selected}
            testID={testIDs[index]}
            style={styles.option}
          >
            <Text
              numberOfLines={1}
              style={selected ? [styles.chosenLabel, { color: tintColor }] : styles.otherLabel}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

// The options take taps over a full touch target's height; the track drawn
// behind them keeps its own, lower height.
export const TOGGLE_TOUCH_HEIGHT = 48;
const OVERHANG = (TOGGLE_TOUCH_HEIGHT - TOGGLE_HEIGHT) / 2;

const styles = StyleSheet.create({
  touchArea: {
    height: TOGGLE_TOUCH_HEIGHT,
    marginVertical: -OVERHANG,
    paddingHorizontal: INSET,
    flexDirection: 'row',
  },
  track: {
    position: 'absolute',
    top: OVERHANG,
    left: 0,
    height: TOGGLE_HEIGHT,
    borderRadius: RADIUS,
    // A darker track keeps the white labels readable on the theme blue.
    backgroundColor: PALETTE.toggleTrack,
  },
  thumb: {
    position: 'absolute',
    top: INSET,
    bottom: INSET,
    left: INSET,
    borderRadius: RADIUS - INSET,
    backgroundColor: PALETTE.white,
    shadowColor: PALETTE.black,
    shadowOpacity: 0.16,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  option: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  chosenLabel: { fontSize: 18, fontWeight: '600' },
  otherLabel: { fontSize: 14, fontWeight: '400', color: PALETTE.white },
});
