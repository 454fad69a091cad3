import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { MIN_FIT_SCALE, type FitTextProps } from './fitTextCore';

export { MIN_FIT_SCALE, type FitTextProps };

// The browser has no fitting of its own: the label is measured at its full
// size against the box it has (its width, and `lines` lines of height), and
// drawn smaller, step by step, while it would not fit.
const SCALE_STEP = 0.05;

export function FitText({ style, children, lines = 1, testID }: FitTextProps) {
  const ref = useRef<Text>(null);
  const size = style.fontSize ?? 14;
  const [scale, setScale] = useState(1);

  const fit = useCallback(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    const drawn = node.style.getPropertyValue('font-size');
    const fitsAt = (px: number) => {
      node.style.setProperty('font-size', `${px}px`);
      // A line is as tall as the browser draws it at this size.
      const lineHeight = parseFloat(getComputedStyle(node).lineHeight) || px * 1.2;
      return node.scrollWidth <= node.clientWidth && node.scrollHeight <= lineHeight * lines + 1;
    };
    let next = 1;
    if (node.clientWidth > 0) {
      while (next > MIN_FIT_SCALE && !fitsAt(size * next)) next -= SCALE_STEP;
      next = Math.max(next, MIN_FIT_SCALE);
    }
    // The size it is drawn at is put back; React sets the one chosen.
    if (drawn) node.style.setProperty('font-size', drawn);
    else node.style.removeProperty('font-size');
    setScale((now) => (Math.abs(now - next) < 0.001 ? now : next));
  }, [size, lines]);

  useLayoutEffect(fit, [fit, children]);

  return (
    <Text
      ref={ref}
      // As wide as its box at any size, so the room measured stays the same.
      style={[style, styles.stretch, scale < 1 && { fontSize: size * scale }]}
      numberOfLines={lines}
      onLayout={fit}
      testID={testID}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({ stretch: { alignSelf: 'stretch' } });
