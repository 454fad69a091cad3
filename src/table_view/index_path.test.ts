import { IndexPath } from './index_path';

describe('IndexPath', () => {
  it('reads as its section and row', () => {
    expect(new IndexPath(0, 2).toString()).toBe('section:0 row:2');
    expect(`${new IndexPath(3, 10)}`).toBe('section:3 row:10');
  });

  it.each([
    [new IndexPath(0, 2), true],
    [new IndexPath(2, 0), false],
    [new IndexPath(0, 3), false],
    [{ section: 0, row: 2 }, false],
    [null, false],
  ])('compared with %p gives %p', (other, equal) => {
    expect(new IndexPath(0, 2).equals(other)).toBe(equal);
  });

  it('hashes equal paths alike, folding section and row with AND', () => {
    expect(new IndexPath(6, 3).hashCode).toBe(new IndexPath(6, 3).hashCode);
    expect(new IndexPath(6, 3).hashCode).toBe(6 & 3);
    expect(new IndexPath(0, 2).hashCode).toBe(0);
  });
});
