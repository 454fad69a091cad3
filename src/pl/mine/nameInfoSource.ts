// What compare reads of the name page's data: pronunciation, popularity and
// the name check, keyed by the English name as spelt in the gender's book.
export type PopularityReading = 'timeless' | 'rising' | 'popular' | 'pastPeak' | 'rare' | 'noData';

export interface CompareNote {
  level: 'info' | 'caution' | 'avoid';
  en: string;
  zh_CN: string;
  zh_Hant: string;
}

export interface CompareInfo {
  ipa: string;
  syllables: string[];
  stress: number;
  reading: PopularityReading;
  notes: CompareNote[];
}

// No pronunciation data ships yet: compare shows what the name files hold.
export async function loadCompareInfo(
  gender: number,
): Promise<ReadonlyMap<string, CompareInfo> | null> {
  void gender;
  return null;
}
