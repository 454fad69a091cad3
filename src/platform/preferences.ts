import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { debugLog } from './debug';
import { readDeviceValues, writeDeviceValues } from './deviceStore';
import { watchStorage } from './storageEvents';

// Key-value preferences: opened once, then read synchronously from memory;
// writes land in memory at once and reach storage in the background.
// (On the web AsyncStorage keeps its values in localStorage.)
const values = new Map<string, boolean>();
// Every stored value as its text, for the keys that hold more than a flag.
const texts = new Map<string, string>();
let opened = false;
let opening: Promise<void> | null = null;

// Keys that must not come back from a backup: the consent answer is given by
// whoever uses this installation. Everything else (what the user saves) stays
// in AsyncStorage, whose database Android backs up.
const DEVICE_ONLY_KEYS: ReadonlySet<string> = new Set(['app_toast_private_tag']);

// Android backs up AsyncStorage's database as a whole, so a key that must stay
// out of backups needs a file of its own; a browser makes no backups.
export function keepsDeviceOnlyApart(os: string): boolean {
  return os === 'android';
}

function isDeviceOnly(key: string): boolean {
  return DEVICE_ONLY_KEYS.has(key) && keepsDeviceOnlyApart(Platform.OS);
}

function remember(key: string, value: boolean): void {
  values.set(key, value);
  texts.set(key, value ? 'true' : 'false');
}

async function loadDeviceValues(): Promise<void> {
  try {
    for (const [key, value] of await readDeviceValues()) {
      if (isDeviceOnly(key)) remember(key, value);
    }
  } catch (error) {
    // Unreadable counts as never answered: the question is asked again.
    debugLog(`device preferences unreadable->${String(error)}`);
  }
}

export function isOpen(): boolean {
  return opened;
}

export function open(): Promise<void> {
  if (!opening) {
    opening = (async () => {
      const keys = await AsyncStorage.getAllKeys();
      const pairs = await AsyncStorage.multiGet(keys);
      const stale: string[] = [];
      for (const [key, raw] of pairs) {
        if (raw === null) continue;
        // An earlier build kept these in AsyncStorage, where a backup could
        // bring them back: they are dropped, not carried over.
        if (isDeviceOnly(key)) {
          stale.push(key);
          continue;
        }
        texts.set(key, raw);
        if (raw === 'true' || raw === 'false') values.set(key, raw === 'true');
      }
      if (stale.length) {
        AsyncStorage.multiRemove(stale).catch((error: unknown) =>
          debugLog(`preferences cleanup failed->${String(error)}`),
        );
      }
      if (keepsDeviceOnlyApart(Platform.OS)) await loadDeviceValues();
      opened = true;
    })();
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}

export function getBool(key: string): boolean | undefined {
  return opened ? values.get(key) : undefined;
}

export async function setBool(key: string, value: boolean): Promise<void> {
  if (!opened) return;
  remember(key, value);
  if (!isDeviceOnly(key)) {
    await AsyncStorage.setItem(key, value ? 'true' : 'false');
    return;
  }
  const deviceValues = new Map([...values].filter(([k]) => isDeviceOnly(k)));
  await writeDeviceValues(deviceValues);
}

export function getString(key: string): string | undefined {
  return opened ? texts.get(key) : undefined;
}

// Remembered only once stored: a write that fails (storage full) leaves the
// value as it was, so nothing shows a change that did not stick.
export async function setString(key: string, value: string): Promise<void> {
  if (!opened) throw new Error('preferences: not open');
  // The device-only file holds flags only; a text there would go to backups.
  if (isDeviceOnly(key)) throw new Error(`preferences: ${key} holds a flag only`);
  await AsyncStorage.setItem(key, value);
  texts.set(key, value);
}

// The value as storage holds it now, which another tab may have changed
// since this one loaded.
export async function readString(key: string): Promise<string | undefined> {
  if (!opened) throw new Error('preferences: not open');
  const raw = await AsyncStorage.getItem(key);
  if (raw === null) texts.delete(key);
  else texts.set(key, raw);
  return raw ?? undefined;
}

export async function remove(key: string): Promise<void> {
  if (!opened) throw new Error('preferences: not open');
  await AsyncStorage.removeItem(key);
  texts.delete(key);
}

// Keys starting with the prefix, as loaded or written by this run.
export function keysStartingWith(prefix: string): string[] {
  return opened ? [...texts.keys()].filter((key) => key.startsWith(prefix)) : [];
}

// Another tab wrote a value (web only): the cache takes it, then the listener
// hears the key (null when the whole store was cleared).
export function onExternalChange(listener: (key: string | null) => void): () => void {
  return watchStorage((key, value) => {
    if (key === null) {
      texts.clear();
      values.clear();
    } else if (!isDeviceOnly(key)) {
      if (value === null) {
        texts.delete(key);
        values.delete(key);
      } else {
        texts.set(key, value);
        if (value === 'true' || value === 'false') values.set(key, value === 'true');
      }
    }
    listener(key);
  });
}

// Tests only: forget what was loaded.
export function resetForTests(): void {
  values.clear();
  texts.clear();
  opened = false;
  opening = null;
}
