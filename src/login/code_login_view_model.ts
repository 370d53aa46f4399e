import type { BaseState } from '../core/framework/base_state';
import { BaseViewModel } from '../core/framework/base_view_model';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { Overlay } from '../platform/overlay';
import { sendLoginCode, storeCodeLoginToken } from './login_completion';
import { canLoginWith } from './login_rules';
import { SendCodeCountdown } from './send_code_countdown';

/** What the sheet's SMS-code funnel hears of a code request; the full-screen page reports none. */
export interface CodeRequestReports {
  started(): void;
  sent(): void;
  refused(message: string): void;
}

/**
 * The phone and SMS-code login that the sheet's phone mode and the full-screen page share: the
 * two fields, the consent tick, the resend countdown, the code request and the code login. Steps
 * read the fields as they are when they run, not as they were when the tap came.
 */
export class CodeLoginViewModel extends BaseViewModel {
  phone = '';
  code = '';
  isAgreed = false;
  readonly countdown = new SendCodeCountdown(() => this.update(() => {}));

  constructor(
    /** The screen's state: a change that comes once the screen is gone is dropped. */
    protected readonly base: BaseState,
    private readonly reports?: CodeRequestReports,
  ) {
    super();
  }

  get canLogin(): boolean {
    return canLoginWith(this.phone, this.code);
  }

  /** Applies a change and rebuilds, unless the screen is gone. */
  protected update(change: () => void): void {
    this.base.setState(() => {
      change();
      this.notifyListeners();
    });
  }

  setPhone(v: string): void {
    this.phone = v;
    this.notifyListeners();
  }

  setCode(v: string): void {
    this.code = v;
    this.notifyListeners();
  }

  setAgreed(v: boolean): void {
    this.update(() => {
      this.isAgreed = v;
    });
  }

  /** "获取验证码": ignored while the countdown runs. */
  onSendTap(): void {
    if (!this.countdown.isSendable) return;
    this.reports?.started();
    void this.sendSms();
  }

  private async sendSms(): Promise<void> {
    PlatformAction.logWithEvent(LogEventType.clk, 'HEB_002');
    if (!(await sendLoginCode(this.phone, this.reports && ((message) => this.reports!.refused(message))))) return;
    this.countdown.start();
    this.reports?.sent();
    Overlay.showSuccess('发送成功');
  }

  /** Logs in with the code and stores the session; false when it did not. */
  protected storeCodeToken(): Promise<boolean> {
    return storeCodeLoginToken(this.phone, this.code);
  }

  override dispose(): void {
    this.countdown.stop();
    super.dispose();
  }
}
