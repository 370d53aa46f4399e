import { PendingPage } from '../ui/pending_page';

/** The developer test page. */
export function TestPage() {
  return <PendingPage title="测试页" description="The developer test page opens here." />;
}
