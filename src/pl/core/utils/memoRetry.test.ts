import { memoRetry } from './memoRetry';

describe('memoRetry', () => {
  it('loads each key once and shares the promise', async () => {
    const loader = jest.fn(async (key: number) => key * 10);
    const load = memoRetry(loader);
    const first = load(1);
    expect(load(1)).toBe(first);
    expect(await Promise.all([first, load(2)])).toEqual([10, 20]);
    expect(loader.mock.calls).toEqual([[1], [2]]);
  });

  it('forgets a failed load, so the next call tries again', async () => {
    const loader = jest
      .fn<Promise<string>, [string]>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('ok');
    const load = memoRetry(loader);
    await expect(load('a')).rejects.toThrow('offline');
    await expect(load('a')).resolves.toBe('ok');
    await expect(load('a')).resolves.toBe('ok');
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('turns a loader that throws into a rejection, tried again next time', async () => {
    let calls = 0;
    const load = memoRetry((_key: void) => {
      calls += 1;
      if (calls === 1) throw new Error('bad');
      return Promise.resolve(calls);
    });
    await expect(load()).rejects.toThrow('bad');
    await expect(load()).resolves.toBe(2);
  });

  it('keeps a newer load when an older one it replaced fails late', async () => {
    let fail: (error: Error) => void = () => undefined;
    const loader = jest
      .fn<Promise<string>, [string]>()
      .mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)))
      .mockResolvedValue('fresh');
    const load = memoRetry(loader);
    const stale = load('k');
    load.forget();
    const fresh = load('k');
    fail(new Error('late'));
    await expect(stale).rejects.toThrow('late');
    expect(load('k')).toBe(fresh);
    await expect(fresh).resolves.toBe('fresh');
  });
});
