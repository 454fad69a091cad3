import type { Gender } from '../common/gender';
import { checkKey } from './checkName';

export interface BookName {
  name: string; // as spelt in the book ("Alison/Allison" included)
  gender: Gender;
}

// A rough English sound key: letters that sound alike become one, doubled
// letters and a silent final e go, so Charlee and Charlie meet.
const SOUNDS: [RegExp, string][] = [
  [/^kn/, 'n'],
  [/^wr/, 'r'],
  [/ph/g, 'f'],
  [/[cs]h/g, 'x'],
  [/th/g, 't'],
  [/wh/g, 'w'],
  [/ck/g, 'k'],
  [/qu/g, 'kw'],
  [/q/g, 'k'],
  [/x/g, 'ks'],
  [/c(?=[eiy])/g, 's'],
  [/c/g, 'k'],
  [/z/g, 's'],
  [/(?<=.)y/g, 'i'],
  [/ee|ea|ie|ey|ei/g, 'i'],
  [/oo|ou/g, 'u'],
  [/ay|ai/g, 'e'],
  [/(?<=[^aeiou])h/g, ''],
  [/(?<=[^aeiou])e$/, ''],
  [/(.)\1+/g, '$1'],
];

export function soundKey(word: string): string {
  return SOUNDS.reduce((key, [pattern, to]) => key.replace(pattern, to), checkKey(word));
}

// Edit distance with swaps of two neighbours counted as one edit, given up
// (limit + 1) once every way through exceeds `limit`. Three rows reused
// across calls: a check compares the word with every book name, and the
// phones' engine pays for every allocation and call in this loop.
let rowBefore = new Int32Array(64);
let rowPrevious = new Int32Array(64);
let rowCurrent = new Int32Array(64);

// Letter counts a to z: each edit changes their difference by at most two,
// so half that difference is a floor of the edit distance, at a tenth of
// its cost.
function lettersOf(codes: Int32Array): Int8Array {
  const counts = new Int8Array(26);
  for (let i = 0; i < codes.length; i += 1) {
    const c = codes[i] - 97;
    if (c >= 0 && c < 26) counts[c] += 1;
  }
  return counts;
}

function distanceFloor(a: Int8Array, b: Int8Array): number {
  let diff = 0;
  for (let i = 0; i < 26; i += 1) {
    const d = a[i] - b[i];
    diff += d < 0 ? -d : d;
  }
  return Math.ceil(diff / 2);
}

export function codesOf(text: string): Int32Array {
  const codes = new Int32Array(text.length);
  for (let i = 0; i < text.length; i += 1) codes[i] = text.charCodeAt(i);
  return codes;
}

export function editDistance(a: Int32Array, b: Int32Array, limit = Infinity): number {
  if (b.length + 1 > rowBefore.length) {
    rowBefore = new Int32Array(b.length + 1);
    rowPrevious = new Int32Array(b.length + 1);
    rowCurrent = new Int32Array(b.length + 1);
  }
  let before = rowBefore;
  let previous = rowPrevious;
  let current = rowCurrent;
  for (let j = 0; j <= b.length; j += 1) previous[j] = j;
  for (let i = 1; i <= a.length; i += 1) {
    current[0] = i;
    let rowMin = i;
    const ai = a[i - 1];
    for (let j = 1; j <= b.length; j += 1) {
      const bj = b[j - 1];
      let d = previous[j - 1] + (ai === bj ? 0 : 1);
      const up = previous[j] + 1;
      if (up < d) d = up;
      const left = current[j - 1] + 1;
      if (left < d) d = left;
      if (i > 1 && j > 1 && ai === b[j - 2] && a[i - 2] === bj) {
        const swap = before[j - 2] + 1;
        if (swap < d) d = swap;
      }
      current[j] = d;
      if (d < rowMin) rowMin = d;
    }
    if (rowMin > limit) return limit + 1;
    const spare = before;
    before = previous;
    previous = current;
    current = spare;
  }
  return previous[b.length];
}

function sharedStart(a: string, b: string): number {
  let n = 0;
  while (n < a.length && n < b.length && a[n] === b[n]) n += 1;
  return n;
}

interface Spelling {
  key: string;
  keyCodes: Int32Array;
  soundCodes: Int32Array;
  keyLetters: Int8Array;
  soundLetters: Int8Array;
}

interface Indexed {
  entry: BookName;
  spellings: Spelling[];
}

// The book names with their keys worked out once.
export class ClosestIndex {
  private readonly items: Indexed[];

  constructor(names: readonly BookName[]) {
    const seen = new Set<string>();
    this.items = [];
    for (const entry of names) {
      if (seen.has(entry.name)) continue;
      seen.add(entry.name);
      this.items.push({
        entry,
        spellings: entry.name.split('/').map((v) => {
          const key = checkKey(v);
          const keyCodes = codesOf(key);
          const soundCodes = codesOf(soundKey(v));
          return {
            key,
            keyCodes,
            soundCodes,
            keyLetters: lettersOf(keyCodes),
            soundLetters: lettersOf(soundCodes),
          };
        }),
      });
    }
  }

  // Up to `limit` book names that look or sound like the word, closest first;
  // a word far from every book name gets none.
  closest(word: string, limit = 5): BookName[] {
    const key = checkKey(word);
    const keyCodes = codesOf(key);
    const soundCodes = codesOf(soundKey(word));
    const keyLetters = lettersOf(keyCodes);
    const soundLetters = lettersOf(soundCodes);
    // Half the word may change, and at least two letters.
    const reach = Math.max(2, Math.ceil(key.length / 2)) - 0.5;
    // A sound key of one or two letters is near everything.
    const hearable = soundCodes.length >= 3;
    const scored: { entry: BookName; score: number }[] = [];
    for (const { entry, spellings } of this.items) {
      let score = Infinity;
      let same = false;
      for (const spelling of spellings) {
        if (spelling.key === key) {
          same = true;
          break;
        }
        // Lower is closer: the better of the spelling and the sound, pulled
        // towards names that begin the same way (by at most 0.75).
        const limit = Math.floor(reach + 0.75);
        const spelt =
          distanceFloor(keyLetters, spelling.keyLetters) > limit
            ? limit + 1
            : editDistance(keyCodes, spelling.keyCodes, limit);
        const heard =
          !hearable || distanceFloor(soundLetters, spelling.soundLetters) > limit
            ? limit + 1
            : editDistance(soundCodes, spelling.soundCodes, limit) + 0.5;
        const pull = 0.25 * Math.min(sharedStart(key, spelling.key), 3);
        score = Math.min(score, Math.min(spelt, heard) - pull);
      }
      if (!same && score <= reach) scored.push({ entry, score });
    }
    scored.sort((x, y) => x.score - y.score || (x.entry.name < y.entry.name ? -1 : 1));
    return scored.slice(0, limit).map((s) => s.entry);
  }
}
