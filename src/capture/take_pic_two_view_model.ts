import { createElement } from 'react';
import { BaseViewModel } from '../core/framework/base_view_model';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { RouteNames } from '../core/router/route_names';
import { navigatorOf, Route } from '../platform/navigator';
import { CustomButtonBG } from '../ui/custom_button';
import { showKVRModelBottomSheet } from '../ui/dialog/kvr_dialog_utils';
import { addToSlots, filledSlots, nextExample, removeSlot } from './camera_rules';
import type { CameraViewModel, CustomCameraPickerConfig } from './camera_view_model';
import { ImagePreviewPage } from './image_preview_page';

/**
 * The multi-shot camera's photos: the slots in order, the pose example that moves on after each
 * shot, the hand-over of the photos, and the question before photos are let go.
 */
export class MultiShotViewModel extends BaseViewModel {
  photos: (File | undefined)[];
  exampleIndex = 0;

  constructor(
    readonly route: Route,
    private readonly config: CustomCameraPickerConfig,
    readonly from: number,
    readonly maxPhotoNum: number,
  ) {
    super();
    this.photos = this.emptySlots();
  }

  private emptySlots(): (File | undefined)[] {
    return Array.from({ length: this.maxPhotoNum }, () => undefined);
  }

  get taken(): File[] {
    return filledSlots(this.photos);
  }

  private get shown(): boolean {
    return !this.disposed && this.route.isActive;
  }

  close(): void {
    if (this.route.isActive) this.route.navigator?.removeRoute(this.route);
  }

  /** "上传": the photos go to the opener and the camera closes; nothing without a photo. */
  finish(): void {
    const taken = this.taken;
    if (taken.length === 0) return;
    this.config.onPhotosFinished?.(taken);
    this.close();
  }

  private showExitSheet(): void {
    const nav = navigatorOf(this.route);
    void showKVRModelBottomSheet(this.route, () => nav.pop(), '继续拍照', RouteNames.exitTakePicDialog, '退出照片不保存，是否继续？', {
      showCloseButton: true,
      negativeButtonName: '确认退出',
      negativeButtonStyle: CustomButtonBG.customButtonBGAlertWhiteStyle,
      onNegativeButtonClick: () => {
        // The photos are let go at once; their addresses go with their tiles.
        this.photos = this.emptySlots();
        this.notifyListeners();
        nav.pop();
        this.close();
      },
    });
  }

  /** The close button: asks first while photos are held. */
  leave(): void {
    if (this.taken.length > 0) this.showExitSheet();
    else this.close();
  }

  /** The system back: true closes at once; with photos held it asks instead. */
  willPop(): boolean {
    if (this.taken.length === 0) return true;
    this.showExitSheet();
    return false;
  }

  /** A shot into the next free slot; with every slot full, the sheet that leads to the upload. Answers the count after a shot. */
  async shoot(camera: CameraViewModel): Promise<number | undefined> {
    if (this.taken.length >= this.maxPhotoNum) {
      const nav = navigatorOf(this.route);
      void showKVRModelBottomSheet(
        this.route,
        () => {
          nav.pop();
          this.finish();
        },
        '立即上传',
        RouteNames.photoMoreThan15Dialog,
        `已拍${this.maxPhotoNum}张了，去上传照片吧~`,
      );
      return undefined;
    }
    const file = await camera.takePictureFile();
    if (!file || !this.shown) return undefined;
    PlatformAction.logWithEvent(LogEventType.clk, this.from === 1 ? 'HJ1_002' : 'HM8_002', {});
    this.exampleIndex = nextExample(this.exampleIndex);
    this.photos = addToSlots(this.photos, file);
    this.notifyListeners();
    return this.taken.length;
  }

  remove(slot: number): void {
    this.photos = removeSlot(this.photos, slot);
    this.notifyListeners();
  }

  openPreview(url: string): void {
    void navigatorOf(this.route).push(new Route(() => createElement(ImagePreviewPage, { currentIndex: 0, type: 1, imageUrls: [url] })));
  }
}
