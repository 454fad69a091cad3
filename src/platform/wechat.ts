import * as Wechat from 'expo-native-wechat';
import NativeWechatModule from 'expo-native-wechat/build/module';

import { trackSubscription, type WechatResponse, type WechatResponseListener } from './wechatCore';

export {
  activeWechatSubscriptions,
  type WechatResponse,
  type WechatResponseListener,
} from './wechatCore';

interface ResponseEvents {
  addListener(
    event: 'ResponseFromNotification',
    listener: (response: WechatResponse) => void,
  ): { remove(): void };
}

// What the screens use; tests put a fake of it in place of the SDK.
export interface WechatAdapter {
  registerApp(appId: string, universalLink: string): Promise<void>;
  isInstalled(): Promise<boolean>;
  launchMiniProgram(request: MiniProgramRequest): Promise<void>;
  // Returns its unsubscribe.
  subscribeResponses(listener: WechatResponseListener): () => void;
}

export interface MiniProgramRequest {
  userName: string;
  path: string;
  miniProgramType: number;
}

let substitute: WechatAdapter | null = null;

export function setWechatAdapter(next: WechatAdapter | null): void {
  substitute = next;
}

// Registered once per run: later openings get the first answer. A failed or
// refused registration is not kept, so the next opening tries again. A
// refusal ("not successful") still resolves: whether WeChat is installed
// decides the share button, and a launch that fails says so itself. Only a
// registration that throws rejects.
let registration: Promise<void> | null = null;

export function registerApp(appId: string, universalLink: string): Promise<void> {
  if (substitute) return substitute.registerApp(appId, universalLink);
  if (!registration) {
    const answered = (async () => {
      const answer: unknown = await Wechat.registerApp({ appid: appId, universalLink });
      return answer === false || (answer as { success?: unknown } | null)?.success === false;
    })();
    const attempt = answered.then((refused) => {
      if (refused && registration === attempt) registration = null;
    });
    registration = attempt;
    attempt.catch(() => {
      if (registration === attempt) registration = null;
    });
  }
  return registration;
}

// Tests only: forget the registration.
export function resetForTests(): void {
  registration = null;
}

// The SDK answers with its event record ({ success, … }), not a bare boolean.
export async function isInstalled(): Promise<boolean> {
  if (substitute) return substitute.isInstalled();
  const answer: unknown = await Wechat.isWechatInstalled();
  if (typeof answer === 'boolean') return answer;
  return (
    typeof answer === 'object' &&
    answer !== null &&
    (answer as { success?: unknown }).success === true
  );
}

// Async so that the SDK's "register first" throw arrives as a rejection.
export async function launchMiniProgram(request: MiniProgramRequest): Promise<void> {
  if (substitute) return substitute.launchMiniProgram(request);
  await Wechat.launchMiniProgram(request);
}

// The SDK keeps its own listener for the answers to its requests; this one
// hears the responses WeChat sends back on its own.
export function subscribeResponses(listener: WechatResponseListener): () => void {
  if (substitute) return trackSubscription(substitute.subscribeResponses(listener));
  const events = NativeWechatModule as unknown as ResponseEvents;
  const subscription = events.addListener('ResponseFromNotification', (response) =>
    listener(response),
  );
  return trackSubscription(() => subscription.remove());
}
