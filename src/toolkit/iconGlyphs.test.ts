import fs from 'fs';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { build, OUT } = require('../../tools/build-icons.js') as {
  build: (names?: string[]) => string;
  OUT: string;
};

describe('icon glyphs', () => {
  it('are up to date with tools/icons.txt', () => {
    expect(fs.readFileSync(OUT, 'utf8')).toBe(build());
  });

  it('refuses a name the font does not have', () => {
    expect(() => build(['volume-upp'])).toThrow(/volume-upp: no such MaterialIcons glyph/);
    expect(() => build(['ion:volume-up'])).toThrow(/no such Ionicons glyph/);
  });
});
