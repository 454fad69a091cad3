import type { Picture } from './svgPicture.types';

// How handing a picture on ended.
export type PictureOutcome = 'shared' | 'downloaded' | 'failed';

// What this device can do with a picture, besides WeChat.
export interface PictureSharing {
  // The system share sheet with a file (Android).
  systemSheet: boolean;
  // The browser's share sheet with files.
  webShare: boolean;
  // A download of the file (the browser).
  download: boolean;
}

// What tests put in place of the device.
export interface PictureSharingAdapter {
  pictureSharing(): Promise<PictureSharing>;
  sharePicture(picture: Picture, fileName: string, title: string): Promise<PictureOutcome>;
  downloadPicture(picture: Picture, fileName: string): Promise<PictureOutcome>;
}
