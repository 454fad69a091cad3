import AsyncStorage from '@react-native-async-storage/async-storage';

// Key-value preferences: opened once, then read synchronously from memory;
// writes land in memory at once and reach storage in the background.
// (On the web AsyncStorage keeps its values in localStorage.)
const values = new Map<string, boolean>();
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
  return AsyncStorage.setItem(key, value ? 'true' : 'false');
}

// Tests only: forget what was loaded.
export function resetForTests(): void {
  values.clear();
  opened = false;
  opening = null;
}
