import { readFileSync } from 'fs';
import { join } from 'path';

import { readDataFile, setDataFileSource, type DataPath } from '../assets';
import { BUNDLED, HOLD_MS, dataFileUrl, forgetHeldDataForTests, keepDataFile } from './bundled.web';

const ROOT = join(__dirname, '../../..');
const PATHS = Object.keys(BUNDLED) as DataPath[];

type Reply = { ok: boolean; status: number; arrayBuffer: () => Promise<ArrayBuffer> };

const served = (bytes: Uint8Array, status = 200): Reply => ({
  ok: status >= 200 && status < 300,
  status,
  // A copy: a small Buffer is a view of a shared pool.
  arrayBuffer: async () => new Uint8Array(bytes).buffer,
});

const fetchMock = jest.fn<Promise<Reply>, [string]>();

beforeEach(() => {
  fetchMock.mockReset();
  (globalThis as { fetch?: unknown }).fetch = fetchMock;
  forgetHeldDataForTests();
  // The app's own read, checks and all, over the browser's files.
  setDataFileSource((path) => BUNDLED[path]());
});
afterEach(() => {
  setDataFileSource(null);
  jest.useRealTimers();
});

const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));

describe('data files fetched by the browser', () => {
  it('reads every shipped file from its own address as its exact text', async () => {
    fetchMock.mockImplementation(async (url) => served(readFileSync(join(ROOT, url.slice(1)))));
    for (const path of PATHS) {
      await expect(readDataFile(path)).resolves.toBe(readFileSync(join(ROOT, path), 'utf8'));
    }
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual(PATHS.map((p) => `/${p}`));
    expect(dataFileUrl('assets/data/name_man.json')).toBe('/assets/data/name_man.json');
  });

  it.each([
    ['offline', () => Promise.reject(new TypeError('Failed to fetch')), 'could not be fetched'],
    ['a missing file', async () => served(new Uint8Array(), 404), 'HTTP 404'],
    [
      'a body cut short',
      async () => ({
        ok: true,
        status: 200,
        arrayBuffer: () => Promise.reject(new TypeError('network error')),
      }),
      'arrived incomplete',
    ],
    ['malformed UTF-8', async () => served(Uint8Array.of(0x5b, 0x22, 0xc3, 0x22, 0x5d)), 'byte 2'],
  ])('refuses %s as a load error, and the next read tries again', async (_what, fault, error) => {
    const path: DataPath = 'assets/data/name_woman.json';
    fetchMock.mockImplementationOnce(fault as () => Promise<Reply>);
    await expect(readDataFile(path)).rejects.toThrow(`${path}: `);
    fetchMock.mockImplementationOnce(fault as () => Promise<Reply>);
    await expect(readDataFile(path)).rejects.toThrow(error);
    fetchMock.mockImplementationOnce(async () => served(utf8('[]')));
    await expect(readDataFile(path)).resolves.toBe('[]');
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it('refuses a byte-order mark and keeps a genuine replacement character', async () => {
    fetchMock.mockResolvedValueOnce(served(utf8('\ufeff[]')));
    await expect(readDataFile('assets/data/name_woman.json')).rejects.toThrow('byte-order mark');
    fetchMock.mockResolvedValueOnce(served(utf8('["a\ufffdb"]')));
    await expect(readDataFile('assets/data/name_man.json')).resolves.toBe('["a\ufffdb"]');
  });

  it('shares one fetch among overlapping reads and lets the text go soon after', async () => {
    jest.useFakeTimers();
    fetchMock.mockImplementation(async () => served(utf8('["x"]')));
    const path: DataPath = 'assets/data/name_info_male.json';
    const [a, b] = await Promise.all([readDataFile(path), readDataFile(path)]);
    expect([a, b]).toEqual(['["x"]', '["x"]']);
    // The warm-up's read serves the screen that opens just after it.
    await readDataFile(path);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(HOLD_MS);
    await readDataFile(path);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('serves a kept file from the one fetch until it is released', async () => {
    jest.useFakeTimers();
    fetchMock.mockImplementation(async () => served(utf8('["x"]')));
    const path: DataPath = 'assets/data/name_man_all.json';
    await readDataFile(path);
    const release = keepDataFile(path);
    jest.advanceTimersByTime(HOLD_MS * 10);
    await readDataFile(path);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    release();
    release(); // a second call does not end another keeper's hold
    await readDataFile(path);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(HOLD_MS);
    await readDataFile(path);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
