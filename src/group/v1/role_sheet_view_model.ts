import { createElement } from 'react';
import type { ChargeInfoModel } from '../../api/models/charge_info';
import type { GroupBodyList } from '../../api/models/group_body_model_list';
import { QvApi } from '../../api/qv_api';
import { debugPrint } from '../../core/debug';
import { BusEvents, eventBus } from '../../core/event_bus';
import { Global } from '../../core/session/global';
import { HttpError } from '../../core/http/http_error';
import { PeriodicTimer } from '../../core/timers/kvr_periodic_task';
import { LogEventType, PlatformAction } from '../../core/host/platform_action';
import { push } from '../../core/router/kvr_page_router';
import { RouteNames } from '../../core/router/route_names';
import type { NavigatorContextLike, Route } from '../../platform/navigator';
import { showToast } from '../../platform/overlay';
import type { RoleSheetArgs } from '../group_template_detail_rules';
import { PayHelper } from '../../payment/pay_helper';
import { albumStart, needsBuildCall, PAID_ALREADY_ERRNO, POLL_INTERVAL_MS, pollStep, type AlbumStartPath } from './album_pay_rules';
import { GroupMakeAlbumProgressPage, GroupMakeIdPage } from '../pages';
import { cloneTapPlanV1, invitationGateV1, narrowBodyList, NO_ROLE_KEY, type RoleSheetVersion } from '../role_sheet_rules';
import { RoleSheetViewModel } from '../live/role_sheet_view_model';
import { openShareInviteDialog } from '../share_invite';

/** How long a tap on a clone or on "添加分身" blocks the next. */
export const V1_TAP_GUARD_MS = 500;

const uidNow = () => Global.profile.user?.uid;

/** What the older sheet is opened with besides the template and the task. */
export interface RoleSheetV1Args extends RoleSheetArgs {
  chargeInfo?: ChargeInfoModel;
  /** The pay check runs once the first refresh finds every role ready. */
  needCheckPay: boolean;
  /** Where the clone pages are pushed from. */
  context: NavigatorContextLike;
}

/**
 * The version-1 sheet's state: the live sheet's model where the two agree; here the roles come
 * only from the task, every refresh replaces the task, the clones are listed for the task, and
 * the sheet creates its task on the backend at the first binding or new clone.
 */
export class RoleSheetViewModelV1 extends RoleSheetViewModel {
  override readonly sheetVersion: RoleSheetVersion = 'v1';
  private v1Started = false;
  private readonly guardTimers = new Set<ReturnType<typeof setTimeout>>();
  /** The pay-status poll, while it runs. */
  private queryTimer: PeriodicTimer | undefined;
  private stepRunning = false;
  /** The build and the progress page happen once: not again while running, nor after the page opened. */
  private handOver: 'idle' | 'running' | 'done' = 'idle';

  constructor(readonly v1Args: RoleSheetV1Args) {
    super(v1Args);
    this.roleMap = new Map();
  }

  /** The opening: the first refresh with the page's task id, the two "HLT_001" and the subscription. */
  override start(sheetRoute?: Route): void {
    this.sheetRoute = sheetRoute;
    if (this.v1Started || this.disposed) return;
    this.v1Started = true;
    void this.refreshTaskAndBodyStatus(this.v1Args.task?.taskId).then(() => this.afterOpen());
    const pageTask = this.v1Args.task;
    PlatformAction.logWithEvent(LogEventType.view, 'HLT_001', { style_id: pageTask?.styleId ?? '', template_id: pageTask?.templateId ?? '' });
    this.reporter.reportView('HLT_001');
    eventBus.on(BusEvents.groupBodyStatusChanged, this.refreshBodyStatusFunc);
  }

  private afterOpen(): void {
    if (this.disposed || !this.task) return;
    const uid = uidNow();
    for (const [roleId, role] of this.task.roleMap ?? []) {
      if (role.uid === uid) {
        this.selectedRoleId = roleId;
        this.prepareBodyList(roleId);
        this.notifyListeners();
        break;
      }
    }
    if (this.isAllReady && this.task.payStatus === 0 && this.v1Args.needCheckPay) void this.startAlbum('automatic');
  }

  /** Replaces the task (absent without an id or a login), lists the task's clones and recomputes. */
  override async refreshTaskAndBodyStatus(taskId: number | undefined): Promise<void> {
    try {
      await this.loadTaskAndBodies(taskId);
    } catch (e) {
      debugPrint('refreshTaskAndBodyStatus error: ', e);
    }
  }

  /** The refresh itself; the poll needs to know when it failed. */
  private async loadTaskAndBodies(taskId: number | undefined): Promise<void> {
    const task = Global.isLogin && taskId !== undefined ? await QvApi.getMorePeopleTask(taskId) : undefined;
    if (this.disposed) return;
    this.task = task?.taskId === undefined ? undefined : task;
    this.roleMap = this.task?.roleMap ?? new Map();
    for (const [roleId, role] of this.roleMap) if (role.bodyId !== undefined) this.selectedBodyMap.set(roleId, role.bodyId);
    if (Global.isLogin) await this.takeBodyList(QvApi.fetchGroupBodyList(taskId ?? 0), 'fetchGroupBodyList');
    if (this.disposed) return;
    this.prepareBodyList(this.selectedRoleId ?? '');
    this.processReadyStatus();
    this.notifyListeners();
  }

  /** The clones for a role, without taking clone state into the roles. */
  override prepareBodyList(roleId: string): void {
    this.showBodyList = narrowBodyList(this.task, this.roleMap, roleId, this.allBodyList, uidNow());
    this.notifyListeners();
  }

  private startGuard(): void {
    this.isClicking = true;
    const timer = setTimeout(() => {
      this.guardTimers.delete(timer);
      this.isClicking = false;
    }, V1_TAP_GUARD_MS);
    this.guardTimers.add(timer);
  }

  override onCloneTap(clone: GroupBodyList): void {
    const roleId = this.selectedRoleId;
    const role = this.roleMap.get(roleId ?? '');
    const plan = cloneTapPlanV1(clone, role, roleId, this.selectedBodyMap, uidNow(), this.isClicking);
    if (plan.report) this.reporter.reportClk('HLT_004', { template_role: role?.roleId ?? '' });
    if (plan.guard) this.startGuard();
    if (plan.action === 'unbind') {
      // The tick goes at the next rebuild; the refresh brings fresh records.
      clone.bodyId = 0;
      void this.unBindRole(roleId ?? '');
      return;
    }
    if (plan.action !== 'choose') return;
    if (plan.openPages && clone.bodyId !== undefined) this.toUploadPhoto(clone.bodyId, clone.progress ?? 1);
    if (plan.bind && roleId !== undefined && clone.bodyId !== undefined) void this.bindToRole(roleId, clone.bodyId);
    this.selectedBodyMap.set(roleId ?? NO_ROLE_KEY, clone.bodyId ?? 0);
    this.notifyListeners();
  }

  private async createTask(): Promise<void> {
    const task = await QvApi.createMorePeopleTask(this.args.selectedTemplate.templateId ?? 0);
    if (this.disposed) return;
    this.task = task;
    this.roleMap = task.roleMap ?? new Map();
  }

  override toBindBodyModel(roleId: string, clone: GroupBodyList): Promise<void> {
    return this.bindToRole(roleId, clone.bodyId ?? 0);
  }

  /** The older sheet binds at once, making the task first when there is none. */
  private async bindToRole(roleId: string, bodyId: number): Promise<void> {
    try {
      if (!this.task) await this.createTask();
      if (this.disposed) return;
      await QvApi.bindBodyModelToTaskRole(this.task?.taskId ?? 0, roleId, bodyId);
      eventBus.emit(BusEvents.groupBodyStatusChanged);
    } catch (e) {
      debugPrint('bing body model fail ', e);
    }
  }

  override async unBindRole(roleId: string): Promise<void> {
    try {
      if (this.task) {
        await QvApi.unBindBodyModelToTaskRole(this.task.taskId ?? 0, roleId);
        eventBus.emit(BusEvents.groupBodyStatusChanged);
      }
      if (this.disposed) return;
      await this.refreshTaskAndBodyStatus(this.task?.taskId ?? 0);
    } catch (e) {
      debugPrint('bing body model fail ', e);
    }
  }

  /** "添加分身": the task first when there is none; a failure there ends the tap. */
  async onAddTap(): Promise<void> {
    if (this.isClicking) return;
    this.startGuard();
    const roleId = this.selectedRoleId ?? '';
    try {
      if (!this.task) await this.createTask();
    } catch (e) {
      debugPrint('create more people task fail ', e);
      return;
    }
    if (this.disposed) return;
    void this.toCreateBodyMode(roleId);
    this.reporter.reportClk('HLT_002', { template_role: roleId });
  }

  override async toCreateBodyMode(roleId: string = this.selectedRoleId ?? ''): Promise<void> {
    try {
      const id = await QvApi.createMoreBodyModel(this.task?.taskId ?? 0);
      if (this.disposed) return;
      if (id === undefined) {
        showToast('分身创建失败');
        return;
      }
      await this.bindToRole(roleId, id);
      this.toUploadPhoto(id, 1);
    } catch (e) {
      debugPrint('create more people body model fail: ', e);
      showToast('分身创建失败');
    }
  }

  /** The clone's photo pages; only for a task. */
  override toUploadPhoto(bodyId: number, status: number): void {
    if (!this.task || this.disposed) return;
    void push(this.v1Args.context, createElement(GroupMakeIdPage, { bodyId, taskId: this.task.taskId ?? 0, status }), RouteNames.makeId);
  }

  private closeSheet(): void {
    this.stopQueryStatus();
    const route = this.sheetRoute;
    if (route?.isActive) route.navigator?.removeRoute(route);
    // Nothing the closed sheet started may go on, the listener's refresh included.
    this.dispose();
  }

  /** Whether the backend allows the build now; errNo 8118 (already paid) starts the poll instead. */
  override async checkTaskCanBuild(): Promise<boolean> {
    const task = this.task;
    if (!task) return false;
    try {
      await QvApi.checkTaskBuild(task.taskId ?? 0);
      return !this.disposed;
    } catch (e) {
      if (this.disposed) return false;
      if (e instanceof HttpError) {
        showToast(e.message);
        if (e.errNo === PAID_ALREADY_ERRNO) this.startQueryStatus();
      } else {
        debugPrint('checkTaskCanBuild error: ', e);
      }
      return false;
    }
  }

  /** "制作写真": the check, then the purchase, the build or the poll. */
  override async onMakeTap(): Promise<void> {
    if (!this.task || !this.isAllReady) return;
    await this.startAlbum('button');
  }

  private async startAlbum(path: AlbumStartPath): Promise<void> {
    if (!(await this.checkTaskCanBuild())) return;
    const task = this.task;
    if (!task) return;
    const chargeInfo = this.v1Args.chargeInfo;
    const plan = albumStart(path, task.payStatus, chargeInfo ? (chargeInfo.currentPrice ?? 0) : undefined);
    if (plan === 'buySheet' && chargeInfo) {
      void PayHelper.showGroupAlbumBuyDialog(this.v1Args.context, task, chargeInfo, (paid) => {
        // The buy sheet's late answers (1 s after it closed) die with this sheet.
        if (paid && !this.disposed) this.startQueryStatus();
      });
    } else if (plan === 'buildNow') {
      await this.toBuildGroupAlbum();
    } else if (plan === 'poll') {
      this.startQueryStatus();
    }
  }

  /** Restarts the poll: one step now, then one every 2 s; a tick finding a step still running skips it. */
  startQueryStatus(): void {
    if (this.disposed) return;
    this.stopQueryStatus();
    void this.queryBuyStatusForBuildAlbum();
    this.queryTimer = new PeriodicTimer(POLL_INTERVAL_MS, () => {
      debugPrint('轮训拉去状态');
      void this.queryBuyStatusForBuildAlbum();
    });
  }

  stopQueryStatus(): void {
    this.queryTimer?.cancel();
    this.queryTimer = undefined;
  }

  get isPolling(): boolean {
    return this.queryTimer !== undefined;
  }

  /** One poll step: a full refresh, then the build, the progress page, or another wait. */
  async queryBuyStatusForBuildAlbum(): Promise<void> {
    if (this.disposed || this.stepRunning) return;
    const taskId = this.task?.taskId;
    if (taskId === undefined) {
      this.stopQueryStatus();
      return;
    }
    this.stepRunning = true;
    try {
      await this.loadTaskAndBodies(taskId);
    } catch (e) {
      if (this.disposed) return;
      debugPrint('queryBuyStatusForBuildAlbum fail ', e);
      this.stopQueryStatus();
      return;
    } finally {
      this.stepRunning = false;
    }
    if (this.disposed) return;
    const next = pollStep(this.task?.payStatus, this.task?.progress);
    if (next === 'build') {
      this.stopQueryStatus();
      await this.toBuildGroupAlbum();
    } else if (next === 'progressPage' && this.handOver === 'idle') {
      this.handOver = 'done';
      this.openProgressPage();
    }
  }

  /** Builds a task that was never built (a refusal leaves the sheet as it is), then the progress page. */
  override async toBuildGroupAlbum(): Promise<void> {
    const task = this.task;
    if (!task || this.handOver !== 'idle') return;
    this.handOver = 'running';
    if (needsBuildCall(task.progress)) {
      try {
        await QvApi.buildMorePeopleTask(task.taskId ?? 0);
      } catch (e) {
        debugPrint('build group album fail ', e);
        this.handOver = 'idle';
        return;
      }
      if (this.disposed) return;
    }
    this.handOver = 'done';
    this.openProgressPage();
  }

  /**
   * Closes the sheet, tells the group screens, and opens the progress page. The sheet goes first
   * so that its own listener does not refresh a sheet that is closing.
   */
  private openProgressPage(): void {
    const taskId = this.task?.taskId ?? 0;
    const context = this.v1Args.context;
    this.closeSheet();
    eventBus.emit(BusEvents.groupBodyStatusChanged);
    void push(context, createElement(GroupMakeAlbumProgressPage, { taskId }), RouteNames.groupMakeAlbumProgress);
  }

  /** "邀请好友": the invitation card once the other role is ready in the task; the card's result is not used here. */
  onInviteTap(): void {
    const roleId = this.selectedRoleId ?? '';
    const gate = invitationGateV1(this.task, roleId);
    const task = this.task;
    if (!gate.card) showToast(gate.toast);
    else if (task) {
      // The task's roles and the template give the card its pictures and the share its thumbnail.
      void openShareInviteDialog(
        Global.navigatorKey,
        { task, shareRoleId: roleId, myRoleId: gate.otherRoleId, roleMap: task.roleMap, selectedTemplate: this.args.selectedTemplate },
        RouteNames.homeActivityDialog,
      );
    }
    this.reporter.reportClk('HLT_003', { template_role: roleId });
  }

  override dispose(): void {
    this.stopQueryStatus();
    for (const timer of this.guardTimers) clearTimeout(timer);
    this.guardTimers.clear();
    super.dispose();
  }
}
