/*
 * Checks how an operator location becomes a pushed page or a tab switch, and in which order a tab
 * switch takes effect. The jump tables run against a fresh NavigatorState whose route stack is
 * read back afterwards, while a recording switcher catches tab changes. The installed switcher,
 * the current index, the router name and the event bus are shared by the whole module, so cases
 * take away the switchers and listeners they add; the index and router name carry over from case
 * to case.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DetailSourceFrom } from '../api/models/detail_source_from';
import { eventBus } from '../core/event_bus';
import { RouterUtil } from '../core/router/router_util';
import { NavigatorState, Route } from '../platform/navigator';
import { operateJump } from '../ui/operate_jump';
import { HomeOperateActionUtil } from './home_operate_action_util';
import { composeModule } from '../compose';
import { GroupTemplateDetailPageNew } from '../group/pages';
import { PhotoTemplateDetailPage, TopicPage } from '../templates/pages';
import { WebViewPage } from '../web/pages';

// The web page brings the whole web container; the jump only needs the component it builds.
vi.mock('../web/web_view_page', () => ({
  // Vitest hoists the mock above the imports, so modules imported earlier in the text get this
  // component too. The cases inspect elements without rendering them, so returning null is enough.
  WebViewPage: function WebViewPage() {
    return null;
  },
}));

const { FROM_BANNER, FROM_DIAMONDAD, FROM_MESSAGE } = DetailSourceFrom;

/**
 * Gives a stack that holds just the "/" route, the baseline against which `pushed` detects a jump.
 */
function rootNav(): NavigatorState {
  const nav = new NavigatorState();
  void nav.push(new Route(() => null, { settings: { name: '/' } }));
  return nav;
}

/** What the jump pushed: the route's name and arguments, and the page built with its props. */
function pushed(nav: NavigatorState) {
  // A single route is the root itself, so nothing was opened.
  if (nav.routes.length === 1) return undefined;
  const top = nav.top!;
  // Calling the builder creates the element without running its component, so type and props can
  // be compared directly.
  const page = top.builder() as ReactElement<Record<string, unknown>>;
  return { name: top.name, arguments: top.arguments, page: page.type, props: page.props };
}

describe('HomeOperateActionUtil.toJump', () => {
  // Filled by the switcher that beforeEach installs, and emptied in place because that closure and
  // the cases share this one array.
  const tabSwitches: { index: number; params?: Record<string, unknown> }[] = [];
  let uninstall: () => void;
  let debug: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    tabSwitches.length = 0;
    uninstall = HomeOperateActionUtil.setChangeTabFun((index, { params }) => tabSwitches.push({ index, params }));
    debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => uninstall());

  // The args follow toJump's parameters after the context. The style pages expect the source's
  // index as prosource: 0 for a banner, 1 for a tile, 2 for a message. The web page instead gets a
  // query string, and only from a banner. Positions such as '88' must arrive as numbers.
  const pages = [
    {
      name: 'type 1 subtype 1: the single style page under its stop route',
      args: [1, '88', FROM_BANNER, 1] as const,
      expected: { name: '/template/template', page: PhotoTemplateDetailPage, props: { styleId: 88, prosource: 0 } },
    },
    {
      name: 'type 1 subtype 2 from a tile: the group style page with the tile ordinal',
      args: [1, '123', FROM_DIAMONDAD, 2] as const,
      expected: { name: '/group/groupTemplatePageDetail', page: GroupTemplateDetailPageNew, props: { styleId: 123, prosource: 1 } },
    },
    {
      name: 'type 1 from a message carries the message ordinal',
      args: [1, '7', FROM_MESSAGE, 1] as const,
      expected: { name: '/template/template', page: PhotoTemplateDetailPage, props: { styleId: 7, prosource: 2 } },
    },
    {
      name: 'type 2 from a banner: the web page with "prosource=1"',
      args: [2, 'https://h5.example.com/act?id=3', FROM_BANNER, 0] as const,
      expected: {
        name: '/webview/webview',
        page: WebViewPage,
        props: { url: 'https://h5.example.com/act?id=3', title: '', extraQuery: 'prosource=1' },
      },
    },
    {
      name: 'type 2 from a tile: no extra query',
      args: [2, 'https://h5.example.com/a', FROM_DIAMONDAD, 0] as const,
      expected: { name: '/webview/webview', page: WebViewPage, props: { url: 'https://h5.example.com/a', title: '', extraQuery: '' } },
    },
    {
      name: 'type 6 with a tile number: the topic page with that zone order',
      args: [6, '41', FROM_DIAMONDAD, 0, { idx: 2 }] as const,
      expected: { name: '/home/topic', page: TopicPage, props: { topicId: 41, zoneOrder: 2 } },
    },
    {
      name: 'type 6 from a topic head: no zone order',
      args: [6, '41', FROM_DIAMONDAD, 0] as const,
      expected: { name: '/home/topic', page: TopicPage, props: { topicId: 41, zoneOrder: undefined } },
    },
  ];

  it.each(pages)('$name', async ({ args, expected }) => {
    const nav = rootNav();
    // The rows are tuples of different lengths; the cast makes the fifth entry optional. Where it
    // is missing, toJump receives undefined and uses its empty default, which leaves zoneOrder
    // undefined.
    const [type, pos, from, sub, named] = args as unknown as [number, string, DetailSourceFrom, number, { idx?: number }?];
    const result = await HomeOperateActionUtil.toJump(nav, type, pos, from, sub, named);
    // A caught failure gives undefined as well, so it is the check of the pushed route that proves
    // the jump worked.
    expect(result).toBeUndefined();
    // toEqual treats an undefined property like a missing one, so the row with an undefined
    // zoneOrder does not tell the two apart.
    expect(pushed(nav)).toEqual({ ...expected, arguments: 'doNotPop' });
    expect(tabSwitches).toEqual([]);
  });

  // Both types land on home tab 1 and differ in mainTabIndex alone; the position '15' becomes
  // subTagId 15.
  const tabs = [
    { name: 'type 4: the template tab with the tag, main index 0, filter kept', type: 4, main: 0 },
    { name: 'type 5: the same with main index 1', type: 5, main: 1 },
  ];

  it.each(tabs)('$name', async ({ type, main }) => {
    const nav = rootNav();
    const events: unknown[] = [];
    const onPush = (name?: unknown) => events.push(name);
    eventBus.on('event_push', onPush);
    await HomeOperateActionUtil.toJump(nav, type, '15', FROM_BANNER, 0);
    eventBus.off('event_push', onPush);
    expect(pushed(nav)).toBeUndefined();
    expect(tabSwitches).toEqual([{ index: 1, params: { mainTabIndex: main, subTagId: 15, isResetFilter: false } }]);
    expect(HomeOperateActionUtil.mCurrentIndex).toBe(1);
    expect(RouterUtil.currentRouter).toBe('/1');
    expect(events).toEqual(['/1']);
  });

  // Covers three outcomes: false for a style link of another subtype, a silent undefined for a
  // type without a case, and undefined plus one printed line when the position cannot be read. The
  // last number lies beyond 9007199254740991, the largest safe integer. The position is parsed
  // before any push or switch, so a bad one leaves both untouched.
  const nothing = [
    { name: 'type 1 subtype 3 gives false', args: [1, '88', FROM_BANNER, 3], result: false, printed: false },
    { name: 'type 1 subtype 0 gives false', args: [1, '88', FROM_BANNER, 0], result: false, printed: false },
    { name: 'type 3 opens nothing', args: [3, '88', FROM_BANNER, 1], result: undefined, printed: false },
    { name: 'an unknown type opens nothing', args: [9, '88', FROM_BANNER, 1], result: undefined, printed: false },
    { name: 'type 4 with letters prints the exception', args: [4, 'abc', FROM_BANNER, 0], result: undefined, printed: true },
    { name: 'type 1 with a fraction prints the exception', args: [1, '1.5', FROM_BANNER, 1], result: undefined, printed: true },
    { name: 'type 6 with an empty position prints the exception', args: [6, '', FROM_DIAMONDAD, 0], result: undefined, printed: true },
    { name: 'type 5 beyond the safe range prints the exception', args: [5, '90071992547409930', FROM_BANNER, 0], result: undefined, printed: true },
  ] as const;

  it.each(nothing)('$name', async ({ args, result, printed }) => {
    const nav = rootNav();
    const [type, pos, from, sub] = args;
    // toBe keeps false and undefined apart, which a check for a falsy result would not.
    expect(await HomeOperateActionUtil.toJump(nav, type, pos, from, sub)).toBe(result);
    expect(pushed(nav)).toBeUndefined();
    expect(tabSwitches).toEqual([]);
    // Counts just the lines with the jump's own prefix, so other debug output cannot disturb the
    // result.
    const lines = debug.mock.calls.map((c: unknown[]) => String(c[0])).filter((l: string) => l.startsWith('to jump exception: '));
    expect(lines).toHaveLength(printed ? 1 : 0);
  });

  it('a failing push is caught and printed', async () => {
    // The position '88' parses, so the failure has to come from pushing onto an object that is no
    // navigator. toJump does not await the push, so its catch sees only what is thrown during the
    // call itself.
    const noNavigator = {};
    await expect(HomeOperateActionUtil.toJump(noNavigator, 1, '88', FROM_BANNER, 1)).resolves.toBeUndefined();
    expect(debug.mock.calls.some((c: unknown[]) => String(c[0]).startsWith('to jump exception: '))).toBe(true);
  });

  it('the kit reaches the jump through its entry point, installed by the composition root', async () => {
    composeModule();
    const nav = rootNav();
    operateJump(nav, 6, '5', FROM_DIAMONDAD, 0, { idx: 3 });
    // The jump is not awaited here, so one microtask turn passes before the stack is read. toJump
    // contains no await: once called, it has pushed by the time it returns.
    await Promise.resolve();
    expect(pushed(nav)).toMatchObject({ name: '/home/topic', props: { topicId: 5, zoneOrder: 3 } });
  });
});

describe('HomeOperateActionUtil.switchHomeTab', () => {
  it('names the root page by the tab and announces it before the view switches', () => {
    // Event and switch write to one list, so a single comparison checks their order. The event
    // entry also records the router name at that moment, which proves the name was set before
    // listeners ran.
    const order: string[] = [];
    const onPush = (name?: unknown) => order.push(`push ${String(name)} (current ${RouterUtil.currentRouter})`);
    eventBus.on('event_push', onPush);
    const uninstall = HomeOperateActionUtil.setChangeTabFun((index) => order.push(`switch ${index}`));
    HomeOperateActionUtil.switchHomeTab(2);
    eventBus.off('event_push', onPush);
    uninstall();
    expect(order).toEqual(['push /2 (current /2)', 'switch 2']);
    expect(HomeOperateActionUtil.mCurrentIndex).toBe(2);
  });

  it('without a home view still names and announces the tab', () => {
    const events: unknown[] = [];
    const onPush = (name?: unknown) => events.push(name);
    eventBus.on('event_push', onPush);
    // With no switcher installed, the optional call in switchHomeTab is skipped, yet the index,
    // router name and event are still set. The tag 7 and the reset flag reach nobody.
    HomeOperateActionUtil.switchTemplateTab(0, 7, { isResetFilter: true });
    eventBus.off('event_push', onPush);
    expect(events).toEqual(['/1']);
    expect(RouterUtil.currentRouter).toBe('/1');
  });

  it('a later home view replaces the switcher; removing the earlier one keeps the later', () => {
    const calls: string[] = [];
    const first = HomeOperateActionUtil.setChangeTabFun(() => calls.push('first'));
    const second = HomeOperateActionUtil.setChangeTabFun(() => calls.push('second'));
    // Finds the second switcher installed and leaves it alone, so the next switch records
    // 'second'. After second() none is left, and the last switch adds nothing.
    first();
    HomeOperateActionUtil.switchHomeTab(0);
    second();
    HomeOperateActionUtil.switchHomeTab(0);
    expect(calls).toEqual(['second']);
  });
});
