import { useState } from 'react';
import { assetUrl } from '../core/kvr_assets';
import { KVRPlatformUtil } from '../core/host/kvr_platform_util';
import { w, wn } from '../platform/screen';
import { KVRExtendedImage } from './kvr_extended_image';
import { pressable } from './pressable';
import { readSafeAreaInsets } from './safe_area';
import { thumbnailSize, thumbnailUrl, type PhotoTemplatePageDetailDataModel } from './template_detail_parts';
import styles from './template_detail_widgets.module.css';

/** The selected thumbnail's tick at its bottom-right corner. */
export function SelectedLabel() {
  return (
    <div className={styles.tick} data-testid="thumbnail-tick">
      <img src={assetUrl('assets/images/photo_template_page_detail_selected_img.png')} alt="" draggable={false} />
    </div>
  );
}

/** "已解锁" at a big picture's top-right corner, frosted over grey. */
export function UnlockedBadge() {
  return (
    <div className={styles.badge} data-testid="unlocked-badge">
      已解锁
    </div>
  );
}

/** One template of a detail page's strip; the selected one is larger, framed and ticked. */
export function TemplateThumbnail({ model, label, onTap }: { model: PhotoTemplatePageDetailDataModel; label: string; onTap: () => void }) {
  const size = thumbnailSize(model.templatePicType, model.selected);
  return (
    <div
      className={styles.thumbBox}
      style={{ width: w(size.boxWidth), height: w(94) }}
      data-selected={model.selected}
      aria-pressed={model.selected}
      {...pressable(onTap, label)}
    >
      <div className={styles.thumb} style={{ width: w(size.width), height: w(size.height) }}>
        <KVRExtendedImage
          url={thumbnailUrl(model)}
          placeholder="assets/images/my_album_bg_img.png"
          width={wn(size.width)}
          height={wn(size.height)}
          isRound
          radius={w(11)}
          lottie="assets/lottie/shengcheng.json"
          fit="cover"
        />
        {model.selected && (
          <>
            <div className={styles.thumbFrame} />
            <SelectedLabel />
          </>
        )}
      </div>
    </div>
  );
}

/**
 * The detail pages' white bar: the back arrow, the centred title and the more icon. The toolbar
 * is 38 high on iOS with a bottom inset (a phone without a home button), else 44.
 */
export function DetailAppBar({ title, onBack, onMore }: { title: string; onBack: () => void; onMore: () => void }) {
  const [toolbarHeight] = useState(() => (KVRPlatformUtil.isIOS && readSafeAreaInsets().bottom > 0 ? 38 : 44));
  return (
    <div className={styles.appBar}>
      <div className={styles.toolbar} style={{ height: w(toolbarHeight) }} data-toolbar-height={toolbarHeight}>
        <h1 className={styles.title}>{title}</h1>
        <button type="button" className={styles.barButton} style={{ width: w(toolbarHeight + 6) }} onClick={onBack} aria-label="返回">
          <svg viewBox="0 0 24 24" aria-hidden>
            <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
          </svg>
        </button>
        <button type="button" className={styles.barButton} style={{ width: w(toolbarHeight + 6) }} onClick={onMore} aria-label="更多">
          <img src={assetUrl('assets/images/icon_more.png')} alt="" draggable={false} />
        </button>
      </div>
    </div>
  );
}
