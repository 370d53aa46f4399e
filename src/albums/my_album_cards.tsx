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
import {
  browserStartIndex,
  cardTileSlots,
  cardTileView,
  copyTask,
  isAlbumFinished,
  isLandscapeTask,
  photoHasPicture,
  taskStatParams,
  type TileSlot,
} from './album_list_logic';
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
    <span
      className={styles.tag}
      style={{ margin: `${w(1)} ${w(6)} 0`, width: w(41), height: w(16), paddingTop: w(1), borderRadius: w(3), fontSize: sp(10) }}
    >
      <span>更像我</span>
    </span>
  );
}

/** "查看": drawn at 0.2 and inert while `enabled` is false. */
export function DetailEnter({ enabled, height, onTap }: { enabled: boolean; height: number; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.detail}
      style={{ width: w(65), height: w(height), opacity: enabled ? 1 : 0.2 }}
      aria-disabled={enabled ? undefined : true}
      onClick={onTap}
    >
      <Asset src={LOOK_ICON} style={{ width: w(18), height: w(18) }} />
      <span style={{ width: w(1) }} />
      <span style={{ fontSize: sp(12) }}>查看</span>
    </button>
  );
}

export function MoreButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.iconButton} aria-label="更多操作" onClick={onTap}>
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
        <Asset src={FAVOURITE_MARK} className={styles.abs} style={{ right: w(6), bottom: w(6), width: w(18), height: w(18), objectFit: 'cover' }} />
      )}
    </>
  );
}

export function FailedView() {
  return (
    <div className={styles.failColumn}>
      <Asset src={LOAD_FAIL} style={{ width: w(90), height: w(75), objectFit: 'contain' }} />
      <div style={{ height: w(10) }} />
      <span style={{ fontSize: sp(14), color: '#888888' }}>加载失败</span>
    </div>
  );
}

/** How a card draws its tiles' pictures: sizes in pixels, the thumbnail's, the backgrounds. */
export interface TileLook {
  width: number;
  height: number;
  thumbWidth: number;
  thumbHeight: number;
  placeholder: string;
  /** Corners of 15 on the picture and the backgrounds. */
  round: boolean;
  failedView: ReactNode;
  makingBg: string;
  failBg: string;
  /** The "更多 >" tile shows the fourth photo's picture whatever its state. */
  morePicture: boolean;
  /** The high-resolution badge and the favourite mark. */
  marks: boolean;
}

/** The landscape backgrounds; the portrait ones are the same pictures without "_h". */
export const CARD_BACKGROUNDS = {
  landscape: { makingBg: MAKING_BG_H, failBg: FAIL_BG_H },
  portrait: { makingBg: MAKING_BG, failBg: FAIL_BG },
} as const;

export const CARD_LOADING_BG = LOADING_BG;

function TilePicture({ slot, look }: { slot: TileSlot; look: TileLook }) {
  const view = cardTileView(slot);
  const photo = slot.kind === 'empty' ? undefined : slot.photo;
  if (photo && (view === 'photo' || (view === 'more' && (look.morePicture || photoHasPicture(photo))))) {
    const url = thumbUrl(photo.photoAlbumUrl ?? '', look.thumbWidth, look.thumbHeight);
    return (
      <KVRExtendedImage
        url={url}
        placeholder={look.placeholder}
        width={look.width}
        height={look.height}
        isRound={look.round}
        radius={look.round ? w(15) : undefined}
        fit="cover"
        failedView={look.failedView}
      />
    );
  }
  const src = photo?.status === 4 ? look.failBg : look.makingBg;
  return (
    <Asset src={src} className={styles.cover} style={{ width: look.width, height: look.height, borderRadius: look.round ? r(15) : undefined }} />
  );
}

function tileState(slot: TileSlot): string {
  if (slot.kind === 'empty') return 'empty';
  if (photoHasPicture(slot.photo)) return 'picture';
  return slot.photo.status === 4 ? 'failed' : 'making';
}

export interface CardTileProps {
  slot: TileSlot;
  look: TileLook;
  /** A tap on a photo tile; on a place without a photo too when `tapsEmpty`. */
  onTap: (slot: TileSlot) => void;
  tapsEmpty: boolean;
  onMore: () => void;
}

/** One of a card's four tile places. */
export function CardTile({ slot, look, onTap, tapsEmpty, onMore }: CardTileProps) {
  const picture = <TilePicture slot={slot} look={look} />;
  const boxStyle: CSSProperties = { width: look.width, height: look.height, borderRadius: r(15) };
  const photo = slot.kind === 'empty' ? undefined : slot.photo;
  const common = { 'data-testid': 'album-tile', 'data-slot': slot.kind, 'data-tile-state': tileState(slot), 'data-photo-id': photo?.photoAlbumId };
  if (slot.kind === 'more') {
    return (
      <div className={styles.tile} style={boxStyle} {...common} {...pressable(onMore)}>
        <KVRBlur sigma={10} child={picture} />
        <span className={styles.moreText} style={{ fontSize: sp(10) }}>
          更多 &gt;
        </span>
      </div>
    );
  }
  const label = `照片${slot.index + 1}`;
  if (slot.kind === 'empty') {
    return (
      <div className={styles.tile} style={boxStyle} {...common} {...(tapsEmpty ? pressable(() => onTap(slot), label) : {})}>
        {picture}
      </div>
    );
  }
  return (
    <div className={styles.tile} style={boxStyle} {...common} {...pressable(() => onTap(slot), label)}>
      {picture}
      {look.marks && <Badges photo={slot.photo} />}
    </div>
  );
}

const landscapeLook = (blurredFailure: boolean): TileLook => ({
  width: wn(147),
  height: wn(110),
  thumbWidth: Math.trunc(2 * wn(147)),
  thumbHeight: Math.trunc(2 * wn(110)),
  placeholder: LOADING_BG,
  round: true,
  failedView: blurredFailure ? <KVRBlur sigma={10} child={<FailedView />} /> : <FailedView />,
  ...CARD_BACKGROUNDS.landscape,
  morePicture: false,
  marks: true,
});

const portraitLook = (width: number, height: number): TileLook => ({
  width,
  height,
  thumbWidth: Math.trunc(width) * 3,
  thumbHeight: Math.trunc(height) * 3,
  placeholder: MAKING_BG,
  round: false,
  failedView: <Asset src={MAKING_BG} className={styles.cover} style={{ width: '100%', height: '100%' }} />,
  ...CARD_BACKGROUNDS.portrait,
  morePicture: false,
  marks: true,
});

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

export function TitleName({
  task,
  gap,
  timeColor,
  timeOffset,
  timeText,
  tag,
}: {
  task: ProfileTaskModel;
  gap: number;
  timeColor: string;
  timeOffset: number;
  timeText: string;
  tag: ReactNode;
}) {
  return (
    <div className={styles.nameRow}>
      <span className={styles.name} style={{ fontSize: sp(14) }}>
        {StringUtil.formartStyleName(task.styleName ?? '')}
      </span>
      <span style={{ width: w(gap), flex: 'none' }} />
      <span style={{ fontSize: sp(12), color: timeColor, marginTop: w(timeOffset) }} data-testid="album-time">
        {timeText}
      </span>
      {tag}
    </div>
  );
}

function SingleTitleName(props: { task: ProfileTaskModel; gap: number; timeColor: string; timeOffset: number }) {
  const { task } = props;
  return <TitleName {...props} timeText={DateUtil.format(task.createTime ?? '')} tag={task.isMoreLikeMe === true && <MoreLikeMeTag />} />;
}

export function CardFrame({
  task,
  radius,
  testId = 'album-card',
  data,
  children,
}: {
  task: ProfileTaskModel;
  radius: number;
  testId?: string;
  data?: Record<string, string | number | undefined>;
  children: ReactNode;
}) {
  // An article, not a landmark: albums of one style share the name, which landmarks may not.
  return (
    <article
      className={styles.frame}
      aria-label={task.styleName ?? ''}
      data-testid={testId}
      data-task-id={task.taskId}
      data-status={task.status}
      {...data}
      style={{ margin: `0 ${w(15)}`, borderRadius: w(radius), boxShadow: `0 ${w(3)} ${w(15)} 2px rgba(0, 0, 0, 0.05)` }}
    >
      {children}
    </article>
  );
}

/** The card of a single album of landscape photos: a 2 × 2 grid. */
export const MyAlbumTaskHorizontalItemWidget = memo(function MyAlbumTaskHorizontalItemWidget({ task, onMore }: AlbumCardProps) {
  const slots = cardTileSlots(task);
  const row = (a: TileSlot, b: TileSlot) => (
    <div className={styles.gridRow} style={{ gap: w(10) }}>
      <SingleTile task={task} slot={a} look={landscapeLook(a.kind === 'more')} />
      <SingleTile task={task} slot={b} look={landscapeLook(b.kind === 'more')} />
    </div>
  );
  return (
    <CardFrame task={task} radius={15}>
      <div data-card="landscape" style={{ width: w(345), height: w(310), padding: w(20), boxSizing: 'border-box' }}>
        <div className={styles.titleRow}>
          <SingleTitleName task={task} gap={10} timeColor="#7F7F7F" timeOffset={0} />
          <div className={styles.actions}>
            <DetailEnter enabled={isAlbumFinished(task)} height={24} onTap={() => openAlbum(task, 'HEF_013', 41)} />
            <span style={{ width: w(10) }} />
            <MoreButton onTap={() => onMore(task)} />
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
  const look = portraitLook((screenMetrics.width - wn(30) - 2 * wn(20) - 3 * wn(5)) / 4, wn(102));
  return (
    <CardFrame task={task} radius={22}>
      <div data-card="portrait">
        <div className={styles.titleRow} style={{ padding: `${w(18)} ${w(20)} ${w(17)}` }}>
          <SingleTitleName task={task} gap={8} timeColor="#888888" timeOffset={1} />
          <div className={styles.actions}>
            <DetailEnter enabled={isAlbumFinished(task)} height={18} onTap={() => openAlbum(task, 'HEF_013', 41)} />
            <span style={{ width: w(4) }} />
            <MoreButton onTap={() => onMore(task)} />
          </div>
        </div>
        <div style={{ height: `calc(${w(102)} + ${w(20)})`, paddingBottom: w(20), boxSizing: 'border-box' }}>
          <div key={`my_child_${task.taskId}`} className={styles.row} style={{ margin: `0 ${w(20)}`, gap: w(5) }}>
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
  return isLandscapeTask(props.task) ? <MyAlbumTaskHorizontalItemWidget {...props} /> : <MyAlbumTaskVerticalItemWidget {...props} />;
}
