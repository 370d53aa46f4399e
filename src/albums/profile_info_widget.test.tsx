/*
 * Renders the profile header row and checks its unread badge and the order in which its buttons
 * run callbacks and push pages. The row reads part of its state from Global, so a new
 * LoginUserDetailVM is set before a test, and the unread record and the user are cleared after it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyStationInfo } from '../api/models/my_station_info';
import { Global } from '../core/session/global';
import { LoginUserDetailVM } from '../core/session/login_user_detail_vm';
import { DO_NOT_POP } from '../core/router/kvr_page_router';
import { RouteNames } from '../core/router/route_names';
import { renderScreen } from '../testing/render_screen';
import { ProfileInfoWidget } from './profile_info_widget';

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  Global.loginUserDetailVM = new LoginUserDetailVM();
});

afterEach(() => {
  // Unmounting comes first, so the reset of the shared record below finds no badge of this test
  // still on screen.
  cleanup();
  act(() => {
    Global.msgInfo = undefined;
  });
  Global.profile.user = undefined;
});

function mount(options: { loggedIn: boolean; onHeaderClick?: () => void; onMsgClick?: () => void }) {
  return renderScreen(
    <ProfileInfoWidget bodyDetail={undefined} onHeaderClick={options.onHeaderClick ?? (() => {})} onMsgClick={options.onMsgClick ?? (() => {})} />,
    { user: options.loggedIn ? { uid: 7, coin: '12' } : undefined, navigator: Global.navigatorKey },
  );
}

describe('ProfileInfoWidget', () => {
  it.each([
    ['none', undefined, null],
    ['no newMailNum', {}, null],
    ['0', { newMailNum: 0 }, null],
    ['-3', { newMailNum: -3 }, null],
    ['7', { newMailNum: 7 }, '7'],
    ['100', { newMailNum: 100 }, '99+'],
  ])('the badge for %s unread', (_name, info, text) => {
    mount({ loggedIn: true });
    // The record is set after mounting, so the '7' and '100' rows also prove that a mounted button
    // redraws when the record changes. act lets that redraw finish before the badge is read.
    act(() => {
      Global.msgInfo = info === undefined ? undefined : MyStationInfo.fromJson(info);
    });
    expect(screen.queryByTestId('msg-badge')?.textContent ?? null).toBe(text);
  });

  it('the avatar opens the clone manager as a stop, also logged out, then runs its callback', () => {
    const onHeaderClick = vi.fn();
    const { nav } = mount({ loggedIn: false, onHeaderClick });
    act(() => void fireEvent.click(screen.getByRole('button', { name: '分身管理' })));
    const top = nav.routes.at(-1)!;
    expect(top.name).toBe(RouteNames.cloneManager);
    // The route argument is what marks the page as a stop; a plain push to the right page would
    // fail here.
    expect(top.settings.arguments).toBe(DO_NOT_POP);
    expect(onHeaderClick).toHaveBeenCalledTimes(1);
  });

  it('the message entry runs its callback before the message page is pushed', () => {
    const order: string[] = [];
    // The callback notes how many routes exist while it runs. A count of 1 means the message page
    // was not on the stack yet.
    const { nav } = mount({ loggedIn: true, onMsgClick: () => order.push(`clicked with ${nav.routes.length} routes`) });
    act(() => void fireEvent.click(screen.getByRole('button', { name: '消息' })));
    order.push(`then ${nav.routes.at(-1)!.name}`);
    expect(order).toEqual(['clicked with 1 routes', `then ${RouteNames.message}`]);
  });
});
