import { useRef } from 'react';
import { Platform } from 'react-native';

// Keyboard props for pressables on the web; phones take no keys from here, so
// on native these are empty. react-native-web's Pressable answers Enter for any
// role but Space only for buttons: checkboxes and radios get Space here.
interface KeyEvent {
  key: string;
  preventDefault(): void;
}
export interface KeyProps {
  onKeyDown?: (event: KeyEvent) => void;
  tabIndex?: 0 | -1;
  ref?: (node: unknown) => void;
}

const ON_WEB = Platform.OS === 'web';

interface Focusable {
  focus(): void;
}

// Space toggles a checkbox (and picks a radio), as it does in every browser.
export function spaceToggles(onPress: () => void): KeyProps {
  if (!ON_WEB) return {};
  return {
    onKeyDown: (event) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      onPress();
    },
  };
}

const NEXT = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS = new Set(['ArrowLeft', 'ArrowUp']);

// A radio group is one Tab stop: the chosen option (or the first when none
// is) takes focus, the arrow keys move the choice and the focus along, Home
// and End jump to the ends, and Space picks.
export function useRadioKeys(
  count: number,
  chosen: number,
  choose: (index: number) => void,
): (index: number) => KeyProps {
  const nodes = useRef<(Focusable | null)[]>([]);
  if (!ON_WEB) return () => ({});
  const stop = chosen >= 0 && chosen < count ? chosen : 0;
  return (index) => ({
    tabIndex: index === stop ? 0 : -1,
    ref: (node) => {
      nodes.current[index] = node as Focusable | null;
    },
    onKeyDown: (event) => {
      let target = -1;
      if (NEXT.has(event.key)) target = (index + 1) % count;
      else if (PREVIOUS.has(event.key)) target = (index - 1 + count) % count;
      else if (event.key === 'Home') target = 0;
      else if (event.key === 'End') target = count - 1;
      else if (event.key === ' ' || event.key === 'Spacebar') {
        event.preventDefault();
        choose(index);
        return;
      } else return;
      event.preventDefault();
      choose(target);
      nodes.current[target]?.focus();
    },
  });
}
