import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../test/renderWithApp';
import { resetStartupForTests } from './main';
import { ChannelUtil, VyChannel } from './pl/core/utils/channel_util';
import * as privateDialog from './pl/core/view/private_dialog';
import * as preferences from './platform/preferences';

beforeEach(() => {
  ChannelUtil.resetForTests();
  resetStartupForTests();
  preferences.resetForTests();
});

afterEach(() => jest.restoreAllMocks());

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
