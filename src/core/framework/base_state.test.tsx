/*
 * Drives the screen-state hooks, the view models and the small records through real renders.
 * Screens are pushed as routes on a navigator that reports to the router's shared observer, and
 * the cases read back which callbacks ran, what was rendered and who is still subscribed.
 * Navigation and state changes are wrapped in `act`, so React's effects have run before the next
 * assertion. Cases about routes call `mount` first, while the view-model and record cases need no
 * navigator.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Route, type NavigatorState } from '../../platform/navigator';
import { renderScreen } from '../../testing/render_screen';
import { RouterUtil } from '../router/router_util';
import { useBaseState, type BaseState } from './base_state';
import { TabPageSlot, TabPageSlotContext, useBaseTabPageState } from './base_tab_page_state';
import { BaseViewModel, useViewModel } from './base_view_model';
import { Pair, Triple } from './class_type';
import { PageStack } from './page_stack';
import { SingleViewStateModel } from './single_view_state_model';
import { ViewState, viewStateText } from './view_state';
import { ViewStateModel } from './view_state_model';

// Unmounting also runs the layout-effect cleanup that disposes a state, so a screen left open by
// one case does not stay subscribed to the shared observer in the next.
afterEach(cleanup);

let debugLines: string[] = [];
beforeEach(() => {
  // The spy reads the variable, not one fixed array, so assigning a new array is enough to empty
  // the record between cases.
  debugLines = [];
  vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
    // The parts are joined into one string because the destroyed-page case looks for the whole
    // line as a single entry.
    debugLines.push(parts.join(' '));
  });
});

/** The navigator's view with the page router's observer and no route yet. */
const mount = (): NavigatorState => renderScreen(null, { observers: [RouterUtil.routeObserver] }).nav;

/** A screen that logs its route events and exposes its state. */
function Probe({ name, log, expose }: { name: string; log: string[]; expose?: (s: BaseState, set: (v: string) => void) => void }) {
  const [text, setText] = useState('initial');
  // This callbacks object is new on each render. The hook keeps one `BaseState` per name and route
  // and only swaps the callbacks at commit, so the renewal causes no second subscription.
  const state = useBaseState(name, {
    didPush: () => log.push('didPush'),
    didPushNext: () => log.push('didPushNext'),
    didPopNext: () => log.push('didPopNext'),
    didPop: () => log.push('didPop'),
  });
  // Runs during render, so a test holds the state and setter as soon as the push has rendered.
  // React keeps the setter identical between renders, so a captured one stays valid.
  expose?.(state, setText);
  return <div data-testid={name}>{text}</div>;
}

describe('useBaseState', () => {
  afterEach(() => vi.useRealTimers());

  it('follows its route: pushed at subscription, covered, uncovered, popped', () => {
    const nav = mount();
    const log: string[] = [];
    act(() => void nav.push(new Route(() => <div />, { settings: { name: '/' } })));
    act(() => void nav.push(new Route(() => <Probe name="_AState" log={log} />, { settings: { name: '/a' } })));
    // The route was pushed before its state subscribed, since subscribing happens in an effect
    // after the first commit. The observer therefore has to deliver `didPush` at subscription.
    expect(log).toEqual(['didPush']);
    act(() => void nav.push(new Route(() => <div />, { settings: { name: '/b' } })));
    // The sheet covers `/b`, not `/a`, so `/a` must hear nothing of it.
    act(() => void nav.push(new Route(() => <div />, { kind: 'sheet', settings: { name: '/sheet' } })));
    act(() => void nav.pop());
    act(() => void nav.pop());
    // Two pushes and two pops above `/a` give just one `didPushNext` and one `didPopNext`: only
    // the route directly above counts.
    expect(log).toEqual(['didPush', 'didPushNext', 'didPopNext']);
    act(() => void nav.pop());
    expect(log).toEqual(['didPush', 'didPushNext', 'didPopNext', 'didPop']);
  });

  it('subscribes once however often it renders', () => {
    const nav = mount();
    const log: string[] = [];
    let set!: (v: string) => void;
    act(() => void nav.push(new Route(() => <Probe name="_AState" log={log} expose={(_, s) => (set = s)} />, { settings: { name: '/a' } })));
    // Each update renders the probe again with new callbacks, but the subscribing effect depends
    // on the state alone and does not rerun.
    act(() => set('one'));
    act(() => set('two'));
    expect(RouterUtil.routeObserver.subscribersOf(nav.top!)).toBe(1);
    expect(log).toEqual(['didPush']);
  });

  it('drops a state change that arrives after its screen was popped, with the debug line', () => {
    // Only the two timeout functions are faked, and before the pop, so the exit transition waits
    // until the test advances the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => void vi.useRealTimers());
    const nav = mount();
    let state!: BaseState;
    let set!: (v: string) => void;
    act(() => void nav.push(new Route(() => <div />, { settings: { name: '/' } })));
    act(
      () =>
        void nav.push(
          new Route(() => <Probe name="_TemplateDetailPageState" log={[]} expose={(s, st) => ((state = s), (set = st))} />, {
            settings: { name: '/template/template' },
          }),
        ),
    );
    // Shows that the guard lets a change through while the route is active; otherwise the drop
    // below would prove nothing.
    act(() => state.setState(() => set('before')));
    expect(screen.getByTestId('_TemplateDetailPageState').textContent).toBe('before');
    // The popped route is inactive at once, although its layer stays in the tree during the
    // transition. `mounted` is thus already false and `setState` returns before it calls the
    // function.
    act(() => void nav.pop());
    const late = vi.fn(() => set('late'));
    act(() => state.setState(late));
    expect(late).not.toHaveBeenCalled();
    expect(debugLines).toContain('_TemplateDetailPageState page has been destroyed,ignored this setState');
    // Its layer leaves with the exit transition; then the state is disposed and unsubscribed.
    act(() => void vi.advanceTimersByTime(400));
    expect(screen.queryByTestId('_TemplateDetailPageState')).toBeNull();
    // Unmounting the layer ran `dispose`, which took the state off the observer; a subscriber left
    // here would keep a dead screen reachable.
    expect(RouterUtil.routeObserver.subscribersOf(state.route)).toBe(0);
  });

  it('fails outside a route', () => {
    // React logs errors thrown while rendering, so the expected failure is kept out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe name="_LostState" log={[]} />)).toThrow(/must be inside a route/);
  });
});

describe('useBaseTabPageState', () => {
  function Tab({ refresh }: { refresh: () => void }) {
    // Only `refreshData` is given, which leaves `onTabChanged` to the optional call that does
    // nothing.
    useBaseTabPageState('_ProfilePageState', { refreshData: refresh });
    return null;
  }

  it('hands the shell its refreshData while mounted; onTabChanged does nothing unless given', () => {
    const nav = mount();
    const slot = new TabPageSlot();
    const first = vi.fn();
    const second = vi.fn();
    const shell: { setRefresh?: (f: () => void) => void } = {};
    function Shell() {
      // React calls a function passed to `useState` or its setter, so both places wrap the
      // callback in another function that returns it. Passing `first` directly would run it and
      // store its result.
      const [refresh, set] = useState<() => void>(() => first);
      useEffect(() => {
        shell.setRefresh = (f) => set(() => f);
      }, [set]);
      return (
        <TabPageSlotContext.Provider value={slot}>
          <Tab refresh={refresh} />
        </TabPageSlotContext.Provider>
      );
    }
    const route = new Route(() => <Shell />, { settings: { name: '/' } });
    act(() => void nav.push(route));
    // The handle in the slot is not renewed, because the holding effect depends only on the slot.
    // It must still reach `second`, since the effect event reads the callbacks of the latest
    // render.
    act(() => shell.setRefresh!(second));
    slot.current!.refreshData();
    slot.current!.onTabChanged();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    // Removing the route unmounts the tab, whose release clears the slot because the handle there
    // is still its own.
    act(() => nav.reset([]));
    expect(slot.current).toBeUndefined();
  });
});

describe('view models', () => {
  it('a disposed model notifies no listener and fails on nothing', () => {
    const vm = new BaseViewModel();
    const listener = vi.fn();
    vm.addListener(listener);
    vm.notifyListeners();
    vm.dispose();
    // The listener is still registered at this point; it is the disposed flag that stops the call,
    // so the count stays at one.
    vm.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(vm.disposed).toBe(true);
  });

  it('useViewModel rebuilds on each notification until the model is disposed', () => {
    const vm = new BaseViewModel();
    let renders = 0;
    function View() {
      useViewModel(vm);
      renders++;
      return null;
    }
    render(<View />);
    act(() => vm.notifyListeners());
    // The first render counts one. The notification raises the version from 0 to 1,
    // `useSyncExternalStore` sees a changed snapshot, and the second render follows.
    expect(renders).toBe(2);
    vm.dispose();
    // A disposed model returns before it raises the version, so the snapshot is unchanged and no
    // render happens.
    act(() => vm.notifyListeners());
    expect(renders).toBe(2);
  });

  it('view-state models keep idle and describe themselves', () => {
    // `_data` is protected, so a subclass is needed to set it and notify as a real model would.
    class Upload extends SingleViewStateModel<number> {
      finish(n: number) {
        this._data = n;
        this.notifyListeners();
      }
    }
    const vm = new Upload();
    expect(vm.viewState).toBe(ViewState.idle);
    expect(viewStateText(ViewState.idle)).toBe('ViewState.idle');
    expect(new ViewStateModel().toString()).toBe('BaseModel{_viewState: ViewState.idle, _errorMessage: null}');
    const listener = vi.fn();
    vm.addListener(listener);
    vm.dispose();
    // Disposal blocks only the notification. The late value is still stored and readable, and no
    // listener hears of it.
    vm.finish(3);
    expect(vm.data).toBe(3);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('small records', () => {
  it('Pair and Triple text forms', () => {
    expect(String(new Pair(true, '购买成功'))).toBe('Pair{first: true, second: 购买成功}');
    // Undefined prints as "null", while false keeps its own text: only null and undefined are
    // replaced.
    expect(String(new Triple(undefined, false, true))).toBe('Pair{first: null, second: false, third: true}');
  });

  it('PageStack.top is the empty text', () => {
    expect(PageStack.top()).toBe('');
  });
});
