// Colours are written as 32-bit ARGB numbers, the way the design gives them.
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}

export const THEME_COLOR = 0xff1965dd;
export const TABLE_BACKGROUND = 0x1f000000;
// A chosen trait tile.
export const SELECTED_TILE_COLOR = 0xff80c3ff;

// The palette: every colour the screens paint, named for its use, so a
// colour is changed in one place.
export const PALETTE = {
  theme: argb(THEME_COLOR),
  // The toolkit's standard blue, the primary colour of the light theme.
  primary: argb(0xff2196f3),
  primaryPressed: argb(0x1f2196f3),
  white: argb(0xffffffff),
  black: argb(0xff000000),
  // Titles and text on white bars, rows and dialogs.
  ink: argb(0xff1d1d1f),
  bodyText: argb(0xff333333),
  cardText: argb(0xde000000),
  rowIcon: argb(0xff5f6368),
  rowChevron: argb(0xff9aa0a6),
  rowPressed: argb(0x0f000000),
  hairline: argb(0x14000000),
  // A light button on a card (speak, details).
  cardButton: argb(0xffeef3fc),
  share: argb(0xff4caf50),
  scrim: argb(0x8a000000),
  toast: argb(0x8a000000),
  pressedOnTheme: argb(0x33ffffff),
  toggleTrack: argb(0x2e000000),
  tableBackground: argb(TABLE_BACKGROUND),
  // Fully transparent: the table's grey shows through as the divider.
  separator: argb(0x00f7f7f7),
} as const;
