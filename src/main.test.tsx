import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { renderApp } from '../test/renderWithApp';
import { MyApp } from './main';
import { resetStartupForTests } from './navigation/startup';
import { ChannelUtil, VyChannel } from './pl/core/utils/channel_util';
import * as privateDialog from './pl/core/view/private_dialog';
import type { DeviceLocale } from './platform/deviceLocale';
import * as preferences from './platform/preferences';

beforeEach(() => {
  ChannelUtil.resetForTests();
  resetStartupForTests();
  preferences.resetForTests();
});

afterEach(() => {
  resetStartupForTests();
  jest.restoreAllMocks();
});

describe('home screen', () => {
  it.each([
    ['girl-button', 'select-screen-0'],
    ['boy-button', 'select-screen-1'],
  ])('%s opens the selection screen (%s) and back returns', async (button, target) => {
    await renderApp({ locale: 'zh_TW' });
    expect(screen.getByText('Veyora')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(await screen.findByTestId(target)).toBeTruthy();
    expect(screen.getByText('性格特點')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('back-button')));
    expect(screen.queryByTestId(target)).toBeNull();
  });

  it('a second tap while the selection screen opens leaves the first one as it was', async () => {
    await renderApp();
    // Both taps reach the home screen before the new screen covers it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('girl-button'));
      fireEvent.press(screen.getByTestId('boy-button'));
    });
    // The girl's page waits under the boy's (hidden from readers while covered).
    expect(screen.getByTestId('select-screen-0', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('select-screen-1')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getAllByTestId('back-button').at(-1)!));
    expect(screen.queryByTestId('select-screen-1')).toBeNull();
    expect(screen.getByTestId('select-screen-0')).toBeTruthy();
  });

  it('opens the name book and the settings from the app bar', async () => {
    await renderApp();
    await act(async () => fireEvent.press(screen.getByLabelText('NameBook')));
    expect(await screen.findByTestId('book-screen')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('back-button')));
    await act(async () => fireEvent.press(screen.getByLabelText('Setting')));
    expect(await screen.findByTestId('settings-screen')).toBeTruthy();
  });

  it('runs start-up once: channel first, then the store, then the consent check', async () => {
    const order: string[] = [];
    const realOpen = preferences.open;
    jest.spyOn(preferences, 'open').mockImplementation(() => {
      order.push(`open store (channel ${ChannelUtil.instance.channel})`);
      return realOpen();
    });
    jest.spyOn(privateDialog, 'checkPrivateDialog').mockImplementation(async () => {
      order.push(`consent check (store open ${preferences.isOpen()})`);
    });
    expect(ChannelUtil.instance.channel).toBe(VyChannel.umeng);
    await renderApp();
    // The home screen is on show before the store has answered.
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    await act(async () => {});
    expect(order).toEqual(['open store (channel huawei)', 'consent check (store open true)']);

    await act(async () => fireEvent.press(screen.getByTestId('girl-button')));
    await act(async () => fireEvent.press(screen.getByTestId('back-button')));
    expect(order).toHaveLength(2);
  });

  it('shows no consent check when the store never opens', async () => {
    jest.spyOn(preferences, 'open').mockReturnValue(new Promise<void>(() => {}));
    const check = jest.spyOn(privateDialog, 'checkPrivateDialog');
    await renderApp();
    await act(async () => {});
    expect(check).not.toHaveBeenCalled();
    expect(screen.getByTestId('girl-button')).toBeTruthy();
  });
});

describe('device locale', () => {
  it('follows a change of the device language while running', async () => {
    const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
    const deviceLocale = jest.requireActual<typeof import('./platform/deviceLocale')>(
      './platform/deviceLocale',
    );
    let current: DeviceLocale[] = [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }];
    const listeners = new Set<() => void>();
    jest.spyOn(deviceLocale, 'useDeviceLocales').mockImplementation(() =>
      useSyncExternalStore(
        (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => current,
      ),
    );
    await AsyncStorage.setItem('app_toast_private_tag', 'true');
    render(<MyApp />);
    expect(await screen.findByLabelText('NameBook')).toBeTruthy();
    await act(async () => {
      current = [{ languageTag: 'zh-Hant-TW', languageCode: 'zh', regionCode: 'TW' }];
      listeners.forEach((l) => l());
    });
    expect(await screen.findByLabelText('名字集')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('名字集')));
    expect(await screen.findByText('名字集')).toBeTruthy();
  });
});
