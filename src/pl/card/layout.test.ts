import { S } from '../../generated/l10n';
import { appLocale, type LocaleName } from '../../../test/renderWithApp';
import { loadNameRecord, type NameRecord } from '../name';
import { cardContent, NO_OPTIONS, surnameForCard, type CardExtras } from './cardContent';
import { CARD_HEIGHT, CARD_WIDTH, cardTexts, layoutCard, type Shape } from './layout';
import { textWidth } from './wrap';

const LOCALES: LocaleName[] = ['en', 'zh_CN', 'zh_HK', 'zh_TW'];
const EXTRAS: CardExtras = { surname: '陈', surnameTable: null, lastTraits: [] };
const PANEL_BOTTOM = 1284;

async function record(gender: 0 | 1, name: string): Promise<NameRecord> {
  const found = await loadNameRecord(gender, name);
  if (!found) throw new Error(`${name} is not in the data`);
  return found;
}

async function context(locale: LocaleName) {
  const l = appLocale(locale);
  return { locale: l, s: await S.load(l) };
}

function texts(shapes: Shape[]) {
  return shapes.filter((s): s is Extract<Shape, { kind: 'text' }> => s.kind === 'text');
}

describe('the card layout', () => {
  // Maria and James carry the longest meanings of the two books.
  // Zachariah/Zechariah and Catherine/Katherine are the longest names.
  const CASES = {
    single: [[1, 'James']],
    pair: [
      [0, 'Maria'],
      [1, 'James'],
    ],
    'long names': [
      [1, 'Zachariah/Zechariah'],
      [0, 'Catherine/Katherine'],
    ],
  } as const;
  it.each(
    LOCALES.flatMap((l) =>
      (Object.keys(CASES) as (keyof typeof CASES)[]).map((k) => [l, k] as const),
    ),
  )('keeps every line of the %s %s card inside its panel', async (locale, kind) => {
    const records = await Promise.all(CASES[kind].map(([g, n]) => record(g, n)));
    const shapes = layoutCard(cardContent(records, await context(locale), NO_OPTIONS, EXTRAS));
    for (const t of texts(shapes).filter((t) => t.y < PANEL_BOTTOM)) {
      const line = t.spans.map((s) => s.text).join('');
      expect(t.y).toBeLessThan(PANEL_BOTTOM - 40);
      expect(t.x + textWidth(line, t.size, t.bold)).toBeLessThanOrEqual(t.x + t.room + 0.5);
      expect(t.x + t.room).toBeLessThanOrEqual(CARD_WIDTH - 48);
    }
    // The mark sits on the frame under the panel.
    const mark = texts(shapes).filter((t) => t.y > PANEL_BOTTOM);
    expect(mark.map((t) => t.spans[0].text)).toContain('Veyora');
    expect(Math.max(...mark.map((t) => t.y))).toBeLessThan(CARD_HEIGHT);
  });

  it('puts the Chinese meaning first in Chinese locales and only English in English', async () => {
    const james = await record(1, 'James');
    const lines = async (locale: LocaleName) =>
      cardTexts(layoutCard(cardContent([james], await context(locale), NO_OPTIONS, EXTRAS))).join(
        '\n',
      );
    const zh = await lines('zh_CN');
    expect(zh.indexOf('雅各')).toBeGreaterThan(-1);
    expect(zh.indexOf('雅各')).toBeLessThan(zh.indexOf('The English form'));
    expect(await lines('zh_TW')).toContain('英語形式');
    const en = await lines('en');
    expect(en).toContain('The English form');
    expect(en).not.toContain('雅各的');
    // The rendering is on the card in every locale, in the locale's script.
    expect(en).toContain('詹姆斯');
  });

  it.each([
    ['en', 'Name check: Think twice'],
    ['zh_CN', '名字提醒：请慎重'],
    ['zh_TW', '名字提醒：請慎重'],
  ] as const)('gives the name check level in %s as "%s"', async (locale, badge) => {
    const alexa = await record(0, 'Alexa');
    const lines = cardTexts(
      layoutCard(cardContent([alexa], await context(locale), NO_OPTIONS, EXTRAS)),
    );
    expect(lines).toContain(badge);
  });

  it('shows the surname and the traits only when they are turned on', async () => {
    const ctx = await context('en');
    const emma = await record(0, 'Emma');
    const traits = emma.selection?.character ?? [];
    expect(traits.length).toBeGreaterThan(0);
    const extras: CardExtras = { surname: 'Chen', surnameTable: null, lastTraits: [traits[0], 99] };
    const off = cardTexts(layoutCard(cardContent([emma], ctx, NO_OPTIONS, extras))).join('\n');
    expect(off).not.toMatch(/Chen/);
    expect(off).not.toContain(ctx.s.mineTraits);

    const on = cardTexts(
      layoutCard(cardContent([emma], ctx, { surname: true, traits: true }, extras)),
    ).join('\n');
    expect(on).toContain('Emma Chen');
    expect(on).toContain(ctx.s.mineTraits);
  });
});

describe('surnameForCard', () => {
  const table = {
    byCharacters: new Map([
      ['陈', ['陈', '陳', 'Chen', 'Chan', 'Chen'] as [string, string, string, string, string]],
    ]),
    senses: new Map(),
  };
  it.each([
    ['Chen', null, 'zh_CN', 'Chen'],
    // Until the table is read, a surname in characters is not shown at all.
    ['陈', null, 'zh_CN', null],
    ['陈', table, 'zh_CN', 'Chen'],
    ['陈', table, 'zh_HK', 'Chan'],
    // One the table does not know stays as typed.
    ['欧阳', table, 'en', '欧阳'],
  ] as const)('%s with %p in %s gives %p', (typed, t, locale, expected) => {
    expect(surnameForCard(typed, t, appLocale(locale))).toBe(expected);
  });
});
