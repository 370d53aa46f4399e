import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { assetUrl } from '../core/kvr_assets';
import { w } from '../platform/screen';
import type { CameraViewModel } from './camera_view_model';
import styles from './camera.module.css';

/** The preview box over the bar: it shows the bottom of the camera picture; a double tap switches lenses, a pinch zooms. */
export function CameraPreview({ camera, barHeight }: { camera: CameraViewModel; barHeight: number }) {
  const box = useRef<HTMLDivElement>(null);
  // The box shows the bottom of the camera picture, after every render and once the video knows its size.
  const toEnd = useCallback(() => {
    const el = box.current;
    if (el) el.scrollTop = el.scrollHeight;
  }, []);
  useLayoutEffect(toEnd);
  useEffect(() => {
    window.addEventListener('resize', toEnd);
    return () => window.removeEventListener('resize', toEnd);
  }, [toEnd]);

  const { setVideo } = camera;
  return (
    <div
      ref={box}
      className={styles.previewBox}
      style={{ height: `calc(100% - ${w(barHeight)})` }}
      onDoubleClick={camera.cameras.length > 1 ? () => camera.switchCameras() : undefined}
      onTouchStart={(e) => camera.onTouchStart(e.touches)}
      onTouchMove={(e) => camera.onTouchMove(e.touches)}
      onTouchEnd={() => camera.onTouchEnd()}
      data-testid="camera-preview"
    >
      <video
        ref={setVideo}
        className={`${styles.video} ${camera.mirrored ? styles.mirrored : ''}`}
        muted
        playsInline
        onLoadedMetadata={toEnd}
        onResize={toEnd}
        data-testid="camera-video"
      />
    </div>
  );
}

/** The lens switch, once the camera has more than one lens. */
export function LensSwitch({ camera }: { camera: CameraViewModel }) {
  if (camera.cameras.length <= 1) return null;
  return (
    <button type="button" className={styles.switch} aria-label="切换摄像头" onClick={() => camera.switchCameras()}>
      <img alt="" src={assetUrl('assets/images/icon_camera_switch_camera.png')} />
    </button>
  );
}

/** The capture button once the stream runs (its place kept before); a drag on it zooms. */
export function CaptureButton({ camera, onTap }: { camera: CameraViewModel; onTap: () => void }) {
  if (!camera.ready) return <span className={styles.captureRoom} />;
  return (
    <button
      type="button"
      className={styles.capture}
      aria-label="拍照按钮"
      onClick={onTap}
      onPointerDown={(e) => camera.onDragStart(e.clientY)}
      onPointerMove={(e) => camera.onDragMove(e.clientY)}
      onPointerUp={() => camera.onDragEnd()}
      onPointerCancel={() => camera.onDragEnd()}
    >
      <span className={styles.captureDisc} />
    </button>
  );
}

/** The capture bar's row: the lens switch at the start (when there is one), the capture button, then `end`. */
export function CaptureRow({ camera, onTap, end }: { camera: CameraViewModel; onTap: () => void; end: ReactNode }) {
  return (
    <>
      {/* Without a lens switch the button stands at the bar's left end. */}
      {camera.cameras.length > 1 && (
        <div className={styles.share}>
          <LensSwitch camera={camera} />
        </div>
      )}
      <div className={styles.shareCenter}>
        <CaptureButton camera={camera} onTap={onTap} />
      </div>
      {end}
    </>
  );
}
