/*
 * Shows the agreements in a bottom sheet and turns the user's answer into a promise.
 * showPrivateTipsSheet opens the sheet with PrivateTipsDialog as content; the dialog finds its own
 * route and removes it with true on consent. The links only open documents and give no answer.
 */
import type { VerifyResult } from '../api/models/verify_result';
import type { NavigatorContextLike } from '../platform/navigator';
import { useRoute } from '../platform/navigator';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { showKVRModelBottomSheetWithWidget } from '../ui/dialog/kvr_dialog_utils';
import { openCarrierTerms, openPrivacyPolicy, openUserAgreement } from './agreements';
import { TextLink } from './login_fields';
import styles from './login_dialog.module.css';
import { RouteNames } from '../core/router/route_names';

/** The consent sheet's content: the agreements (and, for one-tap, the carrier's terms) and "同意并继续". */
export function PrivateTipsDialog({ isQuickLogin, verifyResult }: { isQuickLogin: boolean; verifyResult: VerifyResult }) {
  // Works only inside the sheet's route, which is the one that agree removes; rendered elsewhere,
  // the navigator read on the next line would fail.
  const route = useRoute()!;
  const nav = route.navigator!;
  // Removes this very route by reference, not whichever is on top, so the result true belongs to
  // this sheet. Callers must treat undefined as a refusal.
  const agree = () => nav.removeRoute(route, true);
  return (
    <div className={styles.tipsColumn} data-testid="private-tips-dialog">
      <div className={styles.tipsTitle}>服务协议与隐私保护</div>
      <div className={styles.tipsText}>
        为了更好的保障您的合法权益，请阅读和同意以下协议
        <TextLink className={styles.tipsLink} onTap={() => openUserAgreement(nav)}>
          {' 《用户服务协议》'}
        </TextLink>
        {'  '}
        <TextLink className={styles.tipsLink} onTap={() => openPrivacyPolicy(nav)}>
          《隐私协议》
        </TextLink>
        {isQuickLogin && (
          <>
            {' 和 '}
            <TextLink className={styles.tipsLink} testId="private-tips-carrier" onTap={() => openCarrierTerms(nav, verifyResult)}>
              {verifyResult.operatorText}
            </TextLink>
          </>
        )}
      </div>
      <CustomButton text="同意并继续" style={CustomButtonBG.customButtonBGHomeButtonStyle} onTap={agree} />
    </div>
  );
}

/** Asks once more for consent; true from "同意并继续", none when the sheet is closed otherwise. */
export function showPrivateTipsSheet(
  context: NavigatorContextLike,
  verifyResult: VerifyResult,
  { isQuickLogin = false }: { isQuickLogin?: boolean } = {},
): Promise<boolean | undefined> {
  // With isQuickLogin left at false the carrier link is not drawn and verifyResult goes unread,
  // though callers still have to pass one.
  return showKVRModelBottomSheetWithWidget<boolean>(
    context,
    <PrivateTipsDialog isQuickLogin={isQuickLogin} verifyResult={verifyResult} />,
    RouteNames.privateTipsDialog,
    true,
    { label: '服务协议与隐私保护' },
  );
}
