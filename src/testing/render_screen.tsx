/**
 * Mounts a screen for unit tests as the module shows it: the navigator's view with the screen
 * as its root route, the profile logged in (a user with the session token) or logged out, and
 * a fake host of the given platform behind the bridge (see `fake_host.ts`). The host that
 * `renderScreen` installs is removed when the test ends.
 */
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { onTestFinished } from 'vitest';
import { UserInfo } from '../api/models/user_info';
import { afterFirstFrame } from '../core/router/lazy_page';
import { Global } from '../core/session/global';
import { Profile } from '../core/session/profile';
import type { RouteName } from '../core/router/route_names';
import type { Platform } from '../platform/host_bridge';
import { NavigatorState, NavigatorView, Route, type NavigatorObserver } from '../platform/navigator';
import { installFakeHost, type FakeHost } from './fake_host';

export interface ScreenOptions {
  /** The root route's name; "/" unless given. */
  name?: RouteName;
  /** Logged in as this user (a record's JSON or the record); logged out without one. */
  user?: Record<string, unknown> | UserInfo;
  /** The profile's session token: "abc" (the seeded session) when logged in, none when logged out. */
  token?: string;
  /** The platform of the fake host installed; "android" unless given. */
  platform?: Platform;
  /** A host the test scripted already; installed in place of a new one. */
  host?: FakeHost;
  /** The navigator to mount (say the module's own, `Global.navigatorKey`); a new one unless given. */
  navigator?: NavigatorState;
  observers?: readonly NavigatorObserver[];
}

export interface Screen extends RenderResult {
  nav: NavigatorState;
  host: FakeHost;
}

/**
 * Sets the profile, installs the host, mounts the navigator and pushes `root` (an element for
 * the root page, or a route as it is) as its only route. With `root` null the navigator's
 * stack is mounted as it stands.
 */
export function renderScreen(root: ReactNode | Route, options: ScreenOptions = {}): Screen {
  const profile = new Profile();
  if (options.user !== undefined) {
    profile.token = options.token ?? 'abc';
    profile.user = options.user instanceof UserInfo ? options.user : UserInfo.fromJson(options.user);
  } else if (options.token !== undefined) {
    profile.token = options.token;
  }
  Global.profile = profile;

  const host = options.host ? options.host.install() : installFakeHost(options.platform ?? 'android');
  const installed = window.KvrHostBridge;
  onTestFinished(() => {
    if (window.KvrHostBridge === installed) delete window.KvrHostBridge;
  });

  const nav = options.navigator ?? new NavigatorState();
  if (root !== null) nav.reset([]);
  const view = render(<NavigatorView navigator={nav} observers={options.observers} />);
  if (root !== null) {
    const route = root instanceof Route ? root : new Route(() => <>{root}</>, { settings: { name: options.name ?? '/' } });
    act(() => void nav.push(route));
  }
  return { ...view, nav, host };
}

/** Settles once the screen's first frame has been drawn: the root screen's first requests start then. */
export const firstFrameDrawn = () => act(() => new Promise<void>((drawn) => afterFirstFrame(drawn)));
