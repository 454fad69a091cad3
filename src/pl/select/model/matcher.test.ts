import { bitCount, matchNames, traitMaskOf } from './matcher';
import { NameModel } from './name_model';

function record(en_name: string, character: number[]): NameModel {
  return new NameModel(1n, en_name, 'c', 'f', 'eo', 'co', 'em', 'cm', 'fm', 'ef', character);
}

describe('matchNames', () => {
  it.each([
    { choice: [0, 1], character: [0, 1, 5], kept: true },
    { choice: [0, 1], character: [0, 5, 6], kept: false },
    { choice: [2, 4, 6, 8, 9], character: [4, 9], kept: true },
    { choice: [2, 4, 6, 8, 9], character: [9], kept: false },
    // 70 sets no bit, so only trait 3 is shared.
    { choice: [3, 5], character: [70, 3], kept: false },
    // A repeated trait counts once.
    { choice: [3, 5], character: [3, 3], kept: false },
    { choice: [3, 5], character: [-1, 3, 12, 63, 64], kept: false },
    { choice: [0, 9], character: [], kept: false },
    { choice: [0, 1, 2, 3, 4], character: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], kept: true },
  ])('choice $choice, character $character: kept $kept', ({ choice, character, kept }) => {
    expect(matchNames([record('A', character)], choice)).toHaveLength(kept ? 1 : 0);
  });

  it('keeps file order, hands out fresh copies and fills in the mask of every record', () => {
    const records = [record('First', [1, 2]), record('Skipped', [2]), record('Third', [2, 1, 7])];
    const matches = matchNames(records, [1, 2]);
    expect(matches.map((m) => m.en_name)).toEqual(['First', 'Third']);
    expect(matches[0]).not.toBe(records[0]);
    expect(matches[0]).toEqual({ ...records[0], traitMask: 0n });
    expect(records.map((r) => r.traitMask)).toEqual([0b110n, 0b100n, 0b10000110n]);
  });
});

describe('traitMaskOf', () => {
  it.each([
    { numbers: [3, 3, 7], mask: (1n << 3n) | (1n << 7n) },
    { numbers: [7, 3], mask: (1n << 3n) | (1n << 7n) },
    { numbers: [12], mask: 1n << 12n },
    { numbers: [63], mask: 1n << 63n },
    { numbers: [64, 65, 1000], mask: 0n },
    { numbers: [-1, -64], mask: 0n },
    { numbers: [], mask: 0n },
  ])('$numbers gives $mask', ({ numbers, mask }) => {
    expect(traitMaskOf(numbers)).toBe(mask);
  });

  it('counts bits across the whole 64-bit range', () => {
    expect(bitCount(traitMaskOf([0, 31, 32, 63]))).toBe(4);
  });
});
