/*
 * Feeds small JSON tasks through the group card logic and compares what comes back with fixed
 * texts, pages and events. Each case names only the fields that matter to it and lets `task` fill
 * in the rest. The rules about who owns a task also depend on the session, so a profile is put in
 * place before each test and replaced after it. The creation time cases depend on the clock as
 * well, which their own block freezes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfileTaskModel } from '../../api/models/profile_task_model';
import { UserInfo } from '../../api/models/user_info';
import { parseJson } from '../../core/http/json';
import { Profile } from '../../core/session/profile';
import { setCurrentProfile } from '../../core/session/session_state';
import {
  cardRoleAvatars,
  groupCreateTimeText,
  makingCardStatus,
  makingCardTap,
  makingDeleteRefusal,
  makingDeleteTitle,
} from './group_album_card_logic';

/**
 * The session profile gets this uid, so `initUid: ME` makes a task the user's own and `initUid:
 * FRIEND` makes it someone else's.
 */
const ME = 7;
const FRIEND = 9008;
/**
 * The two maps differ in the second role: one `isReady: false` is enough to make the whole task
 * count as not ready.
 */
const ready = { XXX1: { uid: ME, isReady: true }, XXX2: { uid: FRIEND, isReady: true } };
const notReady = { XXX1: { uid: ME, isReady: true }, XXX2: { uid: FRIEND, isReady: false, progress: 12 } };
/**
 * The case's fields are spread last, so they win over the defaults: `taskId: null` replaces 77.
 * Without such a field, the expectations below can count on styleId 3 and taskId 77.
 */
const task = (json: Record<string, unknown>) =>
  ProfileTaskModel.fromJson(parseJson(JSON.stringify({ taskType: 2, id: 501, taskId: 77, styleId: 3, ...json })));

beforeEach(() => {
  const p = new Profile();
  p.user = UserInfo.fromJson({ uid: ME });
  setCurrentProfile(p);
});
// An empty profile takes over, so that uid 7 does not stay logged in after a test.
afterEach(() => setCurrentProfile(new Profile()));

describe('making card status line', () => {
  it.each([
    ['being made, whatever else', { progress: 30, initUid: FRIEND, type: 10, roleMap: notReady }, '制作中', true],
    ["another user's task with a role not ready", { initUid: FRIEND, type: 10, roleMap: notReady }, '继续制作', false],
    ["another user's task of type 20, no role map", { initUid: FRIEND, type: 20 }, '继续制作', false],
    ['own, friend invited', { initUid: ME, type: 10, roleMap: notReady }, '待好友接受', false],
    ['own, friend accepted, a role not ready', { initUid: ME, type: 20, roleMap: notReady }, '待好友完成', false],
    ['all ready and paid, not yet made', { initUid: ME, progress: 0, payStatus: 1, roleMap: ready }, '立即制作', false],
    ['all ready and paid, friend invited: the invitation first', { initUid: ME, type: 10, payStatus: 1, roleMap: ready }, '待好友接受', false],
    ['all ready, not paid', { initUid: ME, payStatus: 0, roleMap: ready }, '去支付', false],
    ['all ready, payment absent', { initUid: ME, roleMap: ready }, '去支付', false],
    ['an empty role map counts as ready', { initUid: ME, roleMap: {} }, '去支付', false],
    ['own, no role map', { initUid: ME }, '继续制作', false],
  ])('%s → %s', (_name, json, text, making) => {
    // Both fields are compared, so a badge with the right text but `making: true` would fail.
    expect(makingCardStatus(task(json))).toEqual({ text, making });
  });

  it('a paid task with every role ready cannot be deleted; its title does not matter', () => {
    expect(makingDeleteRefusal(task({ initUid: ME, payStatus: 1, roleMap: ready }))).toBe('正在制作中，无法删除');
    expect(makingDeleteRefusal(task({ initUid: ME, type: 10, payStatus: 1, roleMap: ready }))).toBe('正在制作中，无法删除');
    // `payStatus: 1` alone does not block the deletion: with a role still not ready the task does
    // not count as paid, and no refusal comes back.
    expect(makingDeleteRefusal(task({ initUid: ME, payStatus: 1, roleMap: notReady }))).toBeUndefined();
  });

  it.each([
    [undefined, '删除写真'],
    [5, '删除写真'],
    [10, '好友还未加入合拍\n删除后将无法继续合拍该写真哦'],
    [15, '好友还未加入合拍\n删除后将无法继续合拍该写真哦'],
    [20, '好友已加入合拍\n删除后将无法继续合拍该写真哦'],
  ])('delete title for type %s', (type, title) => {
    // For an undefined type the field is left out altogether, which tests a task without an
    // invitation type. Types 10 and 15 share one title, and 20 switches to the accepted one.
    expect(makingDeleteTitle(task(type === undefined ? {} : { type }))).toBe(title);
  });
});

describe('making card tap', () => {
  const progressPage = (taskId: number) => ({ page: 'progress', routeName: '/group/groupmakealbumprogress', taskId, events: [] });
  // Styles and task ids come from the defaults of `task`; the old and the new detail page share
  // one route name, so `page` is what tells them apart.
  const detail = (page: string, events: string[]) => ({
    page,
    routeName: '/group/groupTemplatePageDetail',
    styleId: 3,
    taskId: 77,
    prosource: 8,
    events,
  });
  // The order of the events counts. With version 1 and a role not ready, neither readiness nor
  // payment holds, so HM2_003 is expected first and HM2_002 second.
  it.each([
    ['version 2 being made', { version: 2, progress: 30 }, progressPage(77)],
    ['version absent counts as 2', { progress: 30 }, progressPage(77)],
    ['version 1 being made and paid', { version: 1, progress: 30, payStatus: 1, roleMap: ready }, progressPage(77)],
    ['version 1 being made, not paid', { version: 1, progress: 30, roleMap: ready }, detail('detailOld', ['HM2_002'])],
    ['version 1, roles not ready', { version: 1, progress: 30, roleMap: notReady }, detail('detailOld', ['HM2_003', 'HM2_002'])],
    ['version 1 paid, not yet made', { version: 1, payStatus: 1, roleMap: ready }, detail('detailOld', [])],
    ['version 2, friend accepted, a role not ready', { version: 2, type: 20, roleMap: notReady }, detail('detail', ['HM2_006'])],
    ['version 2, friend accepted, all ready', { version: 2, type: 20, roleMap: ready }, detail('detail', [])],
    ['version 2, invited', { version: 2, type: 10, roleMap: notReady }, detail('detail', [])],
    ['no taskId: the progress page with 0', { taskId: null, progress: 30 }, progressPage(0)],
    ['no taskId: the detail page without one', { taskId: null, type: 10 }, { ...detail('detail', []), taskId: undefined }],
  ])('%s', (_name, json, expected) => {
    // `toEqual` treats a property set to undefined like an absent one, so the last case accepts a
    // result with or without the `taskId` key.
    expect(makingCardTap(task(json))).toEqual(expected);
  });
});

describe('card texts', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Ages are measured against this moment: 11:55:00 is five minutes before 12:00:00 and gives
    // "5分钟前".
    vi.setSystemTime(new Date('2026-05-01T12:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  // The empty and absent texts return before any parsing, while "abc" reaches the date parser and
  // tests the caught `FormatError`.
  it.each([
    ['30 s ago', '2026-05-01T11:59:30Z', '刚刚'],
    ['5 min ago', '2026-05-01T11:55:00Z', '5分钟前'],
    ['empty', '', ''],
    ['absent', undefined, ''],
    ['no date', 'abc', ''],
  ])('creation time %s', (_name, createTime, text) => {
    expect(groupCreateTimeText(createTime)).toBe(text);
  });
});

describe('card role pictures', () => {
  // An empty `bodyAvatar` counts as missing, so XXX2 falls back to "u2". With three roles the
  // middle one is skipped.
  it.each([
    ['no role map', undefined, [undefined, undefined]],
    ['an empty map', {}, [undefined, undefined]],
    ['one role: left only', { XXX1: { bodyAvatar: 'b1' } }, ['b1', undefined]],
    [
      'clone picture first, else the user picture',
      { XXX1: { bodyAvatar: 'b1', userAvatar: 'u1' }, XXX2: { bodyAvatar: '', userAvatar: 'u2' } },
      ['b1', 'u2'],
    ],
    ['the last role at the right', { XXX1: { bodyAvatar: 'b1' }, XXX2: {}, XXX3: { userAvatar: 'u3' } }, ['b1', 'u3']],
  ])('%s', (_name, roleMap, expected) => {
    expect(cardRoleAvatars(task(roleMap === undefined ? {} : { roleMap }))).toEqual(expected);
  });
});
