import type { SearchGender } from './matcher';

// The gender choice as it stands in the address: /search?q=…&g=female
export type GenderChoice = 'female' | 'male' | 'both';

export const GENDER_CHOICES: readonly GenderChoice[] = ['female', 'male', 'both'];

export function genderChoice(param: string | undefined): GenderChoice {
  return GENDER_CHOICES.includes(param as GenderChoice) ? (param as GenderChoice) : 'both';
}

export function choiceGenders(choice: GenderChoice): readonly SearchGender[] {
  return choice === 'female' ? [0] : choice === 'male' ? [1] : [0, 1];
}

// The name book's toggle: 0 is its male book.
export function bookChoice(toggleIndex: number): GenderChoice {
  return toggleIndex === 0 ? 'male' : 'female';
}

// "1,234": digit grouping by hand, as phones' engine lacks most of Intl.
export function countText(count: number, many: string, one: string): string {
  if (count === 1) return one;
  const grouped = String(count).replace(/\B(?=(\d{3})+$)/g, ',');
  return many.split('%s').join(grouped);
}
