import { QvApi } from '../api/qv_api';
import { SessionApi } from '../api/session_api';
import { debugPrint } from '../core/debug';
import { BusEvents, eventBus, RefreshReasons } from '../core/event_bus';
import { Global } from '../core/session/global';
import { HttpError } from '../core/http/http_error';
import { Overlay, showToast } from '../platform/overlay';
import { maskPhone } from '../platform/redact';
import { loginProblem, phoneProblem } from './login_rules';

/** How long "登录成功" stays before a login screen closes itself. */
export const CLOSE_AFTER_LOGIN_MS = 1000;

export interface CompletionOptions {
  /** The sheet tells the root screen with "loginSuccess"; the full-screen page does not. */
  emitLoginSuccess: boolean;
  /** Whether the screen that logged in is still shown. */
  isShown: () => boolean;
  /** Closes that screen with the result true. */
  close: () => void;
}

/**
 * The step after a session token was stored and saved: the user record, the app-wide login,
 * the events for the home screens, and, one second later, closing the screen for an invited
 * user. Any other user stays on the screen, already logged in.
 */
export async function completeLogin({ emitLoginSuccess, isShown, close }: CompletionOptions): Promise<void> {
  try {
    const user = await QvApi.getUserInfo();
    Global.login(user);
    Overlay.showSuccess('登录成功');
    eventBus.emit(BusEvents.refreshIndex, RefreshReasons.needHome);
    if (emitLoginSuccess) eventBus.emit(BusEvents.loginSuccess);
    await new Promise((resolve) => setTimeout(resolve, CLOSE_AFTER_LOGIN_MS));
    if (user.isInvite === true && isShown()) close();
  } catch (e) {
    eventBus.emit(BusEvents.refreshIndex);
    Overlay.showError(e instanceof HttpError ? e.message : '登录失败');
  }
}

/**
 * Asks the passport for an SMS code. A bad number or a refusal shows its text and gives false;
 * `onRefused` hears the refusal's message first (the sheet's funnel reports it).
 */
export async function sendLoginCode(number: string, onRefused?: (message: string) => void): Promise<boolean> {
  const problem = phoneProblem(number);
  if (problem) {
    showToast(problem);
    return false;
  }
  debugPrint('sendLoginToken', maskPhone(number));
  try {
    await SessionApi.sendLoginToken(number);
  } catch (e) {
    if (!(e instanceof HttpError)) throw e;
    onRefused?.(e.message);
    Overlay.showError(e.message);
    return false;
  }
  return true;
}

/** Logs in with the SMS code and stores and saves the session token; false when it did not. */
export async function storeCodeLoginToken(number: string, smsCode: string): Promise<boolean> {
  const problem = loginProblem(number, smsCode);
  if (problem) {
    showToast(problem);
    return false;
  }
  try {
    const user = await SessionApi.tokenLogin(number, smsCode);
    Global.profile.token = user.kvruss;
    Global.saveProfile();
  } catch (e) {
    if (!(e instanceof HttpError)) throw e;
    Overlay.showError(e.message);
    return false;
  }
  return true;
}
