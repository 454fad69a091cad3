export interface PngSource {
  toDataURL(callback: (base64: string) => void, options?: { width: number; height: number }): void;
}

// A PNG: its base64 (no prefix) when asked for, and in the browser the
// file's bytes, so a download or a share needs no conversion.
export interface Picture {
  base64(): Promise<string>;
  blob: Blob | null;
}

export type PictureMaker = (
  source: PngSource,
  size: { width: number; height: number },
) => Promise<Picture>;
