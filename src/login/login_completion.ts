import { QvApi } from '../api/qv_api';
import { eventBus } from '../core/event_bus';
import { Global } from '../core/global';
import { HttpError } from '../core/http_error';
import { showToast } from '../platform/overlay';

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
    showToast('登录成功');
    eventBus.emit('refreshIndex', 'needHome');
    if (emitLoginSuccess) eventBus.emit('loginSuccess');
    await new Promise((resolve) => setTimeout(resolve, CLOSE_AFTER_LOGIN_MS));
    if (user.isInvite === true && isShown()) close();
  } catch (e) {
    eventBus.emit('refreshIndex');
    showToast(e instanceof HttpError ? e.message : '登录失败');
  }
}
