import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, type RefObject } from 'react';
import { Platform, type Text } from 'react-native';

import { focusHeading } from '../../toolkit/focusHeading';

let arrivals = 0;

// Runs `then` after the next frame has been painted (an animation frame runs
// just before its paint; a task queued from it, just after). Returns a cancel.
export function afterPaint(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

function typingIn(element: Element | null): boolean {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  const field = element.matches('input, textarea, [contenteditable="true"]');
  return field && element.getClientRects().length > 0;
}

// In the browser a screen that comes to the top takes the keyboard focus on
// its heading, so keyboard and screen-reader users go on from there instead of
// from a control of the page they left. The first screen of a run leaves the
// focus where the browser put it, and a screen that put the focus in a text
// field of its own keeps it there. Coming back to a screen, the focus returns
// to the control that left it (the card's details button), if it is still
// there. (Phones move their reader's focus themselves.)
// The focus moves once the screen's first frame is painted: moving it makes
// the browser lay the page out there and then, inside the tap's task, while
// the frame would have done it anyway a moment later.
export function useFocusOnArrival(heading: RefObject<Text | null>): void {
  const left = useRef<HTMLElement | null>(null);
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'web') return;
      arrivals += 1;
      const back = left.current;
      left.current = null;
      const cancelFocus =
        arrivals > 1
          ? afterPaint(() => {
              const node = heading.current as unknown as HTMLElement | null;
              if (back && back.isConnected) {
                back.focus({ preventScroll: true });
              } else if (node && node.isConnected && !typingIn(document.activeElement)) {
                focusHeading(node);
              }
            })
          : null;
      // The control last used here (pressed, or Enter or Space on it) is the
      // one that opened the next screen, if one opens.
      const onUse = () => {
        const active = document.activeElement;
        if (active instanceof HTMLElement && active !== document.body) left.current = active;
      };
      document.addEventListener('keydown', onUse, true);
      document.addEventListener('click', onUse, true);
      return () => {
        cancelFocus?.();
        document.removeEventListener('keydown', onUse, true);
        document.removeEventListener('click', onUse, true);
      };
    }, [heading]),
  );
}
