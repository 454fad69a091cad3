import { decodeSurnameTable } from '../mine/surname';
import { decodePinyinTable } from '../search/searchEntries';
import { MAX_DEPTH } from '../core/utils/jsonDepth';
import { decodeNameInfo } from './nameInfo';

// Deep nesting is refused before the engine's own parser recurses into it
// (Hermes on a phone has far less stack than V8 here).
describe('the name data decoders', () => {
  const deep = (levels: number) => `{"names":${'['.repeat(levels)}${']'.repeat(levels)}}`;

  it.each([
    ['name info', decodeNameInfo],
    ['surnames', decodeSurnameTable],
    ['search index', decodePinyinTable],
  ])('refuse %s nested deeper than the loader allows', (_what, decode) => {
    expect(() => decode(deep(50_000))).toThrow(/nested/);
    expect(() => decode(deep(MAX_DEPTH))).toThrow(/nested/);
    // At the cap the fault is another one: this file is not a table at all.
    expect(() => decode(deep(MAX_DEPTH - 1))).not.toThrow(/nested/);
  });
});
