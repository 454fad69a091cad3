// Diagnostic lines for developers; release builds stay silent.
export function debugLog(line: string): void {
  if (__DEV__) {
    console.debug(line);
  }
}
