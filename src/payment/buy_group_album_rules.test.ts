/*
 * Checks the pure rules behind the group album sheet, from the price row to the path of the
 * friend's pay page. Table rows feed small models to one rule at a time and compare its whole
 * result. The user's uid is passed in as an argument, so no login has to be set up.
 */
import { describe, expect, it } from 'vitest';
import { ChargeInfoModel } from '../api/models/charge_info';
import { MorePeopleTask, RoleMap } from '../api/models/more_people_task';
import { PayChannelList } from '../api/models/payment_info';
import { CustomButtonBG } from '../ui/custom_button';
import { payTypeOf } from './buy_payment';
import { buyButtons, FRIEND_ROLE_TAG, friendPayPath, groupPriceRow, MY_ROLE_TAG, roleTagOf } from './buy_group_album_rules';

const ME = 7;
const FRIEND = 9008;
/**
 * Assigning onto a real instance keeps the class's methods and leaves the other fields at their
 * defaults.
 */
const role = (uid: number | undefined) => Object.assign(new RoleMap(), { uid });
const task = (f: Partial<MorePeopleTask>) => Object.assign(new MorePeopleTask(), f);
/**
 * The sheet shows the roles under "XXX1" and "XXX2"; entries under other keys still count when the
 * rule asks whether all roles are the user's.
 */
const roles = (...entries: [string, RoleMap][]) => new Map(entries);

describe('the price row', () => {
  // Both ends of the range 0 < `saleNum` < 1 are covered. At `saleNum` 1 with 7.92 against 9.9
  // there is no reduction, yet the prices differ, so the list price shows beside the badge "限时优惠".
  it.each([
    ['discounted', { saleNum: 0.8, currentPrice: 7.92, priceNum: 9.9 }, { original: '原价 9.9', current: '7.92', badge: '限时折扣' }],
    ['equal prices at saleNum 1', { saleNum: 1, currentPrice: 9.9, priceNum: 9.9 }, { original: undefined, current: '9.9', badge: '限时优惠' }],
    ['equal prices at saleNum 0', { saleNum: 0, currentPrice: 9.9, priceNum: 9.9 }, { original: undefined, current: '9.9', badge: '限时优惠' }],
    ['prices differ at saleNum 1', { saleNum: 1, currentPrice: 7.92, priceNum: 9.9 }, { original: '原价 9.9', current: '7.92', badge: '限时优惠' }],
    ['whole numbers lose the fraction', { saleNum: 0.5, currentPrice: 5, priceNum: 10 }, { original: '原价 10', current: '5', badge: '限时折扣' }],
    ['no price block', {}, { original: undefined, current: '0', badge: '限时优惠' }],
  ])('%s', (_name, json, want) => {
    expect(groupPriceRow(ChargeInfoModel.fromJson(json))).toEqual(want);
  });
});

describe('the role tags', () => {
  // In the fourth row "XXX2" is not in the map, so its uid is undefined, which differs from 7 and
  // gives the friend's tag. In the last row the user's uid is undefined too, the two compare
  // equal, and the tag is the user's own.
  it.each([
    ['both roles mine', ME, roles(['XXX1', role(ME)], ['XXX2', role(ME)]), [undefined, undefined]],
    ['no role map', ME, undefined, [undefined, undefined]],
    ['one mine, one the friend’s', ME, roles(['XXX1', role(FRIEND)], ['XXX2', role(ME)]), [FRIEND_ROLE_TAG, MY_ROLE_TAG]],
    ['a role missing from the map', ME, roles(['XXX1', role(ME)], ['XXX3', role(FRIEND)]), [MY_ROLE_TAG, FRIEND_ROLE_TAG]],
    ['logged out: an absent role counts as mine', undefined, roles(['XXX1', role(FRIEND)]), [FRIEND_ROLE_TAG, MY_ROLE_TAG]],
  ] as const)('%s', (_name, uid, roleMap, want) => {
    const t = task({ roleMap: roleMap as Map<string, RoleMap> | undefined });
    expect([roleTagOf(t, t.roleMap?.get('XXX1'), uid), roleTagOf(t, t.roleMap?.get('XXX2'), uid)]).toEqual(want);
  });
});

describe('the buttons', () => {
  it.each([
    ['the creator', ME, { friendPay: false, confirmStyle: CustomButtonBG.customButtonBGHomeButtonStyle }],
    ['anyone else', FRIEND, { friendPay: true, confirmStyle: CustomButtonBG.customButtonBGAlertGreenStyle }],
  ])('%s', (_name, initUid, want) => {
    // The viewer is 7 in both rows; just the creator changes, from 7 to 9008.
    expect(buyButtons(task({ initUid }), ME)).toEqual(want);
  });
});

describe('the pay type of a channel', () => {
  it.each([
    [1, 'ali'],
    [2, 'wx'],
    [3, 'ali'],
  ])('channel %i pays with "%s"', (payChannel, want) => {
    expect(payTypeOf(PayChannelList.fromJson({ payChannel, ruleId: 1 }))).toBe(want);
  });
});

describe('the friend-pays card', () => {
  it.each([
    [
      { templateId: 19801, taskId: 6001, styleId: 1980 },
      'twins/templateDetail/index?templateId=19801&waitPay=true&singlePay=true&taskId=6001&styleId=1980',
    ],
    [{ taskId: 6001, styleId: 1980 }, 'twins/templateDetail/index?templateId=null&waitPay=true&singlePay=true&taskId=6001&styleId=1980'],
  ])('%j', (f, want) => {
    // A missing `templateId` keeps its place in the query as the text "null" instead of being
    // dropped.
    expect(friendPayPath(task(f))).toBe(want);
  });
});
