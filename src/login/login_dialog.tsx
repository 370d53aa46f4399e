import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { VerifyResult } from '../api/models/verify_result';
import { debugPrint } from '../core/debug';
import { useBaseState } from '../core/framework/base_state';
import { Global } from '../core/global';
import { assetUrl } from '../core/kvr_assets';
import { KVRPlatformUtil } from '../core/kvr_platform_util';
import { LogEventType, PlatformAction } from '../core/platform_action';
import { openSheet } from '../core/router/modal_routes';
import { navigatorOf, useRoute, type NavigatorContextLike, type Route } from '../platform/navigator';
import { Overlay } from '../platform/overlay';
import { sp, w } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { ImgCheckBox } from '../ui/img_check_box';
import { openCarrierTerms, openPrivacyPolicy, openUserAgreement } from './agreements';
import { completeLogin, sendLoginCode, storeCodeLoginToken } from './login_completion';
import { LoginDataReporter } from './login_data_reporter';
import { CodeField, isOwnTapTarget, PhoneField, TextLink, unFocus, useKeyboardInset } from './login_fields';
import { canLoginWith, carrierStat, isOneTapSuccess, phoneNumFailReason, syLoginFailReason } from './login_rules';
import { showPrivateTipsSheet } from './private_tips_dialog';
import { useSendCodeCountdown } from './use_send_code_countdown';
import styles from './login_dialog.module.css';
import { pressable } from '../ui/pressable';
import { RouteNames } from '../core/router/route_names';
import { errorMessage } from '../platform/error_text';

// Which opening each sheet route belongs to, so that a sheet disposed after its exit
// transition does not clear the flag of a newer sheet that started opening meanwhile.
let openingSeq = 0;
const sheetOpenings = new WeakMap<Route, number>();

/** The host's answer to "get_phone_num"; a failed call or one without data counts as code -1. */
async function askPhoneNum(): Promise<VerifyResult> {
  try {
    return await PlatformAction.getPhoneNum();
  } catch (e) {
    debugPrint('get_phone_num failed:', errorMessage(e));
    return VerifyResult.failed();
  }
}

/** The host's carrier one-tap login; a failed call or one without data counts as code -1. */
async function askOneTapLogin(): Promise<VerifyResult> {
  try {
    return await PlatformAction.syLogin();
  } catch (e) {
    debugPrint('sy_login failed:', errorMessage(e));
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
  const nav = route.navigator!;
  const base = useBaseState('_LoginDialogState');
  const reporter = LoginDataReporter.getInstance();
  const stat = carrierStat(verifyResult.operator);

  const [isQuickLogin, setIsQuickLogin] = useState(verifyResult.code === 0);
  const [isAgreed, setIsAgreedState] = useState(false);
  const [phone, setPhoneState] = useState('');
  const [code, setCodeState] = useState('');
  const countdown = useSendCodeCountdown(base);
  // Async steps read the latest fields, not those of the render that started them.
  const latest = useRef({ isAgreed, phone, code });
  const panel = useRef<HTMLDivElement>(null);
  const keyboardInset = useKeyboardInset(KVRPlatformUtil.isIOS && !isQuickLogin);

  const setIsAgreed = (v: boolean) => {
    latest.current.isAgreed = v;
    base.setState(() => setIsAgreedState(v));
  };
  const setPhone = (v: string) => {
    latest.current.phone = v;
    setPhoneState(v);
  };
  const setCode = (v: string) => {
    latest.current.code = v;
    setCodeState(v);
  };
  const canLogin = canLoginWith(phone, code);

  useEffect(
    () => () => {
      countdown.stop();
      // Disposed for good (its route ended): a new sheet may open.
      if (!route.isActive && sheetOpenings.get(route) === openingSeq) LoginDialog.isShowingLoginDialog = false;
    },
    [countdown.stop, route],
  );

  /** Closes this sheet (and only this one) with a result. */
  const close = (result?: boolean) => nav.removeRoute(route, result);

  const getUserInfo = () => completeLogin({ emitLoginSuccess: true, isShown: () => base.mounted, close: () => close(true) });

  const toQuickLogin = async (): Promise<void> => {
    if (!latest.current.isAgreed) {
      void showPrivateTipsSheet(nav, verifyResult, { isQuickLogin: true }).then((agreed) => {
        if (agreed !== true || !base.mounted) return;
        setIsAgreed(true);
        void toQuickLogin();
      });
      return;
    }
    Overlay.showLoading('正在登录...');
    reporter.reportOneKeyLoginAuthStart(stat);
    const result = await askOneTapLogin();
    Overlay.hideLoading();
    if (!isOneTapSuccess(result)) {
      reporter.reportOneKeyLoginAuthFailed(stat, syLoginFailReason(result));
      Overlay.showError('登录失败，请重试');
      return;
    }
    reporter.reportOneKeyLoginAuthSuccess(stat);
    Global.profile.token = result.kvrss;
    Global.saveProfile();
    void getUserInfo();
  };

  const sendSms = async (): Promise<void> => {
    PlatformAction.logWithEvent(LogEventType.clk, 'HEB_002');
    if (!(await sendLoginCode(latest.current.phone, (message) => reporter.reportGetCodeFailed(message)))) return;
    countdown.start();
    reporter.reportGetCodeSuccess();
    Overlay.showSuccess('发送成功');
  };

  const onSendTap = () => {
    if (!countdown.isSendable()) return;
    reporter.reportGetCodeStart();
    void sendSms();
  };

  const login = async (): Promise<void> => {
    if (!latest.current.isAgreed) {
      void showPrivateTipsSheet(nav, verifyResult).then((agreed) => {
        if (agreed !== true || !base.mounted) return;
        setIsAgreed(true);
        void login();
      });
      return;
    }
    const { phone: number, code: smsCode } = latest.current;
    if (await storeCodeLoginToken(number, smsCode)) void getUserInfo();
  };

  const consentRow = (
    <ConsentRow
      isAgreed={isAgreed}
      onChanged={(v) => {
        if (v) PlatformAction.logWithEvent(LogEventType.clk, 'HEB_004');
        setIsAgreed(v);
      }}
      context={nav}
    />
  );

  const quickLoginWidget = () => (
    <div className={styles.quick} data-testid="login-quick">
      <div style={{ height: w(66.5) }} />
      <div className={styles.secureNum} style={{ fontSize: sp(30) }} data-testid="login-secure-num">
        {verifyResult.secureNum ?? '1'}
      </div>
      <div style={{ height: w(45) }} />
      <CustomButton
        text="本机号码一键登录"
        style={CustomButtonBG.customButtonBGHomeButtonStyle}
        onTap={
          verifyResult.code === 0
            ? () => {
                void toQuickLogin();
                PlatformAction.logWithEvent(LogEventType.clk, 'HEB_006');
              }
            : undefined
        }
      />
      <div style={{ height: w(20) }} />
      <div
        className={styles.greyAction}
        style={{ fontSize: sp(14) }}
        {...pressable(() => {
          PlatformAction.logWithEvent(LogEventType.clk, 'HEB_007');
          base.setState(() => setIsQuickLogin(false));
        })}
      >
        其他账号登录
      </div>
      <div style={{ height: w(30) }} />
      {consentRow}
      <div style={{ height: w(10) }} />
      <TextLink className={styles.carrierTerms} testId="login-carrier-terms" onTap={() => openCarrierTerms(nav, verifyResult)}>
        <span style={{ fontSize: sp(11) }}>{verifyResult.operatorText}</span>
      </TextLink>
    </div>
  );

  const phoneLoginWidget = () => (
    <div className={styles.phone} style={{ padding: `0 ${w(30)}` }} data-testid="login-phone-mode">
      <div style={{ height: w(50) }} />
      <PhoneField look="box" value={phone} onChange={setPhone} />
      <div style={{ height: w(15) }} />
      <CodeField
        look="box"
        hint="请输入验证码"
        value={code}
        onChange={setCode}
        canSendCode={countdown.canSendCode}
        secondsLeft={countdown.secondsLeft}
        sendColor="#000000"
        onSend={onSendTap}
      />
      <div style={{ height: w(30) }} />
      <div className={styles.centre}>
        <CustomButton
          text="登录"
          style={CustomButtonBG.customButtonBGHomeButtonStyle}
          onTap={
            canLogin
              ? () => {
                  unFocus(panel.current);
                  PlatformAction.logWithEvent(LogEventType.clk, 'HEB_003');
                  void login();
                }
              : undefined
          }
        />
      </div>
      {verifyResult.code === 0 && (
        <>
          <div style={{ height: w(20) }} />
          <div
            className={styles.greyAction}
            style={{ fontSize: sp(14) }}
            {...pressable(() => {
              PlatformAction.logWithEvent(LogEventType.clk, 'HEB_008');
              base.setState(() => setIsQuickLogin(true));
            })}
          >
            本机号码一键登录
          </div>
        </>
      )}
      <div style={{ height: w(30) }} />
      {consentRow}
    </div>
  );

  const onPanelTap = (e: MouseEvent) => {
    if (!isOwnTapTarget(e.target)) unFocus(panel.current);
  };

  return (
    <div className={styles.surface} data-testid="login-dialog" data-mode={isQuickLogin ? 'quick' : 'phone'}>
      <div className={styles.above} data-testid="login-dialog-outside" onClick={() => close()} />
      <div
        ref={panel}
        className={styles.panel}
        style={{
          height: `calc(${w(panelHeight(isQuickLogin, verifyResult))} + ${isQuickLogin ? 0 : keyboardInset}px)`,
          paddingBottom: isQuickLogin ? undefined : keyboardInset,
          borderRadius: `${w(29)} ${w(29)} 0 0`,
          backgroundImage: `url(${assetUrl('assets/images/bg_login_dialog.png')})`,
        }}
        onClick={onPanelTap}
      >
        {isQuickLogin ? quickLoginWidget() : phoneLoginWidget()}
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          data-testid="login-dialog-close"
          style={{ width: w(24), height: w(24), top: w(15), right: w(15) }}
          onClick={() => close()}
        >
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
    <div className={styles.consent} style={{ fontSize: sp(12) }} data-testid="login-consent">
      <ImgCheckBox checked={isAgreed} onChanged={onChanged} label="同意用户服务协议和隐私协议" />
      <span style={{ width: w(2), flex: 'none' }} />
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
    Overlay.showLoading();
    reporter.reportOneKeyLoginStart();
    const verifyResult = await askPhoneNum();
    Overlay.hideLoading();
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
