import type { ExtPhotos } from '../api/models/body_detail';
import { HttpError } from '../core/http/http_error';
import { MakeIdStatus, SelectPhotoGridItem } from './select_photo_grid_item';

/** Valid further photos a clone needs; the backend's wanted counts are not read. */
export const NEEDED_PHOTOS = 9;
/** Files above this many bytes are compressed before upload (newer step only). */
export const COMPRESS_ABOVE_BYTES = 3_145_728;

/** The counts a step works with: the minimum decides the status, the target is what the user reads and caps an album pick. */
export interface PhotoCounts {
  minimum: number;
  target: number;
  albumPick: number;
}

export const FIXED_COUNTS: PhotoCounts = { minimum: NEEDED_PHOTOS, target: NEEDED_PHOTOS, albumPick: 15 };

/** The group step's counts from the clone record: 15 and 20 where it names none. */
export function recordCounts(detail: { minNeedPhotoNum?: number; needPhotoNum?: number } | undefined): PhotoCounts {
  const target = detail?.needPhotoNum ?? 20;
  return { minimum: detail?.minNeedPhotoNum ?? 15, target, albumPick: target };
}

export const busy = (s: MakeIdStatus) => s === MakeIdStatus.uploading || s === MakeIdStatus.identifying;

/** Rank order, stable, a missing rank counting as 0. */
export function sortByRank(photos: ExtPhotos[]): ExtPhotos[] {
  return photos.sort((a, b) => (a.rank ?? 0) - (b.rank ?? 0));
}

/**
 * Merges the backend's photos (in rank order) into the grid records: a checked-or-waiting photo
 * updates the first record with its id or is appended; a failed one removes every record with
 * its id. Local records and records of photos the backend no longer lists stay.
 */
export function mergePhotos(photoData: SelectPhotoGridItem[], photos: ExtPhotos[]): { valid: ExtPhotos[]; invalid: ExtPhotos[] } {
  const valid: ExtPhotos[] = [];
  const invalid: ExtPhotos[] = [];
  for (const photo of photos) {
    if (photo.status === 0 || photo.status === 1) {
      valid.push(photo);
      const record = photoData.find((r) => r.id === photo.bodyPhotoId);
      if (!record) photoData.push(new SelectPhotoGridItem(1, { extPhotos: photo }));
      else if (!record.extPhotos) {
        record.extPhotos = photo;
        record.type = 1;
        record.imgUrl = photo.url;
      } else record.extPhotos.status = photo.status;
    } else if (photo.status === 2) {
      for (let i = photoData.length - 1; i >= 0; i--) if (photoData[i].id === photo.bodyPhotoId) photoData.splice(i, 1);
      invalid.push(photo);
    }
  }
  return { valid, invalid };
}

export interface StatusTexts {
  status: MakeIdStatus;
  wrongTitle: string;
  /** Absent: the text stays as it was. */
  wrongDesc?: string;
  addText: string;
  /** Set only on completion. */
  photoQualityRank?: number;
}

/** The status and texts the merge sets from the valid count and the backend's angle verdict. */
export function statusTexts(
  validCount: number,
  multiAngle: number | undefined,
  qualityRank: number | undefined,
  counts: PhotoCounts = FIXED_COUNTS,
): StatusTexts {
  if (validCount < counts.minimum) {
    return {
      status: MakeIdStatus.hasWrong,
      wrongTitle: `有效照片还差${counts.target - validCount}张`,
      wrongDesc: '多上传一些不同风格和角度的美照吧',
      addText: '点击上传',
    };
  }
  if (multiAngle === 1) return { status: MakeIdStatus.complete, wrongTitle: '', addText: '补充更多', photoQualityRank: qualityRank ?? 0 };
  return { status: MakeIdStatus.hasWrong, wrongTitle: '人脸角度不够丰富', wrongDesc: '再补充一些不同风格和角度的美照吧', addText: '补充更多' };
}

/**
 * Cells of the photo grid: while busy only the records (the group step fills them up to 9
 * with grey cells); else at least 9, with the add cell after the records.
 */
export function gridCellCount(records: number, status: MakeIdStatus, busyFillsNine = false): number {
  if (busy(status)) return busyFillsNine ? Math.max(records, NEEDED_PHOTOS) : records;
  return records < NEEDED_PHOTOS ? NEEDED_PHOTOS : records + 1;
}

/** Height of the photo grid in design units: rows of 90 with 9 between them. */
export function gridHeight(records: number, status: MakeIdStatus, busyFillsNine = false): number {
  if (busy(status)) {
    if (busyFillsNine) {
      const rows = Math.ceil(Math.max(records, NEEDED_PHOTOS) / 3);
      return 90 * rows + 9 * (rows - 1);
    }
    // A multiple of 3 leaves a spare 9 under the last row.
    return 90 * Math.ceil(records / 3) + 9 * Math.floor(records / 3);
  }
  if (records < NEEDED_PHOTOS) return 288;
  return 90 * (Math.floor(records / 3) + 1) + 9 * Math.floor(records / 3);
}

/** Height of the failed-photo box: 4 columns of 77 with 11 between them and 12 on top. */
export function invalidGridHeight(photos: number): number {
  const rows = Math.ceil(photos / 4);
  return rows * 77 + (rows - 1) * 11 + 12;
}

/** The gap above the example rows: 60 in `normal`; else 30 under the failed photos and 100 under the grid. */
export function exampleGap(status: MakeIdStatus, hasInvalid: boolean): number {
  if (status === MakeIdStatus.normal) return 60;
  return hasInvalid ? 30 : 100;
}

export function badgeText(bodyType: number, bodyResetTimes: number): string {
  if (bodyType !== 0) return '限时免费';
  return bodyResetTimes > 0 ? `剩余${bodyResetTimes}次` : '限时特惠';
}

/** What "制作分身" does: an experience clone or a Pro clone with a reset left builds; a Pro clone without one buys first. */
export function startMakeAction(bodyType: number, bodyResetTimes: number): 'build' | 'buy' | 'none' {
  if (bodyType === 10) return 'build';
  if (bodyType === 0) return bodyResetTimes > 0 ? 'build' : 'buy';
  return 'none';
}

export const LEAVE_DEFAULT_TITLE = '生成分身才可以制作写真哦';

export interface StepTwoLeavePlan {
  title: string;
  confirm: string;
  kind: 'sheet' | 'dialog';
  /** What the confirm button does before the step stays. */
  action: 'album' | 'camera' | 'startMake' | 'none';
}

/** How step two asks the user to stay, by its status. */
export function stepTwoLeavePlan(
  status: MakeIdStatus,
  validCount: number,
  bodyType: number,
  bodyResetTimes: number,
  singleBodyNum: number | undefined,
): StepTwoLeavePlan {
  const kind = (singleBodyNum ?? 0) > 1 ? 'sheet' : 'dialog';
  switch (status) {
    case MakeIdStatus.normal:
      return { kind, title: LEAVE_DEFAULT_TITLE, confirm: '相册上传', action: 'album' };
    case MakeIdStatus.hasWrong:
      return {
        kind,
        title: validCount < NEEDED_PHOTOS ? `有效照片还差${NEEDED_PHOTOS - validCount}张就完成了` : '有效照片数量不足',
        confirm: '拍照上传',
        action: 'camera',
      };
    case MakeIdStatus.complete:
      return {
        kind,
        title: '照片已达标 可制作分身了哦',
        confirm: bodyType === 0 && bodyResetTimes <= 0 ? '去支付' : '制作分身',
        action: 'startMake',
      };
    default:
      return { kind, title: LEAVE_DEFAULT_TITLE, confirm: '继续制作', action: 'none' };
  }
}

/** How the group step asks the user to stay: always the sheet, with the record's counts. */
export function groupStepTwoLeavePlan(status: MakeIdStatus, validCount: number, counts: PhotoCounts): StepTwoLeavePlan {
  const title = '上传照片才可以添加分身';
  switch (status) {
    case MakeIdStatus.normal:
      return { kind: 'sheet', title, confirm: '相册上传', action: 'album' };
    case MakeIdStatus.hasWrong:
      return {
        kind: 'sheet',
        title: validCount < counts.minimum ? `有效照片还差${counts.target - validCount}张就完成了` : '有效照片数量不足',
        confirm: '拍照上传',
        action: 'camera',
      };
    case MakeIdStatus.complete:
      return { kind: 'sheet', title: '照片已达标 可添加分身了哦', confirm: '完成', action: 'startMake' };
    default:
      return { kind: 'sheet', title, confirm: '继续制作', action: 'none' };
  }
}

/** Whether "HED_003" is logged now, and the new `completeShown`: once per arrival in complete; hasWrong keeps the mark. */
export function completeLog(status: MakeIdStatus, completeShown: boolean): { log: boolean; completeShown: boolean } {
  if (status === MakeIdStatus.complete) return { log: !completeShown, completeShown: true };
  if (status === MakeIdStatus.hasWrong) return { log: false, completeShown };
  return { log: false, completeShown: false };
}

export interface BatchEnd {
  /** The one toast of the batch, if any. */
  toast?: string;
  /** The records that failed leave the grid. */
  removeFailed: boolean;
}

/**
 * The counters of one upload batch. The batch always ends: every upload end counts down, and errNo 7006's message is the batch's one toast in place of the
 * summary.
 */
export class UploadBatch {
  private anySuccess = false;
  private failed = 0;
  private limitMessage: string | undefined;

  constructor(private outstanding: number) {}

  get done(): boolean {
    return this.outstanding <= 0;
  }

  succeeded(): void {
    this.anySuccess = true;
  }

  failedWith(error: unknown): void {
    this.failed += 1;
    if (error instanceof HttpError && error.errNo === 7006) this.limitMessage = error.message;
  }

  /** Counts one upload's end; the batch's outcome once the last has ended. */
  ended(): BatchEnd | undefined {
    this.outstanding -= 1;
    return this.outstanding <= 0 ? this.outcome() : undefined;
  }

  outcome(): BatchEnd {
    const removeFailed = this.anySuccess && this.failed > 0;
    let toast: string | undefined;
    if (!this.anySuccess && this.failed > 0) toast = '上传失败，请检查网络后重试';
    else if (this.failed > 0) toast = `有${this.failed}张照片上传失败`;
    return { toast: this.limitMessage ?? toast, removeFailed };
  }
}
