/*
 * Drives the bridge channel from a page's posted text to the reply it gets back, with a fake host
 * at one end and a recording controller at the other. A message is parsed, then goes to a module
 * action or to the host method of its name, and the result returns through a callback into
 * `posted`. The tests compare `host.calls` and `posted` together, which separates a message
 * dropped early from one that ran but got no reply. The last group checks the reply text on its
 * own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Platform } from '../platform/host_bridge';
import { installFakeHost, NO_HANDLER, PLATFORM_ERROR, removeFakeHost, type FakeHost } from '../testing/fake_host';
import { Route } from '../platform/navigator';
import { WebActionManager } from './action/web_action_manager';
import type { WebAction } from './action/web_action';
import { type JavascriptCallback, replyJson, type WebViewController } from './javascript_callback';
import { JavascriptWithCallbackChannel } from './javascript_with_callback_channel';

let host: FakeHost;

/** A host without a handler for anything until a test gives the reply. */
function fakeHost(platform: Platform) {
  host = installFakeHost(platform).otherwise(NO_HANDLER);
}

interface Posted {
  fn: string;
  reply: unknown;
  json: string;
  origin: string;
}

function fakeController() {
  const posted: Posted[] = [];
  const controller: WebViewController = {
    // The JSON is parsed while it is recorded, so a reply that is not valid JSON throws here
    // instead of passing unnoticed.
    postReply: (fn, json, origin) => posted.push({ fn, json, reply: JSON.parse(json), origin }),
  };
  return { controller, posted };
}

const ORIGIN = 'https://h5.xiduocam.com';
/**
 * A zero timer runs after the promise callbacks already queued, so a late reply would be recorded
 * before a test asserts that there is none.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let channel: JavascriptWithCallbackChannel;
let posted: Posted[];

// Host, controller and channel are new for each test, so counts of calls and replies start at
// zero.
beforeEach(() => {
  fakeHost('android');
  const c = fakeController();
  posted = c.posted;
  channel = new JavascriptWithCallbackChannel(new Route(() => null, { settings: { name: '/webview/webview' } }));
  channel.fillWebViewController(c.controller);
});

afterEach(() => {
  removeFakeHost();
});

async function dispatch(message: unknown) {
  // Text goes through unchanged, which lets a case post something that is not JSON; other values
  // are serialised first.
  await channel.dispatchMessage(typeof message === 'string' ? message : JSON.stringify(message), ORIGIN);
  await settle();
}

describe('dispatching a bridge message to the host', () => {
  it('calls the host method of the action with the param, and answers the "data" object plus "callbackKey" to its origin', async () => {
    // The reply has "data", so only that inner object goes to the page: `errNo` beside it is left
    // out, and "k9" is added after `name`.
    host.otherwise({ data: { ok: 1, name: '溪朵' }, errNo: 0 });
    await dispatch({ action: 'get_user_status', param: { a: 1 }, callbackKey: 'k9' });
    expect(host.calls).toEqual([{ channel: 'kvr_module_channel', method: 'get_user_status', args: { a: 1 } }]);
    // `json` is compared as exact text because key order matters; `reply` is the same content
    // parsed, so it needs no second check.
    expect(posted).toEqual([
      { fn: 'window.__jsBridge.callback', json: '{"ok":1,"name":"溪朵","callbackKey":"k9"}', reply: expect.anything(), origin: ORIGIN },
    ]);
  });

  it.each([
    ['a reply without "data": the whole reply', { result: true }, '{"result":true,"callbackKey":""}'],
    ['"data" that is no object: no reply', { data: 'text' }, undefined],
    ['"data" null: no reply', { data: null }, undefined],
  ])('%s', async (_case, hostReply, json) => {
    host.otherwise(hostReply);
    await dispatch({ action: 'x', param: {} });
    expect(posted.map((p) => p.json)).toEqual(json === undefined ? [] : [json]);
  });

  it.each([
    ['no handler', NO_HANDLER],
    ['a platform error', PLATFORM_ERROR],
    ['a reply that is no object', [1, 2]],
  ])('%s: no reply', async (_case, result) => {
    host.otherwise(result);
    await dispatch({ action: 'x', param: {} });
    // The one call shows that the message did reach the host, so the silence comes from the result
    // and not from a refused message.
    expect(host.calls).toHaveLength(1);
    expect(posted).toEqual([]);
  });

  // The name falls back to the default only when "callBackFun" is absent. An empty text is kept as
  // the name and then fails the dotted-name check, which happens after the host has answered,
  // hence three calls and one reply.
  it('uses "callBackFun" instead of the default; an empty one or one that is no dotted name gets no reply, though the host is asked', async () => {
    host.otherwise({ data: { v: 1 } });
    await dispatch({ action: 'x', param: {}, callBackFun: 'app.onReply' });
    await dispatch({ action: 'x', param: {}, callBackFun: '' });
    await dispatch({ action: 'x', param: {}, callBackFun: 'alert(document.cookie)' });
    expect(host.calls).toHaveLength(3);
    expect(posted.map((p) => p.fn)).toEqual(['app.onReply']);
  });

  // The first four names come from the plumbing list and the last three from the platform
  // channel's list. The host would answer each with "data", so an empty `posted` means the refusal
  // came before the call.
  it.each(['decode_httpRequest', 'on_module_login', 'on_module_logout', 'setCookie', 'secure_storage_read', 'http_request', 'close_module'])(
    'never passes "%s" to the host',
    async (action) => {
      host.otherwise({ data: {} });
      await dispatch({ action, param: { key: 'profile' } });
      expect(host.calls).toEqual([]);
      expect(posted).toEqual([]);
    },
  );

  // One wrong field drops the whole message, even an optional one: a numeric "callbackKey" is not
  // treated as a missing key.
  it.each([
    ['no JSON', 'not json'],
    ['a list', '[1]'],
    ['no action', { param: {} }],
    ['an action that is no text', { action: 5, param: {} }],
    ['no param', { action: 'x' }],
    ['a null param', { action: 'x', param: null }],
    ['a param that is no object', { action: 'x', param: [1] }],
    ['a callbackKey that is no text', { action: 'x', param: {}, callbackKey: 1 }],
    ['a callBackFun that is no text', { action: 'x', param: {}, callBackFun: {} }],
  ])('drops %s without a call or a reply', async (_case, message) => {
    host.otherwise({ data: {} });
    await dispatch(message);
    expect(host.calls).toEqual([]);
    expect(posted).toEqual([]);
  });

  it('runs the action of a message that came before the frame was known, and drops its reply', async () => {
    // The callback takes the channel's controller once the host has answered. It is null at that
    // point, so the reply is skipped without an error.
    channel.fillWebViewController(null);
    host.otherwise({ data: {} });
    await dispatch({ action: 'x', param: {} });
    expect(host.calls).toHaveLength(1);
    expect(posted).toEqual([]);
  });

  it('keeps several messages apart by their keys; replies come as the host answers', async () => {
    const pending: ((reply: unknown) => void)[] = [];
    // Each host call stays open with its resolver stored under `n`, which lets the test choose the
    // order of the answers.
    host.reply('x', (args: { n: number }) => new Promise((resolve) => (pending[args.n] = resolve)));
    // These calls are not awaited yet, since neither can finish before its resolver runs. Both
    // must have reached the host by the time `pending[1]` is called.
    const first = channel.dispatchMessage(JSON.stringify({ action: 'x', param: { n: 0 }, callbackKey: 'a' }), ORIGIN);
    const second = channel.dispatchMessage(JSON.stringify({ action: 'x', param: { n: 1 }, callbackKey: 'b' }), ORIGIN);
    pending[1]({ data: { n: 1 } });
    pending[0]({ data: { n: 0 } });
    await Promise.all([first, second]);
    expect(posted.map((p) => p.json)).toEqual(['{"n":1,"callbackKey":"b"}', '{"n":0,"callbackKey":"a"}']);
  });
});

describe("dispatching to the module's own actions", () => {
  it('hands the context, the param and a callback with the key to the registered action, without asking the host', async () => {
    const seen: { param: unknown; callback: JavascriptCallback }[] = [];
    const action: WebAction = { onAction: (_ctx, param, callback) => seen.push({ param, callback }) };
    // Only "core_exit" resolves to an action here; for other names the null result would send the
    // message on to the host.
    vi.spyOn(WebActionManager, 'findAction').mockImplementation((name) => (name === 'core_exit' ? action : null));
    await dispatch({ action: 'core_exit', param: { x: 1 }, callbackKey: 'k1', callBackFun: 'app.cb' });
    expect(host.calls).toEqual([]);
    expect(seen).toHaveLength(1);
    expect(seen[0].callback.callbackKey).toBe('k1');
    // The channel does not wait for an action or reply for it; the page hears something only when
    // the action uses its callback, at whatever time it chooses.
    seen[0].callback.call({ code: 0 });
    expect(posted).toEqual([{ fn: 'app.cb', json: '{"code":0,"callbackKey":"k1"}', reply: expect.anything(), origin: ORIGIN }]);
  });
});

describe('the reply object', () => {
  it.each([
    ['"callbackKey" appended', { a: 1, b: 'x' }, 'k', '{"a":1,"b":"x","callbackKey":"k"}'],
    ['an existing "callbackKey" replaced in place', { a: 1, callbackKey: 'old', b: 2 }, 'k', '{"a":1,"callbackKey":"k","b":2}'],
    ['no key: empty text', {}, '', '{"callbackKey":""}'],
    ['non-ASCII as is, nested values', { t: '写真', l: [1, { z: null }] }, 'k', '{"t":"写真","l":[1,{"z":null}],"callbackKey":"k"}'],
  ])('%s', (_case, result, key, json) => {
    // Text is compared because parsed objects would hide the order of the entries. In the second
    // case the old key is found at index 1 and overwritten there, so `b` stays last.
    expect(replyJson(result, key)).toBe(json);
  });
});
