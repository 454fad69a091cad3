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
