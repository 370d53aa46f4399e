import { assetUrl } from '../core/kvr_assets';
import { push } from '../core/router/kvr_page_router';
import { RouteNames } from '../core/router/route_names';
import { Global } from '../core/session/global';
import { useRoute } from '../platform/navigator';
import { SettingsPage } from '../settings/pages';
import styles from './home_feed_view.module.css';

/** The settings icon at the top right; it fades out as the list scrolls up and is tappable only while visible. */
export function HomeSettingButtonWidget({ black }: { black: number }) {
  const route = useRoute();
  const opacity = 1 - black / 0.8;
  const enabled = opacity > 0;
  return (
    <button
      type="button"
      className={styles.settingButton}
      style={{ opacity, pointerEvents: enabled ? 'auto' : 'none' }}
      aria-label="设置"
      disabled={!enabled}
      onClick={() => void push(route ?? Global.navigatorKey, <SettingsPage />, RouteNames.settings)}
    >
      <img src={assetUrl('assets/images/icon_home_settings.png')} alt="" draggable={false} />
    </button>
  );
}
