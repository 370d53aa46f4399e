import { expect, type Locator, type Page } from '@playwright/test';
import { SANDBOX_SMS_CODE } from '../../sandbox/passport';
import { buttonIn, dialogOf, expectShown, tapBackdrop, toastOf } from './common';
import type { DevHost } from './dev_host';

/** The phone-and-code form that the login sheet's phone mode and the full-screen login page share. */
class LoginForm {
  constructor(
    readonly page: Page,
    readonly root: Locator,
    private readonly codeHint: string,
  ) {}

  get phone(): Locator {
    return this.root.getByPlaceholder('请输入手机号');
  }

  get code(): Locator {
    return this.root.getByPlaceholder(this.codeHint);
  }

  /** "获取验证码", or the countdown while it runs. */
  get sendCode(): Locator {
    return this.root.getByRole('button', { name: /^(获取验证码|\d+秒重新获取)$/ });
  }

  /** The consent tick box of the agreements. */
  get consent(): Locator {
    return this.root.getByRole('checkbox', { name: '同意用户服务协议和隐私协议' });
  }

  button(name: string | RegExp): Locator {
    return buttonIn(this.root, name);
  }

  /** Opens one agreement ("《用户服务协议》", "《隐私协议》") from the consent line. */
  async openAgreement(name: string): Promise<void> {
    await this.root.getByRole('link', { name, exact: true }).click();
  }

  /** Types the number, sends for a code (the sandbox answers "发送成功"), types it, ticks the consent and logs in. */
  async loginBySms(phone: string, code = SANDBOX_SMS_CODE): Promise<void> {
    await this.phone.fill(phone);
    await this.sendCode.click();
    await expect(toastOf(this.page)).toHaveText('发送成功');
    await this.code.fill(code);
    await this.consent.click();
    await this.button('登录').click();
  }

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.root, 'LoginForm shown');
  }
}

/** The login sheet, in its one-tap ("quick") or SMS ("phone") mode. */
export class LoginSheet extends LoginForm {
  constructor(page: Page) {
    super(page, dialogOf(page, '登录'), '请输入验证码');
  }

  /** Checks the sheet's mode: "quick" (one-tap) or "phone". */
  async expectMode(mode: 'quick' | 'phone'): Promise<void> {
    await expect(this.root.getByTestId('login-dialog')).toHaveAttribute('data-mode', mode);
  }

  get secureNumber(): Locator {
    return this.root.getByTestId('login-secure-num');
  }

  get carrierTerms(): Locator {
    return this.root.getByTestId('login-carrier-terms');
  }

  /** "本机号码一键登录". */
  async oneTap(): Promise<void> {
    await this.button('本机号码一键登录').click();
  }

  /** "其他账号登录": to the SMS mode. */
  async otherAccount(): Promise<void> {
    await this.button('其他账号登录').click();
  }

  /** The close mark. */
  async close(): Promise<void> {
    await this.button('关闭').click();
  }

  /** A tap on the screen above the sheet's panel. */
  async tapAbove(): Promise<void> {
    await tapBackdrop(this.root.getByTestId('login-dialog-outside'));
  }
}

/** The consent sheet that one-tap opens while the agreements are not ticked. */
export class ConsentSheet {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = dialogOf(page, '服务协议与隐私保护');
  }

  /** "同意并继续". */
  async agree(): Promise<void> {
    await buttonIn(this.root, '同意并继续').click();
  }

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.root, 'ConsentSheet shown');
  }
}

/** The full-screen login page (host route "module://login"). */
export class LoginPage extends LoginForm {
  constructor(page: Page) {
    super(page, page.getByTestId('login-page'), '请输入短信验证码');
  }
}

/**
 * The login funnel's statistics ("HEB_…") as "label", then "sN" for the step, "opN" for the
 * carrier and the quoted reason when they are given.
 */
export async function loginEvents(host: DevHost): Promise<string[]> {
  return (await host.stats('HEB_')).map((e) => {
    const p = (typeof e.params === 'object' && e.params) || {};
    const parts = [e.label];
    if (p.qz_step !== undefined) parts.push(`s${p.qz_step}`);
    if (p.qz_oprator !== undefined) parts.push(`op${p.qz_oprator}`);
    if (p.qz_reason !== undefined) parts.push(`"${p.qz_reason}"`);
    return parts.join(' ');
  });
}
