import { GroupPhotoAlbumBrowsePage } from '../../group/pages';
import { QvApi } from '../../api/qv_api';
import { Global } from '../../core/session/global';
import { push } from '../../core/router/kvr_page_router';
import { RouteNames } from '../../core/router/route_names';
import { registerHarnessView } from '../registry';
import { HarnessButton, harnessPage } from './ui_kit';

/**
 * "合拍写真" opened as the group album page and the finished group cards open it: the group task as
 * the album list answers it, and the index of the tapped photo. Args: {taskId, index}.
 */
registerHarnessView('group_browser', (args) => {
  const taskId = Number(args.taskId ?? 0);
  const index = Number(args.index ?? 0);
  const open = async () => {
    const task = (await QvApi.getAllAlbumTaskList({ taskIds: String(taskId) })).list?.[0];
    if (task) void push(Global.navigatorKey, <GroupPhotoAlbumBrowsePage taskModel={task} currentIndex={index} />, RouteNames.groupPhotoBrowser);
  };
  return (
    <div style={harnessPage}>
      <HarnessButton id="open-group-browser" onClick={() => void open()}>
        打开合拍写真 {taskId}/{index}
      </HarnessButton>
    </div>
  );
});
