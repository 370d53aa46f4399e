import { useCallback } from 'react';
import { assetUrl } from '../core/kvr_assets';
import { useBaseState } from '../core/framework/base_state';
import { bottomSafeAreaInset, screenMetrics, w } from '../platform/screen';
import { singlePreviewSize, SINGLE_BAR } from './camera_rules';
import styles from './camera.module.css';
import { useCustomCamera, type CustomCameraPickerConfig } from './use_custom_camera';

const designHeight = () => screenMetrics.height / screenMetrics.wf;

/** The single-shot front camera ("/profile/takepic"): one tap takes the photo, cut to what the preview showed. */
export function TakePicPage({ config }: { config: CustomCameraPickerConfig }) {
  const base = useBaseState('SingleTakePictureCameraState');
  const inset = bottomSafeAreaInset() / screenMetrics.wf;
  const previewSize = useCallback(() => singlePreviewSize(375, designHeight(), inset), [inset]);
  const camera = useCustomCamera(SINGLE_BAR + inset, previewSize);

  const close = () => {
    const route = base.route;
    if (route.isActive) route.navigator?.removeRoute(route);
  };

  return (
    <div className={styles.page} data-testid="take-pic-page">
      {camera.preview}
      <div className={styles.layer} style={{ bottom: w(SINGLE_BAR + inset) }}>
        <img alt="人像轮廓" src={assetUrl('assets/images/bg_camera_person_example.png')} style={{ width: '100%', position: 'absolute', bottom: 0 }} />
      </div>
      <img
        alt="正面示例"
        src={assetUrl('assets/images/image_photo_example_front.png')}
        style={{ position: 'absolute', width: 67, top: `calc(env(safe-area-inset-top, 0px) + ${w(15)})`, right: w(17), pointerEvents: 'none' }}
      />
      <button
        type="button"
        className={styles.close}
        aria-label="关闭相机"
        onClick={close}
        style={{ top: `calc(env(safe-area-inset-top, 0px) + ${w(15)})`, left: w(17) }}
      >
        <img alt="" src={assetUrl('assets/images/icon_camera_page_close.png')} style={{ width: w(22) }} />
      </button>
      <div className={styles.bar} style={{ height: w(SINGLE_BAR + inset), paddingBottom: w(inset) }}>
        {/* Without a lens switch the button stands at the bar's left end. */}
        {camera.lensSwitch && <div className={styles.share}>{camera.lensSwitch}</div>}
        <div className={styles.shareCenter}>{camera.captureButton(() => void camera.takePicture(config))}</div>
        <div className={styles.share} />
      </div>
    </div>
  );
}
