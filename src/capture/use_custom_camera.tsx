import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode, type TouchEvent } from 'react';
import { assetUrl } from '../core/kvr_assets';
import { ImageUtil } from '../core/image_util';
import { KvrNotificationCenter } from '../core/kvr_notification_center';
import { KVRPlatformUtil } from '../core/kvr_platform_util';
import { debugPrint } from '../core/debug';
import { PermissionUtils } from '../core/permission_utils';
import { SaveImage } from '../core/save_image';
import { useNavigator } from '../platform/navigator';
import { CameraSession, listCameras, type CameraDevice } from '../platform/camera';
import { w, wn } from '../platform/screen';
import { otherCamera, videoCropTop, type PreviewSize } from './camera_rules';
import styles from './camera.module.css';

/** What an opener gives a camera screen: the single shot's capture and the multi-shot's finish. */
export interface CustomCameraPickerConfig {
  /** A single shot's cropped JPEG; true: the opener took it. */
  onPhotoCaptured?: (bytes: Blob, kind: 'image') => boolean;
  /** The multi-shot photos in slot order. */
  onPhotosFinished?: (photos: File[]) => boolean;
}

let shotSeq = 0;
/** A unique name for a capture held in memory. */
const shotName = () => `shot_${Date.now()}_${++shotSeq}.jpg`;

/**
 * The camera screens' shared base: the stream (opened at start, stopped at the end, opened
 * again on Android's "onResume"), the preview box that shows the bottom of the camera picture,
 * the lens switch and the captures cut to the band the preview showed.
 */
export function useCustomCamera(barHeight: number, previewSize: () => PreviewSize | undefined) {
  const nav = useNavigator();
  const video = useRef<HTMLVideoElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const session = useRef<CameraSession | undefined>(undefined);
  const taking = useRef(false);
  const [ready, setReady] = useState(false);
  const [cameras, setCameras] = useState<CameraDevice[]>([]);
  const [, setVersion] = useState(0);
  const ended = useRef(false);

  const initCamera = useCallback(async (deviceId?: string) => {
    session.current?.stop();
    session.current = undefined;
    setReady(false);
    try {
      const next = await CameraSession.open(deviceId);
      if (ended.current) {
        next.stop();
        return;
      }
      session.current = next;
      if (video.current) {
        video.current.srcObject = next.stream;
        await video.current.play().catch(() => undefined);
      }
      setReady(true);
      setCameras(await listCameras());
    } catch (e) {
      debugPrint('camera start failed', e);
    }
  }, []);

  useEffect(() => {
    ended.current = false;
    void initCamera();
    const observer = {};
    if (KVRPlatformUtil.isAndroid) {
      KvrNotificationCenter.shared.addObserver('onResume', observer, () => {
        if (session.current) requestAnimationFrame(() => void initCamera(session.current?.deviceId));
      });
    }
    return () => {
      ended.current = true;
      KvrNotificationCenter.shared.removeObserver('onResume', observer);
      session.current?.stop();
      session.current = undefined;
    };
  }, [initCamera]);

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

  // A pinch sets the track's zoom where the camera supports it.
  const pinch = useRef<{ distance: number; zoom: number } | undefined>(undefined);
  const zoom = useRef(1);
  const spread = (e: TouchEvent) => Math.hypot(e.touches[0].clientX - e.touches[1].clientX, e.touches[0].clientY - e.touches[1].clientY);
  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length === 2) pinch.current = { distance: spread(e), zoom: zoom.current };
  };
  const onTouchMove = (e: TouchEvent) => {
    if (e.touches.length !== 2 || !pinch.current) return;
    zoom.current = Math.max(1, (pinch.current.zoom * spread(e)) / pinch.current.distance);
    void session.current?.setZoom(zoom.current);
  };

  // A drag on the capture button zooms too: up a fifth of the screen's height adds one step.
  const drag = useRef<{ y: number; zoom: number } | undefined>(undefined);
  const onPointerDown = (e: PointerEvent) => void (drag.current = { y: e.clientY, zoom: zoom.current });
  const onPointerMove = (e: PointerEvent) => {
    if (!drag.current) return;
    zoom.current = Math.max(1, drag.current.zoom + (drag.current.y - e.clientY) / (window.innerHeight / 5));
    void session.current?.setZoom(zoom.current);
  };
  const onPointerEnd = () => void (drag.current = undefined);

  const switchCameras = useCallback(() => {
    const target = otherCamera(cameras, session.current?.facing, session.current?.deviceId);
    if (target === 'again') void initCamera();
    else if (target) void initCamera(target.deviceId);
  }, [cameras, initCamera]);

  /** Grabs, cuts to the band the preview showed and gives the JPEG; null while a capture runs. */
  const capture = useCallback(async (): Promise<Blob | null> => {
    const s = session.current;
    const v = video.current;
    if (!s || !v || !ready) throw new Error('Camera has not initialized.');
    if (taking.current) return null;
    taking.current = true;
    v.pause();
    try {
      const shot = await s.grab(v);
      const size = previewSize();
      const top = videoCropTop(v.videoWidth, v.videoHeight, size);
      // Front (and unknown) lenses are shown and kept mirrored, a back one as it is.
      const bytes = size ? await ImageUtil.cropPhotoFromFile(shot, top, size.width, size.height, { mirror: s.facing !== 'back' }) : undefined;
      return bytes ? new Blob([bytes as BlobPart], { type: 'image/jpeg' }) : null;
    } finally {
      taking.current = false;
      setVersion((n) => n + 1);
    }
  }, [previewSize, ready]);

  /** A multi-shot capture: the cut photo as a named file, the preview running on. */
  const takePictureFile = useCallback(async (): Promise<File | null> => {
    try {
      const bytes = await capture();
      return bytes ? new File([bytes], shotName(), { type: 'image/jpeg' }) : null;
    } finally {
      await video.current?.play().catch(() => undefined);
    }
  }, [capture]);

  /**
   * A single shot handed to `onPhotoCaptured`; taken, the preview stays frozen. A shot the opener
   * does not take goes to the gallery (the module's openers always take it); true once saved.
   */
  const takePicture = useCallback(
    async (config: CustomCameraPickerConfig): Promise<boolean | null> => {
      const bytes = await capture();
      if (!bytes) {
        await video.current?.play().catch(() => undefined);
        return null;
      }
      if (config.onPhotoCaptured?.(bytes, 'image') === true) return null;
      let saved = false;
      if (await PermissionUtils.requestStorageAndPhotoPermission(nav, { isDownload: true })) {
        saved = await SaveImage._handleSaveLocal(new Uint8Array(await bytes.arrayBuffer()), { isShowToast: false });
      }
      await video.current?.play().catch(() => undefined);
      return saved ? true : null;
    },
    [capture, nav],
  );

  const mirrored = session.current ? session.current.facing !== 'back' : true;
  const preview: ReactNode = (
    <div
      ref={box}
      className={styles.previewBox}
      style={{ height: `calc(100% - ${w(barHeight)})` }}
      onDoubleClick={cameras.length > 1 ? switchCameras : undefined}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={() => (pinch.current = undefined)}
      data-testid="camera-preview"
    >
      <video
        ref={video}
        className={styles.video}
        style={{ transform: mirrored ? 'scaleX(-1)' : undefined }}
        muted
        playsInline
        onLoadedMetadata={toEnd}
        onResize={toEnd}
        data-testid="camera-video"
      />
    </div>
  );

  const lensSwitch: ReactNode =
    cameras.length > 1 ? (
      <button type="button" className={styles.switch} aria-label="切换摄像头" onClick={switchCameras} style={{ marginRight: w(45) }}>
        <img alt="" src={assetUrl('assets/images/icon_camera_switch_camera.png')} style={{ width: w(45) }} />
      </button>
    ) : null;

  const captureButton = (onTap: () => void): ReactNode =>
    ready ? (
      <button
        type="button"
        className={styles.capture}
        aria-label="拍照按钮"
        onClick={onTap}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{ width: w(77), height: w(77), padding: w(8.5) }}
      >
        <span className={styles.captureDisc} />
      </button>
    ) : (
      <span style={{ width: w(77), height: w(77) }} />
    );

  return {
    preview,
    lensSwitch,
    captureButton,
    takePicture,
    takePictureFile,
    switchCameras,
    ready,
    cameras,
    video,
    session,
    screenWidth: () => wn(375),
  };
}
