/*
 * Drives `HttpUtil` against a fake host: a test sets the profile and the scripted answers, makes a
 * GET or a POST, and then reads what the host recorded. Requests are found under "http_request",
 * request reports under "report_module_error" and debug lines through a spy on the console. The
 * scripted answers are looked up when the host is called, so a test may change them after
 * `beforeEach` has installed the host. Reports are not awaited by the request that sends them, so
 * `settle` has to run before they are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpTransportRequest } from '../../platform/http_transport';
import { base64ToBytes } from '../../platform/http_transport';
import { eventBus } from '../event_bus';
import { Global } from '../session/global';
import { HttpError } from './http_error';
import { logText } from './http_failures';
import { MultipartFile } from './http_multipart';
import { HttpUtil } from './http_util';
import { JsonTypeError, toPlain } from './json';
import { PlatformAction } from '../host/platform_action';
import { Profile } from '../session/profile';
import { Settings } from '../settings';
import { composeModule } from '../../compose';
import { installFakeHost, NO_HANDLER, PLATFORM_CHANNEL, PLATFORM_ERROR, rawResult, removeFakeHost, type FakeHost } from '../../testing/fake_host';

let host: FakeHost;
let appInfoReply: unknown;
/** The platform's answer to "http_request". */
let httpAnswer: (req: HttpTransportRequest) => unknown;

/**
 * The host is iOS, so `KvrHostChannel` takes its replies as plain values and no script has to wrap
 * them in JSON text. Methods without a script, the reports among them, get an empty data map.
 */
function installHost() {
  host = installFakeHost('ios')
    .otherwise({ data: {} })
    .reply('app_info', () => (appInfoReply === 'platformError' ? PLATFORM_ERROR : appInfoReply === 'noHandler' ? NO_HANDLER : appInfoReply))
    .reply(
      'http_request',
      (req: HttpTransportRequest) => {
        // The case table names a missing handler by the text 'noHandler'; it becomes the fake
        // host's own marker here.
        const a = httpAnswer(req);
        return a === 'noHandler' ? NO_HANDLER : a;
      },
      { channel: PLATFORM_CHANNEL },
    );
}

/**
 * Each report as a row of name, type and message, the same order as the rows of the case table.
 */
const reports = () => host.of('report_module_error').map((s) => [s.args.errorName, s.args.errorType, s.args.errorMsg]);
const httpRequests = () => host.of('http_request').map((s) => s.args as HttpTransportRequest);

/**
 * A text body goes out as it stands, so that a case can send broken JSON, or digits that a number
 * would lose before `JSON.stringify` saw them.
 */
const json = (status: number, body: unknown, reason = 'OK') => ({
  status,
  reason,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  text: typeof body === 'string' ? body : JSON.stringify(body),
});

/**
 * Starts from a new Profile, so fields that are not named go back to their defaults: the token
 * "abc" of `beforeEach` is gone unless the test gives a token again.
 */
function setProfile(p: Partial<Profile>) {
  Global.profile = Object.assign(new Profile(), p);
}

/** Lets the not-awaited reports reach the fake host. */
const settle = () => new Promise((r) => setTimeout(r, 0));

// `PlatformAction.appInfo` is static and kept once the host has answered, so it is cleared along
// with the state of `HttpUtil`; otherwise a test would run on the app information of the one
// before it.
beforeEach(() => {
  HttpUtil.resetForTests();
  PlatformAction.appInfo = null;
  appInfoReply = { data: { appInfo: { cuid: 'c1', os: 'android' } } };
  httpAnswer = () => json(200, { errNo: 0, errMsg: 'success', data: { a: 1 } });
  Global.packageInfo = { appName: 'x', packageName: 'p', version: '3.2.0', buildNumber: '320' };
  setProfile({ token: 'abc' });
  installHost();
});

afterEach(() => {
  removeFakeHost();
});

describe('URL building', () => {
  const backend = Settings.backendHosts.ONLINE_HOST;
  const test = Settings.backendHosts.QV_TEST_E;
  // Each row holds the profile fields, the path and the URL wanted. A default profile sends
  // everything over https. With `isHttps` false a test host goes down to http, while the
  // production hosts stay on https, and the production backend and cashier are raised to it even
  // when given with http.
  it.each([
    ['host prefix', {}, '/qivren/a', `${backend}/qivren/a`],
    ['absolute path keeps its host', {}, 'https://other.example/x', 'https://other.example/x'],
    ['tips without "?"', { isTips: true }, '/qivren/a', `${backend}/qivren/a?__tips__=1`],
    ['tips with "?"', { isTips: true }, '/qivren/a?b=1', `${backend}/qivren/a?b=1&__tips__=1`],
    ['tips on an absolute path', { isTips: true }, 'http://other.example/x?y', 'https://other.example/x?y&__tips__=1'],
    ['https on upgrades http', {}, 'http://other.example/x', 'https://other.example/x'],
    ['https off downgrades a test host', { isHttps: false, urlHost: test }, '/qivren/a', test.replace('https://', 'http://') + '/qivren/a'],
    ['https off keeps http', { isHttps: false }, 'http://other.example/x', 'http://other.example/x'],
    ['https off never downgrades the production backend', { isHttps: false }, '/qivren/a', `${backend}/qivren/a`],
    [
      'https off never downgrades the production passport',
      { isHttps: false },
      `${Settings.passportHost.online}/s`,
      `${Settings.passportHost.online}/s`,
    ],
    ['https off never downgrades the production cashier', { isHttps: false }, `${Settings.sellHost.online}/c`, `${Settings.sellHost.online}/c`],
    [
      'https off downgrades the test cashier',
      { isHttps: false },
      `${Settings.sellHost.test}/c`,
      Settings.sellHost.test.replace('https://', 'http://') + '/c',
    ],
    [
      'https off upgrades a production backend typed with http',
      { isHttps: false, urlHost: backend.replace('https://', 'http://') },
      '/qivren/a',
      `${backend}/qivren/a`,
    ],
    [
      'https off upgrades the production cashier given with http',
      { isHttps: false },
      Settings.sellHost.online.replace('https://', 'http://') + '/c',
      `${Settings.sellHost.online}/c`,
    ],
    [
      'a production backend typed with an upper-case HTTP gets https',
      { urlHost: backend.replace('https://', 'HTTP://') },
      '/qivren/a',
      `${backend}/qivren/a`,
    ],
  ] as const)('%s', (_name, profile, path, want) => {
    setProfile(profile as Partial<Profile>);
    expect(HttpUtil.buildUrl(path)).toBe(want);
  });

  // The tips query has already brought the "?", so the parameters follow with "&". False, zero and
  // the empty text are values and stay in the query (`e=`), and 'a b&c' is escaped to `a%20b%26c`
  // so that its "&" does not start another parameter.
  it('GET params travel as the query in their text form, after the tips query', async () => {
    setProfile({ token: 'abc', isTips: true });
    await HttpUtil.getHttpData('/qivren/a', { params: { s: 'a b&c', n: 10, f: false, e: '', z: 0 } });
    expect(httpRequests()[0].url).toBe(`${backend}/qivren/a?__tips__=1&s=a%20b%26c&n=10&f=false&e=&z=0`);
  });
});

describe('cookie text and headers', () => {
  // Each row holds the profile, the app information and the cookie wanted. A missing channel
  // becomes "appstore", a missing token leaves `KVRUSS=` empty, and the tips mark stands between
  // channel and version. The os follows the app information and not the host, which is iOS in
  // every row.
  it.each([
    ['logged in', { token: 'abc' }, { cuid: 'c1', os: 'android' }, 'KVRUSS=abc;cuid=c1;os=android;channel=appstore;vn=3.2.0;vc=320'],
    ['no token', {}, { cuid: 'c1', os: 'ios' }, 'KVRUSS=;cuid=c1;os=ios;channel=appstore;vn=3.2.0;vc=320'],
    ['channel given', { token: 't' }, { cuid: 'c1', os: 'android', channel: 'huawei' }, 'KVRUSS=t;cuid=c1;os=android;channel=huawei;vn=3.2.0;vc=320'],
    [
      'tips on',
      { token: 't', isTips: true },
      { cuid: 'c1', os: 'android' },
      'KVRUSS=t;cuid=c1;os=android;channel=appstore;__tips__=1;vn=3.2.0;vc=320',
    ],
  ] as const)('%s', async (_name, profile, appInfo, want) => {
    setProfile(profile as Partial<Profile>);
    appInfoReply = { data: { appInfo } };
    await HttpUtil.getHttpData('/qivren/a');
    await HttpUtil.postHttpData('/qivren/b', { k: 1 });
    const [get, post] = httpRequests();
    expect(get.headers).toEqual([['cookie', want]]);
    // The headers are compared as ordered pairs, so the content type has to come before the
    // cookie.
    expect(post.headers).toEqual([
      ['content-type', 'application/json'],
      ['cookie', want],
    ]);
    expect(post.body).toEqual({ text: '{"k":1}' });
    // Milliseconds, and the values used when the caller gives none.
    expect(get.timeouts).toEqual({ connectMs: 5000, sendMs: 30000, receiveMs: 30000 });
  });

  it('asks the host for its app information once and keeps it', async () => {
    await HttpUtil.getHttpData('/qivren/a');
    await HttpUtil.postHttpData('/qivren/b', {});
    // The GET and the POST together cost one host call, because the first answer is kept.
    expect(host.of('app_info')).toHaveLength(1);
    expect(HttpUtil.cuid).toBe('c1');
  });

  // Setting `HttpUtil.appInfo` directly stands for information that is already kept, so the host
  // is not asked. The POST has to go first: a GET before it would have filled the very values that
  // the POST is expected to send empty.
  it('a GET takes cuid, os and channel again from the kept app information while cuid is empty; a POST does not', async () => {
    HttpUtil.appInfo = { cuid: 'c9', os: 'ios', channel: 'vivo' };
    await HttpUtil.postHttpData('/qivren/b', {});
    await HttpUtil.getHttpData('/qivren/a');
    const [post, get] = httpRequests();
    expect(post.headers[1][1]).toBe('KVRUSS=abc;cuid=;os=;channel=;vn=3.2.0;vc=320');
    expect(get.headers[0][1]).toBe('KVRUSS=abc;cuid=c9;os=ios;channel=vivo;vn=3.2.0;vc=320');
    expect(host.of('app_info')).toEqual([]);
  });

  describe('app information without a text cuid and os', () => {
    // Crash reports go to a host method of their own, which is why `reports` can stay empty in
    // these cases.
    const crashes = () => host.of('postCatchedException').map((s) => s.args.crash_message);
    // Each row holds the reply, the os left in the cookie and the crash text. A platform error
    // reaches `getAppInfo` as null and gives `{ os: 'ios' }`, so only the cuid is missing. No
    // handler, or a reply of 42, throws before any map exists and leaves both empty. A cuid of 5
    // is refused while the os beside it is still used.
    it.each([
      // A reply of none takes the platform's name as the os (this host is iOS).
      ['a platform error', 'platformError', 'ios', 'JsonTypeError: appInfo.cuid: expected text, got undefined'],
      ['no handler', 'noHandler', '', 'MissingHandlerError: No implementation found for method app_info on channel kvr_module_channel'],
      ['a reply that is no map', 42, '', 'JsonTypeError: app_info: expected object, got number'],
      [
        'a cuid that is not text',
        { data: { appInfo: { cuid: 5, os: 'android' } } },
        'android',
        'JsonTypeError: appInfo.cuid: expected text, got number',
      ],
      ['no os', { data: { appInfo: { cuid: 'c1' } } }, '', 'JsonTypeError: appInfo.os: expected text, got undefined'],
      ['no app information', { data: {} }, '', 'JsonTypeError: appInfo.cuid: expected text, got undefined'],
    ])('%s: one crash report, and every request goes out with the missing values empty', async (_name, reply, os, crash) => {
      appInfoReply = reply;
      // Two requests start together and a third follows, which covers both sharing a lookup that
      // is still under way and reusing one that has ended badly.
      await Promise.all([HttpUtil.getHttpData('/qivren/a'), HttpUtil.postHttpData('/qivren/b', {})]);
      await HttpUtil.getHttpData('/qivren/c');
      await settle();
      // Only the row without an os has a text cuid. The chain of `?.` also copes with the replies
      // that are a plain text or a number.
      const cuid = typeof (reply as { data?: { appInfo?: { cuid?: unknown } } })?.data?.appInfo?.cuid === 'string' ? 'c1' : '';
      // The cookie is looked up by name because its position differs: a POST has the content type
      // in front of it.
      expect(httpRequests().map((r) => r.headers.find(([k]) => k === 'cookie')![1])).toEqual(
        Array(3).fill(`KVRUSS=abc;cuid=${cuid};os=${os};channel=appstore;vn=3.2.0;vc=320`),
      );
      // After a platform error `PlatformAction` has kept nothing and would ask again if called, so
      // a count of one shows that `HttpUtil` does not call it a second time.
      expect(host.of('app_info')).toHaveLength(1);
      expect(crashes()).toEqual([crash]);
      expect(reports()).toEqual([]);
    });
  });
});

describe('reading the answer', () => {
  // One answer and what both methods make of it. `error` is the `HttpError`'s code and message,
  // and the reports stand in the order they are sent. `postTypeFailure` marks an answer of the
  // wrong shape: the GET turns the `JsonTypeError` into an `HttpError` of -1 and adds a last
  // report for it, the POST does neither.
  type Case = [
    name: string,
    answer: unknown,
    get: { data?: unknown; error?: [number, string]; type?: boolean },
    reports: [string, string, string][],
    postTypeFailure?: boolean,
  ];
  const timeoutDetail = 'HttpClientFailure [receive timeout]: took too long';
  // The error the caller gets and the report can carry different codes. A 204 fails with -1 and
  // "code is 204" but is reported with errNo 204, and a backend code such as 3011 is reported
  // beside the status line's "OK". An errNo of '3011' as text counts first as a backend failure
  // and then fails the integer check, so a GET sends two reports.
  const cases: Case[] = [
    ['errNo 0 with data', json(200, { errNo: 0, errMsg: 'success', data: { a: 1 } }), { data: { a: 1 } }, []],
    ['errNo 0 without data', json(200, { errNo: 0, errMsg: 'success' }), { data: null }, []],
    [
      '3011',
      json(200, { errNo: 3011, errMsg: '登录已过期' }),
      { error: [3011, '登录已过期'] },
      [['请求异常', '接口异常', '{errMsg: OK, errNo: 3011, detail: {"errNo":3011,"errMsg":"登录已过期"}}']],
    ],
    [
      'a 500',
      json(500, { errNo: -1 }, 'Internal Server Error'),
      { error: [-1, '服务响应异常，请稍后重试'] },
      [
        [
          '请求错误',
          '服务响应异常，请稍后重试',
          '{errMsg: 服务响应异常，请稍后重试, errNo: -1, detail: HttpClientFailure [bad response]: status 500 Internal Server Error {"errNo":-1}}',
        ],
      ],
    ],
    [
      'a 204',
      { status: 204, reason: 'No Content', headers: {} },
      { error: [-1, 'code is 204'] },
      [['网络异常', '接口异常', '{errMsg: No Content, errNo: 204, detail: }']],
    ],
    [
      'a receive time-out',
      { failure: { kind: 'receiveTimeout', message: 'took too long' } },
      { error: [-1, '网络请求超时，请稍后重试'] },
      [['请求错误', '网络请求超时，请稍后重试', `{errMsg: 网络请求超时，请稍后重试, errNo: -1, detail: ${timeoutDetail}}`]],
    ],
    [
      'a connect time-out',
      { failure: { kind: 'connectTimeout', message: 'x' } },
      { error: [-1, '网络请求超时，请稍后重试'] },
      [['请求错误', '网络请求超时，请稍后重试', '{errMsg: 网络请求超时，请稍后重试, errNo: -1, detail: HttpClientFailure [connection timeout]: x}']],
    ],
    [
      'a refused connection',
      { failure: { kind: 'socket', message: 'Connection refused' } },
      { error: [-1, '网络连接异常，请检查网络'] },
      [
        [
          '请求错误',
          '网络连接异常，请检查网络',
          '{errMsg: 网络连接异常，请检查网络, errNo: -1, detail: HttpClientFailure [connection error]: Connection refused}',
        ],
      ],
    ],
    [
      'a cancel',
      { failure: { kind: 'cancel', message: 'cancelled' } },
      { error: [-1, '网络请求失败，请稍后重试'] },
      [
        [
          '请求错误',
          '网络请求失败，请稍后重试',
          '{errMsg: 网络请求失败，请稍后重试, errNo: -1, detail: HttpClientFailure [request cancelled]: cancelled}',
        ],
      ],
    ],
    [
      'a JSON answer that does not parse',
      json(200, '{"errNo":'),
      { error: [-1, '网络请求失败，请稍后重试'] },
      [
        [
          '请求错误',
          '网络请求失败，请稍后重试',
          expect.stringMatching(
            /^\{errMsg: 网络请求失败，请稍后重试, errNo: -1, detail: HttpClientFailure \[unknown\]: the answer is not JSON/,
          ) as never,
        ],
      ],
    ],
    [
      'a body that is not JSON',
      { status: 200, reason: 'OK', headers: { 'content-type': 'text/html' }, text: '<html>' },
      { error: [-1, '网络请求失败，请稍后重试'] },
      [
        [
          '请求错误',
          '网络请求失败，请稍后重试',
          '{errMsg: 网络请求失败，请稍后重试, errNo: -1, detail: JsonTypeError: answer: expected a JSON object}',
        ],
      ],
      true,
    ],
    [
      'an errNo of the wrong type',
      json(200, { errNo: '3011', errMsg: 'x' }),
      { error: [-1, '网络请求失败，请稍后重试'] },
      [
        ['请求异常', '接口异常', '{errMsg: OK, errNo: 3011, detail: {"errNo":"3011","errMsg":"x"}}'],
        [
          '请求错误',
          '网络请求失败，请稍后重试',
          '{errMsg: 网络请求失败，请稍后重试, errNo: -1, detail: JsonTypeError: errNo: expected int, got string}',
        ],
      ],
      true,
    ],
    [
      'an errNo with a fraction',
      json(200, { errNo: 5.5, errMsg: 'x' }),
      { error: [-1, '网络请求失败，请稍后重试'] },
      [
        ['请求异常', '接口异常', '{errMsg: OK, errNo: 5.5, detail: {"errNo":5.5,"errMsg":"x"}}'],
        [
          '请求错误',
          '网络请求失败，请稍后重试',
          '{errMsg: 网络请求失败，请稍后重试, errNo: -1, detail: JsonTypeError: errNo: expected int, got 5.5}',
        ],
      ],
      true,
    ],
    [
      'the platform has no HTTP service',
      'noHandler',
      { error: [-1, '网络请求失败，请稍后重试'] },
      [
        [
          '请求错误',
          '网络请求失败，请稍后重试',
          '{errMsg: 网络请求失败，请稍后重试, errNo: -1, detail: HttpClientFailure [unknown]: No implementation found for method http_request on channel kvr_platform}',
        ],
      ],
    ],
  ];

  it.each(cases)('GET: %s', async (_name, answer, want, wantReports) => {
    httpAnswer = () => answer;
    const p = HttpUtil.getHttpData('/qivren/a');
    if (want.error) {
      // The rejection is turned into a value so that its class and both fields can be checked. A
      // call that wrongly succeeds gives undefined and fails the class check.
      const e = await p.then(
        () => undefined,
        (x: unknown) => x,
      );
      expect(e).toBeInstanceOf(HttpError);
      expect([(e as HttpError).errNo, (e as HttpError).message]).toEqual(want.error);
    } else {
      // Compared in plain form, since a parsed answer may hold number objects in place of numbers.
      expect(toPlain(await p)).toEqual(want.data);
    }
    await settle();
    expect(reports()).toEqual(wantReports);
  });

  it.each(cases)('POST: %s', async (_name, answer, want, wantReports, postTypeFailure) => {
    httpAnswer = () => answer;
    const p = HttpUtil.postHttpData('/qivren/a', {});
    if (postTypeFailure) {
      // A POST lets other failures reach the caller unchanged and sends no report of its own.
      await expect(p).rejects.toBeInstanceOf(JsonTypeError);
      await settle();
      // The last row is the GET's own report of the type failure, so it is cut off. The '3011' row
      // keeps its first report, and the HTML body leaves none.
      expect(reports()).toEqual(wantReports.slice(0, wantReports.length - 1));
    } else if (want.error) {
      await expect(p).rejects.toMatchObject({ errNo: want.error[0], message: want.error[1] });
      await settle();
      expect(reports()).toEqual(wantReports);
    } else {
      expect(toPlain(await p)).toEqual(want.data);
    }
  });

  // The listener and both catch handlers write to one list, so the list shows the order between
  // the event and the rejection and not only that both happened.
  it.each([3011, 3006])('errNo %i emits login_timeout before the caller sees the failure, for both methods', async (errNo) => {
    const order: string[] = [];
    const listener = () => order.push('login_timeout');
    eventBus.on('login_timeout', listener);
    httpAnswer = () => json(200, { errNo, errMsg: 'expired' });
    await HttpUtil.getHttpData('/qivren/a').catch(() => order.push('get failed'));
    await HttpUtil.postHttpData('/qivren/a', {}).catch(() => order.push('post failed'));
    // The event bus is shared by the whole module, so a listener left on it would go on hearing
    // the events of later tests.
    eventBus.off('login_timeout', listener);
    expect(order).toEqual(['login_timeout', 'get failed', 'login_timeout', 'post failed']);
  });

  it('another errNo does not emit login_timeout', async () => {
    const listener = vi.fn();
    eventBus.on('login_timeout', listener);
    // A backend failure of another code still rejects with its own code and text; only the event
    // stays away.
    httpAnswer = () => json(200, { errNo: 7008, errMsg: 'busy' });
    await expect(HttpUtil.getHttpData('/qivren/a')).rejects.toMatchObject({ errNo: 7008, message: 'busy' });
    eventBus.off('login_timeout', listener);
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps ids beyond the safe range lossless for the records to refuse', async () => {
    // 9007199254740993 is 2^53 + 1, which a plain number rounds to 9007199254740992. The body is
    // therefore written as text, and the last digit shows whether the parser kept it.
    httpAnswer = () => json(200, '{"errNo":0,"errMsg":"","data":{"id":9007199254740993}}');
    const data = await HttpUtil.getHttpData('/qivren/a');
    expect(logText(data)).toBe('{id: 9007199254740993}');
  });
});

describe('debug lines', () => {
  it('never print the session token; a GET with printLog false prints nothing, a POST always prints', async () => {
    // The spy collects the lines and also keeps them out of the test output.
    const spy = vi.spyOn(console, 'debug').mockImplementation(() => {});
    setProfile({ token: 'secret-token-1' });
    await HttpUtil.getHttpData('/qivren/a', { printLog: false });
    expect(spy).not.toHaveBeenCalled();
    await HttpUtil.getHttpData('/qivren/a');
    await HttpUtil.postHttpData('/qivren/b', { kvruss: 'secret-token-1' });
    const lines = spy.mock.calls.map((c) => c.join(' '));
    // Three lines each for the second GET and the POST: the request, the answer's whole body, and
    // its data alone. The first GET added none, so the first three lines belong to the second GET
    // and `lines[3]` is the POST's request.
    expect(lines).toHaveLength(6);
    expect(lines.join('\n')).not.toContain('secret-token-1');
    expect(lines[0]).toMatch(
      /^requestUrl=>https:\/\/api\.xiduocam\.com\/qivren\/a \n params=>\{\} \n options\{method: GET, headers: \{cookie: KVRUSS=\*\*\*;cuid=c1/,
    );
    expect(lines[1]).toBe('requestUrl=>https://api.xiduocam.com/qivren/a\nresponse=>{"errNo":0,"errMsg":"success","data":{"a":1}}');
    expect(lines[2]).toBe('requestUrl=>https://api.xiduocam.com/qivren/a \n response=>{"a":1}');
    expect(lines[3]).toMatch(/ \n data=>\{"kvruss":"\*\*\*"\}$/);
  });

  it('hide a token passed as a GET parameter or a form field, where the map is printed in its text form', async () => {
    const spy = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The profile's token is still "abc" here, so these values can only be hidden by their keys,
    // `kvruss` and `token`. Parameters and form fields print as `{key: value}` without quotes,
    // unlike the JSON body of the test before.
    await HttpUtil.getHttpData('/qivren/a', { params: { kvruss: 'secret-token-2', n: 1 } });
    await HttpUtil.postHttpData('/qivren/b', { token: 'secret-token-3', n: 2 }, { contentType: 'multipart/form-data' });
    const lines = spy.mock.calls.map((c) => c.join(' ')).join('\n');
    expect(lines).not.toMatch(/secret-token/);
    expect(lines).toContain('params=>{kvruss: ***, n: 1}');
    expect(lines).toContain('data=>{token: ***, n: 2}');
    // The request itself still carries the values.
    expect(httpRequests()[0].url).toContain('kvruss=secret-token-2');
  });
});

describe('the session token under any key', () => {
  // The keys `sid`, `auth` and `session` say nothing about a token, so a match with the profile's
  // token is what hides the value. The errNo of 5 makes the POST send a report that carries the
  // answer's body.
  it('is hidden in debug lines and reports by its value', async () => {
    const spy = vi.spyOn(console, 'debug').mockImplementation(() => {});
    setProfile({ token: 'secret-token-5' });
    await HttpUtil.getHttpData('/qivren/a', { params: { sid: 'secret-token-5' } });
    httpAnswer = () => json(200, { errNo: 5, errMsg: 'x', data: { session: 'secret-token-5' } });
    await expect(HttpUtil.postHttpData('/qivren/b', { auth: 'secret-token-5' })).rejects.toMatchObject({ errNo: 5 });
    await settle();
    const lines = spy.mock.calls.map((c) => c.join(' ')).join('\n');
    expect(lines).toContain('params=>{sid: ***}');
    expect(lines).toContain('data=>{"auth":"***"}');
    expect(lines).not.toContain('secret-token-5');
    const texts = reports().map((r) => r[2] as string);
    // The masked field has to be present: a report without any body would pass the check for the
    // missing token just as well.
    expect(texts).toEqual([expect.stringContaining('"session":"***"')]);
    expect(texts[0]).not.toContain('secret-token-5');
  });
});

describe('host reports', () => {
  it('hide the token and the phone number of an answer body that is reported', async () => {
    // This token is not the profile's, so its key hides it. The same user data is then sent
    // through three failures that each build their report differently: a status of 201, an errNo
    // of 5 and a status of 500.
    const user = { errNo: 0, data: { uid: 7, phone: '13800138000', kvruss: 'secret-token-4' } };
    httpAnswer = () => json(201, user, 'Created');
    await expect(HttpUtil.getHttpData('/qivren/user/getUserInfo')).rejects.toMatchObject({ message: 'code is 201' });
    httpAnswer = () => json(200, { ...user, errNo: 5, errMsg: 'x' });
    await expect(HttpUtil.getHttpData('/qivren/user/getUserInfo')).rejects.toMatchObject({ errNo: 5 });
    httpAnswer = () => json(500, user, 'Internal Server Error');
    await expect(HttpUtil.getHttpData('/qivren/user/getUserInfo')).rejects.toMatchObject({ errNo: -1 });
    await settle();
    const texts = reports().map((r) => r[2] as string);
    expect(texts).toHaveLength(3);
    for (const t of texts) {
      expect(t).not.toMatch(/secret-token|13800138000/);
      // The phone number keeps its first three and last two digits: the six between them in
      // 13800138000 become stars, so the length stays the same.
      expect(t).toContain('"phone":"138******00"');
      expect(t).toContain('"kvruss":"***"');
    }
  });
});

describe('proxy rule', () => {
  it.each([
    ['on with an address', { isProxy: true, proxyIp: '10.0.0.2:8888' }, 'PROXY 10.0.0.2:8888'],
    ['on with an empty address', { isProxy: true, proxyIp: '' }, undefined],
    ['off', { isProxy: false, proxyIp: '10.0.0.2:8888' }, undefined],
  ] as const)('with the developer tools: %s', async (_name, profile, want) => {
    vi.stubEnv('KVR_DEV_TOOLS', '1');
    try {
      setProfile(profile);
      // The proxy is taken from the profile when this runs, so the profile has to be set before
      // it. The address shows up on the request as `PROXY host:port`, and an empty address gives
      // no proxy even when the switch is on.
      HttpUtil.setProxyInfo();
      await HttpUtil.getHttpData('/qivren/a');
    } finally {
      // In `finally`, so that a request that throws does not leave the changed environment to
      // later tests.
      vi.unstubAllEnvs();
    }
    expect(httpRequests()[0].proxy).toBe(want);
  });

  it.each([
    ["a testers' build (production mode with the developer tools)", '1', ['PROXY 10.0.0.2:8888', 'PROXY 10.0.0.2:8888']],
    ['the store build', '', [undefined, undefined]],
  ] as const)('%s', async (_name, devTools, want) => {
    // Both rows run in production mode with the same profile, so the developer tools variable
    // alone decides whether the proxy is used, for a GET and a POST alike.
    vi.stubEnv('MODE', 'production');
    vi.stubEnv('KVR_DEV_TOOLS', devTools);
    try {
      setProfile({ isProxy: true, proxyIp: '10.0.0.2:8888' });
      HttpUtil.setProxyInfo();
      await HttpUtil.getHttpData('/qivren/a');
      await HttpUtil.postHttpData('/qivren/b', {});
    } finally {
      vi.unstubAllEnvs();
    }
    expect(httpRequests().map((r) => r.proxy)).toEqual(want);
  });

  it('is applied by Global.init through its hook', async () => {
    // Placed before `composeModule`, so that an applier installed as a direct reference to the
    // method is the spy too.
    const spy = vi.spyOn(HttpUtil, 'setProxyInfo');
    // The composition root installs the applier; calling Global.init runs it.
    composeModule();
    // Takes the place of the host from `beforeEach`: `Global.init` gets a null value for whatever
    // has no script, and the package information that is already set comes back unchanged.
    installFakeHost('ios')
      .otherwise(rawResult({ value: null }))
      .reply('package_info', Global.packageInfo, { channel: PLATFORM_CHANNEL });
    await Global.init();
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('multipart form', () => {
  it('sends fields as decimal text and files as file parts with the boundary in the content type', async () => {
    // Bytes that a text conversion would damage: 255 is not valid UTF-8, and 13, 10, 45, 45 spell
    // a line break and two dashes, the way a boundary line begins. They have to arrive as they
    // are.
    const bytes = new Uint8Array([0, 255, 13, 10, 45, 45]);
    await HttpUtil.postHttpData(
      '/qivren/api/body/uploadphoto',
      { type: 2, rank: 3, file: new MultipartFile(bytes, 'a.jpg', 'image/jpeg'), bodyId: 9007199254740991, skip: null },
      { contentType: 'multipart/form-data' },
    );
    const req = httpRequests()[0];
    const [name, type] = req.headers[0];
    expect(name).toBe('content-type');
    // The boundary is random for each form, so it is read back from the header and then looked for
    // in the body.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(type)![1];
    expect(req.headers[1][0]).toBe('cookie');
    // Bytes cross the host channel as base64, where a JSON body travels as text.
    const body = base64ToBytes((req.body as { base64: string }).base64);
    const text = new TextDecoder('latin1').decode(body);
    // The parts keep the order of the map, the null entry `skip` leaves no trace, and
    // 9007199254740991, the largest safe integer, is written out in full decimal digits.
    expect(text).toBe(
      `--${boundary}\r\ncontent-disposition: form-data; name="type"\r\n\r\n2\r\n` +
        `--${boundary}\r\ncontent-disposition: form-data; name="rank"\r\n\r\n3\r\n` +
        `--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="a.jpg"\r\ncontent-type: image/jpeg\r\n\r\n` +
        '\u0000\u00ff\r\n--\r\n' +
        `--${boundary}\r\ncontent-disposition: form-data; name="bodyId"\r\n\r\n9007199254740991\r\n` +
        `--${boundary}--\r\n`,
    );
  });
});
