// Turns a drawn react-native-svg element into a PNG (base64, no prefix): the
// native view on phones, a canvas in the browser (the library's own web
// element does that part).
export interface PngSource {
  toDataURL(callback: (base64: string) => void, options?: { width: number; height: number }): void;
}

export type PictureMaker = (
  source: PngSource,
  size: { width: number; height: number },
) => Promise<string>;

const TIMEOUT_MS = 10_000;

let substitute: PictureMaker | null = null;

export function setPictureMaker(next: PictureMaker | null): void {
  substitute = next;
}

// Rejects when no picture comes: the library calls back only on success.
export function svgToPng(
  source: PngSource | null,
  size: { width: number; height: number },
): Promise<string> {
  if (!source) return Promise.reject(new Error('picture: nothing drawn'));
  if (substitute) return substitute(source, size);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('picture: timed out')), TIMEOUT_MS);
    try {
      source.toDataURL((base64) => {
        clearTimeout(timer);
        if (typeof base64 === 'string' && base64 !== '')
          resolve(base64.replace(/^data:[^,]*,/, ''));
        else reject(new Error('picture: empty'));
      }, size);
    } catch (error) {
      clearTimeout(timer);
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}
