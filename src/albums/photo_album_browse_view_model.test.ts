/*
 * Drives the browse view model without a page, with spied API calls and a fake clock. The cases
 * cover how long the poll runs, which photo stays current across reloads, late redo answers after
 * dispose, and a bought download staying paid. Each case builds its view model through browser(),
 * calls start(), lets promises settle with flush() or moves the clock by POLL_MS, and ends with
 * dispose() so that no poll outlives it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MorePeopleTask } from '../api/models/more_people_task';
import { OrderCoinDefine } from '../api/models/order_coin_define';
import { PhotoAlbumTaskListByTaskIds } from '../api/models/photo_album_task_list_by_taskids';
import { ProfileTaskModel } from '../api/models/profile_task_model';
import { UserInfo } from '../api/models/user_info';
import { QvApi } from '../api/qv_api';
import { Global } from '../core/session/global';
import { HttpError } from '../core/http/http_error';
import { PermissionUtils } from '../core/interface/permission_utils';
import { Profile } from '../core/session/profile';
import { PayHelper } from '../payment/pay_helper';
import { Overlay } from '../platform/overlay';
import { installFakeHost } from '../testing/fake_host';
import { PhotoAlbumBrowseViewModel, POLL_MS } from './photo_album_browse_view_model';

const TASK = 41;
/**
 * `more` is spread last, so a case can override a default field.
 */
const photo = (id: number, more: Record<string, unknown> = {}) => ({ photoAlbumId: id, photoAlbumUrl: `https://p/${id}.jpg`, status: 3, ...more });
/**
 * `status` here belongs to the task, not to its photos: a polled answer of 2 or more ends the
 * album poll.
 */
const singleAnswer = (status: number, photos: Record<string, unknown>[]) =>
  PhotoAlbumTaskListByTaskIds.fromJson({ list: [{ taskId: TASK, templateId: 7, status, photoAlbumList: photos }] });
/**
 * Runs pending promise callbacks without moving the fake clock, so no poll tick fires. Waiting on
 * a real setTimeout would hang here, because timers are faked.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve();
};

/** A browser over task 41 with photos 1, 2 and 3; the task reads answer with `answers` in turn (the last repeats). */
function browser(options: { group?: boolean; photoAlbumId?: number; answers?: ReturnType<typeof singleAnswer>[] } = {}) {
  // Copied because shift() below uses the answers up.
  const answers = [...(options.answers ?? [singleAnswer(1, [photo(1), photo(2), photo(3)])])];
  const reads = vi
    .spyOn(QvApi, 'getPhotoAlbumTaskListByTaskIds')
    .mockImplementation(async () => (answers.length > 1 ? answers.shift()! : answers[0]));
  const groupReads = vi
    .spyOn(QvApi, 'getGroupPhotoAlbumTaskListByTaskId')
    .mockImplementation(async () => MorePeopleTask.fromJson({ taskId: TASK, photoAlbumList: [photo(1), photo(2)] }));
  vi.spyOn(QvApi, 'getPurchasebycoin').mockResolvedValue(OrderCoinDefine.fromJson({ hdCoin: 3, downloadCoin: 2 }));
  const taskModel = ProfileTaskModel.fromJson({ taskId: TASK, templateId: 7, photoAlbumList: [photo(1), photo(2), photo(3)] });
  const vm = new PhotoAlbumBrowseViewModel({ taskModel, initIndex: 0, photoAlbumId: options.photoAlbumId, group: options.group ?? false });
  // Hands back the spy of the call this mode makes, so counts in a case refer to the right
  // endpoint.
  return { vm, reads: options.group ? groupReads : reads };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  installFakeHost('android');
  const profile = new Profile();
  profile.token = 'abc';
  profile.user = UserInfo.fromJson({ uid: 5, coin: '10' });
  // The view model reads the reminders when it is constructed, so this must be set before
  // browser() runs. With the reminder off and 10 coins against a price of 2, a download tap buys
  // directly.
  profile.isOpenDownloadImageNotification = false;
  Global.profile = profile;
});
afterEach(() => {
  vi.useRealTimers();
  delete window.KvrHostBridge;
});

describe('keeping the task fresh', () => {
  it.each([
    // An album being made is read every 5 s until an answer says it is finished.
    { flow: 'album', group: false, statuses: [1, 1, 2], reads: 3 },
    // The group task is read for the page's whole life, finished or not.
    { flow: 'group', group: true, statuses: [], reads: 5 },
  ])('$flow: $reads reads in 20 s', async ({ group, statuses, reads: expected }) => {
    const answers = statuses.map((s) => singleAnswer(s, [photo(1), photo(2), photo(3)]));
    const { vm, reads } = browser({ group, answers: answers.length > 0 ? answers : undefined });
    vm.start();
    // Four ticks, 20,000 ms, after the read that start() makes at 0 s. The album reads at 0, 5 and
    // 10 s, where status 2 stops it: 3 reads. The group also reads at 15 and 20 s: 5 reads.
    await vi.advanceTimersByTimeAsync(4 * POLL_MS);
    expect(reads).toHaveBeenCalledTimes(expected);
    vm.dispose();
  });

  it('stands on the photo it was given once the first answer places it, and keeps it when a later answer overtakes', async () => {
    const { vm } = browser({
      photoAlbumId: 3,
      answers: [singleAnswer(1, [photo(3), photo(1), photo(2)]), singleAnswer(1, [photo(1), photo(2), photo(3)])],
    });
    vm.start();
    await flush();
    expect([vm.currentIndex, vm.currentPhoto?.photoAlbumId]).toEqual([0, 3]);
    // The user swipes from photo 3 to index 1, which is photo 1 in the first answer.
    vm.onPageChanged(1);
    // The second answer is ordered 1, 2, 3. Index 1 is kept and now holds photo 2; placing the
    // page again would have gone to index 2, photo 3.
    await vi.advanceTimersByTimeAsync(POLL_MS);
    // Placed once: the poll no longer moves the page the user is on.
    expect(vm.currentPhoto?.photoAlbumId).toBe(2);
    vm.dispose();
  });

  it('a refused read stops the poll and shows the reason', async () => {
    const { vm, reads } = browser();
    vm.start();
    await flush();
    const errors = vi.spyOn(Overlay, 'showError').mockImplementation(() => 0);
    // Replaces the answer but keeps the call count, so the opening read still counts below.
    reads.mockRejectedValue(new HttpError(500, '任务不存在'));
    await vi.advanceTimersByTimeAsync(3 * POLL_MS);
    // One opening read and the refused one at 5 s; the ticks due at 10 and 15 s never come.
    expect(reads).toHaveBeenCalledTimes(2);
    expect(errors).toHaveBeenCalledWith('任务不存在');
    vm.dispose();
  });
});

describe('after the page has closed', () => {
  it.each([
    { outcome: 'accepted', settle: (done: () => void) => done() },
    { outcome: 'refused', settle: (_: () => void, fail: (e: unknown) => void) => fail(new HttpError(7003, '生成失败')) },
  ])('a redo answer ($outcome) that comes after the page closed starts no poll and no read', async ({ settle }) => {
    const { vm, reads } = browser();
    // Has to follow browser(), which sets an hdCoin of 3 on the same method, and precede start(),
    // whose reload fetches the prices.
    vi.spyOn(QvApi, 'getPurchasebycoin').mockResolvedValue(OrderCoinDefine.fromJson({ hdCoin: 0 }));
    vi.spyOn(Overlay, 'showError').mockImplementation(() => 0);
    let done!: () => void;
    let fail!: (e: unknown) => void;
    // Holds the request open. The promise executor runs at once, so `done` and `fail` are both
    // assigned before settle() uses them.
    vi.spyOn(QvApi, 'createHDPhotoAlbum').mockReturnValue(new Promise<void>((resolve, reject) => ((done = resolve), (fail = reject))));
    vm.start();
    await flush();
    vm.onHDClick(false);
    // Closing while the redo is still in flight is the point of the case: its answer then meets a
    // disposed view model.
    vm.dispose();
    const before = reads.mock.calls.length;
    settle(done, fail);
    // Long enough to expose both the 2 s refresh after an accepted redo and a restarted 5 s poll.
    await vi.advanceTimersByTimeAsync(4 * POLL_MS);
    expect(reads.mock.calls.length).toBe(before);
    expect(Overlay.isLoading).toBe(false);
  });
});

describe('a download bought on the page', () => {
  it('stays paid when a read sent before the purchase answers unpaid', async () => {
    const unpaid = singleAnswer(1, [photo(1, { isDownload: false }), photo(2), photo(3)]);
    const { vm } = browser({ answers: [unpaid] });
    const bought = vi.spyOn(PayHelper, 'purchaseByCoin').mockResolvedValue({ first: true, second: '' });
    // The photo is marked paid before saving begins, so a refused permission does not undo the
    // purchase.
    vi.spyOn(PermissionUtils, 'requestStorageAndPhotoPermission').mockResolvedValue(false);
    vi.spyOn(Overlay, 'showError').mockImplementation(() => 0);
    vm.start();
    await flush();
    vm.onDownloadTap();
    await flush();
    expect(bought).toHaveBeenCalledTimes(1);
    // This poll again reports isDownload false for photo 1. Its id was recorded at purchase, and
    // keepPaid uses those ids to hold the paid mark on the incoming list.
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(vm.currentPhoto?.isDownload).toBe(true);
    // The next tap saves again without buying.
    vm.onDownloadTap();
    await flush();
    expect(bought).toHaveBeenCalledTimes(1);
    vm.dispose();
  });
});
