import { S, type AppLocale } from '../../generated/l10n';
import { dateTime } from '../../locale/format';
import type { BuildContext } from '../../toolkit/buildContext';
import { traitsCarried } from './ComparePage';
import { loadNameDetails, originOf, type NameDetails } from './records';
import type { DrawEntry } from '../common/saved/store';

async function contextFor(locale: AppLocale): Promise<BuildContext> {
  return { locale, s: await S.load(locale) };
}

const AT_GIRLS = new Date(2026, 11, 20, 9, 5).getTime();
const AT_BOYS = new Date(2026, 11, 21, 18, 30).getTime();
// Newest first, as the history keeps them: the boys' draw is the newest.
const DRAWS: DrawEntry[] = [
  { at: AT_BOYS, gender: 1, traits: [2, 3], names: [] },
  { at: AT_GIRLS, gender: 0, traits: [3, 7], names: [] },
];

function details(traits: number[] | null): NameDetails {
  return {
    name: 'Ada',
    chName: '',
    fName: '',
    enMean: '',
    chMean: '',
    fMean: '',
    enOrigin: '',
    chOrigin: '',
    zhHantOrigin: '',
    traits,
  };
}

describe('traits of the last choice on compare', () => {
  const girl = { gender: 0, file: 'book', name: 'Ada' } as const;
  it.each([
    // Scored against the girls' draw although the boys' one is newer.
    ['carries some', [3, 5], 'It carries: Kind.'],
    ['carries none', [1, 5], 'It carries none of these traits.'],
    ['not in the selection', null, 'Not in the selection, so it has no traits to match.'],
  ])('%s', async (_case, traits, verdict) => {
    const context = await contextFor({ languageCode: 'en' });
    expect(traitsCarried(girl, details(traits), DRAWS, context)).toBe(
      `Your draw of ${dateTime(context.locale, AT_GIRLS)} chose: Kind, Clever.\n${verdict}`,
    );
  });

  it('says when the gender has no draw yet', async () => {
    const context = await contextFor({ languageCode: 'zh', countryCode: 'CN' });
    expect(traitsCarried(girl, details([3]), DRAWS.slice(0, 1), context)).toBe(
      '还没有这个性别的抽取记录。',
    );
  });
});

describe('locale forms', () => {
  it.each([
    [{ languageCode: 'en' }, '20 Dec 2026, 09:05'],
    [{ languageCode: 'zh', countryCode: 'CN' }, '2026年12月20日 09:05'],
    [{ languageCode: 'zh', countryCode: 'HK' }, '2026年12月20日 09:05'],
  ])('dates a draw in %o as %s', (locale, text) => {
    expect(dateTime(locale, AT_GIRLS)).toBe(text);
  });

  it.each([
    [{ languageCode: 'en' }, 'Hebrew'],
    [{ languageCode: 'zh', countryCode: 'CN' }, '希伯来语'],
    [{ languageCode: 'zh', countryCode: 'HK' }, '希伯來語'],
    [{ languageCode: 'zh', countryCode: 'TW' }, '希伯來語'],
  ])('gives the origin once in the script of %o', async (locale, origin) => {
    const michael = (await loadNameDetails(1)).get('Michael');
    expect(michael && originOf(michael, await contextFor(locale))).toBe(origin);
  });
});
