import * as Wechat from 'expo-native-wechat';
import NativeWechatModule from 'expo-native-wechat/build/module';

// A response WeChat sends back (to a launch, a share, a login); its shape
// depends on the request.
export type WechatResponse = Record<string, unknown>;
export type WechatResponseListener = (response: WechatResponse) => void;

interface ResponseEvents {
  addListener(
    event: 'ResponseFromNotification',
    listener: (response: WechatResponse) => void,
  ): { remove(): void };
}

let subscriptions = 0;

// Subscriptions to WeChat's responses that are still open.
export function activeWechatSubscriptions(): number {
  return subscriptions;
}

// The SDK registers once per run; asking again answers at once.
export async function registerApp(appId: string, universalLink: string): Promise<void> {
  await Wechat.registerApp({ appid: appId, universalLink });
}

// The SDK answers with its event record ({ success, … }), not a bare boolean.
export async function isInstalled(): Promise<boolean> {
  const answer: unknown = await Wechat.isWechatInstalled();
  if (typeof answer === 'boolean') return answer;
  return (
    typeof answer === 'object' &&
    answer !== null &&
    (answer as { success?: unknown }).success === true
  );
}

// Async so that the SDK's "register first" throw arrives as a rejection.
export async function launchMiniProgram(request: {
  userName: string;
  path: string;
  miniProgramType: number;
}): Promise<void> {
  await Wechat.launchMiniProgram(request);
}

// The SDK keeps its own listener for the answers to its requests; this one
// hears the responses WeChat sends back on its own.
export function subscribeResponses(listener: WechatResponseListener): () => void {
  const events = NativeWechatModule as unknown as ResponseEvents;
  const subscription = events.addListener('ResponseFromNotification', (response) =>
    listener(response),
  );
  subscriptions += 1;
  let open = true;
  return () => {
    if (!open) return;
    open = false;
    subscriptions -= 1;
    subscription.remove();
  };
}
