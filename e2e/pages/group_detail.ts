import { expect, type Locator, type Page } from '@playwright/test';
import { checkScreen } from '../layout_guard';
import { barrierOf, buttonIn, dialogOf, expectShown, tapBackdrop } from './common';

/** The key of "the group guide was shown" for a user (0: nobody logged in). */
export const groupGuideKey = (uid: number) => `has_showed_group_album_guide_${uid}`;

/** Stores "the group guide was shown" for a user before the module starts, as the page itself would. */
export async function seedGroupGuideShown(page: Page, uid: number): Promise<void> {
  await page.addInitScript((key) => localStorage.setItem(`kvr.sp.${key}`, JSON.stringify({ t: 'b', v: true })), groupGuideKey(uid));
}

/** The stored "guide shown" mark of a user, or null. */
export const storedGroupGuide = (page: Page, uid: number) => page.evaluate((key) => localStorage.getItem(`kvr.sp.${key}`), groupGuideKey(uid));

/** The group template detail page on top ("/group/groupTemplatePageDetail"). */
export class GroupDetailScreen {
  constructor(readonly page: Page) {}

  get layer(): Locator {
    return this.page.locator('[data-route="/group/groupTemplatePageDetail"]:not([data-route-state="leaving"])').last();
  }

  get root(): Locator {
    return this.layer.getByTestId('group-template-detail-page');
  }

  get title(): Locator {
    return this.layer.getByRole('heading');
  }

  get thumbnails(): Locator {
    return this.layer.getByTestId('template-thumbnails').getByRole('button');
  }

  get bigPicture(): Locator {
    return this.layer.getByTestId('big-picture');
  }

  bigPictureUrl(): Promise<string | null> {
    return this.bigPicture.locator('[data-kvr-image]').getAttribute('data-url');
  }

  get gap(): Locator {
    return this.layer.getByTestId('thumbnail-gap');
  }

  get unlockedBadge(): Locator {
    return this.layer.getByTestId('unlocked-badge');
  }

  get reportMenu(): Locator {
    return this.layer.getByTestId('report-menu');
  }

  get guideLink(): Locator {
    return buttonIn(this.layer, '合拍使用教程');
  }

  /** The guide dialog ("/home/groupguide"). */
  get guide(): Locator {
    return dialogOf(this.page, '合拍使用教程');
  }

  closeGuide(): Promise<void> {
    return buttonIn(this.guide, '关闭').click();
  }

  /** The role sheet ("/group/groupselectrolebodydialog"). */
  get roleSheet(): Locator {
    return dialogOf(this.page, '请为角色选择分身');
  }

  /** Every role sheet on the stack. */
  get roleSheets(): Locator {
    return this.page.locator('[data-route="/group/groupselectrolebodydialog"]');
  }

  /** The area under the thumbnails; `data-shape` is "make" or "unlock". */
  get bottomButton(): Locator {
    return this.layer.getByTestId('group-bottom-button');
  }

  get makeButton(): Locator {
    return this.bottomButton.getByRole('button', { name: /制作合拍写真|登录后制作/ });
  }

  /** The priced button, by either of its texts. */
  get unlockButton(): Locator {
    return this.bottomButton.getByRole('button', { name: /解锁并制作|参与活动解锁/ });
  }

  get saleLabel(): Locator {
    return this.bottomButton.getByTestId('unlock-sale-label');
  }

  async expectLoaded(title: string): Promise<void> {
    await expect(this.title).toHaveText(title);
    await checkScreen(this.page, `the group page "${title}" loaded`);
  }

  openMenu(): Promise<void> {
    return buttonIn(this.layer, '更多').click();
  }

  async report(): Promise<void> {
    await this.openMenu();
    await buttonIn(this.reportMenu, '举报').click();
  }

  /** A tap on the menu's clear layer, beside its card. */
  tapBesideReportMenu(): Promise<void> {
    return tapBackdrop(this.reportMenu, { around: buttonIn(this.reportMenu, '举报') });
  }

  /** A tap on the barrier above the role sheet. */
  tapAboveRoleSheet(): Promise<void> {
    return tapBackdrop(barrierOf(this.roleSheet));
  }

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.root, 'GroupDetailScreen shown');
  }
}

/** The role-and-clone sheet, by what it shows. */
export class RoleSheetModel {
  constructor(readonly root: Locator) {}

  role(n: number): Locator {
    return this.root.getByRole('group', { name: '角色' }).getByRole('button', { name: `角色${n}`, exact: true });
  }

  get clones(): Locator {
    return this.root.getByTestId('clone-strip').locator('[data-body-id]');
  }

  clone(bodyId: number): Locator {
    return this.root.getByTestId('clone-strip').locator(`[data-body-id="${bodyId}"]`);
  }

  /** The clone ids shown, in order. */
  cloneIds(): Promise<number[]> {
    return this.clones.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-body-id'))));
  }

  /** The clone's picture, which binds and releases it. */
  cloneButton(bodyId: number): Locator {
    return this.clone(bodyId).getByRole('button', { name: `分身${bodyId}`, exact: true });
  }

  tapClone(bodyId: number): Promise<void> {
    return this.cloneButton(bodyId).click();
  }

  /** A tap on the line under the clone ("继续制作" and the like). */
  tapCloneLine(bodyId: number): Promise<void> {
    return this.clone(bodyId)
      .getByRole('button', { name: new RegExp(`，分身${bodyId}$`) })
      .click();
  }

  /** The bound clone's avatar on role tile n. */
  roleAvatar(n: number): Locator {
    return this.role(n).getByTestId('role-clone-avatar');
  }

  tile(text: string): Locator {
    return buttonIn(this.root.getByTestId('clone-strip'), text);
  }

  get makeButton(): Locator {
    return buttonIn(this.root, '立即制作');
  }

  makeButtonColour(): Promise<string> {
    return this.makeButton.locator('span').evaluate((e) => getComputedStyle(e).color);
  }

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.root, 'RoleSheetModel shown');
  }
}

/** The older group template page, for a version-1 task ("/group/groupTemplatePageDetail"). */
export class GroupDetailV1Screen {
  constructor(readonly page: Page) {}

  get layer(): Locator {
    return this.page.locator('[data-route="/group/groupTemplatePageDetail"]:not([data-route-state="leaving"])').last();
  }

  get root(): Locator {
    return this.layer.getByTestId('group-template-detail-page-v1');
  }

  get bigPicture(): Locator {
    return this.layer.getByTestId('big-picture');
  }

  get guideLink(): Locator {
    return buttonIn(this.layer, '合拍使用教程');
  }

  get makeButton(): Locator {
    return buttonIn(this.layer, '制作合拍写真');
  }

  /** The guide page ("/home/groupguide"). */
  get guidePage(): Locator {
    return this.page.locator('[data-route="/home/groupguide"]:not([data-route-state="leaving"])').getByTestId('group-guide-page');
  }

  goOnFromGuide(): Promise<void> {
    return buttonIn(this.guidePage, '继续制作').click();
  }

  /** "继续制作合拍" ("/group/groupcontinuemakedialog"). */
  get continueSheet(): Locator {
    return dialogOf(this.page, '继续制作合拍');
  }

  /** The older role sheet (route name ""). */
  get roleSheet(): Locator {
    return dialogOf(this.page, '选择角色');
  }

  get roleSheetLayers(): Locator {
    return this.page.locator('[data-route=""]:not([data-route-state="leaving"])').filter({ has: this.page.getByTestId('role-sheet-v1') });
  }

  /** A tap on the barrier above the role sheet. */
  tapAboveRoleSheet(): Promise<void> {
    return tapBackdrop(barrierOf(this.roleSheetLayers));
  }

  openMenu(): Promise<void> {
    return buttonIn(this.layer, '更多').click();
  }

  async report(): Promise<void> {
    await this.openMenu();
    await buttonIn(this.layer.getByTestId('report-menu'), '举报').click();
  }

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.root, 'GroupDetailV1Screen shown');
  }
}

/** The older role sheet, by what it shows. */
export class RoleSheetV1Model {
  constructor(readonly root: Locator) {}

  /** A role card, by its caption ("角色1") or, for the friend's, "好友角色N"; its name starts with its status. */
  role(name: string): Locator {
    return this.root.getByRole('group', { name: '角色' }).getByRole('button', { name: new RegExp(`(^| )${name}$`) });
  }

  status(name: string): Locator {
    return this.role(name).getByTestId('role-status');
  }

  clone(bodyId: number): Locator {
    return this.root.getByTestId('clone-strip').locator(`[data-body-id="${bodyId}"]`);
  }

  tapClone(bodyId: number): Promise<void> {
    return this.clone(bodyId)
      .getByRole('button', { name: `分身${bodyId}`, exact: true })
      .click();
  }

  tick(bodyId: number): Locator {
    return this.clone(bodyId).getByTestId('clone-tick');
  }

  tile(text: string): Locator {
    return buttonIn(this.root.getByTestId('clone-strip'), text);
  }

  get makeButton(): Locator {
    return buttonIn(this.root, '制作写真');
  }

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.root, 'RoleSheetV1Model shown');
  }
}

/** The key of "the single-photo picture dialog was shown" for a user. */
export const bodyWarningKey = (uid: number) => `has_showed_group_album_body_warning_${uid}`;

/** The stored single-photo warning mark of a user, or null. */
export const storedBodyWarning = (page: Page, uid: number) => page.evaluate((key) => localStorage.getItem(`kvr.sp.${key}`), bodyWarningKey(uid));

/** The sheets and the dialog the role sheet opens under "/group/selectbodywaringdialog". */
export class BodyWarnings {
  constructor(readonly page: Page) {}

  /** The first warning: the picture dialog. */
  get pictureDialog(): Locator {
    return dialogOf(this.page, '合拍分身效果更好');
  }

  /** Every later warning: the short sheet. */
  get sheet(): Locator {
    return dialogOf(this.page, '建议您使用合拍分身');
  }

  get cloneLimit(): Locator {
    return dialogOf(this.page, '数字分身已达上限');
  }
}

/** The invitation card, under "/group/groupsahreinvitedialog" (live sheet) or "/share/homeactivitydialog" (older sheet). */
export class ShareInviteCardModel {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return dialogOf(this.page, '邀请好友合拍');
  }

  get card(): Locator {
    return this.root.getByTestId('share-invite-card');
  }

  /** The template picture's requested address ("" when none). */
  templateUrl(): Promise<string | null> {
    return this.card.getByTestId('invite-template').getAttribute('data-url');
  }

  rolePicture(roleId: string): Locator {
    return this.card.getByTestId(`invite-role-${roleId}`).locator('img');
  }

  /** "mine" or "friend" under the left or right frame. */
  caption(side: 'left' | 'right'): Promise<string | null> {
    return this.card.getByTestId(`invite-caption-${side}`).getAttribute('data-caption');
  }

  invite(): Promise<void> {
    return buttonIn(this.root, '邀请微信好友合拍').click();
  }

  close(): Promise<void> {
    return buttonIn(this.root, '关闭').click();
  }

  /** A tap on the barrier, beside the card. */
  tapBarrier(): Promise<void> {
    return tapBackdrop(barrierOf(this.root));
  }

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.root, 'ShareInviteCardModel shown');
  }
}

/** The key of "show the closing tips" for a user. */
export const closeTipsKey = (uid: number) => `can_show_close_tips_dialog_${uid}`;

/** The stored closing-tips flag of a user, or null. */
export const storedCloseTips = (page: Page, uid: number) => page.evaluate((key) => localStorage.getItem(`kvr.sp.${key}`), closeTipsKey(uid));

/** The closing tips after an invitation ("/group/groupselectrolebodyclosetipsdialog"). */
export class CloseTipsSheet {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return dialogOf(this.page, '后续可以在“我的”继续制作');
  }

  get optOut(): Locator {
    return this.root.getByRole('checkbox', { name: '下次不再提醒' });
  }

  ok(): Promise<void> {
    return buttonIn(this.root, '我知道了').click();
  }

  /** Waits until it shows, then checks the screen. */
  shown(): Promise<void> {
    return expectShown(this.root, 'CloseTipsSheet shown');
  }
}
