import { setDataFileSource } from '../../../platform/assets';
import { forgetRecentData, recentData, recentDataKeys } from './recentData';

afterEach(() => forgetRecentData());

describe('recentData', () => {
  it('loads a key once while it is among the last used, and lets older ones go', async () => {
    const load = jest.fn(async (key: string) => key.toUpperCase());
    const get = (key: string) => recentData(key, () => load(key));
    for (const key of ['a', 'b']) await get(key);
    // Using "a" again keeps it; the next new key pushes out "b", the oldest.
    await expect(get('a')).resolves.toBe('A');
    await get('e');
    expect(recentDataKeys()).toEqual(['a', 'e']);
    await get('b');
    expect(load.mock.calls.map(([key]) => key)).toEqual(['a', 'b', 'e', 'b']);
  });

  it('shares one load between callers that ask at once', async () => {
    const load = jest.fn(async () => 1);
    await Promise.all([recentData('x', load), recentData('x', load)]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again next time', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('unreadable')).mockResolvedValue(2);
    await expect(recentData('x', load)).rejects.toThrow('unreadable');
    await expect(recentData('x', load)).resolves.toBe(2);
  });

  it('forgets everything when the data files change', async () => {
    await recentData('x', async () => 1);
    setDataFileSource(null);
    expect(recentDataKeys()).toEqual([]);
  });
});
