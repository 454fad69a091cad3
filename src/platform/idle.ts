// Runs `then` once the app's thread has nothing else to do (or after
// `timeoutMs` at the latest); returns a cancel. Both engines have
// requestIdleCallback; a host without it gets a short timer.
export function whenIdle(then: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => then(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(then, 50);
  return () => clearTimeout(id);
}
