import type { AppNavigation } from '../../../navigation';
import { debugLog } from '../../../platform/debug';
import { SPDataUtil } from '../utils/spdata_util';

// Whether the consent dialog is needed and what the user answered; the
// dialog itself (consent_page.tsx) is code of its own, loaded only when it
// shows.

export type Answer = boolean | null;

// The rest of a double tap on an answer must not reach the home screen.
export const CLOSE_GUARD_MS = 500;

// Dialogs waiting for an answer, by the token their route carries.
const waiting = new Map<string, (answer: Answer) => void>();
let serial = 0;

export function showPrivateConfirmDialog(navigation: AppNavigation): Promise<Answer> {
  return new Promise<Answer>((resolve) => {
    serial += 1;
    const token = `c${serial}`;
    waiting.set(token, resolve);
    navigation.navigate('Consent', { token });
  });
}

export async function checkPrivateDialog(navigation: AppNavigation): Promise<void> {
  if (SPDataUtil.getPrivateToastTag()) return;
  const answer = await showPrivateConfirmDialog(navigation);
  if (answer === true) {
    void SPDataUtil.updatePrivateToastTag();
    debugLog('agree');
  } else {
    debugLog('disagree');
  }
}

// Whether a dialog with this token is still waiting for its answer.
export function isAwaited(token: string): boolean {
  return waiting.has(token);
}

// Hands the answer to whoever waits for this token, once.
export function settleAnswer(token: string, answer: Answer): void {
  const resolve = waiting.get(token);
  waiting.delete(token);
  resolve?.(answer);
}
