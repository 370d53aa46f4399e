/*
 * Checks the arithmetic and parsing side of the image module: thumbnail URL rewriting, the width
 * read from encoded headers, and the crop and watermark rectangles. The byte builders between the
 * groups write just enough header for the reader to find a width, so no picture is decoded and no
 * canvas is needed.
 */
import { describe, expect, it } from 'vitest';
import { ImageUtil, cropRect, markPlacement, readPixelWidth, thumbUrl } from './image_util';

const COS = 'https://pics-1300000000.cos.ap-beijing.myqcloud.com/a/b.jpg';
const CDN = 'https://img.xiduocam.com/album/p.png';

// A URL changes only when it has a "?", both sizes are above zero and its text matches one of the
// two services. The COS form appends to the existing query, while the CDN form replaces everything
// after the "?", which is why `t=9` is gone from its expected value.
describe('thumbUrl', () => {
  it.each([
    // [url, width, height, expected]
    [`${COS}?v=2`, 390, 584, `${COS}?v=2&imageMogr2/thumbnail/390x584/format/webp/quality/99`],
    [`${COS}?`, 34, 46, `${COS}?&imageMogr2/thumbnail/34x46/format/webp/quality/99`],
    [COS, 390, 584, COS], // no "?": unchanged, even on the COS-style service
    [`${CDN}?x-oss-process=image/resize,w_20&t=9`, 390, 584, `${CDN}?x-oss-process=image/resize,m_fill,h_584,w_390/format,webp/quality,q_99`],
    [`${CDN}?`, 100, 149, `${CDN}?x-oss-process=image/resize,m_fill,h_149,w_100/format,webp/quality,q_99`],
    [CDN, 390, 584, CDN],
    ['/data/user/0/cache/shot.jpg', 100, 100, '/data/user/0/cache/shot.jpg'],
    ['https://elsewhere.example.com/p.png?a=1', 390, 584, 'https://elsewhere.example.com/p.png?a=1'],
    [`${COS}?v=2`, 0, 584, `${COS}?v=2`],
    [`${CDN}?v=2`, 390, 0, `${CDN}?v=2`],
    [`${CDN}?v=2`, -1, 10, `${CDN}?v=2`],
    ['', 390, 584, ''],
  ])('%s at %i x %i', (url, width, height, expected) => {
    expect(thumbUrl(url, width, height)).toBe(expected);
  });

  it('convertThumbUrl takes the height before the width', () => {
    expect(ImageUtil.convertThumbUrl(`${COS}?v=1`, 584, 390)).toBe(`${COS}?v=1&imageMogr2/thumbnail/390x584/format/webp/quality/99`);
    expect(ImageUtil.convertThumbUrl(`${CDN}?v=1`, 584, 390)).toContain('h_584,w_390');
  });

  // Guards the order of the checks: `.cos.` is looked for before the CDN domain.
  it('a URL that matches both rules is a COS-style URL', () => {
    const both = 'https://img.xiduocam.com.cos.example.com/p.png?v=1';
    expect(thumbUrl(both, 10, 20)).toBe(`${both}&imageMogr2/thumbnail/10x20/format/webp/quality/99`);
  });
});

/**
 * Signature and IHDR chunk only, 33 bytes in all. `setUint32` writes big-endian by default, as PNG
 * requires, and the checksum stays zero because the reader does not look at it.
 */
function png(width: number, height: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(b.buffer).setUint32(16, width);
  new DataView(b.buffer).setUint32(20, height);
  return b;
}

function jpeg(width: number, height: number): Uint8Array {
  // SOI, an APP0 segment of 16 bytes, then SOF2 (progressive) with the size.
  const app0 = [0xff, 0xe0, 0x00, 0x10, ...new Array(14).fill(0)];
  // This segment starts at index 20, after 2 SOI bytes and 18 of APP0, so the reader must skip by
  // segment length to reach it. Height comes before width; 3024 is stored as 0x0b, 0xd0.
  const sof = [0xff, 0xc2, 0x00, 0x11, 0x08, height >> 8, height & 255, width >> 8, width & 255, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1];
  return new Uint8Array([0xff, 0xd8, ...app0, ...sof, 0xff, 0xd9]);
}

function riff(chunk: string, fill: (b: Uint8Array) => void): Uint8Array {
  const b = new Uint8Array(40);
  b.set(
    [...'RIFF'].map((c) => c.charCodeAt(0)),
    0,
  );
  b.set(
    [...'WEBP'].map((c) => c.charCodeAt(0)),
    8,
  );
  b.set(
    [...chunk].map((c) => c.charCodeAt(0)),
    12,
  );
  fill(b);
  return b;
}

describe('readPixelWidth', () => {
  // The lossy form stores the width itself, 0x0280 = 640, while the other two WebP forms store it
  // less one: 0x027f + 1 = 640.
  it.each([
    ['PNG', png(1080, 1920), 1080],
    ['progressive JPEG after an APP0 segment', jpeg(3024, 4032), 3024],
    ['GIF', new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x40, 0x01, 0x10, 0x00]), 320],
    ['WebP lossy', riff('VP8 ', (b) => b.set([0x80, 0x02], 26)), 640],
    ['WebP lossless', riff('VP8L', (b) => b.set([0x2f, 0x7f, 0x02], 20)), 640],
    ['WebP extended', riff('VP8X', (b) => b.set([0x7f, 0x02, 0x00], 24)), 640],
  ])('%s', (_name, bytes, width) => {
    expect(readPixelWidth(bytes)).toBe(width);
  });

  it('fails on bytes that are no picture, and on a JPEG without a frame', () => {
    expect(() => readPixelWidth(new TextEncoder().encode('not a picture at all'))).toThrow();
    // Twelve bytes are just enough for the marker loop to run once; it meets the end marker 0xd9
    // and stops without a size.
    expect(() => readPixelWidth(new Uint8Array([0xff, 0xd8, 0xff, 0xd9, 0, 0, 0, 0, 0, 0, 0, 0]))).toThrow();
  });
});

describe('crop and watermark geometry', () => {
  it('the crop scales the preview by pixel width / width and keeps the full width', () => {
    // a 1080-pixel-wide shot, a preview 375 wide and 500 high starting 100 down
    const s = 1080 / 375;
    expect(cropRect(1080, 100, 375, 500)).toEqual({
      left: 0,
      top: Math.round(100 * s),
      width: 1080,
      height: Math.round(600 * s) - Math.round(100 * s),
    });
  });

  // The bottom edge, 600 * 2.88 = 1728, is capped at 1200, leaving 1200 - 288 = 912.
  it('a band that runs past the bottom of a shorter picture is cut at its edge', () => {
    // 1080 wide: the band from 100 to 600 preview units is 288 to 1728 pixels; the picture ends at 1200
    expect(cropRect(1080, 100, 375, 500, 1200)).toEqual({ left: 0, top: 288, width: 1080, height: 912 });
  });

  // In the third case the 200 x 200 mark first grows to 400 x 400, then shrinks to 100 x 100 to
  // fit the height, so its left edge is 400 - 100 = 300.
  it.each([
    // [photo w, h, mark w, h, expected]
    ['wider mark is shrunk to the photo width', 1000, 1500, 2000, 200, { left: 0, top: 1400, width: 1000, height: 100 }],
    ['narrower mark is enlarged to the photo width', 1000, 1500, 500, 50, { left: 0, top: 1400, width: 1000, height: 100 }],
    ['a mark taller than the photo then fits its height', 400, 100, 200, 200, { left: 300, top: 0, width: 100, height: 100 }],
    ['a mark of the photo width stays as it is', 800, 600, 800, 120, { left: 0, top: 480, width: 800, height: 120 }],
  ])('%s', (_name, pw, ph, mw, mh, expected) => {
    expect(markPlacement(pw, ph, mw, mh)).toEqual(expected);
  });
});
