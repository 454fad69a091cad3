import { Text } from 'react-native';

import { MIN_FIT_SCALE, type FitTextProps } from './fitTextCore';

export { MIN_FIT_SCALE, type FitTextProps };

// One line of text that shrinks, never grows, to fit the width it is given:
// a short label keeps its size, a long word in large system text becomes
// smaller instead of spilling out of its box. Phones fit it themselves.
export function FitText({ style, children, testID }: FitTextProps) {
  return (
    <Text
      style={style}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={MIN_FIT_SCALE}
      testID={testID}
    >
      {children}
    </Text>
  );
}
