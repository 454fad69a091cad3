import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakePictures, fakeWechat } from '../../../test/fakes';
import { renderApp } from '../../../test/renderWithApp';
import { setSurname } from '../common/saved/store';

async function openCard(params: { a: string; b?: string }) {
  await renderApp({ routes: [{ name: 'Home' }, { name: 'Card', params }] });
  await screen.findByTestId('card-preview');
}

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

describe('the picture card screen', () => {
  it('sends the picture to a WeChat chat or to Moments when WeChat is installed', async () => {
    const wechat = fakeWechat({ installed: true });
    const pictures = fakePictures({ base64: 'UE5HREFUQQ==' });
    await openCard({ a: '1:James' });
    expect(await screen.findByTestId('card-to-wechatChat')).toHaveProp(
      'accessibilityLabel',
      'WeChat chat',
    );

    await press('card-to-wechatChat');
    await press('card-to-wechatMoments');
    expect(wechat.shareImage.mock.calls).toEqual([
      [{ base64: 'UE5HREFUQQ==', scene: 'chat' }],
      [{ base64: 'UE5HREFUQQ==', scene: 'moments' }],
    ]);
    // The picture is made at full size, whatever the preview's size.
    expect(pictures.made).toEqual([
      { width: 1080, height: 1440 },
      { width: 1080, height: 1440 },
    ]);
    expect(pictures.sharePicture).not.toHaveBeenCalled();
  });

  it('offers only the share sheet without WeChat, and names the file after the names', async () => {
    fakeWechat({ installed: false });
    const pictures = fakePictures();
    await openCard({ a: '0:Maria', b: '1:James' });
    await screen.findByTestId('card-to-otherApps');
    expect(screen.queryByTestId('card-to-wechatChat')).toBeNull();
    expect(screen.getByTestId('card-preview')).toHaveProp(
      'accessibilityLabel',
      'Picture of Maria · James to share',
    );
    await press('card-to-otherApps');
    const [picture, fileName, title] = pictures.sharePicture.mock.calls[0];
    await expect(picture.base64()).resolves.toBe('iVBORw0KGgo=');
    expect([fileName, title]).toEqual(['veyora-Maria-James.png', 'Share as picture']);
  });

  it.each([
    ['WeChat refuses', { wechat: false, outcome: 'shared' as const }, 'card-to-wechatChat'],
    ['the share sheet fails', { wechat: true, outcome: 'failed' as const }, 'card-to-otherApps'],
  ])('tells the person when %s', async (_what, { wechat, outcome }, button) => {
    const fake = fakeWechat({ installed: true });
    fake.shareImage.mockResolvedValue(wechat);
    fakePictures({ outcome });
    await openCard({ a: '1:James' });
    await screen.findByTestId(button);
    await press(button);
    expect(
      await screen.findByText('The picture could not be shared. Please try again.'),
    ).toBeTruthy();
  });

  it('offers the surname only once one is kept, and leaves it off until asked', async () => {
    fakeWechat();
    fakePictures();
    await openCard({ a: '1:James' });
    expect(screen.queryByTestId('card-option-surname')).toBeNull();
    await act(() => setSurname('Chen'));
    const option = await screen.findByTestId('card-option-surname');
    expect(option).toHaveProp('accessibilityState', { checked: false });
    await press('card-option-surname');
    expect(screen.getByTestId('card-option-surname')).toHaveProp('accessibilityState', {
      checked: true,
    });
  });

  it('says so when a name of the address is not in the data', async () => {
    fakeWechat();
    fakePictures();
    await renderApp({ routes: [{ name: 'Home' }, { name: 'Card', params: { a: '1:Nobody' } }] });
    expect(await screen.findByTestId('card-not-found')).toBeTruthy();
  });
});

describe('the share-as-picture control', () => {
  it('opens the card of the name page’s name', async () => {
    fakeWechat();
    fakePictures();
    await renderApp({
      routes: [{ name: 'Home' }, { name: 'Name', params: { gender: 1, name: 'James' } }],
    });
    await screen.findByTestId('card-share-button');
    await press('card-share-button');
    await waitFor(() => expect(screen.getByTestId('card-preview')).toBeTruthy());
  });
});
