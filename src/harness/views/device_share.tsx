/*
 * Starts the WeChat SDK once after mounting, then shares either a fetched picture as bytes or a
 * mini-program card whose image is given by URL. Both shares report through a labelled callback
 * that appends to one list, so the order and the number of calls stay visible, repeated ones
 * included.
 */
import { useEffect, useRef, useState } from 'react';
import { ShareUtils } from '../../core/interface/share_utils';
import { PictureFetch } from '../../platform/picture_fetch';
import { WeChatImages } from '../../platform/wechat';
import { registerHarnessView } from '../registry';
import { HarnessButton, harnessPage } from './ui_kit';

// WeChat shares as the album share sheet and the group invitation do (args pictureUrl); every
// callback the share gives is listed in order.
function ShareDemo({ pictureUrl }: { pictureUrl: string }) {
  const [callbacks, setCallbacks] = useState<string[]>([]);
  // A ref and not state, because setting it must not cause a render.
  const started = useRef(false);
  useEffect(() => {
    // React's strict mode runs mount effects twice in development; the ref keeps its value between
    // the two runs, so the SDK is started once.
    if (started.current) return;
    started.current = true;
    void ShareUtils.initWeChatSdk();
  }, []);
  // Builds a callback that remembers its label: a successful picture share adds "picture:true", a
  // failed card "card:false". The updater form keeps both entries when two callbacks arrive before
  // the next render.
  const callback = (label: string) => (ok: boolean) => setCallbacks((l) => [...l, `${label}:${ok}`]);
  return (
    <div style={harnessPage}>
      <h3 style={{ margin: '4px 0 8px' }}>WeChat sharing</h3>
      <div style={{ fontSize: 13 }}>
        callbacks: <span data-testid="share-callbacks">{callbacks.length ? callbacks.join(',') : 'none'}</span>
      </div>
      <HarnessButton
        id="share-picture"
        onClick={() =>
          void PictureFetch.fetch(pictureUrl).then((r) => ShareUtils.shareImageToTimeLine(WeChatImages.binary(r.bytes, '.jpeg'), callback('picture')))
        }
      >
        share the picture to Moments
      </HarnessButton>
      <HarnessButton
        id="share-card"
        onClick={() =>
          ShareUtils.shareMiniAppToWechat(
            'pages/group/invite?taskId=42&role=1',
            callback('card'),
            '快来和我一起拍合照吧',
            WeChatImages.network(pictureUrl),
            '邀请你一起拍合照',
          )
        }
      >
        share the invitation card
      </HarnessButton>
    </div>
  );
}

registerHarnessView('device_share', (args) => <ShareDemo pictureUrl={typeof args.pictureUrl === 'string' ? args.pictureUrl : ''} />);
