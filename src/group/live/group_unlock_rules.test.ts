/*
 * Table tests for the two pure rules behind the group button: which face it shows, and which step
 * a logged-in tap leads to. Style facts go in as plain values, and the second table also runs the
 * shared price check, so its rows name the final outcome and not the intermediate step.
 */
import { describe, expect, it } from 'vitest';
import { PhotoAlbumTemplateList } from '../../api/models/photo_album_template_list';
import { priceCheck, styleFacts, type StyleFacts } from '../../templates/style_unlock_parts';
import { groupButtonView, groupUnlockStep } from './group_unlock_rules';

/**
 * The base is an unbought type 4 style at 12 coins; overrides are spread last, so a row states
 * only what it changes.
 */
const style = (o: Partial<StyleFacts> = {}): StyleFacts => ({ saleType: 4, isFree: false, isBuy: false, price: 12, saleNum: 1, ...o });

describe('groupButtonView', () => {
  it.each([
    // saleType (undefined: absent), isBuy, saleNum, logged in → shape, text, price, struck, badge
    [undefined, false, 1, true, 'make', '制作合拍写真', undefined, undefined, undefined],
    [0, false, 0.8, false, 'make', '登录后制作', undefined, undefined, undefined],
    [4, true, 0.8, true, 'make', '制作合拍写真', undefined, undefined, undefined],
    [3, true, 1, false, 'make', '登录后制作', undefined, undefined, undefined],
    [1, false, 1, false, 'unlock', '解锁并制作', false, false, '限时免费'],
    [2, false, 0.8, true, 'unlock', '解锁并制作', true, true, '限时折扣'],
    [2, false, 1, true, 'unlock', '解锁并制作', true, false, undefined],
    [3, false, 0.8, false, 'unlock', '参与活动解锁', false, false, undefined],
    [4, false, 0.8, false, 'unlock', '解锁并制作', true, true, '限时折扣'],
    [4, false, 1, true, 'unlock', '解锁并制作', true, false, undefined],
  ] as const)(
    'sale type %s, bought %s, saleNum %f, logged in %s → %s "%s"',
    (saleType, isBuy, saleNum, isLogin, kind, text, showPrice, showStruck, label) => {
      // Going through a real record and styleFacts also covers an absent sale type. The row's
      // saleNum is spread afterwards so that it wins over the converted one.
      const record = Object.assign(new PhotoAlbumTemplateList(), { saleType, isBuy });
      const view = groupButtonView({ ...styleFacts(record), saleNum }, isLogin);
      expect([view.kind, view.text]).toEqual([kind, text]);
      // The last three columns are compared only for the unlock shape; in the make rows they are
      // just fillers.
      if (view.kind === 'unlock') expect([view.showPrice, view.showStruck, view.label]).toEqual([showPrice, showStruck, label]);
    },
  );
});

/** The step a logged-in tap on the priced shape ends in, the price check included. */
const nextStep = (s: StyleFacts, balance: number) => {
  // Only showUnlock depends on the balance. At price 10, a balance of 0 gives recharge, 5 gives
  // insufficient and 20 gives unlockSheet; other steps pass through unchanged.
  const step = groupUnlockStep(s);
  return step === 'showUnlock' ? priceCheck(s.price, balance) : step;
};

describe('group unlock decision', () => {
  // The 0.05 rows pin the free threshold to sale type 2: with no balance, type 2 is claimed while
  // type 4 asks for a recharge. The bought rows show that ownership outranks price and balance.
  it.each([
    // saleType, isBuy, price, balance → next step
    [3, true, 0, 0, 'makeGroupAlbum'],
    [3, false, 0, 20, 'activityPage'],
    [4, true, 12, 0, 'makeGroupAlbum'],
    [2, true, 12, 5, 'makeGroupAlbum'],
    [0, true, 0, 0, 'makeGroupAlbum'],
    [1, false, 0, 0, 'buyFree'],
    [2, false, 0.05, 0, 'buyFree'],
    [2, false, 0, 5, 'buyFree'],
    [4, false, 0.05, 0, 'recharge'],
    [4, false, 0.05, 5, 'unlockSheet'],
    [4, false, 10, 0, 'recharge'],
    [4, false, 10, 5, 'insufficient'],
    [4, false, 10, 20, 'unlockSheet'],
    [2, false, 12, 5, 'insufficient'],
    [2, false, 12, 20, 'unlockSheet'],
    // No Pro step here: a sale-type-0 style not bought is paid for like any other.
    [0, false, 10, 20, 'unlockSheet'],
  ] as const)('sale type %i, bought %s, price %f, balance %i → %s', (saleType, isBuy, price, balance, expected) => {
    expect(nextStep(style({ saleType, isBuy, price }), balance)).toBe(expected);
  });
});
