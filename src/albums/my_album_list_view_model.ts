/*
 * Keeps the user's album tasks in step with the backend for the list page. The start method
 * subscribes to the event bus and sends the first load; requestMyAlbum loads a page, and loadStep
 * turns its answer into the new list, the footer state and the ids to follow. Those ids sit in
 * doingTaskIds, one array shared with the poll, whose answers are merged back into the items by
 * replaceTasks. Once dispose has cancelled the poll it must stay stopped, so steps that follow a
 * request look at disposed before starting it.
 */
import type { illegalList } from '../api/models/image_illegal_list';
import type { ProfileTaskListModel } from '../api/models/profile_task_list_model';
import type { ProfileTaskModel } from '../api/models/profile_task_model';
import { QvApi } from '../api/qv_api';
import { BusEvents, eventBus } from '../core/event_bus';
import { Global } from '../core/session/global';
import { HttpError } from '../core/http/http_error';
import { toldFailure } from '../core/http/http_failures';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { RouteNames } from '../core/router/route_names';
import { Overlay } from '../platform/overlay';
import { CustomButtonBG } from '../ui/custom_button';
import { showKVRModelBottomSheet } from '../ui/dialog/kvr_dialog_utils';
import { copyTask, loadStep, removeIds, replaceTasks, type LoadKind } from './album_list_logic';
import { ListViewModel } from './list_view_model';
import { RefreshAlbumTask } from './refresh_album_task';

/**
 * The "我的写真" list: the tasks page by page by the answer's cursor, the 10 s poll of the albums
 * being made, the delete, and the events that reload the list or follow a new task.
 */
export class MyAlbumListViewModel extends ListViewModel<ProfileTaskModel> {
  // The ids the poll follows: the poll reads this same array.
  private readonly doingTaskIds: number[] = [];
  /**
   * The last answer, kept for its cursor: after a page with preTaskId 'c1' a load-more asks from
   * 'c1', while a refresh asks from ''. A failed request leaves it as it was, so a retry asks for
   * the same page.
   */
  private lastPage: ProfileTaskListModel | undefined;
  /**
   * Must stay below doingTaskIds, since field initialisers run in order and this one hands the
   * array over. Ids are added and removed in place for the same reason: a fresh array would leave
   * the poll reading the old one.
   */
  private readonly poll = new RefreshAlbumTask(this.doingTaskIds, (answered) => this.commit(replaceTasks(this.items, answered)));
  private started = false;

  jumpToTop(): void {
    this.scrollToTop?.();
  }

  /** The subscriptions for the list's life, and its first load once. */
  start(): void {
    const freshMyAlbumFunc = () => {
      this.jumpToTop();
      void this.requestMyAlbum(true);
    };
    // An id already followed is not added twice. The request goes out at once, so the new task
    // does not wait for the next turn of the poll.
    const makeHDEvent = (taskId?: number) => {
      if (taskId === undefined || taskId === null) return;
      if (!this.doingTaskIds.includes(taskId)) this.doingTaskIds.push(taskId);
      this.poll.startTask();
      void this.poll.requestDoingPhotoAlbumListStyleIdsAndTemplateIds();
    };
    const refreshImageIllegalStatus = (entries: illegalList[]) => this.refreshImageIllegalStatus(entries);
    eventBus.on(BusEvents.freshMyAlbum, freshMyAlbumFunc);
    eventBus.on(BusEvents.groupBodyStatusChanged, freshMyAlbumFunc);
    eventBus.on(BusEvents.makeHDTask, makeHDEvent);
    // A second start subscribes again but does not repeat the first load.
    if (!this.started) {
      this.started = true;
      void this.requestMyAlbum(false);
    }
    eventBus.on(BusEvents.updateImageStatus, refreshImageIllegalStatus);
    // Each off needs the very function that was given to on, which is why the handlers are held in
    // constants.
    this.stops = [
      () => eventBus.off(BusEvents.freshMyAlbum, freshMyAlbumFunc),
      () => eventBus.off(BusEvents.groupBodyStatusChanged, freshMyAlbumFunc),
      () => eventBus.off(BusEvents.makeHDTask, makeHDEvent),
      () => eventBus.off(BusEvents.updateImageStatus, refreshImageIllegalStatus),
    ];
  }

  override dispose(): void {
    super.dispose();
    this.poll.cancelTask();
  }

  /**
   * A plain load shows the loading state; a refresh and a load-more are quiet. If both flags are
   * set the refresh wins, for the kind and for the cursor.
   */
  async requestMyAlbum(isRefresh: boolean, { onLoadMore = false }: { onLoadMore?: boolean } = {}): Promise<void> {
    const quiet = isRefresh || onLoadMore;
    const kind: LoadKind = isRefresh ? 'refresh' : onLoadMore ? 'more' : 'plain';
    if (!quiet) this.setLoading(true);
    const cursor = isRefresh ? '' : (this.lastPage?.preTaskId ?? '');
    try {
      // Signed out, the list and the followed ids are emptied without a request. A refresh still
      // passes through the finally block, so its indicator ends.
      if (!Global.isLogin) {
        if (!quiet) this.setLoading(false);
        this.doingTaskIds.length = 0;
        this.commit([]);
        return;
      }
      let answer: ProfileTaskListModel;
      try {
        answer = await QvApi.getAllAlbumTaskList({ preTaskId: cursor });
      } catch (e) {
        if (!quiet) this.setLoading(false);
        // A failed load-more offers a retry rather than a footer that spins for ever.
        if (onLoadMore) this.controller.loadFailed();
        // A backend refusal is told here; an answer of the wrong shape is told and goes on to the crash guard.
        if (!(e instanceof HttpError)) throw toldFailure(e);
        Overlay.showError(e.message);
        return;
      }
      this.lastPage = answer;
      if (!quiet) this.setLoading(false);
      const step = loadStep(this.items, answer, kind, this.doingTaskIds);
      this.commit(step.taskList);
      if (step.footer === 'noMore') this.controller.loadNoData();
      else if (step.footer === 'complete') this.controller.loadComplete();
      this.doingTaskIds.push(...step.newIds);
      // The answer may come after dispose has cancelled the poll; without the disposed test the
      // timer would start again for a list that has gone.
      if (this.doingTaskIds.length > 0 && !this.disposed) this.poll.startTask();
    } finally {
      // Reached on success, on a refusal, on a rethrow and on the signed-out return alike, so the
      // pull is closed in each case.
      if (isRefresh) {
        this.controller.refreshCompleted({ resetFooterState: true });
        this.controller.resetNoData();
      }
    }
  }

  /**
   * Puts the reported picture addresses into the tasks. Each entry works on the result of the one
   * before, so two entries for the same task both take effect, and nothing is committed if no
   * address differed.
   */
  private refreshImageIllegalStatus(entries: illegalList[]): void {
    let next = this.items;
    let changed = false;
    for (const entry of entries ?? []) {
      if (entry.reportType !== 1 && entry.reportType !== 4) continue;
      next = next.map((task) => {
        if (task.taskId !== entry.parentItemId || !task.photoAlbumList) return task;
        // With task 9 holding photo 3 at 'a.jpg', an entry with parentItemId 9, itemId 3 and
        // picUrl 'b.jpg' matches and the task is copied. The same entry a second time finds the
        // address equal, gives -1 and leaves the task object alone, so its card is not redrawn.
        const i = task.photoAlbumList.findIndex((p) => p.photoAlbumId === entry.itemId && p.photoAlbumUrl !== entry.picUrl);
        if (i < 0) return task;
        // A new task object, so that its card redraws.
        const copy = copyTask(task);
        for (const p of copy.photoAlbumList ?? []) if (p.photoAlbumId === entry.itemId) p.photoAlbumUrl = entry.picUrl;
        changed = true;
        return copy;
      });
    }
    if (changed) this.commit(next);
  }

  /** A group card whose task the backend has deleted leaves the list. */
  removeGroupTask(id: number): void {
    // Matches on id, whereas deleteAlbum matches on taskId.
    this.commit(this.items.filter((t) => t.id !== id));
  }

  private async deleteAlbum(task: ProfileTaskModel): Promise<void> {
    const taskId = task.taskId;
    if (taskId === undefined) return;
    try {
      await Overlay.during(() => QvApi.deletePhotoAlbumRecord(taskId), { text: '删除中' });
    } catch (e) {
      if (!(e instanceof HttpError)) throw e;
      Overlay.showError(e.message);
      return;
    }
    // Filtered from the items as they stand after the request, so tasks that arrived meanwhile are
    // kept.
    const next = this.items.filter((t) => t.taskId !== taskId);
    // The id leaves the poll only now: a refused delete leaves the album listed and followed.
    if (removeIds(this.doingTaskIds, [taskId]) && !this.disposed) this.poll.startTask();
    if ((task.photoAlbumList ?? []).some((p) => p.isFavorite === false)) eventBus.emit(BusEvents.refreshMyFavorite);
    this.commit(next);
    // With the last shown task gone the first page is asked for again, in case the backend holds
    // more.
    if (next.length === 0) void this.requestMyAlbum(true);
  }

  private showAlertDialog(task: ProfileTaskModel): void {
    void showKVRModelBottomSheet(
      Global.navigatorKey,
      () => {
        // The sheet is closed before the delete starts, so the loading box does not open over it.
        Global.navigatorKey.pop();
        PlatformAction.logWithEvent(LogEventType.clk, 'HEF_008', {});
        void this.deleteAlbum(task);
      },
      '确定',
      RouteNames.deleteAlbumDialog,
      '确认删除写真吗?',
      {
        negativeButtonName: '我再想想',
        negativeButtonStyle: CustomButtonBG.customButtonBGAlertWhiteStyle,
        onNegativeButtonClick: () => Global.navigatorKey.pop(),
      },
    );
  }

  /** "删除写真？", then "确认删除写真吗?", then the delete. */
  showDeleteAlbumBottomSheet(task: ProfileTaskModel): void {
    void showKVRModelBottomSheet(
      Global.navigatorKey,
      () => {
        PlatformAction.logWithEvent(LogEventType.clk, 'HEF_007', { template_id: task.templateId ?? 0 });
        // The pop comes before the second sheet opens; the other way round it would close the new
        // sheet instead of this one.
        Global.navigatorKey.pop();
        this.showAlertDialog(task);
      },
      '删除写真',
      RouteNames.deleteAlbumTipsDialog,
      '删除写真？',
      {
        negativeButtonName: '取消',
        negativeButtonStyle: CustomButtonBG.customButtonBGAlertWhiteStyle,
        onNegativeButtonClick: () => Global.navigatorKey.pop(),
      },
    );
  }
}
