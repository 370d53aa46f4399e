import type { Locator, Page } from '@playwright/test';
import { barrierOf, dialogOf, expectShown, tapBackdrop } from './common';

/** The card of an unfinished group task in the album list. */
export class GroupMakingCard {
  constructor(readonly root: Locator) {}

  /** The card's one tap target: everything but the more icon. */
  get body(): Locator {
    return this.root.getByRole('button').filter({ hasText: '合拍写真' });
  }

  /** Taps the card where it shows its status (the badge has no tap of its own; its pictures retry a failed load). */
  async open(): Promise<void> {
    await this.status.click();
  }

  get more(): Locator {
    return this.root.getByRole('button', { name: '更多操作', exact: true });
  }

  get status(): Locator {
    return this.root.getByTestId('making-status');
  }

  get time(): Locator {
    return this.root.getByTestId('album-time');
  }

  get tag(): Locator {
    return this.root.getByTestId('group-album-tag');
  }
}

/** The group album progress page ("/group/groupmakealbumprogress"). */
export class GroupProgressPage {
  constructor(readonly page: Page) {}

  get layer(): Locator {
    return this.page.locator('[data-route="/group/groupmakealbumprogress"]');
  }

  get root(): Locator {
    return this.layer.getByTestId('group-progress-page');
  }

  get waitLine(): Locator {
    return this.root.getByTestId('wait-line');
  }

  get back(): Locator {
    return this.root.getByRole('button', { name: '返回', exact: true });
  }

  get notifyButton(): Locator {
    return this.root.getByRole('button', { name: '制作完通知我', exact: true });
  }

  get homeButton(): Locator {
    return this.root.getByRole('button', { name: '返回首页', exact: true });
  }

  role(roleId: 'XXX1' | 'XXX2'): Locator {
    return this.root.getByTestId(`role-${roleId}`);
  }

  /** The leave sheet. */
  get leaveSheet(): Locator {
    return dialogOf(this.page, '合拍写真努力制作中');
  }

  /** A tap on the barrier above the leave sheet. */
  tapAboveLeaveSheet(): Promise<void> {
    return tapBackdrop(barrierOf(this.leaveSheet));
  }

  /** The notification permission's explanation. */
  get permissionSheet(): Locator {
    return dialogOf(this.page, '开启通知权限');
  }

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.root, 'GroupProgressPage shown');
  }
}
