import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import type { PhotoAlbumList } from '../api/models/photo_album_list';
import { Global } from '../core/session/global';
import { thumbUrl } from '../core/interface/image_util';
import { screenMetrics, w, wn } from '../platform/screen';
import { KVRExtendedImage } from '../ui/kvr_extended_image';
import { AIGenerateTips } from './ai_generate_tips';
import { MyAlbumHorizontalItemWidget, MyAlbumVerticalItemWidget } from './album_tiles';
import styles from './my_album_page.module.css';
import { AlbumBackdrop } from './album_backdrop';

const CELL_ASPECT = 346 / 489;

export interface AlbumPageFrameProps {
  title: string;
  templateUrl: string | undefined;
  landscape: boolean;
  /** The template header under the bar. */
  header: ReactNode;
  photos: readonly PhotoAlbumList[];
  onTapPhoto: (index: number) => void;
  /** The making tips over everything, while shown. */
  makingPop?: ReactNode;
  /** The page's test id and data attributes. */
  data: Record<string, string | number | undefined>;
}

/**
 * An album's result page: the template blurred behind, the bar, the header, the AI notice and
 * every photo (two columns of portrait tiles, or one landscape tile a row).
 */
export function AlbumPageFrame({ title, templateUrl, landscape, header, photos, onTapPhoto, makingPop, data }: AlbumPageFrameProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const columns = landscape ? 1 : 2;
  const cellWidth = landscape ? wn(355) : (screenMetrics.width - wn(20) - wn(10)) / 2;
  const rowHeight = landscape ? wn(266) : cellWidth / CELL_ASPECT;
  const rows = Math.ceil(photos.length / columns);
  // eslint-disable-next-line react-hooks/incompatible-library -- no compiler memoizes this module; the virtualizer is read afresh at every render
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    gap: wn(10),
    overscan: 2,
  });

  const tile = (i: number) => {
    const photo = photos[i];
    const props = { key: `${i}-${photo.photoAlbumId}`, photo, onTap: () => onTapPhoto(i), label: `照片${i + 1}` };
    return landscape ? <MyAlbumHorizontalItemWidget {...props} /> : <MyAlbumVerticalItemWidget {...props} />;
  };

  const bg = templateUrl ? thumbUrl(templateUrl, Math.trunc(wn(35)), Math.trunc(wn(52))) : '';
  return (
    <div className={styles.page} {...data} data-layout={landscape ? 'column' : 'grid'}>
      <AlbumBackdrop url={bg} sigma={30} />
      <div className={styles.column}>
        <div className={styles.statusGap} />
        <div className={styles.bar}>
          <button type="button" className={styles.back} aria-label="返回" onClick={() => Global.navigatorKey.pop()}>
            <svg width={w(22)} height={w(22)} viewBox="0 0 22 22" className={styles.backIcon}>
              <path d="M14 3 L6 11 L14 19" fill="none" stroke="#FFFFFF" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
          <span className={styles.title}>{title}</span>
        </div>
        {header}
        <AIGenerateTips />
        <div ref={scroller} className={styles.photos} data-testid="album-photos">
          <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((row) => (
              <div
                key={row.key}
                className={styles.row}
                style={{ transform: `translateY(${row.start}px)`, height: rowHeight, gridTemplateColumns: `repeat(${columns}, 1fr)` }}
              >
                {Array.from({ length: columns }, (_, c) => row.index * columns + c)
                  .filter((i) => i < photos.length)
                  .map(tile)}
              </div>
            ))}
          </div>
        </div>
      </div>
      {makingPop}
    </div>
  );
}

export interface AlbumTemplateHeaderProps {
  landscape: boolean;
  templateUrl: string | undefined;
  /** The generating animation while the template picture loads. */
  lottie?: string;
  name: string;
  nameStyle: CSSProperties;
  hintStyle?: CSSProperties;
  /** The gaps under the name and under the hint, in w. */
  gaps: [number, number];
  buttons: ReactNode;
}

/** The header of an album page: the template picture, the style's name, the hint and the buttons. */
export function AlbumTemplateHeader({ landscape, templateUrl, lottie, name, nameStyle, hintStyle, gaps, buttons }: AlbumTemplateHeaderProps) {
  const [pw, ph] = landscape ? [107, 80] : [60, 86];
  const url = templateUrl ? thumbUrl(templateUrl, Math.trunc(2 * wn(pw)), Math.trunc(2 * wn(ph))) : '';
  return (
    <div className={styles.panel} data-testid="template-info" data-layout={landscape ? 'landscape' : 'portrait'}>
      <KVRExtendedImage
        url={url}
        placeholder="assets/images/create_photo_animation_bg.png"
        lottie={lottie}
        width={wn(pw)}
        height={wn(ph)}
        isRound
        radius={w(10.5)}
        fit="cover"
      />
      <div className={styles.panelText}>
        <span className={styles.name} style={nameStyle} data-testid="template-name">
          {name}
        </span>
        <span className={styles.hint} style={{ margin: `${w(gaps[0])} 0 ${w(gaps[1])}`, ...hintStyle }}>
          点击喜欢的写真照可以放大查看
        </span>
        <div className={styles.buttons} data-testid="header-buttons">
          {buttons}
        </div>
      </div>
    </div>
  );
}
