/*
 * Drives a NavigatorState and its rendered NavigatorView together and checks that the route stack,
 * the layers in the document and the routes' promises agree. Cases open routes through a helper
 * that pushes inside act, then find a layer by its data-route name. A popped layer is first marked
 * as leaving and goes only after the fake clock has moved on. A component resolved by hand shows
 * how a route behaves while its content loads.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { lazy, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, Route, RouteLoading, useWillPop, type RouteOptions } from './navigator';
import styles from './navigator.module.css';

// A leaving route goes when its transition's timer fires: the cases move the clock past it.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
// Unmounts while the fake clock is still installed, so a timer handle released on unmount belongs
// to the clock that issued it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The count lives only in this component's state, so a remount would start again at 0; a kept
 * number proves that the route stayed mounted.
 */
function Counter({ id }: { id: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" data-testid={id} onClick={() => setN(n + 1)}>
      {n}
    </button>
  );
}

/**
 * Starts with an empty stack, so the first route a case opens becomes the bottom one. The returned
 * promise carries the route's result and stays pending while the route is open.
 */
function setup() {
  const nav = new NavigatorState();
  const view = render(<NavigatorView navigator={nav} />);
  const open = <T,>(build: () => ReactNode, options: RouteOptions = {}) => {
    // act runs its callback synchronously, so the promise is assigned before it is returned; the
    // compiler cannot see that, hence the assertion.
    let p!: Promise<T | undefined>;
    act(() => {
      p = nav.push(new Route<T>(build, options));
    });
    return p;
  };
  return { nav, view, open };
}

/**
 * Gives null once the layer has left the document, which is how the cases test that a route is
 * gone.
 */
const layer = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement | null;
const classes = (name: string) => layer(name)!.className.split(' ');
/**
 * The 400 ms must outlast the leaving transition, or the layer would still be in the document
 * afterwards.
 */
const settle = () => act(() => void vi.advanceTimersByTime(400));

describe('NavigatorView', () => {
  it('keeps covered routes mounted with their state', async () => {
    const { nav, open } = setup();
    void open(() => <Counter id="root" />, { settings: { name: '/' } });
    fireEvent.click(screen.getByTestId('root'));
    fireEvent.click(screen.getByTestId('root'));
    void open(() => <Counter id="second" />, { settings: { name: '/second' } });
    expect(layer('/')!.dataset.routeState).toBe('covered');
    expect(layer('/')!.getAttribute('aria-hidden')).toBe('true');
    // Two clicks gave 2; being covered must not reset it.
    expect(screen.getByTestId('root').textContent).toBe('2');
    // The pop changes the state at once, but the layer stays until the transition's timer fires,
    // so both moments are checked.
    act(() => void nav.pop());
    expect(layer('/second')!.dataset.routeState).toBe('leaving');
    await settle();
    expect(layer('/second')).toBeNull();
    expect(screen.getByTestId('root').textContent).toBe('2');
    expect(layer('/')!.dataset.routeState).toBe('top');
  });

  it('a tap on the barrier closes a dismissible sheet with no value, and not the other', async () => {
    const { open } = setup();
    void open(() => <div />, { settings: { name: '/' } });
    const fixed = open(() => <div>fixed</div>, { kind: 'sheet', settings: { name: '/fixed' }, barrierDismissible: false });
    fireEvent.click(layer('/fixed')!.querySelector('[data-testid="route-barrier"]')!);
    expect(layer('/fixed')!.dataset.routeState).toBe('top');
    // No barrierDismissible is given here, so this also fixes the default: a sheet closes on a
    // barrier tap unless told otherwise.
    const loose = open(() => <div>loose</div>, { kind: 'sheet', settings: { name: '/loose' } });
    fireEvent.click(layer('/loose')!.querySelector('[data-testid="route-barrier"]')!);
    await expect(loose).resolves.toBeUndefined();
    expect(layer('/loose')!.dataset.routeState).toBe('leaving');
    expect(layer('/fixed')!.dataset.routeState).toBe('top');
    // This sheet is still open, so awaiting its promise would hang the case.
    void fixed;
  });

  it('a downward drag closes a sheet only when dragging is enabled', async () => {
    const { open } = setup();
    void open(() => <div />, { settings: { name: '/' } });
    // Presses at 500 and moves 20 px, then 200 px down in all, before letting go. The moves and
    // the release are sent to the window, not to the sheet body.
    const drag = (name: string) => {
      const body = layer(name)!.querySelector('[data-testid="sheet-body"]')!;
      fireEvent.mouseDown(body, { button: 0, clientY: 500 });
      fireEvent.mouseMove(window, { clientY: 520 });
      fireEvent.mouseMove(window, { clientY: 700 });
      fireEvent.mouseUp(window, { clientY: 700 });
    };
    void open(() => <div />, { kind: 'sheet', settings: { name: '/still' }, enableDrag: false });
    act(() => drag('/still'));
    expect(layer('/still')!.dataset.routeState).toBe('top');
    const sheet = open(() => <div />, { kind: 'sheet', settings: { name: '/drag' } });
    act(() => drag('/drag'));
    await expect(sheet).resolves.toBeUndefined();
    expect(layer('/still')!.dataset.routeState).toBe('top');
  });

  it('the system back asks the top route and never pops the first one', async () => {
    const { nav, open } = setup();
    void open(() => <div />, { settings: { name: '/' } });
    function Guarded() {
      const [refuse, setRefuse] = useState(true);
      // While refuse is true the handler answers false and blocks the pop; undefined takes the
      // veto away without unmounting the hook.
      useWillPop(refuse ? () => false : undefined);
      return (
        <button type="button" data-testid="allow" onClick={() => setRefuse(false)}>
          allow
        </button>
      );
    }
    const result = open(() => <Guarded />, { settings: { name: '/guarded' } });
    // True means that the back was dealt with, not that a route went: the guard refused and both
    // routes are still there.
    await act(async () => expect(await nav.maybePop()).toBe(true));
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/guarded']);
    fireEvent.click(screen.getByTestId('allow'));
    await act(async () => expect(await nav.maybePop()).toBe(true));
    await expect(result).resolves.toBeUndefined();
    // With only the first route left the answer is false, which tells the caller that the
    // navigator did not use the back.
    await act(async () => expect(await nav.maybePop()).toBe(false));
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('pushReplacement completes the replaced route with the result and keeps it painted while the new one enters', async () => {
    const { nav, open } = setup();
    void open(() => <div />, { settings: { name: '/' } });
    const old = open(() => <div />, { settings: { name: '/old' } });
    // The second argument is the result of the route being replaced, not of the new one.
    act(() => void nav.pushReplacement(new Route(() => <div />, { settings: { name: '/new' } }), 'replaced'));
    // The clock has not moved yet, so the result arrives without waiting for the old route's
    // transition.
    await expect(old).resolves.toBe('replaced');
    expect(layer('/old')!.dataset.routeState).toBe('leaving');
    await settle();
    expect(layer('/old')).toBeNull();
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/new']);
  });

  it('a sheet can be a stop through its route arguments', () => {
    const { nav, open } = setup();
    void open(() => <div />, { settings: { name: '/' } });
    act(() => void nav.push(new Route(() => null, { kind: 'sheet', settings: { name: '/group/groupselectrolebodydialog', arguments: 'doNotPop' } })));
    expect(nav.top!.arguments).toBe('doNotPop');
    expect(nav.top!.kind).toBe('sheet');
  });
});

describe('a route whose content is still loading', () => {
  /** A component whose script arrives when the test says so. */
  function lateComponent() {
    // Set only when lazy first calls its loader, which happens when Late is first rendered; a case
    // must open the route before it calls arrive.
    let arrive!: (component: ComponentType) => void;
    const Late = lazy(() => new Promise<{ default: ComponentType }>((resolve) => (arrive = (c) => resolve({ default: c }))));
    // The wrapper reads the variable at call time. Returning it directly would hand out undefined,
    // as nothing has rendered yet. The async act lets React take in the resolved component before
    // the checks go on.
    return { Late, arrive: (c: ComponentType) => act(async () => arrive(c)) };
  }

  it('keeps the page below painted and starts its entrance only once the content is there', async () => {
    const { open } = setup();
    void open(() => <div>below</div>, { settings: { name: '/' } });
    const { Late, arrive } = lateComponent();
    void open(() => <Late />, { settings: { name: '/late' }, loadingView: () => <span data-testid="own-loading" /> });

    // While loading, the layer exists but has no entrance class, and the page below is not yet
    // styled as covered, so the user still sees it.
    expect(layer('/late')!.dataset.routeLoading).toBe('true');
    expect(classes('/late')).toContain(styles.loading);
    expect(classes('/late')).not.toContain(styles.pageEnter);
    expect(classes('/')).not.toContain(styles.covered);
    expect(screen.getByTestId('own-loading')).toBeTruthy();

    await arrive(() => <div data-testid="late">late</div>);
    expect(screen.getByTestId('late')).toBeTruthy();
    expect(screen.queryByTestId('own-loading')).toBeNull();
    expect(layer('/late')!.dataset.routeLoading).toBeUndefined();
    expect(classes('/late')).toContain(styles.pageEnter);
    expect(classes('/')).toContain(styles.covered);
  });

  it('a loading sheet holds its entrance too, and a route popped while loading leaves nothing behind', async () => {
    const { nav, open } = setup();
    void open(() => <div>below</div>, { settings: { name: '/' } });
    const { Late, arrive } = lateComponent();
    void open(() => <Late />, { settings: { name: '/sheet' }, kind: 'sheet' });
    expect(classes('/sheet')).toContain(styles.loading);
    // Popped before its script came, so the route leaves without ever having entered.
    act(() => void nav.pop());
    await settle();
    expect(layer('/sheet')).toBeNull();
    // The script now arrives for a route that is gone; it must not cover the page below after the
    // fact.
    await arrive(() => <div />);
    expect(classes('/')).not.toContain(styles.covered);
  });

  it('a route that has painted stays painted while a part of it loads', () => {
    const { open } = setup();
    void open(() => <div>below</div>, { settings: { name: '/' } });
    // Carries the state setter out of the component. The effect that fills it has run by the time
    // open returns, because the push is wrapped in act.
    const shell: { showPart?: () => void } = {};
    function Shell() {
      const [part, setPart] = useState(false);
      useEffect(() => {
        shell.showPart = () => setPart(true);
      }, []);
      return <div>{part ? <RouteLoading /> : 'shell'}</div>;
    }
    void open(() => <Shell />, { settings: { name: '/shell' } });
    // RouteLoading now renders inside a route that has already shown its content, so the route
    // must not fall back to loading and uncover the page below.
    act(() => shell.showPart!());
    expect(layer('/shell')!.dataset.routeLoading).toBeUndefined();
    expect(classes('/')).toContain(styles.covered);
  });

  it('a page still loading its own script is a loading route until it is there', () => {
    const { open } = setup();
    void open(() => <div>below</div>, { settings: { name: '/' } });
    // Here RouteLoading is the whole content from the first render, with no suspended component
    // involved, and that alone makes the route a loading one.
    void open(() => <RouteLoading />, { settings: { name: '/late' } });
    expect(layer('/late')!.dataset.routeLoading).toBe('true');
    expect(classes('/')).not.toContain(styles.covered);
  });
});

describe('sheets and dialogs', () => {
  it.each([
    { kind: 'sheet' as const, label: '登录' },
    { kind: 'dialog' as const, label: '该页面不允许截屏' },
  ])('a $kind is a modal dialog named by its label', ({ kind, label }) => {
    const { open } = setup();
    void open(() => <div>page</div>, { settings: { name: '/' } });
    void open(() => <button type="button">ok</button>, { kind, label, settings: { name: '/modal' } });
    // The lookup goes by accessible name and throws unless exactly one dialog matches, so a
    // missing label fails here.
    const dialog = screen.getByRole('dialog', { name: label });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.contains(screen.getByRole('button', { name: 'ok' }))).toBe(true);
  });

  it('a page is no dialog', () => {
    const { open } = setup();
    void open(() => <div>page</div>, { settings: { name: '/' } });
    // queryByRole returns null where getByRole would throw, which makes absence testable.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
