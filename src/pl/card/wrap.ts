// Line breaking for the picture card. React Native cannot measure text before
// it is drawn, and the card must come out the same on a phone and in a
// browser, so widths are estimated from a table of advance widths (in em) a
// little wider than the sans faces the card is drawn in: a line may end a
// bit short, never run past the card's edge.

const NARROW = new Set("iljI.,;:!|'`");
const SLIM = new Set('ftr()[]{}-/');
const ROUND = new Set('sczvxy');
const WIDE = new Set('mwMW@%');
// Chinese faces draw these full width.
const FULL = new Set('‘’“”·');

function isWide(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    code >= 0x20000
  );
}

function advance(ch: string, bold: boolean): number {
  const code = ch.codePointAt(0) ?? 0;
  if (isWide(code) || FULL.has(ch)) return 1;
  let w: number;
  if (ch === ' ') w = 0.27;
  else if (NARROW.has(ch)) w = 0.3;
  else if (SLIM.has(ch)) w = 0.38;
  else if (WIDE.has(ch)) w = 0.9;
  else if (ROUND.has(ch)) w = 0.54;
  else if (ch >= 'A' && ch <= 'Z') w = 0.7;
  else w = 0.59;
  return bold ? w * 1.07 : w;
}

// Estimated width of a text in pixels at a font size.
export function textWidth(text: string, size: number, bold = false): number {
  let em = 0;
  for (const ch of text) em += advance(ch, bold);
  return em * size;
}

// Characters that may not begin a line, and those that may not end one
// (the usual rules for Chinese text, with their Latin counterparts).
const NO_START = new Set('，。、；：！？）」』】》〉”’…—,.;:!?)]}%');
const NO_END = new Set('（「『【《〈“‘([{');

export interface WrapOptions {
  size: number;
  width: number;
  bold?: boolean;
  // Lines beyond this are dropped and the last kept one ends in "…".
  maxLines?: number;
}

// Splits a text into the pieces a line may break between: a Latin word with
// the spaces after it, or one Chinese character (with its punctuation kept
// on the same line as the rules above ask).
function pieces(text: string): string[] {
  const out: string[] = [];
  let latin = '';
  const flush = () => {
    if (latin !== '') out.push(latin);
    latin = '';
  };
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (isWide(code) || ch === '…' || ch === '—') {
      flush();
      const last = out.length - 1;
      if (NO_START.has(ch) && last >= 0) out[last] += ch;
      else if (last >= 0 && NO_END.has([...out[last]].pop() ?? '')) out[last] += ch;
      else out.push(ch);
    } else if (ch === ' ') {
      latin += ch;
      flush();
    } else {
      // A Latin word after an opening bracket stays with it.
      const last = out.length - 1;
      if (latin === '' && last >= 0 && NO_END.has([...out[last]].pop() ?? '')) {
        latin = out.pop() as string;
      }
      latin += ch;
      // A hyphen or slash is a place to break too.
      if (ch === '-' || ch === '/') flush();
    }
  }
  flush();
  return out;
}

function fitWithEllipsis(line: string, { size, width, bold }: WrapOptions): string {
  let kept = [...line.trimEnd()];
  while (kept.length > 0 && textWidth(`${kept.join('')}…`, size, bold) > width) kept.pop();
  let text = kept.join('').trimEnd();
  // No dangling comma or colon before the ellipsis.
  while (text !== '' && /[\s,;:，、；：]$/.test(text)) text = text.slice(0, -1);
  return `${text}…`;
}

// Breaks a text into lines no wider than `width`; a word wider than a whole
// line is broken where it must be.
export function wrapText(text: string, options: WrapOptions): string[] {
  const { size, width, bold, maxLines } = options;
  const lines: string[] = [];
  let line = '';
  for (const piece of pieces(text.trim())) {
    const next = line + piece;
    if (line === '' || textWidth(next.trimEnd(), size, bold) <= width) {
      line = next;
    } else {
      lines.push(line.trimEnd());
      line = piece;
    }
    while (textWidth(line.trimEnd(), size, bold) > width && [...line].length > 1) {
      const chars = [...line];
      let cut = chars.length - 1;
      while (cut > 1 && textWidth(chars.slice(0, cut).join(''), size, bold) > width) cut -= 1;
      lines.push(chars.slice(0, cut).join(''));
      line = chars.slice(cut).join('');
    }
  }
  if (line.trim() !== '') lines.push(line.trimEnd());
  if (maxLines !== undefined && lines.length > maxLines) {
    const kept = lines.slice(0, maxLines);
    kept[maxLines - 1] = fitWithEllipsis(kept[maxLines - 1], options);
    return kept;
  }
  return lines;
}

// The largest size (not above `size`, not below `min`) at which a single
// line fits the width.
export function fitSize(
  text: string,
  size: number,
  width: number,
  min: number,
  bold = false,
): number {
  const wide = textWidth(text, size, bold);
  if (wide <= width) return size;
  return Math.max(min, Math.floor((size * width) / wide));
}
