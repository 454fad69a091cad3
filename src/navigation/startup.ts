import { ChannelUtil, VyChannel } from '../pl/core/utils/channel_util';
import { checkPrivateDialog } from '../pl/core/view/private_dialog';
import * as preferences from '../platform/preferences';
import type { AppNavigation } from './index';
import { preloadScreens } from './screens';

const SCREEN_PRELOAD_DELAY_MS = 500;

// The start-up sequence runs once per run, whatever remounts the home screen.
let startupStarted = false;
let preloadTimer: ReturnType<typeof setTimeout> | null = null;

// Also stops the preload still pending, so no timer outlives a test.
export function resetStartupForTests(): void {
  startupStarted = false;
  if (preloadTimer !== null) clearTimeout(preloadTimer);
  preloadTimer = null;
}

async function _initPreferenceStore(navigation: AppNavigation): Promise<void> {
  await preferences.open();
  _initAfterSP(navigation);
}

function _initAfterSP(navigation: AppNavigation): void {
  if (ChannelUtil.isAndroidChannel(ChannelUtil.instance.channel)) {
    void checkPrivateDialog(navigation);
  }
}

// Called as the home screen first renders.
export function startOnce(navigation: AppNavigation): void {
  if (startupStarted) return;
  startupStarted = true;
  ChannelUtil.instance.channel = VyChannel.huawei;
  // Not awaited: the home screen shows at once; a store that never opens
  // simply means no consent dialog.
  _initPreferenceStore(navigation).catch(() => undefined);
  // The other screens' code follows once the home screen is up.
  preloadTimer = setTimeout(() => {
    preloadTimer = null;
    preloadScreens();
  }, SCREEN_PRELOAD_DELAY_MS);
}
