import { PendingPage } from '../ui/pending_page';

/** The page on which the user picks the default model of a clone. */
export function SelectDefaultBodyPage(_props: { bodyId: number; prosource?: number }) {
  return <PendingPage title="选择默认分身" description="为新分身挑选默认形象即将在这里上线。" />;
}
