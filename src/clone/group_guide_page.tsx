/*
 * Shows the group album steps as a scrollable run of pictures, counts the view once, and closes
 * with a result when the user chooses to go on, which lets the page's opener tell that from a
 * plain back.
 */
import { useEffect, useRef } from 'react';
import { useBaseState } from '../core/framework/base_state';
import { assetUrl } from '../core/kvr_assets';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import styles from './group_guide_page.module.css';

/**
 * The order is the step order, as the index gives each picture its number in the alt text. Each
 * path is also the React key, so it must appear once.
 */
const GROUP_GUIDE_PICTURES = ['assets/images/ic_guide_step_1.png', 'assets/images/ic_guide_step_2.png', 'assets/images/ic_guide_step_3.png'];

/** How group albums work, in three pictures; "继续制作" answers true, the system back nothing. */
export function GroupGuidePage({ prosource }: { prosource: number }) {
  const base = useBaseState('_GuidePageState');
  // Keeps the count at one even when the effect runs again, for instance because prosource
  // changed.
  const viewed = useRef(false);
  useEffect(() => {
    if (viewed.current) return;
    viewed.current = true;
    PlatformAction.logWithEvent(LogEventType.view, 'HHO_001', { prosource });
  }, [prosource]);

  const goOn = () => {
    const route = base.route;
    // The second argument is the route's result. The isActive check keeps a second tap from
    // removing the route twice.
    if (route.isActive) route.navigator?.removeRoute(route, true);
  };

  return (
    <div className={styles.page} data-testid="group-guide-page" data-prosource={prosource}>
      {/* Pictures only: the list itself takes the focus, so the keyboard can scroll it. */}
      <div className={styles.scroller} tabIndex={0} role="region" aria-label="合拍写真步骤">
        {GROUP_GUIDE_PICTURES.map((p, i) => (
          <img key={p} alt={`合拍写真第${i + 1}步`} src={assetUrl(p)} className={styles.picture} />
        ))}
      </div>
      <div className={styles.band}>
        <CustomButton text="继续制作" style={CustomButtonBG.customButtonBGHomeButtonStyle} onTap={goOn} />
      </div>
    </div>
  );
}
