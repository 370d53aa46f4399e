/*
 * Draws the card of a finished group album in two layouts, with a title row above its photo tiles,
 * and routes the taps. A photo tile opens the browser at its index, while the detail button and
 * the "more" tile open the album page, provided the task is done. The layouts share title, tiles
 * and handlers and differ in arrangement, tile look and corner radius. Deleting is left to
 * `deleteGroupAlbum`, which receives the caller's `onDelete`.
 */
import { memo } from 'react';
import type { ProfileTaskModel } from '../api/models/profile_task_model';
import { Global } from '../core/session/global';
import type { MakeGroupAlbumDataReport } from '../core/statistics/make_group_album_data_report';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { push } from '../core/router/kvr_page_router';
import { RouteNames } from '../core/router/route_names';
import { screenMetrics } from '../platform/screen';
import { deleteGroupAlbum, groupCreateTimeText, LabelGroupAlbumWidget } from '../group/group_album_cards';
import { GroupPhotoAlbumBrowsePage, MyGroupAlbumPageNew } from '../group/pages';
import { cardTileSlots, groupTileSize, taskStatParams, type TileSlot } from './album_list_logic';
import {
  CARD_BACKGROUNDS,
  CARD_LOADING_BG,
  CardFrame,
  CardTile,
  DetailEnter,
  FailedView,
  MoreButton,
  TitleName,
  type TileLook,
} from './album_card_parts';
import styles from './my_album_cards.module.css';

export interface GroupAlbumTaskFinishedProps {
  task: ProfileTaskModel;
  /** Called with the task's `id` once the backend has deleted it. */
  onDelete: (id: number) => void;
  /**
   * Used only by the delete; the card hands it on and reports nothing through it itself.
   */
  reporter: MakeGroupAlbumDataReport;
}

type Layout = 'vertical' | 'horizontal';

/**
 * `prosource` tells the page which way the user came: 41 from the detail button, 42 from the
 * "more" tile. The union type keeps other values out.
 */
function openPage(task: ProfileTaskModel, prosource: 41 | 42): void {
  void push(Global.navigatorKey, <MyGroupAlbumPageNew task={task} prosource={prosource} />, RouteNames.myGroupAlbum);
}

/**
 * `index` is the slot's own index, so the browser starts at the tapped photo.
 */
function openBrowser(task: ProfileTaskModel, index: number): void {
  void push(Global.navigatorKey, <GroupPhotoAlbumBrowsePage taskModel={task} currentIndex={index} />, RouteNames.groupPhotoBrowser);
}

/**
 * Repeats the condition that enables the button, so an unfinished task opens nothing even if a tap
 * gets through.
 */
function onDetail(task: ProfileTaskModel): void {
  if (task.isTaskDoneNew) openPage(task, 41);
}

/**
 * The check comes before the log, so a click is recorded only when the album page really opens.
 */
function onMoreTile(task: ProfileTaskModel): void {
  if (!task.isTaskDoneNew) return;
  PlatformAction.logWithEvent(LogEventType.clk, 'HM2_007', taskStatParams(task));
  openPage(task, 42);
}

/**
 * Computed on each render from the current screen metrics. The spread backgrounds come after
 * `placeholder` and `failedView`, so a key they share with those would win; keep the order when
 * adding fields.
 */
function tileLook(layout: Layout): TileLook {
  const size = groupTileSize(layout === 'horizontal', screenMetrics.width, screenMetrics.wf);
  return {
    ...size,
    placeholder: CARD_LOADING_BG,
    round: true,
    failedView: <FailedView />,
    ...CARD_BACKGROUNDS[layout === 'horizontal' ? 'landscape' : 'portrait'],
    morePicture: true,
    marks: false,
  };
}

/** A finished group album: its style, age and tag, "查看", the delete, and its first four photos. */
const GroupAlbumTaskFinishedItemWidget = memo(function GroupAlbumTaskFinishedItemWidget({
  task,
  onDelete,
  reporter,
  layout,
}: GroupAlbumTaskFinishedProps & { layout: Layout }) {
  // The component is memoised, so it redraws only when a prop gets a new reference; changing
  // fields of the same `task` object does not refresh the card by itself.
  const slots = cardTileSlots(task);
  const look = tileLook(layout);
  // Shared by both layouts. Keys are slot indexes, so a tile keeps its place, and its state, when
  // the photo in that slot changes.
  const tile = (slot: TileSlot) => (
    <CardTile key={slot.index} slot={slot} look={look} tapsEmpty onTap={(s) => openBrowser(task, s.index)} onMore={() => onMoreTile(task)} />
  );
  // The card does not remove itself: whoever owns the list has to drop the task when `onDelete`
  // reports its id.
  const onMore = () => deleteGroupAlbum({ task, reporter, onDelete, tipsTitle: '删除写真', confirmTitle: '确认删除写真吗?' });
  const title = (
    <div className={styles.titleRow}>
      <TitleName task={task} look="group" timeText={groupCreateTimeText(task.createTime)} tag={<LabelGroupAlbumWidget />} />
      <div className={`${styles.actions} ${styles.actionsWide}`}>
        <DetailEnter enabled={task.isTaskDoneNew} tall onTap={() => onDetail(task)} />
        <MoreButton onTap={onMore} />
      </div>
    </div>
  );
  // The landscape branch places slots 0 to 3 by hand in two rows of two and so needs four entries
  // from `cardTileSlots`; the portrait branch maps whatever it gets into one row.
  const horizontal = layout === 'horizontal';
  return (
    <CardFrame
      task={task}
      radius={horizontal ? 15 : 22}
      testId="group-album-card"
      data={{ 'data-kind': horizontal ? 'groupFinishedLandscape' : 'groupFinishedPortrait', 'data-id': task.id }}
    >
      {horizontal ? (
        <div data-card="landscape" className={styles.landscapeCard}>
          {title}
          <div className={styles.grid}>
            <div className={styles.gridRow}>
              {tile(slots[0])}
              {tile(slots[1])}
            </div>
            <div className={styles.gridRow}>
              {tile(slots[2])}
              {tile(slots[3])}
            </div>
          </div>
        </div>
      ) : (
        <div data-card="portrait" className={styles.groupPortraitCard}>
          {title}
          <div key={`my_child_${task.taskId}`} className={`${styles.row} ${styles.groupRow}`}>
            {slots.map(tile)}
          </div>
        </div>
      )}
    </CardFrame>
  );
});

/**
 * Fixes the layout and passes the props through one by one, so the memoised card can still compare
 * them by reference.
 */
export function GroupAlbumTaskFinishedVerticalItemWidget(props: GroupAlbumTaskFinishedProps) {
  return <GroupAlbumTaskFinishedItemWidget {...props} layout="vertical" />;
}

export function GroupAlbumTaskFinishedHorizontalItemWidget(props: GroupAlbumTaskFinishedProps) {
  return <GroupAlbumTaskFinishedItemWidget {...props} layout="horizontal" />;
}
