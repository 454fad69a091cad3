// A browser keeps nothing in backups: the preferences adapter keeps every key
// in localStorage there and never reaches this twin.
export const DEVICE_ONLY_FILE = 'device_prefs.json';

export async function readDeviceValues(): Promise<Map<string, boolean>> {
  return new Map();
}

export async function writeDeviceValues(values: ReadonlyMap<string, boolean>): Promise<void> {
  void values;
  throw new Error('deviceStore: not used in the browser');
}
