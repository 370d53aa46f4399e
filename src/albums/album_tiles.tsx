/*
 * Draws one photo of the album page as a landscape or portrait tile. The photo's status, read
 * through `tileView`, decides between the real picture, a failure image and a placeholder, and
 * whether the making animation lies on top. Both exported widgets share one tile and differ only
 * in the orientation they pass.
 */
import { useState } from 'react';
import type { PhotoAlbumList } from '../api/models/photo_album_list';
import { thumbUrl } from '../core/interface/image_util';
import { assetUrl } from '../core/kvr_assets';
import { w, wn } from '../platform/screen';
import { KVRExtendedImage } from '../ui/kvr_extended_image';
import { pressable } from '../ui/pressable';
import { hdBadgeRight, tileView } from './album_tile_logic';
import styles from './album_tiles.module.css';

const PLACEHOLDER = 'assets/images/photo_album_list_bg_img.png';
const MAKING_MASK = 'assets/images/create_photo_animationbg.gif';

interface TileProps {
  photo: PhotoAlbumList;
  /**
   * Passed on for every kind of tile, placeholders included; the tile does not decide whether a
   * photo may be opened.
   */
  onTap: () => void;
  label: string;
}

/**
 * The marks share a corner: the badge sits 4 units from the right alone, and 36 when the favourite
 * mark is there too.
 */
function Marks({ photo }: { photo: PhotoAlbumList }) {
  return (
    <>
      {photo.isHDPhoto === true && (
        <img
          src={assetUrl('assets/images/HD_img.png')}
          alt=""
          draggable={false}
          className={styles.hdBadge}
          data-testid="hd-badge"
          style={{ right: w(hdBadgeRight(photo)) }}
        />
      )}
      {photo.isFavorite === true && (
        <img
          src={assetUrl('assets/images/photp_album_collect_selected_img.png')}
          alt=""
          draggable={false}
          className={styles.favouriteMark}
          data-testid="favourite-mark"
        />
      )}
    </>
  );
}

function Tile({ photo, onTap, label, landscape }: TileProps & { landscape: boolean }) {
  const view = tileView(photo);
  // Design units. A portrait tile uses them only for the thumbnail's size and ratio; its drawn
  // size comes from the stylesheet, so no width or height is passed for it.
  const [pw, ph] = landscape ? [355, 266] : [172, 254];
  const size = landscape ? styles.landscape : styles.portrait;
  // A picture that failed shows "加载失败" in the tile, which its name then says too.
  const [loadFailed, setLoadFailed] = useState(false);
  let picture;
  if (view.picture === 'photo') {
    // Asks for twice the drawn size, in whole pixels: where a design unit is one pixel, a portrait
    // tile requests 344 × 508 and a landscape one 710 × 532.
    const url = thumbUrl(photo.photoAlbumUrl ?? '', Math.trunc(2 * wn(pw)), Math.trunc(2 * wn(ph)));
    picture = (
      <KVRExtendedImage
        url={url}
        placeholder=""
        width={landscape ? wn(pw) : undefined}
        height={landscape ? wn(ph) : undefined}
        isRound
        radius={w(20)}
        fit="cover"
        thumbAspect={pw / ph}
        onFailed={() => setLoadFailed(true)}
        onLoaded={() => setLoadFailed(false)}
      />
    );
  } else {
    // The failure image exists per orientation, while the placeholder is shared and relies on the
    // size classes to fit.
    const src = view.picture === 'failed' ? (landscape ? 'assets/images/ic_h_fail_img.png' : 'assets/images/ic_v_fail_img.png') : PLACEHOLDER;
    picture = <img src={assetUrl(src)} alt="" draggable={false} className={`${styles.cover} ${size} ${landscape ? '' : styles.fill}`} />;
  }
  // `loadFailed` can outlive the picture that set it, for instance when the status changes, so the
  // name mentions the failure only while a photo is drawn. The mask is a sibling of the pressable
  // element, not part of it.
  return (
    <div
      className={`${styles.tile} ${size}`}
      data-testid="album-photo"
      data-photo-id={photo.photoAlbumId}
      data-view={view.picture}
      data-mask={view.mask}
    >
      <div className={styles.tap} {...pressable(onTap, loadFailed && view.picture === 'photo' ? `${label}，加载失败` : label)}>
        {picture}
        <Marks photo={photo} />
      </div>
      {view.mask && <img src={assetUrl(MAKING_MASK)} alt="" draggable={false} className={styles.mask} data-testid="making-mask" />}
    </div>
  );
}

/** A landscape photo of the album page: 355 × 266 w, one a row. */
export function MyAlbumHorizontalItemWidget(props: TileProps) {
  return <Tile {...props} landscape />;
}

/** A portrait photo of the album page, filling its grid cell. */
export function MyAlbumVerticalItemWidget(props: TileProps) {
  return <Tile {...props} landscape={false} />;
}
