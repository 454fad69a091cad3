import type { NameModel } from '../select';

export const RESULT_COUNT = 3;

// The names on show: every match when there are few, otherwise three
// different ones drawn uniformly, in the order drawn. `randomInt(n)` gives an
// integer in [0, n).
export function drawResultArray(
  nameArray: readonly NameModel[],
  randomInt: (bound: number) => number,
): NameModel[] {
  if (nameArray.length <= RESULT_COUNT) return [...nameArray];
  const pool = nameArray.map((_, index) => index);
  const drawn: NameModel[] = [];
  for (let i = 0; i < RESULT_COUNT; i++) {
    const [position] = pool.splice(randomInt(pool.length), 1);
    drawn.push(nameArray[position]);
  }
  return drawn;
}
