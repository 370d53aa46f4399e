/*
 * Holds one album task for its page and carries out what the user does there. The constructor
 * turns the task into the page's model, which the update event and onTapPhoto then change, each
 * followed by a notification to the page. A remake runs from onReMake through a confirmation to
 * cteatePhotoAlbum, which shows the making tip on success and opens the upgrade sheet or a refusal
 * message on a backend error. A successful remake also emits freshMyAlbum, on which
 * MyAlbumListViewModel scrolls to the top and reloads.
 */
import { createElement } from 'react';
import type { illegalList } from '../api/models/image_illegal_list';
import { TaskByUserIdData } from '../api/models/photo_album_task_userid';
import type { ProfileTaskModel } from '../api/models/profile_task_model';
import { QvApi } from '../api/qv_api';
import { showMakingRefusal } from '../core/interface/album_messages';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus } from '../core/event_bus';
import { BaseViewModel } from '../core/framework/base_view_model';
import { Global } from '../core/session/global';
import { HttpError } from '../core/http/http_error';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { push, pushNotWillPop } from '../core/router/kvr_page_router';
import { openSheet } from '../core/router/modal_routes';
import { RouteNames } from '../core/router/route_names';
import { PayForType, PayFrom, PayHelper } from '../payment/pay_helper';
import { Overlay, showToast } from '../platform/overlay';
import { PhotoTemplateDetailPage, UpgradeProTipDialog } from '../templates/pages';
import { CustomButtonBG } from '../ui/custom_button';
import { showKVRModelBottomSheet } from '../ui/dialog/kvr_dialog_utils';
import { swapReportedPictures } from './album_list_logic';
import { albumOpenRule, browserTask } from './album_tile_logic';
import { PhotoAlbumBrowsePage } from './pages';

/**
 * The errNo for which a refused remake offers the upgrade instead of the plain refusal message.
 */
const ERR_PRO_ONLY = 6030;

/** The album page of one single album: its copy of the task, the photos' taps, "更换造型" and "再次制作". */
export class MyAlbumPageViewModel extends BaseViewModel {
  readonly model: TaskByUserIdData;
  makingPopShown = false;
  /**
   * Stays true after dispose, so starting the same view model again does not log the page view
   * twice.
   */
  private viewLogged = false;
  private stop: (() => void) | undefined;

  constructor(
    task: ProfileTaskModel,
    readonly prosource: number,
  ) {
    super();
    const m = TaskByUserIdData.fromJson(task.toJson());
    // Set by hand because the two models name this value differently; the page's header reads
    // picType.
    m.picType = task.templatePhotoType;
    this.model = m;
  }

  /**
   * Read anew for each log entry. A missing id is sent as 0.
   */
  private get statParams() {
    const { model } = this;
    return { task_id: model.taskId ?? 0, template_id: model.templateId ?? 0, style_id: model.styleId ?? 0, prosource: this.prosource };
  }

  private changed(): void {
    this.notifyListeners();
  }

  start(): void {
    if (!this.viewLogged) {
      this.viewLogged = true;
      PlatformAction.logWithEvent(LogEventType.view, 'HQC_001', this.statParams);
    }
    // The page is notified only if swapReportedPictures reports a change in the photos.
    const refreshImageIllegalStatus = (entries: illegalList[]) => {
      if (swapReportedPictures(entries, this.model.photoAlbumList ?? [])) this.changed();
    };
    eventBus.on(BusEvents.updateImageStatus, refreshImageIllegalStatus);
    this.stop = () => eventBus.off(BusEvents.updateImageStatus, refreshImageIllegalStatus);
  }

  override dispose(): void {
    super.dispose();
    this.stop?.();
    // Cleared so that a second dispose does not unsubscribe again.
    this.stop = undefined;
  }

  setMakingPop(shown: boolean): void {
    this.makingPopShown = shown;
    this.changed();
  }

  /**
   * The tap is logged before the rule is asked, so a tap that opens nothing is counted too, with
   * photo_id 0 when there is no photo at that index.
   */
  onTapPhoto(index: number): void {
    const { model } = this;
    const photo = model.photoAlbumList?.[index];
    PlatformAction.logWithEvent(LogEventType.clk, 'HQC_002', { ...this.statParams, photo_id: photo?.photoAlbumId ?? 0 });
    const rule = albumOpenRule(model.status, model.photoAlbumList ?? [], index);
    if (!rule.open) return;
    if (rule.photos) {
      model.photoAlbumList = rule.photos;
      this.changed();
    }
    // The browser starts at the rule's index, not the tapped one, because the rule may have put
    // another photo list in place. The task is built after that replacement, so list and index
    // belong together.
    void push(
      Global.navigatorKey,
      createElement(PhotoAlbumBrowsePage, { taskModel: browserTask(model), initIndex: rule.index }),
      RouteNames.photoBrowser,
    );
  }

  /** "更换造型": the style's templates, as a page that back does not pop past. */
  onChangeStyle(): void {
    PlatformAction.logWithEvent(LogEventType.clk, 'HQC_003', this.statParams);
    void pushNotWillPop(
      Global.navigatorKey,
      createElement(PhotoTemplateDetailPage, { styleId: this.model.styleId ?? 0, prosource: 11 }),
      RouteNames.template,
    );
  }

  /**
   * Waits for the sheet's result and goes on to payment for an explicit true; closing the sheet
   * any other way ends here. A successful payment shows a toast and leaves starting the remake to
   * the user.
   */
  private async showUpgradeProSheetDialog(): Promise<void> {
    const result = await openSheet<boolean>(Global.navigatorKey, () => createElement(UpgradeProTipDialog), {
      name: RouteNames.upgradeProTipDialog,
      label: '该模板仅支持Pro模式用',
      scrollControlled: true,
    });
    if (result !== true) return;
    void PayHelper.showBuyDialog(Global.navigatorKey, Global.bodyDetail?.bodyId ?? 0, PayFrom.albumDetail, PayForType.upgradePro, (ok) => {
      if (ok) showToast('升级成功，可以重新制作啦');
    });
  }

  /**
   * Any failure takes the making tip down first. An error that is not an HttpError goes to the
   * debug log, while a backend refusal is split by its errNo.
   */
  private async cteatePhotoAlbum(taskId: number): Promise<void> {
    try {
      await Overlay.during(() => QvApi.reCreatePhotoAlbumTask(taskId));
    } catch (e) {
      this.setMakingPop(false);
      if (!(e instanceof HttpError)) {
        debugPrint('重新制作写真错误：', e);
        return;
      }
      if (e.errNo === ERR_PRO_ONLY) void this.showUpgradeProSheetDialog();
      else showMakingRefusal(e);
      return;
    }
    this.setMakingPop(true);
    eventBus.emit(BusEvents.freshMyAlbum);
  }

  /** "再次制作": a confirmation, then the order under the loading box. */
  onReMake(): void {
    PlatformAction.logWithEvent(LogEventType.clk, 'HQC_004', this.statParams);
    void showKVRModelBottomSheet(
      Global.navigatorKey,
      () => {
        // The confirmation is closed first, so the loading box and any upgrade sheet open over the
        // album page itself.
        Global.navigatorKey.pop();
        void this.cteatePhotoAlbum(this.model.taskId ?? 0);
      },
      '确认',
      RouteNames.remakeDialog,
      '再次制作?',
      {
        negativeButtonName: '取消',
        negativeButtonStyle: CustomButtonBG.customButtonBGAlertWhiteStyle,
        onNegativeButtonClick: () => Global.navigatorKey.pop(),
      },
    );
  }
}
