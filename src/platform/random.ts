// A source of uniform integers below a bound; tests swap in a seeded one.
export type RandomSource = () => number;

let source: RandomSource = Math.random;

export function setRandomSource(next: RandomSource | null): void {
  source = next ?? Math.random;
}

export function randomInt(bound: number): number {
  return Math.floor(source() * bound);
}

// Small deterministic generator (mulberry32) for tests and the soak walk.
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
