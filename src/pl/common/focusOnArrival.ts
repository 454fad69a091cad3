import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type RefObject } from 'react';
import { Platform, type Text } from 'react-native';

import { focusHeading } from '../../toolkit/focusHeading';

let arrivals = 0;

function typingIn(element: Element | null): boolean {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  const field = element.matches('input, textarea, [contenteditable="true"]');
  return field && element.getClientRects().length > 0;
}

// In the browser a screen that comes to the top takes the keyboard focus on
// its heading, so keyboard and screen-reader users go on from there instead of
// from a control of the page they left. The first screen of a run leaves the
// focus where the browser put it, and a screen that put the focus in a text
// field of its own keeps it there. (Phones move their reader's focus themselves.)
export function useFocusOnArrival(heading: RefObject<Text | null>): void {
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'web') return;
      arrivals += 1;
      if (arrivals === 1) return;
      const node = heading.current as unknown as HTMLElement | null;
      if (!node || typingIn(document.activeElement)) return;
      focusHeading(node);
    }, [heading]),
  );
}
