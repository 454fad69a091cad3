import type { AppLocale } from '../../generated/l10n';
import { readDataFile } from '../../platform/assets';
import { localeCase } from '../../locale/localeCase';
import { MAX_DEPTH, textDepth } from '../core/utils/jsonDepth';

// The surname table (tools/build-surnames.js): per surname its simplified and
// traditional characters, pinyin, Hong Kong and Taiwan spellings, and the
// spellings that mean something in English.
export type SurnameRow = [
  simplified: string,
  traditional: string,
  pinyin: string,
  hk: string,
  tw: string,
];

export interface SurnameSense {
  en: string;
  zh_CN: string;
  zh_Hant: string;
}

export interface SurnameTable {
  byCharacters: ReadonlyMap<string, SurnameRow>;
  senses: ReadonlyMap<string, SurnameSense>;
}

export function decodeSurnameTable(text: string): SurnameTable {
  if (textDepth(text) > MAX_DEPTH) throw new Error('surnames: nested too deep');
  const decoded = JSON.parse(text) as { version?: unknown; surnames?: unknown; senses?: unknown };
  if (decoded.version !== 1 || !Array.isArray(decoded.surnames)) {
    throw new Error('surnames: unknown format');
  }
  const byCharacters = new Map<string, SurnameRow>();
  for (const row of decoded.surnames as unknown[]) {
    if (!Array.isArray(row) || row.length !== 5 || !row.every((f) => typeof f === 'string')) {
      throw new Error('surnames: bad row');
    }
    const entry = row as SurnameRow;
    // Typed in either script, a surname finds its row.
    byCharacters.set(entry[0], entry);
    byCharacters.set(entry[1], entry);
  }
  // Looked up by what the user typed: a Map, so "constructor" is no sense.
  const senses = new Map<string, SurnameSense>();
  const rawSenses: unknown = decoded.senses ?? {};
  if (typeof rawSenses !== 'object' || rawSenses === null || Array.isArray(rawSenses)) {
    throw new Error('surnames: bad senses');
  }
  for (const [spelling, sense] of Object.entries(rawSenses)) {
    const { en, zh_CN, zh_Hant } = (sense ?? {}) as Record<string, unknown>;
    if (typeof en !== 'string' || typeof zh_CN !== 'string' || typeof zh_Hant !== 'string') {
      throw new Error(`surnames: bad sense of ${spelling}`);
    }
    senses.set(spelling, { en, zh_CN, zh_Hant });
  }
  return { byCharacters, senses };
}

let loading: Promise<SurnameTable> | null = null;

// Read on first use: only My names and compare need it.
export function loadSurnameTable(): Promise<SurnameTable> {
  if (!loading) {
    loading = readDataFile('assets/data/surnames.json').then(decodeSurnameTable);
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}

export type Romanisation = 'pinyin' | 'hk' | 'tw';

// Hong Kong and Taiwan readers know their own spellings; everyone else pinyin.
export function romanisationFor(locale: AppLocale): Romanisation {
  if (localeCase(locale) !== 'traditional') return 'pinyin';
  return (locale.countryCode ?? '').toUpperCase() === 'HK' ? 'hk' : 'tw';
}

// The surname as the locale writes it in Latin letters, or null when the
// table does not know it (then the app shows it as typed, never a guess).
export function romaniseSurname(
  table: SurnameTable,
  surname: string,
  system: Romanisation,
): string | null {
  const row = table.byCharacters.get(surname.trim());
  if (!row) return null;
  return system === 'pinyin' ? row[2] : system === 'hk' ? row[3] : row[4];
}

// "Stephen/Steven" with Chan: "Stephen Chan / Steven Chan".
export function fullName(given: string, surname: string): string {
  return given
    .split('/')
    .map((part) => `${part} ${surname}`.trim())
    .join(' / ');
}

export type ClashKind = 'runTogether' | 'echo' | 'sense';

export interface Clash {
  kind: ClashKind;
  // For 'sense': what the spelling means in English.
  sense?: SurnameSense;
}

const VOWELS = /[aeiouy]/;

// The last sound of an English given name, roughly from its spelling:
// "Grace" ends in s, "Jack" in k, "Sarah" and "Lily" in a vowel.
export function finalSound(name: string): string {
  let w = name.toLowerCase().replace(/[^a-z]/g, '');
  if (w === '') return '';
  const endings: [RegExp, string][] = [
    [/(ck|que|ke|c)$/, 'k'],
    [/(ce|se|ss|x)$/, 's'],
    [/(dge|ge)$/, 'j'],
    [/(tch|ch)$/, 'ch'],
    [/sh$/, 'sh'],
    [/th$/, 'th'],
    [/ng$/, 'ng'],
  ];
  for (const [pattern, sound] of endings) if (pattern.test(w)) return sound;
  // A silent e leaves the consonant before it: Anne, Jade, Claire.
  if (w.length > 2 && w.endsWith('e') && !VOWELS.test(w.charAt(w.length - 2))) {
    w = w.slice(0, -1);
  }
  // A final h after a vowel is silent: Sarah, Hannah.
  if (w.length > 1 && w.endsWith('h') && VOWELS.test(w.charAt(w.length - 2))) return 'vowel';
  // A doubled final consonant is one sound: Bell, Ann.
  const last = w.charAt(w.length - 1);
  if (VOWELS.test(last) || last === 'w' || last === 'r') return 'vowel';
  return last;
}

// The first sound of a romanised surname (pinyin, Hong Kong or Taiwan).
export function initialSound(surname: string): string {
  const w = surname.toLowerCase().replace(/[^a-z]/g, '');
  const starts: [RegExp, string][] = [
    [/^(ch|q)/, 'ch'],
    [/^(sh|x|hs)/, 'sh'],
    [/^(zh|j)/, 'j'],
    [/^ng/, 'ng'],
    [/^(ts|tz|z|c)/, 'ts'],
  ];
  for (const [pattern, sound] of starts) if (pattern.test(w)) return sound;
  const first = w.charAt(0);
  return first === '' || VOWELS.test(first) ? 'vowel' : first;
}

function commonPrefixLength(a: string, b: string): number {
  let n = 0;
  while (n < a.length && n < b.length && a.charAt(n) === b.charAt(n)) n++;
  return n;
}

// Where a given name and a romanised surname clash: the name ends in the
// sound the surname starts with (Sam Ma), the name opens with the surname
// itself, which sounds comic (Linda Lin, Charlie Chan), or the spelling
// means something in English (Dai, Fu).
export function clashNotes(given: string, surname: string, table: SurnameTable): Clash[] {
  const notes: Clash[] = [];
  const first = given.split('/')[0];
  const end = finalSound(first);
  const start = initialSound(surname);
  if (end !== '' && end !== 'vowel' && (end === start || (end === 'n' && start === 'ng'))) {
    notes.push({ kind: 'runTogether' });
  }
  const g = first.toLowerCase().replace(/[^a-z]/g, '');
  const s = surname.toLowerCase().replace(/[^a-z]/g, '');
  const shared = g.slice(0, commonPrefixLength(g, s));
  if (shared.length >= 2 && VOWELS.test(shared)) notes.push({ kind: 'echo' });
  for (const word of surname.split(' ')) {
    const sense = table.senses.get(word);
    if (sense) notes.push({ kind: 'sense', sense });
  }
  return notes;
}
