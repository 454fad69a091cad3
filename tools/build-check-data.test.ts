import { generate, levels, OUTPUT } from './build-check-data';
import { staleFiles } from './build-data';

describe('check data build', () => {
  it('matches the committed file', () => {
    const result = generate();
    expect(staleFiles(result)).toEqual([]);
    expect(Object.keys(result.outputs)).toEqual([OUTPUT]);
  }, 60_000);

  it.each([
    // The tallest decade is the top step; any birth at all shows.
    [[0, 5, 10], 61, '0Vz'],
    [[0.01, 1000], 61, '1z'],
    [[3, 3], 10, 'AA'],
  ])('bar heights of %j in %d steps', (values, top, want) => {
    expect(levels(values, top)).toBe(want);
  });
});
