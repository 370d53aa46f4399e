/*
 * Pins how a frame's navigation is decided and how a hybrid link turns into a bridge message,
 * together with the names accepted for callbacks. The decision calls the link parser for hybrid
 * addresses, so the first group checks the outcome and the second the message text itself. Nothing
 * is shared between the cases.
 */
import { describe, expect, it } from 'vitest';
import { isCallbackName } from './bridge_protocol';
import { decideNavigation, hybridLinkMessage } from './web_navigation';

describe('the navigation decision', () => {
  it.each([
    ['https://h5.xiduocam.com/a', true],
    ['http://localhost/a', true],
    ['HTTPS://h5.xiduocam.com/a', false],
    ['Http://a.com', false],
    ['tel:10086', false],
    ['weixin://dl/business', false],
    ['about:blank', false],
    ['data:text/html,x', false],
    ['javascript:void(0)', false],
    ['ulvekhybrid://core_exit?data=%7B%7D', false],
    ['', false],
  ])('%s → navigate %s', (url, navigate) => {
    // Only `navigate` is compared here, so the hybrid row says nothing about its message.
    expect(decideNavigation(url).navigate).toBe(navigate);
  });

  it('only a hybrid link gives a message, and it is still prevented when it is malformed', () => {
    // The malformed link still matches the hybrid prefix, so it is prevented; with no "?" the
    // parser returns undefined in place of a message.
    expect(decideNavigation('tel:1').hybridMessage).toBeUndefined();
    expect(decideNavigation('ulvekhybrid://no_query')).toEqual({ navigate: false, hybridMessage: undefined });
  });
});

describe('hybrid links', () => {
  // Parses the message so that the rows compare values and not key order or spacing. Undefined is
  // passed through, since `JSON.parse` would throw on it.
  const msg = (url: string) => {
    const text = hybridLinkMessage(url);
    return text === undefined ? undefined : JSON.parse(text);
  };

  // Only the first "?" separates action and query, so the one in "x=?" is plain query text. The
  // query is cut at "#" before it is split, which is why a callback after the fragment mark is
  // lost.
  it.each([
    [
      'data and callback decoded',
      `ulvekhybrid://open_module_page?data=${encodeURIComponent('{"styleId":88}')}&__callback__=${encodeURIComponent('app.cb')}`,
      { action: 'open_module_page', param: { styleId: 88 }, callBackFun: 'app.cb' },
    ],
    ['no __callback__: an empty function name', 'ulvekhybrid://core_exit?data=%7B%7D', { action: 'core_exit', param: {}, callBackFun: '' }],
    ['no data: a null param', 'ulvekhybrid://core_exit?__callback__=f', { action: 'core_exit', param: null, callBackFun: 'f' }],
    ['"+" is a blank in data', 'ulvekhybrid://a?data=%7B%22t%22%3A%22x+y%22%7D', { action: 'a', param: { t: 'x y' }, callBackFun: '' }],
    ['the action up to the first "?", undecoded', 'ulvekhybrid://a%20b/c?data=%7B%7D&x=?', { action: 'a%20b/c', param: {}, callBackFun: '' }],
    ['a fragment ends the query', 'ulvekhybrid://a?data=%7B%7D#__callback__=f', { action: 'a', param: {}, callBackFun: '' }],
    ['no "?": no action can be cut out', 'ulvekhybrid://core_exit', undefined],
    ['data that is no JSON', 'ulvekhybrid://a?data=%7Bnope', undefined],
  ])('%s', (_case, url, expected) => {
    expect(msg(url)).toEqual(expected);
  });

  // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992, and 2.0
  // would be written as 2. The raw text is compared because `msg` would lose both through
  // `JSON.parse`.
  it('keeps the source text of numbers in the param', () => {
    expect(hybridLinkMessage('ulvekhybrid://a?data=%7B%22id%22%3A9007199254740993%2C%22s%22%3A2.0%7D')).toBe(
      '{"action":"a","param":{"id":9007199254740993,"s":2.0},"callBackFun":""}',
    );
  });
});

describe('callback names', () => {
  // `%j` prints each name as JSON, so the empty name and the trailing line break stay visible in
  // the test titles.
  it.each([
    ['window.__jsBridge.callback', true],
    ['cb', true],
    ['$app._x1.done', true],
    ['', false],
    ['a..b', false],
    ['a.', false],
    ['1abc', false],
    ['alert(1)', false],
    ['a.b;alert(1)', false],
    ['a["b"]', false],
    ['a b', false],
    ['a.b\n', false],
  ])('%j → %s', (name, ok) => {
    expect(isCallbackName(name)).toBe(ok);
  });
});
