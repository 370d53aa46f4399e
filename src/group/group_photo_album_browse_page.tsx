import type { ProfileTaskModel } from '../api/models/profile_task_model';
import { PhotoAlbumBrowsePage } from '../albums/pages';

/**
 * "合拍写真": the photos of a finished group album, in the album library's browser with its group
 * option (role avatars, "再次制作", the share poster and the report menu).
 */
export function GroupPhotoAlbumBrowsePage({ taskModel, currentIndex }: { taskModel: ProfileTaskModel; currentIndex: number }) {
  return <PhotoAlbumBrowsePage taskModel={taskModel} initIndex={currentIndex} group />;
}
