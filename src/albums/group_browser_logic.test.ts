/*
 * Checks the pure helpers behind the group browser: the statistics parameters, the two avatar
 * pictures, the swap of an illegal photo and the paid mark kept over a refresh. Photos, roles and
 * entries are built through the models' own fromJson, so the helpers work on model objects. The
 * swap and the paid mark write into the photos passed in, so each case builds its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { illegalList } from '../api/models/image_illegal_list';
import { MorePeopleTask } from '../api/models/more_people_task';
import { PhotoAlbumList } from '../api/models/photo_album_list';
import { applyIllegalEntries, groupAvatars, groupEventParams, keepPaid, type GroupEvent } from './group_browser_logic';

const photo = (json: Record<string, unknown>) => PhotoAlbumList.fromJson(json);
const task = { templateId: 35, styleId: 9 };

describe('statistics parameters', () => {
  // The blank after 35 belongs to the expected value; HEA_007 returns early with the bare id, and
  // '' when there is none. A photo_id sent with HM0_002 or HM1_004 would fail toEqual.
  it.each<[GroupEvent, { templateId?: number; styleId?: number }, Record<string, string>]>([
    ['HM0_003', task, { template_id: '35 ', style_id: '9', photo_id: '812' }],
    ['HM0_004', task, { template_id: '35 ', style_id: '9', photo_id: '812' }],
    ['HM1_001', task, { template_id: '35 ', style_id: '9', photo_id: '812' }],
    ['HM0_002', task, { template_id: '35 ', style_id: '9' }],
    ['HM1_004', task, { template_id: '35 ', style_id: '9' }],
    ['HEA_007', task, { template_id: '35' }],
    ['HEA_007', { styleId: 9 }, { template_id: '' }],
  ])('%s of %o', (event, t, want) => {
    expect(groupEventParams(event, t, photo({ photoAlbumId: 812 }))).toEqual(want);
  });
});

describe('the role avatars', () => {
  // Entries become XXX1, XXX2 and so on in argument order, which matters because groupAvatars
  // takes the first and the last value of the map.
  const roles = (...entries: Record<string, unknown>[]) =>
    MorePeopleTask.fromJson({ roleMap: Object.fromEntries(entries.map((r, i) => [`XXX${i + 1}`, r])) }).roleMap;
  // A missing `right` and an empty one differ: fewer than two roles leave the key out, while a
  // second role without a picture gives ''.
  it.each([
    ['no map', undefined, { left: '' }],
    ['an empty map', roles(), { left: '' }],
    ['one role', roles({ bodyAvatar: 'b1' }), { left: 'b1' }],
    ['two roles', roles({ bodyAvatar: 'b1' }, { bodyAvatar: 'b2' }), { left: 'b1', right: 'b2' }],
    ['three roles: the first and the last', roles({ bodyAvatar: 'b1' }, { bodyAvatar: 'b2' }, { bodyAvatar: 'b3' }), { left: 'b1', right: 'b3' }],
    ['an empty clone picture: the account picture', roles({ bodyAvatar: '', userAvatar: 'u1' }, { userAvatar: 'u2' }), { left: 'u1', right: 'u2' }],
    ['no picture at all: the placeholder', roles({ bodyAvatar: 'b1' }, {}), { left: 'b1', right: '' }],
  ])('%s', (_, map, want) => {
    expect(groupAvatars(map)).toEqual(want);
  });
});

describe('the illegal-photo listener', () => {
  // The defaults match photo 812; `json` is spread last, so a case overrides just the field that
  // should stop the swap.
  const entry = (json: Record<string, unknown>) => illegalList.fromJson({ reportType: 1, itemId: 812, picUrl: 'new', ...json });

  // Both calls must share one photo: the first writes 'new' into its photoAlbumUrl, and the second
  // skips the entry because the two URLs are now equal.
  it('swaps the photo shown once, however often the entry comes', () => {
    const shown = photo({ photoAlbumId: 812, photoAlbumUrl: 'old', status: 3 });
    const announce = vi.fn();
    expect(applyIllegalEntries([entry({})], shown, announce)).toBe(true);
    expect(applyIllegalEntries([entry({})], shown, announce)).toBe(false);
    expect(announce.mock.calls).toEqual([['new']]);
    expect([shown.photoAlbumUrl, shown.status]).toEqual(['new', 4]);
  });

  it.each([
    ['another photo of the album', [entry({ itemId: 813 })], photo({ photoAlbumId: 812, photoAlbumUrl: 'old', status: 3 })],
    ['a report of another kind', [entry({ reportType: 3 })], photo({ photoAlbumId: 812, photoAlbumUrl: 'old', status: 3 })],
    ['no photo shown', [entry({})], undefined],
  ])('%s changes nothing', (_, entries, shown) => {
    const announce = vi.fn();
    expect(applyIllegalEntries(entries, shown, announce)).toBe(false);
    expect(announce).not.toHaveBeenCalled();
    if (shown) expect([shown.photoAlbumUrl, shown.status]).toEqual(['old', 3]);
  });
});

describe('a refresh', () => {
  // The set holds 812 alone, so 813 stays as the answer had it: the mark goes by id.
  it('read before a purchase keeps the photo bought here paid', () => {
    const answer = [photo({ photoAlbumId: 812, isDownload: false }), photo({ photoAlbumId: 813, isDownload: false })];
    expect(keepPaid(answer, new Set([812]))?.map((p) => p.isDownload)).toEqual([true, false]);
  });
});
