import type { ICON_GLYPHS } from './iconGlyphs';

// A glyph name from tools/icons.txt (MaterialIcons names; "ion:" for Ionicons).
export type IconName = keyof typeof ICON_GLYPHS;

export interface IconProps {
  name: IconName;
  size: number;
  color: string;
}
