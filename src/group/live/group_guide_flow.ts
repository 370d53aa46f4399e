import { debugPrint } from '../../core/debug';
import { Global } from '../../core/session/global';
import { LogEventType, PlatformAction } from '../../core/host/platform_action';
import { SpUtil } from '../../core/session/sp_util';
import type { GroupTemplateDetailModel } from '../group_template_detail_model';
import { groupGuideKey } from '../group_template_detail_rules';
import { showGroupGuideDialog } from './group_guide_dialog';

const currentGuideKey = () => groupGuideKey(Global.isLogin ? Global.profile.user?.uid : 0);

/** The stored "guide shown" mark; a value of another type counts as not shown. */
function guideShown(key: string): boolean {
  try {
    return SpUtil.getInstance().getBool(key) === true;
  } catch (e) {
    debugPrint('group guide mark unreadable: ', e);
    return false;
  }
}

/** After the page's first frame: the guide, unless it was shown to the user the page started with. */
export function showGuideOnFirstVisit(model: GroupTemplateDetailModel): void {
  // The key of the start: a login meanwhile does not move it.
  model.guideKey = currentGuideKey();
  if (!guideShown(model.guideKey)) void showGuideDialog(model);
}

/** "HLE_003", then the guide; a result (the close icon) stores the mark under the start's key. */
export async function showGuideDialog(model: GroupTemplateDetailModel): Promise<void> {
  PlatformAction.logWithEvent(LogEventType.clk, 'HLE_003', {
    prosource: model.prosource ?? null,
    template_id: model.selectedTemplate?.templateId ?? 0,
  });
  const result = await showGroupGuideDialog(model.route);
  if (result !== undefined) SpUtil.getInstance().setBool(model.guideKey ?? currentGuideKey(), true);
}
