// The text of a shipped data file from its bytes, for the bundler (Metro and
// Jest): malformed UTF-8 fails the build here, where the bytes are still
// seen, instead of turning into U+FFFD characters nothing later can tell
// from genuine ones.
function dataFileText(bytes, filename) {
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    const at = firstBadByte(bytes);
    throw new Error(`${filename}: not valid UTF-8 (byte ${at})`);
  }
}

// Offset of the first byte that does not start or continue a valid sequence.
function firstBadByte(bytes) {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  let lo = 0;
  let hi = bytes.length;
  // The longest prefix that decodes, to within one sequence.
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    try {
      decoder.decode(bytes.subarray(0, mid), { stream: true });
      decoder.decode();
      lo = mid;
    } catch {
      hi = mid - 1;
    }
  }
  return lo;
}

module.exports = { dataFileText };
