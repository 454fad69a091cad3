import { checkKey, parseCheckName } from './checkName';

describe('parseCheckName', () => {
  it.each([
    ['Kawaii', 'Kawaii'],
    ['  wren ', 'wren'],
    ["D'Arcy", "D'Arcy"],
    ['D’Arcy', 'D’Arcy'],
    ['Mary-Jane', 'Mary-Jane'],
    ['Zoë', 'Zoë'],
    ['A'.repeat(40), 'A'.repeat(40)],
  ])('takes %j as %j', (raw, name) => {
    expect(parseCheckName(raw)).toEqual({ ok: true, name });
  });

  it.each([
    ['', 'empty'],
    ['   ', 'empty'],
    [undefined, 'empty'],
    ['A'.repeat(41), 'tooLong'],
    ['x'.repeat(10_000), 'tooLong'],
    ['<script>', 'notLatin'],
    ['\u0000', 'notLatin'],
    ['Mary Jane', 'notLatin'],
    ['-Ann', 'notLatin'],
    ["Ann''a", 'notLatin'],
    ['R2D2', 'notLatin'],
    ['小明', 'notLatin'],
    ['Ιωάννης', 'notLatin'],
  ])('refuses %j (%s)', (raw, reason) => {
    expect(parseCheckName(raw)).toEqual({ ok: false, reason });
  });
});

describe('checkKey', () => {
  it.each([
    ['Wren', 'wren'],
    ["D'Andre", 'dandre'],
    ['Mary-Jane', 'maryjane'],
    ['Zoë', 'zoe'],
    ['RENÉE', 'renee'],
  ])('%s -> %s, as the US counts write it', (name, key) => {
    expect(checkKey(name)).toBe(key);
  });
});
