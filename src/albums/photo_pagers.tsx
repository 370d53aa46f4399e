import type { UseEmblaCarouselType } from 'embla-carousel-react';
import { memo, useState, type ReactNode } from 'react';
import type { PhotoAlbumList } from '../api/models/photo_album_list';
import { ImagePreviewPage } from '../capture/pages';
import { Global } from '../core/session/global';
import { assetUrl } from '../core/kvr_assets';
import { push } from '../core/router/kvr_page_router';
import { RouteNames } from '../core/router/route_names';
import { GENERATING_SMALL_ANIM, KVRBlur } from '../ui/kvr_blur';
import { KVRExtendedImage, PAGED_PHOTO_ZOOM, type GestureConfig } from '../ui/kvr_extended_image';
import { LottieView } from '../ui/lottie_view';
import { pressable } from '../ui/pressable';
import { type PagerCallbacks, pageCounter, pageDots, pageKind } from './photo_browser_logic';
import { usePager, type PagerWindow } from './use_pager';
import styles from './photo_pagers.module.css';

/** The page controller the browser owns: embla's viewport ref and its API once mounted. */
export interface PageController {
  viewport: (el: HTMLElement | null) => void;
  api: UseEmblaCarouselType[1];
  /** The page of embla's first slide: embla counts from there. */
  firstSlide: () => number;
  setFirstSlide: (index: number) => void;
  /** How the pager moves at once to a page that has no slide yet. */
  setFarJump: (jump: (index: number) => void) => void;
  /** Moves the pager to a page (`jump`: at once). */
  scrollTo: (index: number, jump?: boolean) => void;
  /** Whether the pager takes drags (off while a photo is zoomed). */
  setDragEnabled: (on: boolean) => void;
}

export interface PagerProps extends PagerCallbacks {
  photos: PhotoAlbumList[] | undefined;
  thumbUrlGetter: () => string;
  pageController: PageController;
}

const MASK = 'assets/images/bg_ablum_mask_filter.png';

function gesture(controller: PageController | undefined): () => GestureConfig {
  return () => ({ ...PAGED_PHOTO_ZOOM, onScaleChanged: (scale) => controller?.setDragEnabled(scale <= 1.001) });
}

interface PhotoItemProps {
  photo: PhotoAlbumList;
  controller?: PageController;
  /** Told when the picture fails ("加载失败" shows) and when it has loaded. */
  onFailedChange?: (failed: boolean) => void;
}

/** The zoomable picture of a finished photo, telling its owner whether it failed. */
function photoPicture({ photo, controller, onFailedChange }: PhotoItemProps) {
  return {
    url: photo.photoAlbumUrl ?? '',
    placeholder: '',
    mode: 'gesture',
    gestureConfig: gesture(controller),
    onFailed: () => onFailedChange?.(true),
    onLoaded: () => onFailedChange?.(false),
  } as const;
}

/** A finished portrait photo, zoomable, under the veil, with the AI notice. */
export function VerticalPhotoAlbumItem(props: PhotoItemProps) {
  return (
    <div className={styles.vItem}>
      <div className={styles.vPicture}>
        <KVRExtendedImage {...photoPicture(props)} fit="cover" alignment="topCenter" thumbAspect={355 / 524} />
        <img src={assetUrl(MASK)} alt="" draggable={false} className={styles.mask} />
      </div>
      <span className={styles.aiNotice}>该内容由AI生成</span>
    </div>
  );
}

/** A finished landscape photo, zoomable, fitted to the width, under the veil. */
export function HorizontalPhotoAlbumItem(props: PhotoItemProps) {
  return (
    <div className={styles.hItem}>
      <KVRExtendedImage {...photoPicture(props)} fit="fitWidth" thumbAspect={375 / 281} />
      <img src={assetUrl(MASK)} alt="" draggable={false} className={styles.hMask} />
    </div>
  );
}

function MakingView({ thumb, landscape }: { thumb: string; landscape: boolean }) {
  const picture = <KVRExtendedImage url={thumb} placeholder="" fit="cover" failedView={<span />} />;
  if (landscape) {
    return (
      <div className={styles.centre} data-testid="pager-making">
        <div className={styles.hMaking}>
          <KVRBlur sigma={70} child={picture} />
          <div className={styles.layer}>
            <LottieView src={GENERATING_SMALL_ANIM} width="100%" height="100%" loop />
          </div>
        </div>
      </div>
    );
  }
  return (
    <div className={styles.inset} data-testid="pager-making">
      <div className={styles.rounded}>
        <KVRBlur sigma={70} child={picture} />
        <div className={styles.layer}>
          <LottieView src={GENERATING_SMALL_ANIM} width="100%" height="100%" loop />
        </div>
      </div>
    </div>
  );
}

function FailedView({ thumb, landscape }: { thumb: string; landscape: boolean }) {
  const column = (
    <div className={styles.failColumn}>
      <img src={assetUrl('assets/images/icon_pay_fail.png')} alt="" draggable={false} className={styles.failIcon} />
      <span className={styles.failText}>图片加载失败</span>
    </div>
  );
  return (
    <div className={styles.inset} data-testid="pager-failed">
      {landscape ? (
        column
      ) : (
        <div className={styles.rounded}>
          <KVRBlur sigma={90} child={<KVRExtendedImage url={thumb} placeholder="" fit="cover" failedView={<span />} />} />
          <div className={styles.layer}>{column}</div>
        </div>
      )}
    </div>
  );
}

// Kept as drawn while only the slides around it move.
const Page = memo(function Page({ props, index, landscape }: { props: PagerProps; index: number; landscape: boolean }) {
  const photos = props.photos ?? [];
  const photo = photos[index];
  const kind = pageKind(photo);
  const [failed, setFailed] = useState(false);
  if (kind === 'making') return <MakingView thumb={props.thumbUrlGetter()} landscape={landscape} />;
  if (kind === 'failed') return <FailedView thumb={props.thumbUrlGetter()} landscape={landscape} />;
  const open = () => {
    const urls = photos.map((p) => p.photoAlbumUrl ?? '');
    void push(Global.navigatorKey, <ImagePreviewPage currentIndex={index} type={0} imageUrls={urls} from={0} />, RouteNames.imagePreview);
  };
  // The name says all the page shows, as shown: the failure of its picture and the portrait's AI notice.
  const shown = `${failed ? '加载失败' : ''}${landscape ? '' : '该内容由AI生成'}`;
  const label = shown ? `查看大图${index + 1}，${shown}` : `查看大图${index + 1}`;
  const item = { photo, controller: props.pageController, onFailedChange: setFailed };
  return (
    <div className={styles.fill} data-testid="pager-photo" {...pressable(open, label)}>
      {landscape ? <HorizontalPhotoAlbumItem {...item} /> : <VerticalPhotoAlbumItem {...item} />}
    </div>
  );
});

/** The pages themselves: slides for the pages around where the pager stands, only the shown one and its neighbours filled. */
function PageView({ props, landscape, pager }: { props: PagerProps; landscape: boolean; pager: PagerWindow }) {
  const photos = props.photos ?? [];
  const { viewport } = props.pageController;
  const { shown, first, last } = pager;
  return (
    <div className={styles.viewport} ref={viewport} data-testid="photo-pager">
      <div className={styles.container}>
        {photos.slice(first, last + 1).map((p, k) => {
          const i = first + k;
          return (
            <div key={i} className={styles.slide} data-slide={i} data-kind={pageKind(p)} aria-hidden={i !== shown}>
              {Math.abs(i - shown) <= 1 ? <Page props={props} index={i} landscape={landscape} /> : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The portrait pager: the pages with the counter over them. */
export function SinglePhotoBrowserVerticalWidget(props: PagerProps) {
  const pager = usePager(props);
  const { shown } = pager;
  const empty = !props.photos || props.photos.length === 0;
  return (
    <div className={styles.pager} data-testid="pager-vertical">
      {empty ? <div className={styles.noPages} /> : <PageView props={props} landscape={false} pager={pager} />}
      <span className={styles.counter} data-testid="page-counter">
        {pageCounter(shown, props.photos)}
      </span>
    </div>
  );
}

/** The landscape pager: the pages, then the row of the counter, the dots and the AI notice. */
export function BrowserHorizontalWidget(props: PagerProps) {
  const pager = usePager(props);
  const { shown } = pager;
  const photos = props.photos ?? [];
  const dots: ReactNode[] = pageDots(shown, photos.length).map((d, i) => (
    <span key={i} className={styles.dot} data-testid="page-dot" data-current={d === 'current'} />
  ));
  return (
    <div className={styles.hPager} data-testid="pager-horizontal">
      <div className={styles.hPages}>
        {photos.length === 0 ? <div className={styles.noPages} /> : <PageView props={props} landscape pager={pager} />}
      </div>
      <div className={styles.indicators}>
        <span className={styles.rowCounter} data-testid="page-counter">
          {pageCounter(shown, props.photos)}
        </span>
        <div className={styles.dots}>{dots}</div>
        <span className={styles.rowNotice}>该内容由AI生成</span>
      </div>
    </div>
  );
}
