import type { SearchGender } from './matcher';

// What the search ranks and filters by, from the name page's data.
export interface NameFacts {
  popularityScore: number;
  syllableCount: number;
  notes: readonly unknown[];
}

// Until the name page's data ships, every name is of unknown popularity.
export async function loadNameFacts(
  _gender: SearchGender,
): Promise<ReadonlyMap<string, NameFacts>> {
  return new Map();
}
