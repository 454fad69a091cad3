import type { Gender } from '../common/gender';
import { randomInt, seededRandom, setRandomSource } from '../../platform/random';
import { NameModel } from '../select/model/name_model';
import { drawResultArray } from './draw';
import { buildSharePath } from './share';

function names(count: number): NameModel[] {
  return Array.from({ length: count }, (_, i) => {
    const model = NameModel.empty();
    model.id = BigInt(i + 1);
    model.en_name = `Name${i + 1}`;
    return model;
  });
}

const enNames = (list: NameModel[]) => list.map((model) => model.en_name);

describe('drawResultArray', () => {
  afterEach(() => setRandomSource(null));

  it.each([1, 2, 3])('shows all %i matches in file order, on every draw', (count) => {
    const all = names(count);
    setRandomSource(seededRandom(1));
    for (let i = 0; i < 5; i++) {
      expect(enNames(drawResultArray(all, randomInt))).toEqual(enNames(all));
    }
  });

  it('draws three different names out of four', () => {
    const all = names(4);
    setRandomSource(seededRandom(7));
    for (let i = 0; i < 50; i++) {
      const drawn = drawResultArray(all, randomInt);
      expect(drawn).toHaveLength(3);
      expect(new Set(drawn).size).toBe(3);
      drawn.forEach((model) => expect(all).toContain(model));
    }
  });

  it('takes each pick from the positions still in the pool, in the order drawn', () => {
    // Picks 2 of [0..4], then 0 of [0,1,3,4], then 2 of [1,3,4].
    const picks = [2, 0, 2];
    const drawn = drawResultArray(names(5), () => picks.shift() ?? 0);
    expect(enNames(drawn)).toEqual(['Name3', 'Name1', 'Name5']);
  });

  it('over many draws every name shows, in every position, with the order varying', () => {
    const all = names(6);
    setRandomSource(seededRandom(2024));
    const seen = new Map<string, number>();
    const orders = new Set<string>();
    const draws = 3000;
    for (let i = 0; i < draws; i++) {
      const drawn = enNames(drawResultArray(all, randomInt));
      orders.add(drawn.join(','));
      drawn.forEach((name, position) => {
        const key = `${name}@${position}`;
        seen.set(key, (seen.get(key) ?? 0) + 1);
      });
    }
    // 6 names x 3 positions, each expected draws / 6 = 500 times.
    expect(seen.size).toBe(18);
    for (const count of seen.values()) {
      expect(count).toBeGreaterThan(400);
      expect(count).toBeLessThan(600);
    }
    expect(orders.size).toBe(120);
  });
});

describe('buildSharePath', () => {
  const ids = (...values: (number | bigint)[]) => values.map((id) => ({ id: BigInt(id) }));
  const PAGE = 'pages/index/name/englishName/englishNameResult/englishNameResult';

  it.each([
    [
      'girl, traits 1 4 7, ids 12 40 77',
      0,
      [1, 4, 7],
      ids(12, 40, 77),
      `${PAGE}?isShare=1&gender=female&charactorCount=3&charactorID0=1&charactorID1=4&charactorID2=7&nameCount=3&nameID0=12&nameID1=40&nameID2=77`,
    ],
    [
      'a boy, one name, five traits',
      1,
      [0, 2, 5, 8, 9],
      ids(3),
      `${PAGE}?isShare=1&gender=male&charactorCount=5&charactorID0=0&charactorID1=2&charactorID2=5&charactorID3=8&charactorID4=9&nameCount=1&nameID0=3`,
    ],
    [
      'ids at the ends of 64 bits, written exactly',
      1,
      [1, 2],
      ids(9223372036854775807n, -9223372036854775808n, 0),
      `${PAGE}?isShare=1&gender=male&charactorCount=2&charactorID0=1&charactorID1=2&nameCount=3&nameID0=9223372036854775807&nameID1=-9223372036854775808&nameID2=0`,
    ],
  ] as [string, Gender, number[], Pick<NameModel, 'id'>[], string][])(
    '%s',
    (_case, gender, traits, shown, expected) => {
      expect(buildSharePath(gender, traits, shown)).toBe(expected);
    },
  );
});
