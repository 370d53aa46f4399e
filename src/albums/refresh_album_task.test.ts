/*
 * Runs the album poll on fake timers with the task-list request stubbed, so 10 s periods pass at
 * once. Each test gives the poll an id array and a callback; the callback collects applied lists
 * in `applied`, while a bus listener counts favourite reloads in `reloads`. The hooks renew both
 * records and the logged-in profile around each test. The ticking tests go through `startTask`,
 * and the answer-order tests call the request method directly, to decide when each answer arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfileTaskListModel } from '../api/models/profile_task_list_model';
import type { ProfileTaskModel } from '../api/models/profile_task_model';
import { UserInfo } from '../api/models/user_info';
import { QvApi } from '../api/qv_api';
import { BusEvents, eventBus } from '../core/event_bus';
import { Global } from '../core/session/global';
import { HttpError } from '../core/http/http_error';
import { parseJson } from '../core/http/json';
import { Profile } from '../core/session/profile';
import { Overlay } from '../platform/overlay';
import { RefreshAlbumTask } from './refresh_album_task';

/**
 * The tasks pass through JSON text and the project's own parser, so the model reads parsed values
 * and not the literals above.
 */
const answer = (tasks: Record<string, unknown>[]) => ProfileTaskListModel.fromJson(parseJson(JSON.stringify({ list: tasks })));
/**
 * A task like this stays followed: its id remains in the array after the answer is applied.
 */
const making = { taskId: 12, status: 1, photoAlbumList: [{ photoAlbumId: 1, status: 1, isFavorite: false }] };
/**
 * A task like this is done with: applying it takes id 12 out and emits one favourite reload.
 */
const finished = { taskId: 12, status: 2, photoAlbumList: [{ photoAlbumId: 1, status: 3, isFavorite: false }] };

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the object is returned.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

let applied: ProfileTaskModel[][];
let reloads: number;
/**
 * Kept as one function so that `off` is given the same reference as `on`.
 */
const onReload = () => reloads++;

beforeEach(() => {
  vi.useFakeTimers();
  Global.profile = new Profile();
  Global.profile.token = 'abc';
  Global.profile.user = UserInfo.fromJson({ uid: 7 });
  applied = [];
  reloads = 0;
  eventBus.on(BusEvents.refreshMyFavorite, onReload);
});

afterEach(() => {
  eventBus.off(BusEvents.refreshMyFavorite, onReload);
  vi.restoreAllMocks();
  vi.useRealTimers();
  Global.profile.user = undefined;
});

describe('RefreshAlbumTask', () => {
  it('ticks every 10 s with the ids, lets a finished task go and stops on the next tick', async () => {
    const ids = [12, 7];
    const ask = vi.spyOn(QvApi, 'getAllAlbumTaskList').mockResolvedValue(answer([finished]));
    const poll = new RefreshAlbumTask(ids, (list) => applied.push(list));
    poll.startTask();
    await vi.advanceTimersByTimeAsync(9_999);
    expect(ask).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(ask).toHaveBeenCalledWith({ taskIds: '12,7' });
    // The poll edits the caller's own array in place. Id 7 was not in the answer, so it stays
    // followed.
    expect(ids).toEqual([7]);
    expect(reloads).toBe(1);

    ask.mockResolvedValue(answer([]));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ask).toHaveBeenCalledTimes(2);
    // With no id left, the tick at 30 s cancels the poll before asking, so the count stays at 2.
    ids.length = 0;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ask).toHaveBeenCalledTimes(2);
    expect(poll.isRunning).toBe(false);
  });

  it('an older answer arriving after a newer one is dropped', async () => {
    const ids = [12];
    const first = deferred<ProfileTaskListModel>();
    const second = deferred<ProfileTaskListModel>();
    vi.spyOn(QvApi, 'getAllAlbumTaskList').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const poll = new RefreshAlbumTask(ids, (list) => applied.push(list));
    // Neither call is awaited: both run up to their request and take sequence numbers 1 and 2.
    const older = poll.requestDoingPhotoAlbumListStyleIdsAndTemplateIds();
    const newer = poll.requestDoingPhotoAlbumListStyleIdsAndTemplateIds();
    second.resolve(answer([finished]));
    await newer;
    // The older call resumes with 1 while 2 is already applied, so it returns before touching ids
    // or callback.
    first.resolve(answer([making]));
    await older;
    expect(applied.map((l) => l.map((t) => t.status))).toEqual([[2]]);
    expect(ids).toEqual([]);
  });

  it('answers in order are both applied', async () => {
    const ids = [12];
    vi.spyOn(QvApi, 'getAllAlbumTaskList')
      .mockResolvedValueOnce(answer([making]))
      .mockResolvedValueOnce(answer([finished]));
    const poll = new RefreshAlbumTask(ids, (list) => applied.push(list));
    await poll.requestDoingPhotoAlbumListStyleIdsAndTemplateIds();
    // This asks again only because the first answer left 12 in `ids`; an empty array would return
    // early.
    await poll.requestDoingPhotoAlbumListStyleIdsAndTemplateIds();
    expect(applied.map((l) => l.map((t) => t.status))).toEqual([[1], [2]]);
  });

  it('a refused request stops the poll and shows its message; a logged-out tick stops it without asking', async () => {
    const toast = vi.spyOn(Overlay, 'showError').mockImplementation(() => {});
    const ask = vi.spyOn(QvApi, 'getAllAlbumTaskList').mockRejectedValue(new HttpError(5001, '服务繁忙'));
    const poll = new RefreshAlbumTask([12], (list) => applied.push(list));
    poll.startTask();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(toast).toHaveBeenCalledWith('服务繁忙');
    expect(poll.isRunning).toBe(false);

    // A stopped poll can be started again; this time the missing user ends it at the tick, before
    // a second request.
    poll.startTask();
    Global.profile.user = undefined;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(poll.isRunning).toBe(false);
  });
});
