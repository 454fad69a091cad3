import { readFileSync } from 'fs';
import { join } from 'path';

import { shippedFromNameData } from '../../../test/fromNameData';
import { heardReadings, readGivenName, schemeOrder } from './reading';
import { rankSoundsLike } from './soundsLike';

const data = shippedFromNameData();

// The bounds that skip or stop alignments only save time: the leaders come
// out the same, in the same order and with the same scores, as when every
// name is scored in full.
describe('sound-alike ranking cut short', () => {
  const cited = readFileSync(join(__dirname, '../../../data/fromname_eval.tsv'), 'utf8')
    .split('\n')
    .filter((l) => l.startsWith('sound\t'))
    .map((l) => l.split('\t'))
    .map(([, , gender, region, given]) => [given!, gender === 'M' ? 1 : 0, region!] as const);
  const typed = [
    ['丽莎', 0, 'cn'],
    ['迈克尔', 1, 'cn'],
    ['小瑞', 1, 'cn'],
    ['Ka Yan', 0, 'hk'],
    ['Hsin-yi', 0, 'tw'],
    ['sihan', 0, 'cn'],
    ['欧阳娜娜', 0, 'cn'],
  ] as const;

  it.each([...typed, ...cited])('%s', (given, gender, region) => {
    const reading = readGivenName(given, data.chars, schemeOrder(region as 'cn'));
    const hk = region === 'hk';
    const heard = heardReadings(reading, [], hk, data.chars.hongKongSpelling);
    const readings = [
      { heard: heard.mandarin, weight: hk ? 0.9 : 1 },
      { heard: heard.cantonese, weight: 1 },
    ];
    const { candidates } = data.books[gender];
    expect(rankSoundsLike(readings, candidates, 10)).toEqual(
      rankSoundsLike(readings, candidates, 10, false),
    );
  });
});
