import { useEffect } from 'react';
import type { ActivityAdvertisementItemModel } from '../../api/models/activity_advertisement_item_model';
import { assetUrl } from '../../core/kvr_assets';
import { LogEventType, PlatformAction } from '../../core/platform_action';
import { sp, w } from '../../platform/screen';
import { activityBannerText } from '../../ui/template_detail_parts';
import styles from './photo_big_image.module.css';

/** The activity's bar over a big picture: the count of participants and "去围观"; its holder takes the tap. */
export function TemplateActivityToastWidget({ banner }: { banner: ActivityAdvertisementItemModel }) {
  // Every build of the bar is counted, rebuilds of the big picture included.
  useEffect(() => {
    PlatformAction.logWithEvent(LogEventType.view, 'HE8_011', {});
  });
  return (
    <div className={styles.bannerBox} style={{ height: w(40) }}>
      <div
        className={styles.bannerBar}
        data-testid="activity-banner-bar"
        style={{ width: w(320), height: w(40), borderRadius: w(21), padding: `0 ${w(8)} 0 ${w(6)}` }}
      >
        <img src={assetUrl('assets/images/ic_spring_fu.png')} alt="" draggable={false} style={{ width: w(34.5), height: w(31.5), flex: 'none' }} />
        <span className={styles.bannerText} style={{ fontSize: sp(15), margin: `0 ${w(4)}` }}>
          {activityBannerText(banner)}
        </span>
        <img src={assetUrl('assets/images/ic_sprint_yan_hua.png')} alt="" draggable={false} style={{ width: w(30), height: w(24), flex: 'none' }} />
        <span className={styles.bannerButton} style={{ width: w(56), height: w(21.5), borderRadius: w(13.5), fontSize: sp(12), marginLeft: w(6) }}>
          去围观
        </span>
      </div>
    </div>
  );
}
