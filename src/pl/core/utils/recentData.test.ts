import { setDataFileSource } from '../../../platform/assets';
import { memoRetry } from './memoRetry';
import { RECENT_LIMIT, recentCount } from './recentData';

describe('memoRetry kept among the recent data', () => {
  const made: { forget(): void }[] = [];
  afterEach(() => made.splice(0).forEach((m) => m.forget()));

  function recentLoader() {
    const loader = jest.fn(async (key: string) => key.toUpperCase());
    const load = memoRetry(loader, { recent: true });
    made.push(load);
    return { loader, load };
  }

  it('keeps only the values used last, across every loader', async () => {
    const a = recentLoader();
    const b = recentLoader();
    const keys = Array.from({ length: RECENT_LIMIT }, (_, i) => `k${i}`);
    for (const key of keys) await a.load(key);
    // Using the oldest again keeps it; a new value from another loader then
    // pushes out the next oldest.
    await a.load('k0');
    await b.load('x');
    expect(recentCount()).toBe(RECENT_LIMIT);
    await a.load('k0');
    await a.load('k1');
    expect(a.loader.mock.calls.map(([key]) => key)).toEqual([...keys, 'k1']);
  });

  it('keeps a value built from more kept values than the limit once it is built', async () => {
    const parts = recentLoader();
    const keys = Array.from({ length: RECENT_LIMIT + 1 }, (_, i) => `p${i}`);
    // Its parts are asked for once its own file has been read.
    const built = jest.fn(async (_key: 'all') => {
      await Promise.resolve();
      return (await Promise.all(keys.map(parts.load))).join('');
    });
    const whole = memoRetry(built, { recent: true });
    made.push(whole);
    await expect(whole('all')).resolves.toBe(keys.join('').toUpperCase());
    await whole('all');
    expect(built).toHaveBeenCalledTimes(1);
    expect(recentCount()).toBe(RECENT_LIMIT);
  });

  it('forgets a failed load from the recent list too', async () => {
    const loader = jest.fn().mockRejectedValueOnce(new Error('unreadable')).mockResolvedValue(2);
    const load = memoRetry(loader, { recent: true });
    made.push(load);
    await expect(load('x')).rejects.toThrow('unreadable');
    expect(recentCount()).toBe(0);
    await expect(load('x')).resolves.toBe(2);
  });

  it('keeps a held value however much else is used, until its screen lets go', async () => {
    const { loader, load } = recentLoader();
    const others = recentLoader();
    const pushOut = async (tag: string) => {
      for (let i = 0; i <= RECENT_LIMIT; i++) await others.load(`${tag}${i}`);
    };
    const release = load.hold('held');
    const second = load.hold('held');
    await load('held');
    await pushOut('a');
    await load('held');
    expect(loader).toHaveBeenCalledTimes(1);
    release();
    release();
    await pushOut('b');
    await load('held');
    expect(loader).toHaveBeenCalledTimes(1);
    // The last hold ends after the value left the recent list: it goes.
    await pushOut('c');
    second();
    await load('held');
    expect(loader).toHaveBeenCalledTimes(2);
    // Let go while still among the values used last: it stays.
    load.hold('held')();
    await load('held');
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('drops everything when the data files change', async () => {
    const { loader, load } = recentLoader();
    await load('x');
    setDataFileSource(null);
    expect(recentCount()).toBe(0);
    await load('x');
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
