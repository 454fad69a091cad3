import { act, render, screen } from '@testing-library/react-native';

import { ToastHost } from '../../../toolkit/ToastHost';
import { ChannelUtil, toChannelString, VyChannel } from './channel_util';
import { ToastUtil } from './toast_util';

describe('ChannelUtil', () => {
  beforeEach(() => ChannelUtil.resetForTests());

  it('starts on umeng, one shared holder', () => {
    expect(ChannelUtil.instance.channel).toBe(VyChannel.umeng);
    ChannelUtil.instance.channel = VyChannel.xiaomi;
    expect(ChannelUtil.instance.channel).toBe(VyChannel.xiaomi);
  });

  it.each([
    [VyChannel.umeng, false, 'umeng'],
    [VyChannel.a360, true, 'a360'],
    [VyChannel.google, true, 'google'],
    [VyChannel.huawei, true, 'huawei'],
    [VyChannel.xiaomi, true, 'xiaomi'],
    [VyChannel.yingyongbao, true, 'yingyongbao'],
    [VyChannel.oppo, true, 'oppo'],
  ])('%s: store channel %s, text %s', (channel, store, name) => {
    expect(ChannelUtil.isAndroidChannel(channel)).toBe(store);
    expect(toChannelString(channel)).toBe(name);
  });
});

describe('ToastUtil', () => {
  it('shows a text for about two seconds; an empty text shows nothing', () => {
    jest.useFakeTimers();
    try {
      render(<ToastHost />);
      act(() => ToastUtil.toast(''));
      expect(screen.queryByTestId('toast')).toBeNull();
      act(() => ToastUtil.toast('Thinking for you'));
      expect(screen.getByText('Thinking for you')).toBeTruthy();
      act(() => jest.advanceTimersByTime(2100));
      expect(screen.queryByTestId('toast')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
