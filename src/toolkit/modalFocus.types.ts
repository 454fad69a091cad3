import type { RefObject } from 'react';
import type { Text, View } from 'react-native';

export interface ModalFocus {
  // Only the dialog on top holds the focus; a page pushed over it takes over.
  active: boolean;
  card: RefObject<View | null>;
  title: RefObject<Text | null>;
  // The browser's Escape key; phones close through their back action.
  onEscape: () => void;
}
