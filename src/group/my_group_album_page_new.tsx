import { PendingPage } from '../ui/pending_page';

/** A group album's result page ("/group/mygroupalbum"): the finished group photos of one task. */
export function MyGroupAlbumPageNew({ taskId, prosource }: { taskId: number; prosource: number }) {
  return (
    <div style={{ position: 'absolute', inset: 0 }} data-testid="my-group-album-page" data-task-id={taskId} data-prosource={prosource}>
      <PendingPage title="我的合拍" description={`合拍任务 ${taskId} 的写真与照片即将在这里上线。`} />
    </div>
  );
}
