/*
 * Runs the page-router helpers against a real navigator and compares three results: the routes
 * left on the stack, the push and pop events on the bus, and the current route name kept by the
 * route observer. Each table case builds its stack by pushing, clears the recorded events, runs
 * one helper and then checks all three. The tests after the table cover the promises of pushed
 * pages, the stop predicate and a missing navigator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, Route } from '../../platform/navigator';
import { eventBus } from '../event_bus';
import {
  DO_NOT_POP,
  isFirstRoute,
  kvrPredicate,
  kvrRouter,
  kvrRouterWithParams,
  popUntil,
  push,
  pushAndRemoveOther,
  pushAndRemoveUntil,
  pushNotWillPop,
  setCloneManagerPage,
} from './kvr_page_router';
import { RouterUtil } from './router_util';
import type { RouteName } from './route_names';

/** A stack entry: a route name, with "!" for a stop. */
type Entry = string;

function stackOf(entries: Entry[]): NavigatorState {
  const nav = new NavigatorState();
  // The observer has to be in place before the first push, or the current route name would not
  // follow the pages that build the stack.
  nav.setObservers([RouterUtil.routeObserver]);
  for (const e of entries) {
    const stop = e.endsWith('!');
    const name = (stop ? e.slice(0, -1) : e) as RouteName;
    // The promise of a push settles when its page leaves the stack, so waiting for it here would
    // hang.
    void nav.push(stop ? kvrRouterWithParams(<div />, name) : kvrRouter(<div />, name));
  }
  return nav;
}

/**
 * Writes a stop back with its "!", so a case can list the stack before and after in the same
 * notation.
 */
const names = (nav: NavigatorState) => nav.routes.map((r) => (r.arguments === DO_NOT_POP ? `${r.name}!` : r.name));

let events: string[] = [];
const onPush = (p?: string) => events.push(`push:${p}`);
const onPop = (p?: string) => events.push(`pop:${p}`);

beforeEach(() => {
  eventBus.on('event_push', onPush);
  eventBus.on('event_pop', onPop);
  // pushAndRemoveUntil throws while no clone manager builder is installed.
  setCloneManagerPage(() => <div>clone manager</div>);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  eventBus.off('event_push', onPush);
  eventBus.off('event_pop', onPop);
});

describe('page-router helpers on a stack', () => {
  const page = <div />;
  // The bus field lists the events of the act alone, in order. A pop event carries the name of the
  // route that is uncovered, not of the one that went away.
  const cases: {
    title: string;
    stack: Entry[];
    act: (nav: NavigatorState) => unknown;
    after: Entry[];
    bus: string[];
    current: string | undefined;
  }[] = [
    {
      title: 'push adds a plain page',
      stack: ['/'],
      act: (nav) => push(nav, page, '/template/search'),
      after: ['/', '/template/search'],
      bus: ['push:/template/search'],
      current: '/template/search',
    },
    {
      title: 'pushNotWillPop adds a stop',
      stack: ['/'],
      act: (nav) => pushNotWillPop(nav, page, '/template/template'),
      after: ['/', '/template/template!'],
      bus: ['push:/template/template'],
      current: '/template/template',
    },
    {
      title: 'pushAndRemoveOther stops at a stop',
      stack: ['/', '/template/template!', '/profile/createphototem'],
      // Going down from the top, /profile/createphototem is neither first nor a stop and is
      // removed; /template/template! ends the clearing although isFirstRoute is false for it.
      // Removed routes send no pop event, so the bus holds one push.
      act: (nav) => pushAndRemoveOther(nav, page, '/profile/makeid', isFirstRoute),
      after: ['/', '/template/template!', '/profile/makeid'],
      bus: ['push:/profile/makeid'],
      current: '/profile/makeid',
    },
    {
      title: 'pushAndRemoveOther clears down to the first route',
      stack: ['/', '/profile/createphototem'],
      act: (nav) => pushAndRemoveOther(nav, page, '/profile/makeid', isFirstRoute),
      after: ['/', '/profile/makeid'],
      bus: ['push:/profile/makeid'],
      current: '/profile/makeid',
    },
    {
      title: 'pushAndRemoveOther right above a stop removes nothing',
      stack: ['/', '/webview/webview!'],
      act: (nav) => pushAndRemoveOther(nav, page, '/template/template', isFirstRoute),
      after: ['/', '/webview/webview!', '/template/template'],
      bus: ['push:/template/template'],
      current: '/template/template',
    },
    {
      title: 'pushAndRemoveUntil pushes the clone manager and stops at a stop',
      stack: ['/', '/profile/clonemanager!', '/profile/makeid', '/profile/selectdefaultbody'],
      // The stop that ends the clearing is itself a clone manager, and it stays: routes are not
      // matched by name, so the stack ends with two of them.
      act: (nav) => pushAndRemoveUntil(nav, isFirstRoute),
      after: ['/', '/profile/clonemanager!', '/profile/clonemanager'],
      bus: ['push:/profile/clonemanager'],
      current: '/profile/clonemanager',
    },
    {
      title: 'pushAndRemoveUntil clears down to the first route',
      stack: ['/', '/profile/makeid', '/profile/selectdefaultbody'],
      act: (nav) => pushAndRemoveUntil(nav, isFirstRoute),
      after: ['/', '/profile/clonemanager'],
      bus: ['push:/profile/clonemanager'],
      current: '/profile/clonemanager',
    },
    {
      title: 'popUntil returns to the nearest stop, announcing each pop',
      stack: ['/', '/group/groupTemplatePageDetail!', '/profile/createphototem', '/profile/imagepreview'],
      // Two pops: closing the image preview uncovers /profile/createphototem, and closing that
      // uncovers the stop, so those are the two names announced.
      act: (nav) => popUntil(nav),
      after: ['/', '/group/groupTemplatePageDetail!'],
      bus: ['pop:/profile/createphototem', 'pop:/group/groupTemplatePageDetail'],
      current: '/group/groupTemplatePageDetail',
    },
    {
      title: 'popUntil without a stop never pops the first route',
      stack: ['/', '/setting/setting', '/setting/about'],
      // No route here matches the stop predicate, so the pops go on until "/" is the one route
      // left.
      act: (nav) => popUntil(nav),
      after: ['/'],
      bus: ['pop:/setting/setting', 'pop:/'],
      current: '/',
    },
    {
      title: 'popUntil on a stop does nothing',
      stack: ['/', '/template/template!'],
      act: (nav) => popUntil(nav),
      after: ['/', '/template/template!'],
      bus: [],
      current: '/template/template',
    },
    {
      title: 'popping the last page above the root announces "/"',
      stack: ['/', '/setting/setting'],
      act: (nav) => nav.pop(),
      after: ['/'],
      bus: ['pop:/'],
      current: '/',
    },
  ];

  it.each(cases)('$title', ({ stack, act, after, bus, current }) => {
    const nav = stackOf(stack);
    // Building the stack has already recorded its own pushes. The listeners read the variable at
    // each call, so they write into the new array from here on.
    events = [];
    void act(nav);
    expect(names(nav)).toEqual(after);
    expect(events).toEqual(bus);
    expect(RouterUtil.currentRouter).toBe(current);
  });

  it('push resolves with the value the page is popped with; a removed page resolves with none', async () => {
    const nav = stackOf(['/']);
    const result = push<string>(nav, <div />, '/profile/photodownload');
    nav.pop('saved');
    await expect(result).resolves.toBe('saved');
    const removed = push(nav, <div />, '/profile/createphototem');
    // Clearing the stack takes /profile/createphototem away without a pop value, which settles its
    // promise with undefined instead of leaving the caller waiting.
    void pushAndRemoveOther(nav, <div />, '/profile/makeid', isFirstRoute);
    await expect(removed).resolves.toBeUndefined();
  });

  it('kvrPredicate holds for the given predicate or a stop', () => {
    const p = kvrPredicate((r) => r.name === '/setting/setting');
    expect(p(kvrRouter(<div />, '/setting/setting'))).toBe(true);
    expect(p(kvrRouterWithParams(<div />, '/setting/about'))).toBe(true);
    expect(p(kvrRouter(<div />, '/setting/about'))).toBe(false);
    // Arguments alone do not make a stop; they must equal the "doNotPop" text.
    expect(p(new Route(() => null, { settings: { name: '/setting/about', arguments: 'other' } }))).toBe(false);
  });

  it('a helper given no navigator fails', () => {
    // The navigator lookup throws before there is a promise, so the call is wrapped in a function
    // and not checked as a rejection.
    expect(() => push({}, <div />, '/setting/setting')).toThrow(/does not include a Navigator/);
  });
});
