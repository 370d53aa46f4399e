import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { FunctionComponent } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyStationInfo } from '../api/models/my_station_info';
import { QvApi } from '../api/qv_api';
import { ConfigCenter } from '../core/config/config_center';
import { Global } from '../core/session/global';
import { HttpError } from '../core/http/http_error';
import { KvrHostChannel } from '../core/host/kvr_host_channel';
import { LoginUserDetailVM } from '../core/session/login_user_detail_vm';
import { Profile } from '../core/session/profile';
import { RouterUtil } from '../core/router/router_util';
import { NavigatorState, NavigatorView, Route } from '../platform/navigator';
import type { BottomNavigationBarItemExt } from '../ui/bottom_bar_tab';
import { DovoHomeView } from './dovo_home_view';
import { HomeOperateActionUtil } from './home_operate_action_util';

// Render counters: the home view's body and each bar tab's body (its own memo kept as it is).
const renders = vi.hoisted(() => ({ home: 0, tabs: [] as string[] }));

vi.mock('../core/framework/base_state', async (importOriginal) => {
  const real = await importOriginal<typeof import('../core/framework/base_state')>();
  return {
    ...real,
    useBaseState: (...args: Parameters<typeof real.useBaseState>) => {
      if (args[0] === '_DovoHomeViewPageState') renders.home++;
      return real.useBaseState(...args);
    },
  };
});

vi.mock('../ui/bottom_bar_tab', async (importOriginal) => {
  const real = await importOriginal<typeof import('../ui/bottom_bar_tab')>();
  const { memo } = await import('react');
  type Props = { item: BottomNavigationBarItemExt; onTap: (label: string) => void };
  const widget = real.KVRBottomNavigationBarWidget as unknown as FunctionComponent<Props> & { type?: FunctionComponent<Props>; compare?: null };
  const body = widget.type ?? widget;
  const counted = (props: Props) => {
    renders.tabs.push(props.item.label);
    return body(props);
  };
  return { ...real, KVRBottomNavigationBarWidget: widget.type ? memo(counted, widget.compare ?? undefined) : counted };
});

vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: () => ({
      addEventListener: () => () => {},
      destroy: () => {},
      play: () => {},
      goToAndStop: () => {},
      getDuration: () => 0,
      totalFrames: 0,
    }),
  },
}));

const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  Global.loginUserDetailVM = new LoginUserDetailVM();
  Global.profile = new Profile();
  Global.bodyDetail = undefined;
  HomeOperateActionUtil.mCurrentIndex = 0;
  vi.spyOn(KvrHostChannel, 'invokeMethod').mockResolvedValue({});
  vi.spyOn(QvApi, 'checkAppUpdate').mockRejectedValue(new HttpError(-1, '网络请求失败，请稍后重试'));
  vi.spyOn(QvApi, 'getMailList').mockResolvedValue(MyStationInfo.fromJson({ newMailNum: 0 }));
  vi.spyOn(ConfigCenter, 'getConfig').mockResolvedValue(ConfigCenter.getInstance());
});

afterEach(() => cleanup());

describe('DovoHomeView tab switches', () => {
  it('re-render the two tabs that change, not the home view nor the third tab', async () => {
    const nav = new NavigatorState();
    render(<NavigatorView navigator={nav} observers={[RouterUtil.routeObserver]} />);
    await act(async () => {
      void nav.push(new Route(() => <DovoHomeView />, { settings: { name: '/' } }));
    });
    await flush();
    // The start sequence loads its update check on first use; it re-renders the view when done.
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    await flush();
    const view = () => document.querySelector<HTMLElement>('[data-testid="dovo-home-view"]')!;

    const rows = [
      { tap: '写真模版', shown: '1', changed: ['首页', '写真模版'] },
      { tap: '首页', shown: '0', changed: ['首页', '写真模版'] },
      // A tap on the shown tab changes no selection: only the tapped tab draws again.
      { tap: '首页', shown: '0', changed: ['首页'] },
    ];
    for (const { tap, shown, changed } of rows) {
      renders.home = 0;
      renders.tabs = [];
      act(() => void fireEvent.click(document.querySelector(`[data-tab="${tap}"]`)!));
      await flush();
      expect(view().dataset.currentTab).toBe(shown);
      expect(renders.home).toBe(0);
      expect([...new Set(renders.tabs)].sort()).toEqual([...changed].sort());
    }
  });
});
