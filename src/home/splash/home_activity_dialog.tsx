/*
 * Shows one activity's picture with a close button and counts the show once. A tap on the picture
 * logs the event and hands the model to `openSplashTarget`; the close button removes the dialog's
 * own route.
 */
import { useEffect, useRef } from 'react';
import type { SplashModel } from '../../api/models/splash_model';
import { assetUrl } from '../../core/kvr_assets';
import { LogEventType, PlatformAction } from '../../core/host/platform_action';
import { navigatorOf, useRoute } from '../../platform/navigator';
import { Global } from '../../core/session/global';
import { pressable } from '../../ui/pressable';
import { NetImage } from '../../ui/net_image';
import { SplashPageViewModel } from './splash_page_viewmodel';
import { openSplashTarget } from './splash_target';
import styles from './splash.module.css';

/** The activity pop-up over the home tab ("/share/homeactivitydialog"): its picture and a close button. */
export function HomeActivityDialog({ model }: { model: SplashModel }) {
  const route = useRoute();
  // The show counts when the pop-up opens, before its picture has loaded.
  const counted = useRef(false);
  // Without a dependency list the effect runs after each render, so the ref is what keeps a
  // re-render from adding another show to the stored count.
  useEffect(() => {
    if (counted.current) return;
    counted.current = true;
    SplashPageViewModel.countPopShow(model);
  });

  const close = () => {
    // Removes this route by identity, so it goes even when another route lies above it; outside a
    // route nothing happens.
    if (route) navigatorOf(route).removeRoute(route);
  };

  const jumpToTarget = () => {
    // Other location types have no target: the tap is neither logged nor opened.
    if (model.locationType !== 1 && model.locationType !== 2) return;
    PlatformAction.logWithEvent(LogEventType.view, 'HE7_012', { locationType: model.locationType, style_id: model.locationPos ?? '' });
    openSplashTarget(route ?? Global.navigatorKey, model, { style: 6, web: 5 });
  };

  return (
    <div className={styles.popColumn} data-testid="home-activity-dialog" data-pop-id={model.id}>
      <div className={styles.popPicture} {...pressable(jumpToTarget, '查看活动')}>
        {model.url && <NetImage src={model.url} alt="" draggable={false} />}
      </div>
      <button type="button" className={styles.popClose} onClick={close} aria-label="关闭">
        <img src={assetUrl('assets/images/ic_home_dialog_close.png')} alt="" draggable={false} />
      </button>
    </div>
  );
}
