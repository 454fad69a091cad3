export enum SettingCellType {
  privateType = 'privateType',
  clearCache = 'clearCache',
  appVersion = 'appVersion',
}

// Which icon a row shows; the row draws the glyph for it.
export type SettingIcon = 'accessibility-sharp' | 'cleaning-rounded' | 'info-outlined';

export class IconItem {
  constructor(
    readonly cellType: SettingCellType,
    readonly title: string,
    readonly icon: SettingIcon,
    readonly showArrow: boolean,
  ) {}
}
