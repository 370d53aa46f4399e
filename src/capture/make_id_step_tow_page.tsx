import { PendingPage } from '../ui/pending_page';

/** The older stand-alone supplementary-photo page of clone making. */
export function MakeIdStepTowPage(_props: { first: number; second: number }) {
  return <PendingPage title="补充照片" description="The supplementary-photo step of clone making opens here." />;
}
