import { PendingPage } from '../ui/pending_page';

/** The clone's build-queue page: the queue, the remaining time and the finish notice. */
export function MakeIdProgressPage({ bodyId }: { bodyId: number }) {
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-testid="make-id-progress-page" data-body-id={bodyId}>
      <PendingPage title="分身制作中" description="分身的排队与制作进度即将在这里上线。" />
    </div>
  );
}
