/*
 * Checks how the shared observer keeps the current route name, the event bus and route-aware
 * subscribers in step as a navigator changes. Bus events, subscriber calls and debug lines go into
 * one array, so an assertion covers their sequence as well as their content. The observer and the
 * bus outlive a single test, so listeners and subscribers are taken off again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, Route, type RouteAware } from '../../platform/navigator';
import { openDialog, openSheet } from './modal_routes';
import { eventBus } from '../event_bus';
import { kvrRouter } from './kvr_page_router';
import { RouterUtil } from './router_util';
import type { RouteName } from './route_names';

/**
 * The cast admits short names such as /a that are not in the RouteName union.
 */
const page = (name: string) => kvrRouter(<div />, name as RouteName);

function navWith(...names: string[]): NavigatorState {
  const nav = new NavigatorState();
  // Set before the first push, so the starting routes are reported too and currentRouter ends on
  // the last name given.
  nav.setObservers([RouterUtil.routeObserver]);
  for (const n of names) void nav.push(page(n));
  return nav;
}

describe('MyNavigatorObserver', () => {
  let order: string[] = [];
  // Records currentRouter at the moment of the event, which shows that the name is set before the
  // bus is told.
  const onPush = (p?: string) => order.push(`bus push ${p} (current ${RouterUtil.currentRouter})`);
  const onPop = (p?: string) => order.push(`bus pop ${p} (current ${RouterUtil.currentRouter})`);

  beforeEach(() => {
    order = [];
    eventBus.on('event_push', onPush);
    eventBus.on('event_pop', onPop);
    vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
      order.push(`debug ${parts.join(' ')}`);
    });
  });
  afterEach(() => {
    eventBus.off('event_push', onPush);
    eventBus.off('event_pop', onPop);
  });

  it('on a push: sets the name, emits, tells the covered route, then prints', () => {
    const nav = navWith('/', '/template/template');
    const covered = nav.top!;
    const aware: RouteAware = { didPushNext: () => order.push(`covered (current ${RouterUtil.currentRouter})`) };
    RouterUtil.routeObserver.subscribe(aware, covered);
    // Drops the lines of the setup pushes. The listeners read the variable on each call, so they
    // write to the new array without being registered again.
    order = [];
    void nav.push(page('/profile/createphototem'));
    expect(order).toEqual([
      'bus push /profile/createphototem (current /profile/createphototem)',
      'covered (current /profile/createphototem)',
      'debug RouterUtil didPush: route: /profile/createphototem  previousRoute: /template/template ',
    ]);
    RouterUtil.routeObserver.unsubscribe(aware);
  });

  it('on a pop: names the uncovered route, emits, tells the uncovered then the popped route, then prints', () => {
    const nav = navWith('/', '/a', '/b');
    // Routes are listed from the bottom up, so the skipped first entry is the root.
    const [, a, b] = nav.routes;
    const onA: RouteAware = { didPopNext: () => order.push('uncovered /a') };
    const onB: RouteAware = { didPop: () => order.push('popped /b') };
    RouterUtil.routeObserver.subscribe(onA, a);
    RouterUtil.routeObserver.subscribe(onB, b);
    order = [];
    nav.pop();
    expect(order).toEqual(['bus pop /a (current /a)', 'uncovered /a', 'popped /b', 'debug RouterUtil didPop route: /b previousRoute: /a ']);
    RouterUtil.routeObserver.unsubscribe(onA);
    RouterUtil.routeObserver.unsubscribe(onB);
  });

  it('a sheet passes through with its name; an unnamed dialog makes the name absent', () => {
    const nav = navWith('/');
    void openSheet(nav, () => null, { name: '/profile/nomakingdialog', label: '确定要放弃制作吗？' });
    expect(RouterUtil.currentRouter).toBe('/profile/nomakingdialog');
    void openDialog(nav, () => null, { label: '提示' });
    // The name becomes undefined rather than staying at the sheet below, because didPush copies
    // route.name as it is.
    expect(RouterUtil.currentRouter).toBeUndefined();
    expect(order.filter((l) => l.startsWith('bus'))).toEqual([
      'bus push / (current /)',
      'bus push /profile/nomakingdialog (current /profile/nomakingdialog)',
      'bus push undefined (current undefined)',
    ]);
    // The printed line writes null for a missing name, while the bus event above carries
    // undefined.
    expect(order).toContain('debug RouterUtil didPush: route: null  previousRoute: /profile/nomakingdialog ');
    nav.pop();
    expect(RouterUtil.currentRouter).toBe('/profile/nomakingdialog');
  });

  it('removals and replacements leave the name and emit nothing', () => {
    const nav = navWith('/', '/a', '/b');
    order = [];
    // The stack goes from /, /a, /b to /, /b and then to /, /c. MyNavigatorObserver overrides only
    // didPush and didPop, so currentRouter still says /b although /c is on top.
    nav.removeRoute(nav.routes[1]);
    void nav.pushReplacement(page('/c'));
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/c']);
    expect(RouterUtil.currentRouter).toBe('/b');
    expect(order.filter((l) => l.startsWith('bus'))).toEqual([]);
  });

  it('a new subscriber is told didPush at once and only once', () => {
    const nav = navWith('/');
    const didPush = vi.fn();
    const aware: RouteAware = { didPush };
    RouterUtil.routeObserver.subscribe(aware, nav.top!);
    // Repeating the same pair adds no second entry and no second didPush call.
    RouterUtil.routeObserver.subscribe(aware, nav.top!);
    expect(didPush).toHaveBeenCalledTimes(1);
    expect(RouterUtil.routeObserver.subscribersOf(nav.top!)).toBe(1);
    RouterUtil.routeObserver.unsubscribe(aware);
    expect(RouterUtil.routeObserver.subscribersOf(nav.top!)).toBe(0);
  });

  it('is one observer, created on first use', () => {
    expect(RouterUtil.routeObserver).toBe(RouterUtil.routeObserver);
    expect(new Route(() => null).name).toBeUndefined();
  });
});
