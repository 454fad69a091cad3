import { FEMALE, genderParam, MALE } from '../common/gender';
import { choiceGenders, countText, genderChoice } from './searchParams';

describe('search address and count', () => {
  it.each([
    ['female', [0]],
    ['male', [1]],
    ['both', [0, 1]],
    // A hand-edited or missing address searches both books.
    [undefined, [0, 1]],
    ['MALE', [0, 1]],
  ])('g=%s searches genders %j', (param, genders) => {
    expect(choiceGenders(genderChoice(param))).toEqual(genders);
  });

  it('reads back the gender another screen opens it on', () => {
    expect([FEMALE, MALE].map((g) => choiceGenders(genderChoice(genderParam(g))))).toEqual([
      [FEMALE],
      [MALE],
    ]);
  });

  it.each([
    [0, '0 names'],
    [1, '1 name'],
    [23, '23 names'],
    [2240, '2,240 names'],
  ])('counts %d as %s', (count, text) => {
    expect(countText(count, '%s names', '1 name')).toBe(text);
  });
});
