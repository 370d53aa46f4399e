// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ActivityAdvertisementItemModel } from '../src/api/models/activity_advertisement_item_model';
import { ImageReportData } from '../src/api/models/image_report_data';
import { LogoutResult } from '../src/api/models/logout_result';
import { MyStationInfo } from '../src/api/models/my_station_info';
import { FormConfigModel } from '../src/api/models/satisfaction_survey';
import { SplashModelList } from '../src/api/models/splash_model';
import { UserInfo } from '../src/api/models/user_info';
import { parseJson, toPlain } from '../src/core/http/json';
import { createSandboxApp } from './server';
import { seedAlbum } from './albums';
import { cloneArea, seedFinishedClone } from './clones';

/**
 * Reads `state` at call time, so it can stand above the `let`. It returns the live task objects of
 * users 7 and 9008, deleted ones included, so a test can both set and check the `deleted` flag
 * through it.
 */
const albumTasks = () =>
  [...(state.areas.albums as { tasks: Map<number, { taskId: number; uid: number; deleted: boolean }> }).tasks.values()].filter(
    (t) => t.uid === 7 || t.uid === 9008,
  );

let app: ReturnType<typeof createSandboxApp>['app'];
let state: ReturnType<typeof createSandboxApp>['state'];

beforeEach(() => {
  // Replaced before each test, because the tests delete accounts, mark mails and add coins, while
  // others count on the seeded numbers. The outer parentheses are required: a statement starting
  // with a brace would parse as a block.
  ({ app, state } = createSandboxApp());
});

/**
 * Hands the request straight to the app's fetch handler. The default token is the login of user 7.
 * `Request` needs an absolute URL and throws on a GET with a body, so an undefined body stays
 * undefined.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown, token = 'abc') {
  const res = await app.fetch(
    new Request(`http://api.xiduocam.com${path}`, {
      method,
      headers: { cookie: `KVRUSS=${token};cuid=c1;os=android`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
  return parseJson(await res.text()) as { errNo: any; errMsg: string; data: any };
}

describe('the account endpoints answer what the records read', () => {
  // `as const` keeps each method a literal type, which `call` requires.
  it.each([
    ['user', 'GET', '/qivren/user/getUserInfo', (d: unknown) => UserInfo.fromJson(d)],
    ['splash', 'GET', '/qivren/yunying/openscreen', (d: unknown) => SplashModelList.fromJson(d)],
    ['mails', 'GET', '/qivren/mail/getMailList?pageSize=10', (d: unknown) => MyStationInfo.fromJson(d)],
    [
      'survey',
      'GET',
      '/qivren/questionnaire/getQuestionnaireTemplateInfoById?questionnaireTemplateId=3',
      (d: unknown) => FormConfigModel.fromJson(d),
    ],
    ['reasons', 'GET', '/qivren/report/getReportReasonList', (d: unknown) => ImageReportData.fromJson(d)],
    ['banners', 'GET', '/qivren/yunying/getAdvertisementList', (d: any) => d.list.map(ActivityAdvertisementItemModel.fromJson)],
    ['clear data', 'POST', '/qivren/user/logout', (d: unknown) => LogoutResult.fromJson(d)],
  ] as const)('%s', async (_name, method, path, read) => {
    const answer = await call(method, path, method === 'POST' ? {} : undefined);
    expect(Number(answer.errNo)).toBe(0);
    // Checks only that the record can be built from the answer, not the values in it.
    expect(() => read(answer.data)).not.toThrow();
  });

  it('refuses an unknown token with 3011 where a login is needed', async () => {
    for (const [method, path] of [
      ['GET', '/qivren/user/getUserInfo'],
      ['GET', '/qivren/mail/getMailList'],
      ['POST', '/qivren/mail/markRead'],
      ['POST', '/qivren/user/logoff'],
    ] as const) {
      expect(Number((await call(method, path, method === 'POST' ? {} : undefined, 'nope')).errNo)).toBe(3011);
    }
  });

  it('pages the mails by lastPublishTime and marks them read', async () => {
    const first = MyStationInfo.fromJson((await call('GET', '/qivren/mail/getMailList?pageSize=20')).data);
    // 26 mails are seeded, so a page of 20 leaves 6 for the next.
    expect(first.list).toHaveLength(20);
    // Unread mails are counted over the whole box, not the page: 26 less the 4 seeded as read for
    // user 7.
    expect(first.newMailNum).toBe(22);
    const next = MyStationInfo.fromJson(
      (await call('GET', `/qivren/mail/getMailList?pageSize=20&lastPublishTime=${encodeURIComponent(first.lastPublishTime!)}`)).data,
    );
    expect(next.list).toHaveLength(6);
    // Comparing as text follows time order, since the fields are zero-padded and run from year to
    // second. The strict comparison also shows that the cursor's own mail is not repeated.
    expect(next.list!.every((m) => m.publishTime! < first.lastPublishTime!)).toBe(true);
    await call('POST', '/qivren/mail/markRead', {});
    expect(MyStationInfo.fromJson((await call('GET', '/qivren/mail/getMailList')).data).newMailNum).toBe(0);
  });

  it('the share reward adds coins once a day, as text', async () => {
    const first = await call('POST', '/qivren/api/currency/doaction', { action: 'share' });
    // The seeded balance is 12, so one coin makes 13.
    expect(toPlain(first.data)).toEqual({ reward: 1, coin: '13' });
    expect(toPlain((await call('POST', '/qivren/api/currency/doaction', { action: 'share' })).data)).toEqual({ reward: 0, coin: '13' });
    expect(UserInfo.fromJson((await call('GET', '/qivren/user/getUserInfo')).data).coin).toBe('13');
  });

  it.each([
    ['clearing', '/qivren/user/logout', true],
    ['deleting', '/qivren/user/logoff', false],
  ])('%s removes the clones and albums of the user alone and counts them', async (_name, path, staysLoggedIn) => {
    // Has to run before the seeding below. User 7's seeded albums hold 6 + 6 + 4 + 6 = 22 photos,
    // which would otherwise be counted on top of the 3 expected.
    for (const task of albumTasks()) task.deleted = true;
    seedFinishedClone(state, 7);
    seedFinishedClone(state, 7);
    seedAlbum(state, 7, 3);
    const friendClone = seedFinishedClone(state, 9008);
    const friendAlbum = seedAlbum(state, 9008, 2);
    const answer = toPlain((await call('POST', path, {})).data);
    // Two clones and three photos belong to user 7; the friend's clone and 2 photos must not be
    // counted. The 3 reset times are the seeded value, which clearing reports but does not use up.
    expect(answer).toEqual({ bodyNum: 2, photoAlbumNum: 3, bodyResetTimes: 3 });
    // Cleared, a second clearing finds nothing left; the account and its login stay.
    if (staysLoggedIn)
      expect(toPlain((await call('POST', '/qivren/user/logout', {})).data)).toEqual({ bodyNum: 0, photoAlbumNum: 0, bodyResetTimes: 3 });
    expect(Number((await call('GET', '/qivren/user/getUserInfo')).errNo)).toBe(staysLoggedIn ? 0 : 3011);
    expect(cloneArea(state).bodies.get(friendClone.bodyId)!.deleted).toBe(false);
    // Deleted albums stay in the map, so the flag has to be checked, not mere presence.
    expect(albumTasks().find((t) => t.taskId === friendAlbum)!.deleted).toBe(false);
  });

  it('deleting the account ends its sessions', async () => {
    expect(Number((await call('POST', '/qivren/user/logoff', {})).errNo)).toBe(0);
    expect(state.users.has(7)).toBe(false);
    // Sent with the same token as the deletion, which no longer maps to a user.
    expect(Number((await call('GET', '/qivren/user/getUserInfo')).errNo)).toBe(3011);
  });
});
