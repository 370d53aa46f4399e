import { useEffect, useRef, useState } from 'react';
import type { illegalList } from '../api/models/image_illegal_list';
import { MorePeopleTask } from '../api/models/more_people_task';
import { ProfileTaskModel } from '../api/models/profile_task_model';
import { QvApi } from '../api/qv_api';
import { AlbumPageFrame, reCreateGroupPhotoAlbum } from '../albums/album_page_parts';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus } from '../core/event_bus';
import { useBaseState } from '../core/framework/base_state';
import { Global } from '../core/global';
import { HttpError } from '../core/http_error';
import type { JsonMap } from '../core/json';
import { LogEventType, PlatformAction } from '../core/platform_action';
import { push, pushNotWillPop } from '../core/router/kvr_page_router';
import { RouteNames } from '../core/router/route_names';
import { useScreenProtector } from '../core/use_screen_protector';
import { Overlay, showToast } from '../platform/overlay';
import { CustomButtonBG } from '../ui/custom_button';
import { showKVRModelBottomSheet, showKVRModelBottomSheetHasAvatarHasWarning } from '../ui/dialog/kvr_dialog_utils';
import { MakingFullScreenTipsWidget } from '../ui/tips/making_full_screen_tips_widget';
import {
  albumBodyIds,
  applyIllegalPictures,
  changePoseEvent,
  cloneCheckOutcome,
  groupAlbumStatParams,
  type CloneCheck,
} from './group_album_page_logic';
import { GroupPhotoAlbumBrowsePage, GroupTemplateDetailPageNew } from './pages';
import { GroupTemplateInfoWidget } from './widgets/group_template_info_widget';

export interface MyGroupAlbumPageNewProps {
  /** The album list's copy of the task, when the opener has one. */
  task?: ProfileTaskModel;
  /** 41 "查看" of a card, 42 its "更多 >", 43 a deep link; statistics only. */
  prosource: number;
  /** Given when the page loads the task itself. */
  taskId?: number;
}

const close = () => Global.navigatorKey.pop();

/** Said when the group album of a link does not exist (any more). */
const NO_SUCH_ALBUM = '该合拍写真不存在或已删除';

/** "合拍写真": every photo of a finished group album over its template, with its remake and change of pose. */
export function MyGroupAlbumPageNew({ task: given, prosource, taskId }: MyGroupAlbumPageNewProps) {
  const state = useBaseState('_MyGroupAlbumPageNewState');
  useScreenProtector();
  const [task, setTask] = useState<MorePeopleTask | undefined>(() => (given ? MorePeopleTask.fromJson(given.toJson()) : undefined));
  const live = useRef(task);
  live.current = task;
  const [, rebuild] = useState(0);
  const [showMakingPop, setShowMakingPop] = useState(false);

  useEffect(() => {
    const fetchMorePeopleTask = async (id: number) => {
      // No task of that id (unknown, or deleted: the answer has no task in it): an empty album with
      // a live "再次制作" would remake nothing, so the page says so and closes.
      const noSuchAlbum = () => {
        if (!state.mounted) return;
        Overlay.showError(NO_SUCH_ALBUM);
        const route = state.route;
        if (route.isActive) route.navigator?.removeRoute(route);
      };
      try {
        const loaded = await QvApi.getMorePeopleTask(id);
        if (loaded?.taskId === undefined) noSuchAlbum();
        else state.setState(() => setTask(loaded));
      } catch (e) {
        // A refused load leaves the page empty; the reason is all there is to show.
        if (e instanceof HttpError) showToast(e.message);
        else {
          debugPrint('获取合拍任务失败：', e);
          noSuchAlbum();
        }
      }
    };
    if (taskId != null) void fetchMorePeopleTask(taskId);
    const refreshImageIllegalStatus = (entries: illegalList[]) => {
      if (applyIllegalPictures(live.current, entries)) state.setState(() => rebuild((n) => n + 1));
    };
    eventBus.on(BusEvents.updateImageStatus, refreshImageIllegalStatus);
    return () => eventBus.off(BusEvents.updateImageStatus, refreshImageIllegalStatus);
    // Loaded once for the page's life: the page never reloads its task by itself.
  }, []);

  /** The deleted clones of the album, or nothing when the check failed (the flow then ends). */
  const checkDeletedBody = async (): Promise<JsonMap[] | undefined> => {
    Overlay.showLoading('加载中...', { owner: state.route });
    try {
      const deleted = await QvApi.checkDeletedBody(albumBodyIds(live.current));
      Overlay.hideLoading();
      return deleted;
    } catch (e) {
      Overlay.hideLoading();
      if (e instanceof HttpError) showToast(e.message);
      else debugPrint('检查分身失败：', e);
      return undefined;
    }
  };

  const showAllBodyDeleteDialog = () =>
    showKVRModelBottomSheet(Global.navigatorKey, close, '知道了', RouteNames.selectCloneDialog, '无法再次制作', {
      desc: '当前写真使用的分身已被删除',
      showCloseButton: true,
    });

  const showHasAvatarHasWarning = (bodyAvatar: string | undefined) =>
    showKVRModelBottomSheetHasAvatarHasWarning(Global.navigatorKey, bodyAvatar, close, close);

  const showDeletedNotice = (outcome: Exclude<CloneCheck, { go: true }>) =>
    outcome.sheet === 'avatar' ? showHasAvatarHasWarning(outcome.bodyAvatar) : showAllBodyDeleteDialog();

  const onChangePoseClick = async () => {
    const deleted = await checkDeletedBody();
    // A page left during the check opens nothing.
    if (!deleted || !state.mounted) return;
    const outcome = cloneCheckOutcome(deleted);
    const t = live.current;
    const event = changePoseEvent(outcome);
    PlatformAction.logWithEvent(event.kind === 'view' ? LogEventType.view : LogEventType.clk, event.code, groupAlbumStatParams(t, prosource));
    if (outcome.go) {
      void pushNotWillPop(
        Global.navigatorKey,
        <GroupTemplateDetailPageNew styleId={t?.styleId ?? 0} taskId={t?.taskId} prosource={11} />,
        RouteNames.groupTemplateDetail,
      );
      return;
    }
    void showDeletedNotice(outcome);
  };

  const reCreatePhotoAlbum = () => reCreateGroupPhotoAlbum(live.current?.taskId ?? 0, (shown) => state.setState(() => setShowMakingPop(shown)));

  /** `closeConfirm` closes the confirmation if it is still up, never what lies under it. */
  const onConfirmReMake = async (closeConfirm: () => void) => {
    const deleted = await checkDeletedBody();
    if (!deleted || !state.mounted) return;
    const outcome = cloneCheckOutcome(deleted);
    if (outcome.go) {
      void reCreatePhotoAlbum();
      closeConfirm();
      return;
    }
    await showDeletedNotice(outcome);
    closeConfirm();
  };

  const onReMakeClick = () => {
    let open = true;
    const closeConfirm = () => {
      if (open) close();
    };
    void showKVRModelBottomSheet(Global.navigatorKey, () => void onConfirmReMake(closeConfirm), '确认', RouteNames.remakeDialog, '再次制作?', {
      negativeButtonName: '取消',
      negativeButtonStyle: CustomButtonBG.customButtonBGAlertWhiteStyle,
      onNegativeButtonClick: close,
    }).then(() => {
      open = false;
    });
  };

  const onTapPic = (index: number) => {
    if (!live.current) return;
    const taskModel = ProfileTaskModel.fromJson(live.current.toJson());
    void push(Global.navigatorKey, <GroupPhotoAlbumBrowsePage taskModel={taskModel} currentIndex={index} />, RouteNames.groupPhotoBrowser);
  };

  return (
    <AlbumPageFrame
      title="合拍写真"
      templateUrl={task?.templateUrl}
      landscape={task?.templatePhotoType === 2}
      header={<GroupTemplateInfoWidget task={task ?? new MorePeopleTask()} onReMake={onReMakeClick} onChangePose={() => void onChangePoseClick()} />}
      photos={task?.photoAlbumList ?? []}
      onTapPhoto={onTapPic}
      makingPop={showMakingPop && <MakingFullScreenTipsWidget waitText="1分59秒" onDismiss={() => state.setState(() => setShowMakingPop(false))} />}
      data={{ 'data-testid': 'my-group-album-page', 'data-task-id': task?.taskId ?? taskId, 'data-prosource': prosource }}
    />
  );
}
