import { File, Paths } from 'expo-file-system';

// Values that belong to this installation only. They live in one small JSON
// file of their own in the app's files folder, which the backup rules leave
// out of cloud backups and device transfers (plugins/withBackupRules.js names
// the same file), so uninstalling the app removes them for good.
export const DEVICE_ONLY_FILE = 'device_prefs.json';

function file(): File {
  return new File(Paths.document, DEVICE_ONLY_FILE);
}

// What the file holds; a missing file holds nothing. Only booleans are kept.
export async function readDeviceValues(): Promise<Map<string, boolean>> {
  const values = new Map<string, boolean>();
  const source = file();
  if (!source.exists) return values;
  const parsed: unknown = JSON.parse(await source.text());
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${DEVICE_ONLY_FILE}: not an object`);
  }
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value === 'boolean') values.set(key, value);
  }
  return values;
}

export async function writeDeviceValues(values: ReadonlyMap<string, boolean>): Promise<void> {
  file().write(JSON.stringify(Object.fromEntries(values)));
}
