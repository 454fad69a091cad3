import { useEffect, useLayoutEffect, useRef } from 'react';

import { focusHeading } from './focusHeading';
import type { ModalFocus } from './modalFocus.types';

export type { ModalFocus };

const TAB_STOPS =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TAB_STOPS)).filter(
    (node) => node.getClientRects().length > 0,
  );
}

// Focus moves to the dialog's title when it opens, Tab and Shift+Tab cycle
// through the dialog's own controls, and Escape answers as back does.
export function useModalFocus({ active, card, title, onEscape }: ModalFocus): void {
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    if (!active) return;
    const root = card.current as unknown as HTMLElement | null;
    const heading = title.current as unknown as HTMLElement | null;
    if (!root) return;
    if (heading) focusHeading(heading);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabStops(root);
      const current = document.activeElement as HTMLElement | null;
      const at = current ? stops.indexOf(current) : -1;
      event.preventDefault();
      if (!stops.length) return;
      // From the title (or from outside) Tab starts at the first control.
      const next =
        at < 0
          ? event.shiftKey
            ? stops.length - 1
            : 0
          : (at + (event.shiftKey ? -1 : 1) + stops.length) % stops.length;
      stops[next].focus();
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [active, card, title]);
}
