import type { PhotoAlbumTemplateList } from '../api/models/photo_album_template_list';
import { DoubleFormat } from '../core/string_util';

/** Below this a price counts as none: the style unlocks for nothing. */
const NO_PRICE = 0.1;

/** What the decisions read from the style. */
export interface StyleFacts {
  saleType: number;
  isFree: boolean;
  isBuy: boolean;
  price: number;
  saleNum: number;
}

/** What the decisions read from the app: login, the coins and the clone. */
export interface UserFacts {
  isLogin: boolean;
  balance: number;
  /** The stored user's `progress` is 20. */
  userCloneReady: boolean;
  /** `Global.bodyDetail` exists with `progress` 20. */
  bodyReady: boolean;
  isPro: boolean;
}

export function styleFacts(style: PhotoAlbumTemplateList): StyleFacts {
  return {
    saleType: style.saleType ?? 0,
    isFree: style.isFree === true,
    isBuy: style.isBuy === true,
    price: style.chargeInfo?.currentPrice ?? 0,
    saleNum: style.chargeInfo?.saleNum ?? 0,
  };
}

const hasPrice = (price: number) => price >= NO_PRICE;

export type BottomButtonView =
  | { kind: 'make'; text: '制作新写真' | '登录后制作' }
  | { kind: 'unlock'; text: '参与活动解锁' | '解锁并制作'; showPrice: boolean; showStruck: boolean; label: '限时免费' | '限时折扣' | undefined };

/** The button under the thumbnails: the unlock button for a style not bought with a sale type, else the make button. */
export function bottomButtonView(style: StyleFacts, isLogin: boolean): BottomButtonView {
  const { saleType, saleNum } = style;
  if (style.isBuy || saleType === 0) return { kind: 'make', text: isLogin ? '制作新写真' : '登录后制作' };
  const noPrice = saleType === 1 || saleType === 3;
  let label: '限时免费' | '限时折扣' | undefined;
  if (saleType !== 3 && (saleNum < 1 || saleType === 1)) label = saleType === 1 ? '限时免费' : '限时折扣';
  return {
    kind: 'unlock',
    text: saleType === 3 ? '参与活动解锁' : '解锁并制作',
    showPrice: !noPrice,
    showStruck: !noPrice && saleNum < 1,
    label,
  };
}

/** The next step after an unlock tap of a logged-in user. */
export type UnlockStep = 'activityPage' | 'progressGate' | 'startMakeAlbum' | 'proOffer' | 'buyFree' | 'showUnlock';

export function unlockTemplateStep(style: StyleFacts, user: UserFacts): UnlockStep {
  if (style.saleType === 3) return style.isBuy ? 'progressGate' : 'activityPage';
  if (style.isBuy) return 'startMakeAlbum';
  if (user.userCloneReady && !user.isPro && !style.isFree && style.saleType === 0) return 'proOffer';
  if (style.saleType === 1) return 'buyFree';
  if (style.saleType === 2 && !hasPrice(style.price)) return 'buyFree';
  return 'showUnlock';
}

/** Price against balance: the recharge page at no coins, the insufficient sheet when short, else the unlock sheet. */
export type PriceCheck = 'recharge' | 'insufficient' | 'unlockSheet';

export function priceCheck(price: number, balance: number): PriceCheck {
  if (price > balance) return balance === 0 ? 'recharge' : 'insufficient';
  return 'unlockSheet';
}

/** A Pro-only style for a user without a Pro clone: the Pro offer or the gate; undefined when the purchase goes on. */
export function toBuyDetour(price: number, style: StyleFacts, user: UserFacts): 'proOffer' | 'startMakeAlbum' | undefined {
  if (hasPrice(price) || user.isPro || style.isFree || style.saleType !== 0 || style.isBuy) return undefined;
  return user.bodyReady ? 'proOffer' : 'startMakeAlbum';
}

export function startMakeAlbumStep(style: StyleFacts, user: UserFacts): 'progressGate' | 'proOffer' {
  const unlocked = style.isFree || style.isBuy || style.saleType === 1 || (style.saleType === 2 && !hasPrice(style.price));
  if (!unlocked && !user.isPro && user.bodyReady) return 'proOffer';
  return 'progressGate';
}

/** The host's coin recharge page for a balance of 0: `lastfrom` and `price` (whole coins) before the encoded `flowPond`. */
export function zeroBalanceRechargeUrl(sellHost: string, price: number, styleId: number | undefined): string {
  const flowPond = encodeURIComponent(JSON.stringify({ style_id: styleId ?? 0 }));
  return (
    sellHost +
    '/static/hy/new-balance/coinrecharge.html?appid=veltraC&payChannel=54&KvrHideTitle=1&hideNativeTitleBar=1&hideNav=1&padPhone=1' +
    `&lastfrom=Purchasetemplates&price=${Math.trunc(price)}&flowPond=${flowPond}`
  );
}

export const unlockedToastText = (price: number) => `解锁成功，-${DoubleFormat.parseWithoutZero(price)}星豆币`;

/** The Pro upgrade price, in thousandths of a yuan, as the tag writes it. */
export const proPriceText = (price: number | undefined) => DoubleFormat.parseWithoutZero((price ?? 0) / 1000);
