// The library's own module, which ships no types.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { isLocaleRTL } = require('react-native-web/dist/cjs/modules/useLocale/isLocaleRTL') as {
  isLocaleRTL: (locale: string) => boolean;
};

// react-native-web asks the direction of every text that carries a `lang`
// (each English name); the library's cache used to keep only right-to-left
// answers, so every left-to-right text asked the engine again
// (patches/react-native-web+0.21.4.patch).
describe('the web text direction of a language', () => {
  it('is worked out once per language, left-to-right answers included', () => {
    const locale = jest.spyOn(Intl, 'Locale');
    const answers = ['en', 'en', 'he', 'he', 'zh-CN', 'en'].map(isLocaleRTL);
    expect(answers).toEqual([false, false, true, true, false, false]);
    expect(locale).toHaveBeenCalledTimes(3);
    locale.mockRestore();
  });
});
