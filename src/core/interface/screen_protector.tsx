import type { NavigatorState } from '../../platform/navigator';
import { Global } from '../session/global';
import { assetUrl } from '../kvr_assets';
import { KvrNotificationCenter } from '../host/kvr_notification_center';
import { PlatformAction } from '../host/platform_action';
import { openDialog } from '../router/modal_routes';
import styles from './screen_protector.module.css';

export const SCREENSHOT_NOTICE_MS = 3000;
export const SCREENSHOT_NOTICE_TEXT = '该页面不允许截屏';

// The screenshot observation belongs to the guard, not to the screen that happened to open
// first, so whichever protected screen closes last can remove it.
const GUARD_OBSERVER = { name: 'ScreenProtectorMixin' };

function ScreenshotNotice() {
  return (
    <div className={styles.notice} data-testid="screenshot-notice">
      <img className={styles.picture} src={assetUrl('assets/images/ic_new_user_guide.png')} alt="" />
      <div className={styles.text}>{SCREENSHOT_NOTICE_TEXT}</div>
    </div>
  );
}

/**
 * Screenshot blocking on the screens that show the user's photos. While at least one protected
 * screen is open the host keeps the window secure ("secure_screen"), and a screenshot that the
 * host still reports ("onScreenshot") is answered with a short notice. Screens use it through
 * `useScreenProtector`.
 */
export class ScreenProtectorMixin {
  /** Protected screens whose state is alive. */
  static needProtect = 0;

  static initState(): void {
    if (ScreenProtectorMixin.needProtect === 0) ScreenProtectorMixin._addObserver();
    ScreenProtectorMixin.needProtect += 1;
  }

  static dispose(): void {
    if (ScreenProtectorMixin.needProtect === 1) ScreenProtectorMixin._removeObserver();
    ScreenProtectorMixin.needProtect -= 1;
  }

  private static _addObserver(): void {
    KvrNotificationCenter.shared.addObserver('onScreenshot', GUARD_OBSERVER, () => ScreenProtectorMixin.showNotice());
    void PlatformAction.secureScreen(true).catch(() => {});
  }

  private static _removeObserver(): void {
    void PlatformAction.secureScreen(false).catch(() => {});
    KvrNotificationCenter.shared.removeObserver('onScreenshot', GUARD_OBSERVER);
  }

  /** Opens the notice on the root navigator; it closes itself after 3 s if it is still open. */
  static showNotice(navigator: NavigatorState = Global.navigatorKey): void {
    const route = openDialog(navigator, () => <ScreenshotNotice />, { label: SCREENSHOT_NOTICE_TEXT }).route;
    const timer = setTimeout(() => {
      if (route.isActive) route.navigator?.removeRoute(route);
    }, SCREENSHOT_NOTICE_MS);
    void route.popped.then(() => clearTimeout(timer));
  }
}
