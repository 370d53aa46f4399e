/*
 * Draws the state of one MakeIdProgressViewModel and sends taps, ring endings and back requests to
 * it. The model does the polling, the timers and the navigation, while the component keeps no
 * state besides the model itself. Texts, photo sizes and pulse times are worked out at each render
 * from the model's fields by the shared rules. The model's life follows the route rather than the
 * mount.
 */
import { useEffect, useState } from 'react';
import { useViewModel } from '../core/framework/base_view_model';
import { ImageUtil } from '../core/interface/image_util';
import { assetUrl } from '../core/kvr_assets';
import { useRoute, useWillPop } from '../platform/navigator';
import { screenMetrics, w, wn } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { NetImage } from '../ui/net_image';
import { PHOTO_SLOTS, queueLineText, slotPulseMs, slotScale, waitLine } from './make_id_progress_rules';
import { MakeIdProgressViewModel } from './make_id_progress_view_model';
import styles from './make_id_progress_page.module.css';
import { UpgradeCard } from './upgrade_card';

/**
 * The clone's build page: the queue and the time left, the rings around the mascot with the
 * accepted photos, the finish notice, and the Pro upgrade offer for an experience clone. It polls
 * the build every 5 s and hands over to the default-model choice when the build is done.
 */
export function MakeIdProgressPage({ bodyId }: { bodyId: number }) {
  const route = useRoute()!;
  // The initializer's result is kept for the whole mount, so later renders reuse the same timers
  // and rings; a changed bodyId prop would not reach the model.
  const [page] = useState(() => new MakeIdProgressViewModel(bodyId, route));
  useViewModel(page);

  // open() and dispose() both ignore repeated calls, so a second run of this effect, or a disposal
  // from both the popped promise and the cleanup, does no extra work.
  useEffect(() => {
    page.open();
    // The page is done once its route leaves the navigator, before a page that replaces it starts.
    void route.popped.then(() => page.dispose());
    // Strict mode's trial unmount leaves the route on the navigator: the page then keeps running.
    return () => {
      if (!route.isActive) page.dispose();
    };
  }, [page, route]);

  // Without a dependency list this runs after every render, because the card can appear on a later
  // one, for instance when the detail answers and cloneType goes from 0 to 10.
  useEffect(() => page.cardDrawn());

  // The promise tells whether the page may leave: true at once when noticeFlag is 1, else after a
  // sheet or dialog has been answered. The back arrow asks the same question through page.back(),
  // which then removes the route itself.
  useWillPop(() => page.onBack());

  const first = page.firstClone;
  const wait = waitLine(page.queue, first);
  // One rounded size serves all the photos, though their slots run from 28 to 42 design units, so
  // a thumbnail's URL does not depend on its slot.
  const thumb = Math.round(wn(100));

  return (
    <div className={styles.page} data-testid="make-id-progress-page" data-body-id={bodyId}>
      <img className={styles.background} src={assetUrl('assets/images/global_bg_img.png')} alt="" draggable={false} />
      <div className={styles.scroll}>
        <div className={styles.queueLine}>
          <span>{queueLineText(page.queue, page.cloneType)}</span>
          {page.cloneType === 0 && <img src={assetUrl('assets/images/icon_my_page_PRO.png')} alt="PRO" draggable={false} />}
        </div>
        <div className={styles.waitLine}>
          预计需要 <span className={styles.waitTime}>{wait.time}</span>
          {wait.suffix}
        </div>
        <div className={styles.circleArea} data-testid="progress-circle">
          {page.rings.map((id) => (
            <div key={id} className={styles.ring} data-testid="progress-ring" onAnimationEnd={() => page.ringEnded(id)} />
          ))}
          <img className={styles.mascot} src={assetUrl('assets/images/icon_green_mirobel.png')} alt="" draggable={false} />
          {page.badgeVisible && (
            <button type="button" className={styles.badge} aria-label="升级Pro分身" onClick={() => page.openCard()}>
              <img src={assetUrl('assets/images/image_to_upgrade_flash.png')} alt="" draggable={false} />
            </button>
          )}
          {page.photos.map((photo, i) => {
            // The index stays in range because the model cuts the photos to PHOTO_SLOTS.length.
            // For i = 1 the size is 42, so the pulse takes 1500 - 20 = 1480 ms and, at width scale
            // 1, swells to 1 + 18 / 100 = 1.18.
            const slot = PHOTO_SLOTS[i];
            return (
              <div
                key={i}
                className={styles.photo}
                data-testid="progress-photo"
                style={{
                  left: w(slot.left),
                  top: w(slot.top),
                  width: w(slot.size),
                  height: w(slot.size),
                  animationDuration: `${slotPulseMs(i)}ms`,
                  ['--swell' as string]: String(slotScale(i, screenMetrics.wf)),
                }}
              >
                {photo.url ? <NetImage src={ImageUtil.convertThumbUrl(photo.url, thumb, thumb)} alt="" draggable={false} /> : null}
              </div>
            );
          })}
        </div>
        {page.noticeFlag !== 1 && (
          <div className={styles.tipWrap}>
            <div className={styles.tip}>{first ? '制作完免费送3套写真，开启通知不要错过哟~' : '制作完畅享精美模版，开启通知不要错过哟~'}</div>
            <img className={styles.tipArrow} src={assetUrl('assets/images/ic_body_model_finish_arrow.png')} alt="" draggable={false} />
          </div>
        )}
        <CustomButton
          text={page.noticeFlag === 0 ? '制作完通知我' : '返回首页'}
          style={CustomButtonBG.customButtonBGHomeButtonStyle}
          onTap={() => page.mainButton()}
        />
        <div className={styles.footnote}>制作成功后，您上传的图片将立即从服务器上删除</div>
      </div>
      <div className={styles.titleBar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => void page.back()}>
          <svg viewBox="0 0 22 22" aria-hidden="true">
            <path d="M14 3.5 L6.5 11 L14 18.5" fill="none" stroke="#1A1A1A" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      </div>
      {page.cardVisible && <UpgradeCard price={page.price} onClose={() => page.closeCard()} onUpgrade={() => page.upgrade()} />}
    </div>
  );
}
