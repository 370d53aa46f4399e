// Draws assets/images/refresh_header.gif: the loading spinner of the web page's cover and of the
// photo checks. Twelve dots on a ring, the lead dot in the app's green and the trail fading to
// a light grey, turning once a second; 120 x 120 pixels (40 design units at three times), a
// transparent ground. Run: node scripts/draw_refresh_header_gif.mjs
import { writeFileSync } from 'node:fs';

const SIZE = 120;
/**
 * One dot step per frame, so FRAMES must equal DOTS for the loop to close without a jump; 12
 * frames of 8 hundredths give 0.96 s a turn.
 */
const FRAMES = 12;
const DOTS = 12;
const DELAY_CS = 8; // hundredths of a second per frame

// Palette: index 0 transparent, then blends of each dot colour over white.
const LEAD = [0x8c, 0xd6, 0x1e];
const TRAIL = [0x2b, 0x2f, 0x36];
const palette = [[255, 255, 255]];
const LEVELS = 15;
const colourIndex = new Map();
/**
 * Gives a colour its palette slot on first use. The key is a string because a Map compares arrays
 * by identity.
 */
function indexOf(rgb) {
  const key = rgb.join(',');
  let i = colourIndex.get(key);
  if (i === undefined) {
    i = palette.length;
    palette.push(rgb);
    colourIndex.set(key, i);
  }
  return i;
}
const mix = (a, b, t) => a.map((v, k) => Math.round(v + (b[k] - v) * t));

function frame(f) {
  const px = new Uint8Array(SIZE * SIZE);
  const c = SIZE / 2;
  const ring = SIZE * 0.36;
  const dots = [];
  for (let d = 0; d < DOTS; d++) {
    // Adding DOTS keeps the remainder from going negative: in frame 0, dot 11 gets (0 - 11 + 12) %
    // 12 = 1, just behind the lead.
    const age = (f - d + DOTS) % DOTS; // 0: the lead dot
    const angle = (d / DOTS) * Math.PI * 2 - Math.PI / 2;
    const strength = 1 - age / DOTS;
    const colour = age === 0 ? LEAD : TRAIL;
    dots.push({
      x: c + Math.cos(angle) * ring,
      y: c + Math.sin(angle) * ring,
      r: SIZE * (0.045 + 0.035 * strength),
      alpha: 0.12 + 0.88 * strength,
      colour,
    });
  }
  const S = 4;
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let cover = 0;
      let best = null;
      for (const dot of dots) {
        // Cheap box test before the 16 samples below.
        if (Math.abs(x + 0.5 - dot.x) > dot.r + 1 || Math.abs(y + 0.5 - dot.y) > dot.r + 1) continue;
        let n = 0;
        for (let sy = 0; sy < S; sy++)
          for (let sx = 0; sx < S; sx++) {
            const dx = x + (sx + 0.5) / S - dot.x;
            const dy = y + (sy + 0.5) / S - dot.y;
            if (dx * dx + dy * dy <= dot.r * dot.r) n++;
          }
        if (n > 0) {
          const a = (n / (S * S)) * dot.alpha;
          if (a > cover) {
            cover = a;
            best = dot;
          }
        }
      }
      // Skipped pixels keep index 0, transparent. The threshold also keeps the rounding below off
      // level 0: 0.06 * 15 = 0.9 rounds to 1.
      if (!best || cover < 0.06) continue;
      const level = Math.round(cover * LEVELS) / LEVELS;
      px[y * SIZE + x] = indexOf(mix([255, 255, 255], best.colour, level));
    }
  }
  return px;
}

function lzw(pixels, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = [];
  let bitBuf = 0;
  let bitLen = 0;
  let codeSize = minCodeSize + 1;
  // Packs codes lowest bit first. At most 7 bits wait between calls, so a 12-bit code still fits
  // the 32-bit buffer.
  const write = (code) => {
    bitBuf |= code << bitLen;
    bitLen += codeSize;
    while (bitLen >= 8) {
      out.push(bitBuf & 0xff);
      bitBuf >>>= 8;
      bitLen -= 8;
    }
  };
  let dict = new Map();
  let next = end + 1;
  write(clear);
  let prefix = pixels[0];
  for (let i = 1; i < pixels.length; i++) {
    const k = pixels[i];
    // Unique per pair, as k stays below 4096.
    const key = prefix * 4096 + k;
    const found = dict.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    write(prefix);
    if (next < 4096) {
      dict.set(key, next++);
      // Widens once the newest entry no longer fits: at 6 bits, assigning code 64 makes next 65,
      // above 64, so codes go to 7 bits.
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      // The table is full. The clear code must go out at the old width, before codeSize is reset.
      write(clear);
      dict = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = k;
  }
  write(prefix);
  write(end);
  if (bitLen > 0) out.push(bitBuf & 0xff);
  return out;
}

/**
 * Drawing fills the palette, so all frames must exist before the table size is worked out.
 */
const frames = Array.from({ length: FRAMES }, (_, f) => frame(f));
let bits = 1;
// Table sizes are powers of two: 20 colours would need 5 bits, 32 entries.
while (1 << bits < palette.length) bits++;
const tableSize = 1 << bits;
const bytes = [];
const u16 = (n) => bytes.push(n & 0xff, (n >> 8) & 0xff);
bytes.push(...Buffer.from('GIF89a'));
u16(SIZE);
u16(SIZE);
bytes.push(0x80 | ((bits - 1) << 4) | (bits - 1), 0, 0);
// Unused slots are padded with black, since the reader expects exactly the declared number of
// entries.
for (let i = 0; i < tableSize; i++) bytes.push(...(palette[i] ?? [0, 0, 0]));
// Loop for ever.
bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00);
const minCode = Math.max(2, bits);
for (const px of frames) {
  // Graphic control: restore to background, transparent index 0.
  bytes.push(0x21, 0xf9, 0x04, (2 << 2) | 1);
  u16(DELAY_CS);
  bytes.push(0, 0);
  bytes.push(0x2c);
  u16(0);
  u16(0);
  u16(SIZE);
  u16(SIZE);
  bytes.push(0);
  bytes.push(minCode);
  const data = lzw(px, minCode);
  // Each block's length must fit in one byte, hence 255; the zero byte after the loop ends the
  // image data.
  for (let i = 0; i < data.length; i += 255) {
    const chunk = data.slice(i, i + 255);
    bytes.push(chunk.length, ...chunk);
  }
  bytes.push(0);
}
bytes.push(0x3b);
writeFileSync(new URL('../assets/images/refresh_header.gif', import.meta.url), Buffer.from(bytes));
console.log(`refresh_header.gif: ${FRAMES} frames, ${palette.length} colours, ${bytes.length} bytes`);
