import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import type { illegalList } from '../api/models/image_illegal_list';
import type { ProfileTaskListModel } from '../api/models/profile_task_list_model';
import type { ProfileTaskModel } from '../api/models/profile_task_model';
import { QvApi } from '../api/qv_api';
import { BusEvents, eventBus } from '../core/event_bus';
import { useBaseState } from '../core/framework/base_state';
import { Global } from '../core/global';
import { HttpError } from '../core/http_error';
import { toldFailure } from '../core/http_failures';
import { assetUrl } from '../core/kvr_assets';
import { MakeGroupAlbumDataReport } from '../core/make_group_album_data_report';
import { LogEventType, PlatformAction } from '../core/platform_action';
import { RouteNames } from '../core/router/route_names';
import { GroupAlbumTaskMakingItemWidget } from '../group/group_album_cards';
import { HomeOperateActionUtil } from '../home/home_operate_action_util';
import { Overlay } from '../platform/overlay';
import { sp, w, wn } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { CustomRefreshfooter, CustomRefreshHeader } from '../ui/custom_refresh';
import { showKVRModelBottomSheet } from '../ui/dialog/kvr_dialog_utils';
import { useFullViewWatch } from '../ui/full_view_watch';
import { KVRLoadingContainer } from '../ui/kvr_loading_container';
import { RefreshController, RefreshList } from '../ui/refresh_list';
import { albumCardKind, albumItemCount, copyTask, loadStep, removeIds, replaceTasks, type LoadKind } from './album_list_logic';
import { GroupAlbumTaskFinishedHorizontalItemWidget, GroupAlbumTaskFinishedVerticalItemWidget } from './group_album_task_card';
import { SingleAlbumCard } from './my_album_cards';
import { RefreshAlbumTask } from './refresh_album_task';
import styles from './my_album_list_page.module.css';

/** What the profile page reaches of its album list. */
export interface MyAlbumListHandle {
  jumpToTop(): void;
  requestMyAlbum(isRefresh: boolean, options?: { onLoadMore?: boolean }): Promise<void>;
}

/** Scroll offsets kept for the page's life, by storage key (not persisted). */
const pageStorage = new Map<string, number>();
const STORAGE_KEY = 'my';

/** Sends "HM2_001" each time a group card is fully in view again. */
function VisibilityWatch({ watchKey, task, children }: { watchKey: string; task: ProfileTaskModel; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  // A reload hands the card a new task; the watch goes on under its key, so a card that stays
  // in view is not reported again.
  useFullViewWatch(
    box,
    () => PlatformAction.logWithEvent(LogEventType.vision, 'HM2_001', { style_id: task.styleId ?? 0, template_id: task.templateId ?? 0 }),
    watchKey,
  );
  return (
    <div ref={box} data-watch-key={watchKey}>
      {children}
    </div>
  );
}

/** The "我的写真" tab: every album the user ordered, page by page, followed while being made. */
export function MyAlbumListPage({ ref }: { ref?: Ref<MyAlbumListHandle> }) {
  const state = useBaseState('MyAlbumListPageState');
  const [taskList, setTaskList] = useState<ProfileTaskModel[]>([]);
  const [loading, setLoading] = useState(true);
  const list = useRef<ProfileTaskModel[]>([]);
  const doingTaskIds = useRef<number[]>([]).current;
  const lastPage = useRef<ProfileTaskListModel | undefined>(undefined);
  const controller = useRef(new RefreshController()).current;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  const commit = (next: ProfileTaskModel[]) => {
    list.current = next;
    state.setState(() => setTaskList(next));
  };
  const setLoadingShown = (on: boolean) => state.setState(() => setLoading(on));

  const refreshTask = useRef<RefreshAlbumTask | undefined>(undefined);
  // The poll is made once and not started (startTimer).
  refreshTask.current ??= new RefreshAlbumTask(doingTaskIds, (answered) => commit(replaceTasks(list.current, answered)));
  const poll = refreshTask.current;

  const requestMyAlbum = async (isRefresh: boolean, { onLoadMore = false }: { onLoadMore?: boolean } = {}): Promise<void> => {
    const quiet = isRefresh || onLoadMore;
    const kind: LoadKind = isRefresh ? 'refresh' : onLoadMore ? 'more' : 'plain';
    if (!quiet) setLoadingShown(true);
    const cursor = isRefresh ? '' : (lastPage.current?.preTaskId ?? '');
    try {
      if (!Global.isLogin) {
        if (!quiet) setLoadingShown(false);
        doingTaskIds.length = 0;
        commit([]);
        return;
      }
      let answer: ProfileTaskListModel;
      try {
        answer = await QvApi.getAllAlbumTaskList({ preTaskId: cursor });
      } catch (e) {
        if (!quiet) setLoadingShown(false);
        // A failed load-more offers a retry rather than a footer that spins for ever.
        if (onLoadMore) controller.loadFailed();
        // A backend refusal is told here; an answer of the wrong shape is told and goes on to the crash guard.
        if (!(e instanceof HttpError)) throw toldFailure(e);
        Overlay.showError(e.message);
        return;
      }
      lastPage.current = answer;
      if (!quiet) setLoadingShown(false);
      const step = loadStep(list.current, answer, kind, doingTaskIds);
      commit(step.taskList);
      if (step.footer === 'noMore') controller.loadNoData();
      else if (step.footer === 'complete') controller.loadComplete();
      doingTaskIds.push(...step.newIds);
      if (doingTaskIds.length > 0) poll.startTask();
    } finally {
      if (isRefresh) {
        controller.refreshCompleted({ resetFooterState: true });
        controller.resetNoData();
      }
    }
  };

  const jumpToTop = () => {
    if (scroller) scroller.scrollTop = 0;
    pageStorage.set(STORAGE_KEY, 0);
  };

  const deleteAlbum = async (task: ProfileTaskModel) => {
    Overlay.showLoading('删除中');
    const taskId = task.taskId;
    if (taskId === undefined) {
      Overlay.hideLoading();
      return;
    }
    try {
      await QvApi.deletePhotoAlbumRecord(taskId);
    } catch (e) {
      Overlay.hideLoading();
      if (!(e instanceof HttpError)) throw e;
      Overlay.showError(e.message);
      return;
    }
    const next = list.current.filter((t) => t.taskId !== taskId);
    // The id leaves the poll only now: a refused delete leaves the album listed and followed.
    if (removeIds(doingTaskIds, [taskId])) poll.startTask();
    if ((task.photoAlbumList ?? []).some((p) => p.isFavorite === false)) eventBus.emit(BusEvents.refreshMyFavorite);
    commit(next);
    if (next.length === 0) void requestMyAlbum(true);
    Overlay.hideLoading();
  };

  const showAlertDialog = (task: ProfileTaskModel) => {
    void showKVRModelBottomSheet(
      Global.navigatorKey,
      () => {
        Global.navigatorKey.pop();
        PlatformAction.logWithEvent(LogEventType.clk, 'HEF_008', {});
        void deleteAlbum(task);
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
  };

  const showDeleteAlbumBottomSheet = (task: ProfileTaskModel) => {
    void showKVRModelBottomSheet(
      Global.navigatorKey,
      () => {
        PlatformAction.logWithEvent(LogEventType.clk, 'HEF_007', { template_id: task.templateId ?? 0 });
        Global.navigatorKey.pop();
        showAlertDialog(task);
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
  };

  const ops = useRef({ requestMyAlbum, jumpToTop, showDeleteAlbumBottomSheet });
  ops.current = { requestMyAlbum, jumpToTop, showDeleteAlbumBottomSheet };
  useImperativeHandle(ref, () => ({
    jumpToTop: () => ops.current.jumpToTop(),
    requestMyAlbum: (isRefresh, options) => ops.current.requestMyAlbum(isRefresh, options),
  }));

  // Start: the subscriptions, each with its own callback, and the first load once per list.
  const started = useRef(false);
  useEffect(() => {
    const freshMyAlbumFunc = () => {
      ops.current.jumpToTop();
      void ops.current.requestMyAlbum(true);
    };
    const makeHDEvent = (taskId?: number) => {
      if (taskId === undefined || taskId === null) return;
      if (!doingTaskIds.includes(taskId)) doingTaskIds.push(taskId);
      poll.startTask();
      void poll.requestDoingPhotoAlbumListStyleIdsAndTemplateIds();
    };
    const refreshImageIllegalStatus = (entries: illegalList[]) => {
      let next = list.current;
      let changed = false;
      for (const entry of entries ?? []) {
        if (entry.reportType !== 1 && entry.reportType !== 4) continue;
        next = next.map((task) => {
          if (task.taskId !== entry.parentItemId || !task.photoAlbumList) return task;
          const i = task.photoAlbumList.findIndex((p) => p.photoAlbumId === entry.itemId && p.photoAlbumUrl !== entry.picUrl);
          if (i < 0) return task;
          // A new task object, so that its card redraws.
          const copy = copyTask(task);
          for (const p of copy.photoAlbumList ?? []) if (p.photoAlbumId === entry.itemId) p.photoAlbumUrl = entry.picUrl;
          changed = true;
          return copy;
        });
      }
      if (changed) commit(next);
    };
    eventBus.on(BusEvents.freshMyAlbum, freshMyAlbumFunc);
    eventBus.on(BusEvents.groupBodyStatusChanged, freshMyAlbumFunc);
    eventBus.on(BusEvents.makeHDTask, makeHDEvent);
    if (!started.current) {
      started.current = true;
      void requestMyAlbum(false);
    }
    eventBus.on(BusEvents.updateImageStatus, refreshImageIllegalStatus);
    return () => {
      eventBus.off(BusEvents.freshMyAlbum, freshMyAlbumFunc);
      eventBus.off(BusEvents.groupBodyStatusChanged, freshMyAlbumFunc);
      eventBus.off(BusEvents.makeHDTask, makeHDEvent);
      eventBus.off(BusEvents.updateImageStatus, refreshImageIllegalStatus);
      poll.cancelTask();
    };
    // The subscriptions live as long as the list; the handlers read the latest state through refs.
  }, []);

  const count = albumItemCount(taskList.length);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: (i) => (i >= taskList.length ? wn(60) : wn(200)),
    gap: wn(10),
    overscan: 2,
    initialOffset: () => pageStorage.get(STORAGE_KEY) ?? 0,
    getItemKey: (i) => (i < taskList.length ? `${taskList[i].taskType}-${taskList[i].taskId}-${taskList[i].id}-${i}` : 'spacer'),
  });

  const item = (index: number): ReactNode => {
    if (index >= taskList.length) return <div style={{ height: w(60) }} />;
    const task = taskList[index];
    const kind = albumCardKind(task);
    if (task.taskType === 1) return <SingleAlbumCard task={task} onMore={(t) => ops.current.showDeleteAlbumBottomSheet(t)} />;
    const onDeleted = (id: number) => commit(list.current.filter((t) => t.id !== id));
    return (
      <VisibilityWatch watchKey={`album-${task.taskId}-${index}`} task={task}>
        {kind === 'groupMaking' ? (
          <GroupAlbumTaskMakingItemWidget task={task} reporter={MakeGroupAlbumDataReport.of(task)} onDelete={onDeleted} />
        ) : kind === 'groupFinishedLandscape' ? (
          <GroupAlbumTaskFinishedHorizontalItemWidget task={task} reporter={MakeGroupAlbumDataReport.of(task)} onDelete={onDeleted} />
        ) : (
          <GroupAlbumTaskFinishedVerticalItemWidget task={task} reporter={MakeGroupAlbumDataReport.of(task)} onDelete={onDeleted} />
        )}
      </VisibilityWatch>
    );
  };

  const emptyView = (
    <div className={styles.empty} data-testid="album-empty">
      <img src={assetUrl('assets/images/my_album_page_empty_img.png')} alt="" draggable={false} style={{ width: w(160), height: w(160) }} />
      <span style={{ fontSize: sp(12), color: '#999999' }}>这里空空的哦~</span>
      {Global.isLogin && (
        <div style={{ marginTop: w(20) }}>
          <CustomButton
            text="制作新写真"
            style={CustomButtonBG.customButtonBGNormalGreenStyle}
            textColor="#000000"
            isBold
            onTap={() => HomeOperateActionUtil.switchHomeTab(1)}
          />
        </div>
      )}
    </div>
  );

  const listView =
    taskList.length === 0 ? (
      emptyView
    ) : (
      <RefreshList
        controller={controller}
        onRefresh={() => void requestMyAlbum(true)}
        onLoading={() => void requestMyAlbum(false, { onLoadMore: true })}
        enablePullUp
        header={() => <CustomRefreshHeader />}
        headerHeight={60}
        completeDuration={600}
        footer={(status) => <CustomRefreshfooter status={status} />}
        footerHeight={w(110)}
        className={styles.list}
        scrollRef={setScroller}
        onScroll={(e) => pageStorage.set(STORAGE_KEY, e.currentTarget.scrollTop)}
      >
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
          {virtualizer.getVirtualItems().map((v) => (
            <div
              key={v.key}
              data-index={v.index}
              ref={virtualizer.measureElement}
              style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${v.start}px)` }}
            >
              {item(v.index)}
            </div>
          ))}
        </div>
      </RefreshList>
    );

  return (
    <div className={styles.page} data-testid="my-album-list" data-loading={loading} data-task-count={taskList.length}>
      <KVRLoadingContainer isLoading={loading} child={listView} />
    </div>
  );
}
