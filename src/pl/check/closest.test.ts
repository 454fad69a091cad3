import { ClosestIndex, codesOf, editDistance, soundKey } from './closest';

const BOOK = new ClosestIndex(
  [
    'Charlie',
    'Charles',
    'Cherie',
    'Sherry',
    'Kai',
    'Kiara',
    'Ringo',
    'Stephen/Steven',
    'Tilly/Tillie',
    'Wren',
    'Zachary',
  ].map((name, i) => ({ name, gender: (i % 2) as 0 | 1 })),
);

const names = (word: string) => BOOK.closest(word).map((b) => b.name);

describe('closest book names', () => {
  it.each([
    ['Charlee', 'Charlie'],
    ['Ringtone', 'Ringo'],
    ['Kawaii', 'Kai'],
    ['Cherry', 'Cherie'],
    ['Steeven', 'Stephen/Steven'],
    ['Tilley', 'Tilly/Tillie'],
  ])('%s leads to %s', (word, first) => {
    expect(names(word)[0]).toBe(first);
  });

  it('leaves out the name itself, in any case or spelling', () => {
    expect(names('wren')).not.toContain('Wren');
    expect(names('Steven')).not.toContain('Stephen/Steven');
  });

  it('offers nothing for a word far from every name', () => {
    expect(names('Xqzt')).toEqual([]);
  });

  it('gives at most five, closest first', () => {
    const many = new ClosestIndex(
      ['Anna', 'Anne', 'Ann', 'Annie', 'Hanna', 'Ana', 'Anya'].map((name) => ({
        name,
        gender: 0 as const,
      })),
    );
    const got = many.closest('Anah').map((b) => b.name);
    expect(got).toHaveLength(5);
    expect(got[0]).toBe('Ana');
  });
});

describe('the parts', () => {
  it.each([
    ['', '', 0],
    ['kai', 'kawaii', 3],
    ['ab', 'ba', 1],
    ['charlie', 'charlee', 1],
  ])('edit distance %j %j = %d', (a, b, d) => {
    expect(editDistance(codesOf(a), codesOf(b))).toBe(d);
    expect(editDistance(codesOf(b), codesOf(a))).toBe(d);
  });

  it('gives up past the limit', () => {
    expect(editDistance(codesOf('xqzt'), codesOf('annabelle'), 2)).toBe(3);
  });

  it.each([
    ['Charlee', 'Charlie'],
    ['Philip', 'Filip'],
    ['Zack', 'Sac'],
    ['Kathy', 'Cathie'],
  ])('%s sounds like %s', (a, b) => {
    expect(soundKey(a)).toBe(soundKey(b));
  });
});
