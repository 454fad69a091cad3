import * as l10n from '../generated/l10n';
import * as deviceLocale from '../platform/deviceLocale';
import { resetMessageLookupForTests } from '../platform/messageLookup';
import { loadTexts, resetDeviceTextsForTests, startLoadingDeviceTexts } from './deviceTexts';

const EN = { languageCode: 'en' };
const ZH_TW = { languageCode: 'zh', countryCode: 'TW' };

function device(tag: string, languageCode: string, regionCode: string | null) {
  return [
    {
      languageTag: tag,
      languageCode,
      languageScriptCode: null,
      regionCode,
      languageRegionCode: regionCode,
    },
  ];
}

beforeEach(() => {
  resetMessageLookupForTests();
  resetDeviceTextsForTests();
});

afterEach(() => jest.restoreAllMocks());

describe('device texts loaded ahead of the first render', () => {
  it("serves the first request for the device's locale from the early load", async () => {
    jest.spyOn(deviceLocale, 'getDeviceLocales').mockReturnValue(device('zh-TW', 'zh', 'TW'));
    const load = jest.spyOn(l10n.AppLocalizationDelegate.instance, 'load');
    startLoadingDeviceTexts();
    const s = await loadTexts(ZH_TW);
    expect(load).toHaveBeenCalledTimes(1);
    expect(s.mainTitle).toBe('Veyora');
    expect(s.bookFemale).toBe('女性');
  });

  // The locale installed last is the one the texts speak: a stale early
  // load must not answer a later or different request.
  it.each([
    // requests in turn, loads made in all (the early one among them), the last texts
    ['a different locale', [EN], 2, 'Female'],
    ['the same locale a second time', [ZH_TW, EN, ZH_TW], 3, '女性'],
  ])('loads afresh for %s', async (_label, requests, loads, female) => {
    jest.spyOn(deviceLocale, 'getDeviceLocales').mockReturnValue(device('zh-TW', 'zh', 'TW'));
    const load = jest.spyOn(l10n.AppLocalizationDelegate.instance, 'load');
    startLoadingDeviceTexts();
    let s: l10n.S | null = null;
    for (const locale of requests) s = await loadTexts(locale);
    expect(load).toHaveBeenCalledTimes(loads);
    expect(s?.bookFemale).toBe(female);
  });
});
