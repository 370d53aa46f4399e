/*
 * Pins down the pure rules behind the unlock button and its flow, mostly as tables of input and
 * expected answer. Two builders supply a complete style and user, and a row overrides only the
 * fields that matter to it. The tables follow the order in which the flow asks: what the button
 * shows, what a tap does, whether the balance is enough, whether a purchase is diverted, and
 * whether an order may start. Button wording and recharge address are compared literally, so
 * changing a text breaks a test.
 */
import { describe, expect, it } from 'vitest';
import { ChargeInfoModel } from '../api/models/charge_info';
import { PhotoAlbumTemplateList } from '../api/models/photo_album_template_list';
import {
  bottomButtonView,
  priceCheck,
  proPriceText,
  startMakeAlbumStep,
  styleFacts,
  toBuyDetour,
  unlockedToastText,
  unlockTemplateStep,
  zeroBalanceRechargeUrl,
  type StyleFacts,
  type UserFacts,
} from './style_unlock_rules';

/**
 * By default a discount style that is not bought, at price 12 without a reduction.
 */
const style = (o: Partial<StyleFacts> = {}): StyleFacts => ({ saleType: 2, isFree: false, isBuy: false, price: 12, saleNum: 1, ...o });
/**
 * By default a logged-in user whose 20 coins cover the default price, with both clone flags ready
 * but no Pro, which is the state that triggers the Pro offer.
 */
const user = (o: Partial<UserFacts> = {}): UserFacts => ({ isLogin: true, balance: 20, userCloneReady: true, bodyReady: true, isPro: false, ...o });

describe('styleFacts', () => {
  it('reads an absent sale type and price as 0, and absent flags as false', () => {
    expect(styleFacts(new PhotoAlbumTemplateList())).toEqual({ saleType: 0, isFree: false, isBuy: false, price: 0, saleNum: 0 });
  });

  // The price comes from currentPrice, 16, and not from priceNum, 20; saleNum is passed through
  // unchanged and is not applied to the price again.
  it('takes the current price of the charge information', () => {
    const s = Object.assign(new PhotoAlbumTemplateList(), {
      saleType: 2,
      isBuy: true,
      chargeInfo: Object.assign(new ChargeInfoModel(), { currentPrice: 16, saleNum: 0.8, priceNum: 20 }),
    });
    expect(styleFacts(s)).toMatchObject({ saleType: 2, isBuy: true, price: 16, saleNum: 0.8 });
  });
});

describe('bottomButtonView', () => {
  // Sale type 0 or a bought style gives the make button, whose text depends on login alone. For
  // types 2 and 4 a saleNum under 1 adds the struck price and the discount label; type 3 ignores
  // it and shows no price.
  it.each([
    // saleType, isBuy, saleNum, logged in → kind, text, price, struck, label
    [0, false, 1, true, 'make', '制作新写真', undefined, undefined, undefined],
    [0, false, 1, false, 'make', '登录后制作', undefined, undefined, undefined],
    [2, true, 0.8, true, 'make', '制作新写真', undefined, undefined, undefined],
    [3, true, 1, false, 'make', '登录后制作', undefined, undefined, undefined],
    [1, false, 0, true, 'unlock', '解锁并制作', false, false, '限时免费'],
    [1, false, 1, true, 'unlock', '解锁并制作', false, false, '限时免费'],
    [2, false, 0.8, true, 'unlock', '解锁并制作', true, true, '限时折扣'],
    [2, false, 1, false, 'unlock', '解锁并制作', true, false, undefined],
    [3, false, 0.8, true, 'unlock', '参与活动解锁', false, false, undefined],
    [4, false, 0.8, true, 'unlock', '解锁并制作', true, true, '限时折扣'],
    [4, false, 1, true, 'unlock', '解锁并制作', true, false, undefined],
  ] as const)(
    'sale type %i, bought %s, saleNum %f, logged in %s → %s "%s"',
    (saleType, isBuy, saleNum, isLogin, kind, text, showPrice, showStruck, label) => {
      const view = bottomButtonView(style({ saleType, isBuy, saleNum }), isLogin);
      expect(view.kind).toBe(kind);
      expect(view.text).toBe(text);
      // The price flags and label are compared only for the unlock kind, so the undefined columns
      // of the make rows are not checked.
      if (view.kind === 'unlock') expect([view.showPrice, view.showStruck, view.label]).toEqual([showPrice, showStruck, label]);
    },
  );

  it('treats an absent sale type as 0: the make button', () => {
    expect(bottomButtonView(styleFacts(new PhotoAlbumTemplateList()), true).kind).toBe('make');
  });
});

describe('unlock decisions', () => {
  // Being bought is tested both with and without the activity type, since the two lead to
  // different steps. The Pro offer needs all of sale type 0, not free, a ready user clone and no
  // Pro; changing one of the last three gives showUnlock. The 0.1 limit turns sale type 2 into a
  // free purchase but leaves type 4 on the price check.
  it.each([
    ['activity style not bought', style({ saleType: 3 }), user(), 'activityPage'],
    ['activity style bought goes straight to the gate', style({ saleType: 3, isBuy: true }), user({ userCloneReady: false }), 'progressGate'],
    ['bought style', style({ isBuy: true }), user(), 'startMakeAlbum'],
    ['Pro-only style, clone ready, not Pro', style({ saleType: 0, price: 0 }), user(), 'proOffer'],
    ['Pro-only style, clone not ready', style({ saleType: 0, price: 0 }), user({ userCloneReady: false }), 'showUnlock'],
    ['Pro-only style with a Pro clone', style({ saleType: 0, price: 0 }), user({ isPro: true }), 'showUnlock'],
    ['free style of sale type 0', style({ saleType: 0, isFree: true, price: 0 }), user(), 'showUnlock'],
    ['limited-time free', style({ saleType: 1, price: 0 }), user(), 'buyFree'],
    ['discount under 0.1', style({ price: 0.05 }), user(), 'buyFree'],
    ['discount at a price', style({ price: 12 }), user(), 'showUnlock'],
    ['other sale type under 0.1 still checks the price', style({ saleType: 4, price: 0.05 }), user(), 'showUnlock'],
  ] as const)('%s → %s', (_, s, u, step) => {
    expect(unlockTemplateStep(s, u)).toBe(step);
  });

  // A balance equal to the price is enough. An empty balance leads to recharge only when there is
  // something to pay, so 0 against 0 still reaches the sheet. Fractions count: 12 coins do not
  // cover 12.5.
  it.each([
    [12, 0, 'recharge'],
    [12, 5, 'insufficient'],
    [12, 12, 'unlockSheet'],
    [12, 20, 'unlockSheet'],
    [12.5, 12, 'insufficient'],
    [0, 0, 'unlockSheet'],
  ] as const)('price %f against balance %i → %s', (price, balance, check) => {
    expect(priceCheck(price, balance)).toBe(check);
  });

  // The price passed to toBuy is separate from the price in the style facts. In the last row 12
  // rules out a detour although the style has sale type 0. Without a ready body the Pro-only style
  // skips the purchase and moves on to making the album; undefined means the purchase goes ahead.
  it.each([
    ['Pro-only style, clone ready', 0, style({ saleType: 0, price: 0 }), user(), 'proOffer'],
    ['Pro-only style, no ready clone', 0, style({ saleType: 0, price: 0 }), user({ bodyReady: false }), 'startMakeAlbum'],
    ['Pro-only style, Pro clone', 0, style({ saleType: 0, price: 0 }), user({ isPro: true }), undefined],
    ['free style', 0, style({ saleType: 0, isFree: true }), user(), undefined],
    ['bought', 0, style({ saleType: 0, isBuy: true }), user(), undefined],
    ['limited-time free', 0, style({ saleType: 1 }), user(), undefined],
    ['a price to pay', 12, style({ saleType: 0 }), user(), undefined],
  ] as const)('toBuy detour: %s → %s', (_, price, s, u, detour) => {
    expect(toBuyDetour(price, s, u)).toBe(detour);
  });

  // The Pro offer stands in the way only for a Pro-only style with a ready body that is not Pro.
  // An unready body is sent to the progress gate, and readiness is varied here through bodyReady,
  // whereas the unlock table varies userCloneReady.
  it.each([
    ['free', style({ saleType: 0, isFree: true }), user(), 'progressGate'],
    ['bought', style({ isBuy: true }), user(), 'progressGate'],
    ['limited-time free', style({ saleType: 1 }), user(), 'progressGate'],
    ['discount under 0.1', style({ price: 0.05 }), user(), 'progressGate'],
    ['Pro-only, clone ready', style({ saleType: 0, price: 0 }), user(), 'proOffer'],
    ['Pro-only, clone not ready', style({ saleType: 0, price: 0 }), user({ bodyReady: false }), 'progressGate'],
    ['Pro-only, Pro clone', style({ saleType: 0, price: 0 }), user({ isPro: true }), 'progressGate'],
  ] as const)('startMakeAlbum: %s → %s', (_, s, u, step) => {
    expect(startMakeAlbumStep(s, u)).toBe(step);
  });
});

describe('texts', () => {
  // The price loses its fraction, so 9.9 becomes 9 and is not rounded up to 10. The flowPond value
  // decodes to {"style_id":5}.
  it('the zero-balance recharge URL cuts the price and encodes the style as JSON after lastfrom and price', () => {
    expect(zeroBalanceRechargeUrl('https://h5.example', 9.9, 5)).toBe(
      'https://h5.example/static/hy/new-balance/coinrecharge.html?appid=veltraC&payChannel=54&KvrHideTitle=1&hideNativeTitleBar=1&hideNav=1&padPhone=1&lastfrom=Purchasetemplates&price=9&flowPond=%7B%22style_id%22%3A5%7D',
    );
    // A missing style id is sent as 0, and the end anchor makes sure nothing follows the encoded
    // JSON.
    expect(zeroBalanceRechargeUrl('h', 16, undefined)).toMatch(/&price=16&flowPond=%7B%22style_id%22%3A0%7D$/);
  });

  // A whole price prints without a decimal part, while 12.5 keeps its fraction, unlike the price
  // in the recharge address.
  it.each([
    [12.0, '解锁成功，-12星豆币'],
    [12.5, '解锁成功，-12.5星豆币'],
  ])('the unlock toast for %f', (price, text) => {
    expect(unlockedToastText(price)).toBe(text);
  });

  // The input is divided by 1000: 19900 gives 19.9, and 20000 gives 20 with no trailing zero. A
  // missing price reads as 0.
  it.each([
    [19900, '19.9'],
    [20000, '20'],
    [undefined, '0'],
  ])('the Pro price tag for %j', (price, text) => {
    expect(proPriceText(price)).toBe(text);
  });
});
