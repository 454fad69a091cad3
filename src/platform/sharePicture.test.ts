import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { sharePicture } from './sharePicture';

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

const share = jest.mocked(Sharing.shareAsync);
const picture = { base64: async () => 'iVBORw0KGgo=', blob: null };
const folder = () => new Directory(Paths.cache, 'shared-cards');

afterEach(() => {
  jest.useRealTimers();
  share.mockReset();
  if (folder().exists) folder().delete();
});

describe('sharing a picture on the phone', () => {
  it('hands the share sheet a PNG written to the cache, and clears it a while later', async () => {
    jest.useFakeTimers();
    let seen: { uri: string; existed: boolean } | null = null;
    share.mockImplementationOnce(async (uri) => {
      seen = { uri, existed: new File(uri).exists };
    });
    await expect(sharePicture(picture, 'veyora-James.png', 'Share as picture')).resolves.toBe(
      'shared',
    );
    expect(share).toHaveBeenCalledWith(
      expect.stringMatching(/\/cache\/shared-cards\/veyora-James\.png$/),
      {
        mimeType: 'image/png',
        dialogTitle: 'Share as picture',
      },
    );
    // The receiving app may still be reading it when the sheet closes.
    expect(seen).toEqual({ uri: share.mock.calls[0][0], existed: true });
    expect(new File(share.mock.calls[0][0]).exists).toBe(true);
    jest.advanceTimersByTime(5 * 60_000);
    expect(folder().exists).toBe(false);
  });

  it('answers a failure when the sheet cannot open, and a later share clears the leftover', async () => {
    share.mockRejectedValueOnce(new Error('no activity'));
    await expect(sharePicture(picture, 'veyora-Ada.png', 't')).resolves.toBe('failed');
    const leftover = new File(folder(), 'veyora-Ada.png');
    expect(leftover.exists).toBe(true);
    share.mockResolvedValueOnce(undefined);
    await sharePicture(picture, 'veyora-Bella.png', 't');
    expect(leftover.exists).toBe(false);
    expect(new File(folder(), 'veyora-Bella.png').exists).toBe(true);
  });
});
