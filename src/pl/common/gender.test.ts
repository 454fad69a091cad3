import { FEMALE, genderParam, MALE, toGender } from './gender';

describe('toGender', () => {
  it.each([
    [0, FEMALE],
    [1, MALE],
    ['0', FEMALE],
    ['1', MALE],
    // Anything else is no gender of the data: the caller picks the default.
    [2, null],
    [-1, null],
    [0.5, null],
    [NaN, null],
    ['', null],
    [' 1', null],
    ['1.0', null],
    ['01', null],
    ['male', null],
    [true, null],
    [null, null],
    [undefined, null],
    [[1], null],
  ])('%p -> %p', (value, gender) => {
    expect(toGender(value)).toBe(gender);
  });

  it('spells each gender as the search address does', () => {
    expect([genderParam(FEMALE), genderParam(MALE)]).toEqual(['female', 'male']);
  });
});
