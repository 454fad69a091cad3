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

// The names that share at least two traits with the choice, as fresh copies
// in file order. Each examined record gets its traitMask filled in.
export function matchNames(
  records: readonly NameModel[],
  selectArray: readonly number[],
): NameModel[] {
  const chosen = traitMaskOf(selectArray);
  const matches: NameModel[] = [];
  for (const record of records) {
    record.traitMask = traitMaskOf(record.character);
    if (bitCount(chosen & record.traitMask) >= MIN_SHARED_TRAITS) {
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
          [...record.character],
        ),
      );
    }
  }
  return matches;
}
