import { shippedFromNameData } from '../../../test/fromNameData';
import { heardReadings, latinChunks, readGivenName, schemeOrder, segment } from './reading';

const { chars } = shippedFromNameData();

describe('reading a given name', () => {
  it.each([
    // Characters, simplified or traditional, read one at a time.
    ['思涵', 'cn', 'chars', ['si', 'han']],
    ['家伟', 'cn', 'chars', ['jia', 'wei']],
    ['家偉', 'tw', 'chars', ['jia', 'wei']],
    // Pinyin with or without tones and spaces.
    ['sihan', 'cn', 'pinyin', ['si', 'han']],
    ['si han', 'cn', 'pinyin', ['si', 'han']],
    ['Sī Hán', 'cn', 'pinyin', ['si', 'han']],
    ['si1han2', 'cn', 'pinyin', ['si', 'han']],
    ['Lǚ', 'cn', 'pinyin', ['lv']],
    // The fewest syllables win: xian is one syllable unless split.
    ['xian', 'cn', 'pinyin', ['xian']],
    ["xi'an", 'cn', 'pinyin', ['xi', 'an']],
    // Taiwan's Wade–Giles, first in Taiwan; elsewhere what pinyin cannot read.
    ['Hsin-yi', 'tw', 'wadeGiles', ['xin', 'yi']],
    ['Chia-hao', 'cn', 'wadeGiles', ['jia', 'hao']],
    ['Tzu-han', 'tw', 'wadeGiles', ['zi', 'han']],
  ] as const)('%s (%s) as %s %j', (input, region, scheme, mandarin) => {
    const reading = readGivenName(input, chars, schemeOrder(region));
    expect(reading.scheme).toBe(scheme);
    expect(reading.syllables.map((s) => s.mandarin[0])).toEqual(mandarin);
  });

  it.each([
    ['Ka Yan', ['gaa', 'jan']],
    ['Ka-wai', ['gaa', 'wai']],
    ['Tsz Ching', ['zi', 'zing']],
    ['Wing Yee', ['wing', 'ji']],
  ])('in Hong Kong reads %s as Cantonese %j', (input, cantonese) => {
    const reading = readGivenName(input, chars, schemeOrder('hk'));
    expect(reading.scheme).toBe('hongKong');
    expect(reading.syllables.map((s) => s.cantonese)).toEqual(
      cantonese.map((c) => expect.arrayContaining([c])),
    );
  });

  it('lists a polyphonic character with the reading names use first', () => {
    const [le] = readGivenName('乐', chars, schemeOrder('cn')).syllables;
    expect(le?.mandarin).toEqual(['le', 'yue']);
    expect(le?.cantonese).toEqual(['lok', 'ngok']);
    // Switching a syllable switches both languages to the same sense.
    const heard = heardReadings(readGivenName('乐', chars, schemeOrder('hk')), [1], true);
    expect(heard.mandarin.map((h) => h.label)).toEqual(['yue']);
    expect(heard.cantonese.map((h) => h.label)).toEqual(['ngok']);
  });

  it('says which characters it does not know and reads the rest', () => {
    const reading = readGivenName('㐀欣', chars, schemeOrder('cn'));
    expect(reading.syllables.map((s) => [s.text, s.known])).toEqual([
      ['㐀', false],
      ['欣', true],
    ]);
    expect(heardReadings(reading, [], false).mandarin.map((h) => h.label)).toEqual(['xin']);
  });

  it.each(['qqq', 'Hello!', '123', '   '])('understands nothing in %j', (input) => {
    expect(readGivenName(input, chars, schemeOrder('cn')).scheme).toBeNull();
  });

  it('splits and folds what people type', () => {
    expect(latinChunks("Sī-Hán  Lü'xi")).toEqual(['si', 'han', 'lv', 'xi']);
    expect(segment('kayan', (s) => ['ka', 'yan', 'kay', 'an'].includes(s))).toEqual(['ka', 'yan']);
    expect(segment('kx', (s) => s === 'k')).toBeNull();
  });
});
