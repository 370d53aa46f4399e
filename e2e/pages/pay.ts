import type { Locator, Page } from '@playwright/test';
import { buttonIn, dialogOf, expectShown } from './common';

/** What the buy sheets share: the channel tiles (Android), "确认支付" and the close button. */
export class PaySheet {
  readonly root: Locator;
  constructor(
    readonly page: Page,
    title: string,
  ) {
    this.root = dialogOf(page, title);
  }

  /** The payment channels (Android), in their order. */
  get channels(): Locator {
    return this.root.getByTestId('buy-channel');
  }

  /** A payment channel by its name ("支付宝", "微信支付"): one radio of the row, `aria-checked` when chosen. */
  channel(name: string): Locator {
    return this.root.getByRole('radio', { name, exact: true });
  }

  /** "确认支付". */
  get confirm(): Locator {
    return buttonIn(this.root, '确认支付');
  }

  async close(): Promise<void> {
    await buttonIn(this.root, '关闭').tap();
  }

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.root, 'PaySheet shown');
  }
}

/** The buy sheet of a paid clone or a Pro upgrade. */
export class BuySheet extends PaySheet {
  constructor(page: Page) {
    super(page, '确认支付');
  }

  /** "兑换码": to the redeem page. */
  async redeem(): Promise<void> {
    await buttonIn(this.root, '兑换码').tap();
  }

  /** "客服": the customer-service web page. */
  async service(): Promise<void> {
    await buttonIn(this.root, '客服').tap();
  }
}

/** The insufficient-coins sheet. */
export class CoinSheet {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = dialogOf(page, '星豆不足，请充值');
  }

  get desc(): Locator {
    return this.root.getByTestId('coin-insufficient-desc');
  }

  get balance(): Locator {
    return this.root.getByTestId('coin-insufficient-balance');
  }

  /** "去充值". */
  async recharge(): Promise<void> {
    await buttonIn(this.root, '去充值').tap();
  }

  async close(): Promise<void> {
    await buttonIn(this.root, '关闭').tap();
  }

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.root, 'CoinSheet shown');
  }
}

/** The redeem-code page: five cells over a hidden input. */
export class RedeemPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('verification-page');
  }

  get input(): Locator {
    return this.page.getByRole('textbox', { name: '兑换码', exact: true });
  }

  get cells(): Locator {
    return this.page.getByTestId('verification-cell');
  }

  get message(): Locator {
    return this.page.getByTestId('verification-message');
  }

  /** A tap on the cells, which focuses the input again. */
  async tapCells(): Promise<void> {
    await buttonIn(this.page, '输入兑换码').tap();
  }

  /** Types into the focused input, as the phone's keyboard would. */
  async type(text: string): Promise<void> {
    await this.page.keyboard.type(text);
  }

  async erase(count: number): Promise<void> {
    for (let i = 0; i < count; i++) await this.page.keyboard.press('Backspace');
  }

  /** The back arrow. */
  async back(): Promise<void> {
    await buttonIn(this.root, '返回').tap();
  }

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.root, 'RedeemPage shown');
  }
}
