/*
 * Locates the parts that the group album's purchase adds to the shared pay sheet; the getters
 * search inside the inherited `root` and stay lazy, so a lookup happens only when a test uses the
 * locator.
 */
import type { Locator, Page } from '@playwright/test';
import { buttonIn } from './common';
import { PaySheet } from './pay';

/** The group album's buy sheet "购买该写真" ("/profile/bugpagedialog"). */
export class GroupBuySheet extends PaySheet {
  constructor(page: Page) {
    super(page, '购买该写真');
  }

  /**
   * The test id matches in full, so the `buy-role-tag` elements are not among these.
   */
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

  /**
   * Found by its wording, as `redeem` is, so a changed label breaks the lookup.
   */
  get friendPay(): Locator {
    return buttonIn(this.root, '好友支付');
  }

  get redeem(): Locator {
    return buttonIn(this.root, '兑换码');
  }
}
