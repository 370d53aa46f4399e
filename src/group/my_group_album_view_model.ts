import { createElement } from 'react';
import type { illegalList } from '../api/models/image_illegal_list';
import { MorePeopleTask } from '../api/models/more_people_task';
import { ProfileTaskModel } from '../api/models/profile_task_model';
import { QvApi } from '../api/qv_api';
import { reCreateGroupPhotoAlbum } from '../albums/album_page_parts';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus } from '../core/event_bus';
import type { BaseState } from '../core/framework/base_state';
import { BaseViewModel } from '../core/framework/base_view_model';
import { Global } from '../core/session/global';
import { HttpError } from '../core/http/http_error';
import type { JsonMap } from '../core/http/json';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { push, pushNotWillPop } from '../core/router/kvr_page_router';
import { RouteNames } from '../core/router/route_names';
import { Overlay, showToast } from '../platform/overlay';
import { CustomButtonBG } from '../ui/custom_button';
import { showKVRModelBottomSheet, showKVRModelBottomSheetHasAvatarHasWarning } from '../ui/dialog/kvr_dialog_utils';
import {
  albumBodyIds,
  applyIllegalPictures,
  changePoseEvent,
  cloneCheckOutcome,
  groupAlbumStatParams,
  type CloneCheck,
} from './group_album_page_logic';
import { GroupPhotoAlbumBrowsePage, GroupTemplateDetailPageNew } from './pages';

/** Said when the group album of a link does not exist (any more). */
export const NO_SUCH_ALBUM = '该合拍写真不存在或已删除';

const close = () => Global.navigatorKey.pop();

/** What the view model needs of the page's screen state: its route, whether it is shown, and its guarded changes. */
export type AlbumPageLife = Pick<BaseState, 'route' | 'mounted' | 'setState'>;

export interface MyGroupAlbumArgs {
  /** The album list's copy of the task, when the opener has one. */
  task?: ProfileTaskModel;
  /** 41 "查看" of a card, 42 its "更多 >", 43 a deep link; statistics only. */
  prosource: number;
  /** Given when the page loads the task itself. */
  taskId?: number;
}

/**
 * The state of a finished group album's page: the task (the opener's copy, or loaded once by
 * id), its illegal-photo notices, and the flows of "更换造型" and "再次制作" with their check of
 * deleted clones. Nothing changes once the page is gone.
 */
export class MyGroupAlbumViewModel extends BaseViewModel {
  task: MorePeopleTask | undefined;
  showMakingPop = false;
  private loaded = false;

  constructor(
    private readonly life: AlbumPageLife,
    readonly args: MyGroupAlbumArgs,
  ) {
    super();
    this.task = args.task ? MorePeopleTask.fromJson(args.task.toJson()) : undefined;
  }

  /** A change the page shows, unless it is gone. */
  private update(change: () => void): void {
    this.life.setState(() => {
      change();
      this.notifyListeners();
    });
  }

  /** The page is shown: the task of the id loads once, and the illegal-photo notices apply while it lives. Answers the stop. */
  start(): () => void {
    const taskId = this.args.taskId;
    if (!this.loaded && taskId != null) {
      this.loaded = true;
      void this.fetchMorePeopleTask(taskId);
    }
    eventBus.on(BusEvents.updateImageStatus, this.refreshImageIllegalStatus);
    return () => eventBus.off(BusEvents.updateImageStatus, this.refreshImageIllegalStatus);
  }

  private readonly refreshImageIllegalStatus = (entries: illegalList[]) => {
    if (applyIllegalPictures(this.task, entries)) this.update(() => {});
  };

  private async fetchMorePeopleTask(id: number): Promise<void> {
    // No task of that id (unknown, or deleted: the answer has no task in it): an empty album with
    // a live "再次制作" would remake nothing, so the page says so and closes.
    const noSuchAlbum = () => {
      if (!this.life.mounted) return;
      Overlay.showError(NO_SUCH_ALBUM);
      const route = this.life.route;
      if (route.isActive) route.navigator?.removeRoute(route);
    };
    try {
      const loaded = await QvApi.getMorePeopleTask(id);
      if (loaded?.taskId === undefined) noSuchAlbum();
      else this.update(() => (this.task = loaded));
    } catch (e) {
      // A refused load leaves the page empty; the reason is all there is to show.
      if (e instanceof HttpError) showToast(e.message);
      else {
        debugPrint('获取合拍任务失败：', e);
        noSuchAlbum();
      }
    }
  }

  /** The deleted clones of the album, or nothing when the check failed (the flow then ends). */
  private async checkDeletedBody(): Promise<JsonMap[] | undefined> {
    try {
      return await Overlay.during(() => QvApi.checkDeletedBody(albumBodyIds(this.task)), { text: '加载中...', owner: this.life.route });
    } catch (e) {
      if (e instanceof HttpError) showToast(e.message);
      else debugPrint('检查分身失败：', e);
      return undefined;
    }
  }

  private showDeletedNotice(outcome: Exclude<CloneCheck, { go: true }>): Promise<unknown> {
    if (outcome.sheet === 'avatar') return showKVRModelBottomSheetHasAvatarHasWarning(Global.navigatorKey, outcome.bodyAvatar, close, close);
    return showKVRModelBottomSheet(Global.navigatorKey, close, '知道了', RouteNames.selectCloneDialog, '无法再次制作', {
      desc: '当前写真使用的分身已被删除',
      showCloseButton: true,
    });
  }

  /** "更换造型": the group page of the album's style in pose-change mode, unless a clone was deleted. */
  async onChangePoseClick(): Promise<void> {
    const deleted = await this.checkDeletedBody();
    // A page left during the check opens nothing.
    if (!deleted || !this.life.mounted) return;
    const outcome = cloneCheckOutcome(deleted);
    const t = this.task;
    const event = changePoseEvent(outcome);
    PlatformAction.logWithEvent(
      event.kind === 'view' ? LogEventType.view : LogEventType.clk,
      event.code,
      groupAlbumStatParams(t, this.args.prosource),
    );
    if (outcome.go) {
      void pushNotWillPop(
        Global.navigatorKey,
        createElement(GroupTemplateDetailPageNew, { styleId: t?.styleId ?? 0, taskId: t?.taskId, prosource: 11 }),
        RouteNames.groupTemplateDetail,
      );
      return;
    }
    void this.showDeletedNotice(outcome);
  }

  /** "再次制作": the confirmation, then the check and the remake. */
  onReMakeClick(): void {
    let open = true;
    // Closes the confirmation if it is still up, never what lies under it.
    const closeConfirm = () => {
      if (open) close();
    };
    void showKVRModelBottomSheet(Global.navigatorKey, () => void this.onConfirmReMake(closeConfirm), '确认', RouteNames.remakeDialog, '再次制作?', {
      negativeButtonName: '取消',
      negativeButtonStyle: CustomButtonBG.customButtonBGAlertWhiteStyle,
      onNegativeButtonClick: close,
    }).then(() => {
      open = false;
    });
  }

  private async onConfirmReMake(closeConfirm: () => void): Promise<void> {
    const deleted = await this.checkDeletedBody();
    if (!deleted || !this.life.mounted) return;
    const outcome = cloneCheckOutcome(deleted);
    if (outcome.go) {
      void reCreateGroupPhotoAlbum(this.task?.taskId ?? 0, (shown) => this.update(() => (this.showMakingPop = shown)));
      closeConfirm();
      return;
    }
    await this.showDeletedNotice(outcome);
    closeConfirm();
  }

  dismissMakingPop(): void {
    this.update(() => (this.showMakingPop = false));
  }

  /** A photo opens the group photo browser at its index. */
  onTapPic(index: number): void {
    if (!this.task) return;
    const taskModel = ProfileTaskModel.fromJson(this.task.toJson());
    void push(Global.navigatorKey, createElement(GroupPhotoAlbumBrowsePage, { taskModel, currentIndex: index }), RouteNames.groupPhotoBrowser);
  }
}
