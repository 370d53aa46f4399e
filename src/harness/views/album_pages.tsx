import { ProfileTaskModel } from '../../api/models/profile_task_model';
import { MyAlbumPage, PhotoAlbumBrowsePage } from '../../albums/pages';
import { QvApi } from '../../api/qv_api';
import { Global } from '../../core/session/global';
import { push } from '../../core/router/kvr_page_router';
import { RouteNames } from '../../core/router/route_names';
import { registerHarnessView } from '../registry';
import { HarnessButton, harnessPage } from './ui_kit';

/**
 * The photo browser opened as the favourites tab opens it: a task holding only its id and the one
 * favourite photo, with that photo's id given, so that the browser's reload shows the whole album.
 * Args: {taskId, photoAlbumId}.
 */
registerHarnessView('album_browser', (args) => {
  const taskId = Number(args.taskId ?? 0);
  const photoAlbumId = Number(args.photoAlbumId ?? 0);
  const open = () => {
    const task = ProfileTaskModel.fromJson({ taskId, photoAlbumList: [{ photoAlbumId }] });
    void push(Global.navigatorKey, <PhotoAlbumBrowsePage taskModel={task} initIndex={0} photoAlbumId={photoAlbumId} />, RouteNames.photoBrowser);
  };
  return (
    <div style={harnessPage}>
      <HarnessButton id="open-favourite" onClick={open}>
        打开收藏的照片 {taskId}/{photoAlbumId}
      </HarnessButton>
    </div>
  );
});

/**
 * The album page of any album of the user, also one still being made (whose card opens no album
 * page): the task as the album list answers it. Args: {taskId}.
 */
registerHarnessView('album_page', (args) => {
  const taskId = Number(args.taskId ?? 0);
  const open = async () => {
    const task = (await QvApi.getAllAlbumTaskList({ taskIds: String(taskId) })).list?.[0];
    if (task) void push(Global.navigatorKey, <MyAlbumPage task={task} prosource={41} />, RouteNames.myAlbum);
  };
  return (
    <div style={harnessPage}>
      <HarnessButton id="open-album" onClick={() => void open()}>
        打开写真 {taskId}
      </HarnessButton>
    </div>
  );
});
