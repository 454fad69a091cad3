import { createSpeech, pendingUtterances } from './speech.web';
import { speakTimeoutMs } from './speechCore';

// A browser whose speech synthesis takes every utterance and never answers.
class FakeUtterance {
  lang = '';
  pitch = 1;
  onend: (() => void) | null = null;
  onerror: ((event: { error?: string }) => void) | null = null;
  constructor(public text: string) {}
}
const queued: FakeUtterance[] = [];

beforeAll(() => {
  Object.assign(globalThis, {
    SpeechSynthesisUtterance: FakeUtterance,
    speechSynthesis: { speak: (u: FakeUtterance) => queued.push(u) },
  });
  Object.assign(window, {
    speechSynthesis: (globalThis as { speechSynthesis: unknown }).speechSynthesis,
  });
});

afterEach(() => {
  queued.length = 0;
  jest.useRealTimers();
});

describe('browser speech', () => {
  it('answers when the browser ends the utterance, and then holds nothing', async () => {
    const handle = createSpeech();
    const speaking = handle.speak('Anna');
    expect(pendingUtterances()).toBe(1);
    queued[0].onend?.();
    await speaking;
    expect(pendingUtterances()).toBe(0);
    handle.release();
  });

  it.each([
    [
      'its deadline passes',
      (_h: ReturnType<typeof createSpeech>) => jest.advanceTimersByTime(speakTimeoutMs('Anna')),
    ],
    ['the screen closes', (h: ReturnType<typeof createSpeech>) => h.release()],
  ])('lets go of unanswered utterances when %s', async (_when, giveUp) => {
    jest.useFakeTimers();
    const handle = createSpeech();
    const presses = Array.from({ length: 30 }, () => handle.speak('Anna').catch((e: Error) => e));
    expect(pendingUtterances()).toBe(30);
    giveUp(handle);
    const outcomes = await Promise.all(presses);
    outcomes.forEach((outcome) => expect(outcome).toBeInstanceOf(Error));
    expect(pendingUtterances()).toBe(0);
    // A browser answering late reaches nothing.
    queued.forEach((u) => expect(u.onend).toBeNull());
    handle.release();
  });
});
