import { useContext, useEffect, useRef } from 'react';
import type { IngBodyModel } from '../api/models/ing_body_model';
import { Global } from '../core/session/global';
import { assetUrl } from '../core/kvr_assets';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { push } from '../core/router/kvr_page_router';
import { RouteNames } from '../core/router/route_names';
import { NavigatorContext, Route, navigatorOf, type NavigatorContextLike } from '../platform/navigator';
import { KVRCircleImageWidget } from '../ui/kvr_circle_image';
import { pressable } from '../ui/pressable';
import { FirstBodyDonePage, SelectDefaultBodyPage } from './pages';
import styles from './body_model_finished_tip.module.css';

/**
 * Where a tap on the clone-finished toast leads: a user with one clone whose current clone is
 * not known to have a parent goes to the first-clone page, everyone else to the default-model
 * choice of the toast's clone.
 */
export function openFinishedBody(context: NavigatorContextLike, model: IngBodyModel): void {
  const user = Global.profile.user;
  const detail = Global.bodyDetail;
  if (user !== undefined && user.singleBodyNum === 1 && (!detail || !detail.pBodyId)) {
    void push(context, <FirstBodyDonePage lastFrom="toast" />, RouteNames.selectDefaultBody);
  } else {
    const bodyId = model.bodyId ?? 0;
    void navigatorOf(context).push(new Route(() => <SelectDefaultBodyPage bodyId={bodyId} prosource={1} />));
  }
}

/** The toast that tells the user that a clone has been finished; a tap leads to its models. */
export function BodyModelFinishedTip({ model, onClose }: { model: IngBodyModel; onClose: () => void }) {
  const navigator = useContext(NavigatorContext) ?? Global.navigatorKey;
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    PlatformAction.logWithEvent(LogEventType.view, 'HE7_008');
  }, []);

  const tap = () => {
    PlatformAction.logWithEvent(LogEventType.clk, 'HE7_009');
    onClose();
    openFinishedBody(navigator, model);
  };

  return (
    <div className={styles.toast} data-testid="body-model-finished-tip" {...pressable(tap)}>
      <KVRCircleImageWidget url={model.userAvatar ?? ''} />
      <span className={styles.toastText}>分身制作已完成，点击查看</span>
      <div className={styles.grow} />
      <img className={styles.arrow} src={assetUrl('assets/images/photo_album_rebulid_btn_img.png')} alt="" draggable={false} />
    </div>
  );
}
