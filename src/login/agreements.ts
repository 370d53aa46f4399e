import type { VerifyResult } from '../api/models/verify_result';
import { debugPrint } from '../core/debug';
import { Settings } from '../core/settings';
import type { NavigatorContextLike } from '../platform/navigator';
import { WebPageState } from '../web/web_page_state';
import { WebViewPage } from '../web/pages';
import { errorMessage } from '../platform/error_text';

/** Opens the user agreement in the in-app web page. */
export function openUserAgreement(context: NavigatorContextLike): void {
  void WebViewPage.showPage(context, Settings.agreements.userAgreement, '用户服务协议');
}

/** Opens the privacy policy in the in-app web page. */
export function openPrivacyPolicy(context: NavigatorContextLike): void {
  void WebViewPage.showPage(context, Settings.agreements.privacyPolicy, '隐私协议');
}

/** Opens the carrier's unified-authentication terms of the one-tap login. */
export function openCarrierTerms(context: NavigatorContextLike, verifyResult: VerifyResult): void {
  void WebViewPage.showPage(context, verifyResult.operatorUrl, verifyResult.operatorText);
}

/**
 * Brings the web views' login cookies in step with the login after the sheet closed. A failed
 * update must not turn the gate's answer into a failure: the cookies are written again on the
 * next web page and the next gate.
 */
export async function updateWebCookies(): Promise<void> {
  try {
    await WebPageState.setCookies();
  } catch (e) {
    debugPrint('login cookies not updated:', errorMessage(e));
  }
}
