import { useState, type ReactNode } from 'react';
import type { PhotoAlbumList } from '../api/models/photo_album_list';
import type { ProfileTaskModel } from '../api/models/profile_task_model';
import { thumbUrl } from '../core/interface/image_util';
import { assetUrl } from '../core/kvr_assets';
import { StringUtil } from '../core/string_util';
import { w } from '../platform/screen';
import { KVRBlurredChild } from '../ui/kvr_blur';
import { KVRExtendedImage } from '../ui/kvr_extended_image';
import { pressable } from '../ui/pressable';
import { cardTileView, photoHasPicture, type TileSlot } from './album_list_logic';
import styles from './my_album_cards.module.css';

const LOOK_ICON = 'assets/images/icon_my_page_look.png';
const MORE_ICON = 'assets/images/icon_my_page_more.png';
const HD_BADGE = 'assets/images/HD_img.png';
const FAVOURITE_MARK = 'assets/images/photp_album_collect_selected_img.png';
const LOAD_FAIL = 'assets/images/image_load_fail_img.png';

/** What shows through a card's blurred tiles where their picture is clear: the card's own white. */
export const CARD_BACKDROP = '#ffffff';

/** The backgrounds of the album cards' tiles: while a picture loads, and without one. */
export const CARD_LOADING_BG = 'assets/images/create_photo_animation_bg.png';
export const MAKING_BG = 'assets/images/my_album_bg_img.png';

/** The landscape backgrounds; the portrait ones are the same pictures without "_h". */
export const CARD_BACKGROUNDS = {
  landscape: { makingBg: 'assets/images/my_album_bg_img_h.png', failBg: 'assets/images/my_album_fail_bg_img_h.png' },
  portrait: { makingBg: MAKING_BG, failBg: 'assets/images/my_album_fail_bg_img.png' },
} as const;

export function Asset({ src, className }: { src: string; className?: string }) {
  return <img src={assetUrl(src)} alt="" draggable={false} className={className} />;
}

/** "查看": drawn at 0.2 and inert while `enabled` is false; 24 w high on the landscape and group cards, 18 on the portrait one. */
export function DetailEnter({ enabled, tall, onTap }: { enabled: boolean; tall: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={tall ? `${styles.detail} ${styles.detailTall}` : styles.detail}
      aria-disabled={enabled ? undefined : true}
      onClick={onTap}
    >
      <Asset src={LOOK_ICON} className={styles.icon} />
      <span className={styles.detailText}>查看</span>
    </button>
  );
}

export function MoreButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.iconButton} aria-label="更多操作" onClick={onTap}>
      <Asset src={MORE_ICON} className={styles.icon} />
    </button>
  );
}

function Badges({ photo }: { photo: PhotoAlbumList }) {
  return (
    <>
      {photo.isHDPhoto === true && <Asset src={HD_BADGE} className={styles.hdBadge} />}
      {photo.isFavorite === true && <Asset src={FAVOURITE_MARK} className={styles.favouriteMark} />}
    </>
  );
}

export function FailedView() {
  return (
    <div className={styles.failColumn}>
      <Asset src={LOAD_FAIL} className={styles.failIcon} />
      <span className={styles.failText}>加载失败</span>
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

function TilePicture({ slot, look, onFailedChange }: { slot: TileSlot; look: TileLook; onFailedChange: (failed: boolean) => void }) {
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
        onFailed={() => onFailedChange(true)}
        onLoaded={() => onFailedChange(false)}
      />
    );
  }
  const src = photo?.status === 4 ? look.failBg : look.makingBg;
  return (
    <img
      src={assetUrl(src)}
      alt=""
      draggable={false}
      className={look.round ? `${styles.cover} ${styles.round}` : styles.cover}
      style={{ width: look.width, height: look.height }}
    />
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
  // A picture that failed shows "加载失败" in the tile, which its name then says too.
  const [failed, setFailed] = useState(false);
  const picture = <TilePicture slot={slot} look={look} onFailedChange={setFailed} />;
  const size = { width: look.width, height: look.height };
  const photo = slot.kind === 'empty' ? undefined : slot.photo;
  const common = { 'data-testid': 'album-tile', 'data-slot': slot.kind, 'data-tile-state': tileState(slot), 'data-photo-id': photo?.photoAlbumId };
  if (slot.kind === 'more') {
    return (
      <div className={styles.tile} style={size} {...common} {...pressable(onMore)}>
        <KVRBlurredChild sigma={10} backdrop={CARD_BACKDROP} child={picture} />
        <span className={styles.moreText}>更多 &gt;</span>
      </div>
    );
  }
  const label = `照片${slot.index + 1}`;
  if (slot.kind === 'empty') {
    return (
      <div className={styles.tile} style={size} {...common} {...(tapsEmpty ? pressable(() => onTap(slot), label) : {})}>
        {picture}
      </div>
    );
  }
  return (
    <div className={styles.tile} style={size} {...common} {...pressable(() => onTap(slot), failed ? `${label}，加载失败` : label)}>
      {picture}
      {look.marks && <Badges photo={slot.photo} />}
    </div>
  );
}

/** The look of a card's title row: its gap, time colour and time offset. */
export type TitleLook = 'landscape' | 'portrait' | 'group';

export function TitleName({ task, look, timeText, tag }: { task: ProfileTaskModel; look: TitleLook; timeText: string; tag: ReactNode }) {
  return (
    <div className={styles.nameRow} data-look={look}>
      <span className={styles.name}>{StringUtil.formartStyleName(task.styleName ?? '')}</span>
      <span className={styles.time} data-testid="album-time">
        {timeText}
      </span>
      {tag}
    </div>
  );
}

export function CardFrame({
  task,
  radius,
  testId = 'album-card',
  data,
  children,
}: {
  task: ProfileTaskModel;
  radius: 15 | 22;
  testId?: string;
  data?: Record<string, string | number | undefined>;
  children: ReactNode;
}) {
  // An article, not a landmark: albums of one style share the name, which landmarks may not.
  return (
    <article
      className={radius === 15 ? `${styles.frame} ${styles.frame15}` : styles.frame}
      aria-label={task.styleName ?? ''}
      data-testid={testId}
      data-task-id={task.taskId}
      data-status={task.status}
      {...data}
    >
      {children}
    </article>
  );
}
