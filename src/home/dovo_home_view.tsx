import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useBaseState } from '../core/framework/base_state';
import { TabShownContext } from '../core/framework/base_tab_page_state';
import { useViewModel } from '../core/framework/base_view_model';
import { KVRPlatformUtil } from '../core/host/kvr_platform_util';
import { HOME_BOTTOM_BAR_ITEMS, KVRBottomNavigationBarWidget, type BottomNavigationBarItemExt } from '../ui/bottom_bar_tab';
import { NewUserPopWidget } from '../ui/tips/pop_widgets';
import { DovoHomeViewModel, type HomeTabsModel } from './dovo_home_view_model';
import { HomePage } from './home_page';
import styles from './dovo_home_view.module.css';
import { ProfilePage } from '../albums/pages';
import { PhotoTemplatePage } from '../templates/pages';

// Each tab's item once unselected and once selected, so that an unchanged tab gets the same props.
const BAR_ITEMS: readonly (readonly [BottomNavigationBarItemExt, BottomNavigationBarItemExt])[] = HOME_BOTTOM_BAR_ITEMS.map((item) => [
  { ...item, selected: false },
  { ...item, selected: true },
]);

function HomeFrame({ tabs, children }: { tabs: HomeTabsModel; children: ReactNode }) {
  const current = useSyncExternalStore(tabs.subscribe, () => tabs.current);
  return (
    <div className={styles.view} data-testid="dovo-home-view" data-current-tab={current}>
      {children}
    </div>
  );
}

/** One tab's page: absent until first shown, then kept, hidden while another tab is shown. */
function TabPageSlot({ tabs, index, children }: { tabs: HomeTabsModel; index: number; children: ReactNode }) {
  const shown = useSyncExternalStore(tabs.subscribe, () => (tabs.built[index] ? (tabs.current === index ? 2 : 1) : 0));
  if (shown === 0) return null;
  return (
    <div className={`${styles.page} ${shown === 2 ? '' : styles.hidden}`} data-tab-index={index} aria-hidden={shown === 2 ? undefined : true}>
      <TabShownContext.Provider value={shown === 2}>{children}</TabShownContext.Provider>
    </div>
  );
}

function BarCell({ tabs, index, onTap }: { tabs: HomeTabsModel; index: number; onTap: (label: string) => void }) {
  const selected = useSyncExternalStore(tabs.subscribe, () => tabs.current === index);
  return (
    <div className={styles.cell}>
      <KVRBottomNavigationBarWidget item={BAR_ITEMS[index][selected ? 1 : 0]} onTap={onTap} />
    </div>
  );
}

/**
 * The module's home: the three tabs "首页", "写真模版" and "我的" under a floating bottom bar.
 * Its flows (the start sequence, deep links, the red dot's count, the gate of "我的") are in
 * `DovoHomeViewModel`; the view draws the tabs, the bar and the new-user bubble.
 */
export function DovoHomeView() {
  const state = useBaseState('_DovoHomeViewPageState', { didPopNext: () => model.didPopNext() });
  const [model] = useState(() => new DovoHomeViewModel(state));
  useViewModel(model);
  useEffect(() => model.mount(), [model]);

  // Read out of the model first: a value handed to \`ref\` reads as a ref to the hooks lint.
  const { tabs, setHomePage, setTemplatePage, setProfilePage } = model;
  const android = KVRPlatformUtil.isAndroid;
  const pages = [
    <HomePage key="home" ref={setHomePage} onRetry={model.onRetry} />,
    <PhotoTemplatePage key="template" ref={setTemplatePage} />,
    <ProfilePage key="profile" ref={setProfilePage} />,
  ];

  return (
    <HomeFrame tabs={tabs}>
      <div className={styles.pages}>
        {pages.map((page, i) => (
          <TabPageSlot key={i} tabs={tabs} index={i}>
            {page}
          </TabPageSlot>
        ))}
      </div>
      <nav className={`${styles.bar} ${android ? styles.android : ''}`} data-testid="home-bottom-bar">
        <div className={styles.frost} />
        <div className={styles.row} role="tablist">
          {BAR_ITEMS.map(([item], i) => (
            <BarCell key={item.label} tabs={tabs} index={i} onTap={model.onItemClick} />
          ))}
        </div>
      </nav>
      {model.bubbleVisible && (
        <div className={`${styles.bubble} ${android ? styles.android : ''}`}>
          <NewUserPopWidget />
        </div>
      )}
    </HomeFrame>
  );
}
