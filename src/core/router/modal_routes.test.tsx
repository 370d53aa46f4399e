/*
 * Exercises the two modal openers: which route their options turn into, and which value their
 * promise yields. Each test starts from a new navigator, already rendered with one page, so the
 * modal is pushed over a page. The table cases compare the pushed route field by field, while the
 * last test goes through the rendered dialog and its button.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView, Route } from '../../platform/navigator';
import { openDialog, openSheet } from './modal_routes';

afterEach(cleanup);

function setup() {
  const nav = new NavigatorState();
  render(<NavigatorView navigator={nav} />);
  act(() => void nav.push(new Route(() => <div>page</div>, { settings: { name: '/' } })));
  return nav;
}

/**
 * Barrier colour and willPop are not copied here, so the table says nothing about them.
 */
const fields = (r: Route) => ({
  kind: r.kind,
  name: r.name,
  arguments: r.arguments,
  dismissible: r.barrierDismissible,
  drag: r.enableDrag,
  scrollControlled: r.scrollControlled,
  label: r.label,
});

describe('the sheet and dialog doors', () => {
  it.each([
    {
      case: 'a sheet by default: dismissible, draggable, partial height',
      open: (nav: NavigatorState) => openSheet(nav, () => null, { name: '/profile/logindialog', label: '登录' }),
      route: {
        kind: 'sheet',
        name: '/profile/logindialog',
        arguments: undefined,
        dismissible: true,
        drag: true,
        scrollControlled: false,
        label: '登录',
      },
    },
    {
      case: 'a sheet that cannot be dismissed is not dragged either, unless it says so',
      // No drag is given, so openSheet falls back to dismissible, and false there gives enableDrag
      // false.
      open: (nav: NavigatorState) =>
        openSheet(nav, () => null, { name: '/update/updatedialog', label: '升级', dismissible: false, params: 'doNotPop', scrollControlled: true }),
      route: {
        kind: 'sheet',
        name: '/update/updatedialog',
        arguments: 'doNotPop',
        dismissible: false,
        drag: false,
        scrollControlled: true,
        label: '升级',
      },
    },
    {
      case: 'an unnamed dialog',
      // openDialog passes neither enableDrag nor scrollControlled, so the two false values come
      // from Route itself.
      open: (nav: NavigatorState) => openDialog(nav, () => null, { label: '加载中', dismissible: false }),
      route: { kind: 'dialog', name: undefined, arguments: undefined, dismissible: false, drag: false, scrollControlled: false, label: '加载中' },
    },
  ])('$case', ({ open, route }) => {
    const nav = setup();
    let opened!: ReturnType<typeof open>;
    // The void keeps act synchronous: the opened value is a promise that stays pending while the
    // modal is up.
    act(() => void (opened = open(nav)));
    expect(opened.route).toBe(nav.top);
    expect(fields(opened.route)).toEqual(route);
  });

  it('resolves with the value the route is popped with; the dialog is found by its name', async () => {
    const nav = setup();
    let result!: Promise<string | undefined>;
    act(() => {
      result = openDialog<string>(nav, () => <button onClick={() => nav.pop('好')}>确定</button>, { label: '温馨提示' });
    });
    const dialog = screen.getByRole('dialog', { name: '温馨提示' });
    // The click must come before the await, because the pop is what settles the promise.
    fireEvent.click(dialog.querySelector('button')!);
    await expect(result).resolves.toBe('好');
  });
});
