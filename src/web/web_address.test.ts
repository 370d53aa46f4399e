/*
 * Pins the three address rules of the web page with tables of cases: how the loaded address is put
 * together, which addresses a frame may load, and which title-bar keys are read from a query. Each
 * table row is one test, and its first column or its address names it. The functions are pure, so
 * the cases share no state and may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { decorateUrl, isLoadableAddress, readTitleQuery } from './web_address';

describe('the loaded address', () => {
  // The columns are case name, address, extra query, tips flag and result. Whole strings are
  // compared, which fixes the order too: extra query, then "qzvc", then "__tips__".
  it.each([
    ['no "?", no extra query, tips off', 'https://h5.x.com/a', '', false, 'https://h5.x.com/a?qzvc=123'],
    ['a "?" already: joined with "&"', 'https://h5.x.com/a?b=1', '', false, 'https://h5.x.com/a?b=1&qzvc=123'],
    ['tips on', 'https://h5.x.com/a', '', true, 'https://h5.x.com/a?qzvc=123&__tips__=1'],
    ['extra query with tips', 'https://h5.x.com/a', 'prosource=0', true, 'https://h5.x.com/a?prosource=0&qzvc=123&__tips__=1'],
    [
      'extra query, a "?" present',
      'https://h5.x.com/a?b=1',
      'prosource=7&style_id=9',
      false,
      'https://h5.x.com/a?b=1&prosource=7&style_id=9&qzvc=123',
    ],
    ['after the fragment, nothing encoded', 'https://h5.x.com/a#top', 'k=中 文', false, 'https://h5.x.com/a#top?k=中 文&qzvc=123'],
    ['a "?" inside the fragment counts', 'https://h5.x.com/#/p?x=1', '', false, 'https://h5.x.com/#/p?x=1&qzvc=123'],
    ['an empty address', '', '', false, '?qzvc=123'],
  ])('%s', (_case, url, extra, tips, expected) => {
    expect(decorateUrl(url, extra, '123', tips)).toBe(expected);
  });

  it.each([
    ['https://h5.xiduocam.com/a?qzvc=1', true],
    ['http://localhost:5173/__web/bridge.html', true],
    ['HTTPS://h5.xiduocam.com/a', false],
    ['ulvekhybrid://core_exit?data={}', false],
    ['javascript:alert(1)', false],
    ['tel:10086?qzvc=1', false],
    ['weixin://dl/business?qzvc=1', false],
    ['data:text/html,hi', false],
    ['about:blank?qzvc=1', false],
    // The module's own origin would share its storage with the page.
    ['http://127.0.0.1:4000/index.html?qzvc=1', false],
    ['http://127.0.0.1:4001/index.html?qzvc=1', true],
  ])('%s loads: %s', (url, loads) => {
    // An origin includes the port: with the module at port 4000, the same host at 4001 is another
    // origin and loads.
    expect(isLoadableAddress(url, 'http://127.0.0.1:4000')).toBe(loads);
  });
});

describe('the title keys of a started address', () => {
  // An address without a query gives undefined, while a query with none of the known keys gives an
  // empty object. In the decoded title the "+" becomes a blank.
  it.each([
    ['no query: nothing changes', 'https://a.com/p', undefined],
    ['unrelated keys', 'https://a.com/p?x=1', {}],
    ['KvrHideTitle=1', 'https://a.com/p?KvrHideTitle=1', { hideTitle: true }],
    ['KvrHideTitle other than exactly 1', 'https://a.com/p?KvrHideTitle=true', { hideTitle: false }],
    ['hideNativeTitleBar=1', 'https://a.com/p?hideNativeTitleBar=1', { hideNativeTitleBar: true }],
    ['staticTitle decoded', 'https://a.com/p?staticTitle=%E6%B4%BB%E5%8A%A8+%E9%A1%B5', { staticTitle: '活动 页' }],
    [
      'all three',
      'https://a.com/p?staticTitle=T&KvrHideTitle=0&hideNativeTitleBar=0',
      { hideTitle: false, hideNativeTitleBar: false, staticTitle: 'T' },
    ],
    ['not an address', 'not a url', undefined],
  ])('%s', (_case, url, expected) => {
    expect(readTitleQuery(url)).toEqual(expected);
  });
});
