import type { BaseState } from '../core/framework/base_state';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import type { Route } from '../platform/navigator';
import { showToast } from '../platform/overlay';
import { PlatformServices } from '../platform/platform_channel';
import { CodeLoginViewModel } from './code_login_view_model';
import { completeLogin } from './login_completion';

/**
 * Closes the page's route with a result. A page the host opened as its container's only
 * route closes the container instead.
 */
export function closePage(route: Route, result?: boolean): void {
  const nav = route.navigator;
  if (!nav || !route.isActive) return;
  if (route.isFirst) void PlatformServices.closeModule();
  else nav.removeRoute(route, result);
}

/** The full-screen login page's steps: the code login without the consent sheet; an unticked row only says so. */
export class LoginPageViewModel extends CodeLoginViewModel {
  constructor(
    private readonly route: Route,
    base: BaseState,
  ) {
    super(base);
  }

  /** "登录" ("HEB_003"). */
  onLoginTap(): void {
    PlatformAction.logWithEvent(LogEventType.clk, 'HEB_003');
    void this.login();
  }

  private async login(): Promise<void> {
    if (!this.isAgreed) {
      showToast('请勾选同意服务协议和隐私协议');
      return;
    }
    if (await this.storeCodeToken()) {
      void completeLogin({ emitLoginSuccess: false, isShown: () => this.base.mounted, close: () => closePage(this.route, true) });
    }
  }
}
