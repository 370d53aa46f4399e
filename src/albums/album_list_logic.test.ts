/*
 * Pins down the pure rules behind the album list: which card and tiles a task gets, where the
 * browser opens, what a poll answer or a loaded page does to the followed ids, and how large group
 * tiles are. Tasks and pages are built from JSON through the models' own `fromJson`, so absent
 * fields reach the functions the way they would from an answer. Most cases are table rows whose
 * first entry names the rule.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../core/http/json';
import { PhotoAlbumList } from '../api/models/photo_album_list';
import { ProfileTaskListModel } from '../api/models/profile_task_list_model';
import { ProfileTaskModel } from '../api/models/profile_task_model';
import {
  albumCardKind,
  albumItemCount,
  browserStartIndex,
  cardTileSlots,
  cardTileView,
  groupTileSize,
  isAlbumFinished,
  loadStep,
  pollEffects,
  pollIdText,
} from './album_list_logic';

/**
 * Stringifying drops keys whose value is undefined, so `{ status: undefined }` stands for a task
 * with no status at all.
 */
const task = (json: Record<string, unknown>) => ProfileTaskModel.fromJson(parseJson(JSON.stringify(json)));
/**
 * Photos get ids from 100 up and status 3, a finished state. `extra` is spread last and can
 * override both: `photos(3, (i) => (i === 1 ? { status: 2 } : {}))` has statuses 3, 2, 3.
 */
const photos = (n: number, extra: (i: number) => Record<string, unknown> = () => ({})) =>
  Array.from({ length: n }, (_, i) => ({ photoAlbumId: 100 + i, status: 3, ...extra(i) }));
const page = (json: Record<string, unknown>) => ProfileTaskListModel.fromJson(parseJson(JSON.stringify(json)));

describe('albumCardKind', () => {
  // With `taskType` 1 the progress plays no part. Any other task, even one without a type, is a
  // group: progress 60 makes it finished, and so does type 30 at progress 30, while type 20 at
  // progress 30 is still in the making.
  it.each([
    [{ taskType: 1, templatePhotoType: 2 }, 'singleLandscape'],
    [{ taskType: 1, templatePhotoType: 1 }, 'singlePortrait'],
    [{ taskType: 1, progress: 60 }, 'singlePortrait'],
    [{ taskType: 2, progress: 60, templatePhotoType: 2 }, 'groupFinishedLandscape'],
    [{ taskType: 2, progress: 30, type: 30 }, 'groupFinishedPortrait'],
    [{ taskType: 2, progress: 30, type: 20, templatePhotoType: 2 }, 'groupMaking'],
    [{ progress: 60 }, 'groupFinishedPortrait'],
  ])('%j → %s', (json, kind) => {
    expect(albumCardKind(task(json))).toBe(kind);
  });
});

describe('cardTileSlots', () => {
  it.each([
    ['no photo list', undefined, ['empty', 'empty', 'empty', 'empty']],
    ['no photos', 0, ['empty', 'empty', 'empty', 'empty']],
    ['three photos', 3, ['photo', 'photo', 'photo', 'empty']],
    ['four photos', 4, ['photo', 'photo', 'photo', 'photo']],
    ['five photos: the fourth is "更多 >"', 5, ['photo', 'photo', 'photo', 'more']],
  ])('%s', (_name, n, kinds) => {
    // An undefined `n` leaves out the `photoAlbumList` key, which differs from the empty list that
    // 0 gives.
    const slots = cardTileSlots(task(n === undefined ? { taskType: 1 } : { taskType: 1, photoAlbumList: photos(n) }));
    expect(slots.map((s) => s.kind)).toEqual(kinds);
    // Empty places keep their own index too, so a card has four slots however few photos it holds.
    expect(slots.map((s) => s.index)).toEqual([0, 1, 2, 3]);
  });

  it.each([
    [undefined, false],
    [1, false],
    [2, true],
    [3, true],
  ])('"查看" by status %s: enabled %s', (status, enabled) => {
    expect(isAlbumFinished(task(status === undefined ? {} : { status }))).toBe(enabled);
  });
});

describe('browserStartIndex', () => {
  const list = (ids: number[]) => ids.map((photoAlbumId) => PhotoAlbumList.fromJson({ photoAlbumId }));
  // In 5, 7, 6, 7 the id 7 occurs twice and the first place, 1, wins. An unknown id gives 0, not
  // the -1 of `findIndex`.
  it.each([
    ['among all photos', [5, 6, 7, 8, 9], 8, 3],
    ['the first of two', [5, 7, 6, 7], 7, 1],
    ['not found', [5, 6], 9, 0],
  ])('%s', (_name, ids, tapped, index) => {
    expect(browserStartIndex(list(ids), tapped)).toBe(index);
  });
});

describe('the poll', () => {
  it('joins the ids in order', () => {
    // The ids are not sorted: 12 stays before 7.
    expect(pollIdText([12, 7])).toBe('12,7');
  });

  // Dropping needs both a task status of at least 2 and a status of at least 3 on each photo.
  // Statuses 4 and 5 pass, whereas a single photo at 2, or one without a status, keeps the task in
  // the poll.
  it.each([
    ['finished with every photo done: dropped', { status: 2, photoAlbumList: photos(3) }, true],
    ['a photo still redone in high resolution: kept', { status: 2, photoAlbumList: photos(3, (i) => (i === 1 ? { status: 2 } : {})) }, false],
    ['a photo without status: kept', { status: 2, photoAlbumList: [{ photoAlbumId: 1 }] }, false],
    ['failed and masked photos count as done', { status: 2, photoAlbumList: photos(2, (i) => ({ status: 4 + i })) }, true],
    ['no status: kept', { photoAlbumList: photos(3) }, false],
    ['status 1: kept', { status: 1, photoAlbumList: photos(3) }, false],
  ])('%s', (_name, json, dropped) => {
    expect(pollEffects([60001], [task({ taskId: 60001, ...json })]).drop).toEqual(dropped ? [60001] : []);
  });

  // Reloads are counted per task, not per photo. In the first row each task has one photo with
  // `isFavorite` false, giving 2. An absent `isFavorite` is not false and counts for nothing, and
  // a task that is not dropped or not followed is skipped before its favourites are looked at.
  it.each([
    [
      'two finished tasks with a non-favourite photo each',
      [
        { taskId: 1, status: 2, photoAlbumList: photos(2, (i) => ({ isFavorite: i === 0 })) },
        { taskId: 2, status: 3, photoAlbumList: photos(1, () => ({ isFavorite: false })) },
      ],
      2,
    ],
    ['favourites only', [{ taskId: 1, status: 2, photoAlbumList: photos(2, () => ({ isFavorite: true })) }], 0],
    ['photos without isFavorite', [{ taskId: 1, status: 2, photoAlbumList: photos(2) }], 0],
    ['status 1', [{ taskId: 1, status: 1, photoAlbumList: photos(2, () => ({ isFavorite: false })) }], 0],
    ['a task that stays followed', [{ taskId: 1, status: 2, photoAlbumList: photos(2, (i) => ({ isFavorite: false, status: i === 0 ? 2 : 3 })) }], 0],
    ['a task that is not followed', [{ taskId: 9, status: 2, photoAlbumList: photos(1, () => ({ isFavorite: false })) }], 0],
  ])('favourite reloads: %s', (_name, tasks, reloads) => {
    expect(pollEffects([1, 2], tasks.map(task)).favouriteReloads).toBe(reloads);
  });

  it('a task answered twice leaves, and reloads the favourites, once', () => {
    const done = { taskId: 1, status: 2, photoAlbumList: photos(1, () => ({ isFavorite: false })) };
    // The first answer takes id 1 out of the followed set, so the second one no longer matches.
    expect(pollEffects([1], [task(done), task(done)])).toEqual({ drop: [1], favouriteReloads: 1 });
  });
});

describe('loadStep', () => {
  // Task 2 is still being made, which is why the tests below that pass `[2]` treat it as already
  // followed.
  const listed = [task({ taskId: 1, status: 2 }), task({ taskId: 2, status: 0 })];

  it('a refresh replaces the list, keeps every followed id and follows a task of status 0 once', () => {
    const step = loadStep(
      listed,
      page({ list: [{ taskId: 3, status: 0 }, { taskId: 4, status: 1 }, { taskId: 3, status: 0 }, { taskId: 5 }] }),
      'refresh',
      [2],
    );
    expect(step.taskList.map((t) => t.taskId)).toEqual([3, 4, 3, 5]);
    // Starting from the followed id 2, task 3 is added, then 4; the second 3 is already known, and
    // 5 has no status. The list itself keeps both entries of 3.
    expect(step.newIds).toEqual([3, 4]);
    expect(step.footer).toBeUndefined();
  });

  it('a refresh without list empties it', () => {
    expect(loadStep(listed, page({}), 'refresh', []).taskList).toEqual([]);
  });

  it.each([
    ['an empty list', { list: [] }, 'noMore'],
    ['no list', {}, 'noMore'],
    ['a page', { list: [{ taskId: 8, status: 2 }] }, 'complete'],
  ])('a load-more with %s appends and sets the footer', (_name, answer, footer) => {
    const step = loadStep(listed, page(answer), 'more', [2]);
    // The old tasks must stay in front, in their order, with the new page behind them.
    expect(step.taskList.slice(0, 2)).toEqual(listed);
    expect(step.footer).toBe(footer);
  });

  it('a followed task without taskId adds 0', () => {
    // A plain load appends like a load-more, and the missing id falls back to 0.
    expect(loadStep([], page({ list: [{ status: 1 }] }), 'plain', []).newIds).toEqual([0]);
  });

  // Up to three tasks get one extra item, the spacer, so 3 and 4 tasks both give 4 items and an
  // empty list still gives 1.
  it.each([
    [3, 4],
    [4, 4],
    [0, 1],
  ])('%i tasks give %i items', (n, items) => {
    expect(albumItemCount(n)).toBe(items);
  });
});

describe('the tile places of a finished group card', () => {
  // Only 3, 5 and 6 have a picture to show, and 4 is the failure. Everything else, an absent
  // status included, is drawn as still being made.
  const STATUS_VIEW: [number | undefined, string][] = [
    [0, 'making'],
    [1, 'making'],
    [2, 'making'],
    [3, 'photo'],
    [4, 'failure'],
    [5, 'photo'],
    [6, 'photo'],
    [undefined, 'making'],
  ];

  it.each(STATUS_VIEW)('a photo of status %s shows %s', (status, view) => {
    const slots = cardTileSlots(task({ taskType: 2, progress: 60, photoAlbumList: [{ photoAlbumId: 1, status }] }));
    // With a single photo the other three places are empty slots, which look the same as a photo
    // in the making.
    expect(slots.map(cardTileView)).toEqual([view, 'making', 'making', 'making']);
  });

  it.each([
    [0, ['making', 'making', 'making', 'making']],
    [3, ['photo', 'failure', 'making', 'making']],
    [4, ['photo', 'failure', 'making', 'photo']],
    // The fifth photo turns the fourth place into "更多 >", whatever the fourth photo's state.
    [5, ['photo', 'failure', 'making', 'more']],
  ])('%i photos of statuses 3, 4, 0, 3, 3 → %j', (n, views) => {
    const statuses = [3, 4, 0, 3, 3];
    // `photos(n, …)` takes the first `n` statuses: 4 photos use 3, 4, 0, 3, and the fifth only
    // matters by pushing the count above four.
    const slots = cardTileSlots(task({ taskType: 2, progress: 60, photoAlbumList: photos(n, (i) => ({ status: statuses[i] })) }));
    expect(slots.map(cardTileView)).toEqual(views);
  });
});

describe('groupTileSize', () => {
  // Portrait at 375: (375 - 85) / 4 = 72.5 wide, and 2.5 × 72.5 = 181.25 is cut to 181. At 390 the
  // 85 becomes 88.4, so (390 - 88.4) / 4 = 75.4, and 188.5 is cut to 188, not rounded up.
  // Landscape ignores the screen width: 147 × 2.5 = 367.5 gives 367.
  it.each([
    ['portrait on a 375-wide screen', false, 375, 1, { width: 72.5, height: 82, thumbWidth: 181, thumbHeight: 205 }],
    ['landscape on a 375-wide screen', true, 375, 1, { width: 147, height: 110, thumbWidth: 367, thumbHeight: 275 }],
    ['portrait on a 390-wide screen: the margins scale with it', false, 390, 1.04, { width: 75.4, height: 85.28, thumbWidth: 188, thumbHeight: 213 }],
  ])('%s', (_name, landscape, width, wf, size) => {
    const got = groupTileSize(landscape, width, wf);
    expect(got.thumbWidth).toBe(size.thumbWidth);
    expect(got.thumbHeight).toBe(size.thumbHeight);
    // Tile sizes are compared with a tolerance because factors such as 1.04 leave floating-point
    // remainders; the truncated thumbnail sizes are whole numbers and can be compared exactly.
    expect(got.width).toBeCloseTo(size.width, 6);
    expect(got.height).toBeCloseTo(size.height, 6);
  });
});
