/*
 * Runs the steps from a tap on the make button to an open role sheet. A tap passes login if
 * needed, waits for the page's own task check, then goes either to the guide or to a search for an
 * unfinished task, whose outcome decides whether the sheet opens with that task, without one, or
 * after asking the user. Since the page can vanish during any of these waits, `isMounted` is
 * checked again before the page is used further. The `sheet` field is the shared state that keeps
 * a second role sheet from opening.
 */
import { createElement } from 'react';
import type { MorePeopleTask } from '../../api/models/more_people_task';
import { QvApi } from '../../api/qv_api';
import { GroupGuidePage } from '../../clone/pages';
import { debugPrint } from '../../core/debug';
import { Global } from '../../core/session/global';
import { LogEventType, PlatformAction } from '../../core/host/platform_action';
import { DO_NOT_POP, push } from '../../core/router/kvr_page_router';
import { RouteNames } from '../../core/router/route_names';
import { SpUtil } from '../../core/session/sp_util';
import { LoginPage } from '../../login/pages';
import { navigatorOf } from '../../platform/navigator';
import { CustomButtonBG } from '../../ui/custom_button';
import { showKVRModelBottomSheet, showKVRModelBottomSheetWithWidget } from '../../ui/dialog/kvr_dialog_utils';
import type { GroupTemplateDetailModel } from '../group_template_detail_model';
import { groupGuideKey, makeFlowStart, taskSearchOutcome } from '../group_template_detail_rules';
import { RoleSheetViewModelV1 } from './role_sheet_view_model';
import { SelectRoleAndBodyModelDialog } from './select_role_and_body_model_dialog';

/** The guide page's entry code from this page. */
const GUIDE_PROSOURCE = 17;
const MAKE_GUARD_MS = 1000;

/**
 * Logged out, the guide mark is kept under 0, the same key `jumpToGuide` writes before it asks for
 * login.
 */
const uidOrZero = () => (Global.isLogin ? Global.profile.user?.uid : 0);

/**
 * A failed read counts as no mark, so the user sees the guide again instead of the tap failing.
 */
function storedGuide(key: string): boolean | undefined {
  try {
    return SpUtil.getInstance().getBool(key);
  } catch (e) {
    debugPrint('group guide mark unreadable: ', e);
    return undefined;
  }
}

/** The older page's make flow: the guide gate, the task search and its role sheet, one at a time. */
export class MakeFlow {
  /** The role sheet this page shows, while its route lives. */
  sheet: RoleSheetViewModelV1 | undefined;

  constructor(readonly model: GroupTemplateDetailModel) {}

  onMakeTap(): void {
    const model = this.model;
    if (!model.templateData.templateList || !model.selectedTemplate) return;
    if (model.isClicking) return;
    PlatformAction.logWithEvent(LogEventType.clk, 'HLE_002', {
      prosource: model.prosource ?? null,
      template_id: model.selectedTemplate.templateId ?? 0,
    });
    model.isClicking = true;
    // The guard is released by time, not when the flow ends. A slow login or search can outlast
    // it, so later steps must still check `sheet` themselves.
    setTimeout(() => (model.isClicking = false), MAKE_GUARD_MS);
    if (Global.isLogin) {
      void this.makeGroupAlbumPrepare();
      return;
    }
    void LoginPage.toLogin(model.route).then(async (loggedIn) => {
      if (!loggedIn || !model.isMounted()) return;
      // The template list is fetched again after login, before the flow goes on, so the following
      // steps work with the refreshed page data.
      await model.fetchAlbumTemplateList(false);
      await this.makeGroupAlbumPrepare();
    });
  }

  /** Waits for the page's own task check, and leaves a shown role sheet alone. */
  async makeGroupAlbumPrepare(): Promise<void> {
    const model = this.model;
    // The page's check may itself open the role sheet through `showTaskSheet`. Waiting for it
    // first lets the next line see that sheet and stop, instead of racing it.
    if (model.taskCheck) await model.taskCheck;
    if (!model.selectedTemplate || this.sheet || !model.isMounted()) return;
    if (makeFlowStart(storedGuide(groupGuideKey(uidOrZero()))) === 'search') await this.toMakeGroupAlbum();
    else await this.jumpToGuide();
  }

  async jumpToGuide(): Promise<void> {
    const model = this.model;
    const result = await push<boolean>(model.route, createElement(GroupGuidePage, { prosource: GUIDE_PROSOURCE }), RouteNames.groupGuide);
    // A result other than true, such as undefined when the guide is left early, ends the flow
    // without setting a mark.
    if (result !== true || !model.isMounted()) return;
    // Written before the login step, so a user who finished the guide but then cancels the login
    // is not sent through it again on a later logged-out tap.
    SpUtil.getInstance().setBool(groupGuideKey(0), true);
    if (!Global.isLogin && !(await LoginPage.toLogin(model.route))) return;
    if (!model.isMounted()) return;
    // The search starts before the user's own mark is written and is awaited after it, so the mark
    // does not depend on how the search ends.
    const search = this.toMakeGroupAlbum();
    SpUtil.getInstance().setBool(groupGuideKey(Global.profile.user?.uid), true);
    await search;
  }

  async toMakeGroupAlbum(): Promise<void> {
    const model = this.model;
    let found: { task: MorePeopleTask | undefined } | 'failed';
    try {
      found = { task: await this.searchTask() };
    } catch (e) {
      debugPrint('getingtask error: ', e);
      // Kept apart from "no task found" for the rules function; both lead to a sheet without a
      // task, so a failed request does not block a new album.
      found = 'failed';
    }
    if (!model.isMounted()) return;
    const task = found === 'failed' ? undefined : found.task;
    const outcome = taskSearchOutcome(found);
    if (outcome !== 'continue') {
      this.showSelectRoleAndBodyModelDialog(outcome === 'withTask' ? task : undefined);
      return;
    }
    const nav = navigatorOf(model.route);
    // The pop has to come first: it closes the question sheet, whereas after opening the role
    // sheet it would remove that one instead.
    const choose = (withTask: boolean) => {
      nav.pop();
      model.notifyListeners();
      this.showSelectRoleAndBodyModelDialog(withTask ? task : undefined);
    };
    // Reached for a task whose progress is absent or below 30, for example 29; at 30 the role
    // sheet opens with the task directly. Closing this question without a button opens nothing.
    void showKVRModelBottomSheet(model.route, () => choose(true), '继续制作', RouteNames.groupContinueMakeDialog, '继续制作合拍', {
      desc: '是否继续制作未完成的合拍任务',
      negativeButtonName: '创建新合拍',
      negativeButtonStyle: CustomButtonBG.customButtonBGAlertGreenStyle,
      onNegativeButtonClick: () => choose(false),
    });
  }

  /** The user's task in progress of the page's template; logged out nothing is sent. */
  private async searchTask(): Promise<MorePeopleTask | undefined> {
    if (!Global.isLogin) return undefined;
    const task = await QvApi.getMorePeopleTask(undefined, { templateId: this.model.selectedTemplate?.templateId });
    // An answer without an id cannot be continued, so it counts as no task.
    return task?.taskId === undefined ? undefined : task;
  }

  /** The older role sheet, at most one at a time; not awaited by its callers. */
  showSelectRoleAndBodyModelDialog(task: MorePeopleTask | undefined, needCheckPay = false): void {
    const model = this.model;
    const template = model.selectedTemplate;
    if (!template || this.sheet) return;
    const sheet = new RoleSheetViewModelV1({
      selectedTemplate: template,
      chargeInfo: model.templateData.chargeInfo,
      task,
      needCheckPay,
      context: model.route,
    });
    // Set before the sheet is opened, so a second call in the meantime already finds it and
    // returns.
    this.sheet = sheet;
    void showKVRModelBottomSheetWithWidget(
      model.route,
      createElement(SelectRoleAndBodyModelDialog, { model: sheet }),
      RouteNames.groupSelectRoleBodyDialogV1,
      true,
      {
        params: DO_NOT_POP,
        label: '选择角色',
      },
    ).then(() => {
      // Clears the field only if it still holds this sheet, then disposes the model. Without the
      // reset the page could never open another role sheet.
      if (this.sheet === sheet) this.sheet = undefined;
      sheet.dispose();
    });
  }
}

/**
 * Weak keys let a flow be collected together with its page model, although the flow refers back to
 * that model.
 */
const flows = new WeakMap<GroupTemplateDetailModel, MakeFlow>();
/** The make flow of a page, one per model: the task check and the page share it. */
export const flowOf = (model: GroupTemplateDetailModel) => {
  let flow = flows.get(model);
  if (!flow) flows.set(model, (flow = new MakeFlow(model)));
  return flow;
};
