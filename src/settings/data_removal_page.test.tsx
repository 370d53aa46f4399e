/*
 * Checks the data-removal screen at two levels: tables for the pure functions that choose the
 * button and the result lines, then the mounted page driven by taps under fake timers. The backend
 * calls are spies, so a test decides whether a removal succeeds or fails. App-wide refresh events
 * are collected in one array, which is emptied before each test and compared by exact content and
 * order.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogoutResult } from '../api/models/logout_result';
import { QvApi } from '../api/qv_api';
import { BusEvents, eventBus } from '../core/event_bus';
import { Global } from '../core/session/global';
import { HttpError } from '../core/http/http_error';
import { LoginUserDetailVM } from '../core/session/login_user_detail_vm';
import { Route } from '../platform/navigator';
import { Overlay } from '../platform/overlay';
import { CustomButtonBG } from '../ui/custom_button';
import { renderScreen } from '../testing/render_screen';
import { HomeOperateActionUtil } from '../home/home_operate_action_util';
import { DataRemovalPage } from './data_removal_page';
import { removalButton, resultLines, type RemovalVariant } from './data_removal_view_model';

const VARIANTS: RemovalVariant[] = ['clearData', 'deleteAccount'];
const { customButtonBGNormalGreenStyle: GREEN, customButtonBGNormalWhiteStyle: WHITE } = CustomButtonBG;

describe('the bottom button', () => {
  // Success outranks the countdown: the last row still has 4 seconds left and yields the start
  // action all the same.
  it.each([
    ['clearData', false, 5, '（5s）后可点击', WHITE, undefined],
    ['clearData', false, 1, '（1s）后可点击', WHITE, undefined],
    ['clearData', false, 0, '确认', GREEN, 'confirm'],
    ['deleteAccount', false, 3, '（3s）后可点击', WHITE, undefined],
    ['deleteAccount', false, 0, '立即删除', GREEN, 'confirm'],
    ['clearData', true, 0, '开始使用', GREEN, 'start'],
    ['deleteAccount', true, 4, '开始使用', GREEN, 'start'],
  ] as const)('%s, success %s, countdown %i: "%s"', (variant, isSuccess, countDown, text, style, action) => {
    expect(removalButton(variant, isSuccess, countDown)).toEqual({ text, style, action });
  });
});

describe('the result lines', () => {
  const counts = Object.assign(new LogoutResult(), { bodyNum: 2, photoAlbumNum: 3, bodyResetTimes: 1 });
  // The last row passes an answer without assigned counts and expects zeros rather than gaps in
  // the text.
  it.each([
    ['clearData', counts, ['已删除', '数字分身*2个', '写真照片*3个', '账号内剩余', '可制作分身次数1次']],
    ['deleteAccount', counts, ['已删除', '数字分身*2个', '写真照片*3个']],
    ['clearData', new LogoutResult(), ['已删除', '数字分身*0个', '写真照片*0个', '账号内剩余', '可制作分身次数0次']],
  ] as const)('%s with %o', (variant, result, lines) => {
    expect(resultLines(variant, result)).toEqual(lines);
  });
});

describe('the page', () => {
  let refreshes: (string | undefined)[];
  const onRefresh = (p: string | undefined) => refreshes.push(p);

  beforeEach(() => {
    vi.useFakeTimers();
    const t0 = Date.now();
    // Ties performance.now to the mocked Date, counting from 0, so advancing the fake timers by
    // 2000 ms moves both clocks by the same amount.
    vi.spyOn(performance, 'now').mockImplementation(() => Date.now() - t0);
    Global.loginUserDetailVM = new LoginUserDetailVM();
    refreshes = [];
    eventBus.on(BusEvents.refreshIndex, onRefresh);
  });
  afterEach(() => {
    // Unsubscribes before the unmount, because disposing the page can emit another refresh event.
    eventBus.off(BusEvents.refreshIndex, onRefresh);
    cleanup();
    Overlay.hideLoading();
    vi.useRealTimers();
  });

  const answer = Object.assign(new LogoutResult(), { bodyNum: 2, photoAlbumNum: 3, bodyResetTimes: 1 });

  // Stubs both backend calls whatever the variant, then pushes the page as a route of its own, so
  // that leaving it can be observed on that route.
  function open(variant: RemovalVariant) {
    const logout = vi.spyOn(QvApi, 'logout').mockResolvedValue(answer);
    const logoff = vi.spyOn(QvApi, 'logoff').mockResolvedValue(answer);
    const screenView = renderScreen(<div />, { user: { uid: 7 } });
    const route = new Route(() => <DataRemovalPage variant={variant} />, { settings: { name: '/p' } });
    act(() => void screenView.nav.push(route));
    // Looks the button up anew on each use: its label changes, and a change of action replaces the
    // element.
    const button = () => screen.getByRole('button', { name: /后可点击|确认|立即删除|开始使用/ });
    const tick = () => act(() => vi.advanceTimersByTime(1000));
    const tap = async (el: HTMLElement) => {
      await act(async () => {
        fireEvent.click(el);
        await Promise.resolve();
      });
    };
    // Five ticks bring the countdown from 5 to 0, then the box is ticked and the button tapped.
    // Advancing by 0 ms lets the pending promises settle inside act, so the result view is
    // rendered on return.
    const succeed = async () => {
      for (let i = 0; i < 5; i++) tick();
      await tap(screen.getByRole('checkbox', { name: '请再次确认' }));
      await tap(button());
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
    };
    return { nav: screenView.nav, route, button, tick, tap, succeed, logout, logoff };
  }

  it('counts down 5 to 1 a second, is live at 0 and stops its timer on the sixth tick', () => {
    const page = open('clearData');
    const labels = [page.button().textContent];
    // The fifth tick reaches 0 and shows the confirm label; the sixth finds 0 and only cancels the
    // timer, hence the label appears twice and no timer remains.
    for (let i = 0; i < 6; i++) {
      page.tick();
      labels.push(page.button().textContent);
    }
    expect(labels).toEqual(['（5s）后可点击', '（4s）后可点击', '（3s）后可点击', '（2s）后可点击', '（1s）后可点击', '确认', '确认']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closed at 2 s, leaves no timer and sends nothing', () => {
    const page = open('deleteAccount');
    page.tick();
    page.tick();
    // Two ticks have left the countdown at 3, so the timer is still running when the route goes
    // away.
    act(() => page.nav.removeRoute(page.route));
    // Past the route's own leaving, nothing is scheduled any more: the countdown was cancelled.
    act(() => vi.advanceTimersByTime(3000));
    expect(vi.getTimerCount()).toBe(0);
    expect(page.logoff).not.toHaveBeenCalled();
  });

  it.each(VARIANTS)('%s: without the tick, "请再次确认" and nothing sent; an HttpError leaves the page ready to send again', async (variant) => {
    const page = open(variant);
    const call = variant === 'clearData' ? page.logout : page.logoff;
    for (let i = 0; i < 5; i++) page.tick();
    await page.tap(page.button());
    expect(Overlay.currentToast).toBe('请再次确认');
    expect(call).not.toHaveBeenCalled();

    // Rejects only the next call; the one after falls back to the resolved answer from open, so
    // the retry below succeeds.
    call.mockRejectedValueOnce(new HttpError(6100, '操作失败'));
    await page.tap(screen.getByRole('checkbox', { name: '请再次确认' }));
    // Puts time between two taps of the same action, since the button's tap guard drops a repeated
    // one.
    act(() => vi.advanceTimersByTime(2000));
    await page.tap(page.button());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(Overlay.currentToast).toBe('操作失败');
    expect(Overlay.isLoading).toBe(false);
    // A failed call returns before any state change, so the tick survives and the user can confirm
    // again at once.
    expect(screen.getByRole('checkbox', { name: '请再次确认' }).getAttribute('aria-checked')).toBe('true');
    expect(refreshes).toEqual([]);
    expect(Global.isLogin).toBe(true);

    act(() => vi.advanceTimersByTime(2000));
    await page.tap(page.button());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(call).toHaveBeenCalledTimes(2);
    expect(page.button().textContent).toBe('开始使用');
  });

  it.each(VARIANTS)('%s: a success sets the app state, switches to the first tab and tells the app once with "needHome"', async (variant) => {
    // Starts away from the first tab, so the 0 expected below can only come from the switch.
    HomeOperateActionUtil.mCurrentIndex = 2;
    const page = open(variant);
    await page.succeed();
    expect(screen.getByText(variant === 'clearData' ? '执行成功' : '注销成功')).toBeTruthy();
    // Clearing data keeps the session, while deleting the account logs out.
    expect(Global.isLogin).toBe(variant === 'clearData');
    expect(Global.bodyDetail).toBeUndefined();
    expect(HomeOperateActionUtil.mCurrentIndex).toBe(0);
    expect(refreshes).toEqual(['needHome']);
    expect(Overlay.isLoading).toBe(false);
  });

  // The last column counts plain refresh events. After an account deletion, the start button and
  // the arrow emit one before closing and disposal emits a second, giving 2; system back skips the
  // first, giving 1. Clearing data, or leaving without a success, gives 0.
  it.each([
    ['clearData', 'start', true, 0],
    ['clearData', 'arrow', true, 0],
    ['clearData', 'system back', true, 0],
    ['deleteAccount', 'start', true, 2],
    ['deleteAccount', 'arrow', true, 2],
    ['deleteAccount', 'system back', true, 1],
    ['deleteAccount', 'arrow', false, 0],
    ['deleteAccount', 'system back', false, 0],
  ] as const)('%s left by %s after success %s: closed, "refreshIndex" without payload %i times', async (variant, way, success, plain) => {
    const page = open(variant);
    if (success) await page.succeed();
    // Drops the "needHome" event of the success itself, so that only events caused by leaving are
    // counted.
    refreshes = [];
    // "开始使用" right after "确认": the tap guard belongs to the action, not to the button's place.
    if (way === 'start') await page.tap(page.button());
    else if (way === 'arrow') await page.tap(screen.getByRole('button', { name: '返回' }));
    else await act(async () => void (await page.nav.maybePop()));
    // Gives the route time to finish leaving, so the event sent on disposal is included.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(page.route.isActive).toBe(false);
    expect(refreshes).toEqual(Array(plain).fill(undefined));
  });
});
