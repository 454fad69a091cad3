// Native text rendering follows the system; only the web needs telling.
export function setDocumentLanguage(tag: string): void {
  void tag;
}
