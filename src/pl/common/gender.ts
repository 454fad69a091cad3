// The two genders of the data files, coded as on the home screen and in
// every address and stored list: 0 female, 1 male.
export type Gender = 0 | 1;

export const FEMALE: Gender = 0;
export const MALE: Gender = 1;
export const GENDERS: readonly Gender[] = [FEMALE, MALE];

// A gender from anything outside the type system (an address, a stored
// value, a route parameter): 0 or 1, as a number or as the text "0" or "1";
// null for anything else.
export function toGender(value: unknown): Gender | null {
  if (value === 0 || value === '0') return FEMALE;
  if (value === 1 || value === '1') return MALE;
  return null;
}

// The gender as the search address spells it (`g=female`).
export function genderParam(gender: Gender): 'female' | 'male' {
  return gender === MALE ? 'male' : 'female';
}
