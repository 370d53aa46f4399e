import type { ProfileTaskModel } from '../api/models/profile_task_model';
import { PendingPage } from '../ui/pending_page';

/** The album page of one single album; `prosource` names the opener (41 "查看", 42 "更多 >"). */
export function MyAlbumPage({ task, prosource }: { task: ProfileTaskModel; prosource: number }) {
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-testid="my-album-page" data-task-id={task.taskId} data-prosource={prosource}>
      <PendingPage title={task.styleName ?? '我的写真'} description="写真详情页即将在这里上线。" />
    </div>
  );
}
