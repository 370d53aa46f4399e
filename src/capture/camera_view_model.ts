import type { TouchList as ReactTouchList } from 'react';
import { debugPrint } from '../core/debug';
import { BaseViewModel } from '../core/framework/base_view_model';
import { ImageUtil } from '../core/interface/image_util';
import { KvrNotificationCenter } from '../core/host/kvr_notification_center';
import { KVRPlatformUtil } from '../core/host/kvr_platform_util';
import { PermissionUtils } from '../core/interface/permission_utils';
import { SaveImage } from '../core/interface/save_image';
import type { NavigatorContextLike } from '../platform/navigator';
import { CameraSession, listCameras, type CameraDevice } from '../platform/camera';
import { otherCamera, videoCropTop, type PreviewSize } from './camera_rules';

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

const spread = (touches: ReactTouchList) => Math.hypot(touches[0].clientX - touches[1].clientX, touches[0].clientY - touches[1].clientY);

/**
 * The camera screens' shared state: the stream (opened at start, stopped at the end, opened
 * again on Android's "onResume"), the lenses and their switch, the zoom by pinch or by a drag on
 * the capture button, and the captures cut to the band the preview showed.
 */
export class CameraViewModel extends BaseViewModel {
  ready = false;
  cameras: CameraDevice[] = [];
  private session: CameraSession | undefined;
  private video: HTMLVideoElement | null = null;
  private taking = false;
  private ended = false;
  private zoom = 1;
  private pinch: { distance: number; zoom: number } | undefined;
  private drag: { y: number; zoom: number } | undefined;
  private readonly resumeObserver = {};

  constructor(
    private readonly nav: NavigatorContextLike,
    /** The size of the band the preview box shows, in design units, when known. */
    private readonly previewSize: () => PreviewSize | undefined,
  ) {
    super();
  }

  /** The preview's video element, given through its ref. */
  readonly setVideo = (video: HTMLVideoElement | null) => void (this.video = video);

  /** Front (and unknown) lenses are shown and kept mirrored, a back one as it is. */
  get mirrored(): boolean {
    return this.session ? this.session.facing !== 'back' : true;
  }

  /** Opens the stream; on Android the stream opens again whenever the host is shown again. */
  open(): void {
    this.ended = false;
    void this.initCamera();
    if (KVRPlatformUtil.isAndroid) {
      KvrNotificationCenter.shared.addObserver('onResume', this.resumeObserver, () => {
        if (this.session) requestAnimationFrame(() => void this.initCamera(this.session?.deviceId));
      });
    }
  }

  close(): void {
    this.ended = true;
    KvrNotificationCenter.shared.removeObserver('onResume', this.resumeObserver);
    this.session?.stop();
    this.session = undefined;
  }

  private async initCamera(deviceId?: string): Promise<void> {
    this.session?.stop();
    this.session = undefined;
    this.ready = false;
    this.notifyListeners();
    try {
      const next = await CameraSession.open(deviceId);
      if (this.ended) {
        next.stop();
        return;
      }
      this.session = next;
      if (this.video) {
        this.video.srcObject = next.stream;
        await this.video.play().catch(() => undefined);
      }
      this.ready = true;
      this.notifyListeners();
      this.cameras = await listCameras();
      this.notifyListeners();
    } catch (e) {
      debugPrint('camera start failed', e);
    }
  }

  switchCameras(): void {
    const target = otherCamera(this.cameras, this.session?.facing, this.session?.deviceId);
    if (target === 'again') void this.initCamera();
    else if (target) void this.initCamera(target.deviceId);
  }

  private setZoom(zoom: number): void {
    this.zoom = zoom;
    void this.session?.setZoom(zoom);
  }

  // A pinch sets the track's zoom where the camera supports it.
  onTouchStart(touches: ReactTouchList): void {
    if (touches.length === 2) this.pinch = { distance: spread(touches), zoom: this.zoom };
  }

  onTouchMove(touches: ReactTouchList): void {
    if (touches.length !== 2 || !this.pinch) return;
    this.setZoom(Math.max(1, (this.pinch.zoom * spread(touches)) / this.pinch.distance));
  }

  onTouchEnd(): void {
    this.pinch = undefined;
  }

  // A drag on the capture button zooms too: up a fifth of the screen's height adds one step.
  onDragStart(y: number): void {
    this.drag = { y, zoom: this.zoom };
  }

  onDragMove(y: number): void {
    if (!this.drag) return;
    this.setZoom(Math.max(1, this.drag.zoom + (this.drag.y - y) / (window.innerHeight / 5)));
  }

  onDragEnd(): void {
    this.drag = undefined;
  }

  private resume(): Promise<void> {
    return this.video?.play().catch(() => undefined) ?? Promise.resolve();
  }

  /** Grabs, cuts to the band the preview showed and gives the JPEG; null while a capture runs. */
  private async capture(): Promise<Blob | null> {
    const s = this.session;
    const v = this.video;
    if (!s || !v || !this.ready) throw new Error('Camera has not initialized.');
    if (this.taking) return null;
    this.taking = true;
    v.pause();
    try {
      const shot = await s.grab(v);
      const size = this.previewSize();
      const top = videoCropTop(v.videoWidth, v.videoHeight, size);
      const bytes = size ? await ImageUtil.cropPhotoFromFile(shot, top, size.width, size.height, { mirror: s.facing !== 'back' }) : undefined;
      return bytes ? new Blob([bytes as BlobPart], { type: 'image/jpeg' }) : null;
    } finally {
      this.taking = false;
      this.notifyListeners();
    }
  }

  /** A multi-shot capture: the cut photo as a named file, the preview running on. */
  async takePictureFile(): Promise<File | null> {
    try {
      const bytes = await this.capture();
      return bytes ? new File([bytes], shotName(), { type: 'image/jpeg' }) : null;
    } finally {
      await this.resume();
    }
  }

  /**
   * A single shot handed to `onPhotoCaptured`; taken, the preview stays frozen. A shot the opener
   * does not take goes to the gallery (the module's openers always take it); true once saved.
   */
  async takePicture(config: CustomCameraPickerConfig): Promise<boolean | null> {
    const bytes = await this.capture();
    if (!bytes) {
      await this.resume();
      return null;
    }
    if (config.onPhotoCaptured?.(bytes, 'image') === true) return null;
    let saved = false;
    if (await PermissionUtils.requestStorageAndPhotoPermission(this.nav, { isDownload: true })) {
      saved = await SaveImage._handleSaveLocal(new Uint8Array(await bytes.arrayBuffer()), { isShowToast: false });
    }
    await this.resume();
    return saved ? true : null;
  }
}
