import { PendingPage } from '../ui/pending_page';

/** The older group style detail page ("/group/groupTemplatePageDetail"), where a task of the first group flow goes on. */
export function GroupTemplateDetailPage({ styleId, taskId, prosource }: { styleId: number; taskId?: number; prosource: number }) {
  return (
    <div
      style={{ position: 'absolute', inset: 0 }}
      data-testid="group-template-detail-page-old"
      data-style-id={styleId}
      data-task-id={taskId ?? ''}
      data-prosource={prosource}
    >
      <PendingPage title="多人写真详情" description={`多人写真 ${styleId} 的详情页即将在这里上线，合拍任务可在这里继续。`} />
    </div>
  );
}
