import { createElement } from 'react';
import type { GroupBodyList, GroupBodyModelList } from '../../api/models/group_body_model_list';
import { RoleMap, bindingRoleMap, type MorePeopleTask } from '../../api/models/more_people_task';
import { QvApi } from '../../api/qv_api';
import { debugPrint } from '../../core/debug';
import { BusEvents, eventBus } from '../../core/event_bus';
import { BaseViewModel } from '../../core/framework/base_view_model';
import { Global } from '../../core/session/global';
import { HttpError } from '../../core/http/http_error';
import { MakeGroupAlbumDataReport } from '../../core/statistics/make_group_album_data_report';
import { LogEventType, PlatformAction } from '../../core/host/platform_action';
import { SpUtil } from '../../core/session/sp_util';
import { push, pushNotWillPop } from '../../core/router/kvr_page_router';
import { RouteNames } from '../../core/router/route_names';
import { navigatorOf, type Route } from '../../platform/navigator';
import { Overlay, showToast } from '../../platform/overlay';
import { showKVRModelBottomSheet } from '../../ui/dialog/kvr_dialog_utils';
import { CloneManagerPage } from '../../clone/pages';
import type { RoleSheetArgs } from '../group_template_detail_rules';
import { GroupMakeAlbumProgressPage, GroupMakeIdPage } from '../pages';
import {
  bindWarning,
  bodyWarningKey,
  boundRecord,
  canCreateBody,
  cloneOfRole,
  cloneTapPlan,
  copyUnfinishedCloneState,
  invitationGate,
  localBuildRefusal,
  narrowBodyList,
  NO_ROLE_KEY,
  processReadyStatus,
  readyPendingClone,
  releasedRecord,
  type RoleSheetVersion,
} from '../role_sheet_rules';
import { showBodyWarningPictureDialog, showBodyWarningSheet, showCloneLimitSheet } from '../select_body_warning_dialog';
import { closeTipsKey, showCloseTipsSheet } from '../select_role_close_tips_dialog';
import { openShareInviteDialog } from '../share_invite';

/** How long after the first frame the sheet first refreshes. */
export const FIRST_REFRESH_MS = 30;
/** The tap guard of the clone tiles and "添加分身". */
export const CLICK_GUARD_MS = 500;
/** After a clone was created, the delay before the group screens are told. */
export const CREATED_EMIT_MS = 1000;
/** The sheet's own warnings stay this long at the bottom of the screen. */
export const BOTTOM_TOAST_MS = 3000;
export const UNFINISHED_BODY_TOAST = '还有未完成的分身，先去完成吧~';
const CLONE_LIMIT_ERRNO = 7211;

const uidNow = () => Global.profile.user?.uid;

/**
 * The state of a role-and-clone sheet, made by the page that opens it and kept as its
 * `roleSheetKey`: the roles, the clones offered, the choices and the readiness. It owns its
 * timers and its "group_body_status_changed" subscription; answers after `dispose` change nothing.
 */
export class RoleSheetViewModel extends BaseViewModel {
  readonly sheetVersion: RoleSheetVersion = 'live';
  allBodyList: GroupBodyList[] | undefined;
  showBodyList: GroupBodyList[] | undefined;
  task: MorePeopleTask | undefined;
  selectedRoleId: string | undefined;
  /** Role id to the clone chosen for it; written, never removed; "default" while no role is selected. */
  readonly selectedBodyMap = new Map<string, number>();
  readonly reporter: MakeGroupAlbumDataReport;
  roleMap = new Map<string, RoleMap>();
  isAllReady = false;
  pendingBodyId: number | undefined;
  isClicking = false;
  hasInvited = false;
  canShowCloseTips = true;
  private started = false;
  /** A tap on "立即制作" whose checks, creation or build are still running. */
  private building = false;
  /** The sheet's own route, once it is shown; "立即制作" closes it. */
  sheetRoute: Route | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The listener's refresh reads the task when the event comes, not when it was made; then the pending clone. */
  readonly refreshBodyStatusFunc = () =>
    void this.refreshTaskAndBodyStatus(this.task?.taskId ?? 0).then(() => {
      if (!this.disposed) this.bindPendingBody();
    });

  constructor(readonly args: RoleSheetArgs) {
    super();
    const pageTask = args.task;
    this.reporter = MakeGroupAlbumDataReport.of({ styleId: pageTask?.styleId, templateId: pageTask?.templateId });
    this.task = pageTask;
    const roles = Object.entries(args.selectedTemplate.extraImg ?? {});
    this.selectedRoleId = roles[0]?.[0];
    for (const [roleId, url] of roles) this.roleMap.set(roleId, Object.assign(new RoleMap(), { uid: 0, roleAvatar: url }));
  }

  get isRemake(): boolean {
    return this.args.sourceRoleMap !== undefined;
  }

  /**
   * Once the sheet is shown on `sheetRoute`: the two "HLT_001", the subscription, and 30 ms after
   * the first frame the first refresh. Again, it only takes the route.
   */
  start(sheetRoute?: Route): void {
    this.sheetRoute = sheetRoute;
    if (this.started || this.disposed) return;
    this.started = true;
    const pageTask = this.args.task;
    PlatformAction.logWithEvent(LogEventType.view, 'HLT_001', { style_id: pageTask?.styleId ?? '', template_id: pageTask?.templateId ?? '' });
    this.reporter.reportView('HLT_001');
    eventBus.on(BusEvents.groupBodyStatusChanged, this.refreshBodyStatusFunc);
    requestAnimationFrame(() => this.later(FIRST_REFRESH_MS, () => void this.firstRefresh()));
  }

  private later(ms: number, fn: () => void): void {
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(timer);
  }

  private async firstRefresh(): Promise<void> {
    await this.refreshTaskAndBodyStatus(this.task?.taskId);
    if (this.disposed || !this.task?.roleMap) return;
    this.roleMap = this.task.roleMap;
    const uid = uidNow();
    for (const [roleId, role] of this.roleMap) {
      if (role.uid === uid) {
        this.selectedRoleId = roleId;
        this.prepareBodyList(roleId);
        break;
      }
    }
    this.notifyListeners();
  }

  /** Reloads the task (for an id other than 0) and the clones, then recomputes; never fails. */
  async refreshTaskAndBodyStatus(taskId: number | undefined): Promise<void> {
    try {
      if (taskId !== undefined && taskId !== 0) {
        const task = Global.isLogin ? await QvApi.getMorePeopleTask(taskId) : undefined;
        if (this.disposed) return;
        this.task = task?.taskId === undefined ? undefined : task;
        if (this.task?.roleMap) {
          this.roleMap = this.task.roleMap;
          for (const [roleId, role] of this.roleMap) if (role.bodyId !== undefined) this.selectedBodyMap.set(roleId, role.bodyId);
        }
      }
      await this.requestBodyList();
      if (this.disposed) return;
      this.prepareBodyList(this.selectedRoleId ?? '');
      this.processReadyStatus();
      this.notifyListeners();
    } catch (e) {
      debugPrint('refreshTaskAndBodyStatus error: ', e);
    }
  }

  private async requestBodyList(): Promise<void> {
    if (!Global.isLogin) return;
    const source = this.args.sourceRoleMap;
    if (source) {
      // A re-make offers the finished task's clones again, each once.
      const list: GroupBodyList[] = [];
      for (const role of source.values()) if (!list.some((c) => c.bodyId === role.bodyId)) list.push(cloneOfRole(role));
      this.allBodyList = list;
      this.notifyListeners();
      return;
    }
    await this.takeBodyList(QvApi.fetchGroupBodyListV2(), 'fetchGroupBodyListV2');
  }

  /** Takes the listed clones; a backend refusal keeps the list as it was. */
  protected async takeBodyList(request: Promise<GroupBodyModelList>, name: string): Promise<void> {
    try {
      const answer = await request;
      if (this.disposed || !answer.list) return;
      this.allBodyList = answer.list;
      this.notifyListeners();
    } catch (e) {
      if (!(e instanceof HttpError)) throw e;
      debugPrint(`${name} error: `, e.message);
    }
  }

  prepareBodyList(roleId: string): void {
    this.showBodyList = narrowBodyList(this.task, this.roleMap, roleId, this.allBodyList, uidNow());
    copyUnfinishedCloneState(this.roleMap, this.allBodyList);
    this.notifyListeners();
  }

  processReadyStatus(): void {
    this.isAllReady = processReadyStatus(this.sheetVersion, this.task, this.roleMap, uidNow(), this.allBodyList, this.selectedBodyMap);
  }

  selectRole(roleId: string): void {
    this.selectedRoleId = roleId;
    this.prepareBodyList(roleId);
  }

  /** Called by the page when the sheet's route has ended: after an invitation, where to continue, until the user opts out. */
  onCloseClicked(): void {
    if (!this.hasInvited) return;
    const key = closeTipsKey(uidNow());
    this.canShowCloseTips = SpUtil.getInstance().getBool(key) ?? true;
    if (!this.canShowCloseTips) return;
    PlatformAction.logWithEvent(LogEventType.view, 'HLT_005');
    this.showCloseTipsDialog();
  }

  showCloseTipsDialog(): void {
    void showCloseTipsSheet(this.canShowCloseTips, (canShow) => {
      this.canShowCloseTips = canShow;
      SpUtil.getInstance().setBool(closeTipsKey(uidNow()), canShow);
    });
  }

  /** A tap on "邀请好友" for the selected role. */
  inviteFriend(): void {
    const roleId = this.selectedRoleId ?? '';
    void this.showShareInviteDialog(roleId);
    this.reporter.reportClk('HLT_003', { template_role: roleId });
  }

  /** The invitation gate for role `roleId` offered to the friend, then the card; its task id refreshes the sheet. */
  async showShareInviteDialog(roleId: string): Promise<void> {
    const gate = invitationGate(this.roleMap, roleId);
    if (!gate.card) {
      this.showWarningDialog(gate.title, gate.desc);
      return;
    }
    const taskId = await openShareInviteDialog(
      Global.navigatorKey,
      {
        task: this.task,
        shareRoleId: gate.shareRoleId,
        myRoleId: gate.myRoleId,
        selectedTemplate: this.args.selectedTemplate,
        roleMap: this.roleMap,
      },
      RouteNames.groupShareInviteDialog,
    );
    if (this.disposed || taskId === undefined) return;
    this.hasInvited = true;
    void this.refreshTaskAndBodyStatus(taskId);
  }

  showWarningDialog(title: string, desc: string): void {
    void showKVRModelBottomSheet(
      Global.navigatorKey,
      () => navigatorOf(Global.navigatorKey).pop(),
      '我知道了',
      RouteNames.groupShareInviteWarning,
      title,
      {
        desc,
        showCloseButton: true,
      },
    );
  }

  /** A tap on "立即制作"; ignored while an earlier tap's checks, creation or build still run. */
  async onMakeTap(): Promise<void> {
    if (this.building) return;
    this.building = true;
    try {
      if (await this.checkTaskCanBuild()) await this.toBuildGroupAlbum();
    } finally {
      this.building = false;
    }
  }

  /** The local checks (their bottom toast), then the backend's for a task; never fails. */
  async checkTaskCanBuild(): Promise<boolean> {
    const refusal = localBuildRefusal({
      task: this.task,
      roleMap: this.roleMap,
      allBodyList: this.allBodyList,
      isAllReady: this.isAllReady,
      selectedRoleId: this.selectedRoleId,
      uid: uidNow(),
    });
    if (refusal !== undefined) {
      this.showBottomToastWarning(refusal);
      return false;
    }
    const task = this.task;
    if (!task) return true;
    try {
      await QvApi.checkTaskBuild(task.taskId ?? 0);
      return true;
    } catch (e) {
      if (e instanceof HttpError) showToast(e.message);
      else debugPrint('checkTaskBuild error: ', e);
      return false;
    }
  }

  /** Creates the task or starts its build, then ends the sheet and opens the album's progress; never fails. */
  async toBuildGroupAlbum(): Promise<void> {
    const before = this.task;
    if (!before) {
      // A new group or a re-make: the backend starts a task created with every role ready.
      await this.createMorePeopleTask();
      if (!this.task) return;
    } else if ((before.progress ?? 1) === 1) {
      try {
        await QvApi.buildMorePeopleTask(before.taskId ?? 0);
      } catch (e) {
        debugPrint('buildMorePeopleTask error: ', e);
        return;
      }
    }
    if (this.disposed) return;
    const taskId = this.task?.taskId ?? 0;
    const route = this.sheetRoute;
    route?.navigator?.removeRoute(route);
    eventBus.emit(BusEvents.groupBodyStatusChanged);
    void push(Global.navigatorKey, createElement(GroupMakeAlbumProgressPage, { taskId }), RouteNames.groupMakeAlbumProgress);
  }

  /** The task from the roles: a re-make of the finished one, or a new group; never fails. */
  async createMorePeopleTask(): Promise<void> {
    const roleMap = bindingRoleMap(this.roleMap);
    const templateId = this.args.selectedTemplate.templateId ?? 0;
    const { sourceRoleMap, fromTaskId } = this.args;
    try {
      const task = await Overlay.during(() =>
        sourceRoleMap && fromTaskId !== undefined
          ? QvApi.reCreateMorePeopleTaskV2(templateId, fromTaskId, roleMap)
          : QvApi.createMorePeopleTaskV2(templateId, roleMap),
      );
      if (!this.disposed) this.task = task;
    } catch (e) {
      if (e instanceof HttpError) showToast(e.message);
      else debugPrint('createMorePeopleTask error: ', e);
    } finally {
      this.notifyListeners();
    }
  }

  private guardClicks(): void {
    this.isClicking = true;
    this.later(CLICK_GUARD_MS, () => (this.isClicking = false));
  }

  private logWithTask(type: LogEventType, code: string): void {
    const pageTask = this.args.task;
    PlatformAction.logWithEvent(type, code, { style_id: pageTask?.styleId ?? '', template_id: pageTask?.templateId ?? '' });
  }

  /** A tap on a clone tile: bind it to the selected role, release it, or go on making it. */
  onCloneTap(clone: GroupBodyList): void {
    const plan = cloneTapPlan({
      record: this.roleMap.get(this.selectedRoleId ?? ''),
      clone,
      task: this.task,
      selectedBodyMap: this.selectedBodyMap,
      selectedRoleId: this.selectedRoleId,
      isClicking: this.isClicking,
      uid: uidNow(),
    });
    if (plan.clearPending) this.pendingBodyId = undefined;
    if (plan.report) this.reporter.reportClk('HLT_004', { template_role: plan.report.templateRole });
    if (plan.guard) this.guardClicks();
    const action = plan.action;
    switch (action.kind) {
      case 'friendWaiting':
        showToast('好友已接收邀请，请耐心等待');
        break;
      case 'upload':
        this.pendingBodyId = action.bodyId;
        this.toUploadPhoto(action.bodyId, action.status);
        break;
      case 'unbind':
        void this.unBindRole(action.roleId);
        break;
      case 'bind':
        void this.toBindBodyModel(action.roleId, clone);
        break;
      case 'stop':
        break;
    }
  }

  /** The line under a tile opens the clone's making pages, unguarded. */
  onCloneLineTap(clone: GroupBodyList): void {
    if (clone.bodyId === undefined) return;
    this.toUploadPhoto(clone.bodyId, clone.progress ?? 1);
  }

  /** Binds, after warning about a clone made for single photos. */
  async toBindBodyModel(roleId: string, clone: GroupBodyList): Promise<void> {
    const uid = uidNow();
    const key = bodyWarningKey(uid);
    const sp = SpUtil.getInstance();
    const choice = bindWarning(clone.isPhotoEnough, this.isRemake, sp.getBool(key));
    if (choice === 'bind') return this._toBindBodyModel(roleId, clone);
    let result: boolean | undefined;
    if (choice === 'sheet') result = await showBodyWarningSheet();
    else {
      // Stored first: closing the dialog any way counts as shown.
      sp.setBool(key, true);
      result = await showBodyWarningPictureDialog();
    }
    if (this.disposed) return;
    if (result === true) await this.toCreateBodyMode();
    else if (result === false) await this._toBindBodyModel(roleId, clone);
  }

  /** Binds without warning: in the sheet without a task, on the backend with one. */
  async _toBindBodyModel(roleId: string, clone: GroupBodyList): Promise<void> {
    const task = this.task;
    if (!task) {
      this.roleMap.set(roleId, boundRecord(this.roleMap.get(roleId), roleId, clone, uidNow()));
    } else {
      try {
        await QvApi.bindBodyModelToTaskRole(task.taskId ?? 0, roleId, clone.bodyId ?? 0);
      } catch (e) {
        debugPrint('bing body model fail ', e);
        return;
      }
      if (this.disposed) return;
    }
    this.selectedBodyMap.set(this.selectedRoleId ?? NO_ROLE_KEY, clone.bodyId ?? 0);
    this.notifyListeners();
    eventBus.emit(BusEvents.groupBodyStatusChanged);
  }

  /** Releases the role's clone, then refreshes. */
  async unBindRole(roleId: string): Promise<void> {
    const task = this.task;
    if (!task) {
      this.roleMap.set(roleId, releasedRecord(this.roleMap.get(roleId)));
      this.selectedBodyMap.set(roleId, 0);
      this.notifyListeners();
      eventBus.emit(BusEvents.groupBodyStatusChanged);
      await this.refreshTaskAndBodyStatus(0);
      return;
    }
    try {
      await QvApi.unBindBodyModelToTaskRole(task.taskId ?? 0, roleId);
    } catch (e) {
      debugPrint('bing body model fail ', e);
      return;
    }
    if (this.disposed) return;
    eventBus.emit(BusEvents.groupBodyStatusChanged);
    await this.refreshTaskAndBodyStatus(task.taskId ?? 0);
  }

  /** Opens the group clone-making page over the sheet, without waiting for it. */
  toUploadPhoto(bodyId: number, status: number): void {
    void push(Global.navigatorKey, createElement(GroupMakeIdPage, { bodyId, taskId: this.task?.taskId ?? 0, status }), RouteNames.makeId);
  }

  /** The pending clone is bound to the selected role once it is listed ready. */
  private bindPendingBody(): void {
    const clone = readyPendingClone(this.pendingBodyId, this.allBodyList, this.selectedRoleId);
    if (!clone) return;
    this.pendingBodyId = undefined;
    void this._toBindBodyModel(this.selectedRoleId!, clone);
  }

  /** A tap on "添加分身"; `enabled` is whether the tile is drawn at full strength. */
  onAddBodyTap(enabled: boolean): void {
    if (this.isClicking) return;
    if (!enabled) {
      this.showBottomToastWarning(UNFINISHED_BODY_TOAST);
      return;
    }
    this.guardClicks();
    void this.toCreateBodyMode();
    this.reporter.reportClk('HLT_002', { template_role: this.selectedRoleId ?? '' });
  }

  showBottomToastWarning(text: string): void {
    showToast(text, BOTTOM_TOAST_MS, 'bottom');
  }

  /** False, after the bottom toast, while any of the user's clones is unfinished. */
  checkCreateBody(): boolean {
    if (canCreateBody(this.allBodyList)) return true;
    this.showBottomToastWarning(UNFINISHED_BODY_TOAST);
    return false;
  }

  /** Makes a new group clone and opens its making pages; never fails. */
  async toCreateBodyMode(): Promise<void> {
    if (!this.checkCreateBody()) return;
    let bodyId: number | undefined;
    try {
      bodyId = await QvApi.createMoreBodyModel(null);
    } catch (e) {
      debugPrint('create more people body model fail: ', e);
      if (e instanceof HttpError && e.errNo === CLONE_LIMIT_ERRNO) void this.showCloneLimit();
      else showToast('分身创建失败');
      return;
    }
    if (bodyId === undefined) {
      showToast('分身创建失败');
      return;
    }
    this.pendingBodyId = bodyId;
    this.toUploadPhoto(bodyId, 1);
    this.later(CREATED_EMIT_MS, () => eventBus.emit(BusEvents.groupBodyStatusChanged));
  }

  private async showCloneLimit(): Promise<void> {
    this.logWithTask(LogEventType.view, 'HLT_008');
    const result = await showCloneLimitSheet(() => this.logWithTask(LogEventType.clk, 'HLT_009'));
    if (result === true) void pushNotWillPop(Global.navigatorKey, createElement(CloneManagerPage), RouteNames.cloneManager);
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.task = undefined;
    this.roleMap = new Map();
    eventBus.off(BusEvents.groupBodyStatusChanged, this.refreshBodyStatusFunc);
    super.dispose();
  }
}
