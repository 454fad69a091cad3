import fs from 'fs';
import os from 'os';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { dataFileText } = require('./dataText') as {
  dataFileText: (bytes: Uint8Array, filename: string) => string;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const jestTransform = require('./jestDataTransform') as {
  process: (text: string, file: string) => { code: string };
};

const bytes = (...parts: (string | number[])[]) =>
  Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p) : Buffer.from(p))));

describe('data file text from its bytes', () => {
  it.each([
    ['plain text', bytes('["Ada", "艾达"]'), '["Ada", "艾达"]'],
    ['a genuine U+FFFD', bytes('["a', [0xef, 0xbf, 0xbd], 'b"]'), '["a\ufffdb"]'],
    // Kept, so the app's own check still names it.
    ['a byte-order mark', bytes([0xef, 0xbb, 0xbf], '[]'), '\ufeff[]'],
  ])('keeps %s', (_what, input, text) => {
    expect(dataFileText(input, 'a.json')).toBe(text);
  });

  it.each([
    ['a stray continuation byte', bytes('["ab', [0x80], '"]'), 4],
    ['a broken two-byte sequence', bytes('["ab', [0xc3, 0x28], '"]'), 4],
    ['an overlong slash', bytes('[', [0xc0, 0xaf], ']'), 1],
    ['an encoded surrogate', bytes('["', [0xed, 0xa0, 0x80], '"]'), 2],
    ['a sequence cut off at the end', bytes('["', [0xe8, 0x89]), 2],
  ])('refuses %s, naming the byte', (_what, input, at) => {
    expect(() => dataFileText(input, 'a.json')).toThrow(`a.json: not valid UTF-8 (byte ${at})`);
  });

  it('is what the test transform reads from disk', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'data-text-'));
    const file = path.join(dir, 'bad.json');
    fs.writeFileSync(file, bytes('["', [0xff], '"]'));
    // The text Jest hands over was decoded lossily already; the bytes decide.
    expect(() => jestTransform.process('["\ufffd"]', file)).toThrow('not valid UTF-8');
    fs.writeFileSync(file, bytes('["\ufffd"]'));
    expect(JSON.parse(jestTransform.process('', file).code)).toBe('["\ufffd"]');
    fs.rmSync(dir, { recursive: true });
  });
});
