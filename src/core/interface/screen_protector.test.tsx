/*
 * Exercises the screenshot guard by pushing and removing real routes on the shared root navigator,
 * and ScreenshotUtils separately with plain objects. A screenshot is simulated by dispatching a
 * notification, and the host's secure call is a spy, so what the guard asks of the host can be
 * compared exactly. The guard's count, its observer and the list of screens are static state that
 * outlives a test, so tests remove the routes and objects they add.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Route } from '../../platform/navigator';
import { renderScreen } from '../../testing/render_screen';
import { Global } from '../session/global';
import { KvrNotificationCenter } from '../host/kvr_notification_center';
import { PlatformAction } from '../host/platform_action';
import { ScreenProtectorMixin } from './screen_protector';
import { useScreenProtector } from './use_screen_protector';
import { ScreenshotUtils } from './screenshot_utils';

const nav = Global.navigatorKey;

function Protected({ name }: { name: string }) {
  useScreenProtector();
  return <div data-testid={name}>{name}</div>;
}

const protectedRoute = (name: string) => new Route(() => <Protected name={name} />, { settings: { name }, animate: false });
/**
 * A notice whose route is leaving may still be in the document; skipping it makes the count follow
 * closing, not unmounting.
 */
const notices = () => document.querySelectorAll('[data-route-kind="dialog"]:not([data-route-state="leaving"]) [data-testid="screenshot-notice"]');
const screenshot = () => act(() => KvrNotificationCenter.shared.dispatchNotification({ method: 'onScreenshot', arguments: null }));

let secure: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The guard chains catch onto the result, so the spy must return a promise; undefined would
  // throw inside the guard.
  secure = vi.spyOn(PlatformAction, 'secureScreen').mockResolvedValue(null);
  renderScreen(<div />, { navigator: nav });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ScreenProtectorMixin', () => {
  // Opening takes needProtect from 0 to 1, which registers the observer and sends true, then to 2,
  // which does nothing more. Closing mirrors it: 2 to 1 is silent, and only 1 to 0 sends false,
  // whichever screen goes first.
  it.each(['the later one', 'the earlier one'])(
    'two protected screens, %s closed first: secure mode on once, off once, observation gone',
    (firstClosed) => {
      const earlier = protectedRoute('A');
      const later = protectedRoute('B');
      act(() => void nav.push(earlier));
      act(() => void nav.push(later));
      expect(secure.mock.calls).toEqual([[true]]);
      expect(ScreenProtectorMixin.needProtect).toBe(2);
      expect(KvrNotificationCenter.shared.count('onScreenshot')).toBe(1);

      const [x, y] = firstClosed === 'the later one' ? [later, earlier] : [earlier, later];
      act(() => nav.removeRoute(x));
      expect(secure.mock.calls).toEqual([[true]]);
      expect(KvrNotificationCenter.shared.count('onScreenshot')).toBe(1);
      act(() => nav.removeRoute(y));
      expect(secure.mock.calls).toEqual([[true], [false]]);
      expect(ScreenProtectorMixin.needProtect).toBe(0);
      expect(KvrNotificationCenter.shared.count('onScreenshot')).toBe(0);
    },
  );

  it('a failing host call changes nothing of the count', async () => {
    secure.mockRejectedValue(new Error('no host'));
    const route = protectedRoute('A');
    act(() => void nav.push(route));
    act(() => nav.removeRoute(route));
    await Promise.resolve();
    expect(ScreenProtectorMixin.needProtect).toBe(0);
    expect(secure).toHaveBeenCalledTimes(2);
  });
});

describe('the screenshot notice', () => {
  it('two screenshots open two notices, each closing itself 3 s after it opened', () => {
    vi.useFakeTimers();
    const route = protectedRoute('A');
    act(() => void nav.push(route));
    screenshot();
    expect(notices()).toHaveLength(1);
    expect(notices()[0].textContent).toBe('该页面不允许截屏');
    // The first notice opens at 0 ms and the second at 1000 ms, so they are due at 3000 ms and
    // 4000 ms: one is left after the next 2000 ms and none after another 1000 ms.
    act(() => void vi.advanceTimersByTime(1000));
    screenshot();
    expect(notices()).toHaveLength(2);
    act(() => void vi.advanceTimersByTime(2000));
    expect(notices()).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(1000));
    expect(notices()).toHaveLength(0);
    expect(nav.routes.map((r) => r.name)).toEqual(['/', 'A']);
    act(() => nav.removeRoute(route));
  });

  it('a notice closed by a tap outside is not closed again; nothing else is popped', () => {
    vi.useFakeTimers();
    const route = protectedRoute('A');
    act(() => void nav.push(route));
    screenshot();
    const barrier = document.querySelector('[data-route-kind="dialog"] [data-testid="route-barrier"]')!;
    fireEvent.click(barrier);
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'page']);
    // A route on top would be the one lost if the timer popped whatever is topmost instead of its
    // own route.
    const sheet = new Route(() => <div />, { kind: 'sheet', settings: { name: '/later' } });
    act(() => void nav.push(sheet));
    // Passes the 3000 ms limit. The test never awaits, so the clearTimeout attached to
    // route.popped has not run yet, and it is the isActive check that stops the timer from
    // removing anything.
    act(() => void vi.advanceTimersByTime(3500));
    expect(nav.routes.map((r) => r.name)).toEqual(['/', 'A', '/later']);
    act(() => nav.removeRoute(sheet));
    act(() => nav.removeRoute(route));
  });

  it('a screenshot while no protected screen is open shows nothing', () => {
    const route = protectedRoute('A');
    act(() => void nav.push(route));
    act(() => nav.removeRoute(route));
    screenshot();
    expect(notices()).toHaveLength(0);
    expect(nav.routes).toHaveLength(1);
  });
});

describe('ScreenshotUtils', () => {
  it('keeps each screen once and finds the earliest that matches', () => {
    const web1 = { id: 1 };
    const web2 = { id: 2 };
    ScreenshotUtils.addObserver(web1);
    ScreenshotUtils.addObserver(web2);
    ScreenshotUtils.addObserver(web1);
    expect(ScreenshotUtils.findObserver(() => true)).toBe(web1);
    ScreenshotUtils.removeObserver(web1);
    expect(ScreenshotUtils.findObserver(() => true)).toBe(web2);
    ScreenshotUtils.removeObserver(web2);
    // A screen no longer listed has index -1 and is skipped; passed to splice, -1 would remove the
    // last entry.
    ScreenshotUtils.removeObserver(web2);
    expect(ScreenshotUtils.findObserver(() => true)).toBeUndefined();
  });
});
