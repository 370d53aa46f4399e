import { memo, type CSSProperties, type ReactNode } from 'react';
import type { PhotoAlbumList } from '../api/models/photo_album_list';
import type { ProfileTaskModel } from '../api/models/profile_task_model';
import { DateUtil } from '../core/date_util';
import { Global } from '../core/global';
import { thumbUrl } from '../core/image_util';
import { assetUrl } from '../core/kvr_assets';
import { LogEventType, PlatformAction } from '../core/platform_action';
import { push } from '../core/router/kvr_page_router';
import { RouteNames } from '../core/router/route_names';
import { StringUtil } from '../core/string_util';
import { r, screenMetrics, sp, w, wn } from '../platform/screen';
import { KVRBlur } from '../ui/kvr_blur';
import { KVRExtendedImage } from '../ui/kvr_extended_image';
import { pressable } from '../ui/pressable';
import { browserStartIndex, cardTileSlots, copyTask, isAlbumFinished, isLandscapeTask, photoHasPicture, taskStatParams, type TileSlot } from './album_list_logic';
import { MyAlbumPage, PhotoAlbumBrowsePage } from './pages';
import styles from './my_album_cards.module.css';

const LOOK_ICON = 'assets/images/icon_my_page_look.png';
const MORE_ICON = 'assets/images/icon_my_page_more.png';
const HD_BADGE = 'assets/images/HD_img.png';
const FAVOURITE_MARK = 'assets/images/photp_album_collect_selected_img.png';
const LOADING_BG = 'assets/images/create_photo_animation_bg.png';
const LOAD_FAIL = 'assets/images/image_load_fail_img.png';
const MAKING_BG_H = 'assets/images/my_album_bg_img_h.png';
const FAIL_BG_H = 'assets/images/my_album_fail_bg_img_h.png';
const MAKING_BG = 'assets/images/my_album_bg_img.png';
const FAIL_BG = 'assets/images/my_album_fail_bg_img.png';

export interface AlbumCardProps {
  task: ProfileTaskModel;
  onMore: (task: ProfileTaskModel) => void;
}

function openAlbum(task: ProfileTaskModel, code: 'HEF_012' | 'HEF_013', prosource: number): void {
  if (!isAlbumFinished(task)) return;
  PlatformAction.logWithEvent(LogEventType.clk, code, taskStatParams(task));
  void push(Global.navigatorKey, <MyAlbumPage task={task} prosource={prosource} />, RouteNames.myAlbum);
}

function tapPhoto(task: ProfileTaskModel, photo: PhotoAlbumList): void {
  PlatformAction.logWithEvent(LogEventType.clk, 'HEF_006');
  if (!photoHasPicture(photo)) return;
  const taskModel = copyTask(task);
  const initIndex = browserStartIndex(taskModel.photoAlbumList ?? [], photo.photoAlbumId);
  void push(Global.navigatorKey, <PhotoAlbumBrowsePage taskModel={taskModel} initIndex={initIndex} />, RouteNames.photoBrowser);
}

function Asset({ src, style, className }: { src: string; style?: CSSProperties; className?: string }) {
  return <img src={assetUrl(src)} alt="" draggable={false} className={className} style={style} />;
}

function MoreLikeMeTag() {
  return (
    <span className={styles.tag} style={{ margin: `${w(1)} ${w(6)} 0`, width: w(41), height: w(16), borderRadius: w(3), fontSize: sp(10) }}>
      <span style={{ marginTop: w(1) }}>更像我</span>
    </span>
  );
}

function DetailEnter({ task, height }: { task: ProfileTaskModel; height: number }) {
  const finished = isAlbumFinished(task);
  return (
    <button
      type="button"
      className={styles.detail}
      style={{ width: w(65), height: w(height), opacity: finished ? 1 : 0.2 }}
      aria-disabled={finished ? undefined : true}
      onClick={() => openAlbum(task, 'HEF_013', 41)}
    >
      <Asset src={LOOK_ICON} style={{ width: w(18), height: w(18) }} />
      <span style={{ width: w(1) }} />
      <span style={{ fontSize: sp(12) }}>查看</span>
    </button>
  );
}

function MoreButton({ task, onMore }: AlbumCardProps) {
  return (
    <button type="button" className={styles.iconButton} aria-label="更多操作" onClick={() => onMore(task)}>
      <Asset src={MORE_ICON} style={{ width: w(18), height: w(18) }} />
    </button>
  );
}

function Badges({ photo }: { photo: PhotoAlbumList }) {
  return (
    <>
      {photo.isHDPhoto === true && (
        <Asset src={HD_BADGE} className={styles.abs} style={{ left: w(9), bottom: w(9), width: w(18), height: w(10), objectFit: 'cover' }} />
      )}
      {photo.isFavorite === true && (
        <Asset
          src={FAVOURITE_MARK}
          className={styles.abs}
          style={{ right: w(6), bottom: w(6), width: w(18), height: w(18), objectFit: 'cover' }}
        />
      )}
    </>
  );
}

function FailedView() {
  return (
    <div className={styles.failColumn}>
      <Asset src={LOAD_FAIL} style={{ width: w(90), height: w(75), objectFit: 'contain' }} />
      <div style={{ height: w(10) }} />
      <span style={{ fontSize: sp(14), color: '#888888' }}>加载失败</span>
    </div>
  );
}

/** The picture of a landscape tile by the photo's state. */
function LandscapePicture({ photo, blurredFailure }: { photo: PhotoAlbumList | undefined; blurredFailure?: boolean }) {
  const box: CSSProperties = { width: w(147), height: w(110) };
  if (photo && photoHasPicture(photo)) {
    const url = thumbUrl(photo.photoAlbumUrl ?? '', Math.trunc(2 * wn(147)), Math.trunc(2 * wn(110)));
    const failed = blurredFailure ? <KVRBlur sigma={10} child={<FailedView />} /> : <FailedView />;
    return <KVRExtendedImage url={url} placeholder={LOADING_BG} width={wn(147)} height={wn(110)} isRound radius={w(15)} fit="cover" failedView={failed} />;
  }
  const src = photo?.status === 4 ? FAIL_BG_H : MAKING_BG_H;
  return <Asset src={src} className={styles.cover} style={{ ...box, borderRadius: r(15) }} />;
}

/** The picture of a portrait tile by the photo's state. */
function PortraitPicture({ photo, itemWidth, itemHeight }: { photo: PhotoAlbumList | undefined; itemWidth: number; itemHeight: number }) {
  if (photo && photoHasPicture(photo)) {
    const url = thumbUrl(photo.photoAlbumUrl ?? '', Math.trunc(itemWidth) * 3, Math.trunc(itemHeight) * 3);
    const bg = <Asset src={MAKING_BG} className={styles.cover} style={{ width: '100%', height: '100%' }} />;
    return <KVRExtendedImage url={url} placeholder={MAKING_BG} width={itemWidth} height={itemHeight} fit="cover" failedView={bg} />;
  }
  const src = photo?.status === 4 ? FAIL_BG : MAKING_BG;
  return <Asset src={src} className={styles.cover} style={{ width: itemWidth, height: itemHeight }} />;
}

function tileState(photo: PhotoAlbumList | undefined): string {
  if (!photo) return 'empty';
  if (photoHasPicture(photo)) return 'picture';
  return photo.status === 4 ? 'failed' : 'making';
}

function Tile({
  task,
  slot,
  landscape,
  size,
}: {
  task: ProfileTaskModel;
  slot: TileSlot;
  landscape: boolean;
  size: { width: number; height: number };
}) {
  const photo = slot.kind === 'empty' ? undefined : slot.photo;
  const picture = landscape ? (
    <LandscapePicture photo={photo} blurredFailure={slot.kind === 'more'} />
  ) : (
    <PortraitPicture photo={photo} itemWidth={size.width} itemHeight={size.height} />
  );
  const boxStyle: CSSProperties = { width: size.width, height: size.height, borderRadius: r(15) };
  const common = { 'data-testid': 'album-tile', 'data-slot': slot.kind, 'data-tile-state': tileState(photo), 'data-photo-id': photo?.photoAlbumId };
  if (slot.kind === 'more') {
    return (
      <div className={styles.tile} style={boxStyle} {...common} {...pressable(() => openAlbum(task, 'HEF_012', 42))}>
        <KVRBlur sigma={10} child={picture} />
        <span className={styles.moreText} style={{ fontSize: sp(10) }}>
          更多 &gt;
        </span>
      </div>
    );
  }
  if (slot.kind === 'empty') {
    return (
      <div className={styles.tile} style={boxStyle} {...common}>
        {picture}
      </div>
    );
  }
  return (
    <div className={styles.tile} style={boxStyle} {...common} {...pressable(() => tapPhoto(task, slot.photo), `照片${slot.index + 1}`)}>
      {picture}
      <Badges photo={slot.photo} />
    </div>
  );
}

function TitleName({ task, gap, timeColor, timeOffset }: { task: ProfileTaskModel; gap: number; timeColor: string; timeOffset: number }) {
  return (
    <div className={styles.nameRow}>
      <span className={styles.name} style={{ fontSize: sp(14) }}>
        {StringUtil.formartStyleName(task.styleName ?? '')}
      </span>
      <span style={{ width: w(gap), flex: 'none' }} />
      <span style={{ fontSize: sp(12), color: timeColor, marginTop: w(timeOffset) }} data-testid="album-time">
        {DateUtil.format(task.createTime ?? '')}
      </span>
      {task.isMoreLikeMe === true && <MoreLikeMeTag />}
    </div>
  );
}

function CardFrame({ task, radius, children }: { task: ProfileTaskModel; radius: number; children: ReactNode }) {
  return (
    <section
      className={styles.frame}
      aria-label={task.styleName ?? ''}
      data-testid="album-card"
      data-task-id={task.taskId}
      data-status={task.status}
      style={{ margin: `0 ${w(15)}`, borderRadius: w(radius), boxShadow: `0 ${w(3)} ${w(15)} 2px rgba(0, 0, 0, 0.05)` }}
    >
      {children}
    </section>
  );
}

/** The card of a single album of landscape photos: a 2 × 2 grid. */
export const MyAlbumTaskHorizontalItemWidget = memo(function MyAlbumTaskHorizontalItemWidget({ task, onMore }: AlbumCardProps) {
  const slots = cardTileSlots(task);
  const size = { width: wn(147), height: wn(110) };
  const row = (a: TileSlot, b: TileSlot) => (
    <div className={styles.gridRow} style={{ gap: w(10) }}>
      <Tile task={task} slot={a} landscape size={size} />
      <Tile task={task} slot={b} landscape size={size} />
    </div>
  );
  return (
    <CardFrame task={task} radius={15}>
      <div data-card="landscape" style={{ width: w(345), height: w(310), padding: w(20), boxSizing: 'border-box' }}>
        <div className={styles.titleRow}>
          <TitleName task={task} gap={10} timeColor="#7F7F7F" timeOffset={0} />
          <div className={styles.actions}>
            <DetailEnter task={task} height={24} />
            <span style={{ width: w(10) }} />
            <MoreButton task={task} onMore={onMore} />
          </div>
        </div>
        <div style={{ height: w(15) }} />
        <div className={styles.grid} style={{ gap: w(10) }}>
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
  const width = (screenMetrics.width - wn(30) - 2 * wn(20) - 3 * wn(5)) / 4;
  const size = { width, height: wn(102) };
  return (
    <CardFrame task={task} radius={22}>
      <div data-card="portrait">
        <div className={styles.titleRow} style={{ padding: `${w(18)} ${w(20)} ${w(17)}` }}>
          <TitleName task={task} gap={8} timeColor="#888888" timeOffset={1} />
          <div className={styles.actions}>
            <DetailEnter task={task} height={18} />
            <span style={{ width: w(4) }} />
            <MoreButton task={task} onMore={onMore} />
          </div>
        </div>
        <div style={{ height: `calc(${w(102)} + ${w(20)})`, paddingBottom: w(20), boxSizing: 'border-box' }}>
          <div key={`my_child_${task.taskId}`} className={styles.row} style={{ margin: `0 ${w(20)}`, gap: w(5) }}>
            {slots.map((slot) => (
              <Tile key={slot.index} task={task} slot={slot} landscape={false} size={size} />
            ))}
          </div>
        </div>
      </div>
    </CardFrame>
  );
});

/** The card of a single album task, by the orientation of its photos. */
export function SingleAlbumCard(props: AlbumCardProps) {
  return isLandscapeTask(props.task) ? <MyAlbumTaskHorizontalItemWidget {...props} /> : <MyAlbumTaskVerticalItemWidget {...props} />;
}
