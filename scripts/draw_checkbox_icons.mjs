// Draws the tick box's two pictures (assets/images/icon_checkbox_*.png) at 84 x 84 px:
// the ticked one a round badge in the app's green gradient with a black tick, the unticked
// one an empty grey ring. Run with `node scripts/draw_checkbox_icons.mjs`.
import { writeFileSync, mkdirSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SIZE = 84;
const SS = 4; // samples per pixel side

/**
 * Table-driven CRC-32 with the reflected polynomial, as PNG requires. The final >>> 0 matters: XOR
 * gives a signed number, and writeUInt32BE throws on a negative one.
 */
function crc32(buf) {
  let c;
  const table = [];
  for (let n = 0; n < 256; n++) {
    c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  let crc = 0xffffffff;
  for (const b of buf) crc = table[(crc ^ b) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/**
 * Expects exactly SIZE x SIZE RGBA pixels, row by row. Header bytes 10 to 12 stay zero: deflate,
 * standard filtering, no interlacing.
 */
function png(pixels) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(SIZE, 0);
  ihdr.writeUInt32BE(SIZE, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const raw = Buffer.alloc(SIZE * (SIZE * 4 + 1));
  for (let y = 0; y < SIZE; y++) {
    // Each row starts with its filter type, 0 for unfiltered, so a row takes 84 * 4 + 1 = 337
    // bytes.
    raw[y * (SIZE * 4 + 1)] = 0;
    pixels.copy(raw, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Renders with a shader (x, y in 0..SIZE) that returns [r, g, b, a] (0..1) or null. */
function render(shader) {
  const out = Buffer.alloc(SIZE * SIZE * 4);
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < SS; sy++) {
        for (let sx = 0; sx < SS; sx++) {
          const c = shader(px + (sx + 0.5) / SS, py + (sy + 0.5) / SS);
          if (!c) continue;
          // Colours are summed weighted by alpha and later divided by the alpha sum, so empty
          // samples don't darken the edge. With 8 of 16 samples covered, alpha becomes 128 and the
          // colour stays full.
          r += c[0] * c[3];
          g += c[1] * c[3];
          b += c[2] * c[3];
          a += c[3];
        }
      }
      const n = SS * SS;
      const i = (py * SIZE + px) * 4;
      out[i + 3] = Math.round((a / n) * 255);
      if (a > 0) {
        out[i] = Math.round((r / a) * 255);
        out[i + 1] = Math.round((g / a) * 255);
        out[i + 2] = Math.round((b / a) * 255);
      }
    }
  }
  return out;
}

const C = SIZE / 2;
/**
 * One pixel short of the border, which leaves the smoothed edge room.
 */
const R = SIZE / 2 - 1;

function distToSegment(x, y, ax, ay, bx, by) {
  const dx = bx - ax,
    dy = by - ay;
  // Clamping t to the segment gives the tick round ends and a round joint. The two ends must
  // differ, or this divides by zero.
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

const green0 = [0xdf / 255, 0xff / 255, 0x72 / 255];
const green1 = [0xbb / 255, 0xf9 / 255, 0x53 / 255];
const tick = [
  [SIZE * 0.27, SIZE * 0.52],
  [SIZE * 0.44, SIZE * 0.68],
  [SIZE * 0.74, SIZE * 0.35],
];
const tickHalf = SIZE * 0.055;

const selected = render((x, y) => {
  if (Math.hypot(x - C, y - C) > R) return null;
  const dTick = Math.min(distToSegment(x, y, ...tick[0], ...tick[1]), distToSegment(x, y, ...tick[1], ...tick[2]));
  if (dTick <= tickHalf) return [0, 0, 0, 1];
  const t = x / SIZE;
  return [0, 1, 2].map((k) => green0[k] + (green1[k] - green0[k]) * t).concat(1);
});

/**
 * The ring is 5.88 px wide, measured inwards from R; the disc inside it is opaque white, not
 * transparent.
 */
const ring = SIZE * 0.07;
const unselected = render((x, y) => {
  const d = Math.hypot(x - C, y - C);
  if (d > R) return null;
  if (d >= R - ring) return [0xc4 / 255, 0xc4 / 255, 0xc4 / 255, 1];
  return [1, 1, 1, 1];
});

// Paths are relative to the working directory, so run this from the project's root.
mkdirSync('assets/images', { recursive: true });
writeFileSync('assets/images/icon_checkbox_selected.png', png(selected));
writeFileSync('assets/images/icon_checkbox_unselected.png', png(unselected));
console.log('wrote assets/images/icon_checkbox_selected.png, assets/images/icon_checkbox_unselected.png');
