import { createElement, lazy } from 'react';
import { invitationRoleMap, type MorePeopleTask, type RoleMap } from '../api/models/more_people_task';
import type { TemplateList } from '../api/models/photo_album_template_list';
import { QvApi } from '../api/qv_api';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus } from '../core/event_bus';
import { MakeGroupAlbumDataReport } from '../core/statistics/make_group_album_data_report';
import { openDialog } from '../core/router/modal_routes';
import type { RouteName } from '../core/router/route_names';
import { ShareUtils } from '../core/interface/share_utils';
import type { NavigatorContextLike, Route } from '../platform/navigator';
import { showToast } from '../platform/overlay';
import { WeChat, WeChatImages } from '../platform/wechat';
import { inviteMiniProgramPath } from './role_sheet_rules';

/** How long a tap on the invite button blocks the next one. */
export const INVITE_GUARD_MS = 1000;
export const INVITE_SHARE_TITLE = '我想和你一起合拍，快来加入吧';

export interface ShareInviteArgs {
  /** Absent for a new group: the first share creates the task. */
  task?: MorePeopleTask;
  /** The role offered to the friend. */
  shareRoleId: string;
  /** The inviter's own role, the other one of the two. */
  myRoleId: string;
  roleMap?: Map<string, RoleMap>;
  selectedTemplate?: TemplateList;
}

/**
 * The invitation card's state: the task (replaced once by the one sharev2 creates) and the tap
 * guard. Made once per card, so its exposure event goes out once. `close` ends the card's own
 * route; a card no longer shown closes nothing.
 */
export class ShareInviteCard {
  task: MorePeopleTask | undefined;
  isSharing = false;
  readonly reporter: MakeGroupAlbumDataReport;
  close: (taskId?: number) => void = () => undefined;

  constructor(readonly args: ShareInviteArgs) {
    this.task = args.task;
    this.reporter = MakeGroupAlbumDataReport.of({ styleId: args.task?.styleId, templateId: args.selectedTemplate?.templateId });
    this.reporter.reportVision('HM4_001');
  }

  onInviteTap(): void {
    if (this.isSharing) return;
    this.isSharing = true;
    setTimeout(() => (this.isSharing = false), INVITE_GUARD_MS);
    this.reporter.reportVision('HM4_002');
    // A refused sharev2 shows nothing; the card stays without a task and the next tap starts again.
    this.toShare().catch((e: unknown) => debugPrint('share invite fail ', e));
  }

  onCloseTap(): void {
    this.reporter.reportVision('HM4_003');
    this.close(this.task?.taskId);
  }

  /** Hands the card to WeChat, creating the task first when there is none; does not wait for WeChat's outcome. */
  async toShare(): Promise<void> {
    if (!(await WeChat.isInstalled())) {
      showToast('未安装微信，无法分享合拍邀请');
      return;
    }
    const template = this.args.selectedTemplate;
    if (!this.task) {
      const created = await QvApi.morePeopleTaskShareV2(template?.templateId ?? 0, invitationRoleMap(this.args.roleMap, this.args.shareRoleId));
      // An answer without an id is no task to invite to: kept out, so a later tap asks again.
      if (created.taskId === undefined) {
        showToast('分享失败');
        return;
      }
      this.task = created;
      eventBus.emit(BusEvents.groupBodyStatusChanged);
    }
    const task = this.task;
    const path = inviteMiniProgramPath(task);
    if (path === undefined) {
      showToast('分享失败');
      return;
    }
    ShareUtils.shareMiniAppToWechat(
      path,
      (success) => {
        if (!success) {
          showToast('分享失败');
          return;
        }
        this.close(task.taskId);
        showToast('分享成功');
      },
      '',
      WeChatImages.network(template?.templateUrl ?? ''),
      INVITE_SHARE_TITLE,
    );
  }
}

// The card's drawing loads when a card first opens.
const ShareInviteDialog = lazy(() => import('./share_invite_dialog').then((m) => ({ default: m.ShareInviteDialog })));

/**
 * Opens the invitation card over a dark barrier under `routeName`; resolves with the task id
 * when the card closes itself (its close button, a successful share), none after the barrier
 * or the system back.
 */
export function openShareInviteDialog(context: NavigatorContextLike, args: ShareInviteArgs, routeName: RouteName): Promise<number | undefined> {
  const card = new ShareInviteCard(args);
  const opened = openDialog<number>(context, () => createElement(ShareInviteDialog, { card }), {
    name: routeName,
    label: '邀请好友合拍',
    barrierColor: 'rgba(0, 0, 0, 0.7)',
  });
  // Its own route only: a late success must not close the sheet under a card already gone.
  card.close = (taskId) => opened.route.navigator?.removeRoute(opened.route as Route, taskId);
  return opened;
}
