import { decelerate, easeOutCubic, emphasizedEaseInOut, type Curve } from './curves';

// Reference values come from a dense bisection of each Bézier, done apart
// from the solver under test.
const cases: { name: string; curve: Curve; t: number; expected: number }[] = [
  { name: 'decelerate', curve: decelerate, t: 0, expected: 0 },
  { name: 'decelerate', curve: decelerate, t: 0.5, expected: 0.75 },
  { name: 'decelerate', curve: decelerate, t: 1, expected: 1 },
  { name: 'easeOutCubic', curve: easeOutCubic, t: 0, expected: 0 },
  { name: 'easeOutCubic', curve: easeOutCubic, t: 0.1, expected: 0.275686872 },
  { name: 'easeOutCubic', curve: easeOutCubic, t: 0.5, expected: 0.875094116 },
  { name: 'easeOutCubic', curve: easeOutCubic, t: 0.75, expected: 0.976024024 },
  { name: 'easeOutCubic', curve: easeOutCubic, t: 1, expected: 1 },
  { name: 'emphasizedEaseInOut', curve: emphasizedEaseInOut, t: 0, expected: 0 },
  { name: 'emphasizedEaseInOut', curve: emphasizedEaseInOut, t: 0.05, expected: 0.020608489 },
  { name: 'emphasizedEaseInOut', curve: emphasizedEaseInOut, t: 0.1, expected: 0.093479871 },
  { name: 'emphasizedEaseInOut', curve: emphasizedEaseInOut, t: 0.166666, expected: 0.4 },
  { name: 'emphasizedEaseInOut', curve: emphasizedEaseInOut, t: 0.3, expected: 0.840468566 },
  { name: 'emphasizedEaseInOut', curve: emphasizedEaseInOut, t: 0.5, expected: 0.950612463 },
  { name: 'emphasizedEaseInOut', curve: emphasizedEaseInOut, t: 1, expected: 1 },
];

describe('curves', () => {
  it.each(cases)('$name($t) = $expected', ({ curve, t, expected }) => {
    expect(Math.abs(curve(t) - expected)).toBeLessThan(1e-6);
  });

  it.each([
    ['easeOutCubic', easeOutCubic],
    ['emphasizedEaseInOut', emphasizedEaseInOut],
  ])('%s rises without a jump across [0, 1]', (_name, curve) => {
    const values = Array.from({ length: 1001 }, (_, i) => curve(i / 1000));
    const steps = values.slice(1).map((value, i) => value - values[i]);
    expect(Math.min(...steps)).toBeGreaterThanOrEqual(-1e-9);
    expect(Math.max(...steps)).toBeLessThan(0.02);
  });
});
