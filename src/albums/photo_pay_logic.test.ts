/*
 * Checks the pure decisions behind paying for a photo: the step a tap leads to, the texts that
 * carry a price, and the watermark choices a photo offers. Table rows give raw JSON, which the
 * helpers turn into models before the rules see it. The functions under test take their whole
 * input as arguments, so no session, network or rendering is set up here and the cases do not
 * depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { OrderCoinDefine } from '../api/models/order_coin_define';
import { PhotoAlbumList } from '../api/models/photo_album_list';
import {
  browserDownloadStep,
  downloadButtonLabel,
  downloadFinishMessage,
  downloadInsufficientDesc,
  hdDoneMessage,
  hdInsufficientDesc,
  hdTapStep,
  markChoices,
  saveStep,
} from './photo_pay_logic';

/**
 * An undefined input stays undefined, because && hands back its left side. That is how a row says
 * the prices are unknown, which the download rules keep apart from a price of 0.
 */
const prices = (json: Record<string, unknown> | undefined) => json && OrderCoinDefine.fromJson(json);
const photo = (json: Record<string, unknown>) => PhotoAlbumList.fromJson(json);
/**
 * The third mark has no common picture, so it covers a choice without a thumbnail. The list being
 * non-empty is what lets browserDownloadStep answer 'downloadPage'.
 */
const MARKS = {
  downloadButtonName: '下载无水印原图',
  waterMarkPicInfoList: [
    { hdWaterMarkPicUrl: 'hd1', commonWaterMarkPicUrl: 'c1' },
    { hdWaterMarkPicUrl: 'hd2', commonWaterMarkPicUrl: 'c2' },
    { hdWaterMarkPicUrl: 'hd3' },
  ],
};

describe('"生成高清版"', () => {
  // After the name come isHD, prices, balance, reminder, expected step and, in the last two rows,
  // the bought flag. Those two rows fix the order of the checks: with 0 coins against a price of
  // 10, a bought redo would end as 'insufficient' if the balance were compared before the flag was
  // read.
  it.each([
    ['a photo already in high resolution', true, { hdCoin: 10 }, 20, true, 'nothing'],
    ['unknown prices: free, under the overlay', false, undefined, 3, true, 'freeRequest'],
    ['a price of 0: free', undefined, { hdCoin: 0 }, 3, true, 'freeRequest'],
    ['a price above the balance', false, { hdCoin: 10 }, 3, true, 'insufficient'],
    ['enough coins, reminder on', false, { hdCoin: 10 }, 20, true, 'confirmSheet'],
    ['enough coins, reminder off', false, { hdCoin: 10 }, 20, false, 'purchase'],
    ['a balance just at the price', false, { hdCoin: 10 }, 10, false, 'purchase'],
    ['a redo bought here and not yet taken: asked again without coins', false, { hdCoin: 10 }, 0, true, 'boughtRequest', true],
    ['a bought redo already made: nothing', true, { hdCoin: 10 }, 0, true, 'nothing', true],
  ])('%s', (_, isHD, coin, balance, tips, step, bought = false) => {
    expect(hdTapStep(isHD, prices(coin), balance, tips, bought)).toBe(step);
  });
});

describe("the browsers' download tap", () => {
  const C5 = { downloadCoin: 5 };
  // After the name come photo JSON, busy, prices, balance, reminder, whether the browser offers
  // the download page, and the step. A balance of 5 covers a price of 5, since only a price above
  // the balance is refused; a balance of 3 does not.
  it.each([
    [
      'watermarks: the download page, even while busy and when downloaded',
      { waterMarkInfo: MARKS, isDownload: true },
      true,
      C5,
      0,
      true,
      true,
      'downloadPage',
    ],
    ['watermarks where the browser offers no download page: bought as stored', { waterMarkInfo: MARKS }, false, C5, 20, false, false, 'purchase'],
    ['an empty watermark list while busy: nothing', { waterMarkInfo: { waterMarkPicInfoList: [] } }, true, C5, 20, true, true, 'nothing'],
    ['a tap while an earlier purchase is pending: nothing', {}, true, C5, 20, false, false, 'nothing'],
    ['downloaded before: saved again, also without prices', { isDownload: true }, false, undefined, 0, true, false, 'saveAgain'],
    ['prices absent: fetched again before buying', {}, false, undefined, 20, true, false, 'fetchPrices'],
    ['prices absent and too few coins: still fetched first', {}, false, undefined, 0, false, false, 'fetchPrices'],
    ['a price above the balance', {}, false, C5, 3, true, false, 'insufficient'],
    ['a balance equal to the price, reminder on', {}, false, C5, 5, true, false, 'confirmSheet'],
    ['a price, reminder off', {}, false, C5, 20, false, false, 'purchase'],
    ['price 0, reminder on: still bought', {}, false, { downloadCoin: 0 }, 0, true, false, 'purchase'],
  ])('%s', (_, json, busy, coin, balance, tips, road, step) => {
    expect(browserDownloadStep(photo(json), busy, prices(coin), balance, tips, road)).toBe(step);
  });
});

describe('the download page\'s "下载"', () => {
  it.each([
    ['downloaded before', { isDownload: true }, 2, 0, true, 'saveAgain'],
    ['a price above the balance', {}, 2, 1, true, 'insufficient'],
    ['a price, reminder on', {}, 2, 20, true, 'confirmSheet'],
    ['a price, reminder off', {}, 2, 20, false, 'purchase'],
    ['price 0', {}, 0, 0, true, 'purchase'],
  ])('%s', (_, json, price, balance, tips, step) => {
    // The row's JSON is spread after the marks, so it adds to them. saveStep does not look at the
    // marks, which keeps a save on the download page from leading back to that page.
    expect(saveStep(photo({ waterMarkInfo: MARKS, ...json }), price, balance, tips)).toBe(step);
  });
});

describe('texts', () => {
  it('the messages and the insufficient-coins lines', () => {
    // The strings are compared exactly, spacing included: the download message has spaces around
    // its minus, the high-resolution one has none. A price of 0 drops the coin part.
    expect([hdDoneMessage(10), downloadFinishMessage(5), downloadFinishMessage(0), hdInsufficientDesc(10), downloadInsufficientDesc(5)]).toEqual([
      '生成成功，-10星豆币',
      '下载成功， - 5星豆币',
      '下载成功',
      '生成高清需消耗星豆：10',
      '下载写真需消耗星豆：5',
    ]);
  });

  it.each([
    ["the style's label", { waterMarkInfo: MARKS }, '下载无水印原图'],
    ['an empty label', { waterMarkInfo: { downloadButtonName: '' } }, '下载'],
    ['no watermark info', {}, '下载'],
  ])('the download button shows %s', (_, json, label) => {
    // An empty label falls back like a missing one, because the label is tested for being truthy,
    // not for being defined.
    expect(downloadButtonLabel(photo(json))).toBe(label);
  });
});

describe('the choice row', () => {
  it('three watermarks give "原图" and three items; each selects its own high-resolution mark', () => {
    const choices = markChoices(photo({ waterMarkInfo: MARKS }));
    // The choices keep the list's order behind "原图", so choice 2 carries the second mark, 'hd2'.
    // The third mark stays selectable without a thumbnail.
    expect(choices.map((c) => [c.original, c.thumb, c.markUrl])).toEqual([
      [true, undefined, ''],
      [false, 'c1', 'hd1'],
      [false, 'c2', 'hd2'],
      [false, undefined, 'hd3'],
    ]);
  });

  it('no watermark list gives "原图" alone', () => {
    // A missing list is read as an empty one, so nothing is added after "原图".
    expect(markChoices(photo({}))).toEqual([{ markUrl: '', original: true }]);
  });
});
