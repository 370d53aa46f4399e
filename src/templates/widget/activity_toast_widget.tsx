import { useEffect } from 'react';
import type { ActivityAdvertisementItemModel } from '../../api/models/activity_advertisement_item_model';
import { assetUrl } from '../../core/kvr_assets';
import { LogEventType, PlatformAction } from '../../core/host/platform_action';
import { activityBannerText } from '../../ui/template_detail_parts';
import styles from './photo_big_image.module.css';

/** The activity's bar over a big picture: the count of participants and "去围观"; its holder takes the tap. */
export function TemplateActivityToastWidget({ banner }: { banner: ActivityAdvertisementItemModel }) {
  // Every build of the bar is counted, rebuilds of the big picture included.
  useEffect(() => {
    PlatformAction.logWithEvent(LogEventType.view, 'HE8_011', {});
  });
  return (
    <div className={styles.bannerBox}>
      <div className={styles.bannerBar} data-testid="activity-banner-bar">
        <img className={styles.bannerFu} src={assetUrl('assets/images/ic_spring_fu.png')} alt="" draggable={false} />
        <span className={styles.bannerText}>{activityBannerText(banner)}</span>
        <img className={styles.bannerFireworks} src={assetUrl('assets/images/ic_sprint_yan_hua.png')} alt="" draggable={false} />
        <span className={styles.bannerButton}>去围观</span>
      </div>
    </div>
  );
}
