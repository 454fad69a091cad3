// The browser has no WeChat: the SDK would throw at import, so this twin
// answers "not installed" and does nothing else.
import { trackSubscription, type WechatResponseListener } from './wechatCore';

export {
  activeWechatSubscriptions,
  type WechatResponse,
  type WechatResponseListener,
} from './wechatCore';

export async function registerApp(appId: string, universalLink: string): Promise<void> {
  void appId;
  void universalLink;
}

export function resetForTests(): void {}

export async function isInstalled(): Promise<boolean> {
  return false;
}

export async function launchMiniProgram(request: {
  userName: string;
  path: string;
  miniProgramType: number;
}): Promise<void> {
  void request;
}

export function subscribeResponses(listener: WechatResponseListener): () => void {
  void listener;
  return trackSubscription(() => undefined);
}

export async function shareImage(request: {
  base64: string;
  scene: 'chat' | 'moments';
}): Promise<boolean> {
  void request;
  return false;
}
