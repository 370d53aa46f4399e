/*
 * Checks the rules behind the further-photos step on plain values, with nothing rendered. Most
 * groups are tables whose rows give the inputs first and the expected result last. The merge cases
 * rely on mergePhotos changing the array it is given and also returning the photos split into
 * valid and invalid. The log and upload batch cases depend on call order, because a flag or a
 * count carries over from one call to the next.
 */
import { describe, expect, it } from 'vitest';
import { ExtPhotos } from '../api/models/body_detail';
import { HttpError } from '../core/http/http_error';
import { MakeIdStatus as S, SelectPhotoGridItem } from './select_photo_grid_item';
import {
  badgeText,
  completeLog,
  exampleGap,
  gridCellCount,
  gridHeight,
  invalidGridHeight,
  mergePhotos,
  sortByRank,
  startMakeAction,
  statusTexts,
  stepTwoLeavePlan,
  UploadBatch,
} from './step_two_rules';

/**
 * The url is derived from the id, so an expected `u1` can only have come from photo 1.
 */
const photo = (bodyPhotoId: number, status: number, rank?: number) => ExtPhotos.fromJson({ bodyPhotoId, status, rank, url: `u${bodyPhotoId}` });
const local = () => new SelectPhotoGridItem(0, { imgPath: new File(['x'], 'a.png') });
/**
 * Local records have no id yet, so they show as 'local'; one array then checks both which records
 * remain and their order.
 */
const ids = (data: SelectPhotoGridItem[]) => data.map((r) => (r.type === 0 ? 'local' : r.id));

describe('merging the backend photos into the grid', () => {
  // The merge edits its array in place, so each row passes a function and the case builds its own
  // records. In the last row photo 7 stays although the backend list lacks it, and photo 1 is
  // added behind it.
  it.each([
    ['a new photo is appended', () => [], [photo(1, 0)], [1]],
    [
      'status 2 removes every record with its id',
      () => [new SelectPhotoGridItem(1, { extPhotos: photo(2, 1) }), new SelectPhotoGridItem(1, { extPhotos: photo(2, 1) })],
      [photo(2, 2)],
      [],
    ],
    [
      'local records and vanished photos stay',
      () => [local(), new SelectPhotoGridItem(1, { extPhotos: photo(7, 1) })],
      [photo(1, 1)],
      ['local', 7, 1],
    ],
  ])('%s', (_, records, photos, after) => {
    const data = records();
    mergePhotos(data, photos);
    expect(ids(data)).toEqual(after);
  });

  it('a matching record without a backend record takes it; one with a record takes only the status', () => {
    // Stands for a picked photo that has received its backend id but no backend record: the merge
    // finds it by id, fills in the record and url, and must leave the local file in place.
    const uploaded = local();
    uploaded.id = 1;
    uploaded.type = 1;
    const known = new SelectPhotoGridItem(1, { extPhotos: photo(2, 0) });
    const keptRecord = known.extPhotos;
    const data = [uploaded, known];
    const { valid, invalid } = mergePhotos(data, [photo(1, 0), photo(2, 1)]);
    expect(uploaded.extPhotos?.bodyPhotoId).toBe(1);
    expect(uploaded.imgUrl).toBe('u1');
    expect(uploaded.imgPath).toBeDefined();
    // toBe compares identity: the record object has to survive the merge, with only its status
    // going from 0 to 1.
    expect(known.extPhotos).toBe(keptRecord);
    expect(known.extPhotos?.status).toBe(1);
    expect([valid.length, invalid.length]).toEqual([2, 0]);
  });

  it('sorts by rank, stable, a missing rank counting as 0', () => {
    // The ranks are 3, none, 1, none. The two without a rank count as 0 and lead in their given
    // order, 2 then 4, followed by 3 and 1.
    const sorted = sortByRank([photo(1, 1, 3), photo(2, 1), photo(3, 1, 1), photo(4, 1)]);
    expect(sorted.map((p) => p.bodyPhotoId)).toEqual([2, 4, 3, 1]);
  });
});

describe('status and texts after a merge', () => {
  // Nine valid photos are the threshold, and the title shows the shortfall: 9 - 8 = 1. From nine
  // on, the multi-angle flag decides between hasWrong and complete.
  it.each([
    [0, 1, { status: S.hasWrong, wrongTitle: '有效照片还差9张', wrongDesc: '多上传一些不同风格和角度的美照吧', addText: '点击上传' }],
    [8, 1, { status: S.hasWrong, wrongTitle: '有效照片还差1张' }],
    [9, 0, { status: S.hasWrong, wrongTitle: '人脸角度不够丰富', wrongDesc: '再补充一些不同风格和角度的美照吧', addText: '补充更多' }],
    [9, 1, { status: S.complete, wrongTitle: '', addText: '补充更多', photoQualityRank: 4 }],
  ])('%s valid photos with multi-angle %s', (valid, angle, texts) => {
    expect(statusTexts(valid, angle, 4)).toMatchObject(texts);
  });

  it('counts photos still under review as valid', () => {
    const { valid } = mergePhotos([], [photo(1, 0), photo(2, 1), photo(3, 2)]);
    expect(valid).toHaveLength(2);
  });
});

describe('grid sizes', () => {
  // Outside the busy states there is one cell more than the records, but at least 9: 4 records
  // give 9 cells, 9 give 10. Busy states drop that extra cell, and only the fill flag keeps the
  // minimum of 9. Cells sit three to a row and a further row adds 99, from 288 to 387.
  it.each([
    [0, S.normal, false, 9, 288],
    [4, S.hasWrong, false, 9, 288],
    [9, S.hasWrong, false, 10, 387],
    [10, S.complete, false, 11, 387],
    [5, S.uploading, false, 5, 189],
    [6, S.identifying, false, 6, 198],
    // The group step keeps three rows while busy, its rows without a spare gap.
    [4, S.uploading, true, 9, 288],
    [10, S.identifying, true, 10, 387],
    [9, S.complete, true, 10, 387],
  ])('%s records in %s (busy grid filled to 9: %s): %s cells, %s high', (records, status, fills, cells, height) => {
    expect([gridCellCount(records, status, fills), gridHeight(records, status, fills)]).toEqual([cells, height]);
  });

  // Failed photos sit four to a row, so the fifth opens a second row and adds 88.
  it.each([
    [1, 89],
    [4, 89],
    [5, 177],
  ])('%s failed photos: a box %s high', (n, height) => expect(invalidGridHeight(n)).toBe(height));

  // Failed photos narrow the gap only in hasWrong; in normal it stays 60 even with them.
  it.each([
    [S.normal, true, 60],
    [S.hasWrong, true, 30],
    [S.hasWrong, false, 100],
    [S.complete, false, 100],
  ])('the example gap in %s with failed photos %s: %s', (status, invalid, gap) => {
    expect(exampleGap(status, invalid)).toBe(gap);
  });
});

describe('the build start', () => {
  // Type 0 depends on the resets left: with 2 it builds, with none it leads to buying. Type 5
  // shows the same badge as type 10 but starts nothing.
  it.each([
    [10, 0, 'build', '限时免费'],
    [0, 2, 'build', '剩余2次'],
    [0, 0, 'buy', '限时特惠'],
    [5, 0, 'none', '限时免费'],
  ])('type %s with %s resets: %s, badge %s', (type, resets, action, badge) => {
    expect(startMakeAction(type, resets)).toBe(action);
    expect(badgeText(type, resets)).toBe(badge);
  });
});

describe("step two's leave question", () => {
  // The last number picks the form: 2 clones give a sheet, 1 or an unknown count a dialog. In
  // complete, type 0 without resets leads to payment, while one reset is enough to build.
  it.each([
    [S.normal, 0, 10, 0, 2, { kind: 'sheet', title: '生成分身才可以制作写真哦', confirm: '相册上传', action: 'album' }],
    [S.hasWrong, 8, 10, 0, 1, { kind: 'dialog', title: '有效照片还差1张就完成了', confirm: '拍照上传', action: 'camera' }],
    [S.hasWrong, 9, 10, 0, 2, { title: '有效照片数量不足', confirm: '拍照上传' }],
    [S.complete, 9, 0, 0, 2, { title: '照片已达标 可制作分身了哦', confirm: '去支付', action: 'startMake' }],
    [S.complete, 9, 0, 1, 2, { confirm: '制作分身' }],
    [S.complete, 9, 10, 0, undefined, { kind: 'dialog', confirm: '制作分身' }],
    [S.uploading, 3, 10, 0, 2, { title: '生成分身才可以制作写真哦', confirm: '继续制作', action: 'none' }],
  ])('%s with %s valid, type %s, %s resets, %s clones', (status, valid, type, resets, clones, plan) => {
    // toMatchObject compares only the fields a row names, so rows may leave out what they don't
    // test.
    expect(stepTwoLeavePlan(status, valid, type, resets, clones)).toMatchObject(plan);
  });
});

describe('"HED_003"', () => {
  it('logs once per arrival in complete; a passage through hasWrong does not count, a busy one does', () => {
    let shown = false;
    // The flag returned by one call is fed into the next. The first complete sets it, hasWrong
    // leaves it set, so the fourth entry stays silent; identifying clears it, so the sixth logs
    // again.
    const logs = [S.complete, S.complete, S.hasWrong, S.complete, S.identifying, S.complete].map((status) => {
      const next = completeLog(status, shown);
      shown = next.completeShown;
      return next.log;
    });
    expect(logs).toEqual([true, false, false, false, false, true]);
  });
});

describe('an upload batch', () => {
  const limit = new HttpError(7006, '补充照片数量已达上限');
  // With a mix of results the toast counts the failures, but the 7006 error shows its own message
  // instead. removeFailed is true in the rows where at least one upload succeeded.
  it.each([
    ['[ok, fail, ok]', ['ok', new Error('net'), 'ok'], { toast: '有1张照片上传失败', removeFailed: true }],
    ['[fail, fail]', [new Error('net'), new HttpError(500, 'x')], { toast: '上传失败，请检查网络后重试', removeFailed: false }],
    ['[7006, ok]', [limit, 'ok'], { toast: '补充照片数量已达上限', removeFailed: true }],
  ])('%s', (_, outcomes, end) => {
    const batch = new UploadBatch(outcomes.length);
    // Each result is recorded before ended() is called, since the last ended() builds the outcome
    // from what was recorded so far.
    const ends = outcomes.map((o) => {
      if (o === 'ok') batch.succeeded();
      else batch.failedWith(o);
      return batch.ended();
    });
    // Only the last end closes the batch, with its one toast.
    expect(ends.slice(0, -1)).toEqual(outcomes.slice(0, -1).map(() => undefined));
    expect(ends.at(-1)).toEqual(end);
  });

  it('an empty batch is done at once and says nothing', () => {
    // With no uploads ended() is never called, so the batch has to be done from construction on.
    const batch = new UploadBatch(0);
    expect(batch.done).toBe(true);
    expect(batch.outcome()).toEqual({ toast: undefined, removeFailed: false });
  });
});
