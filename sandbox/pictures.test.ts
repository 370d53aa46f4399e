import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { parsePicturePath, renderPicture, thumbnailView } from './pictures';

describe('generated pictures', () => {
  it.each([
    ['no parameters', 'v=1', [720, 960]],
    ['the COS thumbnail box, kept in aspect', 'v=1&imageMogr2/thumbnail/390x584/format/webp/quality/99', [390, 520]],
    ['a COS box larger than the picture', 'v=1&imageMogr2/thumbnail/2000x2000/format/webp/quality/99', [720, 960]],
    ['the image CDN fill, exactly that size', 'x-oss-process=image/resize,m_fill,h_300,w_400/format,webp/quality,q_99', [400, 300]],
    ['an encoded CDN query', 'x-oss-process=image%2Fresize%2Cm_fill%2Ch_100%2Cw_100', [100, 100]],
  ])('%s', (_n, query, [w, h]) => {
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
    expect(pixels[1 + 3]).toBe(255);
    const mark = renderPicture({ kind: 'mark', seed: 7, palette: 2, width: 60, height: 18, format: 'png' }).body as Buffer;
    const at = mark.indexOf('IDAT');
    expect(inflateSync(mark.subarray(at + 4, at + 4 + mark.readUInt32BE(at - 4)))[1 + 3]).toBe(0);
  });
});
