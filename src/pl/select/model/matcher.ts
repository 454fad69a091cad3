import { NameModel } from './name_model';

// A name is kept when it carries at least this many of the chosen traits.
export const MIN_SHARED_TRAITS = 2;

function bit(n: number): bigint {
  // Only bits 0..63 exist; anything else (including a negative number)
  // stands for no trait at all.
  return Number.isInteger(n) && n >= 0 && n < 64 ? 1n << BigInt(n) : 0n;
}

export function traitMaskOf(numbers: readonly number[]): bigint {
  let mask = 0n;
  for (const n of numbers) mask |= bit(n);
  return mask;
}

export function bitCount(mask: bigint): number {
  let count = 0;
  for (let m = mask; m > 0n; m &= m - 1n) count++;
  return count;
}

// The same 64 bits as two plain 32-bit halves: BigInt arithmetic is slow on
// phones, so matching works on these and only the stored mask is a BigInt.
let low = 0;
let high = 0;

function splitMask(numbers: readonly number[]): void {
  low = 0;
  high = 0;
  for (let i = 0; i < numbers.length; i++) {
    const n = numbers[i];
    if (!Number.isInteger(n) || n < 0 || n >= 64) continue;
    if (n < 32) low |= 1 << n;
    else high |= 1 << (n - 32);
  }
}

function bits32(v: number): number {
  v -= (v >>> 1) & 0x55555555;
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return (((v + (v >>> 4)) & 0x0f0f0f0f) * 0x01010101) >>> 24;
}

// Masks seen before, by their low half when the high half is empty (the
// catalogue's traits are all below 32): a few hundred distinct values.
const LOW_MASKS = new Map<number, bigint>();

function maskValue(lo: number, hi: number): bigint {
  if (hi === 0) {
    let mask = LOW_MASKS.get(lo);
    if (mask === undefined) {
      mask = BigInt(lo >>> 0);
      LOW_MASKS.set(lo, mask);
    }
    return mask;
  }
  return (BigInt(hi >>> 0) << 32n) | BigInt(lo >>> 0);
}

// The names that share at least two traits with the choice, as fresh copies
// in file order. Each examined record gets its traitMask filled in.
export function matchNames(
  records: readonly NameModel[],
  selectArray: readonly number[],
): NameModel[] {
  splitMask(selectArray);
  const chosenLow = low;
  const chosenHigh = high;
  const matches: NameModel[] = [];
  for (let i = 0; i < records.length; i++) {
    const record = records[i];
    splitMask(record.character);
    record.traitMask = maskValue(low, high);
    if (bits32(chosenLow & low) + bits32(chosenHigh & high) >= MIN_SHARED_TRAITS) {
      matches.push(
        new NameModel(
          record.id,
          record.en_name,
          record.ch_name,
          record.f_name,
          record.en_origin,
          record.ch_origin,
          record.en_mean,
          record.ch_mean,
          record.f_mean,
          record.en_famous,
          record.character.slice(),
        ),
      );
    }
  }
  return matches;
}
