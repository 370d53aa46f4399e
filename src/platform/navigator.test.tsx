import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView, Route, useWillPop, type RouteOptions } from './navigator';

afterEach(cleanup);

function Counter({ id }: { id: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" data-testid={id} onClick={() => setN(n + 1)}>
      {n}
    </button>
  );
}

function setup() {
  const nav = new NavigatorState();
  const view = render(<NavigatorView navigator={nav} />);
  const open = <T,>(build: () => ReactNode, options: RouteOptions = {}) => {
    let p!: Promise<T | undefined>;
    act(() => {
      p = nav.push(new Route<T>(build, options));
    });
    return p;
  };
  return { nav, view, open };
}

const layer = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement | null;
const settle = () => act(() => new Promise((r) => setTimeout(r, 400)));

describe('NavigatorView', () => {
  it('keeps covered routes mounted with their state', async () => {
    const { nav, open } = setup();
    void open(() => <Counter id="root" />, { settings: { name: '/' } });
    fireEvent.click(screen.getByTestId('root'));
    fireEvent.click(screen.getByTestId('root'));
    void open(() => <Counter id="second" />, { settings: { name: '/second' } });
    expect(layer('/')!.dataset.routeState).toBe('covered');
    expect(layer('/')!.getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByTestId('root').textContent).toBe('2');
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
    const loose = open(() => <div>loose</div>, { kind: 'sheet', settings: { name: '/loose' } });
    fireEvent.click(layer('/loose')!.querySelector('[data-testid="route-barrier"]')!);
    await expect(loose).resolves.toBeUndefined();
    expect(layer('/loose')!.dataset.routeState).toBe('leaving');
    expect(layer('/fixed')!.dataset.routeState).toBe('top');
    void fixed;
  });

  it('a downward drag closes a sheet only when dragging is enabled', async () => {
    const { open } = setup();
    void open(() => <div />, { settings: { name: '/' } });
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
      useWillPop(refuse ? () => false : undefined);
      return (
        <button type="button" data-testid="allow" onClick={() => setRefuse(false)}>
          allow
        </button>
      );
    }
    const result = open(() => <Guarded />, { settings: { name: '/guarded' } });
    await act(async () => expect(await nav.maybePop()).toBe(true));
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/guarded']);
    fireEvent.click(screen.getByTestId('allow'));
    await act(async () => expect(await nav.maybePop()).toBe(true));
    await expect(result).resolves.toBeUndefined();
    await act(async () => expect(await nav.maybePop()).toBe(false));
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('pushReplacement completes the replaced route with the result and keeps it painted while the new one enters', async () => {
    const { nav, open } = setup();
    void open(() => <div />, { settings: { name: '/' } });
    const old = open(() => <div />, { settings: { name: '/old' } });
    act(() => void nav.pushReplacement(new Route(() => <div />, { settings: { name: '/new' } }), 'replaced'));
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
