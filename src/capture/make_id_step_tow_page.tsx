import { PendingPage } from '../ui/pending_page';

/** The older stand-alone supplementary-photo page of clone making. */
export function MakeIdStepTowPage(_props: { first: number; second: number }) {
  return <PendingPage title="补充照片" description="制作分身的第二步（更多照片）即将在这里上线。" />;
}
