import { S, type AppLocale } from '../../generated/l10n';
import type { BuildContext } from '../../toolkit/buildContext';
import { FEMALE, MALE } from '../common/gender';
import type { SavedName } from '../common/saved/store';
import { clashText, drawTime, listSeparator, savedListText, traitTitles } from './mineText';
import type { NameDetails } from './records';

const LOCALES: Record<string, AppLocale> = {
  en: { languageCode: 'en' },
  zh_CN: { languageCode: 'zh', countryCode: 'CN' },
  zh_HK: { languageCode: 'zh', countryCode: 'HK' },
};

async function contextOf(name: keyof typeof LOCALES): Promise<BuildContext> {
  const locale = LOCALES[name];
  return { locale, s: await S.load(locale) };
}

function details(name: string, more: Partial<NameDetails> = {}): NameDetails {
  return {
    name,
    chName: '艾达',
    fName: '艾達',
    enMean: 'noble',
    chMean: '高贵',
    fMean: '高貴',
    enOrigin: '',
    chOrigin: '',
    traits: null,
    ...more,
  };
}

const ADA: SavedName = { gender: FEMALE, file: 'book', name: 'Ada', savedAt: 1 };
// The same spelling in the other gender's book is another name.
const ADA_MALE: SavedName = { gender: MALE, file: 'book', name: 'Ada', savedAt: 2 };
const JO: SavedName = { gender: FEMALE, file: 'selection', name: 'Jo/Joe', id: '5', savedAt: 3 };

describe('the saved list as text', () => {
  const known = new Map([
    ['0:Ada', details('Ada')],
    [
      '0:Jo/Joe',
      details('Jo/Joe', { chName: '乔', fName: '喬', enMean: '', chMean: '', fMean: '' }),
    ],
  ]);

  it.each([
    ['en', null, ['My saved English names', '- Ada: noble', '- Ada', '- Jo/Joe']],
    ['zh_CN', null, ['我收藏的英文名', '- Ada · 艾达: noble  高贵', '- Ada', '- Jo/Joe · 乔']],
    [
      'zh_HK',
      '陳',
      [
        '我收藏的英文名',
        '- Ada · 艾達 · Ada 陳: noble  高貴',
        '- Ada · Ada 陳',
        '- Jo/Joe · 喬 · Jo 陳 / Joe 陳',
      ],
    ],
  ] as const)('in %s, surname %p', async (locale, surname, lines) => {
    const text = savedListText([ADA, ADA_MALE, JO], known, surname, await contextOf(locale));
    expect(text.split('\n')).toEqual(lines);
  });
});

describe('the small texts of My names', () => {
  it('names the chosen traits, leaving out codes it does not know', async () => {
    const { s } = await contextOf('en');
    expect(traitTitles([0, 2, 3, -1, 10, 99], s as S)).toEqual(['Elegant', 'Brave', 'Kind']);
  });

  it.each([
    ['en', ', '],
    ['zh_CN', '、'],
    ['zh_HK', '、'],
  ] as const)('separates a list in %s with %p', async (locale, separator) => {
    expect(listSeparator(await contextOf(locale))).toBe(separator);
  });

  it('writes a draw time in the device time zone, zero-padded', () => {
    expect(drawTime(new Date(2026, 0, 5, 7, 3).getTime())).toBe('2026-01-05 07:03');
    expect(drawTime(new Date(2026, 11, 20, 23, 59).getTime())).toBe('2026-12-20 23:59');
  });

  it.each([
    ['en', { kind: 'runTogether' }, /run together/],
    ['en', { kind: 'echo' }, /starts with the sound of the surname/],
    [
      'en',
      { kind: 'sense', sense: { en: 'means sea', zh_CN: '意为海', zh_Hant: '意為海' } },
      /^means sea$/,
    ],
    [
      'zh_CN',
      { kind: 'sense', sense: { en: 'means sea', zh_CN: '意为海', zh_Hant: '意為海' } },
      /^意为海$/,
    ],
    [
      'zh_HK',
      { kind: 'sense', sense: { en: 'means sea', zh_CN: '意为海', zh_Hant: '意為海' } },
      /^意為海$/,
    ],
    ['en', { kind: 'sense' }, /^$/],
  ] as const)('in %s, says of a %o clash %p', async (locale, clash, text) => {
    expect(clashText(clash, await contextOf(locale))).toMatch(text);
  });
});
