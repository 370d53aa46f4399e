import type { BodyBuildInfo } from '../api/models/body_build_info';
import type { MorePeopleTask, RoleMap } from '../api/models/more_people_task';
import { QvApi } from '../api/qv_api';
import { BodyModelProgressUtil, StayDialogFrom, buildWaitText } from '../clone/body_model_progress_util';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus } from '../core/event_bus';
import { BaseViewModel } from '../core/framework/base_view_model';
import { KVRPeriodicTask } from '../core/timers/kvr_periodic_task';
import { MakeGroupAlbumDataReport } from '../core/statistics/make_group_album_data_report';
import { PermissionUtils } from '../core/interface/permission_utils';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { isFirstRoute } from '../core/router/kvr_page_router';
import { currentProfile } from '../core/session/session_state';
import { HomeOperateActionUtil } from '../home/home_operate_action_util';
import { navigatorOf, type NavigatorContextLike } from '../platform/navigator';
import { Overlay, showToast } from '../platform/overlay';

export const PROGRESS_POLL_MS = 5000;
/** How long the success toast stays in view before a subscribing back leaves. */
export const LEAVE_AFTER_NOTICE_MS = 1000;

/** The waiting line: the time in black (empty before the first answer) and the SMS suffix of a first task. */
export function waitLine(buildInfo: BodyBuildInfo | undefined, isFirst: boolean | undefined): { time: string; suffix: string } {
  return { time: buildInfo ? buildWaitText(buildInfo) : '', suffix: isFirst === true ? '，完成后将短信通知您' : '' };
}

/** A role is the user's own when its uid is not 0 and is the logged-in user's (nobody logged in: an absent uid). */
export function isMyRole(role: RoleMap): boolean {
  return role.uid !== 0 && role.uid === currentProfile()?.user?.uid;
}

export type RoleTag = 'none' | 'mine' | 'friend';

/** The tag under a role: none when every role is the user's (no task or role map included). */
export function roleTag(task: MorePeopleTask | undefined, role: RoleMap): RoleTag {
  const roles = [...(task?.roleMap?.values() ?? [])];
  if (roles.every(isMyRole)) return 'none';
  return isMyRole(role) ? 'mine' : 'friend';
}

/** The template box in px on a screen `screenWidth` px wide, `wf` px to the design unit. */
export function templateBoxSize(screenWidth: number, wf: number, landscape: boolean): { width: number; height: number } {
  if (landscape) {
    const inner = screenWidth - 40 * wf;
    return { width: inner + 3 * wf, height: (inner * 506) / 670 + 3 * wf };
  }
  const width = screenWidth - 115 * wf + 3 * wf;
  return { width, height: (width * 388) / 269 };
}

/** What the leave sheet's answer makes of the back: leave, stay, or subscribe first. */
export function backAfterSheet(answer: boolean | undefined): 'leave' | 'stay' | 'subscribe' {
  if (answer === true) return 'subscribe';
  return answer === false ? 'leave' : 'stay';
}

class ProgressPoll extends KVRPeriodicTask {
  readonly period = PROGRESS_POLL_MS;
  constructor(private readonly tick: () => void) {
    super();
  }
  createTask() {
    return () => {
      debugPrint('轮训拉去状态');
      this.tick();
    };
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The group album progress page's state: the task, the latest progress answer and the notice,
 * and the 5 s poll it owns. It is gone at the first finished answer or when the page goes;
 * answers that arrive after that change nothing.
 */
export class GroupMakeAlbumProgressState extends BaseViewModel {
  task: MorePeopleTask | undefined;
  buildInfo: BodyBuildInfo | undefined;
  wxNotice = 0;
  reporter: MakeGroupAlbumDataReport | undefined;
  private poll: ProgressPoll | undefined;
  private gone = false;
  private started = false;

  constructor(
    readonly taskId: number,
    private readonly context: NavigatorContextLike,
    /** Whether the page's route is still on the navigator (it leaves before its layer unmounts). */
    private readonly isShown: () => boolean = () => true,
  ) {
    super();
  }

  get isGone(): boolean {
    return this.gone || !this.isShown();
  }

  /** The task the backend calls name: the loaded one's, else the page's own; none when neither is above 0. */
  get knownTaskId(): number | undefined {
    const loaded = this.task?.taskId;
    if (loaded !== undefined && loaded > 0) return loaded;
    return this.taskId > 0 ? this.taskId : undefined;
  }

  /** Once for the page's life: the task, "HLV_001" and the notice state, then the poll. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await this.fetchMorePeopleTask();
    if (this.isGone) return;
    this.reporter = MakeGroupAlbumDataReport.of(this.task ?? {});
    this.reporter.reportVision('HLV_001');
    this.wxNotice = this.task?.needNotice ?? 0;
    this.notifyListeners();
    this.startQueryStatus();
  }

  async fetchMorePeopleTask(): Promise<void> {
    try {
      this.task = await Overlay.during(() => QvApi.getMorePeopleTask(this.taskId));
    } catch (e) {
      debugPrint(`获取任务详情失败：${String(e)}`);
    }
  }

  startQueryStatus(): void {
    this.stopQueryStatus();
    void this.queryBuildProgress();
    this.poll = new ProgressPoll(() => void this.queryBuildProgress());
    this.poll.startTask();
  }

  stopQueryStatus(): void {
    this.poll?.cancelTask();
    this.poll = undefined;
  }

  async queryBuildProgress(): Promise<void> {
    debugPrint('开始查询数字人');
    const taskId = this.knownTaskId;
    if (taskId === undefined) return;
    try {
      const info = await QvApi.fetchMorePeopleTaskProgress(taskId);
      if (this.isGone) {
        this.stopQueryStatus();
        return;
      }
      this.buildInfo = info;
      this.notifyListeners();
      if (info.isDone === 1) {
        debugPrint('排队完成，跳转到选择默认分身页');
        // Gone from here: a second finished answer in flight neither toasts nor pops again.
        this.gone = true;
        this.stopQueryStatus();
        showToast('写真制作完成');
        eventBus.emit(BusEvents.groupBodyStatusChanged);
        navigatorOf(this.context).popUntil(isFirstRoute);
        HomeOperateActionUtil.switchHomeTab(2);
      }
    } catch (e) {
      debugPrint(`查询数字人错误 ${String(e)}`);
    }
  }

  async subscribeFinishNotice(): Promise<boolean> {
    if (!(await PermissionUtils.requestNotificationPermission(this.context))) return false;
    try {
      await QvApi.createNotice({ taskId: this.knownTaskId });
    } catch (e) {
      debugPrint(`subscribe notice failed: ${String(e)}`);
      Overlay.showError('订阅失败');
      return false;
    }
    this.wxNotice = 1;
    if (!this.isGone) this.notifyListeners();
    eventBus.emit(BusEvents.groupBodyStatusChanged);
    Overlay.showSuccess('已成功开启通知');
    return true;
  }

  onMainButton(): void {
    this.reporter?.reportVision('HLV_001');
    if (this.wxNotice !== 1) {
      PlatformAction.logWithEvent(LogEventType.clk, 'HHN_003', {});
      void this.subscribeFinishNotice();
      return;
    }
    PlatformAction.logWithEvent(LogEventType.clk, 'HHN_004', {});
    navigatorOf(this.context).popUntil(isFirstRoute);
    HomeOperateActionUtil.switchHomeTab(0);
  }

  /** True lets the page close. */
  async onBack(): Promise<boolean> {
    if (this.wxNotice === 1) return true;
    const answer = await BodyModelProgressUtil.showMakeIdBackBottomSheetDialog(
      this.context,
      '合拍写真努力制作中',
      '制作完通知我',
      StayDialogFrom.FROM_GROUP_PROGRESS_PAGE,
      { cancelBtnText: '暂不开启', desc: '开启通知不要错过哟~' },
    );
    const next = backAfterSheet(answer);
    if (next !== 'subscribe') return next === 'leave';
    if (!(await this.subscribeFinishNotice())) return false;
    await wait(LEAVE_AFTER_NOTICE_MS);
    return !this.isGone;
  }

  override dispose(): void {
    this.gone = true;
    this.stopQueryStatus();
    super.dispose();
  }
}
