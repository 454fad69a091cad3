import * as Speech from 'expo-speech';
import { Platform } from 'react-native';

import { createSpeech, liveSpeechHandles, setSpeechEngine } from './speech';
import {
  createVoiceResolver,
  LANGUAGE_TIMEOUT_MS,
  pickVoice,
  speakTimeoutMs,
  SpeechReleasedError,
  SpeechTimeoutError,
  VOICE_LIST_TIMEOUT_MS,
  type EngineUtterance,
  type SpeechEngine,
} from './speechCore';

jest.mock('expo-speech', () => ({
  speak: jest.fn(),
  getAvailableVoicesAsync: jest.fn(),
}));

// An engine that answers only when told to.
function manualEngine() {
  const utterances: EngineUtterance[] = [];
  const answers: { done: () => void; fail: (e: Error) => void }[] = [];
  const engine: SpeechEngine = {
    speak(utterance, onDone, onError) {
      utterances.push(utterance);
      answers.push({ done: onDone, fail: onError });
    },
    resolveLanguage: async (tag) => ({ language: tag }),
  };
  return { engine, utterances, answers };
}

afterEach(() => {
  setSpeechEngine(null);
  jest.useRealTimers();
});

describe('speech handle', () => {
  it('hands the engine the language and pitch it was given, and answers when the engine does', async () => {
    const { engine, utterances, answers } = manualEngine();
    setSpeechEngine(engine);
    const handle = createSpeech();
    await handle.setLanguage('en-US');
    await handle.setPitch(1);
    let spoken = false;
    const speaking = handle.speak('Anna').then(() => {
      spoken = true;
    });
    await Promise.resolve();
    expect(utterances).toEqual([{ text: 'Anna', language: 'en-US', pitch: 1 }]);
    expect(spoken).toBe(false);
    answers[0].done();
    await speaking;
    expect(spoken).toBe(true);
    handle.release();
  });

  it('rejects when the engine reports an error', async () => {
    const { engine, answers } = manualEngine();
    setSpeechEngine(engine);
    const handle = createSpeech();
    const speaking = handle.speak('Anna');
    answers[0].fail(new Error('synthesis failed'));
    await expect(speaking).rejects.toThrow('synthesis failed');
    handle.release();
  });

  it('answers an empty text at once without bothering the engine', async () => {
    const { engine, utterances } = manualEngine();
    setSpeechEngine(engine);
    const handle = createSpeech();
    await expect(handle.speak('')).resolves.toBeUndefined();
    expect(utterances).toEqual([]);
    handle.release();
  });

  it('gives up on an engine that never calls back', async () => {
    jest.useFakeTimers();
    setSpeechEngine(manualEngine().engine);
    const handle = createSpeech();
    const speaking = handle.speak('Anna');
    const outcome = expect(speaking).rejects.toBeInstanceOf(SpeechTimeoutError);
    jest.advanceTimersByTime(speakTimeoutMs('Anna') - 1);
    jest.advanceTimersByTime(1);
    await outcome;
    handle.release();
  });

  it('gives up on a language lookup that never answers', async () => {
    jest.useFakeTimers();
    setSpeechEngine({
      speak: () => undefined,
      resolveLanguage: () => new Promise(() => undefined),
    });
    const handle = createSpeech();
    const setting = handle.setLanguage('en-US');
    const outcome = expect(setting).rejects.toBeInstanceOf(SpeechTimeoutError);
    jest.advanceTimersByTime(LANGUAGE_TIMEOUT_MS);
    await outcome;
    handle.release();
  });

  it('gives a longer text more time', () => {
    expect(speakTimeoutMs('Maximilian Alexander')).toBeGreaterThan(speakTimeoutMs('Al'));
    expect(speakTimeoutMs('Al')).toBeGreaterThanOrEqual(15_000);
  });

  it('counts live handles; release settles what waits and refuses what follows', async () => {
    setSpeechEngine(manualEngine().engine);
    const before = liveSpeechHandles();
    const a = createSpeech();
    const b = createSpeech();
    expect(liveSpeechHandles()).toBe(before + 2);
    const waiting = a.speak('Anna');
    a.release();
    a.release();
    await expect(waiting).rejects.toBeInstanceOf(SpeechReleasedError);
    await expect(a.speak('Anna')).rejects.toBeInstanceOf(SpeechReleasedError);
    expect(liveSpeechHandles()).toBe(before + 1);
    b.release();
    expect(liveSpeechHandles()).toBe(before);
  });
});

describe('voice choice', () => {
  const voices = [
    { identifier: 'cmn-cn-x-ccc-local', language: 'zh-CN' },
    { identifier: 'en-gb-x-gba-local', language: 'en-GB' },
    { identifier: 'en-us-x-sfg-network', language: 'en-US' },
    { identifier: 'en-us-x-tpf-local', language: 'en-US' },
  ];

  it.each([
    ['en-US', 'a local US voice over a network one', voices, 'en-us-x-tpf-local'],
    ['en_US', 'the same, underscore tag', voices, 'en-us-x-tpf-local'],
    ['en-GB', 'the British voice', voices, 'en-gb-x-gba-local'],
    [
      'en-US',
      'an underscore language, network only',
      [{ identifier: 'us-net', language: 'en_US' }],
      'us-net',
    ],
    ['en-AU', 'no voice of that region', voices, null],
    ['en-US', 'no voices at all', [], null],
  ])('%s: %s', (tag, _why, list, expected) => {
    expect(pickVoice(tag, list)?.identifier ?? null).toBe(expected);
  });

  it('asks for the voices once and keeps them', async () => {
    const getVoices = jest.fn(async () => voices);
    const resolve = createVoiceResolver(getVoices);
    await expect(resolve('en-US')).resolves.toEqual({ language: 'en', voice: 'en-us-x-tpf-local' });
    await expect(resolve('en-AU')).resolves.toEqual({ language: 'en' });
    await expect(resolve('en')).resolves.toEqual({ language: 'en' });
    expect(getVoices).toHaveBeenCalledTimes(1);
  });

  it('falls back to the bare language when the voices cannot be listed, and asks again later', async () => {
    const getVoices = jest
      .fn<Promise<typeof voices>, []>()
      .mockRejectedValueOnce(new Error('not ready'))
      .mockResolvedValue(voices);
    const resolve = createVoiceResolver(getVoices);
    await expect(resolve('en-US')).resolves.toEqual({ language: 'en' });
    await expect(resolve('en-US')).resolves.toEqual({ language: 'en', voice: 'en-us-x-tpf-local' });
  });

  describe('a voice list that never comes', () => {
    // The engine's speak answers at once; only the voice list may hang.
    function engineWithVoices(getVoices: () => Promise<typeof voices>) {
      const { engine, utterances, answers } = manualEngine();
      engine.resolveLanguage = createVoiceResolver(getVoices);
      return { engine, utterances, answers };
    }

    async function press(handle: ReturnType<typeof createSpeech>, answers: { done: () => void }[]) {
      const setting = handle.setLanguage('en-US');
      await jest.advanceTimersByTimeAsync(VOICE_LIST_TIMEOUT_MS);
      await setting;
      const speaking = handle.speak('Anna');
      answers[answers.length - 1].done();
      await speaking;
    }

    it('answers with plain "en" by its own deadline, and asks again on the next press', async () => {
      jest.useFakeTimers();
      const getVoices = jest
        .fn<Promise<typeof voices>, []>()
        .mockReturnValueOnce(new Promise(() => undefined))
        .mockResolvedValue(voices);
      const { engine, utterances, answers } = engineWithVoices(getVoices);
      setSpeechEngine(engine);
      const handle = createSpeech();
      expect(VOICE_LIST_TIMEOUT_MS).toBeLessThan(LANGUAGE_TIMEOUT_MS);

      await press(handle, answers);
      expect(utterances[0]).toEqual({ text: 'Anna', language: 'en', pitch: 1 });
      await press(handle, answers);
      expect(getVoices).toHaveBeenCalledTimes(2);
      expect(utterances[1]).toEqual(
        expect.objectContaining({ language: 'en', voice: 'en-us-x-tpf-local' }),
      );
      handle.release();
    });

    it('keeps a list that answers after its deadline', async () => {
      jest.useFakeTimers();
      let answerLate: (list: typeof voices) => void = () => undefined;
      const getVoices = jest.fn(
        () => new Promise<typeof voices>((resolve) => (answerLate = resolve)),
      );
      const resolve = createVoiceResolver(getVoices);
      const first = resolve('en-US');
      await jest.advanceTimersByTimeAsync(VOICE_LIST_TIMEOUT_MS);
      await expect(first).resolves.toEqual({ language: 'en' });
      answerLate(voices);
      // The next press comes a while later.
      await jest.advanceTimersByTimeAsync(1_000);
      await expect(resolve('en-US')).resolves.toEqual({
        language: 'en',
        voice: 'en-us-x-tpf-local',
      });
      expect(getVoices).toHaveBeenCalledTimes(1);
    });
  });
});

describe('expo-speech engine', () => {
  const DEFAULT_QUALITY = 'Default' as Speech.VoiceQuality;
  const speak = jest.mocked(Speech.speak);
  const getVoices = jest.mocked(Speech.getAvailableVoicesAsync);

  beforeEach(() => {
    speak.mockReset();
    getVoices.mockReset();
    // Answer every text as soon as it is handed over.
    speak.mockImplementation((_text, options) => options?.onDone?.());
  });

  it('on Android sends "en-US" as the language "en" with a US voice', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    getVoices.mockResolvedValue([
      { identifier: 'cmn-cn-x-ccc-local', name: 'zh', quality: DEFAULT_QUALITY, language: 'zh-CN' },
      { identifier: 'en-us-x-tpf-local', name: 'us', quality: DEFAULT_QUALITY, language: 'en-US' },
    ]);
    const handle = createSpeech();
    await handle.setLanguage('en-US');
    await handle.setPitch(1);
    await handle.speak('Anna');
    expect(speak).toHaveBeenCalledWith(
      'Anna',
      expect.objectContaining({ language: 'en', voice: 'en-us-x-tpf-local', pitch: 1 }),
    );
    handle.release();
  });

  it('elsewhere passes the tag through and asks for no voices', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const handle = createSpeech();
    await handle.setLanguage('en-US');
    await handle.setPitch(1);
    await handle.speak('Anna');
    expect(getVoices).not.toHaveBeenCalled();
    const options = speak.mock.calls[0][1];
    expect(options).toEqual(expect.objectContaining({ language: 'en-US', pitch: 1 }));
    expect(options).not.toHaveProperty('voice');
    handle.release();
  });

  it('treats a stopped text as answered', async () => {
    speak.mockImplementation((_text, options) => options?.onStopped?.());
    const handle = createSpeech();
    await expect(handle.speak('Anna')).resolves.toBeUndefined();
    handle.release();
  });
});
