/*
 * Renders one list of rounded rectangles twice: as vector markup, and as pixels sampled on the
 * same 100-unit grid and packed into PNG chunks by hand, with zlib doing the compression. The
 * colours and shapes are shared, but the tile's corner radius of 22 is written in both renderers
 * and must be changed in both. The files are written as soon as the module is loaded.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

// Draws the app icon (an amber dumbbell on the page colour) as SVG and PNG:
// `npx tsx tools/icons/make_icons.ts` writes public/icons/.

type Rect = { x: number; y: number; w: number; h: number; r: number };

const background = [0x0a, 0x0a, 0x10];
const accent = [0xff, 0xc1, 0x07];

/** The dumbbell on a 100 × 100 grid, centred. */
const dumbbell: readonly Rect[] = [
  { x: 30, y: 46, w: 40, h: 8, r: 2 },
  { x: 20, y: 28, w: 12, h: 44, r: 4 },
  { x: 68, y: 28, w: 12, h: 44, r: 4 },
  { x: 9, y: 37, w: 9, h: 26, r: 3 },
  { x: 82, y: 37, w: 9, h: 26, r: 3 },
];

/**
 * Clamps the point to the rectangle shrunk by r on each side and measures the distance to that
 * spot, so only corners are cut. For x 20, y 28, w 12, h 44, r 4, the point (21, 29) clamps to
 * (24, 32); 9 + 9 = 18 exceeds 16, so it is outside. The radius must not exceed half of either
 * side.
 */
function insideRoundRect(px: number, py: number, { x, y, w, h, r }: Rect): boolean {
  if (px < x || px > x + w || py < y || py > y + h) return false;
  const cx = Math.min(Math.max(px, x + r), x + w - r);
  const cy = Math.min(Math.max(py, y + r), y + h - r);
  return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
}

/** The shapes scaled about the centre (a maskable icon keeps them in its safe zone). */
function scaled(rects: readonly Rect[], factor: number): Rect[] {
  return rects.map(({ x, y, w, h, r }) => ({
    x: 50 + (x - 50) * factor,
    y: 50 + (y - 50) * factor,
    w: w * factor,
    h: h * factor,
    r: r * factor,
  }));
}

function render(size: number, { rounded, factor }: { rounded: boolean; factor: number }): Buffer {
  const shapes = scaled(dumbbell, factor);
  const tile: Rect = { x: 0, y: 0, w: 100, h: 100, r: rounded ? 22 : 0 };
  const samples = 4;
  const rows: Buffer[] = [];
  for (let py = 0; py < size; py++) {
    // The extra leading byte is the row's PNG filter type; alloc leaves it 0, meaning unfiltered.
    const row = Buffer.alloc(1 + size * 4);
    for (let px = 0; px < size; px++) {
      let inTile = 0;
      let inShape = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          // Samples the centres of a 4 × 4 grid within the pixel, which smooths the edges.
          const x = ((px + (sx + 0.5) / samples) / size) * 100;
          const y = ((py + (sy + 0.5) / samples) / size) * 100;
          if (!insideRoundRect(x, y, tile)) continue;
          inTile++;
          if (shapes.some((s) => insideRoundRect(x, y, s))) inShape++;
        }
      }
      const n = samples * samples;
      // Divides by the samples inside the tile, not all 16, because partial coverage goes into
      // alpha and must not darken the colour too. The check avoids 0/0 outside the rounded
      // corners.
      const t = inTile === 0 ? 0 : inShape / inTile;
      const o = 1 + px * 4;
      // With t = 0.25, red is 10 × 0.75 + 255 × 0.25 = 71.25, stored as 71.
      for (let c = 0; c < 3; c++) row[o + c] = Math.round((background[c] ?? 0) * (1 - t) + (accent[c] ?? 0) * t);
      row[o + 3] = Math.round((inTile / n) * 255);
    }
    rows.push(row);
  }
  return png(size, Buffer.concat(rows));
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // The bit-reversed CRC-32 polynomial, applied once per bit of the index.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (crcTable[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  // The unsigned shift matters: XOR yields a signed number, and writeUInt32BE throws on a negative
  // one.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size: number, scanlines: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(scanlines, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function svg(): string {
  // Without the padding, 0x07 would become a single digit and the accent would not be a six-digit
  // colour.
  const hex = (c: number[]) => `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  const rects = dumbbell.map(({ x, y, w, h, r }) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}"/>`).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" rx="22" fill="${hex(background)}"/><g fill="${hex(accent)}">${rects}</g></svg>\n`;
}

const out = path.resolve(import.meta.dirname, '../../public/icons');
fs.mkdirSync(out, { recursive: true });
fs.writeFileSync(path.join(out, 'icon.svg'), svg());
fs.writeFileSync(path.join(out, 'icon-192.png'), render(192, { rounded: true, factor: 1 }));
fs.writeFileSync(path.join(out, 'icon-512.png'), render(512, { rounded: true, factor: 1 }));
// Square and unrounded, with the dumbbell shrunk to span 20.48 to 79.52 across instead of 9 to 91.
fs.writeFileSync(path.join(out, 'icon-maskable-512.png'), render(512, { rounded: false, factor: 0.72 }));
fs.writeFileSync(path.join(out, 'apple-touch-icon-180.png'), render(180, { rounded: false, factor: 0.85 }));
