import { readFileSync } from 'fs';
import { join } from 'path';

import { decodeWarnings } from './noteLevels';

describe('the cards’ warnings', () => {
  const shipped = decodeWarnings(
    readFileSync(join(__dirname, '../../../assets/data/name_warnings.json'), 'utf8'),
  );

  it.each([
    ['female', 'Karen', 'caution'],
    ['female', 'Hazel', undefined],
    ['male', 'Michael', undefined],
  ] as const)('%s %s: %s', (book, name, level) => {
    expect(shipped[book].get(name)).toBe(level);
  });

  it.each([
    ['a level a card does not show', '{"version":1,"female":{"Ada":"info"},"male":{}}'],
    ['another version', '{"version":2,"female":{},"male":{}}'],
    ['a missing book', '{"version":1,"female":{}}'],
  ])('refuses %s', (_what, text) => {
    expect(() => decodeWarnings(text)).toThrow(/name warnings/);
  });
});
