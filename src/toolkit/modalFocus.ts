import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle, type Text, type View } from 'react-native';

export interface ModalFocus {
  // Only the dialog on top holds the focus; a page pushed over it takes over.
  active: boolean;
  card: RefObject<View | null>;
  title: RefObject<Text | null>;
  // The browser's Escape key; phones close through their back action.
  onEscape: () => void;
}

// TalkBack starts reading the dialog at its title.
export function useModalFocus({ active, title }: ModalFocus): void {
  useEffect(() => {
    if (!active) return;
    const tag = title.current ? findNodeHandle(title.current) : null;
    if (tag) AccessibilityInfo.setAccessibilityFocus(tag);
  }, [active, title]);
}
