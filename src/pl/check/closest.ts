import { checkKey } from './checkName';

export interface BookName {
  name: string; // as spelt in the book ("Alison/Allison" included)
  gender: 0 | 1;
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

// Edit distance with swaps of two neighbours counted as one edit. Three rows
// reused across calls: a check compares the word with every book name.
let rows = [new Int32Array(64), new Int32Array(64), new Int32Array(64)];

export function editDistance(a: string, b: string): number {
  if (b.length + 1 > rows[0].length) {
    rows = rows.map(() => new Int32Array(b.length + 1));
  }
  let [before, previous, current] = rows;
  for (let j = 0; j <= b.length; j += 1) previous[j] = j;
  for (let i = 1; i <= a.length; i += 1) {
    current[0] = i;
    for (let j = 1; j <= b.length; j += 1) {
      const cost = a.charCodeAt(i - 1) === b.charCodeAt(j - 1) ? 0 : 1;
      let d = Math.min(previous[j] + 1, current[j - 1] + 1, previous[j - 1] + cost);
      if (
        i > 1 &&
        j > 1 &&
        a.charCodeAt(i - 1) === b.charCodeAt(j - 2) &&
        a.charCodeAt(i - 2) === b.charCodeAt(j - 1)
      ) {
        d = Math.min(d, before[j - 2] + 1);
      }
      current[j] = d;
    }
    [before, previous, current] = [previous, current, before];
  }
  return previous[b.length];
}

function sharedStart(a: string, b: string): number {
  let n = 0;
  while (n < a.length && n < b.length && a[n] === b[n]) n += 1;
  return n;
}

interface Indexed {
  entry: BookName;
  spellings: { key: string; sound: string }[];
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
        spellings: entry.name.split('/').map((v) => ({ key: checkKey(v), sound: soundKey(v) })),
      });
    }
  }

  // Up to `limit` book names that look or sound like the word, closest first;
  // a word far from every book name gets none.
  closest(word: string, limit = 5): BookName[] {
    const key = checkKey(word);
    const sound = soundKey(word);
    // Half the word may change, and at least two letters.
    const reach = Math.max(2, Math.ceil(key.length / 2)) - 0.5;
    const scored: { entry: BookName; score: number }[] = [];
    for (const { entry, spellings } of this.items) {
      let score = Infinity;
      let same = false;
      for (const spelling of spellings) {
        if (spelling.key === key) same = true;
        // Both distances are at least the difference in length.
        if (
          Math.abs(spelling.key.length - key.length) > reach + 1 &&
          Math.abs(spelling.sound.length - sound.length) > reach
        ) {
          continue;
        }
        // Lower is closer: the better of the spelling and the sound, pulled
        // towards names that begin the same way.
        const spelt = editDistance(key, spelling.key);
        // A sound key of one or two letters is near everything.
        const heard = sound.length < 3 ? Infinity : editDistance(sound, spelling.sound) + 0.5;
        const pull = 0.25 * Math.min(sharedStart(key, spelling.key), 3);
        score = Math.min(score, Math.min(spelt, heard) - pull);
      }
      if (!same && score <= reach) scored.push({ entry, score });
    }
    scored.sort((x, y) => x.score - y.score || (x.entry.name < y.entry.name ? -1 : 1));
    return scored.slice(0, limit).map((s) => s.entry);
  }
}
