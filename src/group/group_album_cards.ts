// The group cards that the album list builds for its group tasks.
export { GroupAlbumTaskMakingItemWidget } from './widgets/group_album_task_making_item_widget';
