import type { ReactNode } from 'react';
import { Global } from '../core/session/global';
import { KVRPlatformUtil } from '../core/host/kvr_platform_util';
import { PlatformAction } from '../core/host/platform_action';
import { WebCookieStore } from '../platform/web_cookie_store';
import { WebSettings } from './web_settings';

/** A cookie of the web view's store. */
export interface WebCookie {
  name: string;
  value: string;
  domain: string;
  path: string;
}

/** What a mounted web page lends its state: the capture area's content and its capture. */
export interface WebPageSurface {
  setScreenshotChild(view: ReactNode): void;
  capture(): Promise<Uint8Array | null>;
}

/**
 * The state of one web page as other parts reach it (the share poster finds the first page
 * still open through `ScreenshotUtils`), and the login cookies of the operator's web domains.
 */
export class WebPageState {
  constructor(private readonly surface: WebPageSurface) {}

  /** The five cookie domains, in the order of every update. */
  static get domains(): readonly string[] {
    return WebSettings.cookieDomains();
  }

  /** "token" then "KVRUSS" for each domain, with the session token; empty when nobody is logged in. */
  static getCookies(): WebCookie[] {
    const token = Global.profile.token ?? '';
    if (token.length === 0) return [];
    const list: WebCookie[] = [];
    for (const domain of WebPageState.domains) {
      list.push({ name: 'token', value: token, domain, path: '/' });
      list.push({ name: 'KVRUSS', value: token, domain, path: '/' });
    }
    return list;
  }

  /**
   * Brings the web view's login cookies in step with the login. The host writes them: on iOS
   * "setCookie" per domain ("KVRUSS" only); on Android "setCookie" per cookie, and clearing the
   * whole store when nobody is logged in. Steps run one by one; a failing step ends the update.
   */
  static async setCookies(): Promise<void> {
    const cookies = WebPageState.getCookies();
    const ios = KVRPlatformUtil.isIOS;
    if (cookies.length === 0) {
      if (ios) {
        for (const domain of WebPageState.domains) await PlatformAction.setCookie('', domain);
      } else {
        await WebCookieStore.clearAll();
      }
      return;
    }
    if (ios) {
      // Each call carries the token as it is when it is made.
      for (const domain of WebPageState.domains) await PlatformAction.setCookie(Global.profile.token ?? '', domain);
      return;
    }
    for (const c of cookies) await PlatformAction.setCookie(c.value, c.domain, c.name);
  }

  /** Replaces what the capture area under the web content shows (drawn on the next frame). */
  setupScreenshotWidget(view: ReactNode): void {
    this.surface.setScreenshotChild(view);
  }

  /** The capture area as encoded PNG bytes, or null when nothing could be captured. */
  captureWidget(): Promise<Uint8Array | null> {
    return this.surface.capture();
  }

  /** The page may always be left. */
  onBack(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
