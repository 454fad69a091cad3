import { useEffect, useRef } from 'react';

import { debugLog } from '../../platform/debug';
import { createSpeech, type SpeechHandle } from '../../platform/speech';

export const SPEECH_LANGUAGE = 'en-US';
export const SPEECH_PITCH = 1.0;
export const SPEECH_RATE_NORMAL = 1.0;
export const SPEECH_RATE_SLOW = 0.6;

// Variants of a name are written "Stephen/Steven"; every part is spoken, an
// empty one included, exactly as written.
export function nameParts(name: string): string[] {
  return name.split('/');
}

// One press of a speak button. The name is read only after the language and
// pitch are answered, so a card that was handed another record meanwhile
// speaks the new one. Never rejects: a failing request ends this press.
// Cards leave the rate alone; the name page sets it on each press.
export async function speakEnglishName(
  handle: SpeechHandle,
  getName: () => string,
  rate?: number,
): Promise<void> {
  try {
    await handle.setLanguage(SPEECH_LANGUAGE);
    await handle.setPitch(SPEECH_PITCH);
    if (rate !== undefined) await handle.setRate(rate);
    const name = getName();
    debugLog(`eName->${name}`);
    for (const part of nameParts(name)) {
      await handle.speak(part);
    }
  } catch (error) {
    debugLog(`speak failed->${String(error)}`);
  }
}

// A card's speech handle, made on its first press (cards are cheap until
// spoken) and released when the card goes away.
export function useSpeechHandle(): () => SpeechHandle {
  const handle = useRef<SpeechHandle | null>(null);
  useEffect(
    () => () => {
      handle.current?.release();
      handle.current = null;
    },
    [],
  );
  return () => {
    if (!handle.current) handle.current = createSpeech();
    return handle.current;
  };
}
