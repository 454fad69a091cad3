// What both WeChat adapters share: the response types and the count of open
// response subscriptions (a closed result screen must leave none behind).

// A response WeChat sends back (to a launch, a share, a login); its shape
// depends on the request.
export type WechatResponse = Record<string, unknown>;
export type WechatResponseListener = (response: WechatResponse) => void;

let open = 0;

// Subscriptions to WeChat's responses that are still open.
export function activeWechatSubscriptions(): number {
  return open;
}

// Counts a subscription until its returned unsubscribe runs (once, however
// often it is called).
export function trackSubscription(remove: () => void): () => void {
  open += 1;
  let live = true;
  return () => {
    if (!live) return;
    live = false;
    open -= 1;
    remove();
  };
}
