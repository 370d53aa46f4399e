/*
 * Drives the one loading box through its static calls and reads the outcome from the root
 * navigator's route stack and the rendered DOM. The stack starts each test with two pages, '/' and
 * '/second', so a box appears as a third entry and a correct hide restores the pair. LoadingUtils
 * holds its box in static fields that outlive a test, so the teardown hides it before the tree is
 * cleaned up. Cases about the stack alone run without rendering; those that look at elements mount
 * the navigator.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Route } from '../../platform/navigator';
import { renderScreen } from '../../testing/render_screen';
import { Global } from '../session/global';
import { LoadingUtils } from './loading_utils';

const nav = Global.navigatorKey;
const page = (name: string) => new Route(() => <div data-testid={`page-${name}`}>{name}</div>, { settings: { name } });
/**
 * A route without a name is listed by its kind; the box opens unnamed, hence 'dialog' in the
 * expected lists.
 */
const names = () => nav.routes.map((r) => r.name ?? r.kind);
const topBox = () => document.querySelector('[data-route-state="top"] [data-testid="custom-loading"]');

beforeEach(() => {
  nav.reset([page('/'), page('/second')]);
});

afterEach(() => {
  // Does nothing when no box is held, so it can run after every test.
  LoadingUtils.hideCustomLoading();
  cleanup();
});

describe('LoadingUtils show and hide', () => {
  it('a second show replaces the box: one box, the second text', async () => {
    renderScreen(null, { navigator: nav });
    act(() => LoadingUtils.showCustomLoading('正在支付，请稍后'));
    act(() => LoadingUtils.showCustomLoading('支付失败，请重试'));
    expect(names()).toEqual(['/', '/second', 'dialog']);
    expect(topBox()?.textContent).toBe('支付失败，请重试');
  });

  it('hiding with nothing shown does nothing; hiding twice closes the box once', () => {
    LoadingUtils.hideCustomLoading();
    expect(names()).toEqual(['/', '/second']);
    LoadingUtils.showCustomLoading('正在支付，请稍后');
    LoadingUtils.hideCustomLoading();
    // A hide that popped blindly would take '/second' away here.
    LoadingUtils.hideCustomLoading();
    expect(names()).toEqual(['/', '/second']);
    expect(LoadingUtils.isShowing).toBe(false);
  });

  it('a hide that comes before the box is drawn still closes it', () => {
    LoadingUtils.showCustomLoading('正在支付，请稍后');
    LoadingUtils.hideCustomLoading();
    renderScreen(null, { navigator: nav });
    expect(names()).toEqual(['/', '/second']);
    expect(topBox()).toBeNull();
  });

  it('closes its own route even when another route was pushed above it', () => {
    LoadingUtils.showCustomLoading('正在支付，请稍后');
    void nav.push(page('/above'));
    // '/above' covers the box, so popping the top route would remove the wrong one and leave
    // 'dialog' behind.
    LoadingUtils.hideCustomLoading();
    expect(names()).toEqual(['/', '/second', '/above']);
  });

  it('a box removed by someone else is forgotten, so a later hide pops nothing', async () => {
    LoadingUtils.showCustomLoading('正在支付，请稍后');
    nav.popUntil((r) => r.name === '/second');
    // The static fields are cleared in a promise callback once the dialog is gone; this turn lets
    // it run before isShowing is read.
    await Promise.resolve();
    expect(LoadingUtils.isShowing).toBe(false);
    LoadingUtils.hideCustomLoading();
    expect(names()).toEqual(['/', '/second']);
  });

  it('refuses the system back and a tap on its barrier', async () => {
    renderScreen(null, { navigator: nav });
    act(() => LoadingUtils.showCustomLoading('正在支付，请稍后'));
    await act(async () => {
      // True means the back was handled, not that a route left: the stack below is unchanged.
      expect(await nav.maybePop()).toBe(true);
    });
    const barrier = document.querySelector('[data-route-kind="dialog"] [data-testid="route-barrier"]')!;
    fireEvent.click(barrier);
    expect(names()).toEqual(['/', '/second', 'dialog']);
    expect(nav.top?.name).toBeUndefined();
  });

  it('fails to the caller before the root navigator holds a route', () => {
    nav.reset([]);
    expect(() => LoadingUtils.showCustomLoading('x')).toThrow();
    expect(LoadingUtils.isShowing).toBe(false);
  });
});

describe('LoadingUtils box', () => {
  // The third row passes both icons: the picture wins over the animation.
  it.each([
    [{}, 'custom-loading-progress'],
    [{ iconImage: 'assets/images/icon_checkbox_selected.png' }, 'custom-loading-image'],
    [{ iconImage: 'assets/images/icon_checkbox_selected.png', lottieIcon: 'assets/lottie/loading_anim/data.json' }, 'custom-loading-image'],
  ])('with %j shows %s above the text', (icons, testId) => {
    renderScreen(null, { navigator: nav });
    act(() => LoadingUtils.showCustomLoading('正在支付，请稍后', icons));
    const box = screen.getByTestId('custom-loading');
    expect(box.firstElementChild?.getAttribute('data-testid')).toBe(testId);
    expect(box.lastElementChild?.textContent).toBe('正在支付，请稍后');
  });
});
