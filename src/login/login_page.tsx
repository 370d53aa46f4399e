import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { useBaseState } from '../core/framework/base_state';
import { assetUrl } from '../core/kvr_assets';
import { LogEventType, PlatformAction } from '../core/platform_action';
import { useRoute, type Route } from '../platform/navigator';
import { Overlay, showToast } from '../platform/overlay';
import { PlatformServices } from '../platform/platform_channel';
import { sp, w } from '../platform/screen';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { ImgCheckBox } from '../ui/img_check_box';
import { openPrivacyPolicy, openUserAgreement } from './agreements';
import { completeLogin, sendLoginCode, storeCodeLoginToken } from './login_completion';
import { CodeField, isOwnTapTarget, PhoneField, TextLink, unFocus } from './login_fields';
import { canLoginWith } from './login_rules';
import { useSendCodeCountdown } from './use_send_code_countdown';
import styles from './login_page.module.css';

/**
 * Closes the page's route with a result. A page the host opened as its container's only
 * route closes the container instead.
 */
function closePage(route: Route, result?: boolean): void {
  const nav = route.navigator;
  if (!nav || !route.isActive) return;
  if (route.isFirst) void PlatformServices.closeModule();
  else nav.removeRoute(route, result);
}

/**
 * The full-screen phone and SMS-code login page that the host opens ("module://login"). It
 * repeats the sheet's phone mode without one-tap login, consent sheet or funnel events.
 */
export function LoginPage() {
  const route = useRoute()!;
  const base = useBaseState('LoginPageState');
  const [isAgreed, setIsAgreedState] = useState(false);
  const [phone, setPhoneState] = useState('');
  const [code, setCodeState] = useState('');
  const countdown = useSendCodeCountdown(base);
  const latest = useRef({ isAgreed, phone, code });
  const page = useRef<HTMLDivElement>(null);
  const opened = useRef(false);
  const canLogin = canLoginWith(phone, code);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    PlatformAction.logWithEvent(LogEventType.view, 'HEB_001');
  }, []);
  useEffect(() => countdown.stop, [countdown.stop]);

  const setIsAgreed = (v: boolean) => {
    latest.current.isAgreed = v;
    setIsAgreedState(v);
  };
  const setPhone = (v: string) => {
    latest.current.phone = v;
    setPhoneState(v);
  };
  const setCode = (v: string) => {
    latest.current.code = v;
    setCodeState(v);
  };

  const getUserInfo = () => completeLogin({ emitLoginSuccess: false, isShown: () => base.mounted, close: () => closePage(route, true) });

  const sendSms = async (): Promise<void> => {
    PlatformAction.logWithEvent(LogEventType.clk, 'HEB_002');
    if (!(await sendLoginCode(latest.current.phone))) return;
    countdown.start();
    Overlay.showSuccess('发送成功');
  };

  const login = async (): Promise<void> => {
    if (!latest.current.isAgreed) {
      showToast('请勾选同意服务协议和隐私协议');
      return;
    }
    const { phone: number, code: smsCode } = latest.current;
    if (await storeCodeLoginToken(number, smsCode)) void getUserInfo();
  };

  const onPageTap = (e: MouseEvent) => {
    if (!isOwnTapTarget(e.target)) unFocus(page.current);
  };

  return (
    <div
      ref={page}
      className={styles.page}
      data-testid="login-page"
      style={{ backgroundImage: `url(${assetUrl('assets/images/bg_login_page_top.png')})` }}
      onClick={onPageTap}
    >
      <img
        className={styles.topPicture}
        src={assetUrl('assets/images/image_login_page_top.png')}
        alt=""
        draggable={false}
        style={{ width: w(234.5), height: w(168), top: w(69.5), right: w(41.5) }}
      />
      <div className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          data-testid="login-page-back"
          style={{ width: w(44), height: w(44), marginLeft: w(8) }}
          onClick={() => closePage(route)}
        >
          <svg viewBox="0 0 22 22" style={{ width: w(22), height: w(22) }} aria-hidden="true">
            <path d="M14 3.5 L6.5 11 L14 18.5" fill="none" stroke="#000000" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      </div>
      <div
        className={styles.panel}
        style={{
          top: w(221 + 20),
          left: w(17),
          right: w(17),
          borderRadius: `${w(20)} ${w(20)} 0 0`,
          padding: `${w(30)} ${w(23)} 0`,
        }}
      >
        <div className={styles.header} style={{ fontSize: sp(13) }}>
          若该手机号未注册，我们将自动为您注册
        </div>
        <div style={{ height: w(16) }} />
        <PhoneField look="underline" value={phone} onChange={setPhone} />
        <div style={{ height: w(30) }} />
        <CodeField
          look="underline"
          hint="请输入短信验证码"
          value={code}
          onChange={setCode}
          canSendCode={countdown.canSendCode}
          secondsLeft={countdown.secondsLeft}
          sendColor="#2F7BFF"
          onSend={() => {
            if (countdown.isSendable()) void sendSms();
          }}
        />
        <div style={{ height: w(20) }} />
        <div className={styles.centre}>
          <CustomButton
            text="登录"
            style={CustomButtonBG.customButtonBGHomeButtonStyle}
            onTap={
              canLogin
                ? () => {
                    unFocus(page.current);
                    PlatformAction.logWithEvent(LogEventType.clk, 'HEB_003');
                    void login();
                  }
                : undefined
            }
          />
        </div>
        <div style={{ height: w(20) }} />
        <div className={styles.consent} style={{ bottom: w(50), fontSize: sp(12) }} data-testid="login-consent">
          <ImgCheckBox checked={isAgreed} onChanged={setIsAgreed} label="同意用户服务协议和隐私协议" />
          <span style={{ width: w(2), flex: 'none' }} />
          <span>
            我同意
            <TextLink className={styles.link} onTap={() => openUserAgreement(route.navigator!)}>
              《用户服务协议》
            </TextLink>
            和
            <TextLink className={styles.link} onTap={() => openPrivacyPolicy(route.navigator!)}>
              《隐私协议》
            </TextLink>
          </span>
        </div>
      </div>
    </div>
  );
}
