import { useEffect, useRef, type ReactNode } from 'react';
import type { Route } from '../../platform/navigator';
import { debugPrint } from '../debug';
import { Global } from '../session/global';
import { assetUrl, loadLottieData } from '../kvr_assets';
import { openDialog } from '../router/modal_routes';
import styles from './loading_utils.module.css';

/** Plays a Lottie animation from the assets, looping, as wide as its box. */
function LottieIcon({ path }: { path: string }) {
  const holder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = holder.current;
    if (!el) return undefined;
    let disposed = false;
    let destroy: (() => void) | undefined;
    void Promise.all([import('lottie-web/build/player/lottie_light'), loadLottieData(path)])
      .then(([player, data]) => {
        if (disposed) return;
        const anim = player.default.loadAnimation({
          container: el,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData: data,
        });
        destroy = () => anim.destroy();
      })
      .catch((e) => debugPrint('LoadingUtils: animation failed', e));
    return () => {
      disposed = true;
      destroy?.();
    };
  }, [path]);
  return <div ref={holder} className={styles.lottie} data-testid="custom-loading-lottie" data-asset={path} />;
}

interface LoadingIcons {
  /** Asset path of a picture shown above the text. */
  iconImage?: string;
  /** Asset path of a Lottie animation shown above the text when there is no picture. */
  lottieIcon?: string;
}

function CustomLoadingBox({ text, iconImage, lottieIcon }: { text: string } & LoadingIcons) {
  let top: ReactNode;
  if (iconImage) {
    top = <img className={styles.icon} src={assetUrl(iconImage)} alt="" data-testid="custom-loading-image" data-asset={iconImage} />;
  } else if (lottieIcon) {
    top = <LottieIcon path={lottieIcon} />;
  } else {
    top = <div className={styles.progress} role="progressbar" aria-label="加载中" data-testid="custom-loading-progress" />;
  }
  return (
    <div className={styles.box} role="status" data-testid="custom-loading">
      {top}
      <div className={styles.text} data-testid="custom-loading-text">
        {text}
      </div>
    </div>
  );
}

/**
 * The one blocking status box of long operations (a payment above all): a modal dialog on the
 * root navigator that neither its clear barrier nor the system back closes. A new show replaces
 * the box; a hide closes it.
 */
export class LoadingUtils {
  private static view: ReactNode | undefined;
  private static route: Route | undefined;

  static showCustomLoading(text: string, { iconImage, lottieIcon }: LoadingIcons = {}): void {
    if (LoadingUtils.view !== undefined) LoadingUtils.hideCustomLoading();
    const navigator = Global.navigatorKey;
    if (navigator.routes.length === 0) throw new Error('LoadingUtils: the root navigator is not built yet');
    const view = <CustomLoadingBox text={text} iconImage={iconImage} lottieIcon={lottieIcon} />;
    // An unnamed route, as the box is no screen of its own.
    const opened = openDialog(navigator, () => view, {
      label: text,
      dismissible: false,
      barrierColor: 'transparent',
      willPop: () => false,
    });
    const route = opened.route;
    LoadingUtils.view = view;
    LoadingUtils.route = route;
    // The route is known from the start, so a hide that comes before the box is drawn still closes it.
    void opened.then(() => {
      if (LoadingUtils.route === route) {
        LoadingUtils.view = undefined;
        LoadingUtils.route = undefined;
      }
    });
  }

  static hideCustomLoading(): void {
    const route = LoadingUtils.route;
    if (LoadingUtils.view === undefined || !route) return;
    LoadingUtils.view = undefined;
    LoadingUtils.route = undefined;
    // Closes this box's own route, not whatever happens to be on top.
    route.navigator?.removeRoute(route);
  }

  /** Whether a box is held (tests and diagnostics). */
  static get isShowing(): boolean {
    return LoadingUtils.route !== undefined;
  }
}
