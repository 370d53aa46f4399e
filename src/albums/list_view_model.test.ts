/*
 * Runs the same paging scenarios against the favourites and the message view models, so that both
 * keep one contract for first load, pull-up, refresh and failure. Each LISTS row supplies what
 * differs: the model, the request to spy on, the shape of an answer and the arguments of the
 * second request. A test fills the shared queue, installs the spy and only then starts the model;
 * each request takes one answer off the queue. The loads are not awaited, so the tests wait for
 * the state they lead to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FavouritePhotoAlbumList } from '../api/models/favourite_photo_album_list';
import { MyStationInfo } from '../api/models/my_station_info';
import { UserInfo } from '../api/models/user_info';
import { QvApi } from '../api/qv_api';
import { Global } from '../core/session/global';
import { HttpError } from '../core/http/http_error';
import { Profile } from '../core/session/profile';
import type { Route } from '../platform/navigator';
import { Overlay } from '../platform/overlay';
import { MyFavoriteListViewModel } from './my_favorite_list_view_model';
import { MyStationInfoViewModel } from './my_station_info_view_model';

/**
 * 'fail' makes a request reject; a list of ids becomes one page, and [] is the empty page that
 * ends the list.
 */
type Answer = 'fail' | number[];

/** The two paged lists of the profile tab, each read through its own request and asking for the next page its own way. */
const LISTS = [
  {
    list: 'favourites',
    make: () => new MyFavoriteListViewModel(),
    // idsFor runs inside the async mock, so its throw arrives as a rejected promise, like a failed
    // request.
    spy: (answer: (ids: number[]) => unknown) =>
      vi.spyOn(QvApi, 'getMyFavouritePhotoAlbumList').mockImplementation(async () => answer(idsFor()) as FavouritePhotoAlbumList),
    page: (ids: number[]) => FavouritePhotoAlbumList.fromJson({ list: ids.map((id) => ({ photoAlbumId: id, taskId: 1 })) }),
    idOf: (item: unknown) => (item as { photoAlbumId?: number }).photoAlbumId,
    // The page after those shown, by number.
    nextAsked: [2],
  },
  {
    list: 'messages',
    make: () => new MyStationInfoViewModel({} as Route),
    spy: (answer: (ids: number[]) => unknown) => vi.spyOn(QvApi, 'getMailList').mockImplementation(async () => answer(idsFor()) as MyStationInfo),
    // The cursor comes from the last id: page [1, 2] carries 't2', which the next request must
    // send back.
    page: (ids: number[]) => MyStationInfo.fromJson({ lastPublishTime: `t${ids.at(-1) ?? ''}`, list: ids.map((mailId) => ({ mailId })) }),
    idOf: (item: unknown) => (item as { mailId?: number }).mailId,
    // The page after the answer's cursor.
    nextAsked: [{ lastPublishTime: 't2', pageSize: 20 }],
  },
];

let queue: Answer[] = [];
/**
 * A used-up queue answers with an empty page, so an unplanned request reads as the end of the
 * list, not as a failure.
 */
const idsFor = (): number[] => {
  const next = queue.shift() ?? [];
  if (next === 'fail') throw new HttpError(500, '网络开小差了');
  return next;
};

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(QvApi, 'markMailRead').mockResolvedValue(undefined as never);
  const profile = new Profile();
  profile.token = 'abc';
  profile.user = UserInfo.fromJson({ uid: 5 });
  Global.profile = profile;
});
// Answers left in the queue would otherwise go to the next test's first request.
afterEach(() => {
  queue = [];
  vi.restoreAllMocks();
});

describe.each(LISTS)('the $list list', ({ make, spy, page, idOf, nextAsked }) => {
  it('appends the next page, ends at an empty one, and a refresh starts again from the first', async () => {
    // One answer for each request in order: [1, 2] loads first, [3] is appended, [] adds nothing
    // and ends the list, and [7] replaces everything.
    queue = [[1, 2], [3], [], [7]];
    const reads = spy(page);
    const vm = make();
    vm.start();
    // The first load must end before the pull-up, so that the requests take their answers in the
    // planned order.
    await vi.waitFor(() => expect(vm.loading).toBe(false));
    expect(vm.items.map(idOf)).toEqual([1, 2]);

    vm.loadMore();
    await vi.waitFor(() => expect(vm.items.map(idOf)).toEqual([1, 2, 3]));
    expect(reads.mock.calls[1]).toEqual(nextAsked);
    expect(vm.controller.footerStatus).toBe('idle');

    vm.loadMore();
    await vi.waitFor(() => expect(vm.controller.footerStatus).toBe('noMore'));
    expect(vm.items.map(idOf)).toEqual([1, 2, 3]);

    // The refresh replaces the list and lets a pull-up ask again.
    vm.refresh();
    await vi.waitFor(() => expect(vm.items.map(idOf)).toEqual([7]));
    expect(vm.controller.footerStatus).toBe('idle');
    vm.dispose();
  });

  it('a failed pull-up keeps what is shown, says why and offers the retry; the retry appends', async () => {
    // The failed request uses up 'fail', so the retry, which is just another loadMore, gets [3].
    queue = [[1, 2], 'fail', [3]];
    const shown = vi.spyOn(Overlay, 'showError').mockImplementation(() => {});
    spy(page);
    const vm = make();
    vm.start();
    await vi.waitFor(() => expect(vm.items.map(idOf)).toEqual([1, 2]));

    vm.loadMore();
    await vi.waitFor(() => expect(vm.controller.footerStatus).toBe('failed'));
    // The text is the message of the HttpError thrown by idsFor, passed on unchanged.
    expect(shown).toHaveBeenCalledWith('网络开小差了');
    expect(vm.items.map(idOf)).toEqual([1, 2]);

    vm.loadMore();
    await vi.waitFor(() => expect(vm.items.map(idOf)).toEqual([1, 2, 3]));
    expect(vm.controller.footerStatus).toBe('idle');
    vm.dispose();
  });

  it('a failed first load takes the spinner down and shows an empty list', async () => {
    queue = ['fail'];
    vi.spyOn(Overlay, 'showError').mockImplementation(() => {});
    spy(page);
    const vm = make();
    vm.start();
    await vi.waitFor(() => expect(vm.loading).toBe(false));
    expect(vm.items).toEqual([]);
    vm.dispose();
  });
});
