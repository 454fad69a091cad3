import fs from 'fs';
import path from 'path';

import {
  CATALOGUE,
  PRIVATE_CONTENT_EN,
  PRIVATE_CONTENT_ZH_CN,
  PRIVATE_CONTENT_ZH_HANT,
} from '../../test/fixtures/catalogue';
import {
  defaultLocale,
  registeredLocales,
  resetMessageLookupForTests,
} from '../platform/messageLookup';
import { _findExact, _messagesExistFor, initializeMessages } from './intl/messages_all';
import { messages as en } from './intl/messages_en';
import { messages as zhCN } from './intl/messages_zh_CN';
import { messages as zhHK } from './intl/messages_zh_HK';
import { messages as zhTW } from './intl/messages_zh_TW';
import { AppLocalizationDelegate, S, type AppLocale } from './l10n';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { generate, OUT } = require('../../tools/gen-l10n.js') as {
  generate: () => Record<string, string>;
  OUT: string;
};

const EN: AppLocale = { languageCode: 'en' };
const ZH_CN: AppLocale = { languageCode: 'zh', countryCode: 'CN' };
const ZH_TW: AppLocale = { languageCode: 'zh', countryCode: 'TW' };

function text(table: ReturnType<typeof en>, key: string): string | undefined {
  return table.messages[key]?.();
}

beforeEach(() => resetMessageLookupForTests());

describe('generated catalogue', () => {
  it('is up to date with l10n/*.json', () => {
    for (const [rel, expected] of Object.entries(generate())) {
      const actual = fs.readFileSync(path.join(OUT, rel), 'utf8');
      expect({ file: rel, same: actual === expected }).toEqual({ file: rel, same: true });
    }
  });

  it('holds every text of the four tables exactly', () => {
    const tables = [en(), zhCN(), zhHK(), zhTW()];
    // The 38 product texts are all there; screens added since bring keys of their own.
    const specified = [...Object.keys(CATALOGUE), 'privateContent'];
    for (const table of tables)
      expect(Object.keys(table.messages)).toEqual(expect.arrayContaining(specified));
    for (const [key, [english, simplified, traditional]] of Object.entries(CATALOGUE)) {
      expect([key, ...tables.map((t) => text(t, key))]).toEqual([
        key,
        english,
        simplified,
        traditional,
        traditional,
      ]);
    }
    expect(text(en(), 'privateContent')).toBe(PRIVATE_CONTENT_EN);
    expect(text(zhCN(), 'privateContent')).toBe(PRIVATE_CONTENT_ZH_CN);
    expect(text(zhHK(), 'privateContent')).toBe(PRIVATE_CONTENT_ZH_HANT);
    expect(text(zhTW(), 'privateContent')).toBe(PRIVATE_CONTENT_ZH_HANT);
    expect(Object.keys(CATALOGUE).length + 1).toBe(38);
  });

  it('keeps the line feeds of the privacy summary', () => {
    const feeds = (s: string | undefined) => (s ?? '').split('\n').length - 1;
    expect(feeds(text(en(), 'privateContent'))).toBe(3);
    expect(text(en(), 'privateContent')).toContain('APP！\n\nVeyora');
    for (const t of [zhCN(), zhHK(), zhTW()]) expect(feeds(text(t, 'privateContent'))).toBe(2);
  });

  it('fills each table in alphabetical key order and knows its locale name', () => {
    for (const [table, name] of [
      [en(), 'en'],
      [zhCN(), 'zh_CN'],
      [zhHK(), 'zh_HK'],
      [zhTW(), 'zh_TW'],
    ] as const) {
      const keys = Object.keys(table.messages);
      expect(keys).toEqual([...keys].sort());
      expect(table.localeName).toBe(name);
    }
  });
});

describe('S accessors', () => {
  it('answer the English defaults before any locale is loaded', () => {
    const s = new (S as unknown as new () => S)();
    expect(s.mainTitle).toBe('Veyora');
    expect(s.selectTitle).toBe('Characters');
    expect(s.version).toBe('version:%s');
  });

  it('answer the current table, whichever instance is asked', async () => {
    const first = await S.load(ZH_TW);
    expect(first.appSetting).toBe('設置');
    expect(first.clearCache).toBe('清除缓存');
    expect(first.shareNotWX).toBe('没有安装微信');
    expect(first.bookTitle).toBe('名字集');
    expect(first.version).toBe('版本:%s');
    const second = await S.load(ZH_CN);
    expect(second.appSetting).toBe('设置');
    expect(first.appSetting).toBe('设置');
    expect(S.current).toBe(second);
  });

  it('tell privateTitle and privateSubTitle apart only in Chinese', async () => {
    const s = await S.load(EN);
    expect([s.privateTitle, s.privateSubTitle]).toEqual(['Private', 'Private']);
    await S.load(ZH_CN);
    expect(s.privateTitle).not.toBe(s.privateSubTitle);
  });
});

describe('locale loading', () => {
  const delegate = AppLocalizationDelegate.instance;

  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'zh', countryCode: 'SG' }, true],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'MO' }, true],
    [{ languageCode: 'ja', countryCode: 'JP' }, false],
  ])('isSupported(%j) is %s', (locale, expected) => {
    expect(delegate.isSupported(locale)).toBe(expected);
  });

  it('never asks to reload', () => {
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
    expect(delegate.shouldReload(delegate)).toBe(false);
  });

  it('loads English without a country as "en"', async () => {
    await delegate.load(EN);
    expect(defaultLocale()).toBe('en');
    expect(registeredLocales()).toEqual(['en']);
  });

  it('reaches the English table for en_US through its short form', async () => {
    const s = await delegate.load({ languageCode: 'en', countryCode: 'US' });
    expect(defaultLocale()).toBe('en_US');
    expect(registeredLocales()).toContain('en');
    expect(s.selectSubmit).toBe('Submit');
    // The lookup really goes through the table, not the defaults.
    await S.load(ZH_CN);
    await S.load({ languageCode: 'en', countryCode: 'US' });
    expect(s.selectSubmit).toBe('Submit');
  });

  it.each([[{ languageCode: 'zh' }], [{ languageCode: 'zh', countryCode: '' }]])(
    'gives English defaults for Chinese without a country (%j)',
    async (locale) => {
      await expect(initializeMessages('zh')).resolves.toBe(false);
      const s = await S.load(locale);
      expect(defaultLocale()).toBe('zh');
      expect(registeredLocales()).toEqual([]);
      expect(s.selectTitle).toBe('Characters');
    },
  );

  it('canonicalises a lower-case country before looking for a table', async () => {
    const s = await S.load({ languageCode: 'zh', countryCode: 'tw' });
    expect(defaultLocale()).toBe('zh_TW');
    expect(s.appSetting).toBe('設置');
  });

  it.each(['zh_tw', 'EN', 'zh-TW', 'fallback', ''])('_findExact(%j) finds nothing', (name) => {
    expect(_findExact(name)).toBeNull();
    expect(_messagesExistFor(name)).toBe(false);
  });

  it('switches texts at once and never forgets a registered table', async () => {
    const s = await S.load(ZH_TW);
    await S.load(ZH_CN);
    expect(s.selectTitle).toBe('性格特点');
    expect(registeredLocales().sort()).toEqual(['zh_CN', 'zh_TW']);
    await S.load(ZH_TW);
    expect(s.selectTitle).toBe('性格特點');
    expect(registeredLocales().sort()).toEqual(['zh_CN', 'zh_TW']);
  });
});

describe('regional catalogues', () => {
  it('lay the texts Hong Kong and Taiwan write differently over the shared one', () => {
    expect([text(zhHK(), 'nameNotFound'), text(zhTW(), 'nameNotFound')]).toEqual([
      '這裏沒有名字「%s」。',
      '這裡沒有名字「%s」。',
    ]);
    expect(text(zhTW(), 'nameReadingNoData')).toContain('無資料');
    // A text neither region changes is the shared one in both.
    expect(text(zhHK(), 'nameTipRL')).toBe(text(zhTW(), 'nameTipRL'));
  });
});
