/*
 * Checks the account calls, made through `QvApi`, against a fake transport: what each one sends
 * and what it makes of the answer. A test first queues an answer with `answer`, then makes the
 * call, then reads the recorded request through `path`, `query` and `body`, which look at the
 * first request unless given an index. The setup builds a new transport, request list and profile
 * for each test, so index 0 is that test's own first call. Later groups cover result parsing, the
 * mini-program version choice and the survey's logging of failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpTransportRequest } from '../platform/http_transport';
import { Global } from '../core/session/global';
import { HttpError } from '../core/http/http_error';
import { HttpUtil } from '../core/http/http_util';
import { JsonTypeError } from '../core/http/json';
import { Profile } from '../core/session/profile';
import { Settings } from '../core/settings';
import { QvApi } from './qv_api';
import { installFakeHost, removeFakeHost } from '../testing/fake_host';
import { installFakeTransport, jsonBodyOf, pathOf, queryOf, type FakeTransport } from '../testing/fake_transport';

let http: FakeTransport;
let requests: HttpTransportRequest[] = [];

beforeEach(() => {
  http = installFakeTransport();
  // This is the transport's own array, so requests made later in the test show up in it.
  requests = http.requests;
  Global.profile = Object.assign(new Profile(), { token: 'abc' });
  // Reports of failed requests go to the host; it never answers here.
  installFakeHost('android', { silent: true });
  // Keeps debug output out of the test run.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  HttpUtil.resetForTests();
  removeFakeHost();
});

/**
 * The default `errNo` of 0 stands for success; another value makes the call reject with `errMsg`.
 */
const answer = (data: unknown, errNo = 0, errMsg = '') => http.answer(data, errNo, errMsg);
const query = (i = 0) => queryOf(requests[i]);
const path = (i = 0) => pathOf(requests[i]);
const body = (i = 0) => jsonBodyOf(requests[i]);

describe('request forms', () => {
  // Each row holds a name, the call, the answer's data, then the expected method, path and query.
  // The mail rows show that a null `lastPublishTime` is left out just like an absent one, and that
  // an absent `pageSize` becomes 10.
  it.each([
    ['getUserInfo', () => QvApi.getUserInfo(), { uid: 7 }, 'GET', '/qivren/user/getUserInfo', ''],
    ['getAppConfig', () => QvApi.getAppConfig(), {}, 'GET', '/qivren/config/app', ''],
    ['checkAppUpdate', () => QvApi.checkAppUpdate(), {}, 'GET', '/qivren/config/appupgrade', ''],
    ['getSplashData', () => QvApi.getSplashData(), {}, 'GET', '/qivren/yunying/openscreen', ''],
    ['getAdvertisementList', () => QvApi.getAdvertisementList(), null, 'GET', '/qivren/yunying/getAdvertisementList', ''],
    ['getMailList default', () => QvApi.getMailList(), {}, 'GET', '/qivren/mail/getMailList', '?pageSize=10'],
    [
      'getMailList paged',
      () => QvApi.getMailList({ lastPublishTime: '', pageSize: 20 }),
      {},
      'GET',
      '/qivren/mail/getMailList',
      '?lastPublishTime=&pageSize=20',
    ],
    ['getMailList null time', () => QvApi.getMailList({ lastPublishTime: null }), {}, 'GET', '/qivren/mail/getMailList', '?pageSize=10'],
    [
      'getSatisfactionForm',
      () => QvApi.getSatisfactionForm(),
      {},
      'GET',
      '/qivren/questionnaire/getQuestionnaireTemplateInfoById',
      '?questionnaireTemplateId=3',
    ],
    ['fetchImageReportList', () => QvApi.fetchImageReportList(), {}, 'GET', '/qivren/report/getReportReasonList', ''],
  ] as const)('%s', async (_name, call, data, method, wantPath, wantQuery) => {
    answer(data);
    await call();
    expect(requests[0].method).toBe(method);
    expect(path()).toBe(wantPath);
    expect(query()).toBe(wantQuery);
  });

  // `logout` and `logoff` send the same empty body, so the path alone tells the two operations
  // apart.
  it.each([
    ['logout', () => QvApi.logout(), '/qivren/user/logout', {}],
    ['logoff', () => QvApi.logoff(), '/qivren/user/logoff', {}],
    ['markMailRead', () => QvApi.markMailRead(), '/qivren/mail/markRead', {}],
    ['doAction', () => QvApi.doAction(), '/qivren/api/currency/doaction', { action: 'share' }],
    ['imageReportSubmit', () => QvApi.imageReportSubmit(2, 1, 99), '/qivren/report/submitReport', { reasonId: 2, reportType: 1, itemId: 99 }],
    [
      'confirmInvitationCode',
      () => QvApi.confirmInvitationCode('XIDUO'),
      '/qivren/invitationCode/confirmInvitationCode',
      { invitationCode: 'XIDUO' },
    ],
  ] as const)('%s posts its JSON body', async (_name, call, wantPath, wantBody) => {
    answer({});
    await call();
    expect(requests[0].method).toBe('POST');
    expect(path()).toBe(wantPath);
    expect(requests[0].headers[0]).toEqual(['content-type', 'application/json']);
    expect(body()).toEqual(wantBody);
    // `toEqual` ignores key order, so the order of the keys sent is compared separately.
    expect(Object.keys(body())).toEqual(Object.keys(wantBody));
  });
});

describe('results', () => {
  // The request itself succeeds with `errNo` 0; the failure comes from reading the user out of
  // null, so code that handles only `HttpError` will not catch it.
  it('getUserInfo with a null data is a type failure, not an HttpError', async () => {
    answer(null);
    // Catching the error as a value lets two assertions look at the same failure. Had the call
    // succeeded, `e` would be the user and the first assertion would fail.
    const e = await QvApi.getUserInfo().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(JsonTypeError);
    expect(e).not.toBeInstanceOf(HttpError);
  });

  it('getUserInfo reads the user with coin as text', async () => {
    // `bodyId` is not in the answer and must read as undefined rather than fail.
    answer({ uid: 7, coin: '12', phone: '13800138000', havePhone: true });
    const u = await QvApi.getUserInfo();
    expect([u.uid, u.coin, u.phone, u.havePhone, u.bodyId]).toEqual([7, '12', '13800138000', true, undefined]);
  });

  // `readList` treats all three forms as no advertisements, so callers get an array to loop over
  // and not an error.
  it.each([
    ['data null', null],
    ['no list', {}],
    ['list null', { list: null }],
  ])('getAdvertisementList with %s is empty', async (_name, data) => {
    answer(data);
    expect(await QvApi.getAdvertisementList()).toEqual([]);
  });

  it('getAdvertisementList reads every element in order and refuses a non-object element', async () => {
    answer({ list: [{ id: 1 }, { id: 2, displayLocation: [1] }] });
    expect((await QvApi.getAdvertisementList()).map((a) => a.id)).toEqual([1, 2]);
    // One bad element rejects the whole call: the valid first item is not returned on its own.
    answer({ list: [{ id: 1 }, 5] });
    await expect(QvApi.getAdvertisementList()).rejects.toBeInstanceOf(JsonTypeError);
  });

  // An absent or null `codeUrl` gives the empty text, while a number is converted, so 12345 comes
  // back as '12345'.
  it.each([
    ['absent', {}, ''],
    ['null', { codeUrl: null }, ''],
    ['text', { codeUrl: 'https://x/c.png' }, 'https://x/c.png'],
    ['a number', { codeUrl: 12345 }, '12345'],
  ])('getQRCode with codeUrl %s gives %j', async (_name, data, want) => {
    answer(data);
    expect(await QvApi.getQRCode('9_12', 'pages/sharePage/index')).toBe(want);
  });

  // Only a missing `codeUrl` is tolerated; the data around it must still be an object.
  it('getQRCode with a data that is not an object fails', async () => {
    answer('x');
    await expect(QvApi.getQRCode('1', 'p')).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('getAppConfig passes data on unchanged', async () => {
    answer([1, 'two']);
    // Parsed numbers can be lossless number objects, so the replacer turns them into plain ones
    // before comparing: the 1 sent is then equal to the 1 expected.
    expect(JSON.parse(JSON.stringify(await QvApi.getAppConfig(), (_k, v) => (v?.isLosslessNumber ? Number(v.value) : v)))).toEqual([1, 'two']);
  });

  // Unlike the advertisement list, null data is refused here, because the caller is promised a
  // map.
  it('doAction requires an object', async () => {
    answer(null);
    await expect(QvApi.doAction()).rejects.toBeInstanceOf(JsonTypeError);
  });

  // `markMailRead` discards the answer's data, yet a refusal by the backend still reaches the
  // caller as a rejection.
  it('an errNo 3011 answer fails with the backend message', async () => {
    answer(null, 3011, '登录已过期，请重新登录');
    await expect(QvApi.markMailRead()).rejects.toMatchObject({ errNo: 3011, message: '登录已过期，请重新登录' });
  });
});

describe('getQRCode env_version', () => {
  // The host is decided first: any host that is not production gives 'develop', even with tips on.
  // On production only a true `isTips` gives 'trial', so unset and false both give 'release'.
  it.each([
    ['production, tips unset', '', undefined, 'release'],
    ['production, tips off', '', false, 'release'],
    ['production, tips on', '', true, 'trial'],
    ['production host typed as its address', Settings.backendHosts.ONLINE_HOST, true, 'trial'],
    ['test host, tips on', Settings.backendHosts.QV_TEST_E, true, 'develop'],
    ['typed host', 'https://my.dev.host', false, 'develop'],
  ] as const)('%s', async (_name, urlHost, isTips, want) => {
    // Replaces the profile from the setup before the call, since host and tips are read at the
    // moment of the request.
    Global.profile = Object.assign(new Profile(), { token: 'abc', urlHost, isTips });
    answer({ codeUrl: 'u' });
    await QvApi.getQRCode('42', 'activity/inviteHelp/index');
    expect(body()).toEqual({ scene: '42', env_version: want, page: 'activity/inviteHelp/index' });
    expect(Object.keys(body())).toEqual(['scene', 'env_version', 'page']);
  });
});

describe('postSatisfactionForm', () => {
  // Assigning to a key that an object already has keeps its position, so the caller's 9 takes the
  // place of 3 ahead of `answerInfo`.
  it('puts questionnaireTemplateId 3 first and lets the caller replace it in place', async () => {
    answer({ ok: true });
    await QvApi.postSatisfactionForm({ answerInfo: '{"101":"1"}' });
    await QvApi.postSatisfactionForm({ answerInfo: 'a', questionnaireTemplateId: 9 });
    // The raw text is compared, which fixes the key order too. `answerInfo` is itself JSON text,
    // so its quotes arrive escaped.
    expect(requests[0].body).toEqual({ text: '{"questionnaireTemplateId":3,"answerInfo":"{\\"101\\":\\"1\\"}"}' });
    expect(requests[1].body).toEqual({ text: '{"questionnaireTemplateId":9,"answerInfo":"a"}' });
  });

  it('logs "+++" and the message for every failure, then rejects with it', async () => {
    const spy = vi.spyOn(console, 'debug').mockImplementation(() => {});
    answer(null, 500, '提交失败');
    await expect(QvApi.postSatisfactionForm({ answerInfo: 'a' })).rejects.toThrow('提交失败');
    // Looks for the line among all debug output, since other messages may be logged during the
    // same call.
    expect(spy.mock.calls.map((c) => c.join(' '))).toContain('+++提交失败');
    // A transport failure takes the same path as a refusal. The log and the rejection carry the
    // translated timeout message, not the transport's own 'slow'.
    http.fail('receiveTimeout', 'slow');
    await expect(QvApi.postSatisfactionForm({ answerInfo: 'a' })).rejects.toThrow('网络请求超时，请稍后重试');
    expect(spy.mock.calls.map((c) => c.join(' '))).toContain('+++网络请求超时，请稍后重试');
  });
});
