/*
 * Checks that grid copies are made strictly one after another, with decoding and canvas encoding
 * replaced by fakes. The queue lives in the module and outlasts a test, so each test must let its
 * decodes settle, or the copies of the next one would never get their turn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gridCopy } from './compress_photo';

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo a stubbed global, so `createImageBitmap` needs this call of its
  // own.
  vi.unstubAllGlobals();
});

describe('grid copies', () => {
  it('decode one photo at a time, at a tenth of its sides, and skip a photo no longer wanted', async () => {
    const decodes: { done: () => void; closed: boolean }[] = [];
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(
        () =>
          new Promise((resolve) => {
            // A tenth of 3000 by 2001 is 300 by 200.1, which rounds to the 300 by 200 expected
            // below.
            const bitmap = { width: 3000, height: 2001, closed: false, close: () => (bitmap.closed = true) };
            decodes.push({
              done: () => resolve(bitmap),
              // A getter reads the flag at the time of the check; a plain property would keep the
              // false it had when the decode began.
              get closed() {
                return bitmap.closed;
              },
            });
          }),
      ),
    );
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage: () => {} } as unknown as CanvasRenderingContext2D);
    // The blob takes the type it was asked for, so the type of a copy shows which encoding was
    // chosen.
    const toBlob = vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done, type) => done(new Blob(['c'], { type })));
    const photo = (type: string) => new Blob(['p'], { type });

    const first = gridCopy(photo('image/png'));
    let wanted = true;
    const second = gridCopy(photo('image/jpeg'), () => wanted);
    const third = gridCopy(photo('image/heic'));
    await vi.waitFor(() => expect(decodes).toHaveLength(1));
    // Changed while the first photo is still decoding: `wanted` is asked at the photo's turn, not
    // when the copy is requested, so the second never starts a decode.
    wanted = false;
    decodes[0].done();
    expect((await first)?.type).toBe('image/png');
    expect(decodes[0].closed).toBe(true);
    expect(await second).toBeUndefined();
    await vi.waitFor(() => expect(decodes).toHaveLength(2));
    decodes[1].done();
    expect((await third)?.type).toBe('image/jpeg');
    // The contexts are the canvases `toBlob` was called on: two of them, since the skipped photo
    // never reached one.
    const canvases = toBlob.mock.contexts as HTMLCanvasElement[];
    expect(canvases.map((c) => [c.width, c.height])).toEqual([
      [300, 200],
      [300, 200],
    ]);
  });

  it('a photo that cannot be decoded gives no copy, and the next one still gets its turn', async () => {
    vi.stubGlobal(
      'createImageBitmap',
      vi
        .fn()
        .mockRejectedValueOnce(new Error('undecodable'))
        .mockResolvedValue({ width: 10, height: 10, close: () => {} }),
    );
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage: () => {} } as unknown as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done, type) => done(new Blob(['c'], { type })));
    // Both are queued before the first one fails; the failure is caught inside its own turn, so
    // the chain goes on and the second gives the fake's one-byte blob.
    const [broken, next] = await Promise.all([gridCopy(new Blob(['x'])), gridCopy(new Blob(['y']))]);
    expect([broken, next?.size]).toEqual([undefined, 1]);
  });
});
