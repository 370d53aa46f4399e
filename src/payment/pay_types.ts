/** What coins are spent on; each has the code sent as `productType`. */
import { RefreshReasons, type RefreshReason } from '../core/event_bus';
export enum PayProductType {
  template = 'template',
  makeHD = 'makeHD',
  forDownload = 'forDownload',
}

export const PAY_PRODUCT_CODE: Record<PayProductType, number> = {
  [PayProductType.template]: 1,
  [PayProductType.makeHD]: 2,
  [PayProductType.forDownload]: 3,
};

/** Where a money purchase was opened; reported as `paysoure`. */
export enum PayFrom {
  templateDetail = 'templateDetail',
  createBody = 'createBody',
  cloneManager = 'cloneManager',
  makeIdProgress = 'makeIdProgress',
  albumDetail = 'albumDetail',
}

export const PAY_SOURCE: Record<PayFrom, string> = {
  [PayFrom.templateDetail]: 'Purchase',
  [PayFrom.createBody]: '',
  [PayFrom.cloneManager]: 'my_upgrade',
  [PayFrom.makeIdProgress]: 'speed up',
  [PayFrom.albumDetail]: '',
};

/** What a money purchase buys. */
export enum PayForType {
  createBody = 'createBody',
  upgradePro = 'upgradePro',
  groupAlbum = 'groupAlbum',
}

export function payProductTypeText(t: PayProductType): string {
  return `PayProductType.${t}`;
}

export function payFromText(f: PayFrom): string {
  return `PayFrom.${f}`;
}

export function payForTypeText(t: PayForType): string {
  return `PayForType.${t}`;
}

/** The "refreshIndex" payload after a purchase or a redeemed code: "needHome" for a Pro upgrade. */
export function refreshPayloadOf(t: PayForType): RefreshReason | undefined {
  return t === PayForType.upgradePro ? RefreshReasons.needHome : undefined;
}
