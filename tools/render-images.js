#!/usr/bin/env node
// Renders every picture under assets/images/ from SVG: Fluent Emoji (flat) for
// the figures, our own shapes for everything else. Output is deterministic, so
// running it again on the same packages gives byte-identical files.
//   node tools/render-images.js
const fs = require('fs');
const path = require('path');
const { spawnSync } = require('child_process');
const zlib = require('zlib');
const { Resvg } = require('@resvg/resvg-js');
const emojiSet = require('@iconify-json/fluent-emoji-flat/icons.json');

const ROOT = path.join(__dirname, '..');
const OUT = path.join(ROOT, 'assets', 'images');

const BRAND = '#1965DD';
const BRAND_LIGHT = '#3D86F0';
const BRAND_DARK = '#1450B8';

// --- emoji ---------------------------------------------------------------

let idCounter = 0;

function emojiData(name) {
  let icon = emojiSet.icons[name];
  if (!icon && emojiSet.aliases && emojiSet.aliases[name]) {
    icon = emojiSet.icons[emojiSet.aliases[name].parent];
  }
  if (!icon) throw new Error(`emoji not found: ${name}`);
  return {
    body: icon.body,
    width: icon.width ?? emojiSet.width ?? 16,
    height: icon.height ?? emojiSet.height ?? 16,
  };
}

// Ids inside an emoji body are made unique so several emoji can share a file.
function uniqueIds(body) {
  const ids = [...body.matchAll(/\bid="([^"]+)"/g)].map((m) => m[1]);
  let out = body;
  for (const id of ids) {
    const fresh = `e${idCounter++}-${id}`;
    out = out
      .split(`id="${id}"`)
      .join(`id="${fresh}"`)
      .split(`url(#${id})`)
      .join(`url(#${fresh})`)
      .split(`href="#${id}"`)
      .join(`href="#${fresh}"`);
  }
  return out;
}

// The emoji centred in the square (cx - size/2, cy - size/2, size, size).
function emoji(name, cx, cy, size) {
  const { body, width, height } = emojiData(name);
  return (
    `<svg x="${cx - size / 2}" y="${cy - size / 2}" width="${size}" height="${size}" ` +
    `viewBox="0 0 ${width} ${height}">${uniqueIds(body)}</svg>`
  );
}

function svg(width, height, content) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ` +
    `width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>`
  );
}

// --- PNG output ----------------------------------------------------------

// resvg hands back premultiplied RGBA; PNG wants it straight.
function straightAlpha(pixels) {
  const out = Buffer.from(pixels);
  for (let i = 0; i < out.length; i += 4) {
    const a = out[i + 3];
    if (a !== 0 && a !== 255) {
      for (let c = 0; c < 3; c++) out[i + c] = Math.min(255, Math.round((out[i + c] * 255) / a));
    } else if (a === 0) {
      out[i] = out[i + 1] = out[i + 2] = 0;
    }
  }
  return out;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

// Our own encoder rather than resvg's: it drops the alpha channel of opaque
// pictures and picks the best filter per row, which roughly halves the files.
function encodePng(width, height, rgba) {
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4) {
    if (rgba[i] !== 255) {
      opaque = false;
      break;
    }
  }
  const bpp = opaque ? 3 : 4;
  const stride = width * bpp;
  const raw = Buffer.alloc(width * height * bpp);
  for (let p = 0, q = 0; p < rgba.length; p += 4) {
    raw[q++] = rgba[p];
    raw[q++] = rgba[p + 1];
    raw[q++] = rgba[p + 2];
    if (!opaque) raw[q++] = rgba[p + 3];
  }
  const filtered = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : null;
    let bestScore = Infinity;
    for (let f = 0; f < 5; f++) {
      let score = 0;
      for (let x = 0; x < stride; x++) {
        const a = x >= bpp ? row[x - bpp] : 0;
        const b = prev ? prev[x] : 0;
        const c = prev && x >= bpp ? prev[x - bpp] : 0;
        let v = row[x];
        if (f === 1) v -= a;
        else if (f === 2) v -= b;
        else if (f === 3) v -= (a + b) >> 1;
        else if (f === 4) v -= paeth(a, b, c);
        v &= 0xff;
        candidate[x] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        const at = y * (stride + 1);
        filtered[at] = f;
        candidate.copy(filtered, at + 1);
      }
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(filtered, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function renderPng(source, width) {
  const image = new Resvg(source, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    logLevel: 'off',
  }).render();
  return encodePng(image.width, image.height, straightAlpha(image.pixels));
}

const written = [];

function write(rel, source, width) {
  const file = path.join(OUT, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const png = renderPng(source, width);
  fs.writeFileSync(file, png);
  written.push([rel, png.length]);
}

// A large soft picture as a palette PNG: pngquant maps it to at most
// `colours` colours, without dithering (its noise would cost more bytes than
// the colours save), a fraction of the full-colour PNG's bytes. Needs
// pngquant (Debian: apt-get install -y pngquant).
function writeQuantised(rel, source, width, colours = 128) {
  const file = path.join(OUT, rel);
  const run = spawnSync(
    'pngquant',
    ['--force', '--strip', '--speed', '1', '--nofs', String(colours), '-'],
    { input: renderPng(source, width), maxBuffer: 64 * 1024 * 1024 },
  );
  if (run.error || run.status !== 0) {
    throw new Error(`pngquant failed for ${rel} (install it: apt-get install -y pngquant)`);
  }
  fs.writeFileSync(file, run.stdout);
  written.push([rel, run.stdout.length]);
}

// A picture drawn at a fixed logical size: name.png, name@2x.png, name@3x.png.
function writeScaled(rel, source, logicalWidth) {
  const base = rel.replace(/\.png$/, '');
  write(`${base}.png`, source, logicalWidth);
  write(`${base}@2x.png`, source, logicalWidth * 2);
  write(`${base}@3x.png`, source, logicalWidth * 3);
}

// --- deterministic scatter -----------------------------------------------

function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const r1 = (n) => Math.round(n * 10) / 10;

// Four-pointed sparkle centred on (x, y) with outer radius r.
function sparkle(x, y, r, fill, opacity) {
  const k = r * 0.28;
  const d =
    `M${r1(x)} ${r1(y - r)}Q${r1(x + k)} ${r1(y - k)} ${r1(x + r)} ${r1(y)}` +
    `Q${r1(x + k)} ${r1(y + k)} ${r1(x)} ${r1(y + r)}` +
    `Q${r1(x - k)} ${r1(y + k)} ${r1(x - r)} ${r1(y)}` +
    `Q${r1(x - k)} ${r1(y - k)} ${r1(x)} ${r1(y - r)}Z`;
  return `<path d="${d}" fill="${fill}" opacity="${opacity}"/>`;
}

// --- home ----------------------------------------------------------------

// Drawn with "cover" into a panel of about 1:2, so the design is 1080x2160 and
// keeps its decoration away from the two picture spots (quarter and three
// quarters of the height) and spread evenly enough to survive cropping.
function homeBackground() {
  const W = 1080;
  const H = 2160;
  const rand = mulberry32(20240611);
  const spots = [
    [W / 2, H * 0.25],
    [W / 2, H * 0.75],
  ];
  const clearOf = (x, y, margin) => spots.every(([sx, sy]) => Math.hypot(x - sx, y - sy) > margin);

  const parts = [];
  parts.push(`<defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFEFF4"/>
      <stop offset="0.42" stop-color="#FFFFFF"/>
      <stop offset="0.58" stop-color="#FFFFFF"/>
      <stop offset="1" stop-color="#E3F0FF"/>
    </linearGradient>
    <radialGradient id="glowPink" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#FFD3E1" stop-opacity="0.9"/>
      <stop offset="1" stop-color="#FFD3E1" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="glowBlue" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#C6E0FF" stop-opacity="0.9"/>
      <stop offset="1" stop-color="#C6E0FF" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="halo" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="1"/>
      <stop offset="0.6" stop-color="#FFFFFF" stop-opacity="0.7"/>
      <stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/>
    </radialGradient>
  </defs>`);
  parts.push(`<rect width="${W}" height="${H}" fill="url(#sky)"/>`);
  parts.push(`<circle cx="${W * 0.95}" cy="${H * 0.05}" r="520" fill="url(#glowPink)"/>`);
  parts.push(
    `<circle cx="${W * 0.02}" cy="${H * 0.44}" r="360" fill="url(#glowPink)" opacity="0.6"/>`,
  );
  parts.push(`<circle cx="${W * 0.05}" cy="${H * 0.96}" r="560" fill="url(#glowBlue)"/>`);
  parts.push(
    `<circle cx="${W * 1.0}" cy="${H * 0.58}" r="380" fill="url(#glowBlue)" opacity="0.6"/>`,
  );

  // Decoration on a jittered grid, so it spreads evenly whatever the crop:
  // pink above (the girl's half), blue below (the boy's).
  const CELL = 180;
  for (let row = 0; row < H / CELL; row++) {
    for (let col = 0; col < W / CELL; col++) {
      const x = (col + 0.15 + rand() * 0.7) * CELL;
      const y = (row + 0.15 + rand() * 0.7) * CELL;
      const kind = rand();
      const size = rand();
      const shade = rand();
      if (!clearOf(x, y, 300)) continue;
      const top = y < H / 2;
      if (kind < 0.3) {
        const r = 12 + size * 18;
        parts.push(sparkle(x, y, r, top ? '#FFA9C2' : '#86B9FF', r1(0.4 + shade * 0.3)));
      } else if (kind < 0.5) {
        const r = 22 + size * 46;
        const color = top ? '#FF9EBB' : '#6FAEFF';
        parts.push(
          `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(r)}" fill="${color}" opacity="${r1(0.08 + shade * 0.08)}"/>`,
        );
      } else if (kind < 0.62) {
        const r = 26 + size * 40;
        const color = top ? '#FF9EBB' : '#6FAEFF';
        parts.push(
          `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(r)}" fill="none" stroke="${color}" stroke-width="5" opacity="${r1(0.14 + shade * 0.1)}"/>`,
        );
      } else if (kind < 0.8) {
        const color = top ? '#FFB8CB' : '#9CC6FF';
        parts.push(
          `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(5 + size * 5)}" fill="${color}" opacity="0.6"/>`,
        );
      }
    }
  }
  // A white halo behind each picture keeps it clear of everything else.
  for (const [sx, sy] of spots) {
    parts.push(`<circle cx="${sx}" cy="${sy}" r="330" fill="url(#halo)"/>`);
  }
  return svg(W, H, parts.join(''));
}

// The emoji on a round pastel badge with a white rim and a soft shadow.
function genderBadge(name, light, deep) {
  const S = 300;
  const c = S / 2;
  return svg(
    S,
    S,
    `<defs>
      <linearGradient id="fill" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${light}"/>
        <stop offset="1" stop-color="${deep}"/>
      </linearGradient>
      <filter id="shadow" x="-20%" y="-20%" width="140%" height="140%">
        <feDropShadow dx="0" dy="6" stdDeviation="7" flood-color="#0B3A8A" flood-opacity="0.22"/>
      </filter>
    </defs>
    <circle cx="${c}" cy="${c - 4}" r="${c - 22}" fill="#FFFFFF" filter="url(#shadow)"/>
    <circle cx="${c}" cy="${c - 4}" r="${c - 34}" fill="url(#fill)"/>
    ${emoji(name, c, c - 6, 188)}`,
  );
}

// --- trait tiles ---------------------------------------------------------

const TRAITS = [
  ['elegant', 'swan'],
  ['sport', 'soccer-ball'],
  ['brave', 'lion'],
  ['kind', 'growing-heart'],
  ['beauty', 'cherry-blossom'],
  ['confident', 'smiling-face-with-sunglasses'],
  ['honest', 'gem-stone'],
  ['clever', 'light-bulb'],
  ['creative', 'artist-palette'],
  ['optimisc', 'rainbow'],
];

// A faint disc behind the emoji keeps the dark and the blue emoji legible on
// both tile colours.
function traitTile(name) {
  const S = 110;
  return svg(
    S,
    S,
    `<circle cx="55" cy="55" r="53" fill="#FFFFFF" opacity="0.16"/>${emoji(name, 55, 55, 78)}`,
  );
}

function emptyTile() {
  const S = 110;
  return svg(
    S,
    S,
    `<circle cx="55" cy="55" r="40" fill="none" stroke="#FFFFFF" stroke-width="4" ` +
      `stroke-linecap="round" stroke-dasharray="0.1 14" opacity="0.45"/>`,
  );
}

// --- app icons -----------------------------------------------------------

// The mark: a white speech bubble holding a blue "V", with a sparkle. Drawn in
// a 1024 box around (512, 512) with the given scale.
function mark(scale, { withSparkle = true, shadow = false } = {}) {
  const g = [];
  if (shadow) {
    g.push(
      `<defs><filter id="lift" x="-20%" y="-20%" width="140%" height="140%">` +
        `<feDropShadow dx="0" dy="14" stdDeviation="18" flood-color="#082E6E" flood-opacity="0.3"/>` +
        `</filter></defs>`,
    );
  }
  g.push(
    `<path${shadow ? ' filter="url(#lift)"' : ''} d="M232 300a96 96 0 0 1 96-96h368a96 96 0 0 1 96 96v300a96 96 0 0 1-96 96H470l-132 118a14 14 0 0 1-23-12l12-106h0a96 96 0 0 1-95-96Z" fill="#FFFFFF"/>`,
  );
  g.push(
    `<path d="M386 322L512 590L638 322" fill="none" stroke="${BRAND}" stroke-width="78" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
  if (withSparkle) g.push(emoji('sparkles', 760, 236, 210));
  const t = `translate(${512 - 512 * scale} ${512 - 512 * scale}) scale(${scale})`;
  return `<g transform="${t}">${g.join('')}</g>`;
}

function brandBackground(size, radius) {
  return (
    `<defs><linearGradient id="brand" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${BRAND_LIGHT}"/><stop offset="0.55" stop-color="${BRAND}"/>` +
    `<stop offset="1" stop-color="${BRAND_DARK}"/></linearGradient></defs>` +
    `<rect width="${size}" height="${size}" rx="${radius}" fill="url(#brand)"/>`
  );
}

function appIcon() {
  return svg(1024, 1024, brandBackground(1024, 0) + mark(1, { shadow: true }));
}

// Android masks the foreground to a circle (or squircle) of 66/108 of its side;
// everything stays inside that.
function adaptiveIcon() {
  return svg(1024, 1024, mark(0.6));
}

function splashIcon() {
  return svg(1024, 1024, mark(1));
}

function favicon() {
  return svg(1024, 1024, brandBackground(1024, 220) + mark(1.12, { withSparkle: false }));
}

// --- main ----------------------------------------------------------------

function main() {
  // Drawn behind the pictures at the panel's size; soft enough for 720 px.
  writeQuantised('home/home_bg.png', homeBackground(), 720);
  writeScaled('home/home_girl.png', genderBadge('girl', '#FFE8EF', '#FFC9DA'), 150);
  writeScaled('home/home_boy.png', genderBadge('boy', '#E3F0FF', '#BCDAFF'), 150);
  for (const [file, name] of TRAITS) writeScaled(`select/${file}.png`, traitTile(name), 55);
  writeScaled('select/empty.png', emptyTile(), 55);
  write('icon.png', appIcon(), 1024);
  write('adaptive-icon.png', adaptiveIcon(), 1024);
  write('splash-icon.png', splashIcon(), 512);
  write('favicon.png', favicon(), 48);
  const total = written.reduce((sum, [, size]) => sum + size, 0);
  for (const [rel, size] of written)
    console.log(`${rel.padEnd(32)} ${(size / 1024).toFixed(1)} KB`);
  console.log(`${written.length} files, ${(total / 1024).toFixed(0)} KB`);
}

main();
