import fs from 'fs';
import os from 'os';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { syncWebDataFiles, withDataFiles, PUBLIC_DATA_DIR } = require('./webDataFiles') as {
  syncWebDataFiles: (root: string) => string[];
  withDataFiles: (
    root: string,
    next: (req: unknown, res: unknown, done: unknown) => void,
  ) => (req: { url: string; method: string }, res: Reply, done: () => void) => void;
  PUBLIC_DATA_DIR: string;
};

interface Reply {
  writeHead(status: number, headers?: Record<string, unknown>): Reply;
  end(body?: Buffer): void;
}

function project(files: Record<string, Buffer>): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'webdata-'));
  fs.mkdirSync(path.join(root, 'assets', 'data'), { recursive: true });
  for (const [name, bytes] of Object.entries(files))
    fs.writeFileSync(path.join(root, 'assets', 'data', name), bytes);
  return root;
}

// Bytes a decoder would mend or refuse: a byte-order mark, a bad byte, CRLF.
const AWKWARD = Buffer.from([0xef, 0xbb, 0xbf, 0x5b, 0xff, 0x0d, 0x0a, 0x5d]);

describe('the web build data files', () => {
  it('copies every data file byte for byte into public/, and drops what is no longer shipped', () => {
    const root = project({ 'a.json': AWKWARD, 'b.json': Buffer.from('[]') });
    const target = path.join(root, PUBLIC_DATA_DIR);
    fs.mkdirSync(target, { recursive: true });
    fs.writeFileSync(path.join(target, 'gone.json'), '[]');
    fs.writeFileSync(path.join(target, 'b.json'), '["old"]');
    expect(syncWebDataFiles(root)).toEqual(['a.json', 'b.json']);
    expect(fs.readdirSync(target).sort()).toEqual(['a.json', 'b.json']);
    expect(fs.readFileSync(path.join(target, 'a.json')).equals(AWKWARD)).toBe(true);
    expect(fs.readFileSync(path.join(target, 'b.json'), 'utf8')).toBe('[]');
  });

  it('serves the files from assets/data/ in the dev server and leaves the rest to Metro', async () => {
    const root = project({ 'a.json': AWKWARD });
    const metro = jest.fn();
    const serve = withDataFiles(root, metro);
    const answer = (url: string, method = 'GET') =>
      new Promise<{ status: number; body?: Buffer }>((resolve) => {
        let status = 0;
        const res: Reply = {
          writeHead: (s) => ((status = s), res),
          end: (body) => resolve({ status, body }),
        };
        serve({ url, method }, res, () => undefined);
        if (metro.mock.calls.length) resolve({ status: -1 });
      });
    const hit = await answer('/assets/data/a.json');
    expect(hit.status).toBe(200);
    expect(hit.body?.equals(AWKWARD)).toBe(true);
    expect((await answer('/assets/data/missing.json')).status).toBe(404);
    expect(metro).not.toHaveBeenCalled();
    for (const url of ['/assets/data/../../secret.json', '/assets/?unstable_path=x.png', '/']) {
      metro.mockClear();
      expect((await answer(url)).status).toBe(-1);
    }
  });
});
