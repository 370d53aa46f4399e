// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Settings } from '../src/core/settings';
import { createSandboxApp } from './server';
import { relay } from './relay';

/**
 * Both are replaced before each test. The state is the one behind the app, so a test can script a
 * reply through it beforehand and read recorded requests, balances and accounts from it
 * afterwards.
 */
let app: ReturnType<typeof createSandboxApp>['app'];
let state: ReturnType<typeof createSandboxApp>['state'];

beforeEach(() => {
  // The outer parentheses are needed because a statement starting with a brace would be parsed as
  // a block. A new sandbox per test keeps spent coins, scripts and the deletion of user 7 from
  // reaching the next test.
  ({ app, state } = createSandboxApp());
});

const timeouts = { connectMs: 5000, sendMs: 30000, receiveMs: 30000 };

/** Posts to the relay endpoint as the development host does. */
async function viaEndpoint(request: unknown) {
  // The request goes straight into the app's fetch, so no port is opened and the host serves only
  // to make the URL absolute.
  const res = await app.fetch(new Request('http://sandbox/__relay', { method: 'POST', body: JSON.stringify(request) }));
  return res.json();
}

describe('the HTTP relay', () => {
  it.each([
    ['production backend', Settings.backendHosts.ONLINE_HOST],
    ['a test backend over http', Settings.backendHosts.QV_BACKEND_NRQ.replace('https:', 'http:')],
    ['QV_SVIP_NRQ', Settings.backendHosts.QV_SVIP_NRQ],
    ['QV_TEST_E', Settings.backendHosts.QV_TEST_E],
  ])('forwards the %s with the real cookie header and records the original host', async (_name, host) => {
    const out = await viaEndpoint({
      method: 'GET',
      url: `${host}/qivren/user/getUserInfo?__tips__=1`,
      headers: [['cookie', 'KVRUSS=abc;cuid=c1;os=android;channel=appstore;vn=1;vc=2']],
      timeouts,
    });
    expect(out.status).toBe(200);
    expect(out.reason).toBe('OK');
    // The relayed body arrives as text inside the endpoint's own JSON, hence the second parse. The
    // coin balance is a string, so a numeric 12 would not match.
    expect(JSON.parse(out.text)).toMatchObject({ errNo: 0, data: { uid: 7, coin: '12' } });
    // The first record is already the forwarded request, not the POST to the relay endpoint that
    // carried it.
    const [rec] = state.requests;
    expect(rec.path).toBe('/qivren/user/getUserInfo');
    expect(rec.query).toEqual({ __tips__: '1' });
    expect(rec.cookie).toBe('KVRUSS=abc;cuid=c1;os=android;channel=appstore;vn=1;vc=2');
    expect(rec.headers['x-relay-host']).toBe(new URL(host).host);
  });

  // In the last two rows %5F and %5f both stand for an underscore. URL parsing leaves such escapes
  // in the path, so a comparison with the plain spelling alone would not match them.
  it.each([
    ['another host', 'https://example.com/qivren/user/getUserInfo'],
    ['a sales web page host', `${Settings.h5SellHost.test}/static/x.html`],
    ['the sandbox control endpoints', `${Settings.backendHosts.ONLINE_HOST}/__sandbox/reset`],
    ['the relay itself', `${Settings.backendHosts.ONLINE_HOST}/__relay`],
    ['the control endpoints spelled with escapes', `${Settings.backendHosts.ONLINE_HOST}/%5F%5Fsandbox/reset`],
    ['the control endpoints spelled with lower-case escapes', `${Settings.backendHosts.QV_TEST_E}/%5f%5fsandbox/script`],
  ])('refuses %s like a closed port and records nothing', async (_name, url) => {
    const out = await relay(app, { method: 'POST', url, headers: [], body: { text: '{}' }, timeouts });
    expect(out).toMatchObject({ failure: { kind: 'socket' } });
    expect(state.requests).toEqual([]);
  });

  it('passes a multipart body intact', async () => {
    // The boundary itself begins with two dashes, so the delimiter lines begin with four:
    // "----b1", and "----b1--" at the end.
    const boundary = '--b1';
    // The file part holds bytes that are not valid UTF-8, plus a CR LF pair like the one before a
    // delimiter. Decoding it as text on the way would change the bytes and the size of 6 expected
    // below.
    const bytes = Buffer.concat([
      Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="type"\r\n\r\n2\r\n`),
      Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="file"; filename="a.jpg"\r\ncontent-type: image/jpeg\r\n\r\n`),
      Buffer.from([0xff, 0xd8, 0x00, 0x0d, 0x0a, 0xff]),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    await relay(app, {
      method: 'POST',
      url: `${Settings.backendHosts.ONLINE_HOST}/qivren/any/upload`,
      headers: [
        ['content-type', `multipart/form-data; boundary=${boundary}`],
        ['cookie', 'KVRUSS=abc'],
      ],
      body: { base64: bytes.toString('base64') },
      timeouts,
    });
    expect(state.requests[0].body).toEqual({
      multipart: [
        { name: 'type', value: '2' },
        { name: 'file', fileName: 'a.jpg', size: 6, type: 'image/jpeg' },
      ],
    });
  });

  it('answers binary bodies as base64 and keeps the status and its reason phrase', async () => {
    // Both routes are added before the first request, because Hono's default router accepts no new
    // ones once it has started matching.
    app.get('/qivren/test/bin', (c) => c.body(new Uint8Array([0, 1, 254, 255]), 200, { 'content-type': 'image/png' }));
    app.get('/qivren/test/teapot', (c) => c.json({ errNo: -1 }, 500));
    const bin = await relay(app, { method: 'GET', url: `${Settings.backendHosts.ONLINE_HOST}/qivren/test/bin`, headers: [], timeouts });
    // The bytes 00 01 FE encode to "AAH+" and the remaining FF to "/w==".
    expect(bin).toMatchObject({ status: 200, base64: 'AAH+/w==' });
    const err = await relay(app, { method: 'GET', url: `${Settings.backendHosts.ONLINE_HOST}/qivren/test/teapot`, headers: [], timeouts });
    // An HTTP error status is still an answer, so the result carries status and text instead of a
    // failure.
    expect(err).toMatchObject({ status: 500, reason: 'Internal Server Error', text: '{"errNo":-1}' });
  });

  it('reports a receive time-out when the answer takes longer than the request allows', async () => {
    // The 200 ms delay exceeds the 30 ms receive limit set below. That override must follow the
    // spread, or the shared 30000 would win.
    state.scripts.push({ path: '/qivren/user/getUserInfo', delayMs: 200 });
    const out = await relay(app, {
      method: 'GET',
      url: `${Settings.backendHosts.ONLINE_HOST}/qivren/user/getUserInfo`,
      headers: [],
      timeouts: { ...timeouts, receiveMs: 30 },
    });
    expect(out).toMatchObject({ failure: { kind: 'receiveTimeout' } });
  });

  it('a lost answer: the endpoint runs (the coins are spent), the relay reports a receive time-out', async () => {
    // The script entry affects one request only: the second, identical purchase gets its answer.
    state.scripts.push({ path: '/qivren/api/order/purchasebycoin', lose: true });
    const buy = () =>
      relay(app, {
        method: 'POST',
        url: `${Settings.backendHosts.ONLINE_HOST}/qivren/api/order/purchasebycoin`,
        headers: [
          ['content-type', 'application/json'],
          ['cookie', 'KVRUSS=abc'],
        ],
        body: { text: JSON.stringify({ os: 'android', productId: 1, productType: 2 }) },
        timeouts,
      });
    expect(await buy()).toMatchObject({ failure: { kind: 'receiveTimeout' } });
    // The balance goes from 12 to 7 although the caller saw a failure, and the repeat takes
    // another 5, leaving 2. Repeating a purchase after a receive time-out can therefore charge
    // twice.
    expect(state.users.get(7)!.coin).toBe('7');
    expect(await buy()).toMatchObject({ status: 200 });
    expect(state.users.get(7)!.coin).toBe('2');
  });
});

describe('the passport', () => {
  const passport = Settings.passportHost.online;
  const form = (o: Record<string, string>) => new URLSearchParams(o).toString();
  // The cookie header is added only when a cookie is given. A relay failure has no text, so the
  // parse throws and the test fails there.
  const post = (path: string, body: Record<string, string>, cookie?: string) =>
    relay(app, {
      method: 'POST',
      url: `${passport}${path}`,
      headers: [['content-type', 'application/x-www-form-urlencoded'], ...(cookie ? [['cookie', cookie]] : [])],
      body: { text: form(body) },
      timeouts,
    }).then((r) => JSON.parse((r as { text: string }).text));

  it('logs any 11-digit phone in with 1234 and the token then works on the backend', async () => {
    expect(await post('/session/submit/tokenlogintoken', { phone: '13700001111', division: '1', type: '', channelType: '1' })).toMatchObject({
      errNo: 0,
    });
    const login = await post('/session/submit/tokenlogin', { phone: '13700001111', randtoken: '1234', division: '1' });
    expect(login).toMatchObject({ errNo: 0, data: { isNewUser: 1 } });
    // The same phone logs in again and gets the same uid with isNewUser 0, so the first login
    // created the account and the second found it.
    const again = await post('/session/submit/tokenlogin', { phone: '13700001111', randtoken: '1234', division: '1' });
    expect(again.data).toMatchObject({ isNewUser: 0, uid: login.data.uid });
    const user = await relay(app, {
      method: 'GET',
      url: `${Settings.backendHosts.ONLINE_HOST}/qivren/user/getUserInfo`,
      headers: [['cookie', `KVRUSS=${login.data.kvruss};cuid=c`]],
      timeouts,
    });
    // The new account starts with "0" coins, which tells it apart from the seeded user 7 with
    // "12".
    expect(JSON.parse((user as { text: string }).text).data).toMatchObject({ uid: login.data.uid, phone: '13700001111', coin: '0' });
  });

  it.each([
    ['a wrong code', { phone: '13700001111', randtoken: '0000', division: '1' }, '2001'],
    ['a short phone', { phone: '1370000', randtoken: '1234', division: '1' }, '1001'],
  ])('refuses %s with its errNo as text', async (_name, body, errNo) => {
    const out = await post('/session/submit/tokenlogin', body);
    // The strict comparison also fixes the type: these refusals carry errNo as a string, while
    // success is the number 0.
    expect(out.errNo).toBe(errNo);
    expect(typeof out.errstr).toBe('string');
  });

  it('deletes the account of the session cookie, after which the token is unknown', async () => {
    // Without a cookie the call is refused. It comes first, so the success that follows also shows
    // that the refusal left the account in place.
    expect((await post('/session/submit/deleteaccount', { appId: 'veltraC' })).errNo).toBe('3011');
    expect((await post('/session/submit/deleteaccount', { appId: 'veltraC' }, 'KVRUSS=abc')).errNo).toBe(0);
    expect(state.users.has(7)).toBe(false);
    expect(state.userByToken('abc')).toBeUndefined();
  });
});
