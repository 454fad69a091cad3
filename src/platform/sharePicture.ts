import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { Picture } from './svgPicture.types';

import type { PictureOutcome, PictureSharing, PictureSharingAdapter } from './sharePicture.types';

export type { PictureOutcome, PictureSharing, PictureSharingAdapter } from './sharePicture.types';

let substitute: PictureSharingAdapter | null = null;

export function setPictureSharingAdapter(next: PictureSharingAdapter | null): void {
  substitute = next;
}

export async function pictureSharing(): Promise<PictureSharing> {
  if (substitute) return substitute.pictureSharing();
  const systemSheet = await Sharing.isAvailableAsync().catch(() => false);
  return { systemSheet, webShare: false, download: false };
}

// Shared pictures sit in a folder of their own in the cache.
const FOLDER = 'shared-cards';
// The receiving app may read the file after the share sheet has closed, so
// it is kept a while; every share first clears what earlier ones left.
const KEEP_MS = 5 * 60_000;

function clearShared(): void {
  try {
    const folder = new Directory(Paths.cache, FOLDER);
    if (folder.exists) folder.delete();
  } catch {
    // A file left in the cache is the system's to clear.
  }
}

// The PNG goes to the cache, and the library's own provider hands it on, so
// no storage permission is needed.
export async function sharePicture(
  picture: Picture,
  fileName: string,
  title: string,
): Promise<PictureOutcome> {
  if (substitute) return substitute.sharePicture(picture, fileName, title);
  clearShared();
  try {
    const folder = new Directory(Paths.cache, FOLDER);
    folder.create({ intermediates: true, idempotent: true });
    const file = new File(folder, fileName);
    file.write(await picture.base64(), { encoding: 'base64' });
    await Sharing.shareAsync(file.uri, { mimeType: 'image/png', dialogTitle: title });
    return 'shared';
  } catch {
    return 'failed';
  } finally {
    setTimeout(clearShared, KEEP_MS);
  }
}

// Phones have no download: the share sheet is the way out.
export async function downloadPicture(picture: Picture, fileName: string): Promise<PictureOutcome> {
  if (substitute) return substitute.downloadPicture(picture, fileName);
  void picture;
  void fileName;
  return 'failed';
}
