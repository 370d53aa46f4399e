import { PendingPage } from '../ui/pending_page';

/** The message list. */
export function MyStationInfoPage() {
  return <PendingPage title="消息" description="消息列表即将在这里上线。" />;
}
