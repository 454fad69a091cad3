import type { ReactNode } from 'react';
import { Platform, Text } from 'react-native';

// The browser finds no place to break "Catherine/Katherine" but inside a
// word; as boxes of their own, the spellings wrap after the slash. Phones
// break the line there themselves, and the text read out stays the same.
// A part wider than the line still shrinks to it, and then breaks inside.
const INLINE_BLOCK = { display: 'inline-block', maxWidth: '100%' } as object;

export function slashBreaks(name: string): ReactNode {
  if (Platform.OS !== 'web' || !name.includes('/')) return name;
  const parts = name.split('/');
  return parts.map((part, i) => (
    <Text key={i} style={INLINE_BLOCK}>
      {i < parts.length - 1 ? `${part}/` : part}
    </Text>
  ));
}
