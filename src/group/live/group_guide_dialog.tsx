import { Global } from '../../core/global';
import { assetUrl } from '../../core/kvr_assets';
import { openDialog } from '../../core/router/modal_routes';
import { RouteNames } from '../../core/router/route_names';
import { navigatorOf, type NavigatorContextLike } from '../../platform/navigator';
import { w } from '../../platform/screen';
import { LottieView } from '../../ui/lottie_view';

export const GROUP_GUIDE_ANIM = 'assets/lottie/group_guide_lottie/group_guide_lottie.json';
/** Width over height of the guide animation's frame. */
const GUIDE_ASPECT = 325 / 430;

/** The guide's animation and its close icon, over the dim barrier, edge to edge. */
function GroupGuideDialog() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }} data-testid="group-guide-dialog">
      <div style={{ height: w(50) }} />
      <div style={{ width: w(325), aspectRatio: String(GUIDE_ASPECT), borderRadius: 26, overflow: 'hidden' }}>
        <LottieView src={GROUP_GUIDE_ANIM} width="100%" height="100%" testId="group-guide-animation" />
      </div>
      <div style={{ height: w(100) }} />
      <button
        type="button"
        aria-label="关闭"
        style={{ width: w(34), height: w(34), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
        onClick={() => navigatorOf(Global.navigatorKey).pop(true)}
      >
        <img src={assetUrl('assets/images/ic_home_dialog_close.png')} alt="" draggable={false} style={{ width: '100%', height: '100%' }} />
      </button>
    </div>
  );
}

/** Shows the group guide ("/home/groupguide"); resolves with its result, none after the system back. */
export function showGroupGuideDialog(context: NavigatorContextLike): Promise<boolean | undefined> {
  return openDialog<boolean>(context, () => <GroupGuideDialog />, { name: RouteNames.groupGuide, label: '合拍使用教程', dismissible: false });
}
