import type { ChargeInfoModel } from '../api/models/charge_info';
import type { MorePeopleTask, RoleMap } from '../api/models/more_people_task';
import { DoubleFormat } from '../core/string_util';
import { CustomButtonBG } from '../ui/custom_button';

export const MY_ROLE_TAG = 'assets/images/icon_my_role_title.png';
export const FRIEND_ROLE_TAG = 'assets/images/icon_friend_role_title.png';
export const FRIEND_PAY_TITLE = '距离完成合拍就差一步啦，点击继续完成~';

export interface GroupPriceRow {
  /** "原价 " and the list price, struck through; absent when it is not shown. */
  original?: string;
  current: string;
  badge: '限时折扣' | '限时优惠';
}

/** The price row: reduced when 0 < `saleNum` < 1; the list price shows when reduced or when the two prices differ. */
export function groupPriceRow(charge: ChargeInfoModel | undefined): GroupPriceRow {
  const saleNum = charge?.saleNum ?? 0;
  const current = charge?.currentPrice ?? 0;
  const list = charge?.priceNum ?? 0;
  const discounted = saleNum > 0 && saleNum < 1;
  return {
    original: discounted || current !== list ? `原价 ${DoubleFormat.parseWithoutZero(list)}` : undefined,
    current: DoubleFormat.parseWithoutZero(current),
    badge: discounted ? '限时折扣' : '限时优惠',
  };
}

/** This sheet's own test: the role's uid is the user's, an absent one matching nobody logged in. */
export function isBuyerRole(role: RoleMap | undefined, uid: number | undefined): boolean {
  return role?.uid === uid;
}

/** The tag under a role: none when every role of the task is the user's or the task has no roles. */
export function roleTagOf(task: MorePeopleTask, role: RoleMap | undefined, uid: number | undefined): string | undefined {
  const roles = task.roleMap;
  if (!roles) return undefined;
  if ([...roles.values()].every((r) => isBuyerRole(r, uid))) return undefined;
  return isBuyerRole(role, uid) ? MY_ROLE_TAG : FRIEND_ROLE_TAG;
}

/** The creator pays alone with the wide button; anyone else may also let the friend pay. */
export function buyButtons(task: MorePeopleTask, uid: number | undefined): { friendPay: boolean; confirmStyle: CustomButtonBG } {
  const creator = task.initUid === uid;
  return {
    friendPay: !creator,
    confirmStyle: creator ? CustomButtonBG.customButtonBGHomeButtonStyle : CustomButtonBG.customButtonBGAlertGreenStyle,
  };
}

/** The mini-program page the friend pays on; an absent number is written "null". */
export function friendPayPath(task: MorePeopleTask): string {
  const n = (v: number | undefined) => (v === undefined ? 'null' : String(v));
  return `twins/templateDetail/index?templateId=${n(task.templateId)}&waitPay=true&singlePay=true&taskId=${n(task.taskId)}&styleId=${n(task.styleId)}`;
}
