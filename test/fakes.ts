// Fakes of the platform adapters, all in one style: `fakeX()` puts the fake in
// the adapter's substitute slot and hands back what the test drives or reads;
// every fake is taken out again after each test of a file that imports this.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { setDataFileSource, type DataFileSource, type DataPath } from '../src/platform/assets';
import * as preferences from '../src/platform/preferences';
import {
  setPictureSharingAdapter,
  type PictureOutcome,
  type PictureSharing,
} from '../src/platform/sharePicture';
import { setSpeechEngine, type EngineUtterance } from '../src/platform/speech';
import { setPictureMaker, type Picture } from '../src/platform/svgPicture';
import {
  setWechatAdapter,
  type ImageShareRequest,
  type MiniProgramRequest,
  type WechatResponseListener,
} from '../src/platform/wechat';

export interface SpeechFake {
  // Every text the engine was handed, in order.
  spoken: EngineUtterance[];
  // 'when told' only: ends the oldest utterance still being spoken.
  finishNext(): Promise<void>;
}

// An engine that takes language tags as they are. 'at once' ends each text on
// the next tick; 'when told' keeps it going until the test says so.
export function fakeSpeech({
  answer = 'at once',
}: { answer?: 'at once' | 'when told' } = {}): SpeechFake {
  const spoken: EngineUtterance[] = [];
  const speaking: (() => void)[] = [];
  setSpeechEngine({
    speak(utterance, onDone) {
      spoken.push(utterance);
      if (answer === 'at once') setTimeout(onDone, 0);
      else speaking.push(onDone);
    },
    resolveLanguage: async (tag) => ({ language: tag }),
  });
  return {
    spoken,
    finishNext: () => act(async () => speaking.shift()?.()),
  };
}

// The data files a test provides: a table of texts (a missing path cannot be
// read) or a function answering each read.
export function fakeDataFiles(
  files: Partial<Record<DataPath, string>> | DataFileSource,
): jest.Mock<unknown, [DataPath]> {
  const read = jest.fn(
    typeof files === 'function'
      ? files
      : (path: DataPath) => {
          const text = files[path];
          if (text === undefined) throw new Error(`cannot read ${path}`);
          return text;
        },
  );
  setDataFileSource(read);
  return read;
}

export interface WechatFake {
  registerApp: jest.Mock<Promise<void>, [string, string]>;
  isInstalled: jest.Mock<Promise<boolean>, []>;
  launchMiniProgram: jest.Mock<Promise<void>, [MiniProgramRequest]>;
  shareImage: jest.Mock<Promise<boolean>, [ImageShareRequest]>;
  subscribeResponses: jest.Mock<() => void, [WechatResponseListener]>;
  // The unsubscribe of each subscription, in the order they were made.
  unsubscribes: jest.Mock<void, []>[];
}

// WeChat as the adapter presents it; by default registered and not installed.
export function fakeWechat({ installed = false }: { installed?: boolean } = {}): WechatFake {
  const unsubscribes: jest.Mock<void, []>[] = [];
  const fake: WechatFake = {
    registerApp: jest.fn(async (_appId: string, _link: string) => undefined),
    isInstalled: jest.fn(async () => installed),
    launchMiniProgram: jest.fn(async (_request: MiniProgramRequest) => undefined),
    shareImage: jest.fn(async (_request: ImageShareRequest) => true),
    subscribeResponses: jest.fn((_listener: WechatResponseListener) => {
      const unsubscribe = jest.fn<void, []>();
      unsubscribes.push(unsubscribe);
      return unsubscribe;
    }),
    unsubscribes,
  };
  setWechatAdapter(fake);
  return fake;
}

// A fresh store holding the given raw values, as a new run of the app finds it.
export async function fakePreferences(stored: Record<string, string> = {}): Promise<{
  stored(key: string): Promise<string | null>;
}> {
  preferences.resetForTests();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored));
  return { stored: (key) => AsyncStorage.getItem(key) };
}

export interface PictureFake {
  sharePicture: jest.Mock<Promise<PictureOutcome>, [Picture, string, string]>;
  downloadPicture: jest.Mock<Promise<PictureOutcome>, [Picture, string]>;
  // The sizes pictures were asked for.
  made: { width: number; height: number }[];
}

// The device's picture services: what it offers, and every picture made
// (always `base64`) and handed on.
export function fakePictures({
  offers = { systemSheet: true, webShare: false, download: false },
  base64 = 'iVBORw0KGgo=',
  outcome,
}: {
  offers?: PictureSharing;
  base64?: string;
  outcome?: PictureOutcome;
} = {}): PictureFake {
  const made: { width: number; height: number }[] = [];
  setPictureMaker(async (_source, size) => {
    made.push(size);
    return { base64: async () => base64, blob: null };
  });
  const fake: PictureFake = {
    sharePicture: jest.fn(
      async (_picture: Picture, _name: string, _title: string) => outcome ?? 'shared',
    ),
    downloadPicture: jest.fn(async (_picture: Picture, _name: string) => outcome ?? 'downloaded'),
    made,
  };
  setPictureSharingAdapter({ pictureSharing: async () => offers, ...fake });
  return fake;
}

afterEach(() => {
  setPictureMaker(null);
  setPictureSharingAdapter(null);
  setSpeechEngine(null);
  setDataFileSource(null);
  setWechatAdapter(null);
});
