// The part of the speech adapter that is the same on every platform: the
// handle that keeps language and pitch, answers each request with a promise
// and gives up on an engine that never calls back.

// What one utterance hands the engine.
export interface EngineUtterance {
  text: string;
  language: string;
  voice?: string;
  pitch: number;
  // Only when not the normal 1, so engines keep their own default otherwise.
  rate?: number;
}

// How a language tag should reach the engine.
export interface EngineLanguage {
  language: string;
  voice?: string;
}

export interface SpeechEngine {
  // Starts speaking. Exactly one of the callbacks is expected; an engine that
  // is missing calls neither, which the handle's timeout covers. What it
  // returns, if anything, lets go of an utterance the handle gave up on.
  speak(
    utterance: EngineUtterance,
    onDone: () => void,
    onError: (error: Error) => void,
  ): void | (() => void);
  // May ask the engine (its voices, say); may also answer at once.
  resolveLanguage(tag: string): Promise<EngineLanguage>;
}

export interface SpeechHandle {
  setLanguage(tag: string): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  // 1 is normal speed; 0.6 is a slow, clear reading.
  setRate(rate: number): Promise<void>;
  speak(text: string): Promise<void>;
  // Settles what is still waiting and refuses later requests.
  release(): void;
}

export class SpeechTimeoutError extends Error {
  constructor(what: string, ms: number) {
    super(`speech: no answer to ${what} within ${ms} ms`);
    this.name = 'SpeechTimeoutError';
  }
}

export class SpeechReleasedError extends Error {
  constructor() {
    super('speech: handle released');
    this.name = 'SpeechReleasedError';
  }
}

// A name takes a second or two; the allowance grows with the text so a long
// text that is still being spoken is not cut off by the timeout.
export const SPEAK_TIMEOUT_BASE_MS = 15_000;
export const SPEAK_TIMEOUT_PER_CHAR_MS = 200;
export const LANGUAGE_TIMEOUT_MS = 5_000;
// Well inside the language deadline, so a voice list that never comes still
// leaves time to answer with the bare language.
export const VOICE_LIST_TIMEOUT_MS = 2_000;

export function speakTimeoutMs(text: string): number {
  return SPEAK_TIMEOUT_BASE_MS + text.length * SPEAK_TIMEOUT_PER_CHAR_MS;
}

let live = 0;

// Handles created and not yet released.
export function liveSpeechHandles(): number {
  return live;
}

// The engine is looked up on every request, so a substitute installed by a
// test also serves handles made before it.
export function createSpeechHandle(engine: () => SpeechEngine): SpeechHandle {
  let language: EngineLanguage | null = null;
  let pitch = 1;
  let rate = 1;
  let released = false;
  const waiting = new Set<(error: Error) => void>();
  live += 1;

  // Runs one engine request with a deadline; whichever comes first settles.
  // A request given up on (deadline, release, error) has its clean-up run.
  function withDeadline<T>(
    what: string,
    ms: number,
    start: (resolve: (value: T) => void, reject: (error: Error) => void) => void | (() => void),
  ): Promise<T> {
    if (released) return Promise.reject(new SpeechReleasedError());
    return new Promise<T>((resolve, reject) => {
      let settled = false;
      let abandoned = false;
      let cleanUp: void | (() => void);
      const finish = () => {
        settled = true;
        clearTimeout(timer);
        waiting.delete(abandon);
      };
      const abandon = (error: Error) => {
        if (settled) return;
        finish();
        abandoned = true;
        if (cleanUp) cleanUp();
        reject(error);
      };
      const timer = setTimeout(() => abandon(new SpeechTimeoutError(what, ms)), ms);
      waiting.add(abandon);
      try {
        cleanUp = start((value) => {
          if (settled) return;
          finish();
          resolve(value);
        }, abandon);
        // Given up on before the engine even returned.
        if (abandoned && cleanUp) cleanUp();
      } catch (error) {
        abandon(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  return {
    async setLanguage(tag: string): Promise<void> {
      const resolved = await withDeadline<EngineLanguage>(
        'setLanguage',
        LANGUAGE_TIMEOUT_MS,
        (ok, fail) => {
          engine().resolveLanguage(tag).then(ok, fail);
        },
      );
      language = resolved;
    },

    async setPitch(next: number): Promise<void> {
      if (released) throw new SpeechReleasedError();
      // Kept for the next utterance; the engine takes it with the text.
      pitch = next;
    },

    async setRate(next: number): Promise<void> {
      if (released) throw new SpeechReleasedError();
      rate = next;
    },

    speak(text: string): Promise<void> {
      if (released) return Promise.reject(new SpeechReleasedError());
      // Engines may never call back for an empty text.
      if (text === '') return Promise.resolve();
      const utterance: EngineUtterance = {
        text,
        language: language?.language ?? 'en',
        pitch,
      };
      if (language?.voice !== undefined) utterance.voice = language.voice;
      if (rate !== 1) utterance.rate = rate;
      return withDeadline<void>('speak', speakTimeoutMs(text), (ok, fail) =>
        engine().speak(utterance, () => ok(), fail),
      );
    },

    release(): void {
      if (released) return;
      released = true;
      live -= 1;
      for (const abandon of [...waiting]) abandon(new SpeechReleasedError());
    },
  };
}

export interface VoiceInfo {
  identifier: string;
  language: string;
}

function normaliseTag(tag: string): string {
  return tag.replace(/_/g, '-').toLowerCase();
}

// The voice that speaks exactly this language and region, preferring one that
// works offline.
export function pickVoice(tag: string, voices: readonly VoiceInfo[]): VoiceInfo | null {
  const wanted = normaliseTag(tag);
  const matching = voices.filter((voice) => normaliseTag(voice.language) === wanted);
  if (matching.length === 0) return null;
  return matching.find((voice) => !/network/i.test(voice.identifier)) ?? matching[0];
}

// The engine's list of voices is kept once it has come. An ask that fails or
// passes its deadline is tried again next time; a late answer is still kept.
export function createVoiceResolver(
  getVoices: () => Promise<readonly VoiceInfo[]>,
  timeoutMs: number = VOICE_LIST_TIMEOUT_MS,
): (tag: string) => Promise<EngineLanguage> {
  let voices: readonly VoiceInfo[] | null = null;
  let asking: Promise<readonly VoiceInfo[]> | null = null;

  const load = (): Promise<readonly VoiceInfo[]> => {
    if (voices) return Promise.resolve(voices);
    if (!asking) {
      const request = new Promise<readonly VoiceInfo[]>((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new SpeechTimeoutError('the voice list', timeoutMs)),
          timeoutMs,
        );
        Promise.resolve()
          .then(getVoices)
          .then(
            (list) => {
              clearTimeout(timer);
              voices = list;
              resolve(list);
            },
            (error: unknown) => {
              clearTimeout(timer);
              reject(error);
            },
          );
      });
      asking = request;
      const forget = () => {
        if (asking === request) asking = null;
      };
      request.then(forget, forget);
    }
    return asking;
  };

  return async (tag: string): Promise<EngineLanguage> => {
    // A tag without a region needs no lookup.
    const primary = tag.split(/[-_]/)[0];
    if (primary === tag) return { language: tag };
    let list: readonly VoiceInfo[];
    try {
      list = await load();
    } catch {
      // No list (an error, or none in time): the bare language still gets
      // the right language, if not the region.
      return { language: primary };
    }
    const voice = pickVoice(tag, list);
    return voice ? { language: primary, voice: voice.identifier } : { language: primary };
  };
}

// What each platform's adapter exports around its own engine; tests swap in
// a fake engine, and null puts the platform's back. Handles are cheap:
// nothing reaches the engine until the first request.
export function speechAdapter(platformEngine: SpeechEngine): {
  setSpeechEngine(next: SpeechEngine | null): void;
  createSpeech(): SpeechHandle;
} {
  let engine = platformEngine;
  return {
    setSpeechEngine(next) {
      engine = next ?? platformEngine;
    },
    createSpeech() {
      return createSpeechHandle(() => engine);
    },
  };
}
