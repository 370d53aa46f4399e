import { PendingPage } from '../ui/pending_page';

/** The profile tab screen with the album library. */
export function ProfilePage() {
  return <PendingPage title="我的" description="The profile page with the album library opens here." />;
}
