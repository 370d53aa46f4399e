import { PendingPage } from '../../ui/pending_page';

export function DebugPage() {
  return <PendingPage title="Debug调试页面" description="开发者调试工具即将在这里上线。" />;
}
