import { Text } from 'react-native';

import { MIN_FIT_SCALE, type FitTextProps } from './fitTextCore';

export { MIN_FIT_SCALE, type FitTextProps };

// A label of up to `lines` lines that shrinks, never grows, to fit the width
// it is given: a short label keeps its size, a longer one first takes its
// further lines, and only a label that still does not fit (a long word in
// large system text) becomes smaller instead of spilling out of its box.
// Phones fit it themselves.
export function FitText({ style, children, lines = 1, testID }: FitTextProps) {
  return (
    <Text
      style={style}
      numberOfLines={lines}
      adjustsFontSizeToFit
      minimumFontScale={MIN_FIT_SCALE}
      testID={testID}
    >
      {children}
    </Text>
  );
}
