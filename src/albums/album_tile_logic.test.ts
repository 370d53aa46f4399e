/*
 * Checks how a photo's status picks its tile picture and mask, where the HD badge stands, and
 * which photos the browser receives for a tapped tile. The status rows run through absent,
 * unfinished, finished and failed values, since absent and 0 are treated differently when drawing
 * but alike when opening.
 */
import { describe, expect, it } from 'vitest';
import { PhotoAlbumList } from '../api/models/photo_album_list';
import { TaskByUserIdData } from '../api/models/photo_album_task_userid';
import { albumOpenRule, browserTask, hdBadgeRight, tileView } from './album_tile_logic';

const photo = (json: Record<string, unknown>) => PhotoAlbumList.fromJson(json);

describe('album page tiles', () => {
  it.each([
    [undefined, 'placeholder', false],
    [0, 'placeholder', true],
    [1, 'placeholder', true],
    [2, 'placeholder', true],
    [3, 'photo', false],
    [4, 'failed', false],
    [5, 'photo', false],
    [6, 'photo', false],
  ])('status %s draws %s, making mask %s', (status, picture, mask) => {
    // An absent status gives the placeholder without the mask, whereas 0 to 2 give both.
    expect(tileView(photo(status === undefined ? {} : { status }))).toEqual({ picture, mask });
  });

  it.each([
    [true, 36],
    [false, 4],
    [undefined, 4],
  ])('the HD badge stands left of the favourite mark (isFavorite %s → %s w)', (isFavorite, right) => {
    expect(hdBadgeRight(photo(isFavorite === undefined ? {} : { isFavorite }))).toBe(right);
  });
});

describe('which photos a tile opens', () => {
  // Ids 1, 3 and 5 have a status of at least 3 and count as finished; id 2 is being made, and id
  // 4, having no status, counts as 0.
  const album = [
    { photoAlbumId: 1, status: 3 },
    { photoAlbumId: 2, status: 1 },
    { photoAlbumId: 3, status: 5 },
    { photoAlbumId: 4 },
    { photoAlbumId: 5, status: 3 },
  ].map(photo);

  // Indexes shift when unfinished photos are dropped: tapping index 4 is photo 5, which stands at
  // index 2 of [1, 3, 5]. From task status 2 on, the index passes through unchanged.
  it.each([
    ['no task status', undefined, 0, { open: false }],
    ['in making, a photo being made', 1, 1, { open: false }],
    ['in making, a photo without status', 0, 3, { open: false }],
    ['in making, a finished photo', 1, 4, { open: true, ids: [1, 3, 5], index: 2 }],
    ['queued, the first photo', 0, 0, { open: true, ids: [1, 3, 5], index: 0 }],
    ['finished, a photo being redone', 2, 1, { open: true, index: 1 }],
    ['finished, a photo without status', 2, 3, { open: true, index: 3 }],
  ])('%s', (_, status, index, want) => {
    const rule = albumOpenRule(status, album, index);
    if (!rule.open) return expect(want).toEqual({ open: false });
    // Rows without `ids` expect `photos` to be absent, which means the finished album's own list
    // is to be used; the `undefined` placed before `want` makes that explicit.
    expect({ open: true, ids: rule.photos?.map((p) => p.photoAlbumId), index: rule.index }).toEqual({ ids: undefined, ...want });
  });

  it('a tapped index outside the list opens nothing while the album is being made', () => {
    expect(albumOpenRule(1, album, 9)).toEqual({ open: false });
  });

  it('the browser gets the orientation of the page copy as templatePhotoType', () => {
    const model = TaskByUserIdData.fromJson({ taskId: 5, templateId: 9, photoAlbumList: [{ photoAlbumId: 1 }] });
    // Set after parsing, as `browserTask` reads it from the model itself and not from the JSON it
    // copies.
    model.picType = 2;
    const task = browserTask(model);
    expect([task.taskId, task.templateId, task.templatePhotoType, task.photoAlbumList?.[0].photoAlbumId]).toEqual([5, 9, 2, 1]);
  });
});
