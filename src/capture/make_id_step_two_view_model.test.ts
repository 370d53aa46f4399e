/*
 * Drives the step-two view model without a screen: the API is replaced by spies, timers are faked,
 * and the checks read public fields and recorded call arguments. stepOver lets the file name
 * decide how an upload ends, so a batch's outcome can be read from the names picked. Uploads run
 * detached from the call that adds the files, which is why tests that need their result wait with
 * vi.waitFor. One test calls the photo compression directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BodyDetail } from '../api/models/body_detail';
import { illegalList } from '../api/models/image_illegal_list';
import { QvApi } from '../api/qv_api';
import { HttpError } from '../core/http/http_error';
import { Overlay } from '../platform/overlay';
import { compressLargePhoto } from './compress_photo';
import { groupFlow, singleFlow } from './make_id_flow';
import { MakeIdStepTwoViewModel } from './make_id_step_two_view_model';
import { MakeIdStatus as S, SelectPhotoGridItem } from './select_photo_grid_item';

/**
 * Goes through fromJson as a real answer would; null stands for a clone without further photos,
 * and `more` adds or replaces top-level fields.
 */
const detail = (extPhotos: Record<string, unknown>[] | null, more: Record<string, unknown> = {}) =>
  BodyDetail.fromJson({ bodyId: 30, type: 10, extPhotos, ...more });
/**
 * The bytes are zeros: the size matters to the compression tests, the name to the upload spy.
 */
const file = (name: string, size = 4) => new File([new Uint8Array(size)], name, { type: 'image/png' });

/** A step over a detail answer; uploads answer by file name: "ok_<id>" with that id, "fail" with a transport error. */
function stepOver(answer: BodyDetail, options = { requestBodyId: 30, compressLargeFiles: true, overlayWhileAdding: true }) {
  // The load and each poll tick get this same answer until a test replaces it.
  vi.spyOn(QvApi, 'bodyDetail').mockResolvedValue(answer);
  const uploads = vi.spyOn(QvApi, 'uploadImage').mockImplementation(async (photo) => {
    const name = (photo as File).name;
    if (name.startsWith('fail')) throw new Error('net');
    if (name.startsWith('limit')) throw new HttpError(7006, '补充照片数量已达上限');
    // For "ok_9.png" the part after the underscore is "9.png", and parseInt stops at the dot,
    // which gives id 9.
    return { id: parseInt(name.split('_')[1], 10), url: `u/${name}` };
  });
  const toasts = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {});
  return { vm: new MakeIdStepTwoViewModel(options), uploads, toasts };
}

/**
 * Records with a file show by name, others by id, so one list tells both order and origin.
 */
const names = (vm: MakeIdStepTwoViewModel) => vm.photoData.map((r) => r.imgPath?.name ?? r.id);

beforeEach(() => {
  // Has to run before a view model starts its poll, so that the 2 s timer is a faked one.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Stubbed globals are not spies: without this call, a replaced createImageBitmap would stay for
  // the next test.
  vi.unstubAllGlobals();
});

describe('the first load', () => {
  it('continues the ranks from the last ranked photo and polls while a photo is under review', async () => {
    const { vm, uploads } = stepOver(
      detail([
        { bodyPhotoId: 1, status: 1, rank: 4 },
        { bodyPhotoId: 2, status: 0, rank: 2 },
        { bodyPhotoId: 3, status: 1 },
      ]),
    );
    await vm.firstCheckBodyDetail();
    // The last defined rank counts: photo 3 has none and does not reset the 4.
    expect(vm.uploadRank).toBe(4);
    expect(vm.status).toBe(S.identifying);
    // Photo 2 with status 0 is the one that keeps the poll going.
    expect(vm.isQuerying).toBe(true);
    await vm.onMultiTakePhotoFinish([file('ok_9.png'), file('ok_10.png')]);
    await vi.waitFor(() => expect(uploads).toHaveBeenCalledTimes(2));
    // The pairs are rank and source type. Ranks go on from 4 to 5 and 6; 2 is the single flow's
    // camera source.
    expect(uploads.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      [5, 2],
      [6, 2],
    ]);
    vm.dispose();
  });

  it('a slow first answer still gives its last rank, after a later answer has filled the lists', async () => {
    const ranked = [1, 2, 3].map((rank) => ({ bodyPhotoId: rank, status: 1, rank }));
    const { vm, uploads } = stepOver(detail([...ranked, { bodyPhotoId: 11, status: 1, rank: 1 }, { bodyPhotoId: 12, status: 1, rank: 2 }]));
    let firstAnswer!: (d: BodyDetail) => void;
    // Used up by the first load alone; the poll's queries fall back to the full answer with five
    // photos.
    vi.mocked(QvApi.bodyDetail).mockImplementationOnce(() => new Promise((done) => (firstAnswer = done)));
    const first = vm.firstCheckBodyDetail();
    // No rank of the clone is known yet, so these two go up with ranks 1 and 2.
    await vm.onMultiTakePhotoFinish([file('ok_11.png'), file('ok_12.png')]);
    await vi.waitFor(() => expect(vm.status).toBe(S.identifying));
    // The poll's answer lands before the first load's.
    await vi.advanceTimersByTimeAsync(2000);
    expect(vm.validPhotos).toHaveLength(5);
    firstAnswer(detail(ranked));
    await first;
    // The late answer was sent before the one already applied, so its three photos must not
    // replace the five.
    expect([vm.validPhotos.length, vm.wrongTitle]).toEqual([5, '有效照片还差4张']);
    await vm.onMultiTakePhotoFinish([file('ok_13.png')]);
    await vi.waitFor(() => expect(uploads).toHaveBeenCalledTimes(3));
    // Its last rank is still taken: the larger of 2 and 3 is 3, so the next upload gets 4.
    // Dropping the late answer whole would give out 3 again, which a photo of the clone already
    // has.
    expect(uploads.mock.calls.map((c) => c[1])).toEqual([1, 2, 4]);
    vm.dispose();
  });

  it('a clone without further photos is normal and not polled', async () => {
    const { vm } = stepOver(detail(null));
    await vm.firstCheckBodyDetail();
    expect([vm.status, vm.isQuerying]).toEqual([S.normal, false]);
  });
});

describe('upload batches', () => {
  it('[ok, fail, ok]: the failed record leaves, one summary toast, and the step is identifying', async () => {
    const { vm, toasts } = stepOver(detail(null));
    await vm.firstCheckBodyDetail();
    await vm.onMultiTakePhotoFinish([file('ok_1.png'), file('fail_1.png'), file('ok_2.png')]);
    await vi.waitFor(() => expect(vm.status).toBe(S.identifying));
    // Once something in the batch got through, its failed records are removed from the grid, and
    // their number is told once at the end.
    expect(names(vm)).toEqual(['ok_1.png', 'ok_2.png']);
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(['有1张照片上传失败']);
    vm.dispose();
  });

  it('[fail, fail]: the records stay as local ones and go again with the next batch', async () => {
    const { vm, toasts, uploads } = stepOver(detail(null));
    await vm.firstCheckBodyDetail();
    await vm.onMultiTakePhotoFinish([file('fail_1.png'), file('fail_2.png')]);
    await vi.waitFor(() => expect(vm.status).toBe(S.identifying));
    // Type 0 marks a record that has not gone up. toUpload collects exactly those, which is how
    // the two kept ones are sent again later.
    expect(vm.photoData.map((r) => r.type)).toEqual([0, 0]);
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(['上传失败，请检查网络后重试']);
    // With no further photo at the backend the poll's end brings the step back to normal.
    await vi.advanceTimersByTimeAsync(2000);
    expect(vm.status).toBe(S.normal);
    await vm.onMultiTakePhotoFinish([file('ok_3.png')]);
    // Two calls in the first batch, then the two kept records and the new one: 2 + 3 = 5.
    await vi.waitFor(() => expect(uploads).toHaveBeenCalledTimes(5));
    vm.dispose();
  });

  it('[7006, ok]: its message once, and the batch ends', async () => {
    const { vm, toasts } = stepOver(detail(null));
    await vm.firstCheckBodyDetail();
    await vm.onMultiTakePhotoFinish([file('limit_1.png'), file('ok_4.png')]);
    await vi.waitFor(() => expect(vm.status).toBe(S.identifying));
    // The backend's message takes the place of the summary with the count, and the refused record
    // leaves the grid like other failed ones.
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(['补充照片数量已达上限']);
    expect(names(vm)).toEqual(['ok_4.png']);
    vm.dispose();
  });

  it('a resent record that goes up survives a later batch with a failure', async () => {
    const { vm, uploads } = stepOver(detail(null));
    await vm.firstCheckBodyDetail();
    // Comes before the name rule for one call, so ok_1 fails the first time and succeeds when it
    // is sent again.
    uploads.mockRejectedValueOnce(new Error('net'));
    await vm.onMultiTakePhotoFinish([file('ok_1.png')]);
    await vi.waitFor(() => expect(vm.status).toBe(S.identifying));
    await vm.onMultiTakePhotoFinish([file('ok_2.png'), file('fail_2.png')]);
    // One failed call, then ok_1 again together with ok_2 and fail_2: 1 + 3 = 4.
    await vi.waitFor(() => expect(uploads).toHaveBeenCalledTimes(4));
    await vi.waitFor(() => expect(vm.status).toBe(S.identifying));
    // ok_1 stays because its failure mark is cleared when it is resent; with the old mark, the
    // removal caused by fail_2 would take it too.
    expect(names(vm)).toEqual(['ok_1.png', 'ok_2.png']);
    vm.dispose();
  });

  it("an answer id already in the grid leaves one record, in the uploading record's place", async () => {
    const { vm } = stepOver(detail(null));
    await vm.firstCheckBodyDetail();
    // Puts a backend photo with id 7 into the grid, so that the upload's answer meets its own id
    // there.
    vm.photoData.push(
      new SelectPhotoGridItem(1, { extPhotos: BodyDetail.fromJson({ extPhotos: [{ bodyPhotoId: 7, status: 0, url: 'u7' }] }).extPhotos![0] }),
    );
    await vm.onMultiTakePhotoFinish([file('ok_7.png')]);
    await vi.waitFor(() => expect(vm.status).toBe(S.identifying));
    expect(vm.photoData).toHaveLength(1);
    expect(vm.photoData[0]).toMatchObject({ id: 7, type: 1, imgUrl: 'u/ok_7.png' });
    // The file proves which record survived: the backend one never had an imgPath.
    expect(vm.photoData[0].imgPath?.name).toBe('ok_7.png');
    vm.dispose();
  });

  it('answers after the page ended change nothing', async () => {
    const { vm, uploads, toasts } = stepOver(detail(null));
    let answer!: (v: { id: number; url: string }) => void;
    // The upload hangs until the test answers it, which happens only after dispose.
    uploads.mockImplementation(() => new Promise((done) => (answer = done)));
    await vm.firstCheckBodyDetail();
    await vm.onMultiTakePhotoFinish([file('ok_1.png')]);
    vm.dispose();
    answer({ id: 1, url: 'u' });
    // Two poll intervals, so a timer that survived dispose would have ticked.
    await vi.advanceTimersByTimeAsync(4000);
    expect(vm.photoData[0].type).toBe(0);
    expect(toasts).not.toHaveBeenCalled();
  });
});

describe('large files', () => {
  // 3 MiB is 3 × 1024 × 1024 = 3,145,728 bytes. A file of exactly that size is left alone, one
  // byte more is re-encoded, and with the option off the size does not matter.
  it.each([
    [3_145_728, true, false],
    [3_145_729, true, true],
    [3_145_729, false, false],
  ])('%s bytes with compression %s: re-encoded %s', async (size, compress, encoded) => {
    // A decoder that fails is enough here: its call count shows whether a re-encode was tried.
    const decode = vi.fn(() => Promise.reject(new Error('no decoder')));
    vi.stubGlobal('createImageBitmap', decode);
    const { vm, uploads } = stepOver(detail(null), { requestBodyId: 0, compressLargeFiles: compress, overlayWhileAdding: compress });
    await vm.firstCheckBodyDetail();
    const picked = file('ok_1.png', size);
    await vm.onMultiTakePhotoFinish([picked]);
    await vi.waitFor(() => expect(uploads).toHaveBeenCalledTimes(1));
    expect(decode).toHaveBeenCalledTimes(encoded ? 1 : 0);
    // A file that cannot be re-encoded goes up as it is.
    expect(uploads.mock.calls[0][0]).toBe(picked);
    vm.dispose();
  });

  it('the re-encoded file keeps the source name', async () => {
    vi.stubGlobal('createImageBitmap', () => Promise.resolve({ width: 4000, height: 3000, close: () => {} }));
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage: () => {} } as unknown as CanvasRenderingContext2D);
    const toBlob = vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(new Blob(['j'], { type: 'image/jpeg' })));
    const out = await compressLargePhoto(file('big.jpg', 3_145_729));
    // The recorded `this` of the toBlob call is the canvas the code created, which is otherwise
    // out of reach.
    const canvas = toBlob.mock.contexts[0] as HTMLCanvasElement;
    // 4000 × 3000 shrinks by two thirds: 3000 becomes 2000, and 2666.67 is rounded to 2667. The
    // 0.95 is the quality handed to toBlob.
    expect([out.name, out.type, canvas.width, canvas.height, toBlob.mock.calls[0][2]]).toEqual(['big.jpg', 'image/jpeg', 2667, 2000, 0.95]);
  });
});

describe('flagged photos', () => {
  it.each([
    ['a clone photo with a new picture restarts the poll', { reportType: 3, itemId: 5, picUrl: 'new' }, true],
    ['the picture it shows already changes nothing', { reportType: 3, itemId: 5, picUrl: 'u5' }, false],
    ['a failed photo is looked up too', { reportType: 3, itemId: 6, picUrl: 'new' }, true],
    ['another report type is ignored', { reportType: 1, itemId: 5, picUrl: 'new' }, false],
  ])('%s', async (_, entry, polls) => {
    const { vm } = stepOver(
      detail([
        { bodyPhotoId: 5, status: 1, rank: 1, url: 'u5' },
        { bodyPhotoId: 6, status: 2, rank: 2, url: 'u6' },
      ]),
    );
    await vm.firstCheckBodyDetail();
    // Neither photo has status 0, so no poll runs yet and one seen afterwards comes from the
    // flagged entry.
    expect(vm.isQuerying).toBe(false);
    vm.onIllegalImages([illegalList.fromJson(entry)]);
    expect(vm.isQuerying).toBe(polls);
    vm.dispose();
  });
});

describe('deletes', () => {
  it('a local record only leaves the grid; a backend photo is deleted, then the next scroll is skipped once', async () => {
    const { vm } = stepOver(detail([{ bodyPhotoId: 5, status: 1, rank: 1, url: 'u5' }]));
    await vm.firstCheckBodyDetail();
    const del = vi.spyOn(QvApi, 'delPhoto').mockResolvedValue();
    const localRecord = new SelectPhotoGridItem(0, { imgPath: file('a.png') });
    vm.photoData.push(localRecord);
    // With no backend photo behind the record, it is filtered out of the grid and the API is not
    // asked.
    vm.deleteRecord(localRecord);
    expect(del).not.toHaveBeenCalled();
    // The delete is followed by a fresh detail query, which must no longer list photo 5.
    vi.spyOn(QvApi, 'bodyDetail').mockResolvedValue(detail([]));
    vm.deleteRecord(vm.photoData[0]);
    await vi.waitFor(() => expect(vm.photoData).toHaveLength(0));
    expect(del).toHaveBeenCalledWith(5);
    expect(vm.skipScroll).toBe(true);
    // In the single flow this call uses up the flag instead of scrolling, so the next request
    // scrolls again.
    vm.toScrollBottom();
    expect(vm.skipScroll).toBe(false);
  });
});

describe('the ids a request names', () => {
  it.each([
    ['the single step', { requestBodyId: 30, flow: singleFlow }, {}, {}],
    ["the host's older page", { requestBodyId: 0, flow: singleFlow }, {}, {}],
    ['the group step', { requestBodyId: 30, taskId: 8, flow: groupFlow }, { bodyId: 30, taskId: 8 }, { bodyId: 30 }],
  ])('%s: uploads, single deletes and the delete of every failed photo', async (_, ids, uploadIds, deleteAllIds) => {
    const { vm, uploads } = stepOver(detail([{ bodyPhotoId: 5, status: 1, rank: 1 }]), {
      compressLargeFiles: false,
      overlayWhileAdding: false,
      ...ids,
    });
    // A flow that withdraws readiness calls this after a batch and after a single delete, so it
    // needs a spy too.
    vi.spyOn(QvApi, 'readyBodyModel').mockResolvedValue(undefined as never);
    const del = vi.spyOn(QvApi, 'delPhoto').mockResolvedValue();
    const delAll = vi.spyOn(QvApi, 'delAllInvalidPhoto').mockResolvedValue();
    await vm.firstCheckBodyDetail();
    await vm.onMultiTakePhotoFinish([file('ok_9.png')]);
    await vi.waitFor(() => expect(uploads).toHaveBeenCalledTimes(1));
    await vm.toDeletePhoto(5);
    await vm.toDeleteAllPhoto();
    // Single deletes name only the photo, in every flow.
    expect([uploads.mock.calls[0][3], del.mock.calls[0], delAll.mock.calls[0][0]]).toEqual([uploadIds, [5], deleteAllIds]);
    vm.dispose();
  });
});
