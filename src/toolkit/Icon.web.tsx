import { memo } from 'react';

import type { IconName, IconProps } from './Icon.types';
import { ICON_GLYPHS } from './iconGlyphs';

export type { IconName, IconProps };

// The browser draws the path itself: a plain <svg>, no SVG library in the bundle.
export const Icon = memo(function Icon({ name, size, color }: IconProps) {
  const [viewBox, d] = ICON_GLYPHS[name];
  return (
    <svg
      width={size}
      height={size}
      viewBox={viewBox}
      aria-hidden="true"
      focusable="false"
      data-testid={`icon-${name}`}
      style={{ display: 'block', flexShrink: 0 }}
    >
      <path d={d} fill={color} />
    </svg>
  );
});
