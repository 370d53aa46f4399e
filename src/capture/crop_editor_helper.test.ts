/*
 * Runs the cropper over a fake bitmap and canvas and checks three things: the arguments of the
 * draw, the size of the canvas and the encoding asked for. No pixels are compared, so the cases
 * pin the choice between drawing the whole picture and clipping it, and the rounding.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cropImageDataWithNativeLibrary } from './crop_editor_helper';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** Crops a picture of the given size and answers what was drawn and at which canvas size. */
async function cropOf(width: number, height: number, area: { x: number; y: number; width: number; height: number }) {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.stubGlobal('createImageBitmap', () => Promise.resolve({ width, height, close: () => {} }));
  const drawImage = vi.fn();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage } as unknown as CanvasRenderingContext2D);
  const toBlob = vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(new Blob(['jpeg'], { type: 'image/jpeg' })));
  const out = await cropImageDataWithNativeLibrary(new Blob(['p']), area);
  const canvas = toBlob.mock.contexts[0] as HTMLCanvasElement;
  // Dropping the first argument removes the bitmap from the draw and the callback from the
  // encoding, which leaves plain values to compare.
  return { out, draw: drawImage.mock.calls[0].slice(1), size: [canvas.width, canvas.height], encoding: toBlob.mock.calls[0].slice(1) };
}

describe('cropImageDataWithNativeLibrary', () => {
  // In the first case 799.6 is more than 800 - 1, so the frame counts as the whole picture and is
  // drawn at 0, 0 in full size. In the second, 800 is not more than 1199, so the picture is
  // clipped, with x rounded from 200.2 to 200.
  it.each([
    ['a square picture left as it is is only re-encoded', 800, 800, { x: 0, y: 0, width: 799.6, height: 800 }, [0, 0], [800, 800]],
    [
      'a landscape picture is clipped to its square',
      1200,
      800,
      { x: 200.2, y: 0, width: 800, height: 800 },
      [200, 0, 800, 800, 0, 0, 800, 800],
      [800, 800],
    ],
  ])('%s', async (_, width, height, area, draw, size) => {
    const r = await cropOf(width, height, area);
    expect(r.draw).toEqual(draw);
    expect(r.size).toEqual(size);
    expect(r.encoding).toEqual(['image/jpeg', 0.95]);
    expect(r.out?.type).toBe('image/jpeg');
  });
});
