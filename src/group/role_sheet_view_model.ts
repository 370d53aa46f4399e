import type { GroupBodyList } from '../api/models/group_body_model_list';
import { RoleMap, type MorePeopleTask } from '../api/models/more_people_task';
import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus } from '../core/event_bus';
import { BaseViewModel } from '../core/framework/base_view_model';
import { Global } from '../core/global';
import { HttpError } from '../core/http_error';
import { MakeGroupAlbumDataReport } from '../core/make_group_album_data_report';
import { LogEventType, PlatformAction } from '../core/platform_action';
import type { RoleSheetArgs } from './group_template_detail_rules';
import { cloneOfRole, copyUnfinishedCloneState, narrowBodyList, processReadyStatus, type RoleSheetVersion } from './role_sheet_rules';

/** How long after the first frame the sheet first refreshes. */
export const FIRST_REFRESH_MS = 30;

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
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The listener's refresh reads the task when the event comes, not when it was made. */
  readonly refreshBodyStatusFunc = () => void this.refreshTaskAndBodyStatus(this.task?.taskId ?? 0);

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

  /** Once the sheet is shown: the two "HLT_001", the subscription, and 30 ms after the first frame the first refresh. */
  start(): void {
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
    try {
      const answer = await QvApi.fetchGroupBodyListV2();
      if (this.disposed) return;
      if (answer.list) {
        this.allBodyList = answer.list;
        this.notifyListeners();
      }
    } catch (e) {
      if (!(e instanceof HttpError)) throw e;
      debugPrint('fetchGroupBodyListV2 error: ', e.message);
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

  /** Called by the page when the sheet's route has ended; the closing tips come with the invitation. */
  onCloseClicked(): void {
    if (this.hasInvited) debugPrint('role sheet closed after an invitation');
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
