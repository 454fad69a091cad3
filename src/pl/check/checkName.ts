// What the check accepts: one Latin-letter word, apostrophes and hyphens
// inside it, at most 40 characters once trimmed. Anything else is refused
// before it reaches the data or the speech engine.
export const MAX_CHECK_LENGTH = 40;

// Latin letters with their accented forms (Latin-1 and Latin Extended-A/B).
const LETTER = 'A-Za-z\\u00C0-\\u00D6\\u00D8-\\u00F6\\u00F8-\\u024F';
const NAME = new RegExp(`^[${LETTER}]+(?:['’-][${LETTER}]+)*$`);

export type CheckRefusal = 'empty' | 'tooLong' | 'notLatin';
export type CheckedName = { ok: true; name: string } | { ok: false; reason: CheckRefusal };

export function parseCheckName(raw: unknown): CheckedName {
  if (typeof raw !== 'string') return { ok: false, reason: 'empty' };
  // A long text is refused before any work is done on it.
  if (raw.length > MAX_CHECK_LENGTH * 4) return { ok: false, reason: 'tooLong' };
  const name = raw.trim();
  if (name === '') return { ok: false, reason: 'empty' };
  if (name.length > MAX_CHECK_LENGTH) return { ok: false, reason: 'tooLong' };
  if (!NAME.test(name)) return { ok: false, reason: 'notLatin' };
  return { ok: true, name };
}

// The key the data is sorted by: lower case, accents and inner marks dropped,
// as the US counts write names (D'Andre is "dandre", Zoë "zoe").
export function checkKey(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/['’-]/g, '');
}
