import { useImperativeHandle, useState, type Ref } from 'react';
import { useBaseTabPageState, type TabPageHandle } from '../core/framework/base_tab_page_state';
import { PendingPage } from '../ui/pending_page';

/** The profile tab screen ("我的") with the album library. */
export function ProfilePage({ ref }: { ref?: Ref<TabPageHandle> }) {
  const [refreshed, setRefreshed] = useState(0);
  const [tabChanges, setTabChanges] = useState(0);
  const handle: TabPageHandle = {
    refreshData: () => setRefreshed((n) => n + 1),
    onTabChanged: () => setTabChanges((n) => n + 1),
  };
  useBaseTabPageState('_ProfilePageState', handle);
  useImperativeHandle(ref, () => handle);
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-testid="profile-page" data-refreshed={refreshed} data-tab-changes={tabChanges}>
      <PendingPage title="我的" description="个人主页与写真库即将在这里上线。" />
    </div>
  );
}
