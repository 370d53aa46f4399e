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

const prices = (json: Record<string, unknown> | undefined) => json && OrderCoinDefine.fromJson(json);
const photo = (json: Record<string, unknown>) => PhotoAlbumList.fromJson(json);
const MARKS = {
  downloadButtonName: '下载无水印原图',
  waterMarkPicInfoList: [
    { hdWaterMarkPicUrl: 'hd1', commonWaterMarkPicUrl: 'c1' },
    { hdWaterMarkPicUrl: 'hd2', commonWaterMarkPicUrl: 'c2' },
    { hdWaterMarkPicUrl: 'hd3' },
  ],
};

describe('"生成高清版"', () => {
  it.each([
    ['a photo already in high resolution', true, { hdCoin: 10 }, 20, true, 'nothing'],
    ['unknown prices: free, under the overlay', false, undefined, 3, true, 'freeRequest'],
    ['a price of 0: free', undefined, { hdCoin: 0 }, 3, true, 'freeRequest'],
    ['a price above the balance', false, { hdCoin: 10 }, 3, true, 'insufficient'],
    ['enough coins, reminder on', false, { hdCoin: 10 }, 20, true, 'confirmSheet'],
    ['enough coins, reminder off', false, { hdCoin: 10 }, 20, false, 'purchase'],
    ['a balance just at the price', false, { hdCoin: 10 }, 10, false, 'purchase'],
  ])('%s', (_, isHD, coin, balance, tips, step) => {
    expect(hdTapStep(isHD, prices(coin), balance, tips)).toBe(step);
  });
});

describe('the browser\'s download tap', () => {
  it.each([
    ['watermarks: the download page, even while saving and when downloaded', { waterMarkInfo: MARKS, isDownload: true }, true, 5, 0, true, 'downloadPage'],
    ['an empty watermark list while saving: nothing', { waterMarkInfo: { waterMarkPicInfoList: [] } }, true, 5, 20, true, 'nothing'],
    ['downloaded before: saved again', { isDownload: true }, false, 5, 0, true, 'saveAgain'],
    ['a price above the balance', {}, false, 5, 3, true, 'insufficient'],
    ['a price, reminder on', {}, false, 5, 20, true, 'confirmSheet'],
    ['a price, reminder off', {}, false, 5, 20, false, 'purchase'],
    ['price 0 (or unknown), reminder on: still bought', {}, false, 0, 0, true, 'purchase'],
  ])('%s', (_, json, saving, price, balance, tips, step) => {
    expect(browserDownloadStep(photo(json), saving, price, balance, tips)).toBe(step);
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
    expect(saveStep(photo({ waterMarkInfo: MARKS, ...json }), price, balance, tips)).toBe(step);
  });
});

describe('texts', () => {
  it('the messages and the insufficient-coins lines', () => {
    expect([hdDoneMessage(10), downloadFinishMessage(5), downloadFinishMessage(0), hdInsufficientDesc(10), downloadInsufficientDesc(5)]).toEqual([
      '生成成功，-10星豆币',
      '下载成功， - 5星豆币',
      '下载成功',
      '生成高清需消耗星豆：10',
      '下载写真需消耗星豆：5',
    ]);
  });

  it.each([
    ['the style\'s label', { waterMarkInfo: MARKS }, '下载无水印原图'],
    ['an empty label', { waterMarkInfo: { downloadButtonName: '' } }, '下载'],
    ['no watermark info', {}, '下载'],
  ])('the download button shows %s', (_, json, label) => {
    expect(downloadButtonLabel(photo(json))).toBe(label);
  });
});

describe('the choice row', () => {
  it('three watermarks give "原图" and three items; each selects its own high-resolution mark', () => {
    const choices = markChoices(photo({ waterMarkInfo: MARKS }));
    expect(choices.map((c) => [c.original, c.thumb, c.markUrl])).toEqual([
      [true, undefined, ''],
      [false, 'c1', 'hd1'],
      [false, 'c2', 'hd2'],
      [false, undefined, 'hd3'],
    ]);
  });

  it('no watermark list gives "原图" alone', () => {
    expect(markChoices(photo({}))).toEqual([{ markUrl: '', original: true }]);
  });
});
