/*
 * Runs three ways of saving the same picture and shows how each one ends. Two pass the photo's URL
 * to saveImage, with or without a watermark; the third fetches the picture first and passes its
 * bytes to saveLocalImage. All three hand their promise to report, which owns the single result
 * line.
 */
import { useState } from 'react';
import { SaveImage } from '../../core/interface/save_image';
import { useNavigator } from '../../platform/navigator';
import { PictureFetch } from '../../platform/picture_fetch';
import { registerHarnessView } from '../registry';
import { HarnessButton, harnessPage } from './ui_kit';
import { errorMessage } from '../../platform/error_text';

// Saving to the gallery as the album screens do: a photo URL with an optional watermark URL
// (args photoUrl, markUrl), or bytes already in memory through saveLocalImage.
function SaveDemo({ photoUrl, markUrl }: { photoUrl: string; markUrl?: string }) {
  const nav = useNavigator();
  const [result, setResult] = useState('none');
  // Receives a promise that has already started; "saving" replaces the previous result until it
  // settles.
  const report = (p: Promise<unknown>) => {
    setResult('saving');
    // A promise that resolves without a value reads "done", any other value is shown as text. In
    // the third button's chain a failed fetch rejects the same promise as a failed save, so both
    // end up in the error branch.
    p.then(
      (v) => setResult(v === undefined ? 'done' : String(v)),
      (e: unknown) => setResult(`error: ${errorMessage(e)}`),
    );
  };
  return (
    <div style={harnessPage}>
      <h3 style={{ margin: '4px 0 8px' }}>Save to the gallery</h3>
      {photoUrl && <img src={photoUrl} alt="" style={{ width: 120, borderRadius: 8, display: 'block', marginBottom: 6 }} />}
      <div style={{ fontSize: 13 }}>
        result: <span data-testid="save-result">{result}</span>
      </div>
      <HarnessButton id="save-marked" onClick={() => report(SaveImage.saveImage(photoUrl, nav, { markUrl }))}>
        save the photo with its watermark
      </HarnessButton>
      <HarnessButton id="save-plain" onClick={() => report(SaveImage.saveImage(photoUrl, nav))}>
        save the photo without a watermark
      </HarnessButton>
      <HarnessButton id="save-local" onClick={() => report(PictureFetch.fetch(photoUrl).then((r) => SaveImage.saveLocalImage(r.bytes, nav)))}>
        save the photo's bytes (poster path, with its toast)
      </HarnessButton>
    </div>
  );
}

// The args are untyped, so they are narrowed here: SaveDemo gets a string photoUrl in every case,
// and a markUrl that is a string or undefined.
registerHarnessView('device_save', (args) => (
  <SaveDemo photoUrl={typeof args.photoUrl === 'string' ? args.photoUrl : ''} markUrl={typeof args.markUrl === 'string' ? args.markUrl : undefined} />
));
