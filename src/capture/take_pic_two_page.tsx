import { createElement, useCallback, useRef, useState } from 'react';
import { assetUrl } from '../core/kvr_assets';
import { useBaseState } from '../core/framework/base_state';
import { LogEventType, PlatformAction } from '../core/platform_action';
import { RouteNames } from '../core/router/route_names';
import { navigatorOf, Route, useNavigator, useWillPop } from '../platform/navigator';
import { bottomSafeAreaInset, screenMetrics, sp, w, wn } from '../platform/screen';
import { CustomButtonBG } from '../ui/custom_button';
import { showKVRModelBottomSheet } from '../ui/dialog/kvr_dialog_utils';
import { commonButtonDecoration, commonButtonGradientWithOpacity, GREEN_GRADIENT } from '../ui/styles';
import { addToSlots, filledSlots, multiLayout, nextExample, POSE_EXAMPLES, removeSlot, stripOffset } from './camera_rules';
import styles from './camera.module.css';
import { ImagePreviewPage } from './image_preview_page';
import { useObjectUrl } from './object_url';
import { useCustomCamera, type CustomCameraPickerConfig } from './use_custom_camera';

const designHeight = () => screenMetrics.height / screenMetrics.wf;

function Tile({
  photo,
  short,
  first,
  last,
  onDelete,
  onOpen,
}: {
  photo: File | undefined;
  short: boolean;
  first: boolean;
  last: boolean;
  onDelete: () => void;
  onOpen: (url: string) => void;
}) {
  // Released as soon as the slot lets the photo go.
  const url = useObjectUrl(photo);
  const size = {
    width: w(short ? 54 : 61),
    height: w(short ? 80 : 90),
    borderRadius: w(7),
    marginLeft: first ? w(10) : 0,
    marginRight: last ? w(10) : 0,
  };
  if (!photo || !url) return <span className={styles.tile} style={size} data-testid="camera-slot" />;
  return (
    <span className={styles.tile} style={size} data-testid="camera-slot" data-filled="">
      <button
        type="button"
        className={styles.tile}
        style={{ position: 'absolute', inset: 0, background: 'none' }}
        aria-label="查看照片"
        onClick={() => onOpen(url)}
      >
        <img alt="" src={url} className={styles.shot} style={{ borderRadius: w(7) }} />
      </button>
      <button type="button" className={styles.tileDelete} aria-label="删除照片" onClick={onDelete} style={{ width: w(18), height: w(18) }}>
        <img alt="" src={assetUrl('assets/images/icon_photo_item_delete.png')} style={{ width: w(13.5) }} />
      </button>
    </span>
  );
}

/**
 * The multi-shot camera ("/profile/takepictwo"): up to `maxPhotoNum` photos with a pose example
 * that moves on after each shot, a strip of them below, and "上传" that hands them over.
 */
export function TakePicTwoPage({ config, from = 1, maxPhotoNum = 9 }: { config: CustomCameraPickerConfig; from?: number; maxPhotoNum?: number }) {
  const base = useBaseState('MultiTakePictureCameraState');
  const nav = useNavigator();
  const inset = bottomSafeAreaInset() / screenMetrics.wf;
  const layout = multiLayout(375, designHeight(), inset);
  const previewSize = useCallback(() => multiLayout(375, designHeight(), inset).previewSize, [inset]);
  const camera = useCustomCamera(layout.bottomBar, previewSize);
  const [photos, setPhotos] = useState<(File | undefined)[]>(() => Array.from({ length: maxPhotoNum }, () => undefined));
  const [exampleIndex, setExampleIndex] = useState(0);
  const strip = useRef<HTMLDivElement>(null);
  const latest = useRef(photos);
  latest.current = photos;
  const hasPhoto = filledSlots(photos).length > 0;

  const close = () => {
    const route = base.route;
    if (route.isActive) route.navigator?.removeRoute(route);
  };

  const finishTakePhoto = () => {
    const taken = filledSlots(latest.current);
    if (taken.length === 0) return;
    config.onPhotosFinished?.(taken);
    close();
  };

  const showExitSheet = () => {
    void showKVRModelBottomSheet(nav, () => navigatorOf(nav).pop(), '继续拍照', RouteNames.exitTakePicDialog, '退出照片不保存，是否继续？', {
      showCloseButton: true,
      negativeButtonName: '确认退出',
      negativeButtonStyle: CustomButtonBG.customButtonBGAlertWhiteStyle,
      onNegativeButtonClick: () => {
        // The photos are let go at once; their addresses go with their tiles.
        setPhotos(Array.from({ length: maxPhotoNum }, () => undefined));
        navigatorOf(nav).pop();
        close();
      },
    });
  };

  const leave = () => {
    if (filledSlots(latest.current).length > 0) showExitSheet();
    else close();
  };

  // The system back asks first while photos are held.
  useWillPop(() => {
    if (filledSlots(latest.current).length === 0) return true;
    showExitSheet();
    return false;
  });

  // After the next frame, over 300 ms, easing in and out (the browser's own smooth scroll keeps its own time).
  const scrollStrip = (count: number) => {
    requestAnimationFrame(() => {
      const el = strip.current;
      if (!el) return;
      const from = el.scrollLeft;
      const to = Math.min(wn(stripOffset(count, layout.short, 375)), el.scrollWidth - el.clientWidth);
      const started = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - started) / 300);
        const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
        el.scrollLeft = from + (to - from) * eased;
        if (t < 1) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
  };

  const onTap = async () => {
    if (filledSlots(latest.current).length >= maxPhotoNum) {
      void showKVRModelBottomSheet(
        nav,
        () => {
          navigatorOf(nav).pop();
          finishTakePhoto();
        },
        '立即上传',
        RouteNames.photoMoreThan15Dialog,
        `已拍${maxPhotoNum}张了，去上传照片吧~`,
      );
      return;
    }
    const file = await camera.takePictureFile();
    if (!file || !base.mounted) return;
    PlatformAction.logWithEvent(LogEventType.clk, from === 1 ? 'HJ1_002' : 'HM8_002', {});
    setExampleIndex(nextExample);
    const next = addToSlots(latest.current, file);
    latest.current = next;
    setPhotos(next);
    const count = filledSlots(next).length;
    if (count < maxPhotoNum) scrollStrip(count);
  };

  const openPreview = (url: string) => {
    void navigatorOf(nav).push(new Route(() => createElement(ImagePreviewPage, { currentIndex: 0, type: 1, imageUrls: [url] })));
  };

  const top = `calc(env(safe-area-inset-top, 0px) + ${w(15)})`;
  return (
    <div className={styles.page} data-testid="take-pic-two-page" data-short={layout.short || undefined}>
      {camera.preview}
      <div className={styles.layer} style={{ top: 0, bottom: w(layout.stripHeight + layout.barHeight) }}>
        <img
          alt="人像轮廓"
          src={assetUrl(layout.short ? 'assets/images/bg_camera_person_example_short.png' : 'assets/images/bg_camera_person_example.png')}
          style={
            layout.short
              ? { width: '100%', position: 'absolute', top: '50%', transform: 'translateY(-50%)' }
              : { width: '100%', position: 'absolute', bottom: 0 }
          }
        />
      </div>
      <img
        alt="姿势示例"
        src={assetUrl(`assets/images/${POSE_EXAMPLES[exampleIndex]}`)}
        style={{ position: 'absolute', width: w(67), height: w(82), top, right: w(17), pointerEvents: 'none' }}
        data-testid="pose-example"
      />
      <button type="button" className={styles.close} aria-label="关闭相机" onClick={leave} style={{ top, left: w(17) }}>
        <img alt="" src={assetUrl('assets/images/icon_camera_page_close.png')} style={{ width: w(22) }} />
      </button>
      <div
        ref={strip}
        className={styles.strip}
        style={{ bottom: w(layout.barHeight), height: w(layout.stripHeight), paddingTop: w(layout.stripTop), gap: w(10), boxSizing: 'border-box' }}
        data-testid="camera-strip"
      >
        {photos.map((photo, i) => (
          <Tile
            key={photo ? photo.name : `empty${i}`}
            photo={photo}
            short={layout.short}
            first={i === 0}
            last={i === photos.length - 1}
            onOpen={openPreview}
            onDelete={() => {
              const next = removeSlot(latest.current, i);
              latest.current = next;
              setPhotos(next);
            }}
          />
        ))}
      </div>
      <div className={styles.bar} style={{ height: w(layout.barHeight), paddingBottom: w(inset) }}>
        {/* Without a lens switch the button stands at the bar's left end. */}
        {camera.lensSwitch && <div className={styles.share}>{camera.lensSwitch}</div>}
        <div className={styles.shareCenter}>{camera.captureButton(() => void onTap())}</div>
        <div className={styles.share} style={{ justifyContent: 'center' }}>
          <button
            type="button"
            className={styles.upload}
            onClick={finishTakePhoto}
            style={{
              width: w(62),
              height: w(30),
              fontSize: sp(12),
              ...commonButtonDecoration({ radius: w(24) }),
              backgroundImage: hasPhoto ? GREEN_GRADIENT : commonButtonGradientWithOpacity(),
            }}
          >
            上传
          </button>
        </div>
      </div>
    </div>
  );
}
