import { PendingPage } from '../ui/pending_page';

/** The clone manager ("/profile/clonemanager"): the user's clones, their default models and deletion. */
export function CloneManagerPage() {
  return <PendingPage title="分身管理" description="分身列表与切换、删除即将在这里上线。" />;
}
