import { PendingPage } from '../ui/pending_page';

/** The settings page. */
export function SettingsPage() {
  return <PendingPage title="设置" description="账号与应用设置即将在这里上线。" />;
}
