import { PendingPage } from '../ui/pending_page';

/** The group style detail page ("/group/groupTemplatePageDetail"); with a task id it goes on with that task. */
export function GroupTemplateDetailPageNew({
  styleId,
  taskId,
  prosource,
  clickTab,
}: {
  styleId: number;
  taskId?: number;
  prosource: number;
  clickTab?: number;
}) {
  return (
    <div
      style={{ position: 'absolute', inset: 0 }}
      data-testid="group-template-detail-page"
      data-style-id={styleId}
      data-task-id={taskId ?? ''}
      data-prosource={prosource}
      data-click-tab={clickTab ?? ''}
    >
      <PendingPage title="多人写真详情" description={`多人写真 ${styleId} 的详情页即将在这里上线。`} />
    </div>
  );
}
