import { localeCase } from '../../locale/localeCase';
import type { AppLocale } from '../../generated/l10n';
import { argb, PALETTE, THEME_COLOR } from '../../toolkit/colors';
import type { NoteLevel } from '../name';
import type { CardContent, CardName } from './cardContent';
import { fitSize, textWidth, wrapText } from './wrap';

export const CARD_WIDTH = 1080;
export const CARD_HEIGHT = 1440;

const FRAME = 48;
const PANEL_BOTTOM = 1284;
const PAD = 72;
const LEFT = FRAME + PAD;
const INNER = CARD_WIDTH - 2 * LEFT;
const COLUMN_GAP = 56;

const INK = PALETTE.cardText;
const ACCENT = argb(THEME_COLOR);
const MUTED = argb(0xff5c5c60);
const BAR = argb(0x991965dd);
const LEVEL_COLORS: Record<NoteLevel, string> = {
  info: argb(0xff1965dd),
  caution: argb(0xff8a5200),
  avoid: argb(0xffc62828),
};

export interface Span {
  text: string;
  bold?: boolean;
  fill?: string;
}

export type Shape =
  | { kind: 'rect'; x: number; y: number; w: number; h: number; r?: number; fill: string }
  | {
      kind: 'text';
      x: number;
      y: number; // baseline
      size: number;
      fill: string;
      bold?: boolean;
      anchor?: 'start' | 'middle';
      // How wide the line may be; the browser test checks it is kept.
      room: number;
      spans: Span[];
    };

// The system's CJK face for the locale's script; Latin comes first from the
// app's own face (Roboto on Android), else from the CJK face's own Latin.
export function cardFontFamily(locale: AppLocale): string {
  const country = (locale.countryCode ?? '').toUpperCase();
  const cjk =
    localeCase(locale) !== 'traditional'
      ? "'Noto Sans CJK SC', 'Noto Sans SC', 'PingFang SC', 'Microsoft YaHei'"
      : country === 'HK'
        ? "'Noto Sans CJK HK', 'Noto Sans HK', 'PingFang HK', 'Microsoft JhengHei'"
        : "'Noto Sans CJK TC', 'Noto Sans TC', 'PingFang TC', 'Microsoft JhengHei'";
  return `Roboto, ${cjk}, sans-serif`;
}

interface Sizes {
  name: number;
  nameMin: number;
  fullName: number;
  rendering: number;
  label: number;
  ipa: number;
  body: number;
  lineHeight: number;
  chart: number;
  gap: number;
}

const SINGLE: Sizes = {
  name: 128,
  nameMin: 64,
  fullName: 50,
  rendering: 60,
  label: 30,
  ipa: 42,
  body: 36,
  lineHeight: 50,
  chart: 120,
  gap: 40,
};

const PAIR: Sizes = {
  name: 84,
  nameMin: 44,
  fullName: 36,
  rendering: 46,
  label: 26,
  ipa: 32,
  body: 29,
  lineHeight: 41,
  chart: 90,
  gap: 30,
};

// How many lines each meaning paragraph may take, tried in turn until the
// column fits the panel.
const LINE_BUDGETS: readonly [number, number][] = [
  [8, 8],
  [6, 7],
  [5, 6],
  [4, 5],
  [3, 4],
  [3, 3],
  [2, 3],
  [2, 2],
  [1, 2],
  [1, 1],
];

function text(
  x: number,
  y: number,
  size: number,
  room: number,
  spans: Span[],
  style: { fill?: string; bold?: boolean; anchor?: 'start' | 'middle' } = {},
): Shape {
  return { kind: 'text', x, y, size, room, spans, fill: style.fill ?? INK, ...style };
}

// The name on one line, shrunk to fit down to a floor; below the floor a
// name with variants ("Zachariah/Zechariah") takes a line per variant, all
// at the size at which the longest fits.
function nameLines(name: string, z: Sizes, width: number): { text: string; size: number }[] {
  const one = fitSize(name, z.name, width, z.nameMin, true);
  if (textWidth(name, one, true) <= width) return [{ text: name, size: one }];
  const parts = name.split('/');
  const lines = parts.map((part, i) => (i < parts.length - 1 ? `${part}/` : part));
  const widest = Math.max(...lines.map((line) => textWidth(line, 1, true)));
  const size = Math.min(z.name, Math.floor(width / widest));
  return lines.map((line) => ({ text: line, size }));
}

// One name's column from `top`; returns its shapes and where it ended.
function column(
  name: CardName,
  labels: CardContent['labels'],
  x: number,
  width: number,
  top: number,
  z: Sizes,
  budget: readonly [number, number],
): { shapes: Shape[]; bottom: number } {
  const shapes: Shape[] = [];
  let y = top;

  for (const [i, line] of nameLines(name.name, z, width).entries()) {
    y += line.size * (i === 0 ? 0.9 : 1.05);
    shapes.push(text(x, y, line.size, width, [{ text: line.text }], { bold: true }));
  }

  if (name.fullName) {
    const size = fitSize(name.fullName, z.fullName, width, z.fullName * 0.6, true);
    y += size * 1.35;
    shapes.push(text(x, y, size, width, [{ text: name.fullName }], { bold: true, fill: ACCENT }));
  }

  if (name.rendering !== '') {
    const size = fitSize(name.rendering, z.rendering, width, z.rendering * 0.6);
    y += size * 1.4;
    shapes.push(text(x, y, size, width, [{ text: name.rendering }]));
  }

  if (name.level) {
    const label = `${labels.check}${labels.colon}${name.levelText}`;
    // A long level in a narrow column shrinks rather than runs out of its badge.
    const size = fitSize(label, z.label, width - z.label * 1.2, z.label * 0.6, true);
    const w = Math.min(width, textWidth(label, size, true) + size * 1.2);
    y += size * 0.9;
    shapes.push({
      kind: 'rect',
      x,
      y,
      w,
      h: size * 1.7,
      r: size * 0.85,
      fill: LEVEL_COLORS[name.level],
    });
    shapes.push(
      text(x + size * 0.6, y + size * 1.18, size, w - size * 1.2, [{ text: label }], {
        bold: true,
        fill: PALETTE.white,
      }),
    );
    y += size * 1.7;
  }

  const section = (title: string) => {
    y += z.gap + z.label;
    shapes.push(text(x, y, z.label, width, [{ text: title }], { bold: true, fill: ACCENT }));
  };

  section(labels.pronunciation);
  y += z.ipa * 1.35;
  shapes.push(
    text(x, y, fitSize(name.ipa, z.ipa, width, z.ipa * 0.6), width, [{ text: name.ipa }]),
  );
  if (name.syllables.length > 0) {
    const spans: Span[] = [];
    name.syllables.forEach((syllable, i) => {
      if (i > 0) spans.push({ text: '·', fill: MUTED });
      spans.push(
        i === name.stress ? { text: syllable, bold: true, fill: ACCENT } : { text: syllable },
      );
    });
    const whole = name.syllables.join('·');
    const size = fitSize(whole, z.ipa, width, z.ipa * 0.6, true);
    y += size * 1.3;
    shapes.push(text(x, y, size, width, spans));
  }

  if (name.meaning.length > 0) {
    section(labels.meaning);
    name.meaning.forEach((paragraph, i) => {
      const maxLines = budget[Math.min(i, 1)];
      const lines = wrapText(paragraph, { size: z.body, width, maxLines });
      if (i > 0) y += z.lineHeight * 0.25;
      for (const line of lines) {
        y += z.lineHeight;
        shapes.push(text(x, y, z.body, width, [{ text: line }], { fill: i === 0 ? INK : MUTED }));
      }
    });
  }

  section(labels.popularity);
  for (const line of wrapText(name.reading, { size: z.body, width, maxLines: 2 })) {
    y += z.lineHeight;
    shapes.push(text(x, y, z.body, width, [{ text: line }]));
  }
  if (name.perMillion) {
    y += z.gap * 0.5;
    const values = name.perMillion;
    const max = Math.max(1, ...values);
    const gap = width / values.length / 5;
    const bar = (width - gap * (values.length - 1)) / values.length;
    values.forEach((value, i) => {
      const h = Math.max(value > 0 ? 2 : 0, (value / max) * z.chart);
      const peak = 1900 + i * 10 === name.peakDecade;
      shapes.push({
        kind: 'rect',
        x: x + i * (bar + gap),
        y: y + z.chart - h,
        w: bar,
        h,
        fill: peak ? ACCENT : BAR,
      });
    });
    y += z.chart;
    shapes.push({ kind: 'rect', x, y, w: width, h: 2, fill: argb(0x61000000) });
    const tick = z.label * 0.8;
    y += tick * 1.3;
    shapes.push(text(x, y, tick, width / 2, [{ text: '1900' }], { fill: MUTED }));
    shapes.push(
      text(
        x + width - textWidth('2020', tick),
        y,
        tick,
        textWidth('2020', tick),
        [{ text: '2020' }],
        {
          fill: MUTED,
        },
      ),
    );
  }

  if (name.traits) {
    section(labels.traits);
    for (const line of wrapText(name.traits, { size: z.body, width, maxLines: 2 })) {
      y += z.lineHeight;
      shapes.push(text(x, y, z.body, width, [{ text: line }]));
    }
  }
  return { shapes, bottom: y };
}

function mark(label: string): Shape[] {
  const size = 60;
  const y = PANEL_BOTTOM + (CARD_HEIGHT - PANEL_BOTTOM - size) / 2;
  const wordSize = 44;
  const total = size + 20 + textWidth(label, wordSize, true);
  const x = (CARD_WIDTH - total) / 2;
  return [
    { kind: 'rect', x, y, w: size, h: size, r: 16, fill: PALETTE.white },
    text(x + size / 2, y + size * 0.74, 44, size, [{ text: 'V' }], {
      bold: true,
      fill: ACCENT,
      anchor: 'middle',
    }),
    text(x + size + 20, y + size * 0.73, wordSize, total, [{ text: label }], {
      bold: true,
      fill: PALETTE.white,
    }),
  ];
}

// The card as shapes on a 1080×1440 page: the blue frame, the white panel
// with one name or two side by side, and the mark under it.
export function layoutCard(content: CardContent): Shape[] {
  const pair = content.names.length > 1;
  const z = pair ? PAIR : SINGLE;
  const width = pair ? (INNER - COLUMN_GAP) / 2 : INNER;
  const top = FRAME + PAD - 8;
  const limit = PANEL_BOTTOM - PAD + 16;
  let columns: Shape[] = [];
  for (const budget of LINE_BUDGETS) {
    columns = [];
    let bottom = 0;
    content.names.slice(0, 2).forEach((name, i) => {
      const col = column(
        name,
        content.labels,
        LEFT + i * (width + COLUMN_GAP),
        width,
        top,
        z,
        budget,
      );
      columns.push(...col.shapes);
      bottom = Math.max(bottom, col.bottom);
    });
    if (bottom <= limit) break;
  }
  const shapes: Shape[] = [
    { kind: 'rect', x: 0, y: 0, w: CARD_WIDTH, h: CARD_HEIGHT, fill: ACCENT },
    {
      kind: 'rect',
      x: FRAME,
      y: FRAME,
      w: CARD_WIDTH - 2 * FRAME,
      h: PANEL_BOTTOM - FRAME,
      r: 36,
      fill: PALETTE.white,
    },
  ];
  if (pair) {
    const x = LEFT + width + COLUMN_GAP / 2 - 1;
    shapes.push({ kind: 'rect', x, y: top, w: 2, h: limit - top, fill: PALETTE.hairline });
  }
  return [...shapes, ...columns, ...mark(content.labels.mark)];
}

// Every text the card draws, in order: what a picture shared from it holds.
export function cardTexts(shapes: readonly Shape[]): string[] {
  return shapes.flatMap((s) => (s.kind === 'text' ? [s.spans.map((p) => p.text).join('')] : []));
}
