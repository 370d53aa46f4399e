import { PendingPage } from '../ui/pending_page';

/** The topic page ("/home/topic"): a topic's head banner and its style grid; `zoneOrder` is the tile's number. */
export function TopicPage({ topicId, zoneOrder }: { topicId: number; zoneOrder?: number }) {
  return (
    <div
      style={{ position: 'absolute', inset: 0 }}
      data-testid="topic-page"
      data-topic-id={topicId}
      data-zone-order={zoneOrder === undefined ? '' : String(zoneOrder)}
    >
      <PendingPage title="专题" description={`该主题下的写真模版即将在这里上线（编号 ${topicId}）。`} />
    </div>
  );
}
