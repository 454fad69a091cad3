import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { ICON_GLYPHS } from './iconGlyphs';
import type { IconProps } from './Icon.types';

export type { IconName, IconProps } from './Icon.types';

// Only the glyphs we draw, as vector paths: no icon font to load before they show.
export const Icon = memo(function Icon({ name, size, color }: IconProps) {
  const [viewBox, d] = ICON_GLYPHS[name];
  return (
    <Svg
      width={size}
      height={size}
      viewBox={viewBox}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      testID={`icon-${name}`}
    >
      <Path d={d} fill={color} />
    </Svg>
  );
});
