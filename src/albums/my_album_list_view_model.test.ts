/*
 * Checks, on fake timers and a stubbed QvApi, that MyAlbumListViewModel polls an album in making
 * and that a disposed list starts no poll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfileTaskListModel } from '../api/models/profile_task_list_model';
import { UserInfo } from '../api/models/user_info';
import { QvApi } from '../api/qv_api';
import { Global } from '../core/session/global';
import { Profile } from '../core/session/profile';
import { MyAlbumListViewModel } from './my_album_list_view_model';

const page = (tasks: Record<string, unknown>[]) => ProfileTaskListModel.fromJson({ list: tasks, preTaskId: 'c1' });
const making = { taskId: 9, taskType: 1, status: 1, photoAlbumList: [] };

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // requestMyAlbum sends no request unless Global.isLogin holds, so a profile with a token and a
  // user is put in place before each test.
  const profile = new Profile();
  profile.token = 'abc';
  profile.user = UserInfo.fromJson({ uid: 5 });
  Global.profile = profile;
});
afterEach(() => vi.useRealTimers());

describe('the album list', () => {
  it('follows an album in making every 10 s, and a first page that answers after the list has gone follows nothing', async () => {
    const reads = vi.spyOn(QvApi, 'getAllAlbumTaskList').mockResolvedValue(page([making]));
    const vm = new MyAlbumListViewModel();
    vm.start();
    // The first load goes out at 0 s without taskIds, and the polls for id 9 follow at 10 s and 20
    // s, which gives '', '9', '9'.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(reads.mock.calls.map(([o]) => o?.taskIds ?? '')).toEqual(['', '9', '9']);
    vm.dispose();

    // mockClear empties the recorded calls but keeps the resolved page, so a poll started after
    // dispose would still be answered and counted.
    reads.mockClear();
    let answer!: (p: ProfileTaskListModel) => void;
    reads.mockReturnValueOnce(new Promise((done) => (answer = done)));
    const late = new MyAlbumListViewModel();
    late.start();
    late.dispose();
    answer(page([making]));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(reads).toHaveBeenCalledTimes(1);
  });
});
