import { PendingPage } from '../ui/pending_page';

/** The clone's build-queue page: the queue, the remaining time and the finish notice. */
export function MakeIdProgressPage({ bodyId }: { bodyId: number }) {
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-testid="make-id-progress-page" data-body-id={bodyId}>
      <PendingPage title="分身制作中" description="The build progress of the clone with its queue and remaining time opens here." />
    </div>
  );
}
