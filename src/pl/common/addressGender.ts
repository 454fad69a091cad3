// A gender in an address: only "0" or "1"; anything else (0x1, 1e0, " 1")
// is no gender, which each screen treats as it treats a missing one.
export function addressGender(text: string): number {
  return text === '0' ? 0 : text === '1' ? 1 : NaN;
}
