/*
 * Exercises the router helpers on a stack of identical demo pages, each showing the live stack,
 * the current router, the bus log and its own route events. The bus log and the late-answer
 * counter live at module level, outside React, so they outlast any single page. Writers change
 * them and then call the listeners, and `RouterStatus` reads them through `useSyncExternalStore`.
 * Buttons on a page push, pop or remove routes, open overlays, refuse the system back or start a
 * delayed answer.
 */
import { useState, useSyncExternalStore } from 'react';
import { BusEvents, eventBus } from '../../core/event_bus';
import { useBaseState } from '../../core/framework/base_state';
import { isFirstRoute, popUntil, push, pushAndRemoveOther, pushAndRemoveUntil, pushNotWillPop } from '../../core/router/kvr_page_router';
import { RouterUtil } from '../../core/router/router_util';
import { openDialog } from '../../core/router/modal_routes';
import { useNavigator, useWillPop } from '../../platform/navigator';
import { showKVRModelBottomSheet } from '../../ui/dialog/kvr_dialog_utils';
import { registerHarnessView } from '../registry';
import { HarnessButton } from './ui_kit';
import { HarnessRouteNames, RouteNames } from '../../core/router/route_names';

// Route changes as the bus announced them, from start-up on.
const busLog: string[] = [];
/**
 * Serves as the snapshot for React. `busLog` is changed in place and stays the same array, so
 * comparing it would never show a difference.
 */
let busVersion = 0;
const busListeners = new Set<() => void>();
/**
 * The entry and the version must be in place before the listeners run, since React reads the
 * snapshot inside that call. The loop walks a copy because a listener may subscribe or unsubscribe
 * meanwhile.
 */
const record = (entry: string) => {
  busLog.push(entry);
  busVersion++;
  for (const l of [...busListeners]) l();
};
// Subscribed when the module loads and not removed, so changes made before a demo page mounts are
// logged too. A route without a name is logged as "push:null".
eventBus.on(BusEvents.push, (name?: string) => record(`push:${name ?? 'null'}`));
eventBus.on(BusEvents.pop, (name?: string) => record(`pop:${name ?? 'null'}`));
/**
 * Kept at module level so its identity is stable; React subscribes anew whenever it is handed a
 * different function.
 */
const subscribeBus = (l: () => void) => {
  busListeners.add(l);
  return () => busListeners.delete(l);
};

/** Late answers that reached a screen's state (a popped screen must add none). */
const late = { applied: 0, listeners: new Set<() => void>() };

/**
 * Joins the route names from bottom to top, with "(none)" for a nameless route.
 * `RouterUtil.currentRouter` has no subscription of its own here; it is read afresh when one of
 * the three stores causes a render.
 */
function RouterStatus() {
  const nav = useNavigator();
  const routes = useSyncExternalStore(nav.subscribe, nav.getSnapshot);
  // The returned version is not needed; the call is there to render again when the log grows.
  useSyncExternalStore(subscribeBus, () => busVersion);
  useSyncExternalStore(
    (l) => {
      late.listeners.add(l);
      return () => late.listeners.delete(l);
    },
    () => late.applied,
  );
  return (
    <div style={{ fontSize: 12, lineHeight: 1.5, color: '#333', wordBreak: 'break-all' }}>
      <div>
        stack: <span data-testid="stack">{routes.map((r) => r.name ?? '(none)').join(' > ')}</span>
      </div>
      <div>
        currentRouter: <span data-testid="current-router">{String(RouterUtil.currentRouter ?? 'null')}</span>
      </div>
      <div>
        bus: <span data-testid="bus-events">{busLog.join(' ')}</span>
      </div>
      <div>
        late answers applied: <span data-testid="late-applied">{late.applied}</span>
      </div>
    </div>
  );
}

const Button = HarnessButton;

/** A page of the demo stack with the helpers as buttons and its own route events. */
function DemoPage({ name }: { name: string }) {
  const nav = useNavigator();
  const [events, setEvents] = useState<string[]>([]);
  const [refuseBack, setRefuseBack] = useState(false);
  const [answer, setAnswer] = useState('none');
  const add = (e: string) => setEvents((list) => [...list, e]);
  // Collects the route callbacks of this page alone, so covering it with another page and coming
  // back should be looked for in its own list, not in the shared bus log.
  const base = useBaseState(`_DemoPageState(${name})`, {
    didPush: () => add('didPush'),
    didPushNext: () => add('didPushNext'),
    didPopNext: () => add('didPopNext'),
    didPop: () => add('didPop'),
  });
  // A handler is passed only while refusal is switched on; its `false` is the answer that refuses
  // the back request.
  useWillPop(refuseBack ? () => false : undefined);
  // Pushed pages are the same component under another name, so the stack can be built up from any
  // of them with the same buttons.
  const page = (n: string) => <DemoPage name={n} />;
  return (
    <div
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: 16, boxSizing: 'border-box', background: '#fff' }}
      data-testid={`page:${name}`}
    >
      <h3 style={{ margin: '4px 0 8px' }}>{name}</h3>
      <RouterStatus />
      <div style={{ fontSize: 12, color: '#666' }}>
        route events: <span data-testid="route-events">{events.join(',')}</span> · answer: <span data-testid="answer">{answer}</span>
      </div>
      <Button id="push-stop" onClick={() => void pushNotWillPop(nav, page(RouteNames.template), RouteNames.template)}>
        pushNotWillPop /template/template
      </Button>
      <Button id="push-page" onClick={() => void push(nav, page(RouteNames.makeId), RouteNames.makeId)}>
        push /profile/createphototem
      </Button>
      <Button id="push-remove-other" onClick={() => void pushAndRemoveOther(nav, page(RouteNames.makeIdSteps), RouteNames.makeIdSteps, isFirstRoute)}>
        pushAndRemoveOther /profile/makeid
      </Button>
      <Button id="push-remove-until" onClick={() => void pushAndRemoveUntil(nav, isFirstRoute)}>
        pushAndRemoveUntil (clone manager)
      </Button>
      <Button id="pop-until" onClick={() => popUntil(nav)}>
        popUntil
      </Button>
      <Button id="pop" onClick={() => nav.pop()}>
        pop
      </Button>
      <Button
        id="open-sheet"
        onClick={() => void showKVRModelBottomSheet(nav, () => nav.pop(), '确定', HarnessRouteNames.routerSheet, '路由中的弹窗')}
      >
        open a named sheet
      </Button>
      <Button
        id="open-dialog"
        onClick={() =>
          void openDialog(
            nav,
            () => (
              <div style={{ background: '#fff', borderRadius: 12, padding: 24 }} data-testid="plain-dialog">
                plain dialog
              </div>
            ),
            { label: 'plain dialog' },
          )
        }
      >
        open an unnamed dialog
      </Button>
      <Button id="refuse-back" onClick={() => setRefuseBack((v) => !v)}>
        {refuseBack ? 'back is refused' : 'refuse the system back'}
      </Button>
      <Button
        id="slow-answer"
        onClick={() =>
          setTimeout(() => {
            // The count is raised inside the callback given to `base.setState`, so it moves only
            // if that callback runs. To try it, start the answer, pop the page within 400 ms and
            // read the counter on the page beneath.
            base.setState(() => {
              late.applied++;
              // `late` is a plain object, so React learns of the new count only through these
              // calls.
              for (const l of [...late.listeners]) l();
              setAnswer('arrived');
            });
          }, 400)
        }
      >
        start a slow answer (400 ms)
      </Button>
    </div>
  );
}

// "harness" is the heading and test id of the bottom page, not a route name.
registerHarnessView('ui_router', () => <DemoPage name="harness" />);
