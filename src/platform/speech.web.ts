import {
  speechAdapter,
  type EngineLanguage,
  type EngineUtterance,
  type SpeechEngine,
} from './speechCore';

// The shared part of the adapter's API.
export { liveSpeechHandles, type EngineUtterance, type SpeechEngine } from './speechCore';
export type { SpeechHandle } from './speechCore';

// The browser's speechSynthesis, driven directly: the utterance must stay
// referenced until it ends (Chrome drops the end event of one that was
// collected), and the tag goes to `lang` as it is. One the handle gave up on
// (no answer in time, or its card went away) is let go.
const speaking = new Set<SpeechSynthesisUtterance>();

// Utterances still held, waiting for the browser's answer.
export function pendingUtterances(): number {
  return speaking.size;
}

const browserEngine: SpeechEngine = {
  speak(utterance: EngineUtterance, onDone, onError) {
    const synth = typeof window !== 'undefined' ? window.speechSynthesis : undefined;
    if (!synth || typeof SpeechSynthesisUtterance === 'undefined') {
      onError(new Error('speech: this browser has no speech synthesis'));
      return;
    }
    const message = new SpeechSynthesisUtterance(utterance.text);
    message.lang = utterance.language;
    message.pitch = utterance.pitch;
    if (utterance.rate !== undefined) message.rate = utterance.rate;
    const settle = (error: Error | null) => {
      if (!speaking.delete(message)) return;
      if (error) onError(error);
      else onDone();
    };
    message.onend = () => settle(null);
    message.onerror = (event) => {
      // Another text cutting in is how a browser stops this one.
      const reason = event.error;
      if (reason === 'interrupted' || reason === 'canceled') settle(null);
      else settle(new Error(`speech: ${reason ?? 'error'}`));
    };
    speaking.add(message);
    synth.speak(message);
    return () => {
      speaking.delete(message);
      message.onend = null;
      message.onerror = null;
    };
  },
  resolveLanguage(tag: string): Promise<EngineLanguage> {
    return Promise.resolve({ language: tag });
  },
};

export const { setSpeechEngine, createSpeech } = speechAdapter(browserEngine);
