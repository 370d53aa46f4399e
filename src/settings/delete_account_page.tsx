import { PendingPage } from '../ui/pending_page';

export function DeleteAccountPage() {
  return <PendingPage title="注销账号" description="注销账号的确认页即将上线。" />;
}
