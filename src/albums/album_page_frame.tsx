import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import type { PhotoAlbumList } from '../api/models/photo_album_list';
import { Global } from '../core/global';
import { thumbUrl } from '../core/image_util';
import { screenMetrics, sp, w, wn } from '../platform/screen';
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
        <div className={styles.bar} style={{ height: w(48) }}>
          <button type="button" className={styles.back} aria-label="返回" style={{ left: w(10) }} onClick={() => Global.navigatorKey.pop()}>
            <svg width={w(22)} height={w(22)} viewBox="0 0 22 22" style={{ width: w(22), height: w(22) }}>
              <path d="M14 3 L6 11 L14 19" fill="none" stroke="#FFFFFF" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </button>
          <span style={{ fontSize: sp(18), fontWeight: 600, color: '#FFFFFF' }}>{title}</span>
        </div>
        <div style={{ height: w(10), flex: 'none' }} />
        {header}
        <div style={{ height: w(25), flex: 'none' }} />
        <AIGenerateTips />
        <div style={{ height: w(15), flex: 'none' }} />
        <div
          ref={scroller}
          className={styles.photos}
          data-testid="album-photos"
          style={{ padding: `0 ${w(10)} calc(env(safe-area-inset-bottom) + ${w(20)})` }}
        >
          <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
            {virtualizer.getVirtualItems().map((row) => (
              <div
                key={row.key}
                className={styles.row}
                style={{ transform: `translateY(${row.start}px)`, height: rowHeight, gap: w(10), gridTemplateColumns: `repeat(${columns}, 1fr)` }}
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
  hintStyle: CSSProperties;
  /** The gaps under the name and under the hint, in w. */
  gaps: [number, number];
  buttons: ReactNode;
}

/** The header of an album page: the template picture, the style's name, the hint and the buttons. */
export function AlbumTemplateHeader({ landscape, templateUrl, lottie, name, nameStyle, hintStyle, gaps, buttons }: AlbumTemplateHeaderProps) {
  const [pw, ph] = landscape ? [107, 80] : [60, 86];
  const url = templateUrl ? thumbUrl(templateUrl, Math.trunc(2 * wn(pw)), Math.trunc(2 * wn(ph))) : '';
  return (
    <div
      className={styles.panel}
      data-testid="template-info"
      data-layout={landscape ? 'landscape' : 'portrait'}
      style={{ height: w(landscape ? 80 : 86), paddingLeft: w(landscape ? 25 : 30) }}
    >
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
      <div style={{ width: w(20), flex: 'none' }} />
      <div className={styles.panelText}>
        <span style={{ color: '#FFFFFF', ...nameStyle }} data-testid="template-name">
          {name}
        </span>
        <span style={{ height: w(gaps[0]), flex: 'none' }} />
        <span style={{ fontSize: w(11), color: 'rgba(255, 255, 255, 0.5)', ...hintStyle }}>点击喜欢的写真照可以放大查看</span>
        <span style={{ height: w(gaps[1]), flex: 'none' }} />
        <div style={{ display: 'flex' }} data-testid="header-buttons">
          {buttons}
        </div>
      </div>
    </div>
  );
}
