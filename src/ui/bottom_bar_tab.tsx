import { useEffect, useState, useSyncExternalStore } from 'react';
import { Global } from '../core/global';
import { assetUrl } from '../core/kvr_assets';
import { r, sp, w } from '../platform/screen';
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
}

/** The home view's three items, none selected. */
export const HOME_BOTTOM_BAR_ITEMS: readonly Omit<BottomNavigationBarItemExt, 'selected'>[] = [
  {
    label: '首页',
    icon: 'assets/images/home_unselected.png',
    activeIcon: 'assets/images/home_selected.png',
    lottie: 'assets/lottie/tab/home.json',
    showRedDot: false,
  },
  {
    label: '写真模版',
    icon: 'assets/images/phototemp_unselected.png',
    activeIcon: 'assets/images/phototemp_selected.png',
    lottie: 'assets/lottie/tab/moban.json',
    showRedDot: false,
  },
  {
    label: '我的',
    icon: 'assets/images/my_unselected.png',
    activeIcon: 'assets/images/my_selected.png',
    lottie: 'assets/lottie/tab/profile.json',
    showRedDot: true,
  },
];

const unreadCount = () => Global.msgInfo?.newMailNum ?? 0;

/** The unread-message dot, redrawn whenever the message information changes. */
function RedDot({ allowed }: { allowed: boolean }) {
  useSyncExternalStore(Global.msgInfoNotify.subscribe, Global.msgInfoNotify.getSnapshot);
  if (!allowed || !(unreadCount() > 0)) return null;
  return <span className={styles.dot} data-testid="tab-red-dot" style={{ width: w(6.5), height: w(6.5), borderRadius: r(6.5) }} />;
}

/**
 * One tab of the bottom bar. Selected for the first time, it plays its animation once and
 * from then on shows its active icon whenever it is selected, for as long as the tab lives.
 */
export function KVRBottomNavigationBarWidget({ item, onTap }: { item: BottomNavigationBarItemExt; onTap: (label: string) => void }) {
  const [lottieController] = useState(() => new LottieController());
  const [played, setPlayed] = useState(false);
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

  let picture;
  if (!item.selected) {
    picture = <img src={assetUrl(item.icon)} alt="" draggable={false} data-icon="icon" />;
  } else if (played) {
    picture = <img src={assetUrl(item.activeIcon)} alt="" draggable={false} data-icon="active" />;
  } else {
    picture = (
      <LottieView
        src={item.lottie}
        width="100%"
        height="100%"
        controller={lottieController}
        onLoaded={(composition) => {
          lottieController.duration = composition.duration;
          lottieController.forward();
        }}
      />
    );
  }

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
      style={{ paddingTop: w(2) }}
      tabIndex={0}
      onClick={select}
      onKeyDown={pressKeys(select)}
    >
      <div className={styles.picture} style={{ width: w(32), height: w(32) }}>
        {picture}
        <RedDot allowed={item.showRedDot} />
      </div>
      <span
        className={styles.label}
        style={{ fontSize: sp(11), color: item.selected ? '#FA4444' : '#000000', fontWeight: item.selected ? 600 : 400 }}
      >
        {item.label}
      </span>
    </div>
  );
}
