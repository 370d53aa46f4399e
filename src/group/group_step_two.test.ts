/*
 * Tests the group form of step two: the pure rules for status and leaving first, then the view
 * model through uploads, picking, deletes, the ready call and polling. `groupStep` puts spies in
 * place of the API calls and builds a view model for clone 501 and task 77; the cases drive its
 * methods and check the calls, toasts and events that result. Timers are faked, so poll ticks and
 * frames move only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BodyDetail } from '../api/models/body_detail';
import { QvApi } from '../api/qv_api';
import { BusEvents, eventBus } from '../core/event_bus';
import { HttpError } from '../core/http/http_error';
import * as router from '../core/router/kvr_page_router';
import { Overlay } from '../platform/overlay';
import * as picker from '../platform/photo_picker';
import { PermissionUtils } from '../core/interface/permission_utils';
import { groupFlow } from '../capture/make_id_flow';
import { MakeIdStepTwoViewModel } from '../capture/make_id_step_two_view_model';
import { MakeIdStatus as S } from '../capture/select_photo_grid_item';
import { groupStepTwoLeavePlan, recordCounts, statusTexts } from '../capture/step_two_rules';
import type { NavigatorContextLike } from '../platform/navigator';

/**
 * `more` is spread last, so a case can add or override top-level fields of the record.
 */
const detail = (extPhotos: Record<string, unknown>[] | null, more: Record<string, unknown> = {}) =>
  BodyDetail.fromJson({ bodyId: 501, type: 10, extPhotos, ...more });
/**
 * Photos of status 1 with consecutive ids and ranks: `valid(2)` gives 1 and 2.
 */
const valid = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ bodyPhotoId: from + i, status: 1, rank: from + i }));
const file = (name: string, size = 4) => new File([new Uint8Array(size)], name, { type: 'image/png' });
/**
 * Advancing by 0 ms runs the timers already due, the stubbed frames among them, and lets settled
 * promises continue.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

function groupStep(answer: BodyDetail) {
  const detailSpy = vi.spyOn(QvApi, 'bodyDetail').mockResolvedValue(answer);
  // The file name picks the answer: `fail…` throws a plain error, `limit…` an HttpError 7006, and
  // otherwise the number after the first underscore becomes the photo id, so `ok_20.png` answers
  // id 20.
  const uploads = vi.spyOn(QvApi, 'uploadImage').mockImplementation(async (photo) => {
    const name = (photo as File).name;
    if (name.startsWith('fail')) throw new Error('net');
    if (name.startsWith('limit')) throw new HttpError(7006, '补充照片数量已达上限');
    return { id: parseInt(name.split('_')[1], 10), url: `u/${name}` };
  });
  const ready = vi.spyOn(QvApi, 'readyBodyModel').mockResolvedValue();
  const toasts = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {});
  const events = vi.spyOn(eventBus, 'emit');
  const vm = new MakeIdStepTwoViewModel({ requestBodyId: 501, compressLargeFiles: true, overlayWhileAdding: true, flow: groupFlow, taskId: 77 });
  return { vm, detailSpy, uploads, ready, toasts, events };
}
/**
 * The spy sees whatever is emitted on the bus, so calls are filtered by their first argument
 * before counting.
 */
const statusEvents = (events: { mock: { calls: unknown[][] } }) => events.mock.calls.filter((c) => c[0] === BusEvents.groupBodyStatusChanged).length;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // A frame becomes a 0 ms timer on the fake clock, which is what lets `flush` run it.
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => setTimeout(() => f(0), 0));
});
afterEach(() => {
  // `QvApi`, `Overlay` and the bus are shared objects, so spies left on them would carry over into
  // the next case.
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the group status rule', () => {
  // The title counts up to the needed number, while the status turns on the minimum. Without
  // counts in the record these act as 20 and 15: 14 valid photos lack 20 − 14 = 6, and 15 are
  // complete. With 10 and 12 in the record, 5 valid photos lack 12 − 5 = 7. The last row has
  // enough photos but an angle flag of 0, which still gives `hasWrong`.
  it.each([
    [undefined, undefined, 14, 1, '有效照片还差6张', S.hasWrong],
    [undefined, undefined, 15, 1, '', S.complete],
    [10, 12, 5, undefined, '有效照片还差7张', S.hasWrong],
    [undefined, undefined, 15, 0, '人脸角度不够丰富', S.hasWrong],
  ])('counts (%s, %s), %i valid, angles %s → "%s"', (min, need, n, angles, title, status) => {
    const t = statusTexts(n, angles, 3, recordCounts({ minNeedPhotoNum: min, needPhotoNum: need }));
    expect([t.wrongTitle, t.status]).toEqual([title, status]);
  });

  it('a photo of status 3 is in neither list', async () => {
    const { vm } = groupStep(detail([...valid(2), { bodyPhotoId: 9, status: 3, rank: 3 }, { bodyPhotoId: 8, status: 2, rank: 4 }]));
    await vm.firstCheckBodyDetail();
    // Status 1 lands in the valid list and status 2 in the invalid one; photo 9 is in neither, and
    // the grid rows hold just the valid photos.
    expect([vm.validPhotos.map((p) => p.bodyPhotoId), vm.invalidPhotos.map((p) => p.bodyPhotoId)]).toEqual([[1, 2], [8]]);
    expect(vm.photoData.map((r) => r.id)).toEqual([1, 2]);
  });
});

describe('the group leave question', () => {
  const counts = recordCounts({});
  // Two rows share `hasWrong` with different titles: 5 valid photos are below the minimum of 10
  // and the title gives 12 − 5 = 7, while 15 already meet the default minimum and the title names
  // no number. During uploading and identifying the confirm button carries no action.
  it.each([
    [S.normal, 0, counts, '上传照片才可以添加分身', '相册上传', 'album'],
    [S.hasWrong, 5, recordCounts({ minNeedPhotoNum: 10, needPhotoNum: 12 }), '有效照片还差7张就完成了', '拍照上传', 'camera'],
    [S.hasWrong, 15, counts, '有效照片数量不足', '拍照上传', 'camera'],
    [S.complete, 15, counts, '照片已达标 可添加分身了哦', '完成', 'startMake'],
    [S.uploading, 3, counts, '上传照片才可以添加分身', '继续制作', 'none'],
    [S.identifying, 3, counts, '上传照片才可以添加分身', '继续制作', 'none'],
  ])('%s with %i valid → "%s"', (status, n, c, title, confirm, action) => {
    expect(groupStepTwoLeavePlan(status, n, c)).toEqual({ kind: 'sheet', title, confirm, action });
  });
});

describe('a group upload batch', () => {
  it('[ok, ok]: identifying, ready −1 and then the event; the uploads name the clone and the task', async () => {
    const { vm, uploads, ready, events } = groupStep(detail(null));
    await vm.firstCheckBodyDetail();
    await vm.onMultiTakePhotoFinish([file('ok_1.png'), file('ok_2.png')]);
    await flush();
    expect(vm.status).toBe(S.identifying);
    // The compared arguments are the rank, the source number (5 for the camera hand-over, 4 for
    // album picks) and the ids of the clone and the task.
    expect(uploads.mock.calls.map((c) => [c[1], c[2], c[3]])).toEqual([
      [1, 5, { bodyId: 501, taskId: 77 }],
      [2, 5, { bodyId: 501, taskId: 77 }],
    ]);
    // New photos withdraw the member's readiness, once for the whole batch and not once per photo.
    expect(ready.mock.calls).toEqual([[77, 501, { isReady: false }]]);
    expect(statusEvents(events)).toBe(1);
    vm.dispose();
  });

  it('ready −1 refused: no event', async () => {
    const { vm, ready, events } = groupStep(detail(null));
    // The event depends on the withdrawal succeeding: a rejected call is made once, not repeated,
    // and the other pages are told nothing.
    ready.mockRejectedValue(new HttpError(1, 'no'));
    await vm.onMultiTakePhotoFinish([file('ok_1.png')]);
    await flush();
    expect(ready).toHaveBeenCalledTimes(1);
    expect(statusEvents(events)).toBe(0);
    vm.dispose();
  });

  it('[7006, ok]: the message once, the batch ends and readiness is withdrawn', async () => {
    const { vm, ready, toasts } = groupStep(detail(null));
    // The first file is refused with 7006, yet the batch still ends in `identifying` with one
    // withdrawal. The toast is the message carried by the error, not the general network text.
    await vm.onMultiTakePhotoFinish([file('limit_1.png'), file('ok_2.png')]);
    await flush();
    expect(vm.status).toBe(S.identifying);
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(['补充照片数量已达上限']);
    expect(ready).toHaveBeenCalledTimes(1);
    vm.dispose();
  });

  it('[fail, fail, fail]: one toast, the three stay and go again with new ranks', async () => {
    const { vm, uploads, toasts } = groupStep(detail(null));
    await vm.onMultiTakePhotoFinish([file('fail_1.png'), file('fail_2.png'), file('fail_3.png')]);
    await flush();
    // Three failures in one batch share a single toast.
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(['上传失败，请检查网络后重试']);
    // Failed files stay in the grid as rows of type 0, which is how the next `toUpload` finds them
    // again.
    expect(vm.photoData.filter((r) => r.type === 0)).toHaveLength(3);
    await vm.toUpload(4);
    await flush();
    // A rank is spent even when its upload fails: the first run takes 1 to 3 and the retry 4 to 6.
    expect(uploads.mock.calls.map((c) => c[1])).toEqual([1, 2, 3, 4, 5, 6]);
    vm.dispose();
  });

  it('no local record: nothing is sent and the status stays', async () => {
    const { vm, uploads, ready, toasts } = groupStep(detail(valid(3)));
    await vm.firstCheckBodyDetail();
    // The three photos came from the server, so there is no local row to send. The status is noted
    // beforehand because an empty upload must leave it as it was and must not start the poll.
    const before = vm.status;
    await vm.toUpload(4);
    expect([vm.status, vm.isQuerying]).toEqual([before, false]);
    expect([uploads.mock.calls.length, ready.mock.calls.length, toasts.mock.calls.length]).toEqual([0, 0, 0]);
  });

  it('ranks continue from the last rank of the first load (3, 7, 5 → 7)', async () => {
    const { vm, uploads } = groupStep(detail([3, 7, 5].map((rank) => ({ bodyPhotoId: rank, status: 1, rank }))));
    await vm.firstCheckBodyDetail();
    // The photos arrive with ranks 3, 7, 5, so 7 is the highest rank and not that of the last
    // element in the answer. The next uploads then take 8 and 9 and cannot collide with a stored
    // rank.
    expect(vm.uploadRank).toBe(7);
    await vm.onMultiTakePhotoFinish([file('ok_20.png'), file('ok_21.png')]);
    await flush();
    expect(uploads.mock.calls.map((c) => c[1])).toEqual([8, 9]);
    vm.dispose();
  });
});

describe('adding photos', () => {
  const nav = {} as NavigatorContextLike;
  // The picker's limit is the record's `needPhotoNum`, or 20 when it is absent.
  it.each([
    [{ needPhotoNum: 25 }, 25],
    [{}, 20],
  ])('the album cap with %o is %i', async (more, cap) => {
    const { vm, uploads } = groupStep(detail(null, more));
    vi.spyOn(PermissionUtils, 'requestStorageAndPhotoPermission').mockResolvedValue(true);
    // The mocked picker can give up to 30 files, more than either cap, so the number of uploads
    // shows the limit that was passed: min(25, 30) = 25 and min(20, 30) = 20.
    const pick = vi
      .spyOn(picker, 'pickImages')
      .mockImplementation(async (max) => Array.from({ length: Math.min(max, 30) }, (_, i) => file(`ok_${i + 1}.png`)));
    vm.nav = nav;
    // The load has to come first, since the 25 is part of its answer.
    await vm.firstCheckBodyDetail();
    await vm.toSelectPhoto();
    await flush();
    expect(pick).toHaveBeenCalledWith(cap);
    expect(uploads).toHaveBeenCalledTimes(cap);
    expect(uploads.mock.calls[0][2]).toBe(4);
    vm.dispose();
  });

  it('a camera hand-over re-encodes only files above 3,145,728 bytes, under the overlay', async () => {
    // Decoding fails here, so the case also shows that the overlay comes down after a failed
    // re-encode.
    const decode = vi.fn(() => Promise.reject(new Error('no decoder')));
    vi.stubGlobal('createImageBitmap', decode);
    const overlay = vi.spyOn(Overlay, 'showLoading');
    const { vm } = groupStep(detail(null));
    // The limit is 3 × 1024 × 1024 bytes and is exclusive: the first file has exactly that size
    // and is not decoded, the second is one byte larger and is.
    await vm.onMultiTakePhotoFinish([file('ok_1.png', 3_145_728), file('ok_2.png', 3_145_729)]);
    await flush();
    expect(decode).toHaveBeenCalledTimes(1);
    expect(overlay.mock.calls.map((c) => c[0])).toEqual(['图片处理中，请稍等']);
    expect(Overlay.isLoading).toBe(false);
    vm.dispose();
  });
});

describe('deletes', () => {
  it('one photo: delphoto without the clone, ready −1 without an event, and no scroll for the rest of the page', async () => {
    const { vm, ready, events } = groupStep(detail(valid(10)));
    const del = vi.spyOn(QvApi, 'delPhoto').mockResolvedValue();
    const scroll = vi.fn();
    vm.scrollToGridEnd = scroll;
    await vm.firstCheckBodyDetail();
    await flush();
    // The first load scrolls the grid to its end once; this count is the base for the check after
    // the delete.
    expect(scroll).toHaveBeenCalledTimes(1);
    await vm.toDeletePhoto(3);
    expect(del.mock.calls).toEqual([[3]]);
    // Deleting one photo withdraws readiness as an upload does, but without the event that follows
    // an upload.
    expect(ready.mock.calls).toEqual([[77, 501, { isReady: false }]]);
    await flush();
    expect(statusEvents(events)).toBe(0);
    // Two more batches add rows to the grid after the delete, and the scroll count must still be
    // 1.
    for (const name of ['ok_30.png', 'ok_31.png']) {
      await vm.onMultiTakePhotoFinish([file(name)]);
      await flush();
    }
    expect(scroll).toHaveBeenCalledTimes(1);
    vm.dispose();
  });

  it('all failed: delallbadphoto names the clone, readiness untouched', async () => {
    const { vm, ready } = groupStep(detail(null));
    const delAll = vi.spyOn(QvApi, 'delAllInvalidPhoto').mockResolvedValue();
    await vm.toDeleteAllPhoto();
    // Clearing the failed photos names the clone, where a single delete sends just the photo id,
    // and it leaves readiness alone.
    expect(delAll.mock.calls).toEqual([[{ bodyId: 501 }]]);
    expect(ready).not.toHaveBeenCalled();
  });
});

describe('"完成"', () => {
  it('declares the member ready, tells the others, closes the overlay and pops to the stop', async () => {
    const { vm, ready, events } = groupStep(detail(valid(15), { extPhotosMuilAngle: 1 }));
    const overlay = vi.spyOn(Overlay, 'showLoading');
    const pop = vi.spyOn(router, 'popUntil').mockImplementation(() => {});
    // An empty object is enough as navigator because `popUntil` is mocked.
    vm.nav = {} as NavigatorContextLike;
    await vm.toDeclareReady();
    expect(ready.mock.calls).toEqual([[77, 501, { isReady: true }]]);
    expect(statusEvents(events)).toBe(1);
    // One `showLoading` call together with `isLoading` false proves that the overlay was opened
    // and closed again, not that it never appeared.
    expect([overlay.mock.calls.length, Overlay.isLoading]).toEqual([1, false]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('refused: the overlay closes, the message shows, the page stays', async () => {
    const { vm, ready, toasts, events } = groupStep(detail(null));
    ready.mockRejectedValue(new HttpError(7012, '照片审核中'));
    const shown = vi.spyOn(Overlay, 'showLoading');
    const pop = vi.spyOn(router, 'popUntil').mockImplementation(() => {});
    vm.nav = {} as NavigatorContextLike;
    await vm.toDeclareReady();
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(['照片审核中']);
    // In order: the overlay opened once, is closed now, nothing was popped and no event went out.
    expect([shown.mock.calls.length, Overlay.isLoading, pop.mock.calls.length, statusEvents(events)]).toEqual([1, false, 0, 0]);
  });
});

describe('stale detail answers', () => {
  /** A detail spy whose answers the test releases one by one. */
  function held(spy: ReturnType<typeof vi.spyOn>) {
    // Each query adds its own resolver in call order, so `pending[0]` is the oldest and a test can
    // answer in any order. The spy is switched after the first load, which would otherwise hang.
    const pending: ((d: BodyDetail) => void)[] = [];
    spy.mockImplementation(() => new Promise<BodyDetail>((resolve) => pending.push(resolve)));
    return pending;
  }
  // Status 0 is a photo still to be judged, which keeps the poll running; in `judged` the same
  // photo has status 2 and belongs in the invalid list.
  const waiting = detail([{ bodyPhotoId: 1, status: 0, rank: 1 }]);
  const judged = detail([{ bodyPhotoId: 1, status: 2, rank: 1, errMsg: '照片模糊' }]);

  it("tick 2's answer, then tick 1's: tick 1's is dropped", async () => {
    const { vm, detailSpy } = groupStep(waiting);
    await vm.firstCheckBodyDetail();
    const pending = held(detailSpy);
    // A tick comes every 2000 ms and does not wait for the previous answer, so 4000 ms leave two
    // queries open.
    await vi.advanceTimersByTimeAsync(4000);
    expect(pending).toHaveLength(2);
    pending[1](judged);
    await flush();
    // Applying this older answer would turn the photo back to waiting and empty the invalid list.
    pending[0](waiting);
    await flush();
    expect(vm.invalidPhotos.map((p) => p.bodyPhotoId)).toEqual([1]);
    expect(vm.validPhotos).toEqual([]);
    vm.dispose();
  });

  it('a tick answer after the poll stopped is dropped', async () => {
    const { vm, detailSpy } = groupStep(waiting);
    await vm.firstCheckBodyDetail();
    const pending = held(detailSpy);
    await vi.advanceTimersByTimeAsync(2000);
    // Stopping the poll does not recall the query already sent; its answer still arrives and has
    // to be ignored.
    vm.stopQueryStatus();
    pending[0](judged);
    await flush();
    expect(vm.invalidPhotos).toEqual([]);
    vm.dispose();
  });

  it("a delete's query newer than a pending tick is applied", async () => {
    const { vm, detailSpy } = groupStep(waiting);
    vi.spyOn(QvApi, 'delPhoto').mockResolvedValue();
    await vm.firstCheckBodyDetail();
    const pending = held(detailSpy);
    await vi.advanceTimersByTimeAsync(2000);
    // Photo 7 is not in the list; the delete matters here for the detail query it sends, the
    // second one pending.
    await vm.toDeletePhoto(7);
    expect(pending).toHaveLength(2);
    pending[1](judged);
    await flush();
    expect(vm.invalidPhotos.map((p) => p.bodyPhotoId)).toEqual([1]);
    // The tick's query was sent before the delete's, so its late answer must not replace the newer
    // result.
    pending[0](waiting);
    await flush();
    expect(vm.invalidPhotos.map((p) => p.bodyPhotoId)).toEqual([1]);
    vm.dispose();
  });
});
