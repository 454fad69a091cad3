// Turns a drawn react-native-svg element into a PNG: the native view draws
// itself on phones (the library's toDataURL); the web twin draws the SVG onto
// a canvas itself.
import type { Picture, PictureMaker, PngSource } from './svgPicture.types';

export type { Picture, PictureMaker, PngSource } from './svgPicture.types';

const TIMEOUT_MS = 10_000;

let substitute: PictureMaker | null = null;

export function setPictureMaker(next: PictureMaker | null): void {
  substitute = next;
}

// Nothing to prepare on phones.
export function preparePicture(
  source: PngSource | null,
  size: { width: number; height: number },
): void {
  void source;
  void size;
}

// Rejects when no picture comes: the library calls back only on success.
export function svgToPng(
  source: PngSource | null,
  size: { width: number; height: number },
): Promise<Picture> {
  if (!source) return Promise.reject(new Error('picture: nothing drawn'));
  if (substitute) return substitute(source, size);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('picture: timed out')), TIMEOUT_MS);
    try {
      source.toDataURL((base64) => {
        clearTimeout(timer);
        if (typeof base64 === 'string' && base64 !== '') {
          const bare = base64.replace(/^data:[^,]*,/, '');
          resolve({ base64: async () => bare, blob: null });
        } else {
          reject(new Error('picture: empty'));
        }
      }, size);
    } catch (error) {
      clearTimeout(timer);
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}
