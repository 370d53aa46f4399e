/*
 * Drives the page actions through the registry against an in-memory navigator, then checks two
 * results: the names on the route stack and the replies posted to the page. Parameters start as
 * JSON text, because the actions depend on how a number was written. The navigator, calling route
 * and reply list are rebuilt before each test, while the registry and event bus are shared by the
 * whole module. An empty reply list is a checked outcome too: some actions finish or stop without
 * answering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../core/event_bus';
import { asMap, parseJson, type JsonMap } from '../../core/http/json';
import { DO_NOT_POP } from '../../core/router/kvr_page_router';
import { NavigatorState, Route } from '../../platform/navigator';
import { PlatformServices } from '../../platform/platform_channel';
import { JavascriptCallback, type WebViewController } from '../javascript_callback';
import { WebActionManager } from './web_action_manager';
import { wholeNumberParam } from './page_actions';
import { composeModule } from '../../compose';

// "open_module_web" opens the web page through the seam that the composition root installs.
composeModule();

/** A param as a page's message carries it: parsed from JSON text, numbers kept as written. */
const param = (text: string): JsonMap => asMap(parseJson(text));

let nav: NavigatorState;
let webPage: Route;
let posted: unknown[];
let callback: JavascriptCallback;

// The stack starts as "/" with the web page above it, so a test that expects nothing to open
// compares against exactly these two names.
beforeEach(() => {
  nav = new NavigatorState();
  nav.push(new Route(() => null, { settings: { name: '/' } }));
  webPage = new Route(() => null, { settings: { name: '/webview/webview' } });
  nav.push(webPage);
  posted = [];
  // Replies are parsed back into objects, so the expectations compare their content and not the
  // order of their keys.
  const controller: WebViewController = { postReply: (_fn, json) => posted.push(JSON.parse(json)) };
  callback = new JavascriptCallback(controller, 'k1', undefined, 'https://h5.example');
});

// The navigator needs no cleanup because it is rebuilt, but a spy on PlatformServices would
// otherwise stay in place for later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * The web page's route is the context even when other routes lie above it. The non-null assertion
 * makes a mistyped action name throw here.
 */
const run = (name: string, p: JsonMap) => WebActionManager.findAction(name)!.onAction(webPage, p, callback);
const names = () => nav.routes.map((r) => r.name);

describe('the registry', () => {
  it('holds the seven actions in order and finds them by their exact name', () => {
    // Spreading the map's keys gives insertion order, so moving an entry in the registry fails
    // this as much as removing one.
    expect([...WebActionManager.actions.keys()]).toEqual([
      'core_login',
      'core_exit',
      'core_to_home',
      'open_module_web',
      'open_module_page',
      'christmas_share',
      'refresh_index',
    ]);
    expect(WebActionManager.findAction('Core_Login')).toBeNull();
    // The map is built once and kept, so two lookups give the same instance; an action that held
    // state would share it between calls.
    expect(WebActionManager.findAction('christmas_share')).toBe(WebActionManager.findAction('christmas_share'));
  });
});

describe("the whole number of a parameter's text form", () => {
  // The written form decides: 2.0 stays "2.0" and 1e3 stays "1e3", neither being plain digits,
  // although a plain JSON.parse would make them 2 and 1000. The last case is two above
  // Number.MAX_SAFE_INTEGER, 9007199254740991.
  it.each([
    ['a number', '{"v":123}', 123],
    ['digits as text', '{"v":"123"}', 123],
    ['a negative number', '{"v":-5}', -5],
    ['text with blanks around', '{"v":" 42 "}', 42],
    ['absent', '{}', 9],
    ['null', '{"v":null}', 9],
    ['a fraction written 2.0', '{"v":2.0}', undefined],
    ['an exponent', '{"v":1e3}', undefined],
    ['letters', '{"v":"12a"}', undefined],
    ['empty text', '{"v":""}', undefined],
    ['a truth value', '{"v":true}', undefined],
    ['beyond the safe range', '{"v":9007199254740993}', undefined],
  ])('%s', (_case, text, expected) => {
    // No row writes a 9, so that result can only come from the fallback for an absent or null
    // value.
    expect(wholeNumberParam(param(text).v, 9)).toBe(expected);
  });
});

describe('"open_module_page"', () => {
  // Only type 1, which is also the default, selects the single template; 0 and 2 both fall to the
  // group branch.
  it.each([
    ['style 123 without a type: the single template', '{"styleId":123}', '/template/template'],
    ['a style id given as digits', '{"styleId":"123","styleType":"1"}', '/template/template'],
    ['type 2: the group template', '{"styleId":123,"styleType":2}', '/group/groupTemplatePageDetail'],
    ['any other type: the group template', '{"styleId":123,"styleType":0}', '/group/groupTemplatePageDetail'],
  ])('%s, pushed as a stop, then "code" 0', (_case, text, route) => {
    run('open_module_page', param(text));
    expect(names()).toEqual(['/', '/webview/webview', route]);
    const top = nav.top!;
    expect(top.arguments).toBe(DO_NOT_POP);
    // The builder returns a React element, so its props can be read without rendering. The style
    // id is the number 123 even when the page sent "123".
    expect((top.builder() as { props: { styleId: number; prosource: number } }).props).toEqual({ styleId: 123, prosource: 7 });
    expect(posted).toEqual([{ code: 0, callbackKey: 'k1' }]);
  });

  // A missing style id falls back to 0, so both rows meet the same refusal, whatever the style
  // type is.
  it.each([
    ['style 0', '{"styleId":0}'],
    ['no style', '{"styleType":2}'],
  ])('%s: refused, nothing opens', (_case, text) => {
    run('open_module_page', param(text));
    expect(names()).toEqual(['/', '/webview/webview']);
    expect(posted).toEqual([{ code: -1, errMsg: '请设置有效的StyleId', callbackKey: 'k1' }]);
  });

  // Unreadable numbers differ from style 0: the action returns before it touches the callback. The
  // object is turned into the text {"id":5}, which is not a whole number either.
  it.each([
    ['a style id 2.0', '{"styleId":2.0}'],
    ['a style type of letters', '{"styleId":5,"styleType":"x"}'],
    ['a style id that is an object', '{"styleId":{"id":5}}'],
  ])('%s: stops without an answer', (_case, text) => {
    run('open_module_page', param(text));
    expect(names()).toEqual(['/', '/webview/webview']);
    expect(posted).toEqual([]);
  });
});

describe('"open_module_web"', () => {
  // A function, because the top route has to be read after the action has pushed it.
  const opened = () => nav.top!.builder() as { props: { url: string; title: string; extraQuery: string } };

  it('opens the web page above the caller with the url and title, then answers "code" 0', () => {
    run('open_module_web', param('{"url":"https://h5.example/a?x=1","title":"活动"}'));
    expect(names()).toEqual(['/', '/webview/webview', '/webview/webview']);
    expect(opened().props).toMatchObject({ url: 'https://h5.example/a?x=1', title: '活动', extraQuery: '' });
    expect(posted).toEqual([{ code: 0, callbackKey: 'k1' }]);
  });

  // Only an absent or null url is refused; the empty string passes that check and reaches the
  // opener unchanged.
  it('an empty url is not refused; a missing title is empty', () => {
    run('open_module_web', param('{"url":""}'));
    expect(opened().props).toMatchObject({ url: '', title: '' });
    expect(posted).toEqual([{ code: 0, callbackKey: 'k1' }]);
  });

  it.each([['{}'], ['{"url":null,"title":"x"}']])('without url (%s): "打开失败，未传url参数"', (text) => {
    run('open_module_web', param(text));
    expect(names()).toEqual(['/', '/webview/webview']);
    expect(posted).toEqual([{ code: -1, errMsg: '打开失败，未传url参数', callbackKey: 'k1' }]);
  });

  // The last row also lacks a url, yet gets no -1 reply: the types of both values are checked
  // before the missing url is.
  it.each([['{"url":5}'], ['{"url":"https://h5.example","title":3}'], ['{"title":true}']])(
    'a value that is not text (%s) stops it silently',
    (text) => {
      run('open_module_web', param(text));
      expect(names()).toEqual(['/', '/webview/webview']);
      expect(posted).toEqual([]);
    },
  );
});

describe('leaving the web page', () => {
  // The first exit removes the template above the web page, and the second removes the web page
  // itself.
  it('"core_exit" pops the top route of the page\'s navigator, without an answer', () => {
    nav.push(new Route(() => null, { settings: { name: '/template/template' } }));
    run('core_exit', {});
    expect(names()).toEqual(['/', '/webview/webview']);
    run('core_exit', {});
    expect(names()).toEqual(['/']);
    expect(posted).toEqual([]);
  });

  it('"core_exit" on a web page that is its container\'s only route closes the container', () => {
    const close = vi.spyOn(PlatformServices, 'closeModule').mockResolvedValue(null);
    // A separate navigator is needed, since the shared one has "/" below the web page and would
    // simply pop.
    const only = new NavigatorState();
    const page = new Route(() => null, { settings: { name: '/webview/webview' } });
    only.push(page);
    WebActionManager.findAction('core_exit')!.onAction(page, {}, callback);
    // The refused pop leaves the route in place; closing is left to the platform call.
    expect(only.routes).toEqual([page]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('"core_to_home" pops to the first route, without an answer', () => {
    nav.push(new Route(() => null, { settings: { name: '/webview/webview' } }));
    // A sheet counts as a route here, so it has to go along with the pages.
    nav.push(new Route(() => null, { settings: { name: '/template/template' }, kind: 'sheet' }));
    run('core_to_home', {});
    expect(names()).toEqual(['/']);
    expect(posted).toEqual([]);
  });
});

describe('"refresh_index"', () => {
  it('emits one "refreshIndex" without a payload per message, and never answers', () => {
    const seen: unknown[][] = [];
    const listener = (...args: unknown[]) => seen.push(args);
    eventBus.on('refreshIndex', listener);
    // The bus outlives this test, so the listener is removed even if an action throws.
    try {
      run('refresh_index', {});
      run('refresh_index', { x: 1 });
    } finally {
      eventBus.off('refreshIndex', listener);
    }
    // Each call hands the listener one undefined argument, also when the message carried
    // parameters.
    expect(seen).toEqual([[undefined], [undefined]]);
    expect(posted).toEqual([]);
  });
});
