import * as Speech from 'expo-speech';
import { Platform } from 'react-native';

import {
  speechAdapter,
  createVoiceResolver,
  type EngineLanguage,
  type SpeechEngine,
} from './speechCore';

// The shared part of the adapter's API.
export { liveSpeechHandles, type EngineUtterance, type SpeechEngine } from './speechCore';
export type { SpeechHandle } from './speechCore';

// expo-speech on Android builds `new Locale(tag)`, which takes "en-US" for a
// language called "en-us" and falls back to the device voice (Chinese on a
// Chinese phone). There the tag reaches the engine as its bare language plus
// the engine's own voice for the full tag.
const resolveAndroid = createVoiceResolver(async () =>
  (await Speech.getAvailableVoicesAsync()).map((voice) => ({
    identifier: voice.identifier,
    language: voice.language,
  })),
);

function resolveLanguage(tag: string): Promise<EngineLanguage> {
  if (Platform.OS === 'android') return resolveAndroid(tag);
  return Promise.resolve({ language: tag });
}

const expoEngine: SpeechEngine = {
  speak(utterance, onDone, onError) {
    Speech.speak(utterance.text, {
      language: utterance.language,
      pitch: utterance.pitch,
      ...(utterance.voice !== undefined ? { voice: utterance.voice } : {}),
      ...(utterance.rate !== undefined ? { rate: utterance.rate } : {}),
      onDone: () => onDone(),
      onStopped: () => onDone(),
      onError: (error: Error) => onError(error),
    });
  },
  resolveLanguage,
};

export const { setSpeechEngine, createSpeech } = speechAdapter(expoEngine);
