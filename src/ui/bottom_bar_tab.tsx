import { memo, useEffect, useState, useSyncExternalStore } from 'react';
import { Global } from '../core/session/global';
import { assetUrl } from '../core/kvr_assets';
import { LottieController, LottieView } from './lottie_view';
import styles from './bottom_bar_tab.module.css';
import { pressKeys } from './pressable';

/** One item of the home view's bottom bar: its icons and label, and what the tab adds. */
export interface BottomNavigationBarItemExt {
  /** Asset path of the icon when not selected. */
  icon: string;
  /** Asset path of the icon when selected, once the selection animation has played. */
  activeIcon: string;
  label: string;
  /** This tab is the current one. */
  selected: boolean;
  /** This tab may show the unread-message dot. */
  showRedDot: boolean;
  /** Asset path of the selection animation (Lottie JSON). */
  lottie: string;
  /** Asset path of a still of the animation's first frame, drawn until the animation player has loaded. */
  lottieFirstFrame?: string;
}

/** The home view's three items, none selected. */
export const HOME_BOTTOM_BAR_ITEMS: readonly Omit<BottomNavigationBarItemExt, 'selected'>[] = [
  {
    label: '首页',
    icon: 'assets/images/home_unselected.png',
    activeIcon: 'assets/images/home_selected.png',
    lottie: 'assets/lottie/tab/home.json',
    lottieFirstFrame: 'assets/images/tab_home_first_frame.png',
    showRedDot: false,
  },
  {
    label: '写真模版',
    icon: 'assets/images/phototemp_unselected.png',
    activeIcon: 'assets/images/phototemp_selected.png',
    lottie: 'assets/lottie/tab/moban.json',
    lottieFirstFrame: 'assets/images/tab_moban_first_frame.png',
    showRedDot: false,
  },
  {
    label: '我的',
    icon: 'assets/images/my_unselected.png',
    activeIcon: 'assets/images/my_selected.png',
    lottie: 'assets/lottie/tab/profile.json',
    lottieFirstFrame: 'assets/images/tab_profile_first_frame.png',
    showRedDot: true,
  },
];

const unreadCount = () => Global.msgInfo?.newMailNum ?? 0;

/** The unread-message dot, redrawn whenever the message information changes. */
function RedDot({ allowed }: { allowed: boolean }) {
  useSyncExternalStore(Global.msgInfoNotify.subscribe, Global.msgInfoNotify.getSnapshot);
  if (!allowed || !(unreadCount() > 0)) return null;
  return <span className={styles.dot} data-testid="tab-red-dot" />;
}

/** The pictures the bar shows at start with its first tab selected, to be fetched early. */
export const HOME_BOTTOM_BAR_START_PICTURES: readonly string[] = HOME_BOTTOM_BAR_ITEMS.flatMap((item, i) =>
  i === 0 ? [item.lottieFirstFrame ?? item.icon, item.activeIcon] : [item.icon],
);

/**
 * One tab of the bottom bar. Selected for the first time, it plays its animation once and
 * from then on shows its active icon whenever it is selected, for as long as the tab lives.
 * Left before the animation has ended, the animation waits at its first frame and plays again
 * from there when the tab is selected again. It renders again only when its item or `onTap` changes.
 */
export const KVRBottomNavigationBarWidget = memo(function KVRBottomNavigationBarWidget({
  item,
  onTap,
}: {
  item: BottomNavigationBarItemExt;
  onTap: (label: string) => void;
}) {
  const [lottieController] = useState(() => new LottieController());
  const [played, setPlayed] = useState(false);
  // The animation view, once mounted at the first selection, stays until the animation has played.
  const [animating, setAnimating] = useState(item.selected);
  if (item.selected && !animating && !played) setAnimating(true);
  const [, rebuild] = useState(0);

  useEffect(() => {
    const off = lottieController.addStatusListener((status) => {
      if (status !== 'completed') return;
      setPlayed(true);
      lottieController.reset();
    });
    return () => {
      off();
      lottieController.dispose();
    };
  }, [lottieController]);

  useEffect(() => {
    if (!animating || played) return;
    if (item.selected) lottieController.forward();
    else lottieController.reset();
  }, [animating, played, item.selected, lottieController]);

  let picture;
  if (item.selected && played) {
    picture = <img src={assetUrl(item.activeIcon)} alt="" draggable={false} data-icon="active" />;
  } else if (!item.selected) {
    picture = <img src={assetUrl(item.icon)} alt="" draggable={false} data-icon="icon" />;
  }
  const animation =
    animating && !played ? (
      <LottieView
        src={item.lottie}
        poster={item.lottieFirstFrame}
        width="100%"
        height="100%"
        controller={lottieController}
        style={item.selected ? undefined : { display: 'none' }}
      />
    ) : null;

  const select = () => {
    onTap(item.label);
    rebuild((n) => n + 1);
  };

  return (
    <div
      className={styles.tab}
      role="tab"
      aria-selected={item.selected}
      data-tab={item.label}
      data-played={played ? '1' : '0'}
      tabIndex={0}
      onClick={select}
      onKeyDown={pressKeys(select)}
    >
      <div className={styles.picture}>
        {animation}
        {picture}
        <RedDot allowed={item.showRedDot} />
      </div>
      <span className={styles.label}>{item.label}</span>
    </div>
  );
});
