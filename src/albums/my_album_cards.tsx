/*
 * Draws the list card of one single-album task and handles its taps. SingleAlbumCard picks the
 * layout; both layouts take their tiles from cardTileSlots and hand each to SingleTile with a look
 * that sets its sizes, placeholder and failure picture. A tap on a photo opens the photo browser
 * on a copy of the task, while the detail button and the tile for more open the album page. The
 * more button just hands the task to the caller's onMore.
 */
import { memo } from 'react';
import type { PhotoAlbumList } from '../api/models/photo_album_list';
import type { ProfileTaskModel } from '../api/models/profile_task_model';
import { DateUtil } from '../core/date_util';
import { Global } from '../core/session/global';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { push } from '../core/router/kvr_page_router';
import { RouteNames } from '../core/router/route_names';
import { screenMetrics, wn } from '../platform/screen';
import { KVRBlurredChild } from '../ui/kvr_blur';
import {
  Asset,
  CARD_BACKDROP,
  CARD_BACKGROUNDS,
  CARD_LOADING_BG,
  CardFrame,
  CardTile,
  DetailEnter,
  FailedView,
  MAKING_BG,
  MoreButton,
  TitleName,
  type TileLook,
  type TitleLook,
} from './album_card_parts';
import {
  browserStartIndex,
  cardTileSlots,
  copyTask,
  isAlbumFinished,
  isLandscapeTask,
  photoHasPicture,
  taskStatParams,
  type TileSlot,
} from './album_list_logic';
import { MyAlbumPage, PhotoAlbumBrowsePage } from './pages';
import styles from './my_album_cards.module.css';

/**
 * The two layouts are memoized on these props by identity: a task changed in place does not draw
 * its card again, while a new onMore function does.
 */
export interface AlbumCardProps {
  task: ProfileTaskModel;
  onMore: (task: ProfileTaskModel) => void;
}

/**
 * An unfinished album returns before the log, so the event counts just the taps that open the
 * page. `prosource` tells the page where the tap came from: 41 for the detail button, 42 for the
 * tile for more.
 */
function openAlbum(task: ProfileTaskModel, code: 'HEF_012' | 'HEF_013', prosource: number): void {
  if (!isAlbumFinished(task)) return;
  PlatformAction.logWithEvent(LogEventType.clk, code, taskStatParams(task));
  void push(Global.navigatorKey, <MyAlbumPage task={task} prosource={prosource} />, RouteNames.myAlbum);
}

/**
 * Here the log comes first, so a tap on a photo without a picture is counted although nothing
 * opens. The start index is looked up by photo id in the copied task's list, the same list the
 * browser receives, so the two belong together.
 */
function tapPhoto(task: ProfileTaskModel, photo: PhotoAlbumList): void {
  PlatformAction.logWithEvent(LogEventType.clk, 'HEF_006');
  if (!photoHasPicture(photo)) return;
  const taskModel = copyTask(task);
  const initIndex = browserStartIndex(taskModel.photoAlbumList ?? [], photo.photoAlbumId);
  void push(Global.navigatorKey, <PhotoAlbumBrowsePage taskModel={taskModel} initIndex={initIndex} />, RouteNames.photoBrowser);
}

function MoreLikeMeTag() {
  return (
    <span className={styles.tag}>
      <span>更像我</span>
    </span>
  );
}

/**
 * Thumbnails are asked for at twice the tile size, cut to whole pixels after doubling: a width of
 * 160.5 gives 321.
 */
const landscapeLook = (blurredFailure: boolean): TileLook => ({
  width: wn(147),
  height: wn(110),
  thumbWidth: Math.trunc(2 * wn(147)),
  thumbHeight: Math.trunc(2 * wn(110)),
  placeholder: CARD_LOADING_BG,
  round: true,
  failedView: blurredFailure ? <KVRBlurredChild sigma={10} backdrop={CARD_BACKDROP} child={<FailedView />} /> : <FailedView />,
  ...CARD_BACKGROUNDS.landscape,
  morePicture: false,
  marks: true,
});

/**
 * The size is cut before it is tripled, unlike the landscape look: a width of 72.5 gives 216, not
 * 217.
 */
const portraitLook = (width: number, height: number): TileLook => ({
  width,
  height,
  thumbWidth: Math.trunc(width) * 3,
  thumbHeight: Math.trunc(height) * 3,
  placeholder: MAKING_BG,
  round: false,
  failedView: <Asset src={MAKING_BG} className={`${styles.cover} ${styles.coverFill}`} />,
  ...CARD_BACKGROUNDS.portrait,
  morePicture: false,
  marks: true,
});

/**
 * The check on `kind` lets just photo slots through to tapPhoto, as the other kinds carry no photo
 * to open.
 */
function SingleTile({ task, slot, look }: { task: ProfileTaskModel; slot: TileSlot; look: TileLook }) {
  return (
    <CardTile
      slot={slot}
      look={look}
      tapsEmpty={false}
      onTap={(s) => s.kind === 'photo' && tapPhoto(task, s.photo)}
      onMore={() => openAlbum(task, 'HEF_012', 42)}
    />
  );
}

function SingleTitleName({ task, look }: { task: ProfileTaskModel; look: TitleLook }) {
  return (
    <TitleName task={task} look={look} timeText={DateUtil.format(task.createTime ?? '')} tag={task.isMoreLikeMe === true && <MoreLikeMeTag />} />
  );
}

/** The card of a single album of landscape photos: a 2 × 2 grid. */
export const MyAlbumTaskHorizontalItemWidget = memo(function MyAlbumTaskHorizontalItemWidget({ task, onMore }: AlbumCardProps) {
  // The grid reads slots 0 to 3 by index, so cardTileSlots must give at least four; a missing one
  // would throw at `a.kind` or `b.kind`.
  const slots = cardTileSlots(task);
  // Each tile gets its own look because the blurred failure picture is for the tile for more
  // alone.
  const row = (a: TileSlot, b: TileSlot) => (
    <div className={styles.gridRow}>
      <SingleTile task={task} slot={a} look={landscapeLook(a.kind === 'more')} />
      <SingleTile task={task} slot={b} look={landscapeLook(b.kind === 'more')} />
    </div>
  );
  return (
    <CardFrame task={task} radius={15}>
      <div data-card="landscape" className={styles.landscapeCard}>
        <div className={styles.titleRow}>
          <SingleTitleName task={task} look="landscape" />
          <div className={`${styles.actions} ${styles.actionsWide}`}>
            <DetailEnter enabled={isAlbumFinished(task)} tall onTap={() => openAlbum(task, 'HEF_013', 41)} />
            <MoreButton onTap={() => onMore(task)} />
          </div>
        </div>
        <div className={styles.grid}>
          {row(slots[0], slots[1])}
          {row(slots[2], slots[3])}
        </div>
      </div>
    </CardFrame>
  );
});

/** The card of a single album of portrait photos: a row of four. */
export const MyAlbumTaskVerticalItemWidget = memo(function MyAlbumTaskVerticalItemWidget({ task, onMore }: AlbumCardProps) {
  const slots = cardTileSlots(task);
  // A quarter of the screen width left after the side spaces and the three gaps between four
  // tiles. If wn changed nothing and the screen were 375 wide, that would be (375 - 30 - 40 - 15)
  // / 4 = 72.5. The look does not depend on the slot, so the tiles share it.
  const look = portraitLook((screenMetrics.width - wn(30) - 2 * wn(20) - 3 * wn(5)) / 4, wn(102));
  return (
    <CardFrame task={task} radius={22}>
      <div data-card="portrait">
        <div className={`${styles.titleRow} ${styles.portraitTitle}`}>
          <SingleTitleName task={task} look="portrait" />
          <div className={styles.actions}>
            <DetailEnter enabled={isAlbumFinished(task)} tall={false} onTap={() => openAlbum(task, 'HEF_013', 41)} />
            <MoreButton onTap={() => onMore(task)} />
          </div>
        </div>
        <div className={styles.portraitTiles}>
          <div key={`my_child_${task.taskId}`} className={`${styles.row} ${styles.portraitRow}`}>
            {slots.map((slot) => (
              <SingleTile key={slot.index} task={task} slot={slot} look={look} />
            ))}
          </div>
        </div>
      </div>
    </CardFrame>
  );
});

/** The card of a single album task, by the orientation of its photos. */
export function SingleAlbumCard(props: AlbumCardProps) {
  // The two layouts are different components, so a task whose orientation changes gets a newly
  // mounted card, not an updated one.
  return isLandscapeTask(props.task) ? <MyAlbumTaskHorizontalItemWidget {...props} /> : <MyAlbumTaskVerticalItemWidget {...props} />;
}
