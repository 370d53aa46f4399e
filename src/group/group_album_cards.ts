// The group cards that the album list builds for its group tasks, and the parts the finished cards share with them.
export { GroupAlbumTaskMakingItemWidget } from './widgets/group_album_task_making_item_widget';
export { LabelGroupAlbumWidget } from './widgets/label_group_album_widget';
export { groupCreateTimeText } from './widgets/group_album_card_logic';
export { deleteGroupAlbum } from './widgets/group_album_delete';
