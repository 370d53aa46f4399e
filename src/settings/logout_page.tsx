import { PendingPage } from '../ui/pending_page';

export function LogoutPage() {
  return <PendingPage title="清除所有数据" description="清除所有数据的确认页即将上线。" />;
}
