import { warmUpText } from './textWarmup.web';

// The warm-up's steps each force a layout; one that lands mid-fling costs the
// list a frame. A page with just enough of the DOM for the steps to run.
type Listener = () => void;

function fakePage() {
  const listeners = new Map<string, Set<Listener>>();
  const idle: (() => void)[] = [];
  let laidOut = 0;
  const element = () => ({
    style: {} as Record<string, string>,
    setAttribute: () => undefined,
    append: () => undefined,
    remove: () => undefined,
    getBoundingClientRect: () => {
      laidOut += 1;
    },
    textContent: '',
  });
  const document = {
    querySelector: () => null,
    createElement: element,
    body: { append: () => undefined },
    addEventListener: (type: string, listener: Listener) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
    },
    removeEventListener: (type: string, listener: Listener) => {
      listeners.get(type)?.delete(listener);
    },
  };
  Object.assign(globalThis, {
    document,
    requestIdleCallback: (then: () => void) => idle.push(then),
  });
  return {
    scroll: () => listeners.get('scroll')?.forEach((l) => l()),
    listening: () => listeners.get('scroll')?.size ?? 0,
    // Runs the idle callbacks due now, as an idle moment of the page would.
    idle: () => idle.splice(0).forEach((then) => then()),
    layouts: () => laidOut,
  };
}

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
});

it('holds its layouts while the page scrolls and finishes once it rests', () => {
  jest.useFakeTimers();
  const page = fakePage();
  warmUpText();
  page.idle(); // the engine's locale data: no layout
  page.idle();
  expect(page.layouts()).toBe(1);

  // A fling: idle moments come, but no layout is forced while it lasts.
  for (let frame = 0; frame < 30; frame++) {
    page.scroll();
    jest.advanceTimersByTime(16);
    page.idle();
  }
  expect(page.layouts()).toBe(1);

  jest.advanceTimersByTime(500);
  for (let i = 0; i < 20; i++) page.idle();
  expect(page.layouts()).toBe(9); // 36 sizes and weights, four a step
  expect(page.listening()).toBe(0);
});
