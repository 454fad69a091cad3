#!/usr/bin/env node
// Builds src/toolkit/iconGlyphs.ts: SVG paths of the icons the app draws, cut
// out of the vector-icons fonts, so the app ships no icon font or glyph map.
//   node tools/build-icons.js          write the file
//   node tools/build-icons.js --check  exit 1 when the committed file is stale
// tools/icons.txt lists the glyphs, one a line: a MaterialIcons name, or
// "ion:" and an Ionicons name.
const fs = require('fs');
const path = require('path');

const ROOT = path.join(__dirname, '..');
const LIST = path.join(__dirname, 'icons.txt');
const OUT = path.join(ROOT, 'src', 'toolkit', 'iconGlyphs.ts');
const VENDOR = path.dirname(
  path.join(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
    '..',
  ),
);
const FAMILIES = {
  '': 'MaterialIcons',
  'ion:': 'Ionicons',
};

function readFont(file) {
  const b = fs.readFileSync(file);
  const tables = {};
  for (let i = 0, n = b.readUInt16BE(4); i < n; i++) {
    const at = 12 + 16 * i;
    tables[b.toString('latin1', at, at + 4)] = b.readUInt32BE(at + 8);
  }
  const head = tables.head;
  const unitsPerEm = b.readUInt16BE(head + 18);
  const longLoca = b.readInt16BE(head + 50) === 1;
  const ascent = b.readInt16BE(tables.hhea + 4);
  const descent = b.readInt16BE(tables.hhea + 6);
  const numHMetrics = b.readUInt16BE(tables.hhea + 34);
  const glyphOffset = (g) =>
    longLoca ? b.readUInt32BE(tables.loca + 4 * g) : 2 * b.readUInt16BE(tables.loca + 2 * g);
  const advance = (g) => b.readUInt16BE(tables.hmtx + 4 * Math.min(g, numHMetrics - 1));
  return {
    b,
    tables,
    unitsPerEm,
    ascent,
    descent,
    glyphOffset,
    advance,
    glyphIndex: cmap(b, tables.cmap),
  };
}

// Code point -> glyph index, from the format 4 or 12 Unicode subtable.
function cmap(b, at) {
  const subtables = [];
  for (let i = 0, n = b.readUInt16BE(at + 2); i < n; i++) {
    subtables.push(at + b.readUInt32BE(at + 4 + 8 * i + 4));
  }
  const f12 = subtables.find((s) => b.readUInt16BE(s) === 12);
  if (f12) {
    return (cp) => {
      for (let i = 0, n = b.readUInt32BE(f12 + 12); i < n; i++) {
        const g = f12 + 16 + 12 * i;
        const start = b.readUInt32BE(g);
        if (cp >= start && cp <= b.readUInt32BE(g + 4)) return b.readUInt32BE(g + 8) + cp - start;
      }
      return 0;
    };
  }
  const s = subtables.find((t) => b.readUInt16BE(t) === 4);
  return (cp) => {
    const segs = b.readUInt16BE(s + 6) / 2;
    const ends = s + 14;
    const starts = ends + 2 * segs + 2;
    const deltas = starts + 2 * segs;
    const ranges = deltas + 2 * segs;
    for (let i = 0; i < segs; i++) {
      if (cp > b.readUInt16BE(ends + 2 * i)) continue;
      const start = b.readUInt16BE(starts + 2 * i);
      if (cp < start) return 0;
      const delta = b.readInt16BE(deltas + 2 * i);
      const range = b.readUInt16BE(ranges + 2 * i);
      if (range === 0) return (cp + delta) & 0xffff;
      const g = b.readUInt16BE(ranges + 2 * i + range + 2 * (cp - start));
      return g === 0 ? 0 : (g + delta) & 0xffff;
    }
    return 0;
  };
}

// Contours of one glyph as arrays of { x, y, on }, composites flattened.
function contours(font, g, dx = 0, dy = 0, scale = [1, 0, 0, 1]) {
  const { b, tables } = font;
  const start = tables.glyf + font.glyphOffset(g);
  if (font.glyphOffset(g + 1) === font.glyphOffset(g)) return [];
  const n = b.readInt16BE(start);
  const place = (x, y) => ({
    x: scale[0] * x + scale[2] * y + dx,
    y: scale[1] * x + scale[3] * y + dy,
  });
  if (n < 0) {
    const out = [];
    let p = start + 10;
    for (;;) {
      const flags = b.readUInt16BE(p);
      const child = b.readUInt16BE(p + 2);
      p += 4;
      let ox, oy;
      if (flags & 1) {
        ox = b.readInt16BE(p);
        oy = b.readInt16BE(p + 2);
        p += 4;
      } else {
        ox = b.readInt8(p);
        oy = b.readInt8(p + 1);
        p += 2;
      }
      if (!(flags & 2)) throw new Error(`glyph ${g}: point-matched components are not supported`);
      const f2 = (at) => b.readInt16BE(at) / 16384;
      let m = [1, 0, 0, 1];
      if (flags & 8) {
        m = [f2(p), 0, 0, f2(p)];
        p += 2;
      } else if (flags & 0x40) {
        m = [f2(p), 0, 0, f2(p + 2)];
        p += 4;
      } else if (flags & 0x80) {
        m = [f2(p), f2(p + 2), f2(p + 4), f2(p + 6)];
        p += 8;
      }
      const o = place(ox, oy);
      const combined = [
        scale[0] * m[0] + scale[2] * m[1],
        scale[1] * m[0] + scale[3] * m[1],
        scale[0] * m[2] + scale[2] * m[3],
        scale[1] * m[2] + scale[3] * m[3],
      ];
      out.push(...contours(font, child, o.x, o.y, combined));
      if (!(flags & 0x20)) return out;
    }
  }
  const endPts = [];
  for (let i = 0; i < n; i++) endPts.push(b.readUInt16BE(start + 10 + 2 * i));
  const count = n ? endPts[n - 1] + 1 : 0;
  let p = start + 10 + 2 * n;
  p += 2 + b.readUInt16BE(p);
  const flags = [];
  while (flags.length < count) {
    const f = b.readUInt8(p++);
    flags.push(f);
    if (f & 8) for (let r = b.readUInt8(p++); r > 0; r--) flags.push(f);
  }
  const coords = (shortBit, sameBit) => {
    const out = [];
    let v = 0;
    for (const f of flags) {
      if (f & shortBit) v += f & sameBit ? b.readUInt8(p++) : -b.readUInt8(p++);
      else if (!(f & sameBit)) {
        v += b.readInt16BE(p);
        p += 2;
      }
      out.push(v);
    }
    return out;
  };
  const xs = coords(2, 16);
  const ys = coords(4, 32);
  const out = [];
  let first = 0;
  for (const last of endPts) {
    const c = [];
    for (let i = first; i <= last; i++)
      c.push({ ...place(xs[i], ys[i]), on: (flags[i] & 1) === 1 });
    out.push(c);
    first = last + 1;
  }
  return out;
}

// One contour of quadratic B-splines as SVG path commands, y pointing down.
function contourPath(c, ascent) {
  if (c.length === 0) return '';
  const num = (v) => String(Math.round(v * 10) / 10);
  const pt = (q) => `${num(q.x)} ${num(ascent - q.y)}`;
  const mid = (a, b) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true });
  // Start on an on-curve point (or the midpoint of two off-curve ones).
  let s = c.findIndex((q) => q.on);
  const ring = s < 0 ? [mid(c[0], c[1]), ...c.slice(1), c[0]] : [...c.slice(s), ...c.slice(0, s)];
  let d = `M${pt(ring[0])}`;
  let ctrl = null;
  for (let i = 1; i <= ring.length; i++) {
    const q = ring[i % ring.length];
    if (q.on) {
      d += ctrl ? `Q${pt(ctrl)} ${pt(q)}` : `L${pt(q)}`;
      ctrl = null;
    } else if (ctrl) {
      const m = mid(ctrl, q);
      d += `Q${pt(ctrl)} ${pt(m)}`;
      ctrl = q;
    } else {
      ctrl = q;
    }
  }
  return `${d}Z`;
}

function readList() {
  const names = fs
    .readFileSync(LIST, 'utf8')
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l && !l.startsWith('#'));
  return [...new Set(names)].sort();
}

function build(names = readList()) {
  const fonts = {};
  const entries = [];
  for (const name of names) {
    const prefix = Object.keys(FAMILIES).find((p) => p && name.startsWith(p)) ?? '';
    const family = FAMILIES[prefix];
    const glyphName = name.slice(prefix.length);
    const map = require(path.join(VENDOR, 'glyphmaps', `${family}.json`));
    if (!(glyphName in map)) throw new Error(`${name}: no such ${family} glyph`);
    fonts[family] ??= readFont(path.join(VENDOR, 'Fonts', `${family}.ttf`));
    const font = fonts[family];
    const g = font.glyphIndex(map[glyphName]);
    const d = contours(font, g)
      .map((c) => contourPath(c, font.ascent))
      .join('');
    // viewBox of the glyph's em box, as the font would lay it out.
    const box = `0 0 ${font.advance(g)} ${font.ascent - font.descent}`;
    entries.push(`  ${JSON.stringify(name)}: [${JSON.stringify(box)}, ${JSON.stringify(d)}],`);
  }
  return `// Generated by tools/build-icons.js from tools/icons.txt. Do not edit by hand.
// Name -> [viewBox, path].
export const ICON_GLYPHS = {
${entries.join('\n')}
} as const;
`;
}

module.exports = { build, OUT };

if (require.main !== module) {
  // Required by the staleness test.
} else if (process.argv.includes('--check')) {
  const text = build();
  const current = fs.existsSync(OUT) ? fs.readFileSync(OUT, 'utf8') : '';
  if (current !== text) {
    console.error('src/toolkit/iconGlyphs.ts is stale: run `npm run icons`');
    process.exit(1);
  }
} else {
  fs.writeFileSync(OUT, build());
}
