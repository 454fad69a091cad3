import { useEffect } from 'react';
import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { ModalFocus } from './modalFocus.types';

export type { ModalFocus } from './modalFocus.types';

// TalkBack starts reading the dialog at its title.
export function useModalFocus({ active, title }: ModalFocus): void {
  useEffect(() => {
    if (!active) return;
    const tag = title.current ? findNodeHandle(title.current) : null;
    if (tag) AccessibilityInfo.setAccessibilityFocus(tag);
  }, [active, title]);
}
