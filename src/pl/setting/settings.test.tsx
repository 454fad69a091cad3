import { act, fireEvent, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { renderApp } from '../../../test/renderWithApp';
import * as packageInfo from '../../platform/packageInfo';
import { ChannelUtil, VyChannel } from '../core/utils/channel_util';
import { PrivateWebviewPageState } from '../private/private_webview';
import { versionText } from './AppSettingPage';

afterEach(() => jest.restoreAllMocks());

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('privacy page address', () => {
  it.each([
    [VyChannel.huawei, 'https://example.test/index.html?name=Veyora&channel=huawei'],
    [VyChannel.umeng, 'https://example.test/index.html?name=Veyora&channel=umeng'],
  ])('carries the channel %s', (channel, url) => {
    ChannelUtil.instance.channel = channel;
    expect(PrivateWebviewPageState.getInitUrl('example.test')).toBe(url);
  });
});

describe('version text', () => {
  it.each([
    ['version:%s', 'version:1.0.3(7)'],
    ['版本:%s', '版本:1.0.3(7)'],
    ['%s / %s', '1.0.3(7) / 1.0.3(7)'],
  ])('%s -> %s', (template, expected) => {
    expect(versionText(template, '1.0.3', '7')).toBe(expected);
  });
});

describe('settings screen', () => {
  const routes = [{ name: 'Home' as const }, { name: 'Settings' as const }];

  // Styles of the status-bar requests mounted now; the latest one wins.
  const statusBarStyles = () =>
    screen.UNSAFE_getAllByType(StatusBar).map((bar) => bar.props.barStyle as string);

  it('asks for dark status-bar icons only while it is the screen on top', async () => {
    jest
      .spyOn(packageInfo, 'getPackageInfo')
      .mockResolvedValue({ version: '1.0.0', buildNumber: '1' });
    await renderApp({ routes });
    expect(statusBarStyles().at(-1)).toBe('dark-content');
    await act(async () => fireEvent.press(screen.getByText('Private')));
    expect(await screen.findByTestId('privacy-webview')).toBeTruthy();
    expect(statusBarStyles()).not.toContain('dark-content');
    await act(async () => fireEvent.press(screen.getAllByTestId('back-button').at(-1)!));
    expect(statusBarStyles().at(-1)).toBe('dark-content');
  });

  it('shows the rows once the version is known, in the locale', async () => {
    const info = deferred<packageInfo.PackageInfo>();
    jest.spyOn(packageInfo, 'getPackageInfo').mockReturnValue(info.promise);
    await renderApp({ locale: 'zh_CN', routes });
    expect(screen.getByText('设置')).toBeTruthy();
    expect(screen.queryByTestId('setting-row-privateType')).toBeNull();
    await act(async () => info.resolve({ version: '1.0.0', buildNumber: '1' }));
    expect(screen.getByText('用户隐私协议')).toBeTruthy();
    expect(screen.getByText('清除缓存')).toBeTruthy();
    expect(screen.getByText('版本:1.0.0(1)')).toBeTruthy();
  });

  it('acts on each row: policy opens, clean cache toasts, version does nothing', async () => {
    jest
      .spyOn(packageInfo, 'getPackageInfo')
      .mockResolvedValue({ version: '1.0.0', buildNumber: '1' });
    await renderApp({ routes });
    await act(async () => fireEvent.press(screen.getByText('Clean Cache')));
    expect(screen.getByText('Clear successes')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('version:1.0.0(1)')));
    expect(screen.getByTestId('settings-screen')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Private')));
    expect(await screen.findByTestId('privacy-webview')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('back-button')));
    expect(screen.getByText('Clean Cache')).toBeTruthy();
  });

  it('drops an answer that arrives after the screen closed, and stays empty on failure', async () => {
    const info = deferred<packageInfo.PackageInfo>();
    const spy = jest.spyOn(packageInfo, 'getPackageInfo').mockReturnValue(info.promise);
    await renderApp({ routes });
    await act(async () => fireEvent.press(screen.getByTestId('back-button')));
    await act(async () => info.resolve({ version: '9.9.9', buildNumber: '9' }));
    expect(screen.queryByText('version:9.9.9(9)')).toBeNull();

    spy.mockRejectedValue(new Error('no package info'));
    await act(async () => fireEvent.press(screen.getByLabelText('Setting')));
    await act(async () => {});
    expect(screen.getByTestId('settings-screen')).toBeTruthy();
    expect(screen.queryByTestId('setting-row-privateType')).toBeNull();
  });
});
