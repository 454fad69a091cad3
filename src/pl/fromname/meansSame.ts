import { readDataFile } from '../../platform/assets';
import { memoRetry } from '../core/utils/memoRetry';
import { MAX_DEPTH, textDepth } from '../core/utils/jsonDepth';

// Senses of given-name characters and the book names that render them, from
// assets/data/name_concepts.json (tools/build-name-chars.js).
export interface Concept {
  en: string;
  zh_CN: string;
  zh_Hant: string;
  names: readonly [readonly string[], readonly string[]]; // by gender: 0 female, 1 male
}

export interface ConceptTable {
  concepts: ReadonlyMap<string, Concept>;
  chars: ReadonlyMap<string, readonly string[]>; // character → concept ids, main sense first
}

export interface MeaningMatch {
  name: string;
  char: string;
  concept: Concept;
}

export class ConceptTableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConceptTableError';
  }
}

function fail(what: string): never {
  throw new ConceptTableError(what);
}

const isStringList = (v: unknown): v is string[] =>
  Array.isArray(v) && v.every((s) => typeof s === 'string');

export function decodeConceptTable(text: string): ConceptTable {
  if (textDepth(text) > MAX_DEPTH) fail(`nested deeper than ${MAX_DEPTH}`);
  const data: unknown = JSON.parse(text);
  if (typeof data !== 'object' || data === null) fail('not an object');
  const { version, concepts, chars } = data as Record<string, unknown>;
  if (version !== 1) fail('unknown version');
  if (typeof concepts !== 'object' || concepts === null) fail('no concepts');
  if (typeof chars !== 'object' || chars === null) fail('no characters');
  const conceptMap = new Map<string, Concept>();
  for (const [id, row] of Object.entries(concepts as Record<string, unknown>)) {
    if (!Array.isArray(row) || row.length !== 5) fail(`${id}: bad row`);
    const [en, zh_CN, zh_Hant, female, male] = row as unknown[];
    if (typeof en !== 'string' || typeof zh_CN !== 'string' || typeof zh_Hant !== 'string') {
      fail(`${id}: bad labels`);
    }
    if (!isStringList(female) || !isStringList(male)) fail(`${id}: bad names`);
    conceptMap.set(id, { en, zh_CN, zh_Hant, names: [female, male] });
  }
  const charMap = new Map<string, string[]>();
  for (const [ch, ids] of Object.entries(chars as Record<string, unknown>)) {
    if (typeof ids !== 'string') fail(`${ch}: bad concepts`);
    const list = ids.split(' ');
    if (!list.every((id) => conceptMap.has(id))) fail(`${ch}: unknown concept`);
    charMap.set(ch, list);
  }
  return { concepts: conceptMap, chars: charMap };
}

// Names whose meaning renders a sense of the typed characters: each
// character's main sense first, in the order typed, then further senses;
// a name comes once, for the first sense that brings it.
export function meansSame(
  chars: readonly string[],
  gender: 0 | 1,
  table: ConceptTable,
  keep: (name: string) => boolean,
  limit: number,
): MeaningMatch[] {
  const senses: { char: string; concept: Concept }[] = [];
  const depth = Math.max(0, ...chars.map((ch) => table.chars.get(ch)?.length ?? 0));
  for (let rank = 0; rank < depth; rank++) {
    for (const ch of chars) {
      const id = table.chars.get(ch)?.[rank];
      const concept = id === undefined ? undefined : table.concepts.get(id);
      if (concept && !senses.some((s) => s.concept === concept)) senses.push({ char: ch, concept });
    }
  }
  const out: MeaningMatch[] = [];
  const seen = new Set<string>();
  // Round-robin over the senses, so that one sense with many names does not
  // crowd out the others.
  const lists = senses.map((s) => s.concept.names[gender].filter(keep));
  const longest = Math.max(0, ...lists.map((l) => l.length));
  for (let i = 0; i < longest && out.length < limit; i++) {
    lists.forEach((list, k) => {
      const name = list[i];
      if (name === undefined || seen.has(name) || out.length >= limit) return;
      seen.add(name);
      out.push({ name, char: senses[k]!.char, concept: senses[k]!.concept });
    });
  }
  return out;
}

// Kept while among the data used last; a failed read is tried again next time.
const conceptTable = memoRetry<void, ConceptTable>(
  () => readDataFile('assets/data/name_concepts.json').then(decodeConceptTable),
  { recent: true },
);

export function loadConceptTable(): Promise<ConceptTable> {
  return conceptTable();
}

export function forgetConceptTableForTests(): void {
  conceptTable.forget();
}
