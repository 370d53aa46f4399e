import { describe, expect, it } from 'vitest';
import { createSandboxApp } from './server';
import { webArea } from './web_pages';

function sandbox() {
  const { app, state } = createSandboxApp();
  state.publicOrigin = 'http://127.0.0.1:4100';
  return { app, state };
}

/**
 * The origin header matters: the cookie endpoints return the cross-origin headers only for a
 * loopback origin, which this one is.
 */
const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { origin: 'http://127.0.0.1:4100', 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
});

describe('the sandbox web cookie store', () => {
  it('answers a cookie with a partitioned Set-Cookie for its domain, for the module origin', async () => {
    const { app, state } = sandbox();
    const res = await app.request('http://localhost:4100/__web/cookie', form({ key: 'KVRUSS', value: 'abc', domain: 'localhost' }));
    expect(res.status).toBe(200);
    expect(res.headers.get('set-cookie')).toBe('KVRUSS=abc; Path=/; Domain=localhost; SameSite=None; Secure; Partitioned');
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4100');
    expect(res.headers.get('access-control-allow-credentials')).toBe('true');
    // The record holds the length of the value, 3 for abc, and not the value itself.
    expect(webArea(state).cookieChanges).toEqual([{ key: 'KVRUSS', valueLength: 3, domain: 'localhost', cleared: false, at: expect.any(Number) }]);
  });

  it('an empty value removes the cookie', async () => {
    const { app } = sandbox();
    const res = await app.request('http://localhost:4100/__web/cookie', form({ key: 'KVRUSS', value: '', domain: '.localhost' }));
    // The leading dot of .localhost is dropped before the header is built, and Max-Age=0 makes the
    // browser delete the cookie.
    expect(res.headers.get('set-cookie')).toContain('KVRUSS=; Path=/; Domain=localhost; Max-Age=0');
  });

  // In each case a semicolon would end its part of the Set-Cookie header and let the rest be read
  // as further attributes.
  it.each([
    ['a name with a separator', { key: 'a;b', value: 'x', domain: 'localhost' }],
    ['a value with a separator', { key: 'KVRUSS', value: 'x; Domain=evil', domain: 'localhost' }],
    ['a domain with a separator', { key: 'KVRUSS', value: 'x', domain: 'localhost; Path=/x' }],
  ])('refuses %s', async (_case, fields) => {
    const { app } = sandbox();
    const res = await app.request('http://localhost:4100/__web/cookie', form(fields));
    expect(res.status).toBe(400);
    expect(res.headers.get('set-cookie')).toBeNull();
  });

  it('clearing removes every cookie the store sent', async () => {
    const { app } = sandbox();
    const res = await app.request('http://localhost:4100/__web/cookie/clear', {
      method: 'POST',
      headers: { origin: 'http://127.0.0.1:4100', cookie: 'token=abc; KVRUSS=abc' },
    });
    const cookies = res.headers.getSetCookie();
    // Two names, each expired once with the Domain attribute and once without, make four headers.
    // Both forms are needed because a browser treats a host-only cookie and a domain cookie of the
    // same name as different cookies.
    expect(cookies.filter((c) => c.includes('Max-Age=0'))).toHaveLength(4);
    expect(cookies.some((c) => c.startsWith('token=;') && c.includes('Domain=localhost'))).toBe(true);
    expect(cookies.some((c) => c.startsWith('KVRUSS=;') && !c.includes('Domain='))).toBe(true);
  });
});

describe('the sandbox web pages', () => {
  it('records each page load with the cookie it carried', async () => {
    const { app, state } = sandbox();
    const res = await app.request('http://localhost:4100/__web/bridge.html?qzvc=320', { headers: { cookie: 'KVRUSS=abc' } });
    expect(res.status).toBe(200);
    const text = await res.text();
    expect(text).toContain('<script src="/__web/kvr_js_bridge.js"></script>');
    expect(text).toContain('http://127.0.0.2:4100/__web/foreign.html');
    expect(webArea(state).loads).toEqual([
      { host: 'localhost:4100', path: '/__web/bridge.html', query: { qzvc: '320' }, cookie: 'KVRUSS=abc', at: expect.any(Number) },
    ]);
  });

  // The privacy path also contains agreement, so its heading depends on the privacy rule being
  // tried first. The last row matches no known site and falls back to the host name as its
  // heading.
  it.each([
    ['/__web/site/www.xiduocam.com/agreement/user.html', '溪朵相机用户服务协议', true],
    ['/__web/site/www.xiduocam.com/agreement/privacy.html', '溪朵相机隐私协议', true],
    ['/__web/site/h5.xiduocam.com/act/2024.html?x=1', '溪朵相机活动页', true],
    ['/__web/other/wap.cmpassport.com/resources/html/contract.html', '中国移动认证服务条款', false],
    ['/__web/other/kefu.xiduocam.com/static/kefu/index.html', '在线客服', false],
    ['/__web/other/example.com/x', 'example.com', false],
  ])('%s stands in with "%s" (bridge script: %s)', async (path, heading, bridge) => {
    const { app } = sandbox();
    const text = await (await app.request(`http://localhost:4100${path}`)).text();
    expect(text).toContain(heading);
    expect(text.includes('kvr_js_bridge.js')).toBe(bridge);
  });

  it('sends other sites to the other-site origin, keeping path and query', async () => {
    const { app } = sandbox();
    const res = await app.request('http://localhost:4100/__web/away/opencloud.wostore.cn/authz/resource/html/disclaimer.html?fromsdk=true&qzvc=3');
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe(
      'http://127.0.0.2:4100/__web/other/opencloud.wostore.cn/authz/resource/html/disclaimer.html?fromsdk=true&qzvc=3',
    );
  });

  // Only the origin of the back parameter is used, with the bridge page's path added to it. An
  // origin outside loopback leaves the link empty.
  it('the foreign page links back only to a loopback origin', async () => {
    const { app } = sandbox();
    const back = await (await app.request('http://127.0.0.2:4100/__web/foreign.html?back=http%3A%2F%2Flocalhost%3A4100')).text();
    expect(back).toContain('href="http://localhost:4100/__web/bridge.html"');
    const evil = await (await app.request('http://127.0.0.2:4100/__web/foreign.html?back=https%3A%2F%2Fevil.example')).text();
    expect(evil).toContain('href=""');
  });
});

describe('the bridge script is given the module origin', () => {
  const script = 'var o=`__KVR_MODULE_ORIGIN__`;send(o);';

  // The backquotes around the placeholder are replaced with it, so the result is an ordinary
  // double-quoted string.
  it('puts the origin in place of the quoted placeholder, as a JSON string', async () => {
    const { withModuleOrigin } = await import('../scripts/build_bridge_script.mjs');
    expect(withModuleOrigin(script, 'https://m.xiduocam.com')).toBe('var o="https://m.xiduocam.com";send(o);');
    expect(withModuleOrigin(script, 'http://127.0.0.1:5173')).toBe('var o="http://127.0.0.1:5173";send(o);');
  });

  // Even a lone trailing slash counts as a path and is refused.
  it.each([
    ['a path', 'https://m.xiduocam.com/'],
    ['another scheme', 'javascript:alert(1)'],
    ['a quote', 'https://m.xiduocam.com"+alert(1)+"'],
    ['no origin at all', '*'],
  ])('refuses %s', async (_case, origin) => {
    const { withModuleOrigin } = await import('../scripts/build_bridge_script.mjs');
    expect(() => withModuleOrigin(script, origin)).toThrow('not an origin');
  });

  // A script without the placeholder has to fail loudly, or it would be served with no module
  // origin in it.
  it('refuses a script without the placeholder', async () => {
    const { withModuleOrigin } = await import('../scripts/build_bridge_script.mjs');
    expect(() => withModuleOrigin('var o=location.ancestorOrigins[0];', 'https://m.xiduocam.com')).toThrow('no origin placeholder');
  });
});
