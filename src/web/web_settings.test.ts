/*
 * Pins the web settings of a development build and the list of sources a frame may show. The
 * settings cases rely on the test run's mode not being "production", since that is what selects
 * the sandbox addresses. The policy cases instead pass the production flag and the location as
 * arguments, so both builds are covered in one run.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from '../core/settings';
import { sandboxPageOrigin } from '../platform/sandbox_web_origins';
import { frameSources } from './frame_policy';
import { WebSettings } from './web_settings';

// The expected addresses are built from this origin and not written out, so they follow wherever
// the test environment places the sandbox pages.
describe("the development build's web settings", () => {
  const pages = sandboxPageOrigin();

  it("serves the sandbox pages on the other loopback name at the module's port", () => {
    expect(sandboxPageOrigin({ protocol: 'http:', hostname: '127.0.0.1', port: '4100' })).toBe('http://localhost:4100');
    expect(sandboxPageOrigin({ protocol: 'http:', hostname: 'localhost', port: '5173' })).toBe('http://127.0.0.1:5173');
  });

  it('gives the bridge to the operator origins, the backend hosts and the sandbox pages, never the module itself', () => {
    const origins = WebSettings.bridgeOrigins();
    for (const o of Settings.webBridgeOrigins) expect(origins.has(o)).toBe(true);
    expect(origins.has('https://api.xiduocam.com')).toBe(true);
    expect(origins.has(pages)).toBe(true);
    expect(origins.has(window.location.origin)).toBe(false);
  });

  // The list keeps its length and repeats one host, so an update still makes one round per
  // configured domain.
  it("keeps five cookie domains, all the sandbox pages' host", () => {
    expect(WebSettings.cookieDomains()).toEqual(Settings.webCookieDomains.map(() => new URL(pages).hostname));
  });

  // Host, path, query and fragment all move behind "/__web/site/" for an operator origin or
  // "/__web/away/" for another site. The scheme and loopback checks come before that, so those two
  // rows return the address untouched.
  it.each([
    [
      'an operator page: its stand-in on the page origin',
      'https://www.xiduocam.com/agreement/user.html?qzvc=3#t',
      `${pages}/__web/site/www.xiduocam.com/agreement/user.html?qzvc=3#t`,
    ],
    [
      'another site: through the redirect to the other-site origin',
      'https://wap.cmpassport.com/resources/html/contract.html?qzvc=3',
      `${pages}/__web/away/wap.cmpassport.com/resources/html/contract.html?qzvc=3`,
    ],
    ['a loopback address stays', 'http://localhost:4100/__web/bridge.html?qzvc=3', 'http://localhost:4100/__web/bridge.html?qzvc=3'],
    ['another scheme stays (and is refused later)', 'tel:10086?qzvc=3', 'tel:10086?qzvc=3'],
  ])('%s', (_case, address, loaded) => {
    expect(WebSettings.frameAddress(address)).toBe(loaded);
  });
});

describe('the frame policy', () => {
  // Reduces an origin to the three location fields that the policy function is given.
  const at = (origin: string) => {
    const u = new URL(origin);
    return { protocol: u.protocol, hostname: u.hostname, origin: u.origin };
  };
  // In the development rows the module's own host appears only with one full page path, while the
  // other loopback hosts are open at any port. The https production row expects undefined, not an
  // empty list.
  it.each([
    [
      "development at 127.0.0.1: the other loopback pages and the host container's page, not the module",
      'http://127.0.0.1:4100',
      false,
      ['http://localhost:*', 'http://127.0.0.2:*', 'http://127.0.0.1:4100/__web/cashier/coinrecharge.html'],
    ],
    [
      'development at localhost',
      'http://localhost:5173',
      false,
      ['http://127.0.0.1:*', 'http://127.0.0.2:*', 'http://localhost:5173/__web/cashier/coinrecharge.html'],
    ],
    ['production over https: no policy can leave the module out', 'https://m.xiduocam.com', true, undefined],
    ['production from another scheme: web pages only', 'kvr-module://bundle', true, ['http:', 'https:']],
  ])('%s', (_case, origin, production, want) => {
    // The custom scheme gets a record written by hand; its origin is the text "null", the form in
    // which an opaque origin is serialised.
    expect(
      frameSources(origin.startsWith('kvr-module:') ? { protocol: 'kvr-module:', hostname: 'bundle', origin: 'null' } : at(origin), production),
    ).toEqual(want);
  });
});
