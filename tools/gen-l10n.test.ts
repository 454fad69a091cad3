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
  'en.json': { agree: 'Agree', mineTitle: 'My names' },
  'zh_CN.json': { agree: '同意', mineTitle: '名字收藏' },
  'zh_Hant.json': { agree: '同意', mineTitle: '名字收藏' },
};

describe('per-region catalogues', () => {
  it('lay a region’s own texts over the shared traditional ones', () => {
    const files = generate(catalogues({ ...BASE, 'zh_TW.json': { mineTitle: '收藏的名字' } }));
    const tw = files[path.join('intl', 'messages_zh_TW.ts')];
    const hk = files[path.join('intl', 'messages_zh_HK.ts')];
    expect(tw).toContain('mineTitle: () => "收藏的名字"');
    expect(tw).toContain('...sharedTexts()');
    expect(hk).not.toContain('收藏的名字');
    expect(files[path.join('intl', 'texts_zh_Hant.ts')]).toContain('mineTitle: () => "名字收藏"');
  });

  it('refuses a region text for one of the first texts, or one equal to the shared text', () => {
    expect(() => generate(catalogues({ ...BASE, 'zh_TW.json': { agree: '好' } }))).toThrow(
      'zh_TW.json: agree keeps its shared text',
    );
    expect(() =>
      generate(catalogues({ ...BASE, 'zh_HK.json': { mineTitle: '名字收藏' } })),
    ).toThrow('zh_HK.json: mineTitle is the same as in zh_Hant.json');
  });

  it('refuses a region text for a key the shared catalogue lacks', () => {
    expect(() => generate(catalogues({ ...BASE, 'zh_HK.json': { nothing: '無' } }))).toThrow(
      'zh_HK.json: nothing is not in zh_Hant.json',
    );
  });
});
