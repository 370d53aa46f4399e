/*
 * Lays out pictures described by plain data, each with counters for its load and failure reports,
 * followed by a row with the round avatar and the blur widgets. The cases come from the view's
 * args or from a demo set that points at slow and failing addresses. Each case keeps its own
 * counters, so a picture that reports twice, or fails and then loads, can be seen as such.
 */
import { useState } from 'react';
import { wn } from '../../platform/screen';
import { KVRBlur, wrapBlurLottie } from '../../ui/kvr_blur';
import { KVRCircleImageWidget, KVRExtendedImage, type BoxFit, type ExtendedImageMode } from '../../ui/kvr_extended_image';
import { registerHarnessView } from '../registry';

/**
 * One picture as the args describe it. The optional fields go to KVRExtendedImage, and
 * `placeholder` and `fit` get a default on the way.
 */
interface PictureCase {
  /**
   * Used as the React key and inside the test ids, so it must be unique within a list.
   */
  id: string;
  url: string;
  width?: number;
  height?: number;
  placeholder?: string;
  thumbAspect?: number;
  isRound?: boolean;
  radius?: number;
  fit?: BoxFit;
  mode?: ExtendedImageMode;
  lottie?: string;
}

// One picture with its load reports counted beside it.
function Case({ c }: { c: PictureCase }) {
  // Reports are counted rather than kept as a flag, so a repeated one is visible.
  const [loaded, setLoaded] = useState(0);
  const [failed, setFailed] = useState(0);
  return (
    <div data-testid={`case-${c.id}`} style={{ display: 'flex', flexDirection: 'column', gap: 4, alignItems: 'flex-start' }}>
      <KVRExtendedImage
        url={c.url}
        placeholder={c.placeholder ?? ''}
        width={c.width}
        height={c.height}
        thumbAspect={c.thumbAspect}
        isRound={c.isRound}
        radius={c.radius}
        fit={c.fit ?? 'cover'}
        mode={c.mode}
        lottie={c.lottie}
        gestureConfig={() => ({ minScale: 1, maxScale: 3 })}
        onLoaded={() => setLoaded((n) => n + 1)}
        onFailed={() => setFailed((n) => n + 1)}
      />
      <span style={{ fontSize: 11, color: '#666' }}>
        {c.id}: loaded <b data-testid={`case-${c.id}-loaded`}>{loaded}</b> failed <b data-testid={`case-${c.id}-failed`}>{failed}</b>
      </span>
    </div>
  );
}

// The demo gallery: pictures of the sandbox that come slowly, fail once, or are generated.
function demoCases(): PictureCase[] {
  // Demo addresses are on the page's own origin, which must answer `/__kit_pictures` for them to
  // load.
  const base = `${location.origin}/__kit_pictures/xiduo.cos.sandbox`;
  // The flaky address contains the current time, so each call of this function makes a new one and
  // a cached copy from an earlier visit cannot hide the failure. The slow addresses differ in the
  // number in their path, 2500 against 4000. Sizes go through `wn` because the picture takes
  // numbers.
  return [
    { id: 'slow', url: `${base}/slow/2500/cover/3-p2-600x800.png?v=1`, width: wn(165), height: wn(220), isRound: true, radius: wn(22) },
    { id: 'flaky', url: `${base}/flaky/demo${Date.now()}/cover/5-p4-600x800.png?v=1&fails=1`, width: wn(165), height: wn(220) },
    {
      id: 'placeholder',
      url: `${base}/slow/4000/template/8-p1-600x800.png?v=1`,
      width: wn(165),
      height: wn(220),
      placeholder: 'assets/images/create_photo_animation_bg.png',
      lottie: 'assets/lottie/shengcheng.json',
      isRound: true,
    },
    { id: 'none', url: '', width: wn(165), height: wn(220) },
  ];
}

/**
 * The blur samples sit in boxes with `position: relative` and hidden overflow, so absolutely
 * placed content stays inside and the rounded corners clip it. The avatar's address is also the
 * background under the second blur. Leaving out `avatar` drops the whole row.
 */
function Pictures({ cases, avatar }: { cases: PictureCase[]; avatar?: string }) {
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#F7F7F8' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, padding: 16 }}>
        {cases.map((c) => (
          <Case key={c.id} c={c} />
        ))}
        {avatar !== undefined && (
          <div style={{ display: 'flex', gap: 12, alignItems: 'center' }} data-testid="avatars">
            <KVRCircleImageWidget url={avatar} />
            <div
              style={{
                position: 'relative',
                width: 120,
                height: 80,
                overflow: 'hidden',
                borderRadius: 12,
                background: 'linear-gradient(90deg,#FA4444,#BBF953)',
              }}
            >
              <KVRBlur sigma={10} child={<div style={{ position: 'absolute', inset: 0, fontSize: 40, color: '#fff' }}>Aa</div>} />
            </div>
            <div
              style={{
                position: 'relative',
                width: 120,
                height: 120,
                overflow: 'hidden',
                borderRadius: 12,
                background: 'url(' + avatar + ') center/cover',
              }}
            >
              {wrapBlurLottie(<div />, 120, 120)}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

registerHarnessView('kit_pictures', (args) => {
  // The array is cast without checking its entries, so a caller must supply `id` and `url` in
  // each. An empty array shows no pictures, not the demo set.
  const cases = Array.isArray(args.cases) ? (args.cases as PictureCase[]) : demoCases();
  // There is always an address here, either the caller's or the default, so the avatar row shows
  // in this view.
  const avatar = typeof args.avatar === 'string' ? args.avatar : `${location.origin}/__pictures/xiduo.cos.sandbox/avatar/2-p3-96x96.png?v=1`;
  return <Pictures cases={cases} avatar={avatar} />;
});
