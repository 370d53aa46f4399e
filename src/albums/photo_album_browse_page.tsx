import type { ProfileTaskModel } from '../api/models/profile_task_model';
import { PendingPage } from '../ui/pending_page';

/** The photo browser of one album task, opened at `initIndex` among all its photos. */
export function PhotoAlbumBrowsePage({ taskModel, initIndex }: { taskModel: ProfileTaskModel; initIndex: number }) {
  return (
    <div
      style={{ position: 'absolute', inset: 0 }}
      data-testid="photo-browse-page"
      data-task-id={taskModel.taskId}
      data-init-index={initIndex}
      data-photo-id={taskModel.photoAlbumList?.[initIndex]?.photoAlbumId}
    >
      <PendingPage title="照片" description="照片浏览即将在这里上线。" />
    </div>
  );
}
