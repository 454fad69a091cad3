#!/usr/bin/env node
// Writes assets/data/name_chars.json: the toneless Mandarin and Cantonese
// readings of the characters people write their given names in, and the
// tables that turn romanised spellings (pinyin, Hong Kong government
// spellings, Taiwan's Wade–Giles) back into syllables. The app imports no
// pinyin library: this file is all it knows.
//   node tools/build-name-chars.js          write the file
//   node tools/build-name-chars.js --check  exit 1 when the committed file is stale
//   node tools/build-name-chars.js --report sizes and counts
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const ROOT = path.join(__dirname, '..');
const OUTPUT = 'assets/data/name_chars.json';
const READINGS = 'data/fromname_readings.tsv';
const EXTRA = 'data/fromname_extra_chars.tsv';
const HAN = /^\p{Script=Han}$/u;
const MAX_MANDARIN = 2;
// Further Cantonese readings are mostly literary or colloquial doublets no
// given name uses; the hand-written table pairs the ones that matter.
const MAX_CANTONESE = 1;

function readTsv(root, file, header) {
  const rows = [];
  let seenHeader = false;
  fs.readFileSync(path.join(root, file), 'utf8')
    .split('\n')
    .forEach((line, i) => {
      if (line === '' || line.startsWith('#')) return;
      if (!seenHeader) {
        if (line !== header) throw new Error(`${file}:${i + 1}: header must be "${header}"`);
        seenHeader = true;
        return;
      }
      const cells = line.split('\t');
      if (cells.length > header.split('\t').length)
        throw new Error(`${file}:${i + 1}: too many cells`);
      rows.push({ cells, line: i + 1 });
    });
  return rows;
}

// GB2312 levels 1 and 2: rows B0–F7, cells A1–FE (row D7 ends at F9).
function gb2312() {
  // Node's own decoder: test runners may put a UTF-8-only one in the global.
  const decoder = new (require('util').TextDecoder)('gbk');
  const level1 = [];
  const level2 = [];
  for (let row = 0xb0; row <= 0xf7; row++) {
    for (let cell = 0xa1; cell <= 0xfe; cell++) {
      const ch = decoder.decode(new Uint8Array([row, cell]));
      if (!HAN.test(ch)) continue;
      (row < 0xd8 ? level1 : level2).push(ch);
    }
  }
  return { level1, level2 };
}

const uniq = (list) => [...new Set(list)];
// One-syllable readings only, without their tone.
const cantoneseOf = (ToJyutping, ch) =>
  uniq(
    (ToJyutping.getJyutpingCandidates(ch)[0]?.[1] ?? [])
      .filter((r) => /^[a-z]+[1-6]$/.test(r))
      .map((r) => r.slice(0, -1)),
  );

function generate(root = ROOT) {
  const { pinyin } = require('pinyin-pro');
  const ToJyutping = require('to-jyutping');
  const OpenCC = require('opencc-js');
  const toTw = OpenCC.Converter({ from: 'cn', to: 'tw' });
  const toHk = OpenCC.Converter({ from: 'cn', to: 'hk' });

  const overrides = new Map();
  for (const { cells, line } of readTsv(root, READINGS, 'char\tmandarin\tcantonese')) {
    const [ch, mandarin, cantonese = ''] = cells;
    if (
      !HAN.test(ch) ||
      !/^[a-z]+( [a-z]+)*$/.test(mandarin) ||
      !/^([a-z]+( [a-z]+)*)?$/.test(cantonese)
    ) {
      throw new Error(`${READINGS}:${line}: expected a character and toneless readings`);
    }
    overrides.set(ch, {
      mandarin: mandarin.split(' '),
      cantonese: cantonese ? cantonese.split(' ') : null,
    });
  }
  const extra = readTsv(root, EXTRA, 'char\tnote').map(({ cells, line }) => {
    if (!HAN.test(cells[0])) throw new Error(`${EXTRA}:${line}: not one character`);
    return cells[0];
  });

  const { level1, level2 } = gb2312();
  const simplified = uniq([...level1, ...level2, ...extra]);
  const common = new Set(level1);
  const chars = new Map(); // character -> { m: [...], c: [...] }
  const readOf = (ch) => {
    const own = overrides.get(ch);
    const m =
      own?.mandarin ?? pinyin(ch, { multiple: true, toneType: 'none', type: 'array', v: true });
    const c = own?.cantonese ?? cantoneseOf(ToJyutping, ch);
    return {
      m: uniq(m.filter((r) => /^[a-z]+$/.test(r))).slice(0, MAX_MANDARIN),
      c: own?.cantonese ? uniq(c) : uniq(c).slice(0, MAX_CANTONESE),
    };
  };
  for (const ch of simplified) {
    const reading = readOf(ch);
    if (reading.m.length === 0) throw new Error(`${ch}: no Mandarin reading`);
    chars.set(ch, reading);
  }
  // A traditional form reads as its simplified one; the Cantonese data knows
  // traditional characters best, so it is asked again where it has an answer.
  for (const ch of simplified) {
    for (const trad of uniq([toTw(ch), toHk(ch)])) {
      if ([...trad].length !== 1 || chars.has(trad)) continue;
      const base = chars.get(ch);
      const own = overrides.get(ch)?.cantonese;
      const candidates = cantoneseOf(ToJyutping, trad);
      const c = own ?? (candidates.length ? candidates.slice(0, MAX_CANTONESE) : base.c);
      chars.set(trad, { m: base.m, c });
    }
  }

  // Which syllable a spelling most likely stands for: the one more common
  // characters carry.
  const weight = (list, pick) => {
    const counts = new Map();
    for (const [ch, reading] of chars) {
      const w = common.has(ch) ? 3 : 1;
      pick(reading).forEach((syllable, rank) => {
        counts.set(syllable, (counts.get(syllable) ?? 0) + (rank === 0 ? w : w / 4));
      });
    }
    return counts;
  };
  const mandarinWeight = weight(chars, (r) => r.m);
  const cantoneseWeight = weight(chars, (r) => r.c);

  const spellingTable = (syllables, spell, weights) => {
    const table = new Map();
    for (const syllable of syllables) {
      for (const spelling of spell(syllable)) {
        const list = table.get(spelling) ?? [];
        if (!list.includes(syllable)) list.push(syllable);
        table.set(spelling, list);
      }
    }
    return Object.fromEntries(
      [...table]
        .sort(([a], [b]) => (a < b ? -1 : 1))
        .map(([spelling, list]) => [
          spelling,
          list.sort((a, b) => (weights.get(b) ?? 0) - (weights.get(a) ?? 0)).join(' '),
        ]),
    );
  };

  const mandarinSyllables = [...mandarinWeight.keys()].sort();
  const cantoneseSyllables = [...cantoneseWeight.keys()].sort();
  const wadeGilesTable = spellingTable(mandarinSyllables, wadeGiles, mandarinWeight);
  const hongKongTable = spellingTable(cantoneseSyllables, hongKong, cantoneseWeight);
  const data = {
    version: 1,
    ...packReadings(chars, tableSyllables(wadeGilesTable), tableSyllables(hongKongTable)),
    wadeGiles: wadeGilesTable,
    hongKong: hongKongTable,
  };
  const text = JSON.stringify(data).replace(/,"/g, ',\n"') + '\n';
  return { text, chars, common };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const FIRST = 0x4e00;
const NONE = 64 * 64 - 1; // a character without a Cantonese reading
const LAST = 0x9fff;

// Compact enough to stay small once gzipped: which code points of the CJK
// block are present (a bitmap, six bits a letter); then, per present
// character in code-point order, two letters naming its pair of first
// readings, and in "more" a dash or two letters naming its further readings
// (Mandarin, then after a bar Cantonese) in "moreReadings". A pair is two
// two-letter indices into the sorted syllables of the two spelling tables.
function packReadings(chars, mandarin, cantonese) {
  const points = [...chars.keys()].map((ch) => ch.codePointAt(0)).sort((a, b) => a - b);
  if (points[0] < FIRST || points[points.length - 1] > LAST)
    throw new Error('character outside U+4E00–U+9FFF');
  const bits = new Uint8Array(LAST - FIRST + 1);
  for (const p of points) bits[p - FIRST] = 1;
  let present = '';
  for (let i = 0; i < bits.length; i += 6) {
    let v = 0;
    for (let b = 0; b < 6; b++) v |= (bits[i + b] ?? 0) << b;
    present += BASE64[v];
  }
  const code = (i) => {
    if (i < 0 || i >= 64 * 64) throw new Error('index out of range');
    return BASE64[i >> 6] + BASE64[i & 63];
  };
  const byCount = (counts) =>
    [...counts.keys()].sort((a, b) => counts.get(b) - counts.get(a) || (a < b ? -1 : 1));
  const count = (counts, key) => counts.set(key, (counts.get(key) ?? 0) + 1);

  const pairCount = new Map();
  const moreCount = new Map();
  const find = (list, s) => {
    const i = list.indexOf(s);
    if (i < 0) throw new Error(`syllable ${s} missing from the spelling tables`);
    return i;
  };
  const pairOf = (r) =>
    code(find(mandarin, r.m[0])) + code(r.c.length ? find(cantonese, r.c[0]) : NONE);
  const moreOf = (r) =>
    r.m.slice(1).join(' ') + (r.c.length > 1 ? `|${r.c.slice(1).join(' ')}` : '');
  for (const r of chars.values()) {
    count(pairCount, pairOf(r));
    if (moreOf(r) !== '') count(moreCount, moreOf(r));
  }
  const pairs = byCount(pairCount);
  const moreList = byCount(moreCount);
  const pairIndex = new Map(pairs.map((p, i) => [p, i]));
  const moreIndex = new Map(moreList.map((p, i) => [p, i]));
  let readings = '';
  let more = '';
  for (const p of points) {
    const r = chars.get(String.fromCodePoint(p));
    readings += code(pairIndex.get(pairOf(r)));
    more += moreOf(r) === '' ? '-' : code(moreIndex.get(moreOf(r)));
  }
  return { first: FIRST, present, pairs: pairs.join(''), readings, moreReadings: moreList, more };
}

const tableSyllables = (table) => uniq(Object.values(table).flatMap((v) => v.split(' '))).sort();

// Wade–Giles as Taiwan's passports write it: no apostrophes, no umlauts.
function wadeGiles(py) {
  const special = {
    zi: ['tzu', 'tsu'],
    ci: ['tzu', 'tsu'],
    si: ['ssu', 'szu', 'su'],
    zhi: ['chih'],
    chi: ['chih'],
    shi: ['shih'],
    ri: ['jih'],
    er: ['erh'],
    e: ['o', 'e'],
    yi: ['i', 'yi'],
    you: ['yu', 'you'],
    yu: ['yu'],
    yv: ['yu'],
    ye: ['yeh'],
    yan: ['yen'],
    yong: ['yung'],
    yue: ['yueh'],
    yve: ['yueh'],
    yuan: ['yuan'],
    yun: ['yun'],
    yin: ['yin'],
    ying: ['ying'],
  };
  if (special[py]) return special[py];
  const m = /^(zh|ch|sh|[bpmfdtnlgkhjqxrzcsyw])?(.*)$/.exec(py);
  const initial = m[1] ?? '';
  let final = m[2];
  const palatal = ['j', 'q', 'x'].includes(initial);
  if (palatal || initial === 'y') final = final.replace(/^u/, 'v');
  final = final
    .replace(/ong$/, 'ung')
    .replace(/ian$/, 'ien')
    .replace(/ie$/, 'ieh')
    .replace(/ve$/, 'ueh')
    .replace(/v/g, 'u');
  if (['g', 'k'].includes(initial)) final = final.replace(/^ui$/, 'uei');
  if (['d', 't', 'n', 'l', 'z', 'c', 's', 'zh', 'ch', 'r'].includes(initial))
    final = final.replace(/^uo$/, 'o');
  if (['g', 'k', 'h', ''].includes(initial)) final = final.replace(/^e$/, 'o');
  const initials = {
    b: 'p',
    p: 'p',
    d: 't',
    t: 't',
    g: 'k',
    k: 'k',
    j: 'ch',
    q: 'ch',
    x: 'hs',
    zh: 'ch',
    ch: 'ch',
    sh: 'sh',
    r: 'j',
    z: 'ts',
    c: 'ts',
  };
  const spelt = (initials[initial] ?? initial) + final;
  return spelt === py ? [spelt] : [spelt];
}

// Hong Kong government spellings of a Jyutping syllable, as they appear on
// identity cards: Ka Yan, Wai, Tsz, Cheung, Yuen … A syllable has several.
function hongKong(jp) {
  if (jp === 'm') return ['m'];
  if (jp === 'ng') return ['ng'];
  const m = /^(ng|gw|kw|[bpmfdtnlgkhwzcsj])?(.*)$/.exec(jp);
  const initial = m[1] ?? '';
  const final = m[2];
  const initials = {
    b: ['p'],
    p: ['p'],
    d: ['t'],
    t: ['t'],
    g: ['k'],
    k: ['k'],
    gw: ['kw'],
    kw: ['kw'],
    z: ['ch', 'ts'],
    c: ['ch', 'ts'],
    s: ['s', 'sh'],
    j: ['y'],
  };
  const finals = {
    aa: ['a', 'ah'],
    ai: ['ai'],
    au: ['au'],
    am: ['am', 'um'],
    an: ['an', 'un'],
    ang: ['ang'],
    i: ['i', 'ee', 'z', 'ze'],
    ei: ['ei', 'ee', 'i'],
    e: ['e'],
    eng: ['eng'],
    ek: ['ek'],
    eoi: ['ui', 'eui'],
    eon: ['un', 'eun'],
    eot: ['ut'],
    ou: ['o'],
    u: ['u', 'oo'],
    ui: ['ui', 'ooi'],
    un: ['un', 'oon'],
    oe: ['oe'],
    oeng: ['eung'],
    oek: ['euk'],
    yu: ['u', 'ue', 'yu'],
    yun: ['un', 'uen', 'yuen'],
    yut: ['ut', 'uet', 'yuet'],
  };
  const finalOptions = finals[final] ?? [final.replace(/^aa/, 'a')];
  const initialOptions = initials[initial] ?? [initial];
  const spellings = [];
  for (const i of initialOptions) {
    for (const f of finalOptions) {
      // The y of 余 (jyu) is written once: Yu, Yuen, Yuet.
      let spelt = i === 'y' && f.startsWith('y') ? f : i + f;
      if (i === 'y' && f === 'i') spelt = 'yi';
      if (i === 'y' && f === 'ee') spelt = 'yee';
      // Tsz, Sze and Chi keep the vowel the way Hong Kong writes it.
      if (f === 'z' && !['ts', 's', 'ch'].includes(i)) continue;
      if (f === 'ze' && !['s', 'ts'].includes(i)) continue;
      spellings.push(spelt.replace(/^sz$/, 'sze'));
    }
  }
  return uniq(spellings);
}

const CONCEPTS_OUTPUT = 'assets/data/name_concepts.json';
const CONCEPTS = 'data/fromname_concepts.tsv';
const CHAR_CONCEPTS = 'data/fromname_char_concepts.tsv';
const MIN_CHARS = 400;

// Characters → senses → names of the books, from the two reviewed tables.
function generateConcepts(root = ROOT) {
  const OpenCC = require('opencc-js');
  const toTw = OpenCC.Converter({ from: 'cn', to: 'tw' });
  const toHk = OpenCC.Converter({ from: 'cn', to: 'hk' });
  const books = {
    female: new Set(
      JSON.parse(fs.readFileSync(path.join(root, 'assets/data/name_female_all.json'), 'utf8')).map(
        (r) => r.eName,
      ),
    ),
    male: new Set(
      JSON.parse(fs.readFileSync(path.join(root, 'assets/data/name_man_all.json'), 'utf8')).map(
        (r) => r.eName,
      ),
    ),
  };
  const concepts = {};
  for (const { cells, line } of readTsv(root, CONCEPTS, 'concept\ten\tzh_CN\tfemale\tmale')) {
    const [id, en, zh, female = '', male = ''] = cells;
    if (!/^[a-z]+$/.test(id) || !en || !zh) throw new Error(`${CONCEPTS}:${line}: bad concept`);
    if (concepts[id]) throw new Error(`${CONCEPTS}:${line}: ${id} twice`);
    const names = (list, book) =>
      list
        .split(',')
        .map((n) => n.trim())
        .filter((n) => n !== '')
        .map((n) => {
          if (!books[book].has(n))
            throw new Error(`${CONCEPTS}:${line}: ${n} is not in the ${book} book`);
          return n;
        });
    const f = names(female, 'female');
    const m = names(male, 'male');
    if (f.length + m.length === 0) throw new Error(`${CONCEPTS}:${line}: ${id} has no names`);
    concepts[id] = [en, zh, toTw(zh), f, m];
  }
  const chars = {};
  for (const { cells, line } of readTsv(root, CHAR_CONCEPTS, 'char\tconcepts')) {
    const [ch, list = ''] = cells;
    const ids = list.split(' ');
    if (!HAN.test(ch) || ids.length === 0 || ids.length > 3 || !ids.every((id) => concepts[id])) {
      throw new Error(`${CHAR_CONCEPTS}:${line}: expected a character and known concepts`);
    }
    if (chars[ch]) throw new Error(`${CHAR_CONCEPTS}:${line}: ${ch} twice`);
    chars[ch] = ids.join(' ');
  }
  const simplified = Object.keys(chars);
  if (simplified.length < MIN_CHARS)
    throw new Error(`${CHAR_CONCEPTS}: ${simplified.length} characters, fewer than ${MIN_CHARS}`);
  for (const ch of simplified) {
    for (const trad of uniq([toTw(ch), toHk(ch)])) {
      if ([...trad].length === 1 && !chars[trad]) chars[trad] = chars[ch];
    }
  }
  const data = { version: 1, concepts, chars };
  const text = JSON.stringify(data).replace(/\],"/g, '],\n"').replace(/","/g, '",\n"') + '\n';
  return { text, count: simplified.length };
}

function main() {
  const args = process.argv.slice(2);
  const { text, chars, common } = generate();
  const concepts = generateConcepts();
  const target = path.join(ROOT, OUTPUT);
  const conceptsTarget = path.join(ROOT, CONCEPTS_OUTPUT);
  if (args.includes('--report')) {
    const gz = zlib.gzipSync(Buffer.from(text), { level: 9 }).length;
    console.log(
      `${OUTPUT}: ${chars.size} characters (${common.size} of GB2312 level 1), ${Buffer.byteLength(text)} bytes, ${gz} bytes gzip`,
    );
    return;
  }
  if (args.includes('--check')) {
    for (const [file, want] of [
      [target, text],
      [conceptsTarget, concepts.text],
    ]) {
      const current = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      if (current !== want) {
        console.error(`${path.relative(ROOT, file)} is stale: run node tools/build-name-chars.js`);
        process.exit(1);
      }
    }
    return;
  }
  fs.writeFileSync(target, text);
  fs.writeFileSync(conceptsTarget, concepts.text);
  console.log(`wrote ${OUTPUT} (${chars.size} characters)`);
}

module.exports = { generate, generateConcepts, wadeGiles, hongKong };

if (require.main === module) main();
