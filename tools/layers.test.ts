/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';

// The layer fences of eslint.config.js, tried on planted imports: each line
// is a file that does not exist, linted as if it did.
// The config is handed over whole: ESLint's own loader imports it the ESM
// way, which Jest's module system does not allow. The cycle rule cannot
// follow a file that is not on disk, and the fences are what is tried here.
const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: [...require('../eslint.config.js'), { rules: { 'import/no-cycle': 'off' } }],
});

async function fenceErrors(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages
    .filter((m) => m.ruleId === 'import/no-restricted-paths')
    .map((m) => m.message);
}

describe('the layer fences', () => {
  it.each([
    [
      'pl/common importing a feature',
      'src/pl/common/Planted.ts',
      "export { MinePage } from '../mine';",
    ],
    [
      'pl/core importing a feature',
      'src/pl/core/Planted.ts',
      "export { NamePage } from '../name';",
    ],
    [
      'a deep import into another feature',
      'src/pl/search/Planted.ts',
      "export { meaningOf } from '../mine/records';",
    ],
    [
      "a deep import into another feature's model",
      'src/pl/name/Planted.ts',
      "export { decodeBookModels } from '../book/model/book_model';",
    ],
    [
      'a screen importing a stack navigator',
      'src/pl/search/Planted.ts',
      "export { createStackNavigator } from '../../navigation/stack';",
    ],
    [
      'a screen importing the app root',
      'src/pl/name/Planted.ts',
      "export { MyApp } from '../../main';",
    ],
    [
      'the toolkit importing a feature',
      'src/toolkit/Planted.ts',
      "export { SaveToggle } from '../pl/common/saved/SaveToggle';",
    ],
    [
      'an adapter importing UI code',
      'src/platform/Planted.ts',
      "export { Icon } from '../toolkit/Icon';",
    ],
  ])('refuses %s', async (_what, filePath, code) => {
    expect(await fenceErrors(filePath, code)).not.toEqual([]);
  });

  it.each([
    [
      'another feature through its index',
      'src/pl/search/Planted.ts',
      "export { MinePage } from '../mine';",
    ],
    [
      'the shared saved-names store',
      'src/pl/book/Planted.ts',
      "export { nameKey } from '../common/saved/store';",
    ],
    [
      'the route types',
      'src/pl/book/Planted.ts',
      "export type { AppNavigation } from '../../navigation';",
    ],
    [
      'a feature from the app root',
      'src/navigation/Planted.ts',
      "export { MinePage } from '../pl/mine';",
    ],
  ])('lets through %s', async (_what, filePath, code) => {
    expect(await fenceErrors(filePath, code)).toEqual([]);
  });
});
