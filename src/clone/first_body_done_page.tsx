import { PendingPage } from '../ui/pending_page';

/** The page shown when the user's first clone is finished ("/profile/selectdefaultbody"). */
export function FirstBodyDonePage(_props: { lastFrom: string }) {
  return <PendingPage title="分身制作完成" description="首个分身完成后的结果页即将在这里上线。" />;
}
