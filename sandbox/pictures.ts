/*
 * Turns a picture address into a drawn file, with nothing read from disk. The path is parsed into
 * a reference, the query into a view (output size, scale and offset), and the reference's kind,
 * seed and palette into a list of shapes in the picture's own coordinates. That list is then
 * written as SVG text or rasterised and encoded as a PNG, two drawers that have to agree on how a
 * shape looks. Results are kept in a bounded cache shared by all requests, which works because the
 * same reference and query give the same drawing.
 */
import { deflateSync } from 'node:zlib';
import type { Context } from 'hono';
import type { RouteInstaller, SandboxArea } from './routes';
import type { SandboxState } from './state';

/**
 * Generated pictures of the development backend: portraits, covers, banners, tiles, avatars,
 * photos and watermarks, drawn from a few shapes in the colours of a palette, as SVG or PNG
 * (the file extension decides). Served with CORS so that the module may draw them on a canvas.
 *
 * Address: `${publicOrigin}/__pictures/<bucket>/<kind>/<seed>-p<palette>-<w>x<h>.<svg|png>?v=1`.
 * The bucket segment holds ".cos." so that the module's thumbnail rule of the COS-style service
 * applies to these addresses; a bucket spelt with ".oss." (e.g. "xiduo.oss.sandbox") is served the
 * same, and an address without a bucket segment names neither service. The query parameters of both cloud image services are honoured:
 * "imageMogr2/thumbnail/<W>x<H>" scales the picture into that box, "x-oss-process=image/resize,
 * m_fill,h_<H>,w_<W>" fills and crops to exactly that size. The asked format (webp) and quality
 * are ignored: the picture keeps its own format, unless `KVR_SANDBOX_PICTURES` says otherwise.
 */

export const PICTURE_BUCKET = 'xiduo.cos.sandbox';

export type PictureKind = 'cover' | 'template' | 'banner' | 'tile' | 'avatar' | 'photo' | 'hd' | 'mask' | 'mark' | 'markblock' | 'markthumb';

/**
 * The run-time list behind the type above, used to check addresses. The compiler refuses a name
 * here that is no `PictureKind`, but not a kind left out: its addresses would be answered as
 * unknown.
 */
const KINDS: ReadonlySet<string> = new Set<PictureKind>([
  'cover',
  'template',
  'banner',
  'tile',
  'avatar',
  'photo',
  'hd',
  'mask',
  'mark',
  'markblock',
  'markthumb',
]);

/**
 * What the drawn pictures are served as, from `KVR_SANDBOX_PICTURES` (environment, read at start):
 * unset or "as-named", each as its address says (SVG for ".svg", PNG for ".png"); "png", every
 * drawn picture as a PNG of the same look whatever its address says, the kind of file a real
 * backend serves (SVG pictures are drawn on the page's main thread; bitmaps are decoded off it).
 */
export type PictureFiles = 'as-named' | 'png';

export function pictureFilesOf(value: string | undefined): PictureFiles {
  if (value === undefined || value === '' || value === 'as-named') return 'as-named';
  if (value === 'png') return 'png';
  throw new Error(`KVR_SANDBOX_PICTURES: "${value}" is neither "as-named" nor "png"`);
}

/**
 * Evaluated when the module loads, so an unknown value stops the start instead of showing up at
 * the first picture.
 */
export const PICTURE_FILES: PictureFiles = pictureFilesOf(process.env.KVR_SANDBOX_PICTURES);

export interface PictureRef {
  kind: PictureKind;
  seed: number;
  palette: number;
  width: number;
  height: number;
  format: 'svg' | 'png';
}

/** The address of a generated picture; built at answer time, as the server's address is known only then. */
export function pictureUrl(state: SandboxState, ref: PictureRef): string {
  // Has to stay in step with `NAME` and `parsePicturePath`, which read this address back.
  return `${state.publicOrigin}/__pictures/${PICTURE_BUCKET}/${ref.kind}/${ref.seed}-p${ref.palette}-${ref.width}x${ref.height}.${ref.format}?v=1`;
}

// ---------------------------------------------------------------------------------------------
// Palettes and scenes

export type Rgb = [number, number, number];

interface Palette {
  top: Rgb;
  bottom: Rgb;
  accent: Rgb;
  skin: Rgb;
  hair: Rgb;
  cloth: Rgb;
}

/**
 * Reads "#RRGGBB": '#FF7B7B' gives [255, 123, 123]. The first character is dropped unchecked, and
 * the three-digit short form would be misread.
 */
export function hex(h: string): Rgb {
  const n = parseInt(h.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Eight palettes; the catalogue gives each style one, in step with its colour tag. */
export const PALETTES: readonly Palette[] = [
  { top: hex('#FFD3D3'), bottom: hex('#FF7B7B'), accent: hex('#FFF1C9'), skin: hex('#FBE2D0'), hair: hex('#4A2C2A'), cloth: hex('#C2185B') },
  { top: hex('#FFE7C2'), bottom: hex('#FFA94D'), accent: hex('#FFFFFF'), skin: hex('#F6D7BF'), hair: hex('#3B2416'), cloth: hex('#E65100') },
  { top: hex('#FFF9C4'), bottom: hex('#FFD54F'), accent: hex('#FFFFFF'), skin: hex('#F8DEC8'), hair: hex('#5D4037'), cloth: hex('#8D6E63') },
  { top: hex('#E3F9D5'), bottom: hex('#7ED957'), accent: hex('#FDFFE6'), skin: hex('#F5D9C4'), hair: hex('#2E3B1F'), cloth: hex('#2E7D32') },
  { top: hex('#D6F0FF'), bottom: hex('#4FA8E0'), accent: hex('#FFFFFF'), skin: hex('#F3D5C0'), hair: hex('#1B2A3A'), cloth: hex('#1565C0') },
  { top: hex('#EBDDFF'), bottom: hex('#9B5DE5'), accent: hex('#FFE3F7'), skin: hex('#F4D8C6'), hair: hex('#2D1B3D'), cloth: hex('#6A1B9A') },
  { top: hex('#FFFFFF'), bottom: hex('#D9D9D9'), accent: hex('#BFE8FF'), skin: hex('#F7DCCB'), hair: hex('#3A3A3A'), cloth: hex('#607D8B') },
  { top: hex('#5A5A66'), bottom: hex('#1F1F26'), accent: hex('#FFD27A'), skin: hex('#EFCFB8'), hair: hex('#0D0D0D'), cloth: hex('#B71C1C') },
];

/**
 * Shapes are painted in list order, later ones over earlier ones. Lengths are in the picture's own
 * coordinates, `alpha` runs from 0 to 1, and a rectangle's `r` is its corner radius.
 */
export type Shape =
  // A gradient over the whole picture, top to bottom, or from the top-left corner to the bottom-right one.
  | { t: 'grad'; top: Rgb; bottom: Rgb; alpha: number; diagonal?: boolean }
  | { t: 'ellipse'; cx: number; cy: number; rx: number; ry: number; color: Rgb; alpha: number }
  | { t: 'rect'; x: number; y: number; w: number; h: number; r: number; color: Rgb; alpha: number };

/** A small deterministic generator, so that a seed always draws the same picture. */
function random(seed: number): () => number {
  // The shifts by 0 keep the state an unsigned 32-bit integer, and the division by 2^32 puts
  // results in [0, 1). Callers depend on the order of their draws: one more draw in the middle
  // changes whatever is drawn after it.
  let a = (seed * 2654435761) >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Linear from `a` at t = 0 to `b` at t = 1. The channels stay fractional; the drawers round them.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/**
 * Moves a colour 85% of the way to its luminance, leaving a trace of the hue: pure red [255, 0, 0]
 * has y = 76.2 and becomes about [103, 65, 65].
 */
function grey(c: Rgb): Rgb {
  const y = 0.299 * c[0] + 0.587 * c[1] + 0.114 * c[2];
  return mix(c, [y, y, y], 0.85);
}

/** A person from the chest up, standing at `cx` with the head's centre at `cy`. */
function figure(p: Palette, cx: number, cy: number, s: number): Shape[] {
  // Listed back to front: clothes, neck, back hair, face, fringe, then the features. Moving the
  // face before the back hair would hide it. All sizes are multiples of `s`, so the figure scales
  // as a whole.
  return [
    { t: 'ellipse', cx, cy: cy + s * 2.05, rx: s * 1.75, ry: s * 1.15, color: p.cloth, alpha: 1 },
    { t: 'rect', x: cx - s * 0.3, y: cy + s * 0.6, w: s * 0.6, h: s * 0.7, r: s * 0.2, color: mix(p.skin, p.hair, 0.12), alpha: 1 },
    { t: 'ellipse', cx, cy: cy - s * 0.12, rx: s * 0.92, ry: s * 1.02, color: p.hair, alpha: 1 },
    { t: 'ellipse', cx, cy: cy + s * 0.08, rx: s * 0.72, ry: s * 0.86, color: p.skin, alpha: 1 },
    { t: 'ellipse', cx, cy: cy - s * 0.58, rx: s * 0.8, ry: s * 0.42, color: p.hair, alpha: 1 },
    { t: 'ellipse', cx: cx - s * 0.27, cy: cy + s * 0.12, rx: s * 0.07, ry: s * 0.09, color: p.hair, alpha: 0.9 },
    { t: 'ellipse', cx: cx + s * 0.27, cy: cy + s * 0.12, rx: s * 0.07, ry: s * 0.09, color: p.hair, alpha: 0.9 },
    { t: 'ellipse', cx: cx - s * 0.4, cy: cy + s * 0.38, rx: s * 0.12, ry: s * 0.07, color: [255, 120, 130], alpha: 0.3 },
    { t: 'ellipse', cx: cx + s * 0.4, cy: cy + s * 0.38, rx: s * 0.12, ry: s * 0.07, color: [255, 120, 130], alpha: 0.3 },
    { t: 'rect', x: cx - s * 0.12, y: cy + s * 0.5, w: s * 0.24, h: s * 0.06, r: s * 0.03, color: mix(p.skin, [200, 60, 70], 0.6), alpha: 0.9 },
  ];
}

function decoration(p: Palette, w: number, h: number, seed: number, count: number): Shape[] {
  // Has its own generator, so the number of decorations does not shift the draws of the calling
  // scene.
  const rnd = random(seed);
  // The seed picks the style: 1 draws upright bars, 2 wide pills, 0 large dots and 3 small dots.
  const variant = seed % 4;
  const out: Shape[] = [];
  for (let i = 0; i < count; i++) {
    const x = rnd() * w;
    // Keeps the centres in the upper 70% of the picture.
    const y = rnd() * h * 0.7;
    const r = Math.min(w, h) * (variant === 3 ? 0.012 + rnd() * 0.02 : 0.03 + rnd() * 0.08);
    if (variant === 1) {
      out.push({ t: 'rect', x: x - r, y: y - r * 3, w: r * 0.8, h: r * 6, r: r * 0.4, color: p.accent, alpha: 0.35 });
    } else if (variant === 2) {
      out.push({ t: 'rect', x: x - r * 1.5, y: y - r, w: r * 3, h: r * 2, r: r, color: p.accent, alpha: 0.3 });
    } else {
      out.push({ t: 'ellipse', cx: x, cy: y, rx: r, ry: r, color: p.accent, alpha: 0.25 + rnd() * 0.35 });
    }
  }
  return out;
}

/** The shapes of a picture in its own coordinates (`w` by `h`). */
function scene(kind: PictureKind, seed: number, paletteIndex: number, w: number, h: number): Shape[] {
  // The double remainder wraps any integer into the table, negative ones too: 9 gives 1 and -1
  // gives 7.
  const p0 = PALETTES[((paletteIndex % PALETTES.length) + PALETTES.length) % PALETTES.length];
  const p: Palette =
    kind === 'mask'
      ? {
          ...p0,
          top: grey(p0.top),
          bottom: grey(p0.bottom),
          cloth: grey(p0.cloth),
          hair: grey(p0.hair),
          skin: grey(p0.skin),
          accent: grey(p0.accent),
        }
      : p0;
  // Sizes follow the shorter side, so that figures and marks keep their proportions in wide and
  // tall pictures alike.
  const m = Math.min(w, h);
  const rnd = random(seed + 17);
  switch (kind) {
    case 'tile':
      return [
        { t: 'rect', x: 0, y: 0, w, h, r: m * 0.28, color: p.bottom, alpha: 1 },
        { t: 'ellipse', cx: w * 0.3, cy: h * 0.28, rx: m * 0.42, ry: m * 0.32, color: p.top, alpha: 0.7 },
        { t: 'ellipse', cx: w / 2, cy: h * 0.56, rx: m * 0.2, ry: m * 0.2, color: p.accent, alpha: 1 },
        { t: 'rect', x: w * 0.28, y: h * 0.74, w: w * 0.44, h: h * 0.08, r: m * 0.04, color: p.accent, alpha: 0.9 },
      ];
    case 'avatar':
      // The ellipse touches the four edges and leaves the corners uncovered; `renderPicture` keeps
      // them transparent.
      return [{ t: 'ellipse', cx: w / 2, cy: h / 2, rx: w / 2, ry: h / 2, color: p.bottom, alpha: 1 }, ...figure(p, w / 2, h * 0.45, m * 0.22)];
    // A watermark for pixel checks: clear above, a pure red block in its bottom-right quarter.
    case 'markblock':
      return [{ t: 'rect', x: w / 2, y: h / 2, w: w / 2, h: h / 2, r: 0, color: [255, 0, 0], alpha: 1 }];
    case 'mark':
    case 'markthumb': {
      const pad = m * 0.08;
      // A pill with a dot at its left end and two text-like bars. The bars are `w - h * 1.25` wide
      // at most, so the mark has to be wider than 1.25 times its height: at 60 by 18 that leaves
      // 37.5.
      return [
        { t: 'rect', x: pad, y: pad, w: w - 2 * pad, h: h - 2 * pad, r: (h - 2 * pad) / 2, color: [255, 255, 255], alpha: 0.6 },
        { t: 'ellipse', cx: pad + (h - 2 * pad) / 2, cy: h / 2, rx: h * 0.26, ry: h * 0.26, color: p.bottom, alpha: 1 },
        { t: 'ellipse', cx: pad + (h - 2 * pad) / 2, cy: h / 2, rx: h * 0.11, ry: h * 0.11, color: [255, 255, 255], alpha: 1 },
        { t: 'rect', x: h * 0.95, y: h * 0.34, w: w - h * 1.25, h: h * 0.12, r: h * 0.06, color: p.cloth, alpha: 0.85 },
        { t: 'rect', x: h * 0.95, y: h * 0.56, w: (w - h * 1.25) * 0.6, h: h * 0.1, r: h * 0.05, color: p.cloth, alpha: 0.55 },
      ];
    }
    case 'banner': {
      // The `Math.min` terms hold the figure and the bars near the top of a tall banner: at 750 by
      // 1624 the head's centre lies at 375, not at 812.
      return [
        { t: 'grad', top: p.top, bottom: p.bottom, alpha: 1 },
        ...decoration(p, w, h, seed, 14),
        { t: 'ellipse', cx: w * 0.2, cy: h * 0.35, rx: w * 0.16, ry: w * 0.16, color: p.accent, alpha: 0.5 },
        ...figure(p, w * 0.68, Math.min(h * 0.5, w * 0.5), m * 0.2),
        { t: 'rect', x: w * 0.08, y: Math.min(h * 0.62, w * 0.62), w: w * 0.36, h: m * 0.07, r: m * 0.035, color: [255, 255, 255], alpha: 0.85 },
        { t: 'rect', x: w * 0.08, y: Math.min(h * 0.74, w * 0.74), w: w * 0.22, h: m * 0.05, r: m * 0.025, color: [255, 255, 255], alpha: 0.6 },
      ];
    }
    default: {
      // Portraits: covers, templates and the generated photos.
      const landscape = w > h;
      // Landscape pictures let the person stand anywhere from 30% to 70% of the width; portrait
      // ones stay between 44% and 56%, where the shoulders have less room.
      const cx = landscape ? w * (0.3 + rnd() * 0.4) : w * (0.44 + rnd() * 0.12);
      const s = m * (landscape ? 0.16 : 0.17);
      const shapes: Shape[] = [
        { t: 'grad', top: p.top, bottom: p.bottom, alpha: 1 },
        { t: 'ellipse', cx: w * (0.2 + rnd() * 0.6), cy: h * 0.2, rx: m * 0.2, ry: m * 0.2, color: p.accent, alpha: 0.7 },
        ...decoration(p, w, h, seed, kind === 'hd' ? 40 : 16),
        { t: 'ellipse', cx: w / 2, cy: h * 1.05, rx: w * 0.9, ry: h * 0.22, color: mix(p.bottom, [0, 0, 0], 0.15), alpha: 0.5 },
        ...figure(p, cx, h * 0.56, s),
      ];
      // A mask takes the same draws as a photo of its seed and size, so the person stands in the
      // same place; the dark veil goes last, over everything.
      if (kind === 'mask') shapes.push({ t: 'rect', x: 0, y: 0, w, h, r: 0, color: [40, 40, 40], alpha: 0.35 });
      return shapes;
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Drawing

export interface View {
  /** Output size. */
  width: number;
  /**
   * May differ from the picture's own height times `s`: it is rounded for a box and cropped for a
   * fill.
   */
  height: number;
  /** Scale and offset from the picture's own coordinates to the output. */
  s: number;
  /**
   * An output position is `own * s + offset`; a negative offset crops the left or top edge.
   */
  ox: number;
  oy: number;
}

/**
 * Leaves the shapes in their own coordinates and lets the viewBox do the scaling, whereas `raster`
 * moves each shape into output pixels.
 */
function toSvg(shapes: Shape[], w0: number, h0: number, view: View, transparent: boolean): string {
  const c = (rgb: Rgb) => `rgb(${rgb.map((v) => Math.round(v)).join(',')})`;
  const parts: string[] = [];
  // Numbers the gradients so that each fill refers to its own definition when a picture has
  // several.
  let gradients = 0;
  const defs: string[] = [];
  for (const sh of shapes) {
    if (sh.t === 'grad') {
      const id = `g${gradients++}`;
      // The ends are fractions of the filled rectangle, so x2 = 1, y2 = 1 runs from corner to
      // corner whatever the aspect, as the averaged position in `raster` does.
      defs.push(
        `<linearGradient id="${id}" x1="0" y1="0" x2="${sh.diagonal ? 1 : 0}" y2="1"><stop offset="0" stop-color="${c(sh.top)}"/><stop offset="1" stop-color="${c(sh.bottom)}"/></linearGradient>`,
      );
      parts.push(`<rect x="0" y="0" width="${w0}" height="${h0}" fill="url(#${id})" fill-opacity="${sh.alpha}"/>`);
    } else if (sh.t === 'ellipse') {
      parts.push(
        `<ellipse cx="${sh.cx.toFixed(1)}" cy="${sh.cy.toFixed(1)}" rx="${sh.rx.toFixed(1)}" ry="${sh.ry.toFixed(1)}" fill="${c(sh.color)}" fill-opacity="${sh.alpha.toFixed(2)}"/>`,
      );
    } else {
      parts.push(
        `<rect x="${sh.x.toFixed(1)}" y="${sh.y.toFixed(1)}" width="${sh.w.toFixed(1)}" height="${sh.h.toFixed(1)}" rx="${sh.r.toFixed(1)}" fill="${c(sh.color)}" fill-opacity="${sh.alpha.toFixed(2)}"/>`,
      );
    }
  }
  // The view turned round, from output back to own coordinates. A 720 by 960 picture filled into
  // 400 by 300 has s = 0.5556 and oy = -116.67, which gives a viewBox 720 wide and 540 high
  // starting at y = 210: the middle band.
  const vbW = view.width / view.s;
  const vbH = view.height / view.s;
  const vbX = -view.ox / view.s;
  const vbY = -view.oy / view.s;
  // The white base comes before the shapes and covers the viewBox, not the picture, so that a
  // cropped view is filled to its edges as well.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${view.width}" height="${view.height}" viewBox="${vbX.toFixed(2)} ${vbY.toFixed(2)} ${vbW.toFixed(2)} ${vbH.toFixed(2)}">` +
    `<defs>${defs.join('')}</defs>` +
    (transparent ? '' : `<rect x="${vbX.toFixed(2)}" y="${vbY.toFixed(2)}" width="${vbW.toFixed(2)}" height="${vbH.toFixed(2)}" fill="#ffffff"/>`) +
    parts.join('') +
    '</svg>'
  );
}

/**
 * Lays a colour of opacity `a` over the pixel starting at byte `i`, with colours not premultiplied
 * by alpha. On an opaque pixel of 100, a 200 at a = 0.5 gives 150; on a fully transparent one it
 * gives 200 with alpha 128, so no black from the empty pixel bleeds into the edge.
 */
function blend(px: Uint8Array, i: number, color: Rgb, a: number): void {
  if (a <= 0) return;
  const da = px[i + 3] / 255;
  const oa = a + da * (1 - a);
  if (oa <= 0) return;
  for (let k = 0; k < 3; k++) px[i + k] = Math.round((color[k] * a + px[i + k] * da * (1 - a)) / oa);
  px[i + 3] = Math.round(oa * 255);
}

/**
 * Paints the shapes in order into RGBA rows, top row first. Pixels are sampled at their centres,
 * hence the 0.5 added to each coordinate.
 */
function raster(shapes: Shape[], w0: number, h0: number, view: View, transparent: boolean): Uint8Array {
  const { width: W, height: H, s, ox, oy } = view;
  const px = new Uint8Array(W * H * 4);
  // Opaque white, the counterpart of the white base in the SVG; a new array is zeroed and thus
  // transparent.
  if (!transparent) px.fill(255);
  for (const sh of shapes) {
    if (sh.t === 'grad' && sh.diagonal) {
      for (let y = 0; y < H; y++) {
        const v = (y + 0.5 - oy) / s / h0;
        for (let x = 0; x < W; x++) {
          // The mean of the horizontal and vertical position, each from 0 to 1 over the picture: 0
          // at the top-left corner, 0.5 at the other two, 1 at the bottom-right. Clamping keeps
          // positions outside the picture at the end colours.
          const t = Math.min(1, Math.max(0, ((x + 0.5 - ox) / s / w0 + v) / 2));
          blend(px, (y * W + x) * 4, mix(sh.top, sh.bottom, t), sh.alpha);
        }
      }
    } else if (sh.t === 'grad') {
      for (let y = 0; y < H; y++) {
        const t = Math.min(1, Math.max(0, (y + 0.5 - oy) / s / h0));
        // One colour a row is enough here, as a vertical gradient does not depend on x.
        const col = mix(sh.top, sh.bottom, t);
        for (let x = 0; x < W; x++) blend(px, (y * W + x) * 4, col, sh.alpha);
      }
    } else if (sh.t === 'ellipse') {
      const cx = sh.cx * s + ox;
      const cy = sh.cy * s + oy;
      // At least half a pixel, which avoids a division by zero and keeps small features such as
      // eyes visible in tiny thumbnails.
      const rx = Math.max(0.5, sh.rx * s);
      const ry = Math.max(0.5, sh.ry * s);
      // Visits just the shape's bounding box, with a pixel to spare for the soft edge, clipped to
      // the output. A shape wholly outside gives an empty range.
      const x0 = Math.max(0, Math.floor(cx - rx - 1));
      const x1 = Math.min(W - 1, Math.ceil(cx + rx + 1));
      const y0 = Math.max(0, Math.floor(cy - ry - 1));
      const y1 = Math.min(H - 1, Math.ceil(cy + ry + 1));
      const rmin = Math.min(rx, ry);
      for (let y = y0; y <= y1; y++) {
        const dy = (y + 0.5 - cy) / ry;
        for (let x = x0; x <= x1; x++) {
          const dx = (x + 0.5 - cx) / rx;
          // Roughly the distance to the edge in pixels, negative inside: exact for a circle,
          // approximate for a flat ellipse, where the smaller radius sets the scale.
          const d = (Math.sqrt(dx * dx + dy * dy) - 1) * rmin;
          // Coverage fades over one pixel: on the edge (d = 0) it is 0.5, half a pixel inside 1,
          // half a pixel outside 0.
          const cov = Math.min(1, Math.max(0, 0.5 - d));
          if (cov > 0) blend(px, (y * W + x) * 4, sh.color, sh.alpha * cov);
        }
      }
    } else {
      const x = sh.x * s + ox;
      const y = sh.y * s + oy;
      const w = sh.w * s;
      const h = sh.h * s;
      // A radius beyond half a side is cut down, so an oversized one gives a pill and not a broken
      // outline.
      const r = Math.min(sh.r * s, w / 2, h / 2);
      const cx = x + w / 2;
      const cy = y + h / 2;
      const x0 = Math.max(0, Math.floor(x - 1));
      const x1 = Math.min(W - 1, Math.ceil(x + w + 1));
      const y0 = Math.max(0, Math.floor(y - 1));
      const y1 = Math.min(H - 1, Math.ceil(y + h + 1));
      for (let py = y0; py <= y1; py++) {
        // How far the pixel lies beyond the straight part of the side, measured from the centre,
        // which lets one formula serve all four corners.
        const qy = Math.abs(py + 0.5 - cy) - (h / 2 - r);
        for (let pxx = x0; pxx <= x1; pxx++) {
          const qx = Math.abs(pxx + 0.5 - cx) - (w / 2 - r);
          const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
          // Signed distance to a rounded box. Past a corner `outside` is the distance to the
          // corner circle's centre; inside, the larger of `qx` and `qy` counts. With r = 0, half
          // sides of 10 and a pixel 12 to the right of the centre, d is 2 and nothing is painted.
          const d = outside + Math.min(Math.max(qx, qy), 0) - r;
          const cov = Math.min(1, Math.max(0, 0.5 - d));
          if (cov > 0) blend(px, (py * W + pxx) * 4, sh.color, sh.alpha * cov);
        }
      }
    }
  }
  return px;
}

/**
 * The remainders of the 256 byte values for the CRC-32 that PNG prescribes, worked out once at
 * load so that `crc32` takes one lookup a byte.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // The XOR can leave a negative signed number; the shift stores it as unsigned.
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  // The final inversion is part of the checksum, and the shift makes the result unsigned, as
  // `writeUInt32BE` refuses negative numbers.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk: 4 bytes of data length, 4 of type, the data, 4 of checksum. `type` has to be four
 * ASCII letters.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data).copy(out, 8);
  // The checksum covers type and data but not the length, hence the start at byte 4.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** Encodes RGBA pixels as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  // PNG wants a filter byte before each row, so a row takes width * 4 + 1 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    // Adds `byteOffset` because `rgba` may be a window into a larger buffer; without it the rows
    // would be read from that buffer's start.
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  // The last three bytes (compression, filter method, interlace) stay 0 from `alloc`, the standard
  // methods without interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Serving

const MAX_SIDE = 2400;

/** The output size asked by the thumbnail parameters of either cloud image service, or the picture's own. */
export function thumbnailView(query: string, w0: number, h0: number): View {
  const own: View = { width: w0, height: h0, s: 1, ox: 0, oy: 0 };
  // Some callers encode the slashes and commas of the CDN parameter; decoding first lets the same
  // patterns match both spellings.
  const q = decodeURIComponent(query);
  const cos = /imageMogr2\/thumbnail\/(\d+)x(\d+)/.exec(q);
  if (cos) {
    const bw = Number(cos[1]);
    const bh = Number(cos[2]);
    if (bw > 0 && bh > 0) {
      // The smaller ratio keeps the whole picture in the box, and the 1 stops it from being
      // enlarged.
      const s = Math.min(bw / w0, bh / h0, 1);
      return { width: Math.max(1, Math.round(w0 * s)), height: Math.max(1, Math.round(h0 * s)), s, ox: 0, oy: 0 };
    }
  }
  if (/x-oss-process=image\/resize/.test(q)) {
    // Height and width are looked up separately, so their order does not matter.
    const hm = /[,/]h_(\d+)/.exec(q);
    const wm = /[,/]w_(\d+)/.exec(q);
    const W = wm ? Number(wm[1]) : 0;
    const H = hm ? Number(hm[1]) : 0;
    // Both sides are needed for a fill; with one missing or zero the picture keeps its own size.
    if (W > 0 && H > 0) {
      const width = Math.min(W, MAX_SIDE);
      const height = Math.min(H, MAX_SIDE);
      // The larger ratio covers the whole output, and the offsets below centre what sticks out so
      // that both ends are cropped equally.
      const s = Math.max(width / w0, height / h0);
      return { width, height, s, ox: (width - w0 * s) / 2, oy: (height - h0 * s) / 2 };
    }
  }
  return own;
}

const NAME = /^(\d+)-p(\d+)-(\d+)x(\d+)\.(svg|png)$/;

/** Reads a picture address's path (after "/__pictures/"); undefined when it names no picture. */
export function parsePicturePath(path: string): PictureRef | undefined {
  const segments = path.split('/').filter((s) => s.length > 0);
  // A bucket is dropped just when three segments are there, so a path of kind and name alone is
  // read as it stands.
  if (segments.length === 3 && (segments[0].includes('.cos.') || segments[0].includes('.oss.'))) segments.shift();
  if (segments.length !== 2 || !KINDS.has(segments[0])) return undefined;
  const m = NAME.exec(segments[1]);
  if (!m) return undefined;
  const width = Number(m[3]);
  const height = Number(m[4]);
  // Bounds the work of one request: at 2400 by 2400 the pixel array already takes about 23 MB.
  if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) return undefined;
  return { kind: segments[0] as PictureKind, seed: Number(m[1]), palette: Number(m[2]), width, height, format: m[5] as 'svg' | 'png' };
}

/**
 * Finished files by reference, format and query. Entries leave in the order they came in; a hit
 * does not renew them.
 */
const cache = new Map<string, Buffer | string>();
const CACHE_LIMIT = 300;

/** Shapes drawn on a `width` by `height` picture, as an SVG text or a PNG file. */
export function drawShapes(
  shapes: Shape[],
  width: number,
  height: number,
  format: 'svg' | 'png',
  { view = { width, height, s: 1, ox: 0, oy: 0 }, transparent = false }: { view?: View; transparent?: boolean } = {},
): { body: Buffer | string; contentType: string } {
  return format === 'svg'
    ? { body: toSvg(shapes, width, height, view, transparent), contentType: 'image/svg+xml' }
    : { body: encodePng(view.width, view.height, raster(shapes, width, height, view, transparent)), contentType: 'image/png' };
}

/** Draws a picture at the asked output size, in its own format or as `files` says. */
export function renderPicture(ref: PictureRef, query = '', files: PictureFiles = PICTURE_FILES): { body: Buffer | string; contentType: string } {
  const format = files === 'png' ? 'png' : ref.format;
  // The query goes in as text, so two spellings of the same size make two entries. The format is
  // the one actually served, which keeps SVG and PNG results of one reference apart.
  const key = `${ref.kind}/${ref.seed}/${ref.palette}/${ref.width}x${ref.height}.${format}?${query}`;
  const contentType = format === 'svg' ? 'image/svg+xml' : 'image/png';
  const hit = cache.get(key);
  if (hit !== undefined) return { body: hit, contentType };
  const view = thumbnailView(query, ref.width, ref.height);
  const shapes = scene(ref.kind, ref.seed, ref.palette, ref.width, ref.height);
  // These kinds leave part of their area unpainted on purpose; the others get a white base and
  // come out opaque.
  const transparent = ref.kind === 'mark' || ref.kind === 'markblock' || ref.kind === 'markthumb' || ref.kind === 'avatar' || ref.kind === 'tile';
  const { body } = drawShapes(shapes, ref.width, ref.height, format, { view, transparent });
  // A Map iterates in insertion order, so its first key is the oldest entry; removing it first
  // keeps the size at the limit.
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(key, body);
  return { body, contentType };
}

function servePicture(c: Context) {
  const rest = c.req.path.slice('/__pictures/'.length);
  const ref = parsePicturePath(rest);
  // Sent with the 404 as well, so that a page on another origin can read the refusal.
  const cors = { 'Access-Control-Allow-Origin': '*' };
  if (!ref) return c.body('no such picture', 404, cors);
  const url = c.req.url;
  const at = url.indexOf('?');
  const { body, contentType } = renderPicture(ref, at < 0 ? '' : url.slice(at + 1));
  // Copies a PNG into a fresh array, so the answer does not share memory with the cached buffer. A
  // day of browser caching suits addresses that draw the same picture each time.
  return c.body(typeof body === 'string' ? body : new Uint8Array(body), 200, {
    ...cors,
    'content-type': contentType,
    'cache-control': 'public, max-age=86400',
  });
}

const routes: RouteInstaller = (app) => {
  app.get('/__pictures/*', servePicture);
};

export const PICTURES_AREA: SandboxArea = { routes };
