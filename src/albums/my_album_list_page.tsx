import { measureElement, useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import type { ProfileTaskModel } from '../api/models/profile_task_model';
import { useBaseState } from '../core/framework/base_state';
import { useViewModel } from '../core/framework/base_view_model';
import { Global } from '../core/session/global';
import { assetUrl } from '../core/kvr_assets';
import { MakeGroupAlbumDataReport } from '../core/statistics/make_group_album_data_report';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { GroupAlbumTaskMakingItemWidget } from '../group/group_album_cards';
import { w, wn } from '../platform/screen';
import { useFullViewWatch } from '../ui/full_view_watch';
import { KVRLoadingContainer } from '../ui/kvr_loading_container';
import { RefreshList } from '../ui/refresh_list';
import { albumCardKind, albumItemCount } from './album_list_logic';
import { GroupAlbumTaskFinishedHorizontalItemWidget, GroupAlbumTaskFinishedVerticalItemWidget } from './group_album_task_card';
import { SingleAlbumCard } from './my_album_cards';
import { MyAlbumListViewModel } from './my_album_list_view_model';
import { MakeNewAlbumButton } from './make_new_album_button';
import { useKeptScroll } from './use_kept_scroll';
import styles from './my_album_list_page.module.css';

/** What the profile page reaches of its album list. */
export interface MyAlbumListHandle {
  jumpToTop(): void;
  requestMyAlbum(isRefresh: boolean, options?: { onLoadMore?: boolean }): Promise<void>;
}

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

/**
 * One item of the list: a task's card, or the spacer below three or fewer. It draws again when the
 * list's items change, not when the virtualizer draws the list again as it scrolls.
 */
const AlbumListItem = memo(function AlbumListItem({
  vm,
  items,
  index,
}: {
  vm: MyAlbumListViewModel;
  items: readonly ProfileTaskModel[];
  index: number;
}) {
  if (index >= items.length) return <div className={styles.spacer} />;
  const task = items[index];
  const kind = albumCardKind(task);
  if (task.taskType === 1) return <SingleAlbumCard task={task} onMore={(t) => vm.showDeleteAlbumBottomSheet(t)} />;
  const card = { task, reporter: MakeGroupAlbumDataReport.of(task), onDelete: (id: number) => vm.removeGroupTask(id) };
  return (
    <VisibilityWatch watchKey={`album-${task.taskId}-${index}`} task={task}>
      {kind === 'groupMaking' ? (
        <GroupAlbumTaskMakingItemWidget {...card} />
      ) : kind === 'groupFinishedLandscape' ? (
        <GroupAlbumTaskFinishedHorizontalItemWidget {...card} />
      ) : (
        <GroupAlbumTaskFinishedVerticalItemWidget {...card} />
      )}
    </VisibilityWatch>
  );
});

function EmptyView() {
  return (
    <div className={styles.empty} data-testid="album-empty">
      <img src={assetUrl('assets/images/my_album_page_empty_img.png')} alt="" draggable={false} className={styles.emptyPicture} />
      <span className={styles.emptyText}>这里空空的哦~</span>
      {Global.isLogin && (
        <div className={styles.emptyButton}>
          <MakeNewAlbumButton />
        </div>
      )}
    </div>
  );
}

/** The "我的写真" tab: every album the user ordered, page by page, followed while being made. */
export function MyAlbumListPage({ ref }: { ref?: Ref<MyAlbumListHandle> }) {
  useBaseState('MyAlbumListPageState');
  const [vm] = useState(() => new MyAlbumListViewModel());
  useViewModel(vm);
  const kept = useKeptScroll(STORAGE_KEY, vm);
  const taskList = vm.items;

  useImperativeHandle(
    ref,
    () => ({ jumpToTop: () => vm.jumpToTop(), requestMyAlbum: (isRefresh, options) => vm.requestMyAlbum(isRefresh, options) }),
    [vm],
  );
  // Start: the subscriptions, each with its own callback, and the first load once per list.
  useEffect(() => {
    vm.start();
    return () => vm.dispose();
  }, [vm]);

  // The size last measured for each kind of card: a card of a kind seen before takes its place at
  // once, and the cards below it do not move again when it is measured.
  const [sizes] = useState(() => new Map<string, number>());
  const kindAt = (i: number) => (i < taskList.length ? albumCardKind(taskList[i]) : 'spacer');

  // eslint-disable-next-line react-hooks/incompatible-library -- no compiler memoizes this module; the virtualizer is read afresh at every render
  const virtualizer = useVirtualizer({
    count: albumItemCount(taskList.length),
    getScrollElement: () => kept.scroller,
    estimateSize: (i) => sizes.get(kindAt(i)) ?? (i >= taskList.length ? wn(60) : wn(200)),
    measureElement: (el, entry, instance) => {
      const size = measureElement(el, entry, instance);
      sizes.set(kindAt(instance.indexFromElement(el)), size);
      return size;
    },
    gap: wn(10),
    overscan: 2,
    // A new range renders with the next frame, not inside the scroll event.
    useFlushSync: false,
    initialOffset: kept.initialOffset,
    getItemKey: (i) => (i < taskList.length ? `${taskList[i].taskType}-${taskList[i].taskId}-${taskList[i].id}-${i}` : 'spacer'),
  });

  const listView =
    taskList.length === 0 ? (
      <EmptyView />
    ) : (
      <RefreshList
        controller={vm.controller}
        onRefresh={() => void vm.requestMyAlbum(true)}
        onLoading={() => void vm.requestMyAlbum(false, { onLoadMore: true })}
        enablePullUp
        footerHeight={w(110)}
        className={styles.list}
        scrollRef={kept.scrollRef}
        onScroll={kept.onScroll}
      >
        <div className={styles.items} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((v) => (
            <div
              key={v.key}
              data-index={v.index}
              ref={virtualizer.measureElement}
              className={styles.item}
              style={{ transform: `translateY(${v.start}px)` }}
            >
              <AlbumListItem vm={vm} items={taskList} index={v.index} />
            </div>
          ))}
        </div>
      </RefreshList>
    );

  return (
    <div className={styles.page} data-testid="my-album-list" data-loading={vm.loading} data-task-count={taskList.length}>
      <KVRLoadingContainer isLoading={vm.loading} child={listView} />
    </div>
  );
}
