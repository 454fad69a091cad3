import type { AppNavigation } from '../../../navigation';
import { debugLog } from '../../../platform/debug';
import { SPDataUtil } from '../utils/spdata_util';

// The consent dialog itself; filled in with the consent flow.
export function showPrivateConfirmDialog(navigation: AppNavigation): Promise<boolean | null> {
  void navigation;
  return Promise.resolve(null);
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

export function ConsentPage() {
  return null;
}
