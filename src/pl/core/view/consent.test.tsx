import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../../../../test/renderWithApp';
import { resetStartupForTests } from '../../../navigation/startup';
import * as preferences from '../../../platform/preferences';
import { ChannelUtil } from '../utils/channel_util';
import { SPDataUtil } from '../utils/spdata_util';
import { CLOSE_GUARD_MS } from './private_dialog';

const KEY = 'app_toast_private_tag';

beforeEach(async () => {
  ChannelUtil.resetForTests();
  resetStartupForTests();
  preferences.resetForTests();
  await AsyncStorage.clear();
});

afterEach(() => resetStartupForTests());

async function stored(): Promise<string | null> {
  return AsyncStorage.getItem(KEY);
}

describe('consent flag', () => {
  it('reads false while the store is closed or the key is absent', async () => {
    await AsyncStorage.setItem(KEY, 'true');
    expect(SPDataUtil.getPrivateToastTag()).toBe(false);
    preferences.resetForTests();
    await AsyncStorage.clear();
    await preferences.open();
    expect(SPDataUtil.getPrivateToastTag()).toBe(false);
  });

  it('writes only true, visible at once, and skips the write while closed', async () => {
    await SPDataUtil.updatePrivateToastTag();
    expect(await stored()).toBeNull();
    await preferences.open();
    const write = SPDataUtil.updatePrivateToastTag();
    expect(SPDataUtil.getPrivateToastTag()).toBe(true);
    await write;
    expect(await stored()).toBe('true');
  });
});

describe('first-launch dialog', () => {
  async function launch() {
    await renderApp({ consented: false });
    expect(await screen.findByTestId('consent-dialog')).toBeTruthy();
  }

  it('shows the summary, the policy link and the two answers', async () => {
    await launch();
    expect(screen.getByText('《Private》')).toBeTruthy();
    expect(screen.getByText(/Dear customer, thank you/)).toBeTruthy();
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels.indexOf('Disagree')).toBeLessThan(labels.indexOf('Agree'));
  });

  it.each([
    ['agree-button', 'true', 'agree'],
    ['disagree-button', null, 'disagree'],
    ['dialog-barrier', null, 'disagree'],
  ])('%s: stores %s and logs %s', async (button, expected, line) => {
    await launch();
    await act(async () =>
      fireEvent.press(screen.getByTestId(button, { includeHiddenElements: true })),
    );
    expect(screen.queryByTestId('consent-dialog')).toBeNull();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    await act(async () => {});
    expect(await stored()).toBe(expected);
    expect(console.debug).toHaveBeenCalledWith(line);
  });

  it('is not shown again once agreed', async () => {
    await renderApp({ consented: true });
    await act(async () => {});
    expect(screen.queryByTestId('consent-dialog')).toBeNull();
    expect(console.debug).toHaveBeenCalledWith('test-> getPrivateToastTag true');
  });

  it('keeps waiting while the full policy is open above it', async () => {
    await launch();
    await act(async () => fireEvent.press(screen.getByTestId('privacy-link')));
    expect(await screen.findByTestId('privacy-webview')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('back-button')));
    expect(screen.queryByTestId('privacy-webview')).toBeNull();
    expect(screen.getByTestId('consent-dialog')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('agree-button')));
    await act(async () => {});
    expect(await stored()).toBe('true');
  });

  it('is a modal dialog named by its title; the scrim is for pointers only', async () => {
    await launch();
    const title = screen.getByRole('header', { name: 'Private' });
    const card = screen.UNSAFE_getByProps({ role: 'dialog' });
    expect(card.props).toMatchObject({
      'aria-modal': true,
      'aria-labelledby': title.props.nativeID,
      accessibilityViewIsModal: true,
    });
    const scrim = screen.getByTestId('dialog-barrier', { includeHiddenElements: true });
    expect(scrim.props).toMatchObject({ accessible: false, tabIndex: -1 });
  });

  it('takes the taps that follow an answer for a moment, then lets them through', async () => {
    await launch();
    await act(async () => fireEvent.press(screen.getByTestId('disagree-button')));
    expect(screen.getByTestId('tap-guard', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, CLOSE_GUARD_MS + 50));
    });
    expect(screen.queryByTestId('tap-guard', { includeHiddenElements: true })).toBeNull();
  });
});
