import { PendingPage } from '../ui/pending_page';

/** The home shell with the three tabs "首页", "写真模版" and "我的". */
export function DovoHomeView() {
  return <PendingPage title="首页" description="The home shell with its three tabs opens here." />;
}
