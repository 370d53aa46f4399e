import type { Locator, Page } from '@playwright/test';
import { buttonIn, dialogOf } from './common';

/** The group album's buy sheet "购买该写真" ("/profile/bugpagedialog"). */
export class GroupBuySheet {
  readonly root: Locator;
  constructor(readonly page: Page) {
    this.root = dialogOf(page, '购买该写真');
  }

  get roles(): Locator {
    return this.root.getByTestId('buy-role');
  }

  /** The tags under the roles, by their names ("我的角色", "好友角色"). */
  get tags(): Locator {
    return this.root.getByTestId('buy-role-tag');
  }

  get originalPrice(): Locator {
    return this.root.getByTestId('buy-original-price');
  }

  get currentPrice(): Locator {
    return this.root.getByTestId('buy-current-price');
  }

  get badge(): Locator {
    return this.root.getByTestId('buy-badge');
  }

  get channelRow(): Locator {
    return this.root.getByTestId('buy-channels');
  }

  get channels(): Locator {
    return this.root.getByTestId('buy-channel');
  }

  channel(name: string): Locator {
    return buttonIn(this.root, name);
  }

  channelTick(name: string): Locator {
    return this.root.getByRole('checkbox', { name, exact: true });
  }

  get confirm(): Locator {
    return buttonIn(this.root, '确认支付');
  }

  get friendPay(): Locator {
    return buttonIn(this.root, '好友支付');
  }

  get redeem(): Locator {
    return buttonIn(this.root, '兑换码');
  }

  close(): Promise<void> {
    return buttonIn(this.root, '关闭').click();
  }
}
