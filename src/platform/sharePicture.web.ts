import type { PictureOutcome, PictureSharing, PictureSharingAdapter } from './sharePicture.types';
import type { Picture } from './svgPicture.types';

export type { PictureOutcome, PictureSharing, PictureSharingAdapter } from './sharePicture.types';

// The browser is tested as it is.
export function setPictureSharingAdapter(next: PictureSharingAdapter | null): void {
  void next;
}

async function pngFile(picture: Picture, fileName: string): Promise<File> {
  if (picture.blob) return new File([picture.blob], fileName, { type: 'image/png' });
  const binary = atob(await picture.base64());
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return new File([bytes], fileName, { type: 'image/png' });
}

function canShareFiles(): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.canShare !== 'function') return false;
  try {
    return navigator.canShare({
      files: [new File([new Uint8Array(1)], 'x.png', { type: 'image/png' })],
    });
  } catch {
    return false;
  }
}

export async function pictureSharing(): Promise<PictureSharing> {
  return {
    systemSheet: false,
    webShare: canShareFiles(),
    download: typeof document !== 'undefined',
  };
}

// The browser's share sheet with the file; closing the sheet is no failure.
export async function sharePicture(
  picture: Picture,
  fileName: string,
  title: string,
): Promise<PictureOutcome> {
  try {
    await navigator.share({ files: [await pngFile(picture, fileName)], title });
    return 'shared';
  } catch (error) {
    if (error instanceof Error && error.name === 'AbortError') return 'shared';
    return 'failed';
  }
}

export async function downloadPicture(picture: Picture, fileName: string): Promise<PictureOutcome> {
  try {
    const url = URL.createObjectURL(await pngFile(picture, fileName));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has its own copy once it has started.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return 'downloaded';
  } catch {
    return 'failed';
  }
}
