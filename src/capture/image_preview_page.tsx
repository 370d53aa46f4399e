/*
 * Shows a list of pictures in an Embla carousel, with zooming inside each slide and a tap that
 * closes the page. The page keeps its own copy of the addresses; for type 0 a bus notice may
 * replace the opening one through a pure helper. A shared ref connects the two gestures: the zoom
 * reports its scale, and the carousel asks the ref whether a drag may start. Each picture tracks
 * its own loading and switches to a failure view.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState } from 'react';
import { BusEvents, eventBus, type BusEventMap } from '../core/event_bus';
import { useBaseState } from '../core/framework/base_state';
import { Global } from '../core/session/global';
import { assetUrl } from '../core/kvr_assets';
import Zoomable from '../ui/kvr_zoomable';
import { PAGED_PHOTO_ZOOM, type GestureConfig } from '../ui/kvr_extended_image';
import styles from './image_preview_page.module.css';

const MASK = 'assets/images/bg_ablum_mask_filter.png';
const FAILED = 'assets/images/image_load_fail_img.png';

/** A "updateBigImage" payload changes the opening entry's address, when it lies inside the list. */
export function updatedImages(images: readonly string[], currentIndex: number, payload: unknown): string[] | undefined {
  // The payload arrives untyped, so its shape is checked before any field is read; null needs its
  // own test because its typeof is also "object".
  if (typeof payload !== 'object' || payload === null) return undefined;
  const { currentIndex: index, url } = payload as { currentIndex?: unknown; url?: unknown };
  // An empty string passes as an address here, and the slide then shows its failure view. With
  // three pictures, opening indexes 0 to 2 are accepted; -1 and 3 are refused.
  if (index !== currentIndex || typeof url !== 'string' || currentIndex < 0 || currentIndex >= images.length) return undefined;
  // The copy leaves the caller's list untouched and gives React a new reference, without which it
  // would skip the redraw.
  const next = [...images];
  next[currentIndex] = url;
  return next;
}

/**
 * One slide's content, either the zoomable picture or the failure button. Both close the page when
 * tapped, so a broken picture never traps the user.
 */
function PreviewPicture({ url, network, zoom }: { url: string; network: boolean; zoom: () => GestureConfig }) {
  // Each address starts loading afresh (an empty one fails at once).
  const [outcome, setOutcome] = useState<{ url: string; load: 'loaded' | 'failed' }>();
  // The outcome counts only for the address it was recorded with. After "a" has loaded, a change
  // to "b" reads as loading at once, with no effect to reset the state, and a change to "" reads
  // as failed.
  const load = outcome?.url === url ? outcome.load : url === '' ? 'failed' : 'loading';
  const setLoad = (next: 'loaded' | 'failed') => setOutcome({ url, load: next });
  const close = () => Global.navigatorKey.pop();
  // A network picture's cell lays the shade over its top, over the failure view too.
  const shade = network && <img src={assetUrl(MASK)} alt="" draggable={false} className={styles.mask} data-testid="preview-shade" />;
  if (load === 'failed') {
    return (
      <>
        <button type="button" className={styles.failed} aria-label="关闭预览" onClick={close} data-testid="preview-failed">
          <img src={assetUrl(FAILED)} alt="" draggable={false} />
          <span className={styles.failedText}>加载失败</span>
        </button>
        {shade}
      </>
    );
  }
  return (
    <>
      <Zoomable config={zoom}>
        <div
          className={styles.frame}
          role="button"
          tabIndex={0}
          aria-label="关闭预览"
          onClick={close}
          onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && close()}
        >
          <img
            src={url}
            alt=""
            draggable={false}
            // Nothing is drawn until the picture is there.
            className={`${styles.picture} ${load === 'loaded' ? '' : styles.pending}`}
            data-testid="preview-picture"
            data-loaded={load === 'loaded'}
            onLoad={() => setLoad('loaded')}
            onError={() => setLoad('failed')}
          />
        </div>
      </Zoomable>
      {shade}
    </>
  );
}

/**
 * Pictures full screen over black, swiped sideways and pinch-zoomed; a tap closes the page.
 * `type` 0 shows network pictures (and follows "updateBigImage" for the opening index), 1 local
 * ones. `from` names the opener and changes nothing here.
 */
export function ImagePreviewPage({ currentIndex, type, imageUrls }: { currentIndex: number; type: number; imageUrls: string[]; from?: number }) {
  const state = useBaseState('_ImagePreviewPageState');
  // Copied once at mount; later values of the prop do not reach this list, only bus notices change
  // it.
  const [urls, setUrls] = useState(() => [...imageUrls]);
  const [shown, setShown] = useState(currentIndex);
  // A ref and not state, because a pinch changes it often and nothing drawn depends on it.
  const dragEnabled = useRef(true);
  // Kept in state so that each render passes the same object. The callback reads the ref when a
  // drag begins, so it sees the latest zoom.
  const [options] = useState(() => ({ startIndex: currentIndex, watchDrag: () => dragEnabled.current }));
  const [viewportRef, api] = useEmblaCarousel(options);
  const [zoom] = useState(() => (): GestureConfig => ({
    ...PAGED_PHOTO_ZOOM,
    // The small margin absorbs rounding: 1.0005 still lets the carousel swipe, while 1.2 blocks it
    // so that the finger can move the enlarged picture.
    onScaleChanged: (scale) => void (dragEnabled.current = scale <= 1.001),
  }));

  // Embla's api is undefined on the first render, so the listener is attached when the effect runs
  // again with it.
  useEffect(() => {
    if (!api) return undefined;
    const onSelect = () => {
      // The slide left behind may have been zoomed; without this reset its block on dragging would
      // carry over to the new slide.
      dragEnabled.current = true;
      setShown(api.selectedScrollSnap());
    };
    api.on('select', onSelect);
    return () => void api.off('select', onSelect);
  }, [api]);

  useEffect(() => {
    if (type !== 0) return undefined;
    const onUpdate = (notice: BusEventMap['updateBigImage']) => {
      // The updater works on the latest list, so notices in quick succession build on one another.
      // A notice that does not fit hands back the same array.
      state.setState(() => setUrls((list) => updatedImages(list, currentIndex, notice) ?? list));
    };
    eventBus.on(BusEvents.updateBigImage, onUpdate);
    return () => eventBus.off(BusEvents.updateBigImage, onUpdate);
  }, [type, currentIndex, state]);

  // Each address keeps its slide element, so the carousel's positions hold, but only the shown
  // slide and its neighbours get a picture. With slide 2 of 0 to 4 shown, slides 1 to 3 are
  // filled.
  return (
    <div className={styles.page} data-testid="image-preview" data-index={shown} data-type={type} data-count={urls.length}>
      <div className={styles.viewport} ref={viewportRef}>
        <div className={styles.container}>
          {urls.map((url, i) => (
            <div key={i} className={styles.slide} data-slide={i} aria-hidden={i !== shown}>
              {Math.abs(i - shown) <= 1 ? <PreviewPicture url={url} network={type === 0} zoom={zoom} /> : null}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
