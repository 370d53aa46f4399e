import type { LogoutResult } from '../api/models/logout_result';
import { QvApi } from '../api/qv_api';
import { BusEvents, RefreshReasons, eventBus } from '../core/event_bus';
import type { BaseState } from '../core/framework/base_state';
import { BaseViewModel } from '../core/framework/base_view_model';
import { Global } from '../core/session/global';
import { HttpError } from '../core/http/http_error';
import { TEXT_FAILED } from '../core/http/http_util';
import { PeriodicTimer } from '../core/timers/kvr_periodic_task';
import { HomeOperateActionUtil } from '../home/home_operate_action_util';
import { navigatorOf } from '../platform/navigator';
import { Overlay, showToast } from '../platform/overlay';
import { CustomButtonBG } from '../ui/custom_button';

export type RemovalVariant = 'clearData' | 'deleteAccount';

interface VariantSpec {
  title: string;
  stateName: string;
  cardHeight: number;
  confirmLabel: string;
  doneTitle: string;
  /** Whether the result lists what stays on the account. */
  showsRemaining: boolean;
  call: () => Promise<LogoutResult>;
  /** What the app state becomes after a success. */
  afterSuccess: () => void;
  /** Whether leaving after a success tells the app with "refreshIndex" (no payload). */
  refreshesOnLeave: boolean;
}

/** The two pages' differences; everything else they share. */
export const REMOVAL_VARIANTS: Record<RemovalVariant, VariantSpec> = {
  clearData: {
    title: '清除所有数据',
    stateName: '_LogoutPageState',
    cardHeight: 400,
    confirmLabel: '确认',
    doneTitle: '执行成功',
    showsRemaining: true,
    // Deletes the user's clones and albums on the backend; the user stays logged in.
    call: () => QvApi.logout(),
    afterSuccess: () => {
      Global.bodyDetail = undefined;
    },
    refreshesOnLeave: false,
  },
  deleteAccount: {
    title: '注销账号',
    stateName: '_DeleteAccountPageState',
    cardHeight: 434,
    confirmLabel: '立即删除',
    doneTitle: '注销成功',
    showsRemaining: false,
    call: () => QvApi.logoff(),
    afterSuccess: () => Global.logout(),
    refreshesOnLeave: true,
  },
};

export const COUNTDOWN_SECONDS = 5;
export const TEXT_CONFIRM_AGAIN = '请再次确认';

/** The bottom button by state: its label, style and what a tap does (none: disabled). */
export function removalButton(
  variant: RemovalVariant,
  isSuccess: boolean,
  countDown: number,
): { text: string; style: CustomButtonBG; action: 'start' | 'confirm' | undefined } {
  if (isSuccess) return { text: '开始使用', style: CustomButtonBG.customButtonBGNormalGreenStyle, action: 'start' };
  if (countDown > 0) return { text: `（${countDown}s）后可点击`, style: CustomButtonBG.customButtonBGNormalWhiteStyle, action: undefined };
  return { text: REMOVAL_VARIANTS[variant].confirmLabel, style: CustomButtonBG.customButtonBGNormalGreenStyle, action: 'confirm' };
}

/** The result view's lines under the title; a count the answer lacks shows as 0. */
export function resultLines(variant: RemovalVariant, result: LogoutResult | undefined): string[] {
  const lines = ['已删除', `数字分身*${result?.bodyNum ?? 0}个`, `写真照片*${result?.photoAlbumNum ?? 0}个`];
  if (REMOVAL_VARIANTS[variant].showsRemaining) lines.push('账号内剩余', `可制作分身次数${result?.bodyResetTimes ?? 0}次`);
  return lines;
}

/**
 * One of the twin confirmation pages: the 5 s countdown on the button, the tick, the one backend
 * call under the loading box and the counts it answers; leaving after a success tells the app
 * when the variant says so. Changes that come once the page is gone are dropped.
 */
export class DataRemovalViewModel extends BaseViewModel {
  isChecked = false;
  countDown = COUNTDOWN_SECONDS;
  isSuccess = false;
  result: LogoutResult | undefined;
  hasResult = false;
  private timer: PeriodicTimer | undefined;

  constructor(
    readonly variant: RemovalVariant,
    private readonly base: BaseState,
  ) {
    super();
  }

  /** Starts the button's countdown once the page is shown. */
  start(): void {
    this.timer ??= new PeriodicTimer(1000, (t) => {
      if (this.countDown === 0) {
        t.cancel();
        return;
      }
      this.countDown -= 1;
      this.update(() => {});
    });
  }

  get removal(): VariantSpec {
    return REMOVAL_VARIANTS[this.variant];
  }

  get button(): ReturnType<typeof removalButton> {
    return removalButton(this.variant, this.isSuccess, this.countDown);
  }

  private update(change: () => void): void {
    this.base.setState(() => {
      change();
      this.notifyListeners();
    });
  }

  tick(v: boolean): void {
    this.update(() => {
      this.isChecked = v;
    });
  }

  close(): void {
    const route = this.base.route;
    if (route.isActive) navigatorOf(route).removeRoute(route);
  }

  /** "开始使用", and leaving after a result: the app is told first when the variant says so. */
  rebuildAblum(): void {
    if (this.removal.refreshesOnLeave) eventBus.emit(BusEvents.refreshIndex);
    this.close();
  }

  back(): void {
    if (this.hasResult) this.rebuildAblum();
    else this.close();
  }

  confirm(): void {
    if (!this.isChecked) {
      showToast(TEXT_CONFIRM_AGAIN);
      return;
    }
    void this.run();
  }

  private async run(): Promise<void> {
    const removal = this.removal;
    let answer: LogoutResult;
    try {
      answer = await Overlay.during(removal.call(), { owner: this.base.route });
    } catch (e) {
      if (e instanceof HttpError) {
        Overlay.showError(e.message);
        return;
      }
      Overlay.showError(TEXT_FAILED);
      throw e;
    }
    removal.afterSuccess();
    this.update(() => {
      this.hasResult = true;
      this.result = answer;
      this.isSuccess = true;
    });
    HomeOperateActionUtil.switchHomeTab(0);
    eventBus.emit(BusEvents.refreshIndex, RefreshReasons.needHome);
  }

  override dispose(): void {
    this.timer?.cancel();
    if (this.removal.refreshesOnLeave && this.isSuccess) eventBus.emit(BusEvents.refreshIndex);
    super.dispose();
  }
}
