// How deep the app's data files may nest, shared by every decoder of them.

// Deeper input is refused whole, on either decoding path, before any
// recursive reader could run out of stack. It is a limit of the file format
// (ignored keys count too), with its own error: "nested deeper than 64".
export const MAX_DEPTH = 64;

// Deepest nesting of [ and { outside strings; stops counting past the cap.
export function textDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  for (let i = 0, n = text.length; i < n && deepest <= MAX_DEPTH; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      for (i++; i < n; i++) {
        const d = text.charCodeAt(i);
        if (d === 0x5c) i++;
        else if (d === 0x22) break;
      }
    } else if (c === 0x5b || c === 0x7b) {
      if (++depth > deepest) deepest = depth;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return deepest;
}
