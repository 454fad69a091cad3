import fs from 'fs';
import os from 'os';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { generate } = require('./gen-l10n.js') as {
  generate: (dir?: string) => Record<string, string>;
};

function catalogues(files: Record<string, Record<string, string>>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'l10n-'));
  for (const [name, table] of Object.entries(files))
    fs.writeFileSync(path.join(dir, name), JSON.stringify(table));
  return dir;
}

const BASE = {
  'en.json': { agree: 'Agree', bookTitle: 'Name book' },
  'zh_CN.json': { agree: '同意', bookTitle: '名字集' },
  'zh_Hant.json': { agree: '同意', bookTitle: '名字集' },
};

describe('per-region catalogues', () => {
  it('lay a region’s own texts over the shared traditional ones', () => {
    const files = generate(catalogues({ ...BASE, 'zh_TW.json': { bookTitle: '名字簿' } }));
    const tw = files[path.join('intl', 'messages_zh_TW.ts')];
    const hk = files[path.join('intl', 'messages_zh_HK.ts')];
    expect(tw).toContain('bookTitle: () => "名字簿"');
    expect(tw).toContain('...sharedTexts()');
    expect(hk).not.toContain('名字簿');
    expect(files[path.join('intl', 'texts_zh_Hant.ts')]).toContain('bookTitle: () => "名字集"');
  });

  it('refuses a region text for a key the shared catalogue lacks', () => {
    expect(() => generate(catalogues({ ...BASE, 'zh_HK.json': { nothing: '無' } }))).toThrow(
      'zh_HK.json: nothing is not in zh_Hant.json',
    );
  });
});
