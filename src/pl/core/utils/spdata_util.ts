import { debugLog } from '../../../platform/debug';
import * as preferences from '../../../platform/preferences';

const PRIVATE_TOAST_TAG = 'app_toast_private_tag';

export class SPDataUtil {
  static getPrivateToastTag(): boolean {
    const value = preferences.getBool(PRIVATE_TOAST_TAG) === true;
    debugLog(`test-> getPrivateToastTag ${value}`);
    return value;
  }

  static async updatePrivateToastTag(): Promise<void> {
    debugLog('test-> updatePrivateToastTag true');
    if (!preferences.isOpen()) return;
    try {
      await preferences.setBool(PRIVATE_TOAST_TAG, true);
    } catch (error) {
      // Agreed for this run; the next launch asks again.
      debugLog(`updatePrivateToastTag failed->${String(error)}`);
    }
  }
}
