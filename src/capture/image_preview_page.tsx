import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { BusEvents, eventBus } from '../core/event_bus';
import { useBaseState } from '../core/framework/base_state';
import { assetUrl } from '../core/kvr_assets';
import { sp, w } from '../platform/screen';
import Zoomable from '../ui/kvr_zoomable';
import styles from './image_preview_page.module.css';

// 1.0 to 3.0 at rest; a pinch may overshoot by 0.5 and springs back.
const GESTURES = () => ({ minScale: 1, maxScale: 3, initialScale: 1, inPageView: true, pinchOvershoot: 0.5 });

/** A "updateBigImage" payload changes the opening entry's address, when it lies inside the list. */
export function updatedImages(images: string[], currentIndex: number, payload: unknown): string[] | undefined {
  if (typeof payload !== 'object' || payload === null) return undefined;
  const { currentIndex: index, url } = payload as { currentIndex?: unknown; url?: unknown };
  if (index !== currentIndex || typeof url !== 'string' || currentIndex < 0 || currentIndex >= images.length) return undefined;
  const next = [...images];
  next[currentIndex] = url;
  return next;
}

function PreviewPicture({ url, type }: { url: string; type: number }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div className={styles.picture}>
      {state === 'failed' ? (
        <div className={styles.failed} style={{ gap: w(20) }}>
          <img alt="" src={assetUrl('assets/images/image_load_fail_img.png')} style={{ width: w(138), height: w(116) }} />
          <span style={{ fontSize: sp(14) }}>加载失败</span>
        </div>
      ) : (
        <Zoomable config={GESTURES}>
          <img
            alt="预览图片"
            src={url}
            className={styles.image}
            style={{ visibility: state === 'shown' ? 'visible' : 'hidden' }}
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
            draggable={false}
          />
        </Zoomable>
      )}
      {type === 0 && <img alt="" src={assetUrl('assets/images/bg_ablum_mask_filter.png')} className={styles.mask} />}
    </div>
  );
}

/**
 * Pictures full screen in a pager, zoomable; a tap closes the page. `type` 0 shows network
 * pictures under the album mask, 1 local ones. The list is the page's own copy.
 */
export function ImagePreviewPage({ currentIndex, type, imageUrls }: { currentIndex: number; type: number; imageUrls: string[]; from?: number }) {
  const base = useBaseState('_ImagePreviewPage');
  const [images, setImages] = useState(() => [...imageUrls]);
  const [emblaRef, api] = useEmblaCarousel({ startIndex: currentIndex, watchDrag: true });
  const [shown, setShown] = useState(currentIndex);

  // A page left behind loses its zoom: it is built afresh when it shows again.
  useEffect(() => {
    if (!api) return undefined;
    const onSelect = () => setShown(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => void api.off('select', onSelect);
  }, [api]);

  useEffect(() => {
    if (type !== 0) return undefined;
    const updateBigImage = (payload: unknown) => setImages((list) => updatedImages(list, currentIndex, payload) ?? list);
    eventBus.on(BusEvents.updateBigImage, updateBigImage);
    return () => eventBus.off(BusEvents.updateBigImage, updateBigImage);
  }, [currentIndex, type]);

  const close = () => {
    const route = base.route;
    if (route.isActive) route.navigator?.removeRoute(route);
  };

  return (
    <div className={styles.page} data-testid="image-preview">
      <div className={styles.viewport} ref={emblaRef}>
        <div className={styles.container}>
          {images.map((url, i) => (
            <div key={i} className={styles.slide} onClick={close} data-testid="preview-page">
              <PreviewPicture key={i === shown ? 'shown' : 'away'} url={url} type={type} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
