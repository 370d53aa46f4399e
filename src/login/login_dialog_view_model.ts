import { VerifyResult } from '../api/models/verify_result';
import { debugPrint } from '../core/debug';
import type { BaseState } from '../core/framework/base_state';
import { Global } from '../core/session/global';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import type { Route } from '../platform/navigator';
import { errorMessage } from '../platform/error_text';
import { Overlay } from '../platform/overlay';
import { CodeLoginViewModel } from './code_login_view_model';
import { completeLogin } from './login_completion';
import { LoginDataReporter } from './login_data_reporter';
import { carrierStat, isOneTapSuccess, syLoginFailReason } from './login_rules';
import { showPrivateTipsSheet } from './private_tips_dialog';

/** The host's carrier one-tap login; a failed call or one without data counts as code -1. */
async function askOneTapLogin(): Promise<VerifyResult> {
  try {
    return await PlatformAction.syLogin();
  } catch (e) {
    debugPrint('sy_login failed:', errorMessage(e));
    return VerifyResult.failed();
  }
}

/**
 * The login sheet's state and steps: the mode (carrier one-tap or phone and code), the code
 * login it shares with the full-screen page, the consent sheet before a login without the tick,
 * and the one-tap funnel's reports. It closes its own route with true once an invited user is in.
 */
export class LoginDialogViewModel extends CodeLoginViewModel {
  isQuickLogin: boolean;
  private readonly reporter = LoginDataReporter.getInstance();
  private readonly stat: number;

  constructor(
    readonly verifyResult: VerifyResult,
    private readonly route: Route,
    base: BaseState,
  ) {
    const reporter = LoginDataReporter.getInstance();
    super(base, {
      started: () => reporter.reportGetCodeStart(),
      sent: () => reporter.reportGetCodeSuccess(),
      refused: (message) => reporter.reportGetCodeFailed(message),
    });
    this.isQuickLogin = verifyResult.code === 0;
    this.stat = carrierStat(verifyResult.operator);
  }

  /** Closes this sheet (and only this one) with a result. */
  close(result?: boolean): void {
    this.route.navigator!.removeRoute(this.route, result);
  }

  /** The tick of the consent row; a tick that sets it is counted ("HEB_004"). */
  tick(v: boolean): void {
    if (v) PlatformAction.logWithEvent(LogEventType.clk, 'HEB_004');
    this.setAgreed(v);
  }

  /** "其他账号登录" ("HEB_007") and back to one-tap ("HEB_008"). */
  showQuickLogin(quick: boolean): void {
    PlatformAction.logWithEvent(LogEventType.clk, quick ? 'HEB_008' : 'HEB_007');
    this.update(() => {
      this.isQuickLogin = quick;
    });
  }

  /** "本机号码一键登录" ("HEB_006", counted after the step it starts). */
  onQuickLoginTap(): void {
    void this.toQuickLogin();
    PlatformAction.logWithEvent(LogEventType.clk, 'HEB_006');
  }

  /** "登录" of the phone mode ("HEB_003"). */
  onLoginTap(): void {
    PlatformAction.logWithEvent(LogEventType.clk, 'HEB_003');
    void this.login();
  }

  private getUserInfo(): Promise<void> {
    return completeLogin({ emitLoginSuccess: true, isShown: () => this.base.mounted, close: () => this.close(true) });
  }

  /** Without the tick, the consent sheet first; "同意并继续" ticks the row and goes on. */
  private askConsent(then: () => void, options?: { isQuickLogin: boolean }): void {
    void showPrivateTipsSheet(this.route.navigator!, this.verifyResult, options).then((agreed) => {
      if (agreed !== true || !this.base.mounted) return;
      this.setAgreed(true);
      then();
    });
  }

  private async toQuickLogin(): Promise<void> {
    if (!this.isAgreed) {
      this.askConsent(() => void this.toQuickLogin(), { isQuickLogin: true });
      return;
    }
    const result = await Overlay.during(
      () => {
        this.reporter.reportOneKeyLoginAuthStart(this.stat);
        return askOneTapLogin();
      },
      { text: '正在登录...' },
    );
    if (!isOneTapSuccess(result)) {
      this.reporter.reportOneKeyLoginAuthFailed(this.stat, syLoginFailReason(result));
      Overlay.showError('登录失败，请重试');
      return;
    }
    this.reporter.reportOneKeyLoginAuthSuccess(this.stat);
    Global.profile.token = result.kvrss;
    Global.saveProfile();
    void this.getUserInfo();
  }

  private async login(): Promise<void> {
    if (!this.isAgreed) {
      this.askConsent(() => void this.login());
      return;
    }
    if (await this.storeCodeToken()) void this.getUserInfo();
  }
}
