import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import { Platform } from 'react-native';

import { renderApp } from '../../../../test/renderWithApp';
import * as preferences from '../../../platform/preferences';
import { SPDataUtil } from './spdata_util';

// Each way the consent write can fail, by platform store.
const failures: [string, string, () => void][] = [
  [
    'AsyncStorage refuses the write',
    'ios',
    () => jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full')),
  ],
  [
    'the device file cannot be written',
    'android',
    () =>
      jest.spyOn(File.prototype, 'write').mockImplementation(() => {
        throw new Error('disk full');
      }),
  ],
];

beforeEach(async () => {
  preferences.resetForTests();
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

describe.each(failures)('a failed consent write (%s)', (_what, os, failWrites) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    failWrites();
  });

  it('is caught and written to the debug console', async () => {
    await preferences.open();
    await expect(SPDataUtil.updatePrivateToastTag()).resolves.toBeUndefined();
    expect(console.debug).toHaveBeenCalledWith(
      expect.stringMatching(/^updatePrivateToastTag failed->.*disk full/),
    );
    // This run goes on as agreed; the answer was not kept for the next one.
    expect(SPDataUtil.getPrivateToastTag()).toBe(true);
    preferences.resetForTests();
    await preferences.open();
    expect(SPDataUtil.getPrivateToastTag()).toBe(false);
  });

  it('leaves the app usable, and the next launch asks again', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await renderApp({ consented: false });
      fireEvent.press(await screen.findByTestId('agree-button'));
      await act(async () => {});
      expect(screen.queryByTestId('consent-dialog')).toBeNull();
      fireEvent.press(screen.getByTestId('settings-button'));
      expect(await screen.findByTestId('settings-screen')).toBeTruthy();
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    await renderApp({ consented: false });
    expect(await screen.findByTestId('consent-dialog')).toBeTruthy();
  });
});
