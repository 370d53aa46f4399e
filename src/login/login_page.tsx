/*
 * Draws the phone and code form as a thin view over one LoginPageViewModel, which holds the phone,
 * code, consent tick and countdown. Typing goes through the model's setters, and the fields are
 * drawn from the values read back from it. A login tap ends in the model, which checks consent,
 * stores the token and closes this route with true. The back button calls closePage with no
 * result, so a caller can tell the two apart.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { useBaseState } from '../core/framework/base_state';
import { useViewModel } from '../core/framework/base_view_model';
import { assetUrl } from '../core/kvr_assets';
import { LogEventType, PlatformAction } from '../core/host/platform_action';
import { useRoute } from '../platform/navigator';
import { CustomButton, CustomButtonBG } from '../ui/custom_button';
import { ImgCheckBox } from '../ui/img_check_box';
import { openPrivacyPolicy, openUserAgreement } from './agreements';
import { CodeField, isOwnTapTarget, PhoneField, TextLink, unFocus } from './login_fields';
import { closePage, LoginPageViewModel } from './login_page_view_model';
import styles from './login_page.module.css';

/**
 * The full-screen phone and SMS-code login page that the host opens ("module://login"). It
 * repeats the sheet's phone mode without one-tap login, consent sheet or funnel events.
 */
export function LoginPage() {
  // The page must be rendered inside a route: the assertion hides a missing one from the compiler,
  // and both closePage and the agreement links depend on it.
  const route = useRoute()!;
  const base = useBaseState('LoginPageState');
  // The initializer form builds the model on the first render only. Building it in the render body
  // would lose the typed phone, the code and the running countdown on each redraw.
  const [vm] = useState(() => new LoginPageViewModel(route, base));
  useViewModel(vm);
  const page = useRef<HTMLDivElement>(null);
  const opened = useRef(false);

  useEffect(() => {
    // The ref outlives a repeated run of this effect, such as React's strict mode makes in
    // development, so one mounted page logs its view event once.
    if (opened.current) return;
    opened.current = true;
    PlatformAction.logWithEvent(LogEventType.view, 'HEB_001');
  }, []);
  // The model never changes after the first render, so this cleanup belongs to the end of the
  // page, not to a redraw.
  useEffect(() => () => vm.dispose(), [vm]);

  const onPageTap = (e: MouseEvent) => {
    // Taps bubble up to the page's root. Those isOwnTapTarget claims keep the focus, and a tap
    // elsewhere drops it.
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
      <img className={styles.topPicture} src={assetUrl('assets/images/image_login_page_top.png')} alt="" draggable={false} />
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" data-testid="login-page-back" onClick={() => closePage(route)}>
          <svg viewBox="0 0 22 22" aria-hidden="true">
            <path d="M14 3.5 L6.5 11 L14 18.5" fill="none" stroke="#000000" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      </div>
      <div className={styles.panel}>
        <div className={styles.header}>若该手机号未注册，我们将自动为您注册</div>
        <PhoneField look="underline" value={vm.phone} onChange={(v) => vm.setPhone(v)} />
        <CodeField
          look="underline"
          className={styles.codeField}
          hint="请输入短信验证码"
          value={vm.code}
          onChange={(v) => vm.setCode(v)}
          canSendCode={vm.countdown.canSendCode}
          secondsLeft={vm.countdown.secondsLeft}
          sendColor="#2F7BFF"
          onSend={() => vm.onSendTap()}
        />
        <div className={styles.centre}>
          <CustomButton
            text="登录"
            style={CustomButtonBG.customButtonBGHomeButtonStyle}
            onTap={
              vm.canLogin
                ? () => {
                    // Focus is dropped before the login starts, without relying on onPageTap,
                    // which skips some targets. Consent is not tested here: with an unticked row
                    // onLoginTap still runs, and the model answers with a toast.
                    unFocus(page.current);
                    vm.onLoginTap();
                  }
                : undefined
            }
          />
        </div>
        <div className={styles.consent} data-testid="login-consent">
          <ImgCheckBox checked={vm.isAgreed} onChanged={(v) => vm.setAgreed(v)} label="同意用户服务协议和隐私协议" />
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
