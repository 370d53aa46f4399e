/*
 * Draws the single-shot camera: the live preview, a person outline over it, a front-face example,
 * and a bar with the capture row. `useCustomCamera` opens the camera while the page is up and asks
 * `previewSize` for the visible area at each capture. A tap passes `config` to `takePicture`; the
 * close button takes the page's own route off the navigator.
 */
import { assetUrl } from '../core/kvr_assets';
import { useBaseState } from '../core/framework/base_state';
import { bottomSafeAreaInset, screenMetrics, w } from '../platform/screen';
import { CameraPreview, CaptureRow } from './camera_parts';
import { singlePreviewSize, SINGLE_BAR } from './camera_rules';
import type { CustomCameraPickerConfig } from './camera_view_model';
import styles from './camera.module.css';
import { useCustomCamera } from './use_custom_camera';

const designHeight = () => screenMetrics.height / screenMetrics.wf;
/** The bottom safe area in design units. */
const insetNow = () => bottomSafeAreaInset() / screenMetrics.wf;
/**
 * Passed on as a function, not a value, so a screen that changed size after mounting is measured
 * anew.
 */
const previewSize = () => singlePreviewSize(375, designHeight(), insetNow());

/** The single-shot front camera ("/profile/takepic"): one tap takes the photo, cut to what the preview showed. */
export function TakePicPage({ config }: { config: CustomCameraPickerConfig }) {
  const base = useBaseState('SingleTakePictureCameraState');
  const inset = insetNow();
  const camera = useCustomCamera(previewSize);

  const close = () => {
    // Removes this very route rather than popping the top one; once it is gone `isActive` is false
    // and a second tap does nothing.
    const route = base.route;
    if (route.isActive) route.navigator?.removeRoute(route);
  };

  return (
    <div className={`${styles.page} ${styles.single}`} data-testid="take-pic-page">
      <CameraPreview camera={camera} barHeight={SINGLE_BAR + inset} />
      <div className={styles.layer} style={{ bottom: w(SINGLE_BAR + inset) }}>
        <img alt="人像轮廓" src={assetUrl('assets/images/bg_camera_person_example.png')} />
      </div>
      <img alt="正面示例" src={assetUrl('assets/images/image_photo_example_front.png')} className={styles.example} />
      <button type="button" className={styles.close} aria-label="关闭相机" onClick={close}>
        <img alt="" src={assetUrl('assets/images/icon_camera_page_close.png')} />
      </button>
      <div className={styles.bar} style={{ height: w(SINGLE_BAR + inset), paddingBottom: w(inset) }}>
        <CaptureRow camera={camera} onTap={() => void camera.takePicture(config)} end={<div className={styles.share} />} />
      </div>
    </div>
  );
}
