import type { ProfileTaskModel } from '../../api/models/profile_task_model';
import { QvApi } from '../../api/qv_api';
import { Global } from '../../core/session/global';
import { HttpError } from '../../core/http/http_error';
import type { MakeGroupAlbumDataReport } from '../../core/statistics/make_group_album_data_report';
import { RouteNames } from '../../core/router/route_names';
import { Overlay, showToast } from '../../platform/overlay';
import { CustomButtonBG } from '../../ui/custom_button';
import { showKVRModelBottomSheet } from '../../ui/dialog/kvr_dialog_utils';

export interface GroupAlbumDeleteOptions {
  task: ProfileTaskModel;
  reporter: MakeGroupAlbumDataReport;
  /** Called with the task's `id` once the backend has deleted it. */
  onDelete: (id: number) => void;
  /** Why the task may not be deleted; a refusal is shown as a toast and no sheet opens. */
  refusal?: string;
  /** The first sheet's title. */
  tipsTitle: string;
  /** The second sheet's title. */
  confirmTitle: string;
}

const close = () => Global.navigatorKey.pop();

/**
 * The delete flow of every group card: "HM2_004", the guard, two confirmations, then the delete
 * by the task's `id` under "删除中". A tap outside either sheet or a drag ends it with nothing sent.
 */
export function deleteGroupAlbum(options: GroupAlbumDeleteOptions): void {
  const { reporter, refusal, tipsTitle } = options;
  reporter.reportClk('HM2_004');
  if (refusal !== undefined) {
    showToast(refusal);
    return;
  }
  void showKVRModelBottomSheet(
    Global.navigatorKey,
    () => {
      close();
      confirmDelete(options);
    },
    '删除写真',
    RouteNames.deleteAlbumTipsDialog,
    tipsTitle,
    { negativeButtonName: '取消', negativeButtonStyle: CustomButtonBG.customButtonBGAlertWhiteStyle, onNegativeButtonClick: close },
  );
}

function confirmDelete(options: GroupAlbumDeleteOptions): void {
  void showKVRModelBottomSheet(
    Global.navigatorKey,
    () => {
      close();
      void deleteTask(options);
    },
    '确定',
    RouteNames.deleteAlbumDialog,
    options.confirmTitle,
    { negativeButtonName: '我再想想', negativeButtonStyle: CustomButtonBG.customButtonBGAlertWhiteStyle, onNegativeButtonClick: close },
  );
}

async function deleteTask({ task, onDelete }: GroupAlbumDeleteOptions): Promise<void> {
  const id = task.id ?? 0;
  try {
    // The card leaves the list under the box, which then goes.
    await Overlay.during(
      async () => {
        await QvApi.deleteGroupAlbumTask(id);
        onDelete(id);
      },
      { text: '删除中' },
    );
  } catch (e) {
    // The overlay never stays up over the list; an error other than the backend's goes on to the crash guard.
    if (!(e instanceof HttpError)) throw e;
    Overlay.showError(e.message);
  }
}
