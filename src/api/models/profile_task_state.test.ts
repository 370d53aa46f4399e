/*
 * Checks how ProfileTaskModel derives its state flags from raw fields, and how task and
 * advertisement records are read, written and copied. The progress, type and role rows build a
 * task from JSON and compare several flags at once, so a moved threshold shows its effect on the
 * neighbours too. The ownership rows also depend on the current profile, which is shared session
 * state: they set it first, and a hook puts a fresh one back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseJson, toPlain } from '../../core/http/json';
import { setCurrentProfile } from '../../core/session/session_state';
import { Profile } from '../../core/session/profile';
import { ActivityAdvertisementItemModel } from './activity_advertisement_item_model';
import { ProfileTaskListModel } from './profile_task_list_model';
import { ProfileTaskModel } from './profile_task_model';
import { UserInfo } from './user_info';

/**
 * Goes through JSON text so that numbers reach fromJson in the form parseJson gives them; a null
 * such as `roleMap: null` survives as an explicit null.
 */
const task = (json: Record<string, unknown>) => ProfileTaskModel.fromJson(parseJson(JSON.stringify(json)));

/**
 * For undefined a profile is still installed, but without a user, which is how these tests express
 * that nobody is logged in.
 */
function loggedInAs(uid: number | undefined) {
  const p = new Profile();
  if (uid !== undefined) p.user = UserInfo.fromJson({ uid });
  setCurrentProfile(p);
}

afterEach(() => setCurrentProfile(new Profile()));

describe('ProfileTaskModel state tests', () => {
  // Doing covers 20 to 59; at 60 it turns off and both done flags turn on. Type 30 is where the
  // done flags part: at progress 0 the type alone makes isTaskDone true.
  it.each([
    ['progress 19', { progress: 19 }, { isTaskDoing: false, isTaskDone: false, isTaskDoneNew: false }],
    ['progress 20', { progress: 20 }, { isTaskDoing: true, isTaskDone: false, isTaskDoneNew: false }],
    ['progress 59', { progress: 59 }, { isTaskDoing: true, isTaskDone: false, isTaskDoneNew: false }],
    ['progress 60', { progress: 60 }, { isTaskDoing: false, isTaskDone: true, isTaskDoneNew: true }],
    ['no progress', {}, { isTaskDoing: false, isTaskDone: false, isTaskDoneNew: false }],
    ['type 30 at progress 0: done for the list only', { type: 30, progress: 0 }, { isTaskDoing: false, isTaskDone: true, isTaskDoneNew: false }],
  ])('%s', (_name, json, expected) => {
    const t = task(json);
    expect({ isTaskDoing: t.isTaskDoing, isTaskDone: t.isTaskDone, isTaskDoneNew: t.isTaskDoneNew }).toEqual(expected);
  });

  // hasInvite holds for 10, 20 and 30, while each of the other two flags is true for just one of
  // these types.
  it.each([
    [9, { hasInvite: false, hasSomeBodyInvite: false, inviteHasBeanAccessed: false }],
    [10, { hasInvite: true, hasSomeBodyInvite: true, inviteHasBeanAccessed: false }],
    [20, { hasInvite: true, hasSomeBodyInvite: false, inviteHasBeanAccessed: true }],
    [30, { hasInvite: true, hasSomeBodyInvite: false, inviteHasBeanAccessed: false }],
    [undefined, { hasInvite: false, hasSomeBodyInvite: false, inviteHasBeanAccessed: false }],
  ])('type %s', (type, expected) => {
    const t = task(type === undefined ? {} : { type });
    expect({ hasInvite: t.hasInvite, hasSomeBodyInvite: t.hasSomeBodyInvite, inviteHasBeanAccessed: t.inviteHasBeanAccessed }).toEqual(expected);
  });

  const role = (r: Record<string, unknown>) => ({ roleId: 'XXX1', ...r });
  // A missing or null roleMap is not ready, but an empty one is, since it holds no role that
  // fails. A role passes with isReady true or with progress 20, so 12 without isReady fails.
  // hasPay needs readiness as well as payStatus 1.
  it.each([
    ['no roleMap', { payStatus: 1 }, false, false],
    ['null roleMap', { roleMap: null, payStatus: 1 }, false, false],
    ['an empty roleMap', { roleMap: {}, payStatus: 1 }, true, true],
    [
      'every role ready or at 20',
      { roleMap: { XXX1: role({ isReady: true }), XXX2: role({ isReady: false, progress: 20 }) }, payStatus: 1 },
      true,
      true,
    ],
    ['a role not ready', { roleMap: { XXX1: role({ isReady: true }), XXX2: role({ isReady: false, progress: 12 }) }, payStatus: 1 }, false, false],
    ['ready but not paid', { roleMap: {}, payStatus: 0 }, true, false],
  ])('%s', (_name, json, ready, paid) => {
    const t = task(json);
    expect([t.isAllReadyStatus, t.hasPay]).toEqual([ready, paid]);
  });

  // The result is plain equality of initUid and the current uid. Two missing values are equal as
  // well, so true does not prove that somebody is logged in.
  it.each([
    ['the starter logged in', 7, 7, true],
    ['another user logged in', 7, 8, false],
    ['no initUid, logged in', undefined, 7, false],
    ['no initUid, nobody logged in', undefined, undefined, true],
    ['an initUid, nobody logged in', 7, undefined, false],
  ])('isMyTask: %s', (_name, initUid, uid, expected) => {
    loggedInAs(uid);
    expect(task(initUid === undefined ? {} : { initUid }).isMyTask).toBe(expected);
  });
});

describe('ActivityAdvertisementItemModel locations', () => {
  // 1 in the list selects the profile and 2 the template, in any order; one list may select both.
  it.each([
    ['absent', undefined, false, false],
    ['[]', [], false, false],
    ['[1]', [1], true, false],
    ['[2]', [2], false, true],
    ['[2, 1]', [2, 1], true, true],
  ])('%s', (_name, list, profile, template) => {
    expect([ActivityAdvertisementItemModel.needShowInProfile(list), ActivityAdvertisementItemModel.needShowInTemplate(list)]).toEqual([
      profile,
      template,
    ]);
  });

  it('a banner without displayLocation reads an empty list that passes neither', () => {
    const b = ActivityAdvertisementItemModel.fromJson(parseJson('{"id":1}'));
    expect(b.displayLocation).toEqual([]);
    expect(ActivityAdvertisementItemModel.needShowInProfile(b.displayLocation)).toBe(false);
  });
});

describe('ProfileTaskModel copies', () => {
  it('"roleMap": null and no photos: eighteen scalar keys in order, nulls for absent ones, neither list key', () => {
    const json = toPlain(task({ taskType: 1, taskId: 9, roleMap: null }).toJson()) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual([
      'taskType',
      'id',
      'version',
      'taskId',
      'initUid',
      'uid',
      'type',
      'styleId',
      'styleName',
      'templateId',
      'templateName',
      'templateUrl',
      'templatePhotoType',
      'createTime',
      'status',
      'progress',
      'isMoreLikeMe',
      'payStatus',
    ]);
    expect(json.taskType).toBe(1);
    // The input has taskId 9 but no id; the one does not fill in for the other.
    expect(json.id).toBeNull();
    expect(json.isMoreLikeMe).toBeNull();
  });

  it('fromJson(toJson()) of a full task equals it field for field and shares no photo', () => {
    const full = task({
      taskType: 2,
      id: 5,
      version: 1,
      taskId: 60001,
      initUid: 7,
      uid: 7,
      type: 20,
      styleId: 1000,
      styleName: '晨光花园',
      templateId: 10001,
      templateName: '花园 1',
      templateUrl: 'https://x/t.png',
      templatePhotoType: 2,
      createTime: '2026-12-30 10:00:00',
      status: 2,
      progress: 60,
      isMoreLikeMe: true,
      payStatus: 1,
      roleMap: { XXX1: { roleId: 'XXX1', uid: 7, isReady: true, progress: 20 } },
      photoAlbumList: [{ photoAlbumId: 1, status: 3, isFavorite: false, photoAlbumUrl: 'https://x/1.png' }],
    });
    // toJson's result is passed on without becoming text, so only the models' own mapping
    // separates the copy from the original. Equal output would not reveal a shared photo, hence
    // the identity check and the change below.
    const copy = ProfileTaskModel.fromJson(full.toJson());
    expect(toPlain(copy.toJson())).toEqual(toPlain(full.toJson()));
    expect(copy.photoAlbumList![0]).not.toBe(full.photoAlbumList![0]);
    copy.photoAlbumList![0].photoAlbumUrl = 'changed';
    expect(full.photoAlbumList![0].photoAlbumUrl).toBe('https://x/1.png');
  });

  it('a list answer with a value of another type fails as a whole', () => {
    // A taskId sent as text is neither converted nor skipped: one bad field in one element throws,
    // and the caller gets no partial list.
    expect(() => ProfileTaskListModel.fromJson(parseJson('{"list":[{"taskId":"12"}]}'))).toThrow();
  });
});
