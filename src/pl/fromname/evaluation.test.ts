import { readFileSync } from 'fs';
import { join } from 'path';

import { shippedFromNameData } from '../../../test/fromNameData';
import { suggest, type Region } from './suggest';

// Quality on real data: pairs cited by guides and studies, and the books'
// own Chinese renderings of their selection names read back.
// VEYORA_REPORT=1 prints the figures.
const ROOT = join(__dirname, '../../..');
const data = shippedFromNameData();
const TOP = 5;

interface Pair {
  kind: 'sound' | 'meaning';
  // Held pairs were set aside before the ranker was tuned: their rate tells
  // tuning from overfitting.
  held: boolean;
  gender: 0 | 1;
  region: Region;
  given: string;
  english: string;
}

function readPairs(): Pair[] {
  const lines = readFileSync(join(ROOT, 'data/fromname_eval.tsv'), 'utf8')
    .split('\n')
    .filter((l) => l !== '' && !l.startsWith('#'));
  expect(lines[0]).toBe('kind\tsplit\tgender\tregion\tgiven\tenglish\tsource');
  return lines.slice(1).map((line) => {
    const [kind, split, gender, region, given, english, source] = line.split('\t');
    expect(source).toBeTruthy();
    expect(['tune', 'held']).toContain(split);
    return {
      kind: kind as Pair['kind'],
      held: split === 'held',
      gender: gender === 'M' ? 1 : 0,
      region: region as Region,
      given: given ?? '',
      english: english ?? '',
    };
  });
}

const spellings = (name: string) => name.split('/');
const hit = (names: readonly string[], english: string) =>
  names.slice(0, TOP).some((n) => spellings(n).includes(english));

function report(line: string): void {
  if (process.env.VEYORA_REPORT) console.log(line);
}

const percent = (x: number) => `${(x * 100).toFixed(1)}%`;

// Where a cited name ranks among all sound-alikes (1 the first): a change can
// lift a missed name without yet bringing it into the top five.
function rankOf(p: Pair): number {
  const all = suggest(data, p.given, p.gender, p.region, [], 10000).sounds;
  const at = all.findIndex((m) => spellings(m.name).includes(p.english));
  return at < 0 ? all.length + 1 : at + 1;
}

// The geometric mean of the ranks, so that one far-off name does not drown
// the rest.
const meanRank = (list: readonly Pair[]) =>
  list.length === 0
    ? 1
    : 2 ** (list.reduce((sum, p) => sum + Math.log2(rankOf(p)), 0) / list.length);

// hit@5 of one kind of pair: over all, and on the tuned and held-out parts.
function measure(
  pairs: readonly Pair[],
  kind: Pair['kind'],
  names: (p: Pair) => readonly string[],
): { rate: number; held: number; misses: Pair[] } {
  const all = pairs.filter((p) => p.kind === kind);
  const misses = all.filter((p) => !hit(names(p), p.english));
  const rate = (list: readonly Pair[]) =>
    list.length === 0 ? 1 : 1 - list.filter((p) => misses.includes(p)).length / list.length;
  const held = all.filter((p) => p.held);
  const tuned = all.filter((p) => !p.held);
  const ranks =
    kind === 'sound' && process.env.VEYORA_REPORT
      ? `; mean rank tuned ${meanRank(tuned).toFixed(1)}, held out ${meanRank(held).toFixed(1)}`
      : '';
  const missed = misses.map(
    (m) =>
      `${m.given}→${m.english}${m.held ? ' (held)' : ''}${kind === 'sound' && process.env.VEYORA_REPORT ? ` #${rankOf(m)}` : ''}`,
  );
  report(
    `${kind} pairs: hit@5 ${percent(rate(all))} of ${all.length} (tuned ${percent(rate(tuned))} of ${tuned.length}, held out ${percent(rate(held))} of ${held.length}${ranks}); missed ${missed.join(', ')}`,
  );
  return { rate: rate(all), held: rate(held), misses };
}

describe('names from a Chinese given name, measured', () => {
  const pairs = readPairs();
  const query = (p: Pair) => suggest(data, p.given, p.gender, p.region, []);

  it('brings back the cited sound-alike names in the top five', () => {
    const { rate, held, misses } = measure(pairs, 'sound', (p) =>
      query(p).sounds.map((m) => m.name),
    );
    // What the ranker reaches, less a pair's worth: 57.5 % of all, 70 % of
    // those held out.
    expect(rate).toBeGreaterThanOrEqual(0.55);
    expect(held).toBeGreaterThanOrEqual(0.6);
    // Pairs whose sound match is plain always come back.
    for (const given of ['梅', '玲', '大伟', '令娜', '菲', '心凌', '小瑞', '波', '俊', '柯铨']) {
      expect(misses.map((m) => m.given)).not.toContain(given);
    }
  });

  it('brings back the cited same-meaning names where the table knows the sense', () => {
    const { misses } = measure(pairs, 'meaning', (p) => query(p).meanings.map((m) => m.name));
    // Moon, star, grace and jade are in the table: those must come back.
    for (const given of ['月', '星', '婉清', '玉雪']) {
      expect(misses.map((m) => m.given)).not.toContain(given);
    }
  });

  it.each([
    [0, 'assets/data/name_woman.json'],
    [1, 'assets/data/name_man.json'],
  ] as const)('reads back the selection renderings of gender %i', (gender, file) => {
    const models = (
      JSON.parse(readFileSync(join(ROOT, file), 'utf8')) as { en_name: string; ch_name: string }[]
    ).map((r) => ({ eName: r.en_name, cName: r.ch_name }));
    const avoid = data.books[gender].levels;
    let hits = 0;
    let total = 0;
    for (const model of models) {
      if (avoid.get(model.eName) === 'avoid') continue;
      for (const rendering of model.cName.split('/')) {
        total += 1;
        const names = suggest(data, rendering, gender, 'cn', []).sounds.map((m) => m.name);
        if (names.slice(0, TOP).includes(model.eName)) hits += 1;
      }
    }
    report(`read-back, gender ${gender}: hit@5 ${((hits / total) * 100).toFixed(1)}% of ${total}`);
    // 99.7 % and 100 % today.
    expect(hits / total).toBeGreaterThanOrEqual(0.97);
  });

  it('puts no name to avoid in any top five', () => {
    for (const p of pairs) {
      const r = suggest(data, p.given, p.gender, p.region, []);
      for (const m of [...r.sounds, ...r.meanings].slice(0, TOP)) {
        expect(data.books[p.gender].levels.get(m.name)).not.toBe('avoid');
      }
    }
  });
});
