/*
 * Checks the decisions behind the group album page without rendering it: which header buttons
 * appear, which clones are sent for checking, what a deleted clone leads to, and how replacement
 * pictures enter the album. Tasks are built from plain objects through the same JSON reading that
 * the models offer, so absent fields are tested as absent. The first three groups compare returned
 * values, while the picture group also inspects the task afterwards, because that function changes
 * it in place.
 */
import { describe, expect, it } from 'vitest';
import { illegalList } from '../api/models/image_illegal_list';
import { MorePeopleTask } from '../api/models/more_people_task';
import { parseJson } from '../core/http/json';
import { albumBodyIds, applyIllegalPictures, changePoseEvent, cloneCheckOutcome, groupHeaderButtons } from './group_album_page_logic';

/**
 * The spread comes after taskId, so a case can replace 77. JSON.stringify drops keys whose value
 * is undefined.
 */
const task = (json: Record<string, unknown>) => MorePeopleTask.fromJson(parseJson(JSON.stringify({ taskId: 77, ...json })));
const ME = 7;

describe('the header buttons', () => {
  // The gap needs a logged-in user who is the starter; "更换造型" also needs a version other than 1,
  // so a missing version counts as current. In the row without uid and initUid both sides are
  // undefined and would compare equal, which is why the function tests uid first.
  it.each([
    ["the user's version-2 task", { initUid: ME, version: 2 }, ME, ['changePose', 'gap', 'remake']],
    ["the user's task of no version", { initUid: ME }, ME, ['changePose', 'gap', 'remake']],
    ["the user's version-1 task keeps the gap", { initUid: ME, version: 1 }, ME, ['gap', 'remake']],
    ["the friend's task", { initUid: 9008, version: 2 }, ME, ['remake']],
    ['logged out', { initUid: ME, version: 2 }, undefined, ['remake']],
    ['logged out, a task without a starter', { version: 2 }, undefined, ['remake']],
    ['the empty task while loading', {}, ME, ['remake']],
  ])('%s', (_name, json, uid, buttons) => {
    expect(groupHeaderButtons(task(json), uid)).toEqual(buttons);
  });
});

describe('the clones to check', () => {
  // The 0 keeps a role's place in the list, so the second id still belongs to the second role.
  it.each([
    ['two roles in role order', { XXX1: { bodyId: 501 }, XXX2: { bodyId: 502 } }, '501,502'],
    ['a role without a clone counts as 0', { XXX1: { bodyId: 501 }, XXX2: { uid: 9008 } }, '501,0'],
    ['no role map', undefined, ''],
  ])('%s', (_name, roleMap, ids) => {
    expect(albumBodyIds(task(roleMap ? { roleMap } : {}))).toBe(ids);
  });

  it('no task: nothing to check', () => {
    expect(albumBodyIds(undefined)).toBe('');
  });
});

describe('the deleted-clone outcome', () => {
  // The last column is the statistics code expected for the outcome in the third. toEqual treats
  // an undefined bodyAvatar and a missing one alike.
  it.each([
    ['none deleted: go on', [], { go: true }, 'HM3_003'],
    [
      'one: its picture',
      [{ bodyId: 502, bodyAvatar: 'https://x/502.png' }],
      { go: false, sheet: 'avatar', bodyAvatar: 'https://x/502.png' },
      'HM3_004',
    ],
    ['one without a picture', [{ bodyId: 502 }], { go: false, sheet: 'avatar', bodyAvatar: undefined }, 'HM3_004'],
    [
      'two: the notice for several',
      [
        { bodyId: 501, bodyAvatar: 'a' },
        { bodyId: 502, bodyAvatar: 'b' },
      ],
      { go: false, sheet: 'all' },
      'HM3_004',
    ],
  ])('%s', (_name, deleted, outcome, code) => {
    const got = cloneCheckOutcome(deleted);
    expect(got).toEqual(outcome);
    // "更换造型" logs a view on its way, a click when stopped; "再次制作" reads the same outcome.
    expect(changePoseEvent(got)).toEqual({ kind: code === 'HM3_003' ? 'view' : 'clk', code });
  });
});

describe('the illegal-picture update', () => {
  // A function rather than a constant, since applyIllegalPictures writes into the photos and one
  // row's change would otherwise reach the next.
  const album = () =>
    task({
      photoAlbumList: [
        { photoAlbumId: 11, photoAlbumUrl: 'https://x/11.png', status: 3 },
        { photoAlbumId: 12, photoAlbumUrl: 'https://x/12.png', status: 3 },
        { photoAlbumId: 13, photoAlbumUrl: 'https://x/13.png', status: 3 },
      ],
    });
  const entry = (reportType: number, itemId: number, picUrl: string) => illegalList.fromJson({ reportType, itemId, picUrl });

  // An entry counts when its type is 1 or 4, its itemId equals a photoAlbumId and its picture
  // differs from the present one. The same picture again therefore answers false, although the
  // photo was found.
  it.each([
    ['type 1 for the third photo', [entry(1, 13, 'https://x/r.png')], true, ['https://x/11.png', 'https://x/12.png', 'https://x/r.png']],
    ['type 4 for the first photo', [entry(4, 11, 'https://x/r.png')], true, ['https://x/r.png', 'https://x/12.png', 'https://x/13.png']],
    ['type 3 is no album photo', [entry(3, 13, 'https://x/r.png')], false, ['https://x/11.png', 'https://x/12.png', 'https://x/13.png']],
    ['the same picture again', [entry(1, 13, 'https://x/13.png')], false, ['https://x/11.png', 'https://x/12.png', 'https://x/13.png']],
    ['an unknown photo', [entry(1, 99, 'https://x/r.png')], false, ['https://x/11.png', 'https://x/12.png', 'https://x/13.png']],
  ])('%s', (_name, entries, changed, urls) => {
    const t = album();
    expect(applyIllegalPictures(t, entries)).toBe(changed);
    expect(t.photoAlbumList!.map((p) => p.photoAlbumUrl)).toEqual(urls);
    // The page only swaps pictures: every photo keeps its status.
    expect(t.photoAlbumList!.map((p) => p.status)).toEqual([3, 3, 3]);
  });

  it('without a task nothing happens', () => {
    // The entry itself would be valid, so the false comes from the missing task.
    expect(applyIllegalPictures(undefined, [entry(1, 13, 'https://x/r.png')])).toBe(false);
  });
});
