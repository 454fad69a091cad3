// The page language picks the right CJK glyph forms (Simplified or Traditional).
export function setDocumentLanguage(tag: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = tag;
}
