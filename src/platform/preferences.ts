import AsyncStorage from '@react-native-async-storage/async-storage';

// Key-value preferences: opened once, then read synchronously from memory;
// writes land in memory at once and reach storage in the background.
// (On the web AsyncStorage keeps its values in localStorage.)
const values = new Map<string, boolean>();
// Every stored value as its text, for the keys that hold more than a flag.
const texts = new Map<string, string>();
let opened = false;
let opening: Promise<void> | null = null;

export function isOpen(): boolean {
  return opened;
}

export function open(): Promise<void> {
  if (!opening) {
    opening = (async () => {
      const keys = await AsyncStorage.getAllKeys();
      const pairs = await AsyncStorage.multiGet(keys);
      for (const [key, raw] of pairs) {
        if (raw === null) continue;
        texts.set(key, raw);
        if (raw === 'true' || raw === 'false') values.set(key, raw === 'true');
      }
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

export function setBool(key: string, value: boolean): Promise<void> {
  if (!opened) return Promise.resolve();
  values.set(key, value);
  texts.set(key, value ? 'true' : 'false');
  return AsyncStorage.setItem(key, value ? 'true' : 'false');
}

export function getString(key: string): string | undefined {
  return opened ? texts.get(key) : undefined;
}

export function setString(key: string, value: string): Promise<void> {
  if (!opened) return Promise.resolve();
  texts.set(key, value);
  return AsyncStorage.setItem(key, value);
}

// Tests only: forget what was loaded.
export function resetForTests(): void {
  values.clear();
  texts.clear();
  opened = false;
  opening = null;
}
