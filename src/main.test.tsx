import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../test/renderWithApp';
import { ChannelUtil, VyChannel } from './pl/core/utils/channel_util';
import { resetStartupForTests } from './main';

beforeEach(() => {
  ChannelUtil.resetForTests();
  resetStartupForTests();
});

describe('home screen', () => {
  it('shows the title and opens each screen', async () => {
    await renderApp({ locale: 'zh_TW' });
    expect(screen.getByText('Veyora')).toBeTruthy();
    expect(ChannelUtil.instance.channel).toBe(VyChannel.huawei);
    await act(async () => fireEvent.press(screen.getByTestId('girl-button')));
    expect(await screen.findByTestId('select-screen-0')).toBeTruthy();
    expect(screen.getByText('性格特點')).toBeTruthy();
  });
});
