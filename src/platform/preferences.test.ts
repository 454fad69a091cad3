import AsyncStorage from '@react-native-async-storage/async-storage';
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { DEVICE_ONLY_FILE } from './deviceStore';
import * as preferences from './preferences';

const CONSENT = 'app_toast_private_tag';
const deviceFile = () => new File(Paths.document, DEVICE_ONLY_FILE);

// A fresh run of the app: what was loaded is forgotten, storage is kept.
async function relaunch(): Promise<void> {
  preferences.resetForTests();
  await preferences.open();
}

beforeEach(async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  preferences.resetForTests();
  await AsyncStorage.clear();
  if (deviceFile().exists) deviceFile().delete();
});

describe('preferences on Android', () => {
  it('keeps the consent answer in the device-only file and other keys in AsyncStorage', async () => {
    await preferences.open();
    await preferences.setBool(CONSENT, true);
    await preferences.setBool('some_saved_setting', true);

    expect(await AsyncStorage.getItem(CONSENT)).toBeNull();
    expect(await AsyncStorage.getItem('some_saved_setting')).toBe('true');
    expect(JSON.parse(await deviceFile().text())).toEqual({ [CONSENT]: true });

    await relaunch();
    expect(preferences.getBool(CONSENT)).toBe(true);
    expect(preferences.getBool('some_saved_setting')).toBe(true);
  });

  it('does not honour a consent answer found in AsyncStorage, and removes it', async () => {
    // As an earlier build left it, or as a restored backup would bring it.
    await AsyncStorage.setItem(CONSENT, 'true');
    await preferences.open();
    expect(preferences.getBool(CONSENT)).toBeUndefined();
    await new Promise((resolve) => setImmediate(resolve));
    expect(await AsyncStorage.getItem(CONSENT)).toBeNull();
  });

  it.each([
    ['is not JSON', '{"app_toast_private_tag": tr'],
    ['is not an object', '[true]'],
    ['holds a non-boolean', '{"app_toast_private_tag": "true"}'],
  ])('reads the answer as absent when the file %s, and still opens', async (_why, text) => {
    deviceFile().write(text);
    await AsyncStorage.setItem('some_saved_setting', 'true');
    await preferences.open();
    expect(preferences.isOpen()).toBe(true);
    expect(preferences.getBool(CONSENT)).toBeUndefined();
    expect(preferences.getBool('some_saved_setting')).toBe(true);
  });

  it('writes the file that the backup rules leave out', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const plugin = require('../../plugins/withBackupRules') as { DEVICE_ONLY_FILE: string };
    expect(plugin.DEVICE_ONLY_FILE).toBe(DEVICE_ONLY_FILE);
    expect(deviceFile().uri.endsWith(`/document/${DEVICE_ONLY_FILE}`)).toBe(true);
  });
});

describe('where a device-only key lives', () => {
  it.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ])('%s: a file of its own = %s', (os, apart) => {
    expect(preferences.keepsDeviceOnlyApart(os)).toBe(apart);
  });
});
