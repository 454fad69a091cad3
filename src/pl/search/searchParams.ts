import { format } from '../../locale/format';
import { FEMALE, GENDERS, MALE, type Gender } from '../common/gender';

// The gender choice as it stands in the address: /search?q=…&g=female
export type GenderChoice = 'female' | 'male' | 'both';

export const GENDER_CHOICES: readonly GenderChoice[] = ['female', 'male', 'both'];

export function genderChoice(param: string | undefined): GenderChoice {
  return GENDER_CHOICES.includes(param as GenderChoice) ? (param as GenderChoice) : 'both';
}

export function choiceGenders(choice: GenderChoice): readonly Gender[] {
  return choice === 'female' ? [FEMALE] : choice === 'male' ? [MALE] : GENDERS;
}

// "1,234": digit grouping by hand, as phones' engine lacks most of Intl.
export function countText(count: number, many: string, one: string): string {
  if (count === 1) return one;
  const grouped = String(count).replace(/\B(?=(\d{3})+$)/g, ',');
  return format(many, grouped);
}
