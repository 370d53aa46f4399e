import type { OrderCoinDefine } from '../api/models/order_coin_define';
import type { PhotoAlbumList } from '../api/models/photo_album_list';

/** What a tap on "生成高清版" leads to. */
export type HdStep = 'nothing' | 'freeRequest' | 'boughtRequest' | 'insufficient' | 'confirmSheet' | 'purchase';

/**
 * Already high resolution: nothing. A redo bought on the page that the backend has not taken
 * yet: it is requested again (under the loading overlay) without buying. Unknown prices or a
 * price of 0: the redo is requested for free (under the loading overlay). Otherwise the
 * balance, then the reminder, decide.
 */
export function hdTapStep(
  isHDPhoto: boolean | undefined,
  coinDefine: OrderCoinDefine | undefined,
  balance: number,
  isOpenHDTips: boolean,
  boughtUnused = false,
): HdStep {
  if (isHDPhoto === true) return 'nothing';
  if (boughtUnused) return 'boughtRequest';
  const price = coinDefine?.hdCoin ?? 0;
  if (!coinDefine || price === 0) return 'freeRequest';
  if (balance < price) return 'insufficient';
  return isOpenHDTips ? 'confirmSheet' : 'purchase';
}

/** What a download tap leads to. */
export type DownloadStep = 'downloadPage' | 'nothing' | 'fetchPrices' | 'saveAgain' | 'insufficient' | 'confirmSheet' | 'purchase';

/** The download price: 0 when it or the prices are unknown. */
export function downloadPrice(coinDefine: OrderCoinDefine | undefined): number {
  return coinDefine?.downloadCoin ?? 0;
}

/**
 * A save of a photo: a downloaded photo saves again for free; a price above the balance opens the
 * insufficient-coins sheet; a price with the reminder on asks first; otherwise it is bought (also
 * at price 0, which still records a purchase).
 */
export function saveStep(
  photo: PhotoAlbumList,
  price: number,
  balance: number,
  showTips: boolean,
): Exclude<DownloadStep, 'downloadPage' | 'nothing' | 'fetchPrices'> {
  if (photo.isDownload === true) return 'saveAgain';
  if (price !== 0 && price > balance) return 'insufficient';
  if (price !== 0 && showTips) return 'confirmSheet';
  return 'purchase';
}

/**
 * The browsers' download tap. A watermarked photo opens the download page where the browser offers
 * it, even while busy. A tap while a price fetch, a purchase or a save runs is ignored, so one
 * photo is never bought twice. Unknown prices are fetched again before an unpaid photo is bought:
 * buying without them would skip the reminder and hide what the backend charges.
 */
export function browserDownloadStep(
  photo: PhotoAlbumList,
  busy: boolean,
  coinDefine: OrderCoinDefine | undefined,
  balance: number,
  isOpenDownloadTips: boolean,
  watermarkRoad: boolean,
): DownloadStep {
  if (watermarkRoad && (photo.waterMarkInfo?.waterMarkPicInfoList?.length ?? 0) > 0) return 'downloadPage';
  if (busy) return 'nothing';
  if (photo.isDownload !== true && !coinDefine) return 'fetchPrices';
  return saveStep(photo, downloadPrice(coinDefine), balance, isOpenDownloadTips);
}

/** The toast after a bought save. */
export function downloadFinishMessage(price: number): string {
  return price > 0 ? `下载成功， - ${price}星豆币` : '下载成功';
}

export const hdDoneMessage = (price: number) => `生成成功，-${price}星豆币`;
export const hdInsufficientDesc = (price: number) => `生成高清需消耗星豆：${price}`;
export const downloadInsufficientDesc = (price: number) => `下载写真需消耗星豆：${price}`;

/** The download button's label: the style's own label when it has one. */
export function downloadButtonLabel(photo: PhotoAlbumList | undefined): string {
  const name = photo?.waterMarkInfo?.downloadButtonName;
  return name ? name : '下载';
}

/** One item of the download page's choice row. */
export interface MarkChoice {
  /** The thumbnail shown in the row; absent for "原图" and for a watermark without one. */
  thumb?: string;
  /** The watermark laid over the preview and the saved photo ("" for none). */
  markUrl: string;
  original: boolean;
}

/** "原图" and then one item per watermark of the photo's style. */
export function markChoices(photo: PhotoAlbumList): MarkChoice[] {
  const marks = photo.waterMarkInfo?.waterMarkPicInfoList ?? [];
  return [
    { markUrl: '', original: true },
    ...marks.map((m) => ({ thumb: m.commonWaterMarkPicUrl || undefined, markUrl: m.hdWaterMarkPicUrl ?? '', original: false })),
  ];
}
