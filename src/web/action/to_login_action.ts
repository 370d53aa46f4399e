import { debugPrint } from '../../core/debug';
import { Global } from '../../core/session/global';
import type { JavascriptCallback } from '../javascript_callback';
import { WebPageState } from '../web_page_state';
import type { WebAction, WebActionContext } from './web_action';
import { webLoginGate } from './web_action_seams';
import { errorMessage } from '../../platform/error_text';

/**
 * "core_login": makes sure the user is logged in, brings the web cookies up to date and only
 * then replies 1 (logged in) or 0 under "res", "status", "result" and "isLogin".
 */
export class ToLoginAction implements WebAction {
  async onAction(context: WebActionContext, _param: unknown, callback: JavascriptCallback): Promise<void> {
    let value: 0 | 1 = 1;
    if (!Global.isLogin) value = (await webLoginGate().showLoginDialog(context)) === true ? 1 : 0;
    try {
      await WebPageState.setCookies();
    } catch (e) {
      // The page would otherwise wait for ever; it hears the login state all the same.
      debugPrint('core_login: cookie update failed:', errorMessage(e));
    }
    callback.call({ res: value, status: value, result: value, isLogin: value });
  }
}
