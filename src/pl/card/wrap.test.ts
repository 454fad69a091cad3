import fs from 'fs';
import path from 'path';

import { fitSize, textWidth, wrapText } from './wrap';

type BookEntry = { eName: string; eMean: string; cMean: string; fMean: string };

function book(file: string): BookEntry[] {
  return JSON.parse(
    fs.readFileSync(path.join(__dirname, '../../../assets/data', file), 'utf8'),
  ) as BookEntry[];
}

function longest(entries: BookEntry[], key: 'eMean' | 'cMean' | 'fMean'): string {
  return entries.reduce((a, b) => (b[key].length > a[key].length ? b : a))[key];
}

const BOOKS = ['name_female_all.json', 'name_man_all.json'].map(
  (file) => [file, book(file)] as const,
);
const WIDTH = 836;
const SIZE = 36;

describe('wrapText on the longest meaning of each book', () => {
  it.each(BOOKS)('keeps every English word of %s, in lines that fit', (_file, entries) => {
    const text = longest(entries, 'eMean');
    const lines = wrapText(text, { size: SIZE, width: WIDTH });
    expect(lines.length).toBeGreaterThan(2);
    for (const line of lines) {
      expect(textWidth(line, SIZE)).toBeLessThanOrEqual(WIDTH);
      expect(line).toBe(line.trim());
    }
    // Breaks fall at spaces only: no word is cut.
    expect(lines.join(' ')).toBe(text);
  });

  it.each(
    BOOKS.flatMap(([file, entries]) => [
      [file, 'cMean', longest(entries, 'cMean')],
      [file, 'fMean', longest(entries, 'fMean')],
    ]),
  )('breaks the Chinese of %s (%s) by the line-start and line-end rules', (_f, _k, text) => {
    const lines = wrapText(text, { size: SIZE, width: WIDTH });
    expect(lines.join('')).toBe(text);
    for (const line of lines) {
      expect(textWidth(line, SIZE)).toBeLessThanOrEqual(WIDTH);
      expect(line).not.toMatch(/^[，。、；：！？）」』”’]/);
      expect(line).not.toMatch(/[（「『“‘]$/);
    }
  });
});

describe('wrapText', () => {
  it.each([
    // A closing mark is kept with the character before it.
    ['甲乙丙，丁', 3, ['甲乙', '丙，丁']],
    // An opening mark goes down with what it opens.
    ['甲乙丙「丁」', 4, ['甲乙丙', '「丁」']],
    // A Latin word inside Chinese is not split.
    ['甲乙 Latin', 3.5, ['甲乙', 'Latin']],
    // A word longer than the line is cut where it must be.
    ['Supercalifragilistic', 4, ['Superca', 'lifragilis', 'tic']],
  ])('%s at %s em', (text, em, expected) => {
    const lines = wrapText(text, { size: 10, width: em * 10 + 0.5 });
    expect(lines).toEqual(expected);
  });

  it('ends a cut text in an ellipsis that still fits, with no dangling comma', () => {
    const lines = wrapText('one two three, four five six seven eight nine', {
      size: 10,
      width: 80,
      maxLines: 2,
    });
    expect(lines).toHaveLength(2);
    expect(lines[1]).toMatch(/[a-z]…$/);
    expect(textWidth(lines[1], 10)).toBeLessThanOrEqual(80);
  });
});

it('fitSize shrinks a long name to the width, not below the floor', () => {
  expect(fitSize('Ada', 128, 836, 64, true)).toBe(128);
  const size = fitSize('Zachariah/Zechariah', 128, 836, 64, true);
  expect(size).toBeLessThan(128);
  expect(textWidth('Zachariah/Zechariah', size, true)).toBeLessThanOrEqual(836);
  expect(fitSize('W'.repeat(60), 128, 836, 64, true)).toBe(64);
});
