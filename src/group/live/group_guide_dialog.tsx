import { Global } from '../../core/session/global';
import { openDialog } from '../../core/router/modal_routes';
import { RouteNames } from '../../core/router/route_names';
import { navigatorOf, type NavigatorContextLike } from '../../platform/navigator';
import { LottieView } from '../../ui/lottie_view';
import { DialogCloseButton } from '../dialog_close_button';
import styles from './group_guide_dialog.module.css';

export const GROUP_GUIDE_ANIM = 'assets/lottie/group_guide_lottie/group_guide_lottie.json';

/** The guide's animation and its close icon, over the dim barrier, edge to edge. */
function GroupGuideDialog() {
  return (
    <div className={styles.dialog} data-testid="group-guide-dialog">
      <div className={styles.animation}>
        <LottieView src={GROUP_GUIDE_ANIM} width="100%" height="100%" testId="group-guide-animation" />
      </div>
      <DialogCloseButton className={styles.close} onClose={() => navigatorOf(Global.navigatorKey).pop(true)} />
    </div>
  );
}

/** Shows the group guide ("/home/groupguide"); resolves with its result, none after the system back. */
export function showGroupGuideDialog(context: NavigatorContextLike): Promise<boolean | undefined> {
  return openDialog<boolean>(context, () => <GroupGuideDialog />, { name: RouteNames.groupGuide, label: '合拍使用教程', dismissible: false });
}
