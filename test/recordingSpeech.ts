import type { EngineUtterance, SpeechEngine } from '../src/platform/speech';

// A speech engine that answers every text at once and keeps what it was handed.
export function recordingEngine(): { engine: SpeechEngine; spoken: EngineUtterance[] } {
  const spoken: EngineUtterance[] = [];
  return {
    spoken,
    engine: {
      speak(utterance, onDone) {
        spoken.push(utterance);
        setTimeout(onDone, 0);
      },
      resolveLanguage: async (tag) => ({ language: tag }),
    },
  };
}
