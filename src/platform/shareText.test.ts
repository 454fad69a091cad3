import { Share } from 'react-native';

import { shareText } from './shareText';

afterEach(() => jest.restoreAllMocks());

describe('shareText on a phone', () => {
  it('hands the text to the system sheet', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    expect(await shareText('My names', 'Ada')).toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'My names', message: 'Ada' });
  });

  it('reports a sheet that failed to open', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    expect(await shareText('My names', 'Ada')).toBe('failed');
  });
});
