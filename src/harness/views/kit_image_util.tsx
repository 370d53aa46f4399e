/*
 * Draws small test pictures on a canvas, passes their encoded bytes through ImageUtil's crop and
 * watermark operations, and decodes the results to sample single pixels. Flat colours make each
 * sample easy to judge. Everything ends up in one JSON text, written when the whole sequence has
 * finished or when a step has thrown.
 */
import { useEffect, useState } from 'react';
import { ImageUtil } from '../../core/interface/image_util';
import { registerHarnessView } from '../registry';

// Runs the canvas operations of ImageUtil on pictures drawn here and shows what came out,
// read back pixel by pixel.
type Paint = (ctx: CanvasRenderingContext2D) => void;

/**
 * Goes through an encoded blob because ImageUtil is given file bytes, not a canvas. `toBlob`
 * reports by callback, hence the promise around it.
 */
async function draw(width: number, height: number, paint: Paint, type = 'image/png'): Promise<Uint8Array> {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  paint(c.getContext('2d')!);
  const blob = await new Promise<Blob>((resolve) => c.toBlob((b) => resolve(b!), type, 1));
  return new Uint8Array(await blob.arrayBuffer());
}

/**
 * Decodes the bytes again and samples the given points, so the size and colours come from the real
 * output. Points are in the output's own pixels, and alpha is dropped from each sample.
 */
async function inspect(bytes: Uint8Array | undefined, points: [number, number][]) {
  if (!bytes) return null;
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  const c = document.createElement('canvas');
  c.width = bitmap.width;
  c.height = bitmap.height;
  const ctx = c.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  // The first four bytes in hex reveal the file format: a PNG gives '89504e47'. The padding keeps
  // a byte below 16 at two digits.
  const head = [...bytes.subarray(0, 4)].map((b) => b.toString(16).padStart(2, '0')).join('');
  return {
    width: bitmap.width,
    height: bitmap.height,
    head,
    pixels: points.map(([x, y]) => [...ctx.getImageData(x, y, 1, 1).data.subarray(0, 3)]),
  };
}

async function run() {
  // 300 x 600: red band on top, then green on the left and blue on the right, yellow below.
  const shot = await draw(300, 600, (g) => {
    g.fillStyle = '#FF0000';
    g.fillRect(0, 0, 300, 100);
    g.fillStyle = '#00FF00';
    g.fillRect(0, 100, 150, 300);
    g.fillStyle = '#0000FF';
    g.fillRect(150, 100, 150, 300);
    g.fillStyle = '#FFFF00';
    g.fillRect(0, 400, 300, 200);
  });
  // The preview 150 wide from 50 down, 150 high: s = 2, rows 100 to 400.
  const crop = await inspect(await ImageUtil.cropPhotoFromByte(shot, 50, 150, 150), [
    [20, 150],
    [280, 150],
    [150, 2],
    [150, 297],
  ]);
  const photo = await draw(200, 100, (g) => {
    g.fillStyle = '#FFFFFF';
    g.fillRect(0, 0, 200, 100);
  });
  // The mark is twice as wide as the photo. A 200 x 20 strip along the bottom would colour row 90
  // and leave row 70 white.
  const wideMark = await draw(400, 40, (g) => {
    g.fillStyle = '#FF0000';
    g.fillRect(0, 0, 400, 40);
  });
  const smallMark = await draw(50, 50, (g) => {
    g.fillStyle = '#0000FF';
    g.fillRect(0, 0, 50, 50);
  });
  const wide = await inspect(await ImageUtil.addMarkToImage(photo, wideMark), [
    [100, 90],
    [100, 70],
  ]);
  const small = await inspect(await ImageUtil.addMarkToImage(photo, smallMark), [
    [50, 50],
    [150, 50],
    [101, 2],
  ]);
  // Text bytes stand in for a mark that cannot be decoded. The summary says 'none' for an
  // undefined result and 'bytes' otherwise.
  const broken = await ImageUtil.addMarkToImage(photo, new TextEncoder().encode('not a picture'));
  const indicator = await ImageUtil.getAssetImage();
  return { crop, wide, small, broken: broken === undefined ? 'none' : 'bytes', indicator: indicator ? [indicator.width, indicator.height] : null };
}

function ImageUtilRun() {
  const [out, setOut] = useState<string>('');
  useEffect(() => {
    // A rejection in any step replaces all results with a single error entry, so the page never
    // stays blank after a failure.
    run().then(
      (r) => setOut(JSON.stringify(r)),
      (e) => setOut(JSON.stringify({ error: String(e) })),
    );
  }, []);
  return (
    <pre data-testid="image-util-results" style={{ whiteSpace: 'pre-wrap', fontSize: 11, padding: 12 }}>
      {out}
    </pre>
  );
}

registerHarnessView('kit_image_util', () => <ImageUtilRun />);
