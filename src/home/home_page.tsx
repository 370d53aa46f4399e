import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { useBaseTabPageState, type TabPageHandle } from '../core/framework/base_tab_page_state';
import { useViewModel } from '../core/framework/base_view_model';
import { KVRLoadError } from '../ui/kvr_load_error';
import { KVRLoadingContainer } from '../ui/kvr_loading_container';
import { HomePageViewModel } from './home_page_view_model';
import styles from './home_page.module.css';

/**
 * The home feed tab ("首页"): the banners behind a list of the shortcut tiles, the
 * recommendation rows and the style grid, pulled down to reload. `onRetry` is called when the
 * user retries after the first load failed.
 */
export function HomePage({ ref, onRetry }: { ref?: Ref<TabPageHandle>; onRetry?: () => void }) {
  const state = useBaseTabPageState('_HomePageState', { refreshData: () => model.handle.refreshData() });
  const [model] = useState(() => new HomePageViewModel(state));
  useViewModel(model);
  useImperativeHandle(ref, () => model.handle, [model]);
  useEffect(() => model.mount(), [model]);

  const { feed, loading, effect, loadCount, view, parts } = model;
  // After the rebuild of each successful load, the pictures already shown replay what they reached.
  useEffect(() => {
    if (loadCount > 0 && view) model.replay();
  }, [model, loadCount, view]);

  const empty = feed.sections.length === 0 && !loading;
  const View = view?.HomeFeedView;
  return (
    <div className={styles.page} data-testid="home-page" data-refreshed={model.refreshed} data-loading={loading}>
      {empty ? (
        <KVRLoadError
          onRetry={() => {
            void model.fetchHomeData();
            onRetry?.();
          }}
        />
      ) : (
        <KVRLoadingContainer
          isLoading={loading || !View}
          child={
            View &&
            parts && (
              <View
                feed={feed}
                parts={parts}
                bannerHeight={model.bannerHeight}
                black={effect.black}
                atTop={effect.atTop}
                onRefresh={model.onPullRefresh}
                onScroll={(e) => model.onScroll(e.currentTarget.scrollTop)}
              />
            )
          }
        />
      )}
    </div>
  );
}
