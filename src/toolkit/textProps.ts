import { Platform, type TextProps } from 'react-native';

// Props React Native's types lack but the web build reads: react-native-web
// renders a header of level n as <hn> and passes `lang` on. Native ignores them.
const ON_WEB = Platform.OS === 'web';

// A heading: the screen's title is level 1, its sections level 2.
export function headingProps(level: 1 | 2 | 3): TextProps {
  return { accessibilityRole: 'header', ...(ON_WEB ? ({ 'aria-level': level } as TextProps) : {}) };
}

// English inside a page of another language (names, IPA), so a reader
// switches voice.
export const ENGLISH: TextProps = ON_WEB ? ({ lang: 'en' } as TextProps) : {};

// A long name ("Catherine/Katherine") is set smaller, down to `smallest`, so
// the buttons beside it stay in view; past that it wraps.
export function fitFontSize(
  text: string,
  base: number,
  longFrom: number,
  smallest: number,
): number {
  if (text.length <= longFrom) return base;
  return Math.max(smallest, Math.round((base * longFrom) / text.length));
}

// A text with no place to break still breaks rather than run out of its box.
export const BREAK_ANYWHERE = ON_WEB ? ({ overflowWrap: 'anywhere' } as object) : {};
