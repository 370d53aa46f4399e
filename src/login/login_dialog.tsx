import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { VerifyResult } from '../api/models/verify_result';
import { debugPrint } from '../core/debug';
import { useBaseState } from '../core/framework/base_state';
import { useViewModel } from '../core/framework/base_view_model';
import { assetUrl } from '../core/kvr_assets';
import { KVRPlatformUtil } from '../core/host/kvr_platform_util';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { openSheet } from '../core/router/modal_routes';
import { RouteNames } from '../core/router/route_names';
import { errorMessage } from '../platform/error_text';
import { navigatorOf, useRoute, type NavigatorContextLike, type Route } from '../platform/navigator';
import { Overlay } from '../platform/overlay';
import { w } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { ImgCheckBox } from '../ui/img_check_box';
import { pressable } from '../ui/pressable';
import { openCarrierTerms, openPrivacyPolicy, openUserAgreement } from './agreements';
import { LoginDataReporter } from './login_data_reporter';
import { LoginDialogViewModel } from './login_dialog_view_model';
import { CodeField, isOwnTapTarget, PhoneField, TextLink, unFocus } from './login_fields';
import { carrierStat, phoneNumFailReason } from './login_rules';
import { useKeyboardInset } from './use_keyboard_inset';
import styles from './login_dialog.module.css';

// Which opening each sheet route belongs to, so that a sheet disposed after its exit
// transition does not clear the flag of a newer sheet that started opening meanwhile.
let openingSeq = 0;
const sheetOpenings = new WeakMap<Route, number>();

/** A sheet's route ended for good: a new sheet may open, unless a newer one is already opening. */
function sheetEnded(route: Route): void {
  if (!route.isActive && sheetOpenings.get(route) === openingSeq) LoginDialog.isShowingLoginDialog = false;
}

/** The host's answer to "get_phone_num"; a failed call or one without data counts as code -1. */
async function askPhoneNum(): Promise<VerifyResult> {
  try {
    return await PlatformAction.getPhoneNum();
  } catch (e) {
    debugPrint('get_phone_num failed:', errorMessage(e));
    return VerifyResult.failed();
  }
}

/** Panel heights in design width units, by mode and platform. */
function panelHeight(isQuickLogin: boolean, verifyResult: VerifyResult): number {
  const android = KVRPlatformUtil.isAndroid;
  if (isQuickLogin) return android ? 324 : 314;
  return 306 + (verifyResult.code === 0 ? 34 : 0) + (android ? 10 : 0);
}

/**
 * The login sheet: carrier one-tap (quick mode, when the host has the number) or phone number
 * and SMS code, both with the consent row. The sheet closes itself with true once an invited
 * user is logged in; any other way of closing it gives none.
 */
export function LoginDialog({ verifyResult }: { verifyResult: VerifyResult }) {
  const route = useRoute()!;
  const base = useBaseState('_LoginDialogState');
  const [vm] = useState(() => new LoginDialogViewModel(verifyResult, route, base));
  useViewModel(vm);
  const { isQuickLogin, countdown } = vm;
  const panel = useRef<HTMLDivElement>(null);
  const keyboardInset = useKeyboardInset(KVRPlatformUtil.isIOS && !isQuickLogin);

  useEffect(
    () => () => {
      vm.dispose();
      sheetEnded(route);
    },
    [vm, route],
  );

  const consentRow = <ConsentRow isAgreed={vm.isAgreed} onChanged={(v) => vm.tick(v)} context={route.navigator!} />;

  const quickLoginWidget = () => (
    <div className={styles.quick} data-testid="login-quick">
      <div className={styles.secureNum} data-testid="login-secure-num">
        {verifyResult.secureNum ?? '1'}
      </div>
      <CustomButton
        text="本机号码一键登录"
        style={CustomButtonBG.customButtonBGHomeButtonStyle}
        onTap={verifyResult.code === 0 ? () => vm.onQuickLoginTap() : undefined}
      />
      <div className={styles.greyAction} {...pressable(() => vm.showQuickLogin(false))}>
        其他账号登录
      </div>
      {consentRow}
      <TextLink className={styles.carrierTerms} testId="login-carrier-terms" onTap={() => openCarrierTerms(route.navigator!, verifyResult)}>
        <span>{verifyResult.operatorText}</span>
      </TextLink>
    </div>
  );

  const phoneLoginWidget = () => (
    <div className={styles.phone} data-testid="login-phone-mode">
      <PhoneField look="box" value={vm.phone} onChange={(v) => vm.setPhone(v)} />
      <CodeField
        look="box"
        className={styles.codeField}
        hint="请输入验证码"
        value={vm.code}
        onChange={(v) => vm.setCode(v)}
        canSendCode={countdown.canSendCode}
        secondsLeft={countdown.secondsLeft}
        sendColor="#000000"
        onSend={() => vm.onSendTap()}
      />
      <div className={styles.centre}>
        <CustomButton
          text="登录"
          style={CustomButtonBG.customButtonBGHomeButtonStyle}
          onTap={
            vm.canLogin
              ? () => {
                  unFocus(panel.current);
                  vm.onLoginTap();
                }
              : undefined
          }
        />
      </div>
      {verifyResult.code === 0 && (
        <div className={styles.greyAction} {...pressable(() => vm.showQuickLogin(true))}>
          本机号码一键登录
        </div>
      )}
      {consentRow}
    </div>
  );

  const onPanelTap = (e: MouseEvent) => {
    if (!isOwnTapTarget(e.target)) unFocus(panel.current);
  };

  return (
    <div className={styles.surface} data-testid="login-dialog" data-mode={isQuickLogin ? 'quick' : 'phone'}>
      <div className={styles.above} data-testid="login-dialog-outside" onClick={() => vm.close()} />
      <div
        ref={panel}
        className={styles.panel}
        style={{
          height: `calc(${w(panelHeight(isQuickLogin, verifyResult))} + ${isQuickLogin ? 0 : keyboardInset}px)`,
          paddingBottom: isQuickLogin ? undefined : keyboardInset,
          backgroundImage: `url(${assetUrl('assets/images/bg_login_dialog.png')})`,
        }}
        onClick={onPanelTap}
      >
        {isQuickLogin ? quickLoginWidget() : phoneLoginWidget()}
        <button type="button" className={styles.close} aria-label="关闭" data-testid="login-dialog-close" onClick={() => vm.close()}>
          <img src={assetUrl('assets/images/icon_photo_delete.png')} alt="" draggable={false} />
        </button>
      </div>
    </div>
  );
}

/** The consent row of the sheet: the tick box and the two agreements. */
function ConsentRow({
  isAgreed,
  onChanged,
  context,
}: {
  isAgreed: boolean;
  onChanged: (v: boolean) => void;
  context: NavigatorContextLike;
}): ReactNode {
  return (
    <div className={styles.consent} data-testid="login-consent">
      <ImgCheckBox checked={isAgreed} onChanged={onChanged} label="同意用户服务协议和隐私协议" />
      <span>
        我同意
        <TextLink className={styles.consentLink} onTap={() => openUserAgreement(context)}>
          《用户服务协议》
        </TextLink>
        和
        <TextLink className={styles.consentLink} onTap={() => openPrivacyPolicy(context)}>
          《隐私协议》
        </TextLink>
      </span>
    </div>
  );
}

/** True from the moment a sheet starts opening until it has closed: one sheet at a time. */
LoginDialog.isShowingLoginDialog = false;

/**
 * Opens the login sheet: asks the host for the SIM card's number first (under the loading
 * overlay), reports the funnel's start and outcome, then shows the sheet in quick or phone
 * mode. False at once while another sheet is opening or open; else the sheet's result.
 */
LoginDialog.showLoginDialog = async function showLoginDialog(context: NavigatorContextLike): Promise<boolean | undefined> {
  if (LoginDialog.isShowingLoginDialog) return false;
  LoginDialog.isShowingLoginDialog = true;
  const seq = ++openingSeq;
  try {
    const nav = navigatorOf(context);
    const reporter = LoginDataReporter.getInstance();
    const verifyResult = await Overlay.during(() => {
      reporter.reportOneKeyLoginStart();
      return askPhoneNum();
    });
    if (verifyResult.code === 0) {
      reporter.reportOneKeyLoginGetPhoneNumSuccess(carrierStat(verifyResult.operator));
      PlatformAction.logWithEvent(LogEventType.view, 'HEB_005');
    } else {
      reporter.reportOneKeyLoginGetPhoneNumFailed(phoneNumFailReason(verifyResult.code));
      PlatformAction.logWithEvent(LogEventType.view, 'HEB_001');
    }
    const opened = openSheet<boolean>(nav, () => <LoginDialog verifyResult={verifyResult} />, {
      name: RouteNames.loginDialog,
      label: '登录',
      scrollControlled: true,
    });
    sheetOpenings.set(opened.route as Route, seq);
    return await opened;
  } finally {
    if (seq === openingSeq) LoginDialog.isShowingLoginDialog = false;
  }
};
