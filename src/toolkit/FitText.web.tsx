import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { MIN_FIT_SCALE, type FitTextProps } from './fitTextCore';

export { MIN_FIT_SCALE, type FitTextProps };

// The browser has no fitting of its own: the label is measured at its full
// size against the width it has, and drawn smaller when it would not fit.
export function FitText({ style, children, testID }: FitTextProps) {
  const ref = useRef<Text>(null);
  const size = style.fontSize ?? 14;
  const [scale, setScale] = useState(1);

  const fit = useCallback(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    // Measured at the full size, then the size it is drawn at is put back.
    const drawn = node.style.getPropertyValue('font-size');
    node.style.setProperty('font-size', `${size}px`);
    const natural = node.scrollWidth;
    const room = node.clientWidth;
    if (drawn) node.style.setProperty('font-size', drawn);
    else node.style.removeProperty('font-size');
    const next = room > 0 && natural > room ? Math.max(room / natural, MIN_FIT_SCALE) : 1;
    setScale((now) => (Math.abs(now - next) < 0.001 ? now : next));
  }, [size]);

  useLayoutEffect(fit, [fit, children]);

  return (
    <Text
      ref={ref}
      // As wide as its box at any size, so the room measured stays the same.
      style={[style, styles.stretch, scale < 1 && { fontSize: size * scale }]}
      numberOfLines={1}
      onLayout={fit}
      testID={testID}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({ stretch: { alignSelf: 'stretch' } });
