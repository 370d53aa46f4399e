/*
 * Checks picture addresses, thumbnail sizes and the drawn files by decoding the PNG bytes and
 * reading single pixels back. The decoder handles just the simple PNGs that the sandbox encodes,
 * so a change of row filter or a split IDAT in the encoder breaks these tests too. Where a picture
 * exists as SVG and as PNG, both forms are drawn from the same input and compared.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { adPicture } from './account';
import { pictureFilesOf, parsePicturePath, renderPicture, thumbnailView } from './pictures';

/** The RGBA pixels of a PNG that the sandbox drew (one IDAT, filter 0 on every row). */
function pngPixels(png: Buffer): { width: number; height: number; at: (x: number, y: number) => number[] } {
  // The 8-byte signature and the IHDR chunk's length and type (4 bytes each) come first, so the
  // width lies at byte 16 and the height at 20.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idat = png.indexOf('IDAT');
  // A chunk's length stands in the four bytes before its type, its data right after the type.
  const raw = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
  // Each row is one filter byte and then 4 bytes a pixel: in a picture 72 wide a row takes 289
  // bytes, so pixel (0, 1) starts at byte 290.
  return { width, height, at: (x, y) => [...raw.subarray(y * (width * 4 + 1) + 1 + x * 4, y * (width * 4 + 1) + 1 + x * 4 + 4)] };
}

describe('generated pictures', () => {
  it.each([
    ['no parameters', 'v=1', [720, 960]],
    ['the COS thumbnail box, kept in aspect', 'v=1&imageMogr2/thumbnail/390x584/format/webp/quality/99', [390, 520]],
    ['a COS box larger than the picture', 'v=1&imageMogr2/thumbnail/2000x2000/format/webp/quality/99', [720, 960]],
    ['the image CDN fill, exactly that size', 'x-oss-process=image/resize,m_fill,h_300,w_400/format,webp/quality,q_99', [400, 300]],
    ['an encoded CDN query', 'x-oss-process=image%2Fresize%2Cm_fill%2Ch_100%2Cw_100', [100, 100]],
  ])('%s', (_n, query, [w, h]) => {
    // The first box is met by its width: min(390/720, 584/960) is 0.5417, which gives 390 by 520.
    // The larger box leaves the scale at 1.
    const v = thumbnailView(query, 720, 960);
    expect([v.width, v.height]).toEqual([w, h]);
  });

  it.each([
    ['xiduo.cos.sandbox/photo/880001-p3-720x960.png', { kind: 'photo', seed: 880001, palette: 3, width: 720, height: 960, format: 'png' }],
    ['cover/1000-p0-750x1120.svg', { kind: 'cover', seed: 1000, palette: 0, width: 750, height: 1120, format: 'svg' }],
    ['xiduo.cos.sandbox/photo/../x-p1-1x1.png', undefined],
    ['nosuch/1-p1-10x10.png', undefined],
    ['photo/1-p1-10x10.gif', undefined],
    ['photo/1-p1-9999x10.png', undefined],
  ])('%s', (path, want) => expect(parsePicturePath(path)).toEqual(want));

  it('draws a PNG of the asked size with opaque pixels, and a watermark with transparent ones', () => {
    const png = renderPicture({ kind: 'photo', seed: 7, palette: 2, width: 72, height: 96, format: 'png' }).body as Buffer;
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([72, 96]);
    const idat = png.indexOf('IDAT');
    const pixels = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    // Offset 1 skips the row's filter byte and 3 reaches the alpha of the first pixel.
    expect(pixels[1 + 3]).toBe(255);
    const mark = renderPicture({ kind: 'mark', seed: 7, palette: 2, width: 60, height: 18, format: 'png' }).body as Buffer;
    const at = mark.indexOf('IDAT');
    // The mark's pill starts 8% of the shorter side in from the edges (1.44 pixels here), so the
    // corner pixel stays untouched.
    expect(inflateSync(mark.subarray(at + 4, at + 4 + mark.readUInt32BE(at - 4)))[1 + 3]).toBe(0);
  });

  describe('served as bitmaps', () => {
    it.each([
      [undefined, 'as-named'],
      ['', 'as-named'],
      ['as-named', 'as-named'],
      ['png', 'png'],
    ])('KVR_SANDBOX_PICTURES=%s serves them %s', (value, want) => expect(pictureFilesOf(value)).toBe(want));

    it('refuses a kind it cannot serve rather than serving SVG unnoticed', () => {
      expect(() => pictureFilesOf('jpeg')).toThrow(/KVR_SANDBOX_PICTURES/);
    });

    it('an SVG address is served as a PNG of its thumbnail size, and as SVG when as named', () => {
      const ref = { kind: 'cover', seed: 1000, palette: 0, width: 750, height: 1000, format: 'svg' } as const;
      const query = 'v=1&imageMogr2/thumbnail/345x460/format/webp/quality/99';
      const png = renderPicture(ref, query, 'png');
      expect(png.contentType).toBe('image/png');
      const { width, height, at } = pngPixels(png.body as Buffer);
      expect([width, height]).toEqual([345, 460]);
      expect(at(0, 0)[3]).toBe(255);
      const svg = renderPicture(ref, query, 'as-named');
      expect(svg.contentType).toBe('image/svg+xml');
      expect(String(svg.body)).toMatch(/^<svg [^>]*width="345" height="460"/);
    });

    it('the QR code as a PNG has dark pixels exactly where its SVG draws cells', () => {
      const name = 'qrcode-release-scene42.svg';
      const svg = String(adPicture(name, 'as-named').body);
      // Collects the top-left corner of each 8 by 8 rectangle in the SVG, as "x,y" text that the
      // pixel loop can look up.
      const dark = new Set([...svg.matchAll(/<rect x="(\d+)" y="(\d+)" width="8" height="8"\/>/g)].map((m) => `${m[1]},${m[2]}`));
      expect(dark.size).toBeGreaterThan(50);
      const png = adPicture(name, 'png');
      expect(png.contentType).toBe('image/png');
      const { width, at } = pngPixels(png.body as Buffer);
      expect(width).toBe(200);
      // The cells outside the three finder corners.
      for (let y = 0; y < 25; y++) {
        for (let x = 0; x < 25; x++) {
          if ((x < 8 && y < 8) || (x > 16 && y < 8) || (x < 8 && y > 16)) continue;
          // Samples the middle of the cell, away from its edges. The cell's name is part of both
          // sides so that a failure tells which cell differs.
          expect([`${x},${y}`, at(x * 8 + 4, y * 8 + 4)[0] < 128]).toEqual([`${x},${y}`, dark.has(`${x * 8},${y * 8}`)]);
        }
      }
      // A finder: dark ring, light ring, dark centre.
      expect([at(2, 2)[0], at(12, 12)[0], at(28, 28)[0]]).toEqual([0, 255, 0]);
    });

    it('the launch ad as a PNG runs its gradient from the top-left corner to the bottom-right one', () => {
      const { width, height, at } = pngPixels(adPicture('splash-301.svg', 'png').body as Buffer);
      expect([width, height]).toEqual([750, 1624]);
      // Allows 3 steps a channel, as pixels are sampled at their centres, just short of the
      // gradient's ends, and then rounded.
      const near = (got: number[], want: number[]) => got.slice(0, 3).every((v, i) => Math.abs(v - want[i]) <= 3);
      expect(near(at(0, 0), [0xff, 0x8a, 0x65])).toBe(true);
      expect(near(at(749, 1623), [0xff, 0x5e, 0x7e])).toBe(true);
      // The two other corners lie halfway along it.
      expect(near(at(749, 0), at(0, 1623))).toBe(true);
      // Midway between the two end colours: green (0x8a + 0x5e) / 2 = 0x74, blue (0x65 + 0x7e) / 2
      // = 0x72 after rounding.
      expect(near(at(749, 0), [0xff, 0x74, 0x72])).toBe(true);
    });
  });
});
