import { useImperativeHandle, useState, type Ref } from 'react';
import { useBaseTabPageState, type TabPageHandle } from '../core/framework/base_tab_page_state';
import { PendingPage } from '../ui/pending_page';

/**
 * The home feed tab ("首页"): banners, shortcut tiles, recommendation rows and the style grid.
 * `onRetry` is called when the user retries after the first load failed.
 */
export function HomePage({ ref, onRetry: _onRetry }: { ref?: Ref<TabPageHandle>; onRetry?: () => void }) {
  const [refreshed, setRefreshed] = useState(0);
  const handle: TabPageHandle = {
    refreshData: () => setRefreshed((n) => n + 1),
    onTabChanged: () => {},
  };
  useBaseTabPageState('_HomePageState', handle);
  useImperativeHandle(ref, () => handle);
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-testid="home-page" data-refreshed={refreshed}>
      <PendingPage title="首页" description="横幅、金刚位、推荐与写真列表即将在这里上线。" />
    </div>
  );
}
