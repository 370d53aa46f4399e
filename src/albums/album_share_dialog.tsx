/*
 * Draws the share poster, a photo under a frame with a mini-program code, above a panel of
 * actions, and turns the poster into a PNG for Moments or the gallery. The pictures are drawn from
 * the given addresses until `useReadablePictures` supplies its own. Sharing and saving run through
 * the same capture, which waits for the pictures, closes the dialog and only then hands the bytes
 * on. A shared flag lets just the first of them through, while cancelling starts no capture at
 * all.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { debugPrint } from '../core/debug';
import { assetUrl } from '../core/kvr_assets';
import { SaveImage } from '../core/interface/save_image';
import { ShareUtils } from '../core/interface/share_utils';
import type { NavigatorContextLike } from '../platform/navigator';
import { bottomSafeAreaInset, h, screenMetrics } from '../platform/screen';
import { WeChatImages } from '../platform/wechat';
import { NetImage } from '../ui/net_image';
import type { AlbumShareClicks, ShareContentType } from './album_share';
import { posterLayout } from './album_share_logic';
import styles from './album_share_dialog.module.css';
import { useReadablePictures } from './use_readable_pictures';
import { errorMessage } from '../platform/error_text';

export const BUILT_IN_CODE = 'assets/images/share_qr_img.jpg';

export interface AlbumShareDialogProps extends AlbumShareClicks {
  picUrl: string;
  qrCodeUrl: string;
  /**
   * Called from the share path alone, and only after a capture gave bytes; when the capture fails
   * the dialog closes without calling it.
   */
  shareCallback: (success: boolean) => void;
  type: ShareContentType;
  context: NavigatorContextLike;
  /**
   * Called once a capture has ended, with or without bytes, and by the cancel button.
   */
  close: () => void;
}

/**
 * Gives React a frame to put freshly set picture sources into the DOM, so that the `img` elements
 * collected next are the final ones.
 */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** Waits until every picture of `el` has loaded or failed, so that a capture sees them drawn. */
function picturesSettled(el: HTMLElement): Promise<unknown> {
  // `complete` is also true for a picture that failed, and `decode()` rejects for it; the catch
  // keeps one broken picture from failing the whole wait. A picture still loading settles on
  // whichever of the two events comes first.
  return Promise.all(
    Array.from(el.querySelectorAll('img')).map((img) =>
      img.complete
        ? img.decode().catch(() => undefined)
        : new Promise((resolve) => ['load', 'error'].forEach((e) => img.addEventListener(e, resolve, { once: true }))),
    ),
  );
}

/** The share poster of one photo over the action panel: Moments, the gallery, or nothing. */
export function AlbumShareDialog({
  picUrl,
  qrCodeUrl,
  shareCallback,
  type,
  onShareClick,
  onDownloadClick,
  onCancelClick,
  context,
  close,
}: AlbumShareDialogProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // Marks the element that is captured. The scroll container and the action panel lie outside it,
  // so they stay out of the PNG.
  const posterRef = useRef<HTMLDivElement>(null);
  // A ref and not state, so that a second tap sees the change at once, before any render. It is
  // never reset, because a capture ends with the dialog closing.
  const busy = useRef(false);
  // The initialisers run once per mount, so the poster keeps its size while the dialog is open,
  // even if the screen metrics change.
  const [layout] = useState(() => posterLayout(type, screenMetrics.width, screenMetrics.wf));
  const [bottomInset] = useState(() => bottomSafeAreaInset());
  const { pictures, ready } = useReadablePictures(picUrl, qrCodeUrl);

  // After the first frame the poster area stands at its end, so that the code is in view.
  useLayoutEffect(() => {
    const id = requestAnimationFrame(() => {
      const el = scrollRef.current;
      if (el) el.scrollTop = el.scrollHeight;
    });
    // Unmounting before that frame drops the pending scroll.
    return () => cancelAnimationFrame(id);
  }, []);

  /** The poster alone as PNG bytes at the screen's pixel density; null when nothing was captured. */
  const capture = async (): Promise<Uint8Array | null> => {
    try {
      // The order matters: first the readable pictures, then a frame to render them, then the wait
      // for the `img` elements. Capturing earlier could draw the poster without its photo or code.
      await ready.current;
      await nextFrame();
      // Read after the waits on purpose: if the dialog has been unmounted meanwhile, React has
      // cleared the ref and the capture gives null.
      const el = posterRef.current;
      if (!el) return null;
      await picturesSettled(el);
      const { domToBlob } = await import('modern-screenshot');
      // At a pixel ratio of 3, a poster 355 CSS pixels wide becomes 1065 pixels wide; a ratio of 0
      // or none counts as 1.
      const blob = await domToBlob(el, { type: 'image/png', scale: window.devicePixelRatio || 1 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      return bytes.length > 0 ? bytes : null;
    } catch (e) {
      debugPrint('share poster: capture failed:', errorMessage(e));
      return null;
    }
  };

  /** Captures, closes, then hands the bytes on; the share or save goes on after the dialog has gone. */
  const captureThen = async (handOn: (bytes: Uint8Array) => void) => {
    // Covers both actions: a tap on save while a share is being captured does nothing here, and
    // the other way round.
    if (busy.current) return;
    busy.current = true;
    const bytes = await capture();
    // Runs on a failed capture too, so the user is not left with a dialog whose buttons no longer
    // respond. The bytes are held by this closure, not by the DOM, and outlive the dialog.
    close();
    if (bytes) handOn(bytes);
  };

  // The click callback runs on every tap, even one that `captureThen` then ignores.
  const onShare = () => {
    onShareClick?.();
    void captureThen((bytes) =>
      ShareUtils.shareImageToTimeLine(WeChatImages.binary(bytes, '.jpeg'), (success) => {
        debugPrint(`share is success ===== ${success}`);
        shareCallback(success);
      }),
    );
  };

  const onDownload = () => {
    onDownloadClick?.();
    // By now the dialog has gone, so the save works with the `context` the dialog was opened from.
    void captureThen((bytes) => void SaveImage.saveLocalImage(bytes, context));
  };

  const onCancel = () => {
    onCancelClick?.();
    close();
  };

  // `??` replaces only a missing value. An empty string from `pictures` stays empty, which hides
  // the photo here and selects the built-in code below.
  const photoSrc = pictures?.photo ?? picUrl;
  const codeSrc = pictures?.code ?? qrCodeUrl;
  return (
    <div className={styles.screen} data-testid="album-share-dialog" data-type={type}>
      <div className={styles.posterArea}>
        <div ref={scrollRef} className={styles.scroll} data-testid="poster-scroll">
          <div ref={posterRef} className={styles.poster} data-testid="album-share-poster" style={{ height: layout.height }}>
            <div className={styles.stack}>
              {photoSrc !== '' && (
                <NetImage
                  className={styles.photo}
                  src={photoSrc}
                  alt=""
                  draggable={false}
                  data-testid="poster-photo"
                  style={{ left: layout.photo.left, top: layout.photo.top, width: layout.photo.width, height: layout.photo.height }}
                />
              )}
              <img
                className={styles.frame}
                src={assetUrl(layout.frame)}
                alt=""
                draggable={false}
                data-testid="poster-frame"
                data-frame={layout.frame}
              />
              <div className={styles.codeBox} data-testid="poster-code-box">
                {/* No code, or one that fails, leaves the built-in code. */}
                <NetImage
                  className={styles.code}
                  src={codeSrc === '' ? assetUrl(BUILT_IN_CODE) : codeSrc}
                  alt=""
                  draggable={false}
                  data-testid="poster-code"
                  data-built-in={codeSrc === '' ? '1' : undefined}
                  fallback={
                    <img className={styles.code} src={assetUrl(BUILT_IN_CODE)} alt="" draggable={false} data-testid="poster-code" data-built-in="1" />
                  }
                />
              </div>
            </div>
          </div>
        </div>
      </div>
      <div className={styles.panel} style={{ height: `calc(${h(146)} + ${bottomInset}px)`, paddingBottom: bottomInset }}>
        <div className={styles.actions}>
          <button type="button" className={styles.action} onClick={onShare}>
            <img src={assetUrl('assets/images/weixin_timeline.png')} alt="" draggable={false} />
            分享朋友圈
          </button>
          <button type="button" className={styles.action} onClick={onDownload}>
            <img src={assetUrl('assets/images/share_download.png')} alt="" draggable={false} />
            保存至相册
          </button>
        </div>
        <div className={styles.divider} />
        <button type="button" className={styles.cancel} onClick={onCancel}>
          取消
        </button>
      </div>
    </div>
  );
}
