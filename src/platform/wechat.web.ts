// The browser has no WeChat: the SDK would throw at import, so this twin
// answers "not installed" and does nothing else.
export type WechatResponse = Record<string, unknown>;
export type WechatResponseListener = (response: WechatResponse) => void;

let subscriptions = 0;

export function activeWechatSubscriptions(): number {
  return subscriptions;
}

export async function registerApp(appId: string, universalLink: string): Promise<void> {
  void appId;
  void universalLink;
}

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
  subscriptions += 1;
  let open = true;
  return () => {
    if (!open) return;
    open = false;
    subscriptions -= 1;
  };
}
