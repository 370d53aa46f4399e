import { PendingPage } from '../ui/pending_page';

/** The developer test page. */
export function TestPage() {
  return <PendingPage title="测试页" description="开发者调试工具即将在这里上线。" />;
}
